// What the browser benchmarks share: Debian's Chromium, and the app built with the local
// settings and served by Vite's preview on the end-to-end tests' port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { build, preview } from 'vite';

export { chromiumPath } from '../chromium_path';

export const PREVIEW_PORT = 4173;

/** Builds the app into a temporary folder and serves it; `close` stops and removes both. */
export async function previewApp(): Promise<{ origin: string; close(): Promise<void> }> {
  const out = mkdtempSync(join(tmpdir(), 'bench-app-'));
  process.env.VITE_SETTINGS = 'local';
  await build({ logLevel: 'silent', mode: 'production', build: { outDir: out, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'silent',
    build: { outDir: out },
    preview: { port: PREVIEW_PORT, strictPort: true, host: '127.0.0.1' },
  });
  return {
    origin: `http://127.0.0.1:${PREVIEW_PORT}`,
    close: async () => {
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      rmSync(out, { recursive: true, force: true });
    },
  };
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
