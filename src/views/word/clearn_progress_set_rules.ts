// The two sliders of the plan-setting page as numbers: words per group from 10 to 50 in
// steps of 10, the reminder from 06:00 to 24:00 in half hours (37 positions).
import type { PageContext } from '../../toolkit/page_context';

/** Told (the page's context, words per group, hour, minute) once a value is confirmed. */
export type ClearnProgressSetCallback = (
  context: PageContext,
  wordNum: number,
  hour: number,
  minute: number,
) => void;

export interface ClearnProgressSetOptions {
  /** 1 or more: a plan is running and the page saves on the server; -1 when not given */
  currentStage?: number;
  /** words mode shows the estimate of days; true when not given */
  isShowSubTip?: boolean;
  learnedWordCount?: number;
  totalWordNum?: number;
  /** the current words per group (words mode) */
  stageWordNum?: number;
  /** the current reminder time (time mode) */
  remindHour?: number;
  remindMinute?: number;
}

export const WORDS_MAX_INDEX = 4;
export const TIME_MAX_INDEX = 36;
const FIRST_MINUTES = 6 * 60;

export const WORD_LABELS: readonly string[] = ['10', '20', '30', '40', '50'];
export const TIME_LABELS: readonly string[] = ['06:00', '15:00', '24:00'];

function clampIndex(i: number, max: number): number {
  if (!Number.isFinite(i)) return 0;
  return Math.min(Math.max(Math.trunc(i), 0), max);
}

export function maxIndex(isWordPage: boolean): number {
  return isWordPage ? WORDS_MAX_INDEX : TIME_MAX_INDEX;
}

/** The slider's start from the page's arguments; a value outside the slider starts at its nearer end. */
export function indexFromArguments(
  isWordPage: boolean,
  stageWordNum: number | null | undefined,
  remindHour: number | null | undefined,
  remindMinute: number | null | undefined,
): number {
  if (isWordPage) return clampIndex(Math.trunc(((stageWordNum ?? 10) - 10) / 10), WORDS_MAX_INDEX);
  let hour = remindHour ?? 6;
  const minute = remindMinute ?? 0;
  // 00:00 is what this page itself sends for 24:00
  if (hour === 0 && minute === 0) hour = 24;
  return clampIndex((Math.max(hour, 6) - 6) * 2 + Math.trunc(minute / 30), TIME_MAX_INDEX);
}

/** The index under a dragged position (a real number), truncated and kept on the slider. */
export function indexFromSlider(value: number, isWordPage: boolean): number {
  return clampIndex(value, maxIndex(isWordPage));
}

export function wordsOfIndex(index: number): number {
  return index * 10 + 10;
}

/** hour 24 for the last position */
export function timeOfIndex(index: number): { hour: number; minute: number } {
  const minutes = index * 30 + FIRST_MINUTES;
  return { hour: Math.trunc(minutes / 60), minute: minutes % 60 };
}

export function valueText(isWordPage: boolean, index: number): string {
  if (isWordPage) return String(wordsOfIndex(index));
  const { hour } = timeOfIndex(index);
  return `${String(hour).padStart(2, '0')}:${index % 2 === 1 ? '30' : '00'}`;
}

/** Days until the book is done at this many words per group, plus the book's extra days. */
export function estimateDays(
  totalWordNum: number,
  learnedWordCount: number,
  wordsPerGroup: number,
  additionDay: number,
): number {
  return Math.ceil((totalWordNum - learnedWordCount) / wordsPerGroup + additionDay);
}

/** The hour the reminder-time setting takes: 24:00 is hour 0. */
export function serverHour(hour: number): number {
  return hour === 24 ? 0 : hour;
}
