// The splash advertisement's countdown: the skip button reads 4, 3, 2, 1, 0 seconds and
// the advertisement leaves on the tick after 0.

export const AD_COUNT_DOWN_START = 4;
export const AD_TICK_MS = 1000;

export type AdTick = 'rebuild' | 'leave';

export class AdCountdown {
  countDown = AD_COUNT_DOWN_START;

  /** One tick of the one-second timer. */
  tick(): AdTick {
    this.countDown--;
    return this.countDown < 0 ? 'leave' : 'rebuild';
  }
}

/** The text parts of the skip button: "跳过 " in white, then the seconds in yellow. */
export function skipLabel(countDown: number): { prefix: string; seconds: string } {
  return { prefix: '跳过 ', seconds: `${countDown}s` };
}
