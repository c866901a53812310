/*
 * Tests the pure functions behind the segment control, with no rendering. The tables concentrate
 * on the edges: no titles, zero width, and a selection that is negative or past the last tab.
 */
import { describe, expect, it } from 'vitest';
import {
  hasSelection,
  segmentItemWidth,
  slideBlockLeft,
  tabDividerVisible,
  tappedSelection,
} from './segment_control';

describe('segment control layout', () => {
  // A count of 0 is raised to 1, so the full 300 comes back instead of a division by zero.
  it.each([
    [300, 3, 100],
    [300, 1, 300],
    [300, 0, 300],
    [0, 4, 0],
  ])('item width of %s over %s titles is %s', (total, count, expected) => {
    expect(segmentItemWidth(total, count)).toBe(expected);
  });

  // Products below 0.1 are lifted to it: 100 * -1 is -100 and becomes 0.1, while 100 * 2 stays
  // 200.
  it.each([
    [100, 0, 0.1],
    [100, 2, 200],
    [0, 3, 0.1],
    [100, -1, 0.1],
  ])('block margin for item width %s, selection %s is %s', (itemWidth, index, expected) => {
    expect(slideBlockLeft(itemWidth, index)).toBe(expected);
  });

  // With selection 0 there is no tab before it, so just dividers 0 and 3 hide. Selection 5 of
  // three tabs matches no index, which leaves only the last divider hidden.
  it.each<[number, number, boolean[]]>([
    // four tabs, selection 2: hidden after tab 1 (before selected), 2 (selected), 3 (last)
    [4, 2, [true, false, false, false]],
    [4, 0, [false, true, true, false]],
    [4, 3, [true, true, false, false]],
    [1, 0, [false]],
    [3, 5, [true, true, false]],
  ])('dividers of %s tabs with selection %s', (count, selected, expected) => {
    expect(Array.from({ length: count }, (_, i) => tabDividerVisible(i, count, selected))).toEqual(expected);
  });

  it('a tap on the selected tab reports nothing, another tab its index', () => {
    expect(tappedSelection(1, 1)).toBeNull();
    expect(tappedSelection(0, 1)).toBe(0);
    expect(tappedSelection(2, 1)).toBe(2);
  });

  it.each([
    [0, true],
    [2, true],
    [-1, false],
  ])('selection %s shows the block: %s', (index, shown) => {
    expect(hasSelection(index)).toBe(shown);
  });
});
