import type { SessionHistory, SystemBack } from '../types';
import { appModule, isNativePlatform } from './capacitor';

/** The parts of `window` the session history uses. */
export interface HistoryWindow {
  readonly history: History;
  readonly navigation?: Navigation;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
}

/**
 * `window.history` at the page's own address. Where the browser has the navigation
 * entries, moves go by those: a framed page's navigations add entries to the tab's
 * history that `history.go` would count, so a count of our own entries would end inside
 * the frame's pages (or in an entry of a frame that is gone, where nothing happens).
 */
export class WebSessionHistory implements SessionHistory {
  readonly #listeners = new Set<(state: unknown) => void>();
  #pops = 0;

  constructor(private readonly win: HistoryWindow = window) {
    win.addEventListener('popstate', (e) => {
      this.#pops += 1;
      this.#emit(e.state);
    });
  }

  current(): unknown {
    return this.win.history.state;
  }

  push(state: unknown): void {
    try {
      this.win.history.pushState(state, '');
    } catch {
      // too many changes in a short time (some browsers throw): one entry fewer
    }
  }

  replace(state: unknown): void {
    try {
      this.win.history.replaceState(state, '');
    } catch {
      // as push
    }
  }

  go(delta: number): void {
    const nav = this.win.navigation;
    const from = nav?.currentEntry;
    if (!nav || !from) {
      // an older browser: entries of framed pages count too, and a missing entry is no move
      this.win.history.go(delta);
      return;
    }
    const target = nav.entries()[from.index + delta];
    if (!target || target.key === from.key) {
      this.#reportSoon(this.#pops);
      return;
    }
    const pops = this.#pops;
    const result = nav.traverseTo(target.key);
    // the browser's popstate follows the commit in the same task; a move another
    // navigation cut short has none: then the report says where the browser stayed
    const settled = () => this.#reportSoon(pops);
    if (result.committed) result.committed.then(settled, settled);
    else settled();
    result.finished?.catch(() => {});
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** reports the current entry unless a popstate came since `pops` */
  #reportSoon(pops: number): void {
    setTimeout(() => {
      if (this.#pops === pops) this.#emit(this.win.history.state);
    }, 0);
  }

  #emit(state: unknown): void {
    for (const l of [...this.#listeners]) l(state);
  }
}

/**
 * In the browser the back and forward buttons move in the page's history; in the
 * packaged app the system's back button comes from the application plugin (listening
 * to it turns off the plugin's own handling).
 */
export class WebSystemBack implements SystemBack {
  readonly history: SessionHistory | null;

  constructor(
    private readonly isNative: () => boolean = isNativePlatform,
    win: HistoryWindow | null = typeof window === 'undefined' ? null : window,
  ) {
    this.history = !isNative() && win ? new WebSessionHistory(win) : null;
  }

  onBackButton(listener: () => void): () => void {
    if (!this.isNative()) return () => {};
    const handle = appModule().then(({ App }) => App.addListener('backButton', () => listener()));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
