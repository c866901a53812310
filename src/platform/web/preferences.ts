/*
 * Keeps preferences in localStorage while serving reads from memory. Opening scans the storage
 * once, decodes the prefixed entries and seeds a MemoryPreferences with them; the callback handed
 * to that store writes changes back under the same prefix, so encode and decode must agree on the
 * tagged JSON form.
 */
import { MemoryPreferences } from '../prefs_memory';
import type { PreferencesOpener, PreferencesStore, PrefValue } from '../types';

// Each entry is kept under a prefix with its kind, so a boolean stays a boolean.
const PREFIX = 'tarvo.pref.';

type Stored =
  { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 's'; v: string } | { t: 'l'; v: string[] };

function encode(value: PrefValue): string {
  let s: Stored;
  if (typeof value === 'boolean') s = { t: 'b', v: value };
  else if (typeof value === 'number') s = { t: 'i', v: value };
  else if (typeof value === 'string') s = { t: 's', v: value };
  else s = { t: 'l', v: value };
  return JSON.stringify(s);
}

function decode(text: string): PrefValue | null {
  try {
    const s = JSON.parse(text) as Stored;
    // The optional chaining matters for the text "null", which parses without throwing and must
    // still read as absent.
    switch (s?.t) {
      case 'b':
        return typeof s.v === 'boolean' ? s.v : null;
      case 'i':
        return Number.isInteger(s.v) ? s.v : null;
      case 's':
        return typeof s.v === 'string' ? s.v : null;
      case 'l':
        return Array.isArray(s.v) && s.v.every((x) => typeof x === 'string') ? s.v : null;
    }
  } catch {
    // an unreadable entry reads as absent
  }
  return null;
}

/** Browser preferences on localStorage (Capacitor's WebView keeps it across starts). */
export class WebPreferencesOpener implements PreferencesOpener {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async open(): Promise<PreferencesStore> {
    const storage = this.storage;
    const entries: [string, PrefValue][] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      // Other keys share this storage, such as the platform override "tarvo.platform", which fails
      // the prefix test.
      if (!k || !k.startsWith(PREFIX)) continue;
      const v = decode(storage.getItem(k) ?? '');
      // Compared with null rather than tested for truth, so a stored false, 0 or empty string
      // survives.
      if (v !== null) entries.push([k.slice(PREFIX.length), v]);
    }
    return new MemoryPreferences(entries, async (key, value) => {
      if (value === null) storage.removeItem(PREFIX + key);
      else storage.setItem(PREFIX + key, encode(value));
    });
  }
}
