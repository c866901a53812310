// Paths that need a chosen word book answer 40002 without one.
import type { Book } from '../content/catalogue';
import { Codes, fail, userOf, type Ctx } from '../envelope';
import { currentProgress, ScheduleError } from '../schedule';
import type { BookProgress, State, User } from '../state';

export interface BookCtx {
  user: User;
  book: Book;
  prog: BookProgress;
}

export async function withBook(
  c: Ctx,
  state: State,
  fn: (b: BookCtx) => Response | Promise<Response>,
): Promise<Response> {
  const user = userOf(c);
  const cur = currentProgress(user);
  if (!cur) return fail(c, state, Codes.noBook, '没有选择单词书');
  try {
    return await fn({ user, ...cur });
  } catch (e) {
    if (e instanceof ScheduleError) return fail(c, state, e.code, e.message);
    throw e;
  }
}

export function badParams(c: Ctx, state: State, detail: string): Response {
  return fail(c, state, Codes.badParams, `参数错误：${detail}`);
}
