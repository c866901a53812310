// A learner who logged in earlier: the sample user's login answer (got from the stand-in
// with the password) and the privacy consent are in the app's stored preferences before
// it starts, so the start goes straight to the home.
import type { Page } from '@playwright/test';
import { encodePref, prefKey, storedPrefs } from './app_files';
import { passwordLogin, type LoginData } from './standin';

export { prefKey };
export const SAMPLE_PHONE = '13800000001';
export const SAMPLE_PASSWORD = 'abc12345';

/** Logs the sample user in on the stand-in and stores the answer as the app would; the user's data. */
export async function signInSampleUser(page: Page): Promise<LoginData> {
  const user = await passwordLogin(SAMPLE_PHONE, SAMPLE_PASSWORD);
  const stored: Record<string, string> = {
    [prefKey('userInfoKey')]: encodePref(JSON.stringify(user)),
    [prefKey('isAllowPersonMessage')]: encodePref(true),
  };
  // only on the first load: later loads keep what the app stored itself
  await page.addInitScript((entries) => {
    if (window.localStorage.getItem('tarvo.e2e.seeded')) return;
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    window.localStorage.setItem('tarvo.e2e.seeded', '1');
  }, stored);
  return user;
}

/** A text preference of the app, read back from the page's storage (null when absent). */
export async function storedText(page: Page, key: string): Promise<string | null> {
  const v = (await storedPrefs(page, [key]))[key];
  return typeof v === 'string' ? v : null;
}
