// The stand-in's own learning schedule. Each day holds the open new-word group (carried
// over until answered) and review groups of the words that are due. A word learned on a
// day comes back the next day; each review passed without a mistake pushes it further out
// (1, 2, 4, 7, 15 days), a mistake brings it back the next day, five passes master it.
import { addDays, dayStart } from './clock';
import { findMeaning, findWord, isSpellable, studyBook, type Book, type WordInfo } from './content/catalogue';
import type { BookProgress, DayPlan, Stage, State, User, WordProgress } from './state';
import { NEW_STAGE_TYPES, REVIEW_STAGE_TYPES, wordItem } from './words';
import { imageUrl } from './urls';

export const DEFAULT_WORDS_PER_GROUP = 10;
export const DEFAULT_REMIND = { hour: 20, minute: 0 };
/**
 * Indexed by the level reached after a passed review. The one-day step for a new or missed word is
 * written out in submitStage, so a change to the first entry has to be made there too.
 */
export const REVIEW_INTERVALS = [1, 2, 4, 7, 15];
/** groups that may be opened after the day's plan */
export const MAX_EXTRA_GROUPS = 2;

/**
 * A refusal with a reply code beside its text, so that whoever catches it can answer with both.
 */
export class ScheduleError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * An undefined group size also takes the default, which resetBook relies on when there was no
 * earlier progress. day stays null until ensureDay makes a plan.
 */
export function newProgress(bookId: number, stageWordNum = DEFAULT_WORDS_PER_GROUP): BookProgress {
  return {
    bookId,
    stageWordNum,
    hour: DEFAULT_REMIND.hour,
    minute: DEFAULT_REMIND.minute,
    words: new Map(),
    assigned: new Set(),
    stages: new Map(),
    nextStageNo: 1,
    day: null,
    reservedStage: null,
    discardedMeans: new Set(),
    mistakes: new Map(),
  };
}

/**
 * Null when no book is chosen, when the book can't be studied, or when the user has no progress in
 * it; callers get both parts or neither.
 */
export function currentProgress(user: User): { book: Book; prog: BookProgress } | null {
  if (user.currentBookId === null) return null;
  const book = studyBook(user.currentBookId);
  const prog = user.books.get(user.currentBookId);
  return book && prog ? { book, prog } : null;
}

function bookOf(prog: BookProgress): Book {
  const book = studyBook(prog.bookId);
  if (!book) throw new ScheduleError(10060, '词书不存在');
  return book;
}

/**
 * One remaining meaning keeps the word in play; the word counts as discarded when its last meaning
 * goes.
 */
export function isWordDiscarded(prog: BookProgress, word: WordInfo): boolean {
  return word.means.every((mn) => prog.discardedMeans.has(mn.meanId));
}

/**
 * Words neither learned nor sitting in a group, in book order. Both tests are needed: assigned
 * covers open and reserved groups, while answered words leave that set and are held back by
 * learnedDay.
 */
function unassigned(prog: BookProgress): WordInfo[] {
  return bookOf(prog).words.filter(
    (wd) => !prog.words.get(wd.wordId)?.learnedDay && !prog.assigned.has(wd.wordId),
  );
}

/**
 * Numbers are handed out once and never taken back. New words are marked as assigned so that no
 * second group can take them; review words are learned already and need no mark.
 */
function createStage(prog: BookProgress, type: 0 | 1, wordIds: number[], day: string, extra: boolean): Stage {
  const st: Stage = { stage: prog.nextStageNo++, type, wordIds, dayKey: day, extra, submitted: false };
  prog.stages.set(st.stage, st);
  if (type === 0) wordIds.forEach((id) => prog.assigned.add(id));
  return st;
}

/** a new-word group of the next words not yet handed out; null when none is left */
function newGroup(prog: BookProgress, day: string, extra: boolean): Stage | null {
  // The last group of a book may be smaller: with 7 words left and a size of 10 it holds 7.
  const words = unassigned(prog).slice(0, prog.stageWordNum);
  if (words.length === 0) return null;
  return createStage(
    prog,
    0,
    words.map((wd) => wd.wordId),
    day,
    extra,
  );
}

