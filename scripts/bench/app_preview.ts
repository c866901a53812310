// What the browser benchmarks share: Debian's Chromium, the app built with the local
// settings (or BENCH_DIST's first build) served by Vite's preview on the end-to-end tests'
// port, and a phone-sized page of it.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { benchDists, PREVIEW_PORT, serveDist } from './dists';

export { chromiumPath } from '../chromium_path';
export { PREVIEW_PORT };

/** Serves the app (BENCH_DIST's first build, else one made now); `close` stops it and removes what it built. */
export async function previewApp(): Promise<{ origin: string; close(): Promise<void> }> {
  const { dists, cleanup } = await benchDists();
  const server = await serveDist(dists[0].dir);
  return {
    origin: server.origin,
    close: async () => {
      await server.close();
      cleanup();
    },
  };
}

/**
 * A 375 x 667 touch phone page context. `stored`: entries of the page's localStorage
 * written before the app's first start (later loads keep what the app stored itself).
 */
export async function phoneContext(
  browser: Browser,
  stored: Record<string, string> = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((entries) => {
    if (window.localStorage.getItem('tarvo.bench.seeded')) return;
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    window.localStorage.setItem('tarvo.bench.seeded', '1');
  }, stored);
  return context;
}

/** The stand-in's sample learner logged in there: the stored-user preference's text. */
export async function sampleUserPref(apiUrl: string): Promise<string> {
  const login = await fetch(`${apiUrl}/wordapp/api/v1/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      loginName: '13800000001',
      password: 'abc12345',
      type: 2,
      rosType: 1,
      duid: 'b',
      dv: 'b',
    }),
  });
  const user = ((await login.json()) as { data: unknown }).data;
  return JSON.stringify({ t: 's', v: JSON.stringify(user) });
}

/** A 375 x 667 Android page of the app past the first start's consent, on the landing page. */
export async function landedPage(
  browser: Browser,
  origin: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => localStorage.setItem('tarvo.platform', 'android'));
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByText('同意并继续', { exact: true }).click();
  await page.getByTestId('landing.page').waitFor();
  return { context, page };
}
