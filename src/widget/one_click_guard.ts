// The guard of a one-click tap area: a tap 2 seconds or less after the last accepted
// tap of the same area is ignored (ignored taps do not move the time).

export const ONE_CLICK_INTERVAL_MS = 2000;

export class OneClickGuard {
  /** time of the last accepted tap (ms); null until the first */
  lastClickTime: number | null = null;

  /** Whether a tap at `now` (ms) runs; an accepted tap becomes the new reference. */
  accept(now: number): boolean {
    if (this.lastClickTime !== null && now - this.lastClickTime <= ONE_CLICK_INTERVAL_MS) return false;
    this.lastClickTime = now;
    return true;
  }
}
