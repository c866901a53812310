// Study switches, shown-once flags, the debugging-proxy setting and the day each book's
// review task was last skipped.
import { encodeJson, type JsonObject } from '../json_utils';
import { logDebug } from '../log_utils';
import { readBool, readInt, readString, setBool, store } from './prefs_store';
import { JSON_MAP, readRecord } from './stored_records';
import { StoredKeys as K } from './stored_keys';

/** Book ids arrive as decimal text; numbers are accepted as well. */
type Id = string | number;

/**
 * Nothing stored reads as 1, so the count has a usable value before the first save.
 */
export function getWordAutoPlayCount(): number {
  return readInt(K.WORD_AUTO_PLAY_COUNT) ?? 1;
}

/**
 * Stores the count it is given; the write is not waited for.
 */
export function resetWordAutoPlayCount(count: number): void {
  void store().set(K.WORD_AUTO_PLAY_COUNT, count);
}

/** 0 British, 1 American */
export function getPlayVoiceUkUsSwitch(): number {
  return readInt(K.PLAY_VOICE_UK_US_SWITCH) ?? 0;
}

export function resetPlayVoiceUkUsSwitch(value: number): void {
  void store().set(K.PLAY_VOICE_UK_US_SWITCH, value);
}

/** A switch with its default, and its toggle: stores the negation of what it reads now. */
function toggleable(key: string, defaultValue: boolean): [get: () => boolean, toggle: () => void] {
  // Reads the store at each call, so a getter never holds an old value. The default applies only
  // to null: a stored false stays false.
  const get = () => readBool(key) ?? defaultValue;
  // With a default of true and nothing stored, the first toggle reads true and stores false; the
  // second stores true again.
  return [get, () => setBool(key, !get())];
}

export const [getWordAutoPlaySwitch, resetWordAutoPlaySwitch] = toggleable(K.WORD_AUTO_PLAY_SWITCH, true);
export const [getExampleAutoPlaySwitch, resetExampleAutoPlaySwitch] = toggleable(
  K.EXAMPLE_AUTO_PLAY_SWITCH,
  true,
);
export const [getWordSpellSwitch, resetWordSpellSwitch] = toggleable(K.WORD_SPELL_SWITCH, true);
export const [getResultVoiceSwitch, resetResultVoiceSwitch] = toggleable(K.RESULT_VOICE, true);
/**
 * Off until toggled, unlike the four switches above.
 */
export const [getShowNotify, resetShowNotify] = toggleable(K.SHOW_NOTIFY, false);

export function getTwoNotification(): boolean {
  const v = readBool(K.TWO_NOTIFICATION) ?? true;
  logDebug(`isTwoNotification:${v}`);
  return v;
}

/**
 * Resolves once the store has finished the write, but does not pass on the boolean that the store
 * reports.
 */
export async function setTwoNotification(value: boolean): Promise<void> {
  await store().set(K.TWO_NOTIFICATION, value);
}

export function getHistoryDataPageGuideAppeared(): boolean {
  return readBool(K.HISTORY_GUIDE) ?? false;
}

/**
 * Goes one way: it stores true whatever was there before.
 */
export function resetHistoryDataPageGuideAppeared(): void {
  setBool(K.HISTORY_GUIDE, true);
}

export function isWordRootFixTipsClicked(): boolean {
  return readBool(K.WORD_ROOT_TIPS) ?? false;
}

/**
 * Hands back the store's promise, so a caller can wait for the write and see its result.
 */
export function wordRootFixTipsClicked(): Promise<boolean> {
  return store().set(K.WORD_ROOT_TIPS, true);
}

export function getCharlesSwitch(): boolean {
  return readBool(K.CHARLES_SWITCH) ?? false;
}

export function setCharlesSwitch(value: boolean): Promise<boolean> {
  return store().set(K.CHARLES_SWITCH, value);
}

export function getCharlesIp(): string {
  return readString(K.CHARLES_IP) ?? '';
}

export function setCharlesIp(ip: string): Promise<boolean> {
  return store().set(K.CHARLES_IP, ip);
}

// ---- review skip date -------------------------------------------------------------------

/** Today's local date as year.month.day without padding (2021.3.7). */
export function getTodayDateString(now: Date = new Date()): string {
  // getMonth counts from 0, hence the added 1. Without padding these texts suit a test for
  // equality only: 2021.10.1 sorts before 2021.3.7.
  return `${now.getFullYear()}.${now.getMonth() + 1}.${now.getDate()}`;
}

/**
 * Reads the whole map, sets one entry and writes everything back, so the dates of other books
 * survive. The id becomes text first, so 12 and '12' share one entry.
 */
export function reSetJumpReviewTaskDate(bookId: Id, now: Date = new Date()): Promise<boolean> {
  const map = readJumpReviewTaskDates();
  map[String(bookId)] = getTodayDateString(now);
  return store().set(K.JUMP_REVIEW_TASK_DATE, encodeJson(map));
}

/**
 * A book without an entry, or with one that is not text, gives the empty text.
 */
export function getJumpReviewTaskDate(bookId: Id): string {
  const v = readJumpReviewTaskDates()[String(bookId)];
  return typeof v === 'string' ? v : '';
}

/**
 * The map is decoded anew at each call, so the caller may change it freely. A stored text that is
 * not a JSON object is removed by readRecord and counts as no dates.
 */
function readJumpReviewTaskDates(): JsonObject {
  return readRecord(K.JUMP_REVIEW_TASK_DATE, JSON_MAP) ?? {};
}
