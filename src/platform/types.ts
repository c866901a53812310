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
