// The SMS-code login from the tap on "登录" to the painted home and to its painted start
// card, in Chromium against the stand-in on loopback (median of 10). Needs the fixed ports of the local settings
// (stand-in 4010-4013, preview 4173), so not while the end-to-end tests run. The figure
// includes the home's fixed one-second wait before it replaces the pages.
// npx tsx scripts/bench-login.ts
import { chromium } from '@playwright/test';
import { startStandin } from '../standin/server';
import { chromiumPath, previewApp } from './bench/app_preview';
import { median, quantile } from './bench/stats';

const ROUNDS = 10;
const PHONE = '13800000001';

const standin = await startStandin({ scenario: 'new-user' });
const app = await previewApp();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const samples: number[] = [];
  const cards: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript(() => window.localStorage.setItem('tarvo.platform', 'android'));
    const page = await context.newPage();
    await page.goto(app.origin);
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
      const w = window as unknown as { __login: { tap?: number; home?: number; card?: number } };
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
        if (w.__login.home === undefined && document.querySelector('[data-testid="home.screen"]')) {
          w.__login.home = -1;
          // painted: the frame after the one that put the home in
          requestAnimationFrame(() => requestAnimationFrame(() => (w.__login.home = performance.now())));
        }
        if (w.__login.card === undefined && document.querySelector('[data-testid="home.start"]')) {
          w.__login.card = -1;
          requestAnimationFrame(() => requestAnimationFrame(() => (w.__login.card = performance.now())));
        }
        if (w.__login.home !== undefined && w.__login.card !== undefined) seen.disconnect();
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('account.login').click();
    await page.getByTestId('home.screen').waitFor();
    const ms = await page.waitForFunction(() => {
      const t = (window as unknown as { __login: { tap?: number; home?: number; card?: number } }).__login;
      // -1: seen, not painted yet
      const painted = t.home !== undefined && t.home >= 0 && t.card !== undefined && t.card >= 0;
      return t.tap !== undefined && painted ? [t.home! - t.tap, t.card! - t.tap] : null;
    });
    const [home, card] = (await ms.jsonValue()) as [number, number];
    samples.push(home);
    cards.push(card);
    await context.close();
    standin.state.sms.delete(PHONE);
  }
  console.log(
    `login tap to home painted: median ${median(samples).toFixed(0)} ms, ` +
      `p90 ${quantile(samples, 0.9).toFixed(0)} ms over ${ROUNDS} logins ` +
      `(of which 1000 ms is the home's wait before it replaces the pages)`,
  );
  console.log(
    `login tap to the start card painted: median ${median(cards).toFixed(0)} ms, ` +
      `p90 ${quantile(cards, 0.9).toFixed(0)} ms over ${ROUNDS} logins`,
  );
} finally {
  await browser.close();
  await app.close();
  await standin.stop();
}
