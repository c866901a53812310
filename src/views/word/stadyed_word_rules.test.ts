/*
 * Checks the text and day-grouping rules of the studied-word lists as plain functions, without
 * rendering anything. The label tables run over list type numbers, the row cases build small word
 * objects, and the day cases run startsDay over a whole list because its answer for a row depends
 * on the row before it.
 */
import { describe, expect, it } from 'vitest';
import { WordDataWordlist, WordDataWordlistMean } from '../../model/word_entity';
import { LoadMoreStatus } from '../../widget/load_more_state';
import {
  customText,
  errorTimesText,
  getButtonString,
  getFuxiFanweiString,
  headerDayText,
  meaningText,
  reviewDayText,
  startsDay,
  titlePrefix,
} from './stadyed_word_rules';

describe('labels', () => {
  // Only types 1 and 5 carry the count 7. The unknown type 9 gets null as a label but an empty
  // string as a prefix, so a title can still be joined.
  it.each([
    [0, '复习今日所学单词', '今日新学 '],
    [1, '复习错题本单词(7)', '错题本 '],
    [2, '', '弃词本 '],
    [3, '复习全部已学单词', '全部已学 '],
    [4, '复习所有完全掌握单词 ', '完全掌握 '],
    [5, '复习收藏单词(7)', '收藏 '],
    [9, null, ''],
  ])('list type %i', (type, label, prefix) => {
    expect(getButtonString(type, 7)).toBe(label);
    expect(titlePrefix(type)).toBe(prefix);
  });

  it.each([
    [1, 0, '全部错词[3]'],
    [1, 1, '未复习过的错词[3]'],
    [5, 0, '全部已收藏单词[3]'],
    [5, 1, '未复习过的收藏单词[3]'],
    [0, 0, null],
  ])('range label of type %i, range %i', (type, range, text) => {
    expect(getFuxiFanweiString(type, range, 3)).toBe(text);
  });

  it.each([
    [LoadMoreStatus.fail, '加载失败，请点击重试'],
    [LoadMoreStatus.idle, '等待加载更多'],
    [LoadMoreStatus.loading, '加载中，请稍候...'],
    [LoadMoreStatus.nomore, '┈┈┈┈┈┈ 被你看到了底线，快去背词吧 ┈┈┈┈┈┈'],
  ])('footer %s', (status, text) => expect(customText(status)).toBe(text));
});

describe('rows', () => {
  const word = new WordDataWordlist({
    pos: 'n.',
    zh: '比赛',
    means: [
      new WordDataWordlistMean({ pos: 'n.', mean: '比赛' }),
      new WordDataWordlistMean({ pos: 'v.', mean: '匹配' }),
    ],
  });
  it('meaning line: every meaning on the collected list, pos and zh elsewhere, empty without one', () => {
    expect(meaningText(5, word)).toBe('n.比赛 | v.匹配');
    expect(meaningText(1, word)).toBe('n.比赛');
    expect(meaningText(0, new WordDataWordlist({}))).toBe('');
  });
  // A null in the table becomes undefined through ??, so the word is built without a count; 0
  // reads the same as no count.
  it.each([
    [0, null],
    [null, null],
    [3, 'x3'],
  ])('errorTimes %s', (n, text) =>
    expect(errorTimesText(new WordDataWordlist({ errorTimes: n ?? undefined }))).toBe(text),
  );
});

describe('day headers', () => {
  // Months are given 1 to 12 while Date counts from 0, so 3 is passed on as 2 for March. The time
  // is local, like the texts under test.
  const at = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).getTime();
  const rows = (...times: (number | null)[]) =>
    times.map((t) => new WordDataWordlist({ learnDate: t ?? undefined }));

  it('texts in local time', () => {
    expect(headerDayText(at(2026, 3, 5, 23))).toBe('- 2026/03/05 -');
    expect(reviewDayText(at(2026, 3, 5, 0))).toBe('2026-03-05');
  });

  it.each([
    [
      'one local day far apart in hours shares one header',
      [at(2026, 3, 5, 1), at(2026, 3, 5, 23)],
      [true, false],
    ],
    ['a new day gets one', [at(2026, 3, 5, 9), at(2026, 3, 4, 9)], [true, true]],
    ['no time: no header, the row after gets one', [0, null, at(2026, 3, 5, 9)], [false, false, true]],
    [
      'rows of one day across two pages: one header',
      [at(2026, 3, 5, 9), at(2026, 3, 5, 8), at(2026, 3, 5, 7)],
      [true, false, false],
    ],
  ])('%s', (_n, times, expected) => {
    // Both page orders and missing times end up in one flat list; the rule knows nothing of pages.
    const list = rows(...times);
    expect(list.map((_, i) => startsDay(list, i))).toEqual(expected);
  });
});
