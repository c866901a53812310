// The texts of the discover cards and book rows: prices in fen written in yuan, the
// course price by sale state, the course dates, and the pairing of books.
import type { HomeCourseType3DataList } from '../model/home_course_type3_entity';

/** What a price text of exactly nothing is shown as. */
export const FREE_TEXT = '免费';
export const ZERO_PRICE_TEXT = '¥0';

/**
 * The yuan of an amount in fen in its shortest form, without a final ".0":
 * 1990 gives "19.9", 2000 gives "20", 5 gives "0.05". None for a missing amount.
 */
export function yuanText(fen: number | null | undefined): string | null {
  if (fen === null || fen === undefined || !Number.isFinite(fen)) return null;
  // the shortest decimal that reads back as the same number; JS writes 20 without ".0"
  return String(fen / 100);
}

/** As `yuanText`, but a whole amount keeps its ".0" (2000 gives "20.0"): the course list page. */
export function yuanTextWithDecimals(fen: number | null | undefined): string | null {
  const text = yuanText(fen);
  if (text === null) return null;
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** "¥" and the yuan text; the empty text when the amount is missing. */
export function yuanPrice(fen: number | null | undefined, keepDecimals = false): string {
  const text = keepDecimals ? yuanTextWithDecimals(fen) : yuanText(fen);
  return text === null ? '' : `¥${text}`;
}

/** A card's price as shown: exactly "¥0" reads "免费". */
export function shownPrice(price: string | null | undefined): string {
  if (price === ZERO_PRICE_TEXT) return FREE_TEXT;
  return price ?? '';
}

export interface CoursePriceTexts {
  price: string;
  /** struck through on the card */
  second: string;
}

/** The price and the second text of a course, by its sale state. */
export function coursePriceTexts(course: HomeCourseType3DataList): CoursePriceTexts {
  const status = course.showStatus;
  if (status !== null && status >= 1 && status <= 4) {
    const discount = course.discountPrice;
    if (discount !== 0 && discount !== null) {
      const original = yuanText(course.price);
      return { price: yuanPrice(discount), second: original === null ? '' : `原价:${original}` };
    }
    // a missing discount counts as none: the sale price shows alone
    return { price: yuanPrice(course.price), second: '' };
  }
  if (status === 5 || status === 6) {
    const group = yuanText(course.assemblePrice);
    const original = yuanText(course.price);
    return {
      price: group === null ? '' : `¥${group}拼团`,
      second: original === null ? '' : `原价 ¥${original}`,
    };
  }
  return { price: '', second: '' };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "开课时间: yyyy/mm/dd-mm/dd" in local time; the empty text when either end is missing
 * or not a time.
 */
export function getStartEndTime(begin: number | null | undefined, end: number | null | undefined): string {
  if (begin === null || begin === undefined || end === null || end === undefined) return '';
  const b = new Date(begin);
  const e = new Date(end);
  if (Number.isNaN(b.getTime()) || Number.isNaN(e.getTime())) return '';
  const from = `${b.getFullYear()}/${two(b.getMonth() + 1)}/${two(b.getDate())}`;
  return `开课时间: ${from}-${two(e.getMonth() + 1)}/${two(e.getDate())}`;
}

/** The items two by two in list order; the last pair of an odd list has no second. */
export function pairsOf<T>(items: readonly T[]): [T, T | null][] {
  const pairs: [T, T | null][] = [];
  for (let i = 0; i < items.length; i += 2)
    pairs.push([items[i]!, i + 1 < items.length ? items[i + 1]! : null]);
  return pairs;
}

/** Kind 5 shows at most this many cards before its see-more button. */
export const VERTICAL_LIST_MAX = 6;

/** The see-more button's text. */
export function seeMoreText(sectionName: string | null | undefined): string {
  return `查看更多塔沃${sectionName ?? ''}`;
}
