// Word lists (today's, wrong, discarded, learned, mastered, collected, spelling), review
// models and counts, review answers and collecting.
import { findBook, findWord, type WordInfo } from '../content/catalogue';
import { parseDay } from '../clock';
import { Codes, fail, isObject, ok, queryInt, userOf, type App, type Ctx, type RouteDeps } from '../envelope';
import { isWordDiscarded, spellWords } from '../schedule';
import type { BookProgress, State, User } from '../state';
import { answerTypeForModel, wordItem } from '../words';
import { badParams, objectBody, withBook } from './guard';

/**
 * Each kind picks one branch of listEntries; LIST_PATHS ties every kind to its address.
 */
export type ListKind =
  'today' | 'mistake' | 'removed' | 'learned' | 'master' | 'collect' | 'collectReview' | 'spell';

/**
 * One row before paging: the word, the meaning to show for it, and the figures wordItem needs.
 */
interface ListEntry {
  word: WordInfo;
  meanId: number;
  errorTimes: number;
  learnDate: number;
  /**
   * How many words of the list were learned on the same day. byDay fills it in; the other lists
   * leave it 0.
   */
  records: number;
  stage: number;
}

/**
 * The reviewModel numbers are part of the keys under which finished reviews are stored, so
 * renumbering a model would detach it from the answers already recorded.
 */
export const REVIEW_MODELS = [
  { reviewName: '看词选义', reviewModel: 1 },
  { reviewName: '例句选义', reviewModel: 2 },
  { reviewName: '听音选义', reviewModel: 3 },
  { reviewName: '认识与否', reviewModel: 4 },
  { reviewName: '单词拼写', reviewModel: 5 },
];

/**
 * Reading and writing the reviewed sets must go through this one key form. Question type 0 stands
 * for wrong words and 1 for collected ones, so collected words under model 3 are kept at "1:3".
 */
export function reviewedKey(questionType: number, model: number): string {
  return `${questionType}:${model}`;
}

/**
 * An empty reviewDate means no day filter, and reviewType 1 hides words already answered under
 * reviewModel.
 */
interface ListQuery {
  reviewModel: number | null;
  reviewDate: string;
  reviewType: number;
}

/**
 * Without a given meaning the first one not discarded is shown, or the very first when all are
 * discarded. A word with no progress or mistakes gets zeros, so collected words not yet learned
 * still make a row.
 */
function entry(prog: BookProgress, word: WordInfo, meanId?: number): ListEntry {
  const p = prog.words.get(word.wordId);
  const keep = word.means.find((mn) => !prog.discardedMeans.has(mn.meanId)) ?? word.means[0];
  return {
    word,
    meanId: meanId ?? keep.meanId,
    errorTimes: prog.mistakes.get(word.wordId)?.count ?? 0,
    learnDate: p?.learnedAt ?? 0,
    records: 0,
    stage: p?.stage ?? 0,
  };
}

