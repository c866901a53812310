// The scroll position of a list, moved from a state's handlers; the list view attaches
// its element. Moves asked for before a view is attached are dropped.
import type { Curve } from './curves';

/** A position within this distance of where it was asked to be counts as there. */
const TOLERANCE_PX = 1;

export class ScrollController {
  #element: HTMLElement | null = null;
  #disposed = false;
  /** ends the running animation (its promise resolves) */
  #stopRunning: (() => void) | null = null;

  /** @internal the list view attaches (or detaches with null) its scrolling element */
  attach(element: HTMLElement | null): void {
    this.#element = this.#disposed ? null : element;
  }

  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  /**
   * Scrolls to `top` over `durationMs` along `curve`, one step per frame; resolves when
   * the scroll has ended: at the target, at an edge the list cannot pass, when a newer
   * move takes over or when the list is gone.
   */
  animateTo(top: number, durationMs: number, curve: Curve): Promise<void> {
    this.#stopRunning?.();
    const el = this.#element;
    if (this.#disposed || !el || !el.isConnected) return Promise.resolve();
    const from = el.scrollTop;
    if (Math.abs(from - top) < TOLERANCE_PX || durationMs <= 0) {
      el.scrollTop = top;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let start: number | null = null;
      let frame = 0;
      const stop = () => {
        cancelAnimationFrame(frame);
        if (this.#stopRunning === stop) this.#stopRunning = null;
        resolve();
      };
      const step = (now: number) => {
        if (this.#element !== el || !el.isConnected) return stop();
        // time runs from the first frame, as for any ticker
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        const want = from + (top - from) * curve.transform(t);
        el.scrollTop = want;
        // held back at an edge it cannot pass (a list that got shorter only brings it closer)
        const stuck = Math.sign(top - from) * (want - el.scrollTop) > TOLERANCE_PX;
        if (t >= 1 || stuck) return stop();
        frame = requestAnimationFrame(step);
      };
      this.#stopRunning = stop;
      frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.#stopRunning?.();
    this.#disposed = true;
    this.#element = null;
  }
}
