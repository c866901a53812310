// The studied-word page in Chromium against the stand-in ("mid-course" learner, the
// collected list of 52 words): from the tap on the learned-words figure to the first rows
// painted, and frames over 16 ms while the 50-row page is scrolled to its end (which loads
// page two) at 4x CPU slowdown. Uses the fixed ports of the end-to-end tests: run it under
// their lock (`npm run bench` does).
import { chromium } from '@playwright/test';
import { controlCall } from '../standin/control_client';
import { startStandin } from '../standin/server';
import { chromiumPath, landedPage, previewApp, sampleUserPref } from './bench/app_preview';
import { framesSummary, startFrames, stopFrames } from './bench/frames';
import { median, quantile } from './bench/stats';

const SLOWDOWN = 4;
const OPENS = 5;
const SCROLL_STEPS = 40;

const standin = await startStandin();
let app: Awaited<ReturnType<typeof previewApp>> | null = null;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  await controlCall(standin.urls.api, 'POST', '/reset', { scenario: 'mid-course' });
  const userPref = await sampleUserPref(standin.urls.api);
  app = await previewApp();
  const { context, page } = await landedPage(browser, app.origin);
  await page.evaluate((userPref) => localStorage.setItem('tarvo.pref.userInfoKey', userPref), userPref);
  // a change of the hash alone does not start the app again
  await page.goto(`${app.origin}/?dev=daily-task-complete`);
  await page.reload();
  const figure = page.getByTestId('task.figure.newTap');
  await figure.waitFor();
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  console.log(`studied-word page, Chromium, ${SLOWDOWN}x CPU slowdown:`);

  // open to the first rows painted (the wrong words: nothing learned today); the launch
  // guard lasts a second, so the opens are spaced
  const opens: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    const t0 = Date.now();
    await figure.click();
    await page.getByTestId('studied.row.0').waitFor();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    opens.push(Date.now() - t0);
    await page.getByTestId('studied.nav.back').click();
    await page.getByTestId('studied.page').waitFor({ state: 'detached' });
    await page.waitForTimeout(1200);
  }
  console.log(
    `open to first rows painted: first ${opens[0]} ms (loads the page's code), ` +
      `later ${opens.length - 1}: median ${median(opens.slice(1)).toFixed(0)} ms, p90 ${quantile(opens.slice(1), 0.9).toFixed(0)} ms`,
  );

  // the collected words: 50 rows, scrolled to the end, page two loads
  await figure.click();
  await page.getByTestId('studied.tab.5').click();
  await page.getByTestId('studied.row.49').waitFor({ state: 'attached' });
  await page.waitForTimeout(500);
  const box = (await page.getByTestId('studied.row.0').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await startFrames(page);
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(30);
  }
  await page.getByTestId('studied.row.51').waitFor({ state: 'attached' });
  await page.waitForTimeout(300);
  const gaps = await stopFrames(page);
  console.log(`scroll a 50-row page to its end (page two loads): ${framesSummary(gaps)}`);
} finally {
  await browser.close();
  await app?.close();
  await standin.stop();
}
