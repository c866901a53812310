// The scroll position of a list, moved from a state's handlers; the list view attaches
// its element. Moves asked for before a view is attached are dropped.
export class ScrollController {
  #element: HTMLElement | null = null;
  #disposed = false;

  /** @internal the list view attaches (or detaches with null) its scrolling element */
  attach(element: HTMLElement | null): void {
    this.#element = this.#disposed ? null : element;
  }

  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  /** Scrolls to `top`; a duration above 0 eases there. */
  animateTo(top: number, durationMs: number): void {
    if (this.#disposed) return;
    const el = this.#element;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: durationMs > 0 ? 'smooth' : 'auto' });
    else el.scrollTop = top;
  }

  dispose(): void {
    this.#disposed = true;
    this.#element = null;
  }
}
