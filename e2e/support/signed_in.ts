// A learner who logged in earlier: the sample user's login answer (got from the stand-in
// with the password) and the privacy consent are in the app's stored preferences before
// it starts, so the start goes straight to the home.
import type { Page } from '@playwright/test';
import { STANDIN_API } from './standin';

export const SAMPLE_PHONE = '13800000001';
const SAMPLE_PASSWORD = 'abc12345';

/** the web store's key and value layout (src/platform/web/preferences.ts) */
const PREF_PREFIX = 'tarvo.pref.';
export const prefKey = (key: string) => PREF_PREFIX + key;

export interface SignedIn {
  token: string;
}

/** Logs the sample user in on the stand-in and stores the answer as the app would. */
export async function signInSampleUser(page: Page): Promise<SignedIn> {
  const res = await fetch(`${STANDIN_API}/wordapp/api/v1/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginName: SAMPLE_PHONE, password: SAMPLE_PASSWORD, type: 2 }),
  });
  const answer = (await res.json()) as { code: number; data?: { token?: string } };
  if (answer.code !== 0 || !answer.data?.token)
    throw new Error(`sample login failed: ${JSON.stringify(answer)}`);
  const stored: Record<string, string> = {
    [prefKey('userInfoKey')]: JSON.stringify({ t: 's', v: JSON.stringify(answer.data) }),
    [prefKey('isAllowPersonMessage')]: JSON.stringify({ t: 'b', v: true }),
  };
  // only on the first load: later loads keep what the app stored itself
  await page.addInitScript((entries) => {
    if (window.localStorage.getItem('tarvo.e2e.seeded')) return;
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    window.localStorage.setItem('tarvo.e2e.seeded', '1');
  }, stored);
  return { token: answer.data.token };
}

/** A text preference of the app, read back from the page's storage (null when absent). */
export async function storedText(page: Page, key: string): Promise<string | null> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), prefKey(key));
  if (raw === null) return null;
  const entry = JSON.parse(raw) as { t: string; v: unknown };
  return entry.t === 's' && typeof entry.v === 'string' ? entry.v : null;
}
