// Word books and the study plan: categories, books of a category, change and reset of a
// book, the plan, words per group and the reminder time, books on sale.
import { books, categories, findBook, studyBook, type Book } from '../content/catalogue';
import { payBooks } from '../content/operations';
import {
  Codes,
  fail,
  formBody,
  intText,
  ok,
  queryInt,
  userOf,
  type App,
  type Ctx,
  type RouteDeps,
} from '../envelope';
import {
  changeBook,
  learnedCount,
  planData,
  resetBook,
  setWordsPerGroup,
  type PlanChange,
} from '../schedule';
import type { State, User } from '../state';
import { pageUrl } from '../urls';
import { answeringScheduleErrors, badParams, objectBody, withBook } from './guard';

/**
 * Builds one list row, including the action behind its button. The first matching case wins: a
 * paid book links to its shop page, the current book opens its settings, a user without a book
 * goes to the plan page, and otherwise the app offers a switch. The paid case comes first, so it
 * applies whatever the user has selected.
 */
function bookRow(state: State, user: User, book: Book): Record<string, unknown> {
  // Progress exists per book the user has an entry for; without one the row counts zero learned
  // words.
  const prog = user.books.get(book.id);
  const learnedWordCount = prog ? learnedCount(prog) : 0;
  const selected = user.currentBookId === book.id;
  const learned = learnedWordCount > 0;
  const planExtra = {
    bookId: book.id,
    additionDay: book.additionDay,
    wordTotalNum: book.words.length,
    learnedWordCount,
  };
  let action: Record<string, unknown>;
  let btnName: string | undefined;
  let status = 0;
  if (book.chargeType !== 0) {
    // The amount is divided by 100 for display, so 1990 is shown as ¥19.9, without a trailing
    // zero.
    btnName = `¥${book.amount / 100}`;
    action = {
      action: 'link',
      extra: { url: pageUrl(state.urls, `/item.htm?id=book${book.id}`), title: book.name },
    };
  } else if (selected) {
    btnName = '学习中';
    status = 1;
    action = { action: 'showGotoBookSettingDialog', extra: {} };
  } else if (user.currentBookId === null) {
    action = { action: 'gotoSetWordBookPage', extra: planExtra };
  } else {
    // Only a book with at least one learned word gets the label for continuing; an untouched one
    // has no label.
    btnName = learned ? '继续学习' : undefined;
    action = {
      action: 'switchBook',
      extra: { ...planExtra, title: `确定要学习《${book.name}》吗？`, learned },
    };
  }
  const row: Record<string, unknown> = {
    learnedWordCount,
    wordTotalNum: book.chargeType !== 0 ? 2400 : book.words.length,
    bookName: book.name,
    bookDesc: book.desc,
    selected,
    additionDay: book.additionDay,
    id: book.id,
    learned,
    status,
    action,
    chargeType: book.chargeType,
  };
  // The key is left out of the row altogether when no case set a label.
  if (btnName !== undefined) row.btnName = btnName;
  return row;
}

/**
 * Key, lowest and highest value, both ends included. Hour goes up to 24 here, while the route for
 * the reminder time stops at 23.
 */
const PLAN_RANGES: [keyof PlanChange, number, number][] = [
  ['hour', 0, 24],
  ['minute', 0, 59],
  ['wordNum', 1, 200],
];

/** reads the plan values of a book change; hour 24 stands for a reminder at midnight */
function readPlanBody(body: Record<string, unknown>): { bookId: number; change: PlanChange } | string {
  // Returns a text describing the first problem, or the parsed values; planChange tells them apart
  // by type.
  const { bookId } = body;
  if (!Number.isInteger(bookId)) return '"bookId" must be a whole number';
  const change: PlanChange = {};
  for (const [key, min, max] of PLAN_RANGES) {
    const v = body[key];
    // Null counts as not given, so the key stays out of the change. For example, bookId 3 with
    // hour 24 and minute null gives a change holding hour 24 alone.
    if (v === undefined || v === null) continue;
    if (!Number.isInteger(v) || (v as number) < min || (v as number) > max)
      return `"${key}" must be ${min} to ${max}`;
    change[key] = v as number;
  }
  return { bookId: bookId as number, change };
}

