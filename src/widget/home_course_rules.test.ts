/*
 * Checks the pure text and pairing rules of the discover list, mostly as tables of input and
 * expected output. Amounts go in as fen and come out as yuan texts, first alone and then inside
 * the course prices chosen by sale state. The dates, the book pairs and the see-more text follow.
 * No case renders anything or shares state, so the order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { HomeCourseType3DataList } from '../model/home_course_type3_entity';
import {
  coursePriceTexts,
  getStartEndTime,
  pairsOf,
  seeMoreText,
  shownPrice,
  yuanPrice,
  yuanText,
  yuanTextWithDecimals,
} from './home_course_rules';

describe('yuan texts of amounts in fen', () => {
  it.each([
    [1990, '19.9', '19.9'],
    [2000, '20', '20.0'],
    [5, '0.05', '0.05'],
    [0, '0', '0.0'],
    [1, '0.01', '0.01'],
    [4950, '49.5', '49.5'],
    [123456789, '1234567.89', '1234567.89'],
    [10, '0.1', '0.1'],
    [null, null, null],
    [undefined, null, null],
  ])('%s fen: home %s, course list page %s', (fen, home, page) => {
    // Both forms are checked on the same amount, since they differ just for whole yuan: 2000 gives
    // "20" and "20.0", while 1990 gives "19.9" twice.
    expect(yuanText(fen)).toBe(home);
    expect(yuanTextWithDecimals(fen)).toBe(page);
  });

  it('prices carry the yuan sign; a missing amount shows no price', () => {
    expect([yuanPrice(2000), yuanPrice(2000, true), yuanPrice(null)]).toEqual(['¥20', '¥20.0', '']);
  });

  // The match is on the exact text, so "¥0.0" stays a price and is not turned into the free text.
  it.each([
    ['¥0', '免费'],
    ['¥0.0', '¥0.0'],
    ['¥99', '¥99'],
    ['', ''],
    [null, ''],
  ])('a card shows the price %j as %j', (price, shown) => {
    expect(shownPrice(price)).toBe(shown);
  });
});

describe('course price texts by sale state', () => {
  // The defaults describe a course without a discount; a case overrides the fields it is about,
  // and `showStatus` comes from the case.
  const course = (f: Partial<ConstructorParameters<typeof HomeCourseType3DataList>[0]>) =>
    new HomeCourseType3DataList({ price: 19900, discountPrice: 0, assemblePrice: 0, ...f });
  it.each([
    ['sale, discounted', { showStatus: 2, discountPrice: 9900, price: 19900 }, '¥99', '原价:199'],
    ['sale, discount 0', { showStatus: 1, price: 19900 }, '¥199', ''],
    ['sale, free', { showStatus: 3, price: 0 }, '¥0', ''],
    ['sale, state 4', { showStatus: 4, discountPrice: 1, price: 100 }, '¥0.01', '原价:1'],
    ['group buy', { showStatus: 5, assemblePrice: 4950, price: 9900 }, '¥49.5拼团', '原价 ¥99'],
    ['group buy, state 6', { showStatus: 6, assemblePrice: 29900, price: 49900 }, '¥299拼团', '原价 ¥499'],
    ['state 0', { showStatus: 0, discountPrice: 100 }, '', ''],
    ['state 7', { showStatus: 7 }, '', ''],
    ['no state', { showStatus: null }, '', ''],
    ['sale, discount missing', { showStatus: 2, discountPrice: null, price: 500 }, '¥5', ''],
    ['sale, prices missing', { showStatus: 2, discountPrice: 300, price: null }, '¥3', ''],
    ['group buy, prices missing', { showStatus: 5, assemblePrice: null, price: null }, '', ''],
  ])('%s', (_what, fields, price, second) => {
    // The discount decides within states 1 to 4: 9900 against 19900 gives "¥99" and "原价:199", but
    // a discount of 0 or null shows the sale price alone.
    expect(coursePriceTexts(course(fields))).toEqual({ price, second });
  });

  it('a free course reads 免费 on its card', () => {
    // The price 0 first becomes "¥0", which `shownPrice` then replaces.
    expect(shownPrice(coursePriceTexts(course({ showStatus: 3, price: 0 })).price)).toBe('免费');
  });
});

describe('course dates', () => {
  // Months count from 0 in `Date`, so `2` is March. The second case crosses a year, and the end
  // still shows no year.
  it.each([
    [new Date(2021, 2, 5, 10, 0), new Date(2021, 3, 10, 23, 59), '开课时间: 2021/03/05-04/10'],
    [new Date(2020, 11, 31, 0, 0), new Date(2021, 0, 1, 0, 0), '开课时间: 2020/12/31-01/01'],
    [new Date(2023, 8, 9), new Date(2023, 10, 19), '开课时间: 2023/09/09-11/19'],
  ])('%s to %s in local time', (begin, end, text) => {
    expect(getStartEndTime(begin.getTime(), end.getTime())).toBe(text);
  });

  // NaN passes the null checks and is caught later as an invalid date; 0 is a real time.
  it.each([
    [null, 0],
    [0, undefined],
    [Number.NaN, 0],
  ])('a missing end (%s, %s) gives no date text', (begin, end) => {
    expect(getStartEndTime(begin, end)).toBe('');
  });
});

describe('book pairs', () => {
  it.each([
    [[], []],
    [[1], [[1, null]]],
    [[1, 2], [[1, 2]]],
    [
      [1, 2, 3, 4, 5],
      [
        [1, 2],
        [3, 4],
        [5, null],
      ],
    ],
  ])('%j pairs as %j', (items, pairs) => {
    expect(pairsOf(items)).toEqual(pairs);
  });

  it('the see-more button names the section', () => {
    expect(seeMoreText('系统课程')).toBe('查看更多塔沃系统课程');
  });
});
