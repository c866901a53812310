// The SMS-code login from the tap on "登录" to the painted home, in Chromium against the
// stand-in on loopback (median of 10). Needs the local build in dist/ and the fixed ports
// of the local settings (stand-in 4010-4013, preview 4173), so not while the end-to-end
// tests run. The figure includes the home's fixed one-second wait before it replaces the
// pages. npx tsx scripts/bench-login.ts
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startStandin } from '../standin/server';
import { chromiumPath } from './chromium_path';
import { median, quantile } from './bench/stats';

const ROUNDS = 10;
const PREVIEW = 'http://127.0.0.1:4173';
const PHONE = '13800000001';

async function waitForPreview(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(PREVIEW)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the preview did not start');
}

if (!existsSync('dist/index.html')) {
  console.log('(no dist/: run VITE_SETTINGS=local npx vite build first)');
  process.exit(0);
}

const standin = await startStandin({ scenario: 'new-user' });
// vite itself, not through npx, so that ending it ends the server
const preview = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'],
  { stdio: 'ignore' },
);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  await waitForPreview();
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript(() => window.localStorage.setItem('tarvo.platform', 'android'));
    const page = await context.newPage();
    await page.goto(PREVIEW);
    await page.getByText('同意并继续', { exact: true }).click();
    await page.getByTestId('landing.agree').click();
    await page.getByTestId('landing.phone-login').click();
    await page.getByTestId('account.phone').fill(PHONE);
    await page.getByTestId('account.get-code').click();
    let code = '';
    while (!code) {
      await new Promise((r) => setTimeout(r, 20));
      code = standin.state.sms.get(PHONE)?.code ?? '';
    }
    await page.getByTestId('account.code').fill(code);
    await page.evaluate(() => {
      const w = window as unknown as { __login: { tap?: number; home?: number } };
      w.__login = {};
      document.addEventListener(
        'pointerdown',
        (e) => {
          if ((e.target as Element).closest('[data-testid="account.login"]'))
            w.__login.tap = performance.now();
        },
        true,
      );
      const seen = new MutationObserver(() => {
        if (w.__login.home !== undefined || !document.querySelector('[data-testid="home.plain"]')) return;
        seen.disconnect();
        // painted: the frame after the one that put the home in
        requestAnimationFrame(() => requestAnimationFrame(() => (w.__login.home = performance.now())));
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('account.login').click();
    await page.getByTestId('home.plain').waitFor();
    const ms = await page.waitForFunction(() => {
      const t = (window as unknown as { __login: { tap?: number; home?: number } }).__login;
      return t.tap !== undefined && t.home !== undefined ? t.home - t.tap : null;
    });
    samples.push((await ms.jsonValue()) as number);
    await context.close();
    standin.state.sms.delete(PHONE);
  }
  console.log(
    `login tap to home painted: median ${median(samples).toFixed(0)} ms, ` +
      `p90 ${quantile(samples, 0.9).toFixed(0)} ms over ${ROUNDS} logins ` +
      `(of which 1000 ms is the home's wait before it replaces the pages)`,
  );
} finally {
  await browser.close();
  preview.kill();
  await standin.stop();
}