/**
 * Serves both the switch and the reset route, which differ in the schedule function called and the
 * message. The body and the book are checked first, so a bad request never reaches the user's
 * progress.
 */
async function planChange(c: Ctx, state: State, reset: boolean): Promise<Response> {
  const user = userOf(c);
  const body = await objectBody(c, state);
  if (body instanceof Response) return body;
  const parsed = readPlanBody(body);
  if (typeof parsed === 'string') return badParams(c, state, parsed);
  // studyBook yields nothing both for an unknown id and for a book that cannot be studied yet;
  // findBook then decides which of the two messages is sent.
  const book = studyBook(parsed.bookId);
  if (!book)
    return fail(
      c,
      state,
      Codes.noBookAvailable,
      findBook(parsed.bookId) ? '该词书需购买后学习' : '词书不存在',
    );
  // The schedule call has to stay inside this callback: a ScheduleError thrown there becomes an
  // envelope answer, while other errors are thrown on.
  return answeringScheduleErrors(c, state, () => {
    const prog = reset ? resetBook(user, book.id, parsed.change) : changeBook(user, book.id, parsed.change);
    return ok(c, state, planData(book, prog), reset ? '词书已重置' : '已切换词书');
  });
}

export function bookRoutes(app: App, { state }: RouteDeps): void {
  app.get('/wordapp/api/v1/category/list', (c) => ok(c, state, categories));

  app.get('/wordapp/api/v2/wordbook/queryByCategoryId', (c) => {
    const user = userOf(c);
    const categoryId = queryInt(c, 'categoryId', null);
    // A missing value arrives as null and an unreadable one as 'bad'; both are refused. A whole
    // number that no book carries gives an empty list.
    if (categoryId === null || categoryId === 'bad')
      return badParams(c, state, '"categoryId" must be a whole number');
    return ok(
      c,
      state,
      books.filter((b) => b.categoryId === categoryId).map((b) => bookRow(state, user, b)),
    );
  });

  app.post('/wordapp/api/v1/change/book', (c) => planChange(c, state, false));
  app.post('/wordapp/api/v2/reset/book', (c) => planChange(c, state, true));

  // Unlike the v2 reset, this takes no book id and no plan values: it resets the user's current
  // book with an empty change and returns no plan.
  app.post('/wordapp/api/v1/reset/book', (c) =>
    withBook(c, state, ({ user, book }) => {
      resetBook(user, book.id, {});
      return ok(c, state, null, '学习进度已重置');
    }),
  );

  app.get('/wordapp/api/v1/learned/info', (c) =>
    withBook(c, state, ({ book, prog }) => ok(c, state, planData(book, prog))),
  );

  app.post('/wordapp/api/v1/setting/word/count', (c) =>
    withBook(c, state, async ({ prog }) => {
      const form = await formBody(c);
      const count = intText(form.wordCount);
      // A missing type falls back to 0, but a type that is present and not a whole number is
      // refused below.
      const type = intText(form.type ?? '0');
      // The same limits as wordNum in PLAN_RANGES, written out a second time; a change to one
      // needs the other.
      if (count === null || count < 1 || count > 200)
        return badParams(c, state, '"wordCount" must be 1 to 200');
      if (type !== 0 && type !== 1) return badParams(c, state, '"type" must be 0 or 1');
      setWordsPerGroup(state, prog, count, type);
      return ok(c, state, null, '设置成功');
    }),
  );

  app.post('/wordapp/api/v1/setting/remind/time', (c) =>
    withBook(c, state, async ({ prog }) => {
      const form = await formBody(c);
      const hour = intText(form.hour);
      const minute = intText(form.minute);
      if (hour === null || hour < 0 || hour > 23) return badParams(c, state, '"hour" must be 0 to 23');
      if (minute === null || minute < 0 || minute > 59)
        return badParams(c, state, '"minute" must be 0 to 59');
      // Both values are written only after both passed, so a bad minute cannot leave a new hour
      // behind.
      prog.hour = hour;
      prog.minute = minute;
      return ok(c, state, null, '设置成功');
    }),
  );

  app.get('/wordapp/api/wordbook/pay/list', (c) => ok(c, state, payBooks(state.urls)));
}
