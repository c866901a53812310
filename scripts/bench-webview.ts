// The in-app web page in Chromium against the stand-in: from the tap that opens a page
// to the page's first paint, and the bridge round trip (an action sent by the page until
// its reply function runs). Uses the fixed ports of the end-to-end tests: run it under
// their lock (`npm run bench` does).
import { chromium, type Frame, type Page } from '@playwright/test';
import { startStandin } from '../standin/server';
import { chromiumPath, previewApp } from './bench/app_preview';
import { median, quantile } from './bench/stats';

const OPENS = 10;
const ROUND_TRIPS = 100;

const ms = (n: number) => `${n.toFixed(1)} ms`;

async function webFrame(page: Page): Promise<Frame> {
  for (;;) {
    const f = page.frames().find((x) => x.url().includes('/account/destroy'));
    if (f) return f;
    await page.waitForTimeout(5);
  }
}

/** Opens the account-removal web page from the agreement page; the ms from the tap to its first paint. */
async function tapToFirstPaint(page: Page): Promise<number> {
  const link = page.getByTestId('agreement.right.0');
  await link.waitFor();
  const t0 = await link.evaluate((el) => {
    const t = performance.timeOrigin + performance.now();
    (el as HTMLElement).click();
    return t;
  });
  const frame = await webFrame(page);
  // as text: the script runner would add helper calls the page does not have
  const painted = (await frame.evaluate(`new Promise((resolve) => {
    const seen = performance.getEntriesByName('first-contentful-paint')[0];
    if (seen) return resolve(performance.timeOrigin + seen.startTime);
    new PerformanceObserver((list, obs) => {
      const e = list.getEntriesByName('first-contentful-paint')[0];
      if (e) { obs.disconnect(); resolve(performance.timeOrigin + e.startTime); }
    }).observe({ type: 'paint', buffered: true });
  })`)) as number;
  return painted - t0;
}

/** One action from the page to the app and its reply back, timed in the page. */
async function roundTrips(frame: Frame, n: number): Promise<number[]> {
  return (await frame.evaluate(`(async () => {
    const out = [];
    for (let i = 0; i < ${n}; i++) {
      const t0 = performance.now();
      await new Promise((resolve) => {
        window.__benchReply = resolve;
        window.tarvo.postMessage(JSON.stringify({ action: 'getAppInfo', extra: { callback: '__benchReply' } }));
      });
      out.push(performance.now() - t0);
    }
    return out;
  })()`)) as number[];
}

const standin = await startStandin();
let app: Awaited<ReturnType<typeof previewApp>> | null = null;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  app = await previewApp();
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  await context.addInitScript(() => window.localStorage.setItem('tarvo.platform', 'android'));
  const page = await context.newPage();
  await page.goto(`${app.origin}/`);
  await page.getByText('塔沃用户协议', { exact: true }).click();
  const times: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    // the tap area takes one tap per two seconds
    if (i > 0) await page.waitForTimeout(2100);
    times.push(await tapToFirstPaint(page));
    const frame = await webFrame(page);
    if (i === OPENS - 1) {
      await frame.waitForFunction(`typeof window.tarvo === 'object'`);
      const rt = await roundTrips(frame, ROUND_TRIPS);
      console.log(
        `bridge round trip (getAppInfo → reply), ${ROUND_TRIPS} runs: median ${ms(median(rt))}, p90 ${ms(quantile(rt, 0.9))}`,
      );
    }
    await page.getByTestId('webview.back').click();
    await page.getByTestId('webview.page').waitFor({ state: 'detached' });
  }
  console.log(`tap to first paint of a stand-in page: first ${ms(times[0])} (loads the web page's code)`);
  const later = times.slice(1);
  console.log(`  later ${later.length} opens: median ${ms(median(later))}, max ${ms(Math.max(...later))}`);
} finally {
  await browser.close();
  await app?.close();
  await standin.stop();
}
