/*
 * Feeds tap times straight into a guard and checks which ones it accepts, so no clock or timer
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { OneClickGuard } from './one_click_guard';

describe('OneClickGuard', () => {
  // In the first row 2000 is refused because a gap of exactly 2000 still counts as too soon, and
  // 2100 runs because it is measured from 0, not from the refused taps. In the third, 3999 runs
  // and becomes the reference, so 4001 is only 2 ms later.
  it.each([
    // tap times (ms) on one tap area -> which taps run
    { taps: [0, 1500, 2000, 2100], runs: [true, false, false, true] },
    { taps: [0, 2001], runs: [true, true] },
    { taps: [0, 1999, 3999, 4001], runs: [true, false, true, false] },
    { taps: [5000, 5000], runs: [true, false] },
    { taps: [0, 2100, 4100, 4200], runs: [true, true, false, true] },
  ])('taps at $taps', ({ taps, runs }) => {
    const guard = new OneClickGuard();
    expect(taps.map((t) => guard.accept(t))).toEqual(runs);
  });

  it('ignored taps do not move the time', () => {
    const guard = new OneClickGuard();
    guard.accept(0);
    guard.accept(1500);
    guard.accept(2000);
    expect(guard.lastClickTime).toBe(0);
  });

  it('a rebuilt tap area (a new guard) accepts its first tap at once', () => {
    const first = new OneClickGuard();
    expect(first.accept(0)).toBe(true);
    const rebuilt = new OneClickGuard();
    expect(rebuilt.accept(500)).toBe(true);
  });
});
