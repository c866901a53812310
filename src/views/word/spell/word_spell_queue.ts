// The spelling drill's rules without a screen: which words can be spelled, the answer and
// its check, where a missed word comes back, the title count, what the bottom button
// does at the end of a page, and the answer record of the review entry.
import { ListType } from '../../../model/list_type';
import {
  ReviewSubmitAnswerAnswerlist,
  ReviewSubmitAnswerEntity,
} from '../../../model/review_submit_answer_entity';
import type { WordDataWordlist } from '../../../model/word_entity';
import { decodeJson } from '../../../utils/json_utils';

/** Who opened the drill: the learning screen after the day's task, or a studied-word list. */
export enum WordSpellPageFrom {
  study = 'study',
  review = 'review',
}

export enum WordSpellState {
  /** the learner is typing the current word */
  spelling = 'spelling',
  /** the typed word has been compared, or the answer shown */
  spelled = 'spelled',
}

/** Words made of the letters a to z only (an empty word stays). */
export const LETTER_REG_EXP = /(^[a-zA-Z]*$)/;

/** A missed word comes back at this distance: five other words lie between. */
export const REQUEUE_DISTANCE = 6;

/** The review model of spelling; the record of a new exercise carries it. */
export const SPELL_REVIEW_MODEL = 5;

/** The spellable words in their order; a missing list is an empty one. */
export function filterSpellable(rows: readonly WordDataWordlist[] | null | undefined): WordDataWordlist[] {
  return (rows ?? []).filter((w) => LETTER_REG_EXP.test(w.en ?? ''));
}

/** The word as it is typed: lower case, empty when it has none. */
export function answerOf(item: WordDataWordlist | null | undefined): string {
  return (item?.en ?? '').toLowerCase();
}

export type SpellCheck = 'incomplete' | 'right' | 'wrong';

export function checkSpelling(inputText: string, answer: string): SpellCheck {
  if (inputText.length < answer.length) return 'incomplete';
  return inputText === answer ? 'right' : 'wrong';
}

/**
 * Puts `copy` six places after the current word, or at the end when fewer than five
 * words follow it. Changes `rows` in place.
 */
export function requeue(rows: WordDataWordlist[], currentIndex: number, copy: WordDataWordlist): void {
  rows.splice(Math.min(currentIndex + REQUEUE_DISTANCE, rows.length), 0, copy);
}

/** Studied words from the first up to the current one, both included. */
export function countStudied(rows: readonly WordDataWordlist[], currentIndex: number): number {
  let n = 0;
  for (let i = 0; i <= currentIndex && i < rows.length; i++) if (rows[i].isStudyed) n++;
  return n;
}

export function spellTitle(studied: number, records: number | null | undefined): string {
  return `单词复习 ${studied}/${records ?? 0}`;
}

export type NextWordStep = 'nextWord' | 'loadPage' | 'close';

/** What the bottom button does: the next word, the next page of a review list, or the end. */
export function nextWordStep(p: {
  currentIndex: number;
  rowCount: number;
  page: number | null | undefined;
  total: number | null | undefined;
  from: WordSpellPageFrom;
}): NextWordStep {
  if (p.currentIndex < p.rowCount - 1) return 'nextWord';
  if ((p.page ?? 0) < (p.total ?? 0) && p.from === WordSpellPageFrom.review) return 'loadPage';
  return 'close';
}

/** The wrong-word and collected lists page by review range; the others by day. */
export function pagesByRange(type: number | null | undefined): boolean {
  return type === ListType.mistake || type === ListType.collect;
}

/** A new record: question type 0 for the wrong words, 1 otherwise (no list counts as 1). */
export function newSpellAnswer(type: number | null | undefined): ReviewSubmitAnswerEntity {
  return new ReviewSubmitAnswerEntity({
    answerList: [],
    questionType: type === ListType.mistake ? 0 : 1,
    reviewModel: SPELL_REVIEW_MODEL,
  });
}

/** The stored record, kept as it is; a text that cannot be read counts as no record. */
export function restoreSpellAnswer(
  text: string | null | undefined,
  type: number | null | undefined,
): ReviewSubmitAnswerEntity {
  if (text) {
    try {
      const stored = ReviewSubmitAnswerEntity.fromJson(decodeJson(text));
      stored.answerList ??= [];
      return stored;
    } catch {
      // unreadable: a new record below
    }
  }
  return newSpellAnswer(type);
}

/** One entry per meaning of the word, in order. */
export function appendSpellAnswers(record: ReviewSubmitAnswerEntity, item: WordDataWordlist): void {
  const list = (record.answerList ??= []);
  for (const mean of item.means ?? []) {
    list.push(new ReviewSubmitAnswerAnswerlist({ wordId: item.wordId ?? 0, meanId: mean.id ?? 0 }));
  }
}

/**
 * Width of one letter slot: `slot` unless the row of `letters` slots with `gap` between
 * them is wider than `limit`; then the slots shrink to fit.
 */
export function letterSlotWidth(letters: number, slot: number, gap: number, limit: number): number {
  if (letters <= 0) return slot;
  const row = letters * slot + (letters - 1) * gap;
  return row > limit ? Math.floor((limit - (letters - 1) * gap) / letters) : slot;
}

/** Bars still to fill. */
export function missingLetters(answer: string, inputText: string): number {
  return Math.max(0, answer.length - inputText.length);
}

/** Per letter of a wrong spelling: whether it matches the answer's letter at its place. */
export function letterMatches(inputText: string, answer: string): boolean[] {
  return [...inputText].map((ch, i) => ch === answer[i]);
}
