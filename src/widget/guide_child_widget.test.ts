/*
 * Checks how a guide text is cut into pieces and which pieces become bold runs.
 */
import { describe, expect, it } from 'vitest';
import { checkData, getSplidString, getTextSpan } from './guide_child_widget';

describe('bold phrases of a guide text', () => {
  it.each<[string, string[]]>([
    ['没有括号', ['没有括号']],
    ['只有「一半', ['只有「一半']],
    ['反了」再「', ['反了」再「']],
    ['你只要点击「开始学习」即可', ['你只要点击', '「开始学习」', '即可']],
    ['「开始学习」', ['', '「开始学习」', '']],
    ['先「A」再「B」后', ['先', '「A」', '再', '「B」', '后']],
    ['「A」「B」', ['', '「A」', '', '「B」', '']],
    ['先「A」后「', ['先', '「A」', '后「']],
  ])('%s', (text, pieces) => {
    // In the last row the tail starts after the last "」", so the unpaired "「" stays in it as plain
    // text.
    expect(getSplidString(text)).toEqual(pieces);
    expect(getTextSpan(text).map((r) => r.text)).toEqual(pieces);
  });

  it('a piece with both brackets is a bold run, every other piece regular; size 14, line height 1.3', () => {
    const runs = getTextSpan('先「A」再');
    // Expecting 14 relies on sp(14) being 14 in the test environment.
    expect(runs.map((r) => [r.bold, r.style.fontFamily, r.style.fontSize, r.style.height])).toEqual([
      [false, '兰亭准黑', 14, 1.3],
      [true, '兰亭粗黑', 14, 1.3],
      [false, '兰亭准黑', 14, 1.3],
    ]);
    // One bracket alone is not enough to count as a phrase.
    expect(checkData('「x')).toBe(false);
  });
});
