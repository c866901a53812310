/*
 * Checks the pure text functions without rendering: whether a text counts as marked, how it is cut
 * at its first and last "#", and which runs and styles result.
 */
import { describe, expect, it } from 'vitest';
import { lanTingCuHei } from '../utils/display_utils';
import { checkData, getTextSpan, splitMarked } from './text_ful_widget';

describe('marked text', () => {
  it.each([
    ['I #love# you', true],
    ['#a#b#', true],
    ['ab##', true],
    ['one # only', false],
    ['none', false],
    ['', false],
  ])('checkData(%j) = %s', (text, expected) => {
    expect(checkData(text)).toBe(expected);
  });

  // Empty parts yield no run. In "ab##" the marks are at 2 and 3 with nothing between them, so
  // only "ab" is left, and an empty text gives an empty list.
  it.each<[string, [string, boolean][]]>([
    [
      'I #love# you',
      [
        ['I ', false],
        ['love', true],
        [' you', false],
      ],
    ],
    ['#a#b#', [['a#b', true]]],
    ['ab##', [['ab', false]]],
    ['one # only', [['one # only', false]]],
    ['plain', [['plain', false]]],
    ['#all#', [['all', true]]],
    ['', []],
  ])('runs of %j', (text, expected) => {
    expect(getTextSpan(text, true, 0xff4687d7).map((p) => [p.text, p.marked])).toEqual(expected);
  });

  it('the marked run has its own style only when showMark is set', () => {
    // The first run, "I ", is skipped to reach the marked one.
    const [, marked] = getTextSpan('I #love# you', true, 0xff51baff);
    expect(marked.style).toEqual({ color: 0xff51baff, fontSize: 14, height: 1.3, fontFamily: lanTingCuHei });
    const [, plain] = getTextSpan('I #love# you', false, 0xff51baff);
    expect(plain).toMatchObject({ text: 'love', style: null });
  });

  it('splitMarked keeps inner marks in the middle part', () => {
    // The outer marks are at 1 and 7, so the middle is the slice from 2 up to 7.
    expect(splitMarked('x#1#2#3#y')).toEqual({ before: 'x', marked: '1#2#3', after: 'y' });
  });
});
