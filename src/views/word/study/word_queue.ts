// The word queue of a learning stage: where a meaning answered wrong comes back, when it
// is done, abandoning meanings and words, and the counts of the title. Rules only: each
// step takes a queue and gives a new one, the given queue and its items stay as they were.
// The learning screen and the review screen both run their items through it.
import { Mistakelist } from '../../../model/answer_entity';
import { WordDataWordlist, type RandomSource } from '../../../model/word_entity';

export const LAST_WORD_TEXT = '最后一个单词不能移除';
export const REQUEUE_TIP_TEXT = '该单词将重新安排学习';

/** One stage's items and what the answers so far have made of them. */
export interface WordQueue {
  readonly list: readonly WordDataWordlist[];
  /** per meaning id as text: answers since its last wrong answer, 1 right after it */
  readonly errorMap: Readonly<Record<string, number>>;
  readonly index: number;
  readonly mistakes: readonly Mistakelist[];
  /** abandoned meaning ids as text */
  readonly removed: readonly string[];
}

/** The tip under an answered question: the wrong answers so far and the rounds still to come. */
export interface QueueTip {
  errorTime: number;
  stadyCount: number;
}

export function tipText(tip: QueueTip): string {
  return `该词义答错次数 ${tip.errorTime} / 剩余学习次数 ${tip.stadyCount}`;
}

function meanKey(item: WordDataWordlist): string {
  return String(item.meanId);
}

function current(q: WordQueue): WordDataWordlist {
  const item = q.list[q.index];
  if (!item) throw new RangeError(`no item at ${q.index}`);
  return item;
}

function cloneItem(item: WordDataWordlist, change: Partial<WordDataWordlist>): WordDataWordlist {
  return Object.assign(WordDataWordlist.fromJson(item.toJson()), change);
}

function withCurrent(q: WordQueue, change: Partial<WordDataWordlist>): WordDataWordlist[] {
  const list = [...q.list];
  list[q.index] = cloneItem(current(q), change);
  return list;
}

/** The current item marked as answered (or abandoned). */
export function markStudied(q: WordQueue): WordQueue {
  if (current(q).isStudyed === true) return q;
  return { ...q, list: withCurrent(q, { isStudyed: true }) };
}

/**
 * The tip an answer shows: a wrong one always, a right one only while its meaning is
 * coming back and still has a round to go.
 */
export function tipFor(q: WordQueue, right: boolean): QueueTip | null {
  const item = current(q);
  const errors = item.errorTimes ?? 0;
  if (!right) return { errorTime: errors + 1, stadyCount: 2 };
  const entry = q.errorMap[meanKey(item)];
  if (entry === undefined) return null;
  return entry + 1 > 2 ? null : { errorTime: errors, stadyCount: 1 };
}

/**
 * The first index from `from` on at which n + 1 distinct words have been seen (the item
 * at `from` is the first word); the list's length when the end comes first.
 */
export function getInsertPos2(list: readonly WordDataWordlist[], from: number, n: number): number {
  const words = new Set<number | null>();
  for (let i = from; i < list.length; i++) {
    words.add(list[i].wordId);
    if (words.size === n + 1) return i;
  }
  return list.length;
}

function inserted(list: WordDataWordlist[], pos: number, item: WordDataWordlist): void {
  if (pos < list.length) list.splice(pos, 0, item);
  else list.push(item);
}

/**
 * Leaves the answered current item: it is marked studied and, by the re-queue rules, a
 * copy of it goes in further on. A wrong answer sets its meaning back to 1 and copies it
 * before the third word from here; a right one while it is coming back raises the count
 * and copies it before the fifth word, unless that was its second right answer.
 */
export function answer(q: WordQueue, right: boolean, random: RandomSource = Math.random): WordQueue {
  return requeue(markStudied(q), right, random, true);
}

/**
 * The review's re-queue of the current item: the same rules, run at the answer, but the
 * item stays unmarked (the screen marks it when it goes on), its error count stays, and
 * nothing goes into the mistake list.
 */
export function reviewAnswer(q: WordQueue, right: boolean, random: RandomSource = Math.random): WordQueue {
  return requeue(q, right, random, false);
}

