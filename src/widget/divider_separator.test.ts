/*
 * Checks the number and the placing of the dots for given widths.
 */
import { describe, expect, it } from 'vitest';
import { dotPositions } from './divider_separator';

describe('dotPositions', () => {
  it('100 px: 33 dots from the left edge to the right edge, equal gaps', () => {
    const d = dotPositions(100);
    expect(d).toHaveLength(33);
    expect(d[0]).toBe(0);
    // The step is 99 / 32, so dot 32 starts at 99 and its 1 px square ends at 100.
    expect(d[32]).toBeCloseTo(99, 10);
    expect(d[1] - d[0]).toBeCloseTo(d[32] - d[31], 10);
  });

  it.each([
    [2, 0],
    [0, 0],
    [3, 1],
    [5.9, 1],
    [6, 2],
  ])('%s px: %s dots', (w, n) => {
    expect(dotPositions(w)).toHaveLength(n);
  });
});
