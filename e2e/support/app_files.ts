// Looks into the app's file store (its own IndexedDB database) from the test.
import type { Page } from '@playwright/test';

/** the picture files of the image cache ("/netImage/<md5>.png") */
export function cachedPictures(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('tarvo.cache_files');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          const done = (n: number) => {
            db.close();
            resolve(n);
          };
          if (!db.objectStoreNames.contains('entries')) return done(0);
          const keys = db.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
          keys.onsuccess = () =>
            done(keys.result.filter((k) => /\/netImage\/[0-9a-f]{32}\.png$/.test(String(k))).length);
          keys.onerror = () => done(0);
        };
      }),
  );
}

/** a preference as the browser build keeps it (src/platform/web/preferences.ts) */
export type Pref = boolean | number | string | string[];
const PREF_PREFIX = 'tarvo.pref.';
export const prefKey = (key: string) => PREF_PREFIX + key;

export function encodePref(v: Pref): string {
  const t = typeof v === 'boolean' ? 'b' : typeof v === 'number' ? 'i' : typeof v === 'string' ? 's' : 'l';
  return JSON.stringify({ t, v });
}

/** writes preferences behind the app's back; it reads them on its next start */
export async function seedPrefs(page: Page, entries: Record<string, Pref>): Promise<void> {
  const items = Object.entries(entries).map(([k, v]) => [prefKey(k), encodePref(v)] as const);
  await page.evaluate((list) => {
    for (const [k, v] of list) window.localStorage.setItem(k, v);
  }, items);
}

/** the stored values of some preferences (null when absent) */
export async function storedPrefs(page: Page, keys: readonly string[]): Promise<Record<string, Pref | null>> {
  const raw = await page.evaluate(
    (names) => names.map((k) => window.localStorage.getItem(k)),
    keys.map(prefKey),
  );
  return Object.fromEntries(
    keys.map((k, i) => [k, raw[i] === null ? null : (JSON.parse(raw[i]!) as { v: Pref }).v]),
  );
}

/** the bytes of a file the app wrote whose path ends with `suffix` (its own IndexedDB store), or null */
export async function appFile(page: Page, suffix: string): Promise<Buffer | null> {
  const b64 = await page.evaluate(
    (end) =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('tarvo.cache_files');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('data')) return resolve(null);
          const store = db.transaction('data', 'readonly').objectStore('data');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            const key = keys.result.find((k) => String(k).endsWith(end));
            if (key === undefined) return resolve(null);
            const get = store.get(key);
            get.onsuccess = () => {
              const v = get.result as ArrayBuffer | Uint8Array;
              const bytes = v instanceof Uint8Array ? v : new Uint8Array(v);
              let s = '';
              for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
              db.close();
              resolve(btoa(s));
            };
            get.onerror = () => resolve(null);
          };
          keys.onerror = () => resolve(null);
        };
      }),
    suffix,
  );
  return b64 === null ? null : Buffer.from(b64, 'base64');
}