function requeue(q: WordQueue, right: boolean, random: RandomSource, track: boolean): WordQueue {
  const item = current(q);
  const key = meanKey(item);
  if (right) {
    const entry = q.errorMap[key];
    if (entry === undefined) return q;
    const errorMap = { ...q.errorMap, [key]: entry + 1 };
    if (entry + 1 > 2) return { ...q, errorMap };
    const list = [...q.list];
    inserted(list, getInsertPos2(list, q.index, 4), item.copy(random));
    return { ...q, list, errorMap };
  }
  const pos = getInsertPos2(q.list, q.index, 2);
  const errorMap = { ...q.errorMap, [key]: 1 };
  if (!track) {
    const list = [...q.list];
    inserted(list, pos, item.copy(random));
    return { ...q, list, errorMap };
  }
  const errorTimes = (item.errorTimes ?? 0) + 1;
  const list = withCurrent(q, { errorTimes });
  inserted(list, pos, list[q.index].copy(random));
  let mistakes = q.mistakes;
  if (!mistakes.some((m) => m.meanId === key))
    mistakes = [...mistakes, new Mistakelist({ count: 1, meanId: key })];
  mistakes = mistakes.map((m) =>
    m.meanId === key ? new Mistakelist({ count: errorTimes, meanId: key }) : m,
  );
  return { ...q, list, errorMap, mistakes };
}

/** Whether the item at index ends a run of its word (the next item is another word, or none). */
export function isLaste(list: readonly WordDataWordlist[], wordId: number | null, index: number): boolean {
  if (index >= list.length - 1) return true;
  return list[index + 1].wordId !== wordId;
}

/** The distinct meaning ids of all items. */
export function getAllMeanCount(list: readonly WordDataWordlist[]): Set<number | null> {
  return new Set(list.map((i) => i.meanId));
}

/** Whether anything may still be abandoned: at least two meanings are left. */
export function canRemove(q: WordQueue): boolean {
  return getAllMeanCount(q.list).size - new Set(q.removed).size > 1;
}

function withRemoved(removed: readonly string[], key: string): readonly string[] {
  return removed.includes(key) ? removed : [...removed, key];
}

/**
 * Abandons the current meaning: listed once as removed, its mistake entry and its later
 * copies go. Null when it is the last meaning left (the caller shows LAST_WORD_TEXT).
 */
export function removeOne(q: WordQueue): WordQueue | null {
  if (!canRemove(q)) return null;
  const marked = markStudied(q);
  const key = meanKey(current(marked));
  const list = marked.list.filter((item, i) => i <= marked.index || meanKey(item) !== key);
  const errorMap = { ...marked.errorMap };
  delete errorMap[key];
  return {
    ...marked,
    list,
    errorMap,
    removed: withRemoved(marked.removed, key),
    mistakes: marked.mistakes.filter((m) => m.meanId !== key),
  };
}

/** Abandons every meaning of a word; null when nothing else would be left. */
export function removeWord(q: WordQueue, wordId: number | null): WordQueue | null {
  if (!canRemove(q)) return null;
  let removed = q.removed;
  let mistakes = q.mistakes;
  const keys = new Set<string>();
  const list: WordDataWordlist[] = [];
  q.list.forEach((item, i) => {
    if (item.wordId !== wordId) {
      list.push(item);
      return;
    }
    const key = meanKey(item);
    keys.add(key);
    removed = withRemoved(removed, key);
    mistakes = mistakes.filter((m) => m.meanId !== key);
    if (i <= q.index) list.push(item.isStudyed === true ? item : cloneItem(item, { isStudyed: true }));
  });
  const errorMap = { ...q.errorMap };
  for (const k of keys) delete errorMap[k];
  return { ...q, list, errorMap, removed, mistakes };
}

/** Word ids (as text) with at least one studied item and none still to come. */
export function getStadyedList(list: readonly WordDataWordlist[]): string[] {
  const studied = new Set<string>();
  const open = new Set<string>();
  for (const item of list) (item.isStudyed === true ? studied : open).add(String(item.wordId));
  return [...studied].filter((id) => !open.has(id));
}

/** The distinct words of the stage, abandoned ones included. */
export function getAllCount(list: readonly WordDataWordlist[]): number {
  return new Set(list.map((i) => i.wordId)).size;
}
