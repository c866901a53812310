/*
 * Checks the rules of the word-root dialog as plain functions, with nothing rendered. The list
 * made by `orderRoots` is what `matchPart` searches, so the second test runs the two together,
 * while size, dashes and labels are checked from tables of cases.
 */
import { describe, expect, it } from 'vitest';
import {
  matchPart,
  orderRoots,
  rootLabel,
  underlineDashes,
  wordFontSizeFor,
  wordParts,
} from './word_root_fix_rules';

const r = (rootEn: string, rootType: number | null) => ({ rootEn, rootType });

describe('word-root rules', () => {
  it('orders prefixes, roots, suffixes and leaves out other types', () => {
    const list = [r('able', 3), r('x', 4), r('un', 2), r('believ', 1), r('ly', 3), r('re', 2), r('n', null)];
    expect(orderRoots(list).map((e) => e.rootEn)).toEqual(['un', 're', 'believ', 'able', 'ly']);
    expect(orderRoots(null)).toEqual([]);
  });

  it('matches each part to the first entry in that order', () => {
    // `un` is listed both as a prefix and as a root; prefixes come first in the ordered list, so
    // the part gets the type 2 entry.
    const ordered = orderRoots([r('able', 3), r('un', 2), r('believ', 1), r('un', 1)]);
    expect(wordParts('un believ able').map((p) => matchPart(ordered, p))).toEqual([
      r('un', 2),
      r('believ', 1),
      r('able', 3),
    ]);
    // Letters are compared exactly, so a capital is enough to miss.
    expect(matchPart(ordered, 'Un')).toBeNull();
  });

  it.each([
    ['un believ able', 34],
    ['abcdef ghijkl', 34],
    ['abcdef ghijklm', 30],
  ])('%j has font size %i', (split, size) => {
    // `abcdef ghijkl` is 13 characters but 12 letters without its space, which still gives 34.
    expect(wordFontSizeFor(split)).toBe(size);
  });

  it.each([
    [
      10,
      [
        [0, 2],
        [4, 2],
        [8, 2],
      ],
    ],
    [
      9,
      [
        [0, 2],
        [4, 2],
        [8, 1],
      ],
    ],
    [3, [[0, 3]]],
    [0, [[0, 0]]],
  ])('underlines %i with dashes %j', (width, dashes) => {
    const got = underlineDashes(width);
    expect(got.map((d) => [d.left, d.width])).toEqual(dashes);
    // The farthest right edge must equal the width: for 9, floor(9 / 4) = 2, so the last dash
    // starts at 8 and is 1 wide.
    expect(got.reduce((s, d) => Math.max(s, d.left + d.width), 0)).toBe(width);
  });

  it.each([
    [1, '词根', 'believ'],
    [2, '前缀', 'believ-'],
    [3, '后缀', '-believ'],
    [7, '', 'believ'],
  ])('labels type %i as %j', (type, tag, letters) => {
    expect(rootLabel(r('believ', type))).toEqual({ tag, letters });
  });
});
