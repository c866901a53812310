// The page index of a page view. States hold one and move it from their handlers;
// the view follows it (and reports swipes back through onPageChanged).
import { ChangeListeners } from './change_listeners';
import { Curves, type Curve } from './curves';

/** How an animated move runs; a swipe settles with the default. */
export interface PageAnimation {
  durationMs: number;
  curve: Curve;
}

export const DEFAULT_PAGE_ANIMATION: PageAnimation = { durationMs: 300, curve: Curves.settle };

export class PageController {
  #page: number;
  #animation: PageAnimation | null = null;
  #count: number | null = null;
  #changes = new ChangeListeners();

  constructor(initialPage = 0) {
    this.#page = Math.max(0, Math.trunc(initialPage));
  }

  get page(): number {
    return this.#page;
  }

  /** the last move asked for an animation */
  get animating(): boolean {
    return this.#animation !== null;
  }

  /** how the last move animates; null when it jumped */
  get animation(): PageAnimation | null {
    return this.#animation;
  }

  jumpToPage(page: number): void {
    this.#move(page, null);
  }

  animateToPage(page: number, animation: PageAnimation = DEFAULT_PAGE_ANIMATION): void {
    this.#move(page, animation);
  }

  nextPage(animation: PageAnimation = DEFAULT_PAGE_ANIMATION): void {
    this.#move(this.#page + 1, animation);
  }

  previousPage(animation: PageAnimation = DEFAULT_PAGE_ANIMATION): void {
    this.#move(this.#page - 1, animation);
  }

  /** @internal the view tells how many pages it has */
  setItemCount(count: number): void {
    this.#count = count;
    if (count > 0 && this.#page > count - 1) this.#move(count - 1, null);
  }

  #move(page: number, animation: PageAnimation | null): void {
    let p = Math.max(0, Math.trunc(page));
    if (this.#count !== null && this.#count > 0) p = Math.min(p, this.#count - 1);
    if (p === this.#page) return;
    this.#page = p;
    this.#animation = animation;
    this.#changes.notify();
  }

  readonly subscribe = this.#changes.subscribe;
  readonly getSnapshot = this.#changes.getSnapshot;
}
