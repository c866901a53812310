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
