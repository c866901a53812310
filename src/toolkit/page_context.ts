// The build context: which page (route) a part of the screen belongs to, and whether
// that page is still on the route stack. A call that finishes after its page closed
// checks `mounted` and leaves the screen alone.
import { MediaQuery, type MediaQueryData } from './media';
import type { Navigator, Route } from './navigator';

export class PageContext {
  constructor(
    private readonly route: Route<unknown> | null,
    /** the page's name (the widget name given by the page class) */
    readonly name: string,
  ) {}

  /** a context that belongs to no route (never mounted) */
  static detached(name = 'detached'): PageContext {
    return new PageContext(null, name);
  }

  /** the navigator holding this page, while it is on the stack */
  get navigator(): Navigator | null {
    return this.route?.navigator ?? null;
  }

  get mounted(): boolean {
    return this.route?.isActive ?? false;
  }

  /** the route this context belongs to */
  get ownRoute(): Route<unknown> | null {
    return this.route;
  }

  /** another page lies over this one and it is not painted (a dialog over it leaves it painted) */
  get covered(): boolean {
    return this.route?.navigator?.isCovered(this.route) ?? false;
  }

  /**
   * Calls `listener` each time `covered` changes, starting from not covered (so at once
   * when the page is covered now); the returned function ends it.
   */
  watchCovered(listener: (covered: boolean) => void): () => void {
    const navigator = this.navigator;
    if (!navigator) return () => {};
    let covered = false;
    const check = () => {
      const now = this.covered;
      if (now === covered) return;
      covered = now;
      listener(now);
    };
    const unsubscribe = navigator.subscribe(check);
    check();
    return unsubscribe;
  }

  get mediaQuery(): MediaQueryData {
    return MediaQuery.current();
  }
}

/**
 * What a server call needs of the calling screen's context: whether its page is still on
 * the route stack, and the navigator the central check changes. Handed through
 * unchanged; absent for a call made without a screen.
 */
export type CallContext = Pick<PageContext, 'mounted' | 'navigator'> | null | undefined;
