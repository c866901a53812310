// The page index of a page view. States hold one and move it from their handlers;
// the view follows it (and reports swipes back through onPageChanged).
import { ChangeListeners } from './change_listeners';

export class PageController {
  #page: number;
  #animate = false;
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
    return this.#animate;
  }

  jumpToPage(page: number): void {
    this.#move(page, false);
  }

  animateToPage(page: number): void {
    this.#move(page, true);
  }

  nextPage(): void {
    this.#move(this.#page + 1, true);
  }

  previousPage(): void {
    this.#move(this.#page - 1, true);
  }

  /** @internal the view tells how many pages it has */
  setItemCount(count: number): void {
    this.#count = count;
    if (count > 0 && this.#page > count - 1) this.#move(count - 1, false);
  }

  #move(page: number, animate: boolean): void {
    let p = Math.max(0, Math.trunc(page));
    if (this.#count !== null && this.#count > 0) p = Math.min(p, this.#count - 1);
    if (p === this.#page) return;
    this.#page = p;
    this.#animate = animate;
    this.#changes.notify();
  }

  readonly subscribe = this.#changes.subscribe;
  readonly getSnapshot = this.#changes.getSnapshot;
}
