// Short messages over the screen: white text on black, in the centre or at the bottom.
// Callable from anywhere (no page context); the toast host shows the current one.
import { ChangeListeners } from './change_listeners';
import { registerReset } from './resets';

export type ToastGravity = 'center' | 'bottom' | 'top';
export type ToastLength = 'short' | 'long';

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly gravity: ToastGravity;
  readonly length: ToastLength;
}

export interface ToastOptions {
  /** 'bottom' when not given */
  gravity?: ToastGravity;
  /** 'short' (2 s) when not given; 'long' is 3.5 s */
  length?: ToastLength;
}

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

let current: ToastEntry | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const changes = new ChangeListeners();
const shownListeners = new Set<(entry: ToastEntry) => void>();

function notify(): void {
  changes.notify();
}

function clearTimer(): void {
  if (timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
}

export const Toast = {
  /** Shows `text`, replacing a toast still on screen. */
  show(text: string, opts: ToastOptions = {}): void {
    clearTimer();
    const entry: ToastEntry = {
      id: nextId++,
      text,
      gravity: opts.gravity ?? 'bottom',
      length: opts.length ?? 'short',
    };
    current = entry;
    timer = setTimeout(() => {
      timer = null;
      if (current?.id === entry.id) {
        current = null;
        notify();
      }
    }, DURATION_MS[entry.length]);
    notify();
    for (const l of [...shownListeners]) l(entry);
  },

  cancel(): void {
    clearTimer();
    if (current) {
      current = null;
      notify();
    }
  },

  /** the toast on screen, if any */
  get current(): ToastEntry | null {
    return current;
  },

  /** every shown toast is reported here (tests, diagnostics) */
  onShown(listener: (entry: ToastEntry) => void): () => void {
    shownListeners.add(listener);
    return () => {
      shownListeners.delete(listener);
    };
  },

  subscribe: changes.subscribe,
  getSnapshot: changes.getSnapshot,
};

registerReset(() => {
  Toast.cancel();
  shownListeners.clear();
});
