// The system back action on the route stack. In the browser every route has an entry in
// the page's history above a floor entry, so the back button lands one entry lower and
// the stack is asked to pop (`maybePop`); a route that refuses (or the only route) gets
// its entry back, so the browser never leaves the app by its back button. In the
// packaged app the back button asks the same, and leaves the app on the only route.
import type { SessionHistory, SystemBack } from '../platform/types';
import type { Navigator } from './navigator';

const DEPTH_KEY = 'tarvoRoutes';

/** the state of the entry of depth `depth` (the floor is 0, the first route 1) */
export function historyMark(depth: number): Record<string, number> {
  return { [DEPTH_KEY]: depth };
}

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/**
 * Keeps one history entry per route. Entries carry their depth; the browser reports the
 * entry it reached and the routes decide: one lower than the stack is the back button,
 * higher is the forward button (or an entry left ahead after a pop) and is walked back.
 * Entries are not tied to routes: replacing routes keeps the entries, replacing the
 * whole stack walks back to the first entry, so no back press lands in an entry of a
 * route that is gone.
 */
export class HistorySync {
  /** the depth of the browser's current entry */
  #at = 0;
  /**
   * While a back press is answered: the entries up to here are the ones the browser just
   * left, which a refusal walks back into (a move, not new entries). Otherwise `#at`: an
   * entry ahead may belong to a route that is gone, so new routes get new entries.
   */
  #reusable = 0;
  /** a move of ours is under way: the browser's next report ends it */
  #moving = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly history: SessionHistory,
  ) {}

  /** Marks the current entry as the floor and gives the routes theirs; returns the removal. */
  start(): () => void {
    // after a reload the current entry may carry an older depth: it is the floor now
    this.history.replace(historyMark(0));
    this.#at = 0;
    this.#reusable = 0;
    const offPop = this.history.onPop((state) => this.#onPop(state));
    const offRoutes = this.navigator.subscribe(() => this.#sync());
    this.#sync();
    return () => {
      offPop();
      offRoutes();
    };
  }

  #onPop(state: unknown): void {
    let depth = depthOf(state);
    if (depth === null) {
      // a new entry nobody marked (the address's fragment changed): one ahead of ours
      depth = this.#at + 1;
      this.history.replace(historyMark(depth));
    }
    const ours = this.#moving;
    const left = this.#at;
    this.#moving = false;
    this.#at = depth;
    if (!ours && depth < this.navigator.routes.length) {
      // the browser's back button (or a jump back over several entries): one back action
      this.#reusable = left;
      try {
        this.navigator.maybePop();
      } finally {
        this.#sync();
        this.#reusable = this.#at;
      }
      return;
    }
    this.#reusable = depth;
    this.#sync();
  }

  #sync(): void {
    if (this.#moving) return;
    const wanted = this.navigator.routes.length;
    if (this.#at > wanted) {
      this.#move(wanted - this.#at);
    } else if (this.#at < wanted && this.#reusable > this.#at) {
      this.#move(Math.min(wanted, this.#reusable) - this.#at);
    } else {
      while (this.#at < wanted) {
        this.#at += 1;
        this.history.push(historyMark(this.#at));
      }
    }
  }

  #move(delta: number): void {
    this.#moving = true;
    this.history.go(delta);
  }
}

/**
 * Connects the system back action to `navigator`: the browser's history, and the packaged
 * app's back button, which leaves the app (`leave`) when no route took the action.
 * Returns the removal.
 */
export function connectSystemBack(navigator: Navigator, back: SystemBack, leave: () => void): () => void {
  const offHistory = back.history ? new HistorySync(navigator, back.history).start() : () => {};
  const offButton = back.onBackButton(() => {
    if (!navigator.maybePop()) leave();
  });
  return () => {
    offHistory();
    offButton();
  };
}
