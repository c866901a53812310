// The text of an input field and its focus, held by a screen's state: handlers set the
// text or ask for the focus without touching the DOM; the field follows them.
import { ChangeListeners } from './change_listeners';

export class TextEditingController {
  #text: string;
  #cursor: number | null = null;
  readonly #changes = new ChangeListeners();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  /** Replaces the text; the field shows it at once. */
  set text(value: string) {
    this.setText(value);
  }

  /** `cursor`: where the field puts a collapsed cursor once it shows the text */
  setText(value: string, cursor?: number): void {
    if (cursor !== undefined) this.#cursor = Math.max(0, Math.min(cursor, value.length));
    if (value === this.#text && cursor === undefined) return;
    this.#text = value;
    this.#changes.notify();
  }

  /** @internal the cursor asked for by the last setText, once */
  takeCursor(): number | null {
    const c = this.#cursor;
    this.#cursor = null;
    return c;
  }

  readonly subscribe = this.#changes.subscribe;
  readonly getSnapshot = this.#changes.getSnapshot;
}

/** Asks for the input focus; the field attached to it takes the focus when it can. */
export class FocusNode {
  /** how many times the focus was asked for (a field attached later takes a pending one) */
  requests = 0;
  #attached: { focus(): void } | null = null;
  #served = 0;

  requestFocus(): void {
    this.requests++;
    this.#serve();
  }

  /** @internal the field's element, or null when it leaves */
  attach(el: { focus(): void } | null): void {
    this.#attached = el;
    this.#serve();
  }

  #serve(): void {
    if (!this.#attached || this.#served === this.requests) return;
    this.#served = this.requests;
    this.#attached.focus();
  }
}
