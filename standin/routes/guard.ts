// Checks shared by the API routes: a chosen word book (40002 without one), schedule
// errors answered in the envelope, and the JSON object body.
import type { Book } from '../content/catalogue';
import { Codes, fail, isObject, jsonBody, userOf, type Ctx } from '../envelope';
import { currentProgress, ScheduleError } from '../schedule';
import type { BookProgress, State, User } from '../state';

export interface BookCtx {
  user: User;
  book: Book;
  prog: BookProgress;
}

/** answers a schedule error with its own code and text */
export async function answeringScheduleErrors(
  c: Ctx,
  state: State,
  fn: () => Response | Promise<Response>,
): Promise<Response> {
  try {
    return await fn();
  } catch (e) {
    if (e instanceof ScheduleError) return fail(c, state, e.code, e.message);
    throw e;
  }
}

export async function withBook(
  c: Ctx,
  state: State,
  fn: (b: BookCtx) => Response | Promise<Response>,
): Promise<Response> {
  const user = userOf(c);
  const cur = currentProgress(user);
  if (!cur) return fail(c, state, Codes.noBook, '没有选择单词书');
  return answeringScheduleErrors(c, state, () => fn({ user, ...cur }));
}

export function badParams(c: Ctx, state: State, detail: string): Response {
  return fail(c, state, Codes.badParams, `参数错误：${detail}`);
}

/** the body as a JSON object, or the answer to send when it is not one */
export async function objectBody(c: Ctx, state: State): Promise<Record<string, unknown> | Response> {
  const body = await jsonBody(c);
  return isObject(body) ? body : badParams(c, state, 'the body must be a JSON object');
}
