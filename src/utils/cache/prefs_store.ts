// The opened preferences store and the typed reads every accessor builds on.
//
// Failure contract of CacheUtils and everything under utils/cache/: a key that is absent,
// a stored value of another kind (a text where a boolean belongs) and a record text that
// no longer fits its record all read as the key's default. A record text that does not fit
// is also removed, so it is not decoded again. Only a store that is not open yet fails
// (getBool gives its default then too).
import { platform } from '../../platform/index';
import type { PreferencesStore, PrefValue } from '../../platform/types';
import { registerReset } from '../../toolkit/resets';

let opened: PreferencesStore | null = null;
let opening: Promise<PreferencesStore> | null = null;
registerReset(() => {
  opened = null;
  opening = null;
});

/** The opened store; null until initSP has completed. */
export function openedStore(): PreferencesStore | null {
  return opened;
}

/** Replaces the opened store (null closes it). */
export function setOpenedStore(store: PreferencesStore | null): void {
  opened = store;
}

export async function initSP(): Promise<void> {
  if (opened) return;
  // callers that arrive while the store opens share the one opening
  if (!opening) {
    opening = platform()
      .prefs.open()
      .finally(() => {
        opening = null;
      });
  }
  const store = await opening;
  opened ??= store;
}

/** The open store; fails before initSP has completed. */
export function store(): PreferencesStore {
  if (!opened) throw new Error('The preferences store is not open yet.');
  return opened;
}

function readKind<T extends PrefValue>(key: string, is: (v: PrefValue) => v is T): T | null {
  const v = store().get(key);
  return v !== null && is(v) ? v : null;
}

/** The stored integer; null when absent or of another kind. */
export function readInt(key: string): number | null {
  return readKind(key, (v): v is number => typeof v === 'number' && Number.isInteger(v));
}

/** The stored text; null when absent or of another kind. */
export function readString(key: string): string | null {
  return readKind(key, (v): v is string => typeof v === 'string');
}

/** The stored list of texts; null when absent or of another kind. */
export function readStringList(key: string): string[] | null {
  return readKind(key, (v): v is string[] => Array.isArray(v));
}

/** The stored boolean; null when absent or of another kind. */
export function readBool(key: string): boolean | null {
  return readKind(key, (v): v is boolean => typeof v === 'boolean');
}

/** The stored boolean or the default; also the default while the store is not open. */
export function getBool(key: string, defaultValue: boolean): boolean {
  const v = opened?.get(key);
  return typeof v === 'boolean' ? v : defaultValue;
}

export function setBool(key: string, value: boolean): void {
  void store().set(key, value);
}
