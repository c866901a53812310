// The size of the app's screen: the phone column of the frame, not the browser window,
// and whether the device is a tablet (an iPad scales heights and texts by a fixed rate).
// The frame keeps the size current; pages rebuild when either changes.
import { ChangeListeners } from './change_listeners';
import { EdgeInsets } from './edge_insets';
import { registerReset } from './resets';

export interface MediaQueryData {
  /** logical width of the phone column */
  readonly width: number;
  /** logical height of the phone column */
  readonly height: number;
  readonly devicePixelRatio: number;
  /** system insets (status bar, home indicator), logical pixels */
  readonly padding: EdgeInsets;
}

const DEFAULT: MediaQueryData = {
  width: 375,
  height: 667,
  devicePixelRatio: 1,
  padding: EdgeInsets.zero,
};

let current: MediaQueryData = DEFAULT;
let tablet = false;
const changes = new ChangeListeners();

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

export const MediaQuery = {
  current(): MediaQueryData {
    return current;
  },
  set(next: MediaQueryData): void {
    if (
      next.width === current.width &&
      next.height === current.height &&
      next.devicePixelRatio === current.devicePixelRatio &&
      sameInsets(next.padding, current.padding)
    ) {
      return;
    }
    current = next;
    changes.notify();
  },
  /** an iPad: false until the device has been asked */
  isIPad(): boolean {
    return tablet;
  },
  setIsIPad(next: boolean): void {
    if (next === tablet) return;
    tablet = next;
    changes.notify();
  },
  /** back to the 375 x 667 phone */
  reset(): void {
    MediaQuery.set(DEFAULT);
    MediaQuery.setIsIPad(false);
  },
  subscribe: changes.subscribe,
  getSnapshot: changes.getSnapshot,
};

registerReset(() => MediaQuery.reset());
