/*
 * Drives the countdown by calling tick() directly, with no timer running, and checks the text
 * parts of the skip button.
 */
import { describe, expect, it } from 'vitest';
import { AdCountdown, skipLabel } from './splash_screen_ad';

describe('AdCountdown', () => {
  it('reads 4, 3, 2, 1, 0 and leaves on the fifth tick', () => {
    const c = new AdCountdown();
    const seen: [number, string][] = [[c.countDown, 'start']];
    // The count starts at 4, so 0 is still shown and the fifth decrement, to -1, answers 'leave'.
    for (let i = 0; i < 5; i++) {
      const r = c.tick();
      seen.push([c.countDown, r]);
    }
    expect(seen).toEqual([
      [4, 'start'],
      [3, 'rebuild'],
      [2, 'rebuild'],
      [1, 'rebuild'],
      [0, 'rebuild'],
      [-1, 'leave'],
    ]);
  });

  it.each([
    [4, '4s'],
    [0, '0s'],
  ])('the skip button shows %i as "跳过 " + "%s"', (n, seconds) => {
    expect(skipLabel(n)).toEqual({ prefix: '跳过 ', seconds });
  });
});
