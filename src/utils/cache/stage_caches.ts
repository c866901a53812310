// The three caches of a learning stage (its words, its words downloaded ahead, its
// unsubmitted answers), keyed by user, book and stage, and their removals.
import { AnswerEntity } from '../../model/answer_entity';
import { WordEntity } from '../../model/word_entity';
import { Md5 } from '../md5_utils';
import { readRecord, readText, removeKey, removeKeys, writeRecord, writeRecordSoon } from './stored_records';
import { StoredKeys as K } from './stored_keys';

/** Book ids and stage numbers arrive as decimal text; numbers are accepted as well. */
type Id = string | number;

export function isCacheKey(key: string): boolean {
  return key.startsWith('question') || key.startsWith('answer') || key.startsWith('pre_question');
}

/** The part of every cache key of one user. */
export function uidPart(uid: Id): string {
  return `uid:(${uid})`;
}

/** K: the key body shared by the three caches of one stage of one user and book. */
export function stageKey(bookId: Id, stage: Id, uid: Id): string {
  const u = String(uid);
  const b = String(bookId);
  const s = String(stage);
  return `${uidPart(u)}bookId:(${b})stage:(${s})${Md5.generateMd5(u + b + s)}`;
}

export function setCacheQuestionData(entity: WordEntity, bookId: Id, stage: Id, uid: Id): void {
  writeRecord(K.PREFIX_QUESTION + stageKey(bookId, stage, uid), entity);
}

/**
 * The stage's words and answers as the learning screen saves them after a tap: written
 * once the next frame is painted (at once when read, or when the page goes away).
 */
export function saveStageCachesSoon(
  words: WordEntity,
  answer: AnswerEntity,
  bookId: Id,
  stage: Id,
  uid: Id,
): void {
  const k = stageKey(bookId, stage, uid);
  writeRecordSoon(K.PREFIX_QUESTION + k, words);
  writeRecordSoon(K.PREFIX_ANSWER + k, answer);
}

export function getCacheQuestionData(bookId: Id, stage: Id, uid: Id): string | null {
  return readText(K.PREFIX_QUESTION + stageKey(bookId, stage, uid), WordEntity);
}

export function isQuestionCached(bookId: Id, stage: Id, uid: Id): boolean {
  return getCacheQuestionData(bookId, stage, uid) !== null;
}

export function setPreCacheQuestionData(entity: WordEntity, bookId: Id, stage: Id, uid: Id): void {
  writeRecord(K.PREFIX_PRE_QUESTION + stageKey(bookId, stage, uid), entity);
}

export function getPreCacheQuestionData(bookId: Id, stage: Id, uid: Id): string | null {
  return readText(K.PREFIX_PRE_QUESTION + stageKey(bookId, stage, uid), WordEntity);
}

export function isPreQuestionCached(bookId: Id, stage: Id, uid: Id): boolean {
  return getPreCacheQuestionData(bookId, stage, uid) !== null;
}

export function setCacheAnsWerData(entity: AnswerEntity, bookId: Id, stage: Id, uid: Id): void {
  writeRecord(K.PREFIX_ANSWER + stageKey(bookId, stage, uid), entity);
}

export function getCacheAnsWerData(bookId: Id, stage: Id, uid: Id): string | null {
  return readText(K.PREFIX_ANSWER + stageKey(bookId, stage, uid), AnswerEntity);
}

/** Removes the stage's answers and words; its pre-download stays. */
export function removeStageData(bookId: Id, stage: Id, uid: Id): void {
  const k = stageKey(bookId, stage, uid);
  removeKey(K.PREFIX_ANSWER + k);
  removeKey(K.PREFIX_QUESTION + k);
}

/** Removes every cache entry of one user and book, all stages. */
export async function removeBookData(bookId: Id, uid: Id): Promise<void> {
  const user = uidPart(uid);
  const book = `bookId:(${bookId})`;
  await removeKeys((k) => isCacheKey(k) && k.includes(user) && k.includes(book));
}

export async function removeAllQuestionData(): Promise<void> {
  await removeKeys(isCacheKey);
}

export async function removePreQuestionData(): Promise<void> {
  await removeKeys((k) => k.startsWith('pre_question'));
}

/** Words of the cached stage whose every item (one per meaning) is studied. */
export function getStadyedListCount(bookId: Id, stage: Id, learnType: number, uid: Id): number {
  const data = readRecord<WordEntity>(K.PREFIX_QUESTION + stageKey(bookId, stage, uid), WordEntity)?.data;
  if (!data || data.learnType !== learnType) return 0;
  const studied = new Set<string>();
  const open = new Set<string>();
  for (const item of data.wordList ?? []) {
    (item.isStudyed ? studied : open).add(String(item.wordId));
  }
  let n = 0;
  for (const id of studied) if (!open.has(id)) n++;
  return n;
}