/** the words of one list of the current book, in display order */
export function listEntries(
  state: State,
  user: User,
  prog: BookProgress,
  kind: ListKind,
  q: ListQuery,
): ListEntry[] {
  const book = findBook(prog.bookId);
  const words = book?.words ?? [];
  const today = state.today();
  // Newest first. The branches below filter this array into new ones, so they can reorder their
  // result without disturbing it.
  const learned = [...prog.words.values()]
    .filter((p) => p.learnedDay)
    .sort((a, b) => b.learnedAt - a.learnedAt);
  const perDay = new Map<string, number>();
  const wordOf = (id: number) => findWord(id);
  // Returns a filter that lets everything through unless reviewType is 1. With no reviewModel the
  // done set is empty, so nothing is hidden then either.
  const notReviewed = (questionType: number) => {
    const done =
      q.reviewModel === null
        ? new Set<number>()
        : (user.reviewed.get(reviewedKey(questionType, q.reviewModel)) ?? new Set<number>());
    return (e: ListEntry) => q.reviewType !== 1 || !done.has(e.word.wordId);
  };
  // Day totals are complete before the first row is made, so each of 8 words learned on one day
  // carries 8, the first row included.
  const byDay = (list: typeof learned) => {
    const days = q.reviewDate ? list.filter((p) => p.learnedDay === q.reviewDate) : list;
    for (const p of list) perDay.set(p.learnedDay!, (perDay.get(p.learnedDay!) ?? 0) + 1);
    return days.map((p) => {
      const e = entry(prog, wordOf(p.wordId)!);
      e.records = perDay.get(p.learnedDay!) ?? 0;
      return e;
    });
  };
  switch (kind) {
    case 'today':
      // Reversing the newest-first list gives the words in the order they were learned today.
      return learned
        .filter((p) => p.learnedDay === today)
        .reverse()
        .map((p) => entry(prog, wordOf(p.wordId)!));
    case 'mistake':
      // The latest day of error comes first, and the lower word id wins a tie, which keeps pages
      // stable between requests. Counts of 0 are left out.
      return [...prog.mistakes.entries()]
        .filter(([, rec]) => rec.count > 0)
        .sort((a, b) => (a[1].lastDay < b[1].lastDay ? 1 : a[1].lastDay > b[1].lastDay ? -1 : a[0] - b[0]))
        .map(([wordId, rec]) => {
          // The meaning missed most often is shown: with counts 1 for meaning 11 and 3 for meaning
          // 12 it is 12. If no meaning is recorded, entry picks one itself.
          const worst = [...rec.means.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
          return entry(prog, wordOf(wordId)!, worst);
        })
        .filter((e) => !!e.word)
        .filter(notReviewed(0));
    case 'removed':
      // One discarded meaning is enough to list the word here, and that meaning is the one shown.
      // The learned list below drops a word only when all its meanings are discarded.
      return words
        .filter((wd) => wd.means.some((mn) => prog.discardedMeans.has(mn.meanId)))
        .map((wd) => entry(prog, wd, wd.means.find((mn) => prog.discardedMeans.has(mn.meanId))!.meanId));
    case 'learned':
      return byDay(learned.filter((p) => !isWordDiscarded(prog, wordOf(p.wordId)!)));
    case 'master':
      return byDay(learned.filter((p) => p.mastered));
    case 'collect':
    case 'collectReview': {
      // Collected words are kept per user across books, so those of other books are filtered out
      // first. The newest collected comes first.
      const list = [...user.collected.entries()]
        .filter(([id]) => wordOf(id)?.bookId === prog.bookId)
        .sort((a, b) => b[1].at - a[1].at)
        .map(([id, info]) => {
          const e = entry(prog, wordOf(id)!);
          // The stage saved when the word was collected wins; a saved 0 falls back to the stage in
          // which it was learned.
          e.stage = info.stage || e.stage;
          return e;
        });
      // Both kinds share the list, but the reviewed filter applies to collectReview alone.
      return kind === 'collect' ? list : list.filter(notReviewed(1));
    }
    case 'spell':
      return spellWords(state, prog).map((p) => entry(prog, wordOf(p.wordId)!));
  }
}

/**
 * Here total counts pages and records counts entries: 52 entries at 50 a page give total 2 and
 * records 52. A page past the end returns no rows, not an error.
 */
export function pageData(
  state: State,
  user: User,
  prog: BookProgress,
  entries: ListEntry[],
  page: number,
  askedSize: number,
  model: number | null,
) {
  // A page size set in the state's settings overrides the one asked for, and the reply names the
  // size really used.
  const pageSize = state.settings.listPageSize ?? askedSize;
  const total = Math.ceil(entries.length / pageSize);
  // The index runs over the whole list, not the page, so page 2 at size 50 starts at 50.
  const rows = entries.slice((page - 1) * pageSize, page * pageSize).map((e, i) => {
    const mn = e.word.means.find((x) => x.meanId === e.meanId) ?? e.word.means[0];
    return wordItem(state.urls, user, e.word, mn, {
      answerType: answerTypeForModel(model),
      stage: e.stage,
      index: (page - 1) * pageSize + i,
      errorTimes: e.errorTimes,
      learnDate: e.learnDate,
      records: e.records,
      hiddenMeans: prog.discardedMeans,
    });
  });
  return { total, records: entries.length, pageSize, page, rows };
}

/**
 * Gives either the parsed query or the error text; callers tell them apart by testing for a
 * string.
 */
function readListQuery(c: Ctx): (ListQuery & { page: number; pageSize: number }) | string {
  const page = queryInt(c, 'page', 1);
  if (page === 'bad' || page === null || page < 1) return '"page" must be a whole number from 1';
  const pageSize = queryInt(c, 'pageSize', 50);
  if (pageSize === 'bad' || pageSize === null || pageSize < 1 || pageSize > 500)
    return '"pageSize" must be a whole number from 1 to 500';
  const reviewModel = queryInt(c, 'reviewModel', null);
  if (reviewModel === 'bad') return '"reviewModel" must be a whole number';
  const reviewType = queryInt(c, 'reviewType', 0);
  // This test also refuses an unreadable value, since 'bad' is neither 0 nor 1.
  if (reviewType !== 0 && reviewType !== 1) return '"reviewType" must be 0 or 1';
  const reviewDate = c.req.query('reviewDate') ?? '';
  if (reviewDate !== '' && !parseDay(reviewDate)) return '"reviewDate" must be a date written yyyy-MM-dd';
  return { page, pageSize, reviewModel, reviewType, reviewDate };
}

/**
 * These lists share one handler and differ only in kind, so a new list needs an entry here and a
 * branch in listEntries.
 */
const LIST_PATHS: Record<string, ListKind> = {
  '/wordapp/api/today/new/learn': 'today',
  '/wordapp/api/mistake/queryMistake': 'mistake',
  '/wordapp/api/remove/list': 'removed',
  '/wordapp/api/learned/queryPagedLearnedWord': 'learned',
  '/wordapp/api/learned/queryPagedMasterWord': 'master',
  '/wordapp/api/learned/queryPagedCollectWord': 'collect',
  '/wordapp/api/learned/collectWordReview': 'collectReview',
  '/wordapp/api/word/spell': 'spell',
};

export function listRoutes(app: App, { state }: RouteDeps): void {
  for (const [path, kind] of Object.entries(LIST_PATHS)) {
    app.get(path, (c) =>
      withBook(c, state, ({ user, prog }) => {
        const q = readListQuery(c);
        if (typeof q === 'string') return badParams(c, state, q);
        // The whole list is built on each request and cut to a page afterwards, because the totals
        // need its full length.
        const entries = listEntries(state, user, prog, kind, q);
        return ok(c, state, pageData(state, user, prog, entries, q.page, q.pageSize, q.reviewModel));
      }),
    );
  }

  app.get('/wordapp/api/v2/review/models', (c) =>
    withBook(c, state, () => {
      const bookId = queryInt(c, 'bookId', null);
      if (bookId === 'bad') return badParams(c, state, '"bookId" must be a whole number');
      return ok(c, state, REVIEW_MODELS);
    }),
  );

  app.get('/wordapp/api/review/count', (c) =>
    withBook(c, state, ({ user, prog }) => {
      const questionType = queryInt(c, 'questionType', null);
      const reviewModel = queryInt(c, 'reviewModel', null);
      if (questionType !== 0 && questionType !== 1)
        return badParams(c, state, '"questionType" must be 0 or 1');
      if (reviewModel === null || reviewModel === 'bad')
        return badParams(c, state, '"reviewModel" must be a whole number');
      const kind: ListKind = questionType === 0 ? 'mistake' : 'collect';
      // reviewType 0 keeps answered words in the list, so totalCount stays whole. With 52
      // collected words of which 10 are done, the reply is 52 and 42.
      const all = listEntries(state, user, prog, kind, { reviewModel, reviewType: 0, reviewDate: '' });
      const done = user.reviewed.get(reviewedKey(questionType, reviewModel)) ?? new Set<number>();
      return ok(c, state, {
        totalCount: all.length,
        unReviewCount: all.filter((e) => !done.has(e.word.wordId)).length,
      });
    }),
  );

  app.post('/wordapp/api/review/answer', (c) =>
    withBook(c, state, async ({ user, prog }) => {
      const body = await objectBody(c, state);
      if (body instanceof Response) return body;
      const { answerList, questionType, reviewModel } = body;
      if (!Number.isInteger(questionType) || !Number.isInteger(reviewModel)) {
        return badParams(c, state, '"questionType" and "reviewModel" must be whole numbers');
      }
      if (
        !Array.isArray(answerList) ||
        !answerList.every((a) => isObject(a) && Number.isInteger(a.wordId) && Number.isInteger(a.meanId))
      ) {
        return badParams(c, state, '"answerList" must be a list of {wordId, meanId} whole numbers');
      }
      // The whole answer list has passed its checks by now, so a refused request leaves no word
      // marked.
      const key = reviewedKey(questionType as number, reviewModel as number);
      // A set, so a word sent twice or answered again under the same model counts once.
      const done = user.reviewed.get(key) ?? new Set<number>();
      for (const a of answerList as { wordId: number }[]) done.add(a.wordId);
      user.reviewed.set(key, done);
      // a wrong word answered in a review leaves the wrong-words list
      if (questionType === 0) {
        for (const a of answerList as { wordId: number }[]) prog.mistakes.delete(a.wordId);
      }
      return ok(c, state, null, '提交成功');
    }),
  );

  // Adding and cancelling take the same body and the same checks; the flag decides what happens to
  // each word.
  for (const [path, add] of [
    ['/wordapp/api/collect/add', true],
    ['/wordapp/api/collect/cancel', false],
  ] as const) {
    app.post(path, async (c) => {
      const user = userOf(c);
      const body = await objectBody(c, state);
      if (body instanceof Response) return body;
      const { wordIds, stage } = body;
      // An empty list is refused as well, because every() alone would accept it.
      if (
        !Array.isArray(wordIds) ||
        wordIds.length === 0 ||
        !wordIds.every((id) => typeof id === 'string' && /^\d+$/.test(id))
      ) {
        return badParams(c, state, '"wordIds" must be a list of word ids written as text');
      }
      if (stage !== undefined && stage !== null && !(typeof stage === 'string' && /^-?\d+$/.test(stage))) {
        return badParams(c, state, '"stage" must be the stage written as text');
      }
      const ids = (wordIds as string[]).map(Number);
      // All ids are looked up before the first change, so one unknown word refuses the request
      // without collecting or cancelling the others.
      const missing = ids.find((id) => !findWord(id));
      if (missing !== undefined) return fail(c, state, Codes.noWord, '单词不存在');
      for (const id of ids) {
        if (add)
          user.collected.set(id, {
            bookId: findWord(id)!.bookId,
            stage: Number(stage ?? 0),
            at: state.now(),
          });
        else user.collected.delete(id);
      }
      return ok(c, state, null, add ? '收藏成功' : '已取消收藏');
    });
  }
}