/**
 * Undoes createStage apart from the number. The words become free for the next group.
 */
function releaseStage(prog: BookProgress, st: Stage): void {
  if (st.type === 0) st.wordIds.forEach((id) => prog.assigned.delete(id));
  prog.stages.delete(st.stage);
}

/**
 * Days are yyyy-MM-dd text, so comparing strings compares dates. Words overdue longest come first,
 * and those due on the same day follow the order in which they were learned.
 */
function dueWords(prog: BookProgress, today: string): WordProgress[] {
  return [...prog.words.values()]
    .filter((p) => {
      const wd = findWord(p.wordId);
      return (
        p.learnedDay &&
        !p.mastered &&
        p.nextReviewDay !== null &&
        p.nextReviewDay <= today &&
        wd &&
        !isWordDiscarded(prog, wd)
      );
    })
    .sort((a, b) =>
      a.nextReviewDay! < b.nextReviewDay!
        ? -1
        : a.nextReviewDay! > b.nextReviewDay!
          ? 1
          : a.learnedAt - b.learnedAt,
    );
}

/**
 * 15 items at size 10 give 10 and 5. The size must be above 0, or the loop would not move on.
 */
function chunk<T>(list: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** the plan of today, made on the first look of the day */
export function ensureDay(state: State, prog: BookProgress): DayPlan {
  const today = state.today();
  if (prog.day?.dayKey === today) return prog.day;
  // Unanswered new-word groups move to the new day under their old numbers. Review groups are not
  // carried: their words are still due, so dueWords collects them again and regroups them with
  // today's.
  const carried = (prog.day?.tasks ?? [])
    .map((s) => prog.stages.get(s))
    .filter((s): s is Stage => !!s && s.type === 0);
  const tasks: number[] = [];
  for (const st of carried) {
    st.dayKey = today;
    // A carried extra group becomes part of the regular plan, so it no longer counts as extra on
    // the home page.
    st.extra = false;
    tasks.push(st.stage);
  }
  if (tasks.length === 0) {
    // The reserved group goes before a fresh one because its words are already assigned: newGroup
    // would pass over them and hand out later words first. A client that fetched it ahead can also
    // go on using it.
    const reserved = prog.reservedStage !== null ? prog.stages.get(prog.reservedStage) : undefined;
    prog.reservedStage = null;
    if (reserved) {
      reserved.dayKey = today;
      reserved.extra = false;
      tasks.push(reserved.stage);
    } else {
      const st = newGroup(prog, today, false);
      if (st) tasks.push(st.stage);
    }
  }
  // New-word groups are on the list before the reviews, and indexData reads this order to tell the
  // current stage from the next.
  const due = dueWords(prog, today);
  for (const group of chunk(due, prog.stageWordNum)) {
    tasks.push(
      createStage(
        prog,
        1,
        group.map((p) => p.wordId),
        today,
        false,
      ).stage,
    );
  }
  prog.day = {
    dayKey: today,
    tasks,
    doneStages: [],
    reviewsSkipped: false,
    totalReviewWords: due.length,
    reviewedWords: 0,
    extraGroups: 0,
  };
  return prog.day;
}

export function learnedCount(prog: BookProgress): number {
  let n = 0;
  for (const p of prog.words.values()) if (p.learnedDay) n++;
  return n;
}

/**
 * Gives 0 while tasks are open, 1 when another new group is on offer, 3 when the book is finished,
 * and 2 when nothing more can be done today.
 */
export function learnStatus(state: State, prog: BookProgress): number {
  const day = ensureDay(state, prog);
  if (day.tasks.length > 0) return 0;
  // Words in the reserved group are assigned and so missing from the first count. The extra 1
  // stands for that group; without it the last group would vanish from the offer as soon as it was
  // reserved.
  const remaining = unassigned(prog).length + (prog.reservedStage !== null ? 1 : 0);
  if (remaining > 0 && day.extraGroups < MAX_EXTRA_GROUPS) return 1;
  const book = bookOf(prog);
  const underReview = book.words.some((wd) => {
    const p = prog.words.get(wd.wordId);
    return p?.learnedDay && !p.mastered && !isWordDiscarded(prog, wd);
  });
  // So 2 covers two cases: the day's extra groups are used up, or the remaining words are only
  // waiting for their reviews.
  return remaining === 0 && !underReview ? 3 : 2;
}

/** the next extra group, made once and kept so that it can be fetched ahead */
function reserveNext(state: State, prog: BookProgress): Stage | null {
  // Asking again returns the same group, so the stage number a client was told for early fetching
  // stays valid until the group is opened.
  if (prog.reservedStage !== null) return prog.stages.get(prog.reservedStage) ?? null;
  const st = newGroup(prog, state.today(), true);
  if (st) prog.reservedStage = st.stage;
  return st;
}

export function taskList(prog: BookProgress): { stage: number; type: number }[] {
  return (prog.day?.tasks ?? []).map((s) => ({ stage: s, type: prog.stages.get(s)?.type ?? 0 }));
}

function wordCount(stages: Stage[]): number {
  return stages.reduce((n, s) => n + s.wordIds.length, 0);
}

/**
 * Tasks in list order, leaving out numbers whose stage record is gone.
 */
function openStages(prog: BookProgress): Stage[] {
  return (prog.day?.tasks ?? []).map((s) => prog.stages.get(s)).filter((s): s is Stage => !!s);
}

export function learnedToday(state: State, prog: BookProgress): number {
  const today = state.today();
  let n = 0;
  for (const p of prog.words.values()) if (p.learnedDay === today) n++;
  return n;
}

/**
 * Builds the home page and settles state on the way: it makes the day's plan if needed and may
 * reserve the next group. The status is taken before that reservation.
 */
export function indexData(state: State, user: User, book: Book, prog: BookProgress): Record<string, unknown> {
  const day = ensureDay(state, prog);
  const status = learnStatus(state, prog);
  const open = openStages(prog);
  const openNew = open.filter((s) => s.type === 0);
  const openReview = open.filter((s) => s.type === 1);
  const newToday = learnedToday(state, prog);
  const learned = learnedCount(prog);
  let preStage = 0;
  let preDownload = false;
  // Names the stage a client may fetch ahead. With two or more tasks open it is the second one;
  // with one left, or none but a group on offer, it is the reserved group. When no words remain
  // both values keep their defaults.
  if (open.length >= 2) {
    preStage = open[1].stage;
    preDownload = true;
  } else if ((status === 0 && open.length === 1) || status === 1) {
    const next = reserveNext(state, prog);
    if (next) {
      preStage = next.stage;
      preDownload = true;
    }
  }
  const lastDone = day.doneStages[day.doneStages.length - 1] ?? 0;
  // overworkTips turns true once a full group was learned today and another is on offer, such as
  // 10 words at size 10. The review status is 2 when today had reviews and none is open. The
  // new-word status is 1 for an open extra group and 2 when the day's new words are done. With no
  // task open, currStage falls back to the last stage answered today.
  return {
    userInfo: { avatarUrl: user.reviewAvatarUrl || user.avatarUrl, nickName: user.nickName },
    wordBook: {
      wordTotalNum: book.words.length,
      examTips: book.examTips,
      bookName: book.name,
      bookId: book.id,
      additionDay: book.additionDay,
      backgroundImg: imageUrl(state.urls, 'bookbg', `book${book.id}`),
      bookBgImg: imageUrl(state.urls, 'bookbg', `book${book.id}`),
      bookDesc: book.desc,
      wordType: book.wordType,
    },
    userLearnInfo: {
      learnedWordCount: learned,
      learnTaskList: taskList(prog),
      newWordCount: wordCount(openNew),
      currStage: open[0]?.stage ?? lastDone,
      reviewWordCount: wordCount(openReview),
      overworkTips: status === 1 && newToday >= prog.stageWordNum,
      alreadyReviewCount: day.reviewedWords,
      totalReviewCount: day.totalReviewWords,
      reviewWordCountStatus: openReview.length > 0 ? 0 : day.totalReviewWords > 0 ? 2 : 0,
      learnedWordCountStatus: openNew.some((s) => s.extra)
        ? 1
        : openNew.length > 0
          ? 0
          : newToday > 0
            ? 2
            : 0,
      surplusDays: surplusDays(book, prog),
      learnStatus: status,
      preStage,
      preDownload,
    },
  };
}

/**
 * New words only, at one group a day: 45 unlearned words at 10 per group make 5 days. The floor of
 * 1 avoids dividing by zero.
 */
export function surplusDays(book: Book, prog: BookProgress): number {
  return Math.ceil((book.words.length - learnedCount(prog)) / Math.max(1, prog.stageWordNum));
}

/** the words of one stage, as the stage-words answer carries them */
export function stageWords(
  state: State,
  user: User,
  prog: BookProgress,
  stageNo: number,
): Record<string, unknown> {
  const day = ensureDay(state, prog);
  const st = prog.stages.get(stageNo);
  // A stage may be read while it is on today's list, while it is reserved for fetching ahead, or
  // later on the day it was answered. An old number from another day is refused even though its
  // record may still exist.
  const reachable =
    st &&
    (day.tasks.includes(st.stage) ||
      prog.reservedStage === st.stage ||
      (st.submitted && st.dayKey === day.dayKey));
  if (!st || !reachable) throw new ScheduleError(10020, '学习阶段不存在');
  const types = st.type === 0 ? NEW_STAGE_TYPES : REVIEW_STAGE_TYPES;
  const wordList: Record<string, unknown>[] = [];
  for (const wordId of st.wordIds) {
    const word = findWord(wordId);
    if (!word) continue;
    const p = prog.words.get(wordId);
    // Each meaning still kept makes its own item, so a word with three meanings appears three
    // times.
    for (const mn of word.means) {
      if (prog.discardedMeans.has(mn.meanId)) continue;
      // wordList.length is both the position and the turn in the cycle of answer types, so it must
      // be read before the push adds the item. Discarded meanings leave no gap in either.
      wordList.push(
        wordItem(state.urls, user, word, mn, {
          answerType: types[wordList.length % types.length],
          stage: st.stage,
          index: wordList.length,
          learnDate: st.type === 1 && p ? p.learnedAt : 0,
          hiddenMeans: prog.discardedMeans,
        }),
      );
    }
  }
  // stageWordNum counts words, not items: two words with three meanings each give 2 here and six
  // entries in wordList.
  return { stageWordNum: st.wordIds.length, errorMap: {}, wordList, learnType: st.type, currentIndex: 0 };
}

export function openNextGroup(state: State, prog: BookProgress): void {
  const day = ensureDay(state, prog);
  // Opening is allowed only with an empty task list and within the day's limit. In every other
  // case the call does nothing.
  if (learnStatus(state, prog) !== 1) return;
  const st = reserveNext(state, prog);
  if (!st) return;
  // The group now belongs to the day. Left reserved, it would be counted again by learnStatus and
  // handed out a second time.
  prog.reservedStage = null;
  st.extra = true;
  st.dayKey = day.dayKey;
  day.tasks.push(st.stage);
  day.extraGroups++;
}

/**
 * mistakes maps a meaning id to the number of wrong tries; a meaning that is absent was answered
 * correctly.
 */
export interface StageAnswer {
  stage: number;
  mistakes: Map<number, number>;
  removeMeanIds: number[];
}

/**
 * Takes one finished stage: records discards and mistakes, moves each word along its review path,
 * updates the log and checks the user in when the list is empty. Both refusals come before the
 * first change.
 */
export function submitStage(state: State, user: User, prog: BookProgress, answer: StageAnswer): void {
  const day = ensureDay(state, prog);
  const st = prog.stages.get(answer.stage);
  if (!st) throw new ScheduleError(10020, '学习阶段不存在');
  if (st.submitted) return; // already accepted: answering again changes nothing
  // Has to follow the submitted check, because an answered stage is off the list as well and a
  // repeated post would be refused.
  if (!day.tasks.includes(st.stage)) throw new ScheduleError(10021, '该学习阶段已失效，请返回首页刷新');
  const today = day.dayKey;
  const now = state.now();
  const inStage = new Set(st.wordIds);
  for (const meanId of answer.removeMeanIds) {
    const mn = findMeaning(meanId);
    // A meaning is discarded only when its word is in this stage; unknown ids and those of other
    // words are passed over.
    if (mn && inStage.has(mn.wordId)) prog.discardedMeans.add(meanId);
  }
  let wrongWords = 0;
  st.wordIds.forEach((wordId, i) => {
    const word = findWord(wordId);
    if (!word) return;
    let wrong = 0;
    for (const mn of word.means) {
      // Counts for meanings outside this stage are never looked up, so they have no effect.
      const n = answer.mistakes.get(mn.meanId) ?? 0;
      if (n <= 0) continue;
      wrong += n;
      // Errors add up over the days: 2 now on top of an earlier 1 gives 3, for the word and per
      // meaning alike.
      const rec = prog.mistakes.get(wordId) ?? { count: 0, means: new Map<number, number>(), lastDay: today };
      rec.count += n;
      rec.means.set(mn.meanId, (rec.means.get(mn.meanId) ?? 0) + n);
      rec.lastDay = today;
      prog.mistakes.set(wordId, rec);
    }
    if (wrong > 0) wrongWords++;
    if (st.type === 0) {
      prog.words.set(wordId, {
        wordId,
        learnedDay: today,
        learnedAt: now + i,
        stage: st.stage,
        level: 0,
        nextReviewDay: addDays(today, 1),
        mastered: false,
        reviewCount: 0,
        lastReviewDay: null,
      });
      // learnedDay keeps the word out of new groups from here on, so its mark as assigned can go.
      prog.assigned.delete(wordId);
      return;
    }
    const p = prog.words.get(wordId);
    if (!p) return;
    p.reviewCount++;
    p.lastReviewDay = today;
    // One mistake in any meaning sends the word back to level 0, however far it had come.
    if (wrong > 0) {
      p.level = 0;
      p.nextReviewDay = addDays(today, 1);
    } else {
      // The level is raised before the interval is read: a first pass gives level 1 and 2 days,
      // the fourth gives level 4 and 15 days, and the fifth reaches the end of the list and
      // masters the word.
      p.level++;
      if (p.level >= REVIEW_INTERVALS.length) {
        p.mastered = true;
        p.nextReviewDay = null;
      } else {
        p.nextReviewDay = addDays(today, REVIEW_INTERVALS[p.level]);
      }
    }
  });
  const log = state.learnDay(user, today);
  if (st.type === 0) log.newWordCount += st.wordIds.length;
  else {
    log.reviewWordCount += st.wordIds.length;
    day.reviewedWords += st.wordIds.length;
  }
  // Counts words with at least one mistake, not the single errors: three wrong tries at one word
  // add 1.
  log.misWordCount += wrongWords;
  st.submitted = true;
  day.tasks = day.tasks.filter((s) => s !== st.stage);
  day.doneStages.push(st.stage);
  // The list must already be without this stage, or the last answer of the day would not bring the
  // check-in.
  if (day.tasks.length === 0) signIn(state, user);
}

/** words studied today, for the spelling drill */
export function spellWords(state: State, prog: BookProgress): WordProgress[] {
  const today = state.today();
  // Takes new words and reviewed words alike, whether or not the review was passed, in the order
  // they were first learned.
  return [...prog.words.values()]
    .filter((p) => p.learnedDay === today || p.lastReviewDay === today)
    .sort((a, b) => a.learnedAt - b.learnedAt);
}

export function stageReply(state: State, prog: BookProgress): Record<string, unknown> {
  const day = ensureDay(state, prog);
  const open = openStages(prog);
  // The spelling drill is offered once no task is open, and only if at least one of today's words
  // can be spelled.
  const hasSpell =
    open.length === 0 && spellWords(state, prog).some((p) => isSpellable(findWord(p.wordId)?.en ?? ''));
  return {
    learnTaskList: taskList(prog),
    newWordCount: wordCount(open.filter((s) => s.type === 0)),
    reviewWordCount: wordCount(open.filter((s) => s.type === 1)),
    alreadyReviewCount: day.reviewedWords,
    totalReviewCount: day.totalReviewWords,
    learnStatus: learnStatus(state, prog),
    hasSpell,
  };
}

export function skipReviews(state: State, user: User, prog: BookProgress): void {
  const day = ensureDay(state, prog);
  // Skipping touches the task list alone. The words keep their due day and level, so they turn up
  // again in the next day's plan.
  const reviews = day.tasks.filter((s) => prog.stages.get(s)?.type === 1);
  if (reviews.length === 0) throw new ScheduleError(10030, '当前没有可略过的复习任务');
  day.tasks = day.tasks.filter((s) => !reviews.includes(s));
  day.reviewsSkipped = true;
  // Skipping can finish the day too, and then counts as a check-in. An open new-word group still
  // has to be answered first.
  if (day.tasks.length === 0) signIn(state, user);
}

export function continueDays(user: User, today: string): number {
  // A day not yet checked in does not break the streak: with the last three days signed and today
  // open the result is 3, and today's check-in makes it 4.
  let d = user.signDays.has(today) ? today : addDays(today, -1);
  let n = 0;
  while (user.signDays.has(d)) {
    n++;
    d = addDays(d, -1);
  }
  return n;
}

/** the day's check-in, once the day's task list is empty */
export function signIn(state: State, user: User): void {
  const today = state.today();
  // An extra group empties the task list a second time on the same day; this keeps the check-in
  // and its alert to one.
  if (user.signDays.has(today)) return;
  user.signDays.add(today);
  // Counted after today is added, so the third day in a row gives 3.
  const streak = continueDays(user, today);
  // Tests the total number of check-ins, not the streak, so a user who starts again after a break
  // does not get the first-day message twice.
  if (user.signDays.size === 1) {
    user.awardAlerts.push({
      title: '首次打卡成功',
      content: '恭喜你完成了第一天的学习任务，坚持下去，词汇量会越来越大！',
      btns: [
        { btnName: '知道了' },
        { btnName: '查看记录', btnAction: JSON.stringify({ action: 'gotoMain', extra: {} }) },
      ],
    });
  } else if (streak === 3 || streak === 7) {
    user.awardAlerts.push({
      title: `已连续打卡${streak}天`,
      content: `你已经连续学习${streak}天了，送你一次抽奖机会。`,
      btns: [
        { btnName: '稍后再说' },
        {
          btnName: '去看看',
          btnAction: JSON.stringify({ action: 'showToast', extra: { toastMsg: '抽奖机会已到账' } }),
        },
      ],
    });
  }
}

/**
 * A field left out keeps its present value.
 */
export interface PlanChange {
  hour?: number;
  minute?: number;
  wordNum?: number;
}

/**
 * Compares with undefined because 0 is a real setting, as for a reminder on the full hour.
 */
function applyPlan(prog: BookProgress, change: PlanChange): void {
  if (change.wordNum !== undefined) prog.stageWordNum = change.wordNum;
  if (change.hour !== undefined) prog.hour = change.hour;
  if (change.minute !== undefined) prog.minute = change.minute;
}

/**
 * Progress in a book studied before is picked up where it stood, and the old book's progress stays
 * in user.books. An unknown book throws before anything changes.
 */
export function changeBook(user: User, bookId: number, change: PlanChange): BookProgress {
  if (!studyBook(bookId)) throw new ScheduleError(10060, '该词书暂不可用');
  const prog = user.books.get(bookId) ?? newProgress(bookId);
  applyPlan(prog, change);
  user.books.set(bookId, prog);
  user.currentBookId = bookId;
  return prog;
}

/** the book from its first word again; mistakes and collected words stay */
export function resetBook(user: User, bookId: number, change: PlanChange): BookProgress {
  if (!studyBook(bookId)) throw new ScheduleError(10060, '该词书暂不可用');
  const old = user.books.get(bookId);
  // Keeps the chosen group size. Learned words, open groups and discarded meanings start empty.
  const prog = newProgress(bookId, old?.stageWordNum);
  if (old) {
    prog.hour = old.hour;
    prog.minute = old.minute;
    prog.mistakes = old.mistakes;
    prog.nextStageNo = old.nextStageNo; // new stage numbers, so no cached stage is taken for a new one
  }
  applyPlan(prog, change);
  user.books.set(bookId, prog);
  user.currentBookId = bookId;
  return prog;
}

/** words per group; with type 0 the open new-word groups are made again at the new size */
export function setWordsPerGroup(state: State, prog: BookProgress, count: number, type: number): void {
  prog.stageWordNum = count;
  // The reserved group was cut at the old size. Releasing it first also frees its words for the
  // open groups rebuilt below.
  if (prog.reservedStage !== null) {
    const st = prog.stages.get(prog.reservedStage);
    if (st) releaseStage(prog, st);
    prog.reservedStage = null;
  }
  if (type !== 0 || !prog.day) return;
  // If the stored plan is from an earlier day, this makes today's first, and its fresh groups
  // already use the new size.
  const day = ensureDay(state, prog);
  for (const stageNo of day.tasks) {
    const st = prog.stages.get(stageNo);
    if (!st || st.type !== 0) continue;
    // The group's own words must be free before the new pick, or unassigned would skip them. Going
    // from 10 to 15 then normally keeps the ten and adds the next five, under the same stage
    // number.
    st.wordIds.forEach((id) => prog.assigned.delete(id));
    st.wordIds = unassigned(prog)
      .slice(0, count)
      .map((wd) => wd.wordId);
    st.wordIds.forEach((id) => prog.assigned.add(id));
  }
}

/**
 * Reads progress without making a day plan, so asking for the plan settings hands out no words.
 */
export function planData(book: Book, prog: BookProgress): Record<string, unknown> {
  const learned = learnedCount(prog);
  return {
    stageWordNum: prog.stageWordNum,
    learnedWordCount: learned,
    wordTotalNum: book.words.length,
    surplusDays: surplusDays(book, prog),
    bookName: book.name,
    bookDesc: book.desc,
    additionDay: book.additionDay,
    hour: prog.hour,
    bookId: book.id,
    // 1 once every word is learned: there is nothing left to estimate
    learnStageFinishStatus: learned >= book.words.length ? 1 : 0,
    minute: prog.minute,
    wordNum: prog.stageWordNum,
  };
}

/** a finished word as scenarios and tests set it up: learned `daysAgo`, with review steps passed */
export function markLearned(
  state: State,
  prog: BookProgress,
  wordId: number,
  opts: { daysAgo: number; level?: number; nextInDays?: number; mastered?: boolean; stage?: number },
): void {
  // Writes the word's record directly and replaces an existing one. No stage record is made, and
  // neither the user's log nor the check-ins change.
  const today = state.today();
  const day = addDays(today, -opts.daysAgo);
  const level = opts.level ?? 0;
  const mastered = opts.mastered ?? false;
  // The learning time is nine in the morning plus a few seconds taken from the word id, so words
  // of one day sort the same way on each run. Any passed level puts the last review on yesterday,
  // which keeps the word out of today's spelling drill unless it was learned today.
  prog.words.set(wordId, {
    wordId,
    learnedDay: day,
    learnedAt: dayStart(day) + 9 * 3_600_000 + (wordId % 1000) * 1000,
    stage: opts.stage ?? 0,
    level,
    nextReviewDay: mastered ? null : addDays(today, opts.nextInDays ?? 1),
    mastered,
    reviewCount: level,
    lastReviewDay: level > 0 ? addDays(today, -1) : null,
  });
}
