import type { SessionHistory, SystemBack } from '../types';

/**
 * A browser's history of one document: `go` waits until `settle` (the browser moves
 * later, to the entry that was `delta` away when it was asked); `back` and `forward` are
 * the browser's own buttons and move at once. Back
 * from the first entry leaves the document (`left`), where no page hears anything.
 */
export class FakeSessionHistory implements SessionHistory {
  entries: unknown[] = [null];
  index = 0;
  /** the browser left the app through its back button */
  left = false;
  readonly #moves: number[] = [];
  readonly #listeners = new Set<(state: unknown) => void>();

  current(): unknown {
    return this.entries[this.index];
  }

  push(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index = this.entries.length - 1;
  }

  replace(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    // the target is fixed when asked, as an entry of the navigation entries is
    this.#moves.push(this.index + delta);
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** the entries the moves asked for and not made yet go to */
  get pendingMoves(): readonly number[] {
    return this.#moves;
  }

  /**
   * Makes every move asked for, and those the listeners ask for meanwhile; each ends
   * with one report, also one to a missing entry (the browser stays where it is).
   */
  settle(): void {
    for (let n = 0; this.#moves.length > 0; n++) {
      if (n > 100) throw new Error('history moves do not settle');
      const to = this.#moves.shift()!;
      if (to >= 0 && to < this.entries.length) this.index = to;
      this.#emit();
    }
  }

  /** the browser's back button */
  back(steps = 1): void {
    if (this.index - steps < 0) {
      this.left = true;
      return;
    }
    this.index -= steps;
    this.#emit();
  }

  /** the browser's forward button; nothing without an entry ahead */
  forward(): void {
    if (this.index + 1 >= this.entries.length) return;
    this.index += 1;
    this.#emit();
  }

  /** a new entry of nobody's, as a change of the address's fragment gives */
  navigateFragment(): void {
    this.push(null);
    this.#emit();
  }

  #emit(): void {
    const state = this.current();
    for (const l of [...this.#listeners]) l(state);
  }
}

/** The browser (a history, no back button) or the packaged app (`history` null). */
export class FakeSystemBack implements SystemBack {
  readonly history: FakeSessionHistory | null;
  readonly #listeners = new Set<() => void>();

  constructor(opts: { packaged?: boolean } = {}) {
    this.history = opts.packaged ? null : new FakeSessionHistory();
  }

  onBackButton(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** the system's back button of the packaged app */
  pressBackButton(): void {
    for (const l of [...this.#listeners]) l();
  }
}
