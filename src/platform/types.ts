// Interfaces of what the app needs from the device. Browser implementations live in
// web/, in-memory fakes for tests in fake/. Nothing outside src/platform/ touches
// browser storage, fetch or Capacitor directly.

export type PrefValue = boolean | number | string | string[];

/**
 * Key-value preferences: opened once, then every read is synchronous from an in-memory
 * copy; writes change the copy at once and persist in the background.
 */
export interface PreferencesStore {
  get(key: string): PrefValue | null;
  /** resolves when the value is persisted */
  set(key: string, value: PrefValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** a copy of the key set at the time of the call */
  keys(): string[];
  clear(): Promise<boolean>;
}

export interface PreferencesOpener {
  open(): Promise<PreferencesStore>;
}

export type PlatformName = 'android' | 'ios' | 'web';

/**
 * The browser's session history, entries of this document only (a framed page's own
 * entries do not count). The route stack keeps its entries in it.
 */
export interface SessionHistory {
  /** the state of the current entry (null for an entry nobody marked) */
  current(): unknown;
  /** adds an entry with `state` after the current one, at the same address; entries ahead go */
  push(state: unknown): void;
  /** gives the current entry `state` */
  replace(state: unknown): void;
  /**
   * Moves `delta` entries back (negative) or forward. The browser does it later and reports
   * the entry it reached through `onPop`, also when the move could not be made.
   */
  go(delta: number): void;
  /** the browser moved to another entry of this document (its back or forward, or `go`) */
  onPop(listener: (state: unknown) => void): () => void;
}

/** Where the system's back action comes from. */
export interface SystemBack {
  /** the browser's history, which has back and forward buttons; null in the packaged app */
  readonly history: SessionHistory | null;
  /** the back button of the packaged app; returns the removal */
  onBackButton(listener: () => void): () => void;
}
