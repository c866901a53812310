// The history page in Chromium against the stand-in ("mid-course" learner), at 4x CPU
// slowdown: frames over 16 ms while the month calendar is swiped a page and while the
// chart is redrawn (period switch, drag), and the share picture's rendering time (tap
// on a platform until the picture has been written and handed on). Uses the fixed ports
// of the end-to-end tests: run it under their lock (`npm run bench` does).
import { chromium, type Page } from '@playwright/test';
import { startStandin } from '../standin/server';
import { chromiumPath, landedPage, previewApp, sampleUserPref } from './bench/app_preview';
import { resetScenario } from './bench/learner';
import { framesSummary, startFrames, stopFrames } from './bench/frames';
import { median, quantile } from './bench/stats';

const SLOWDOWN = 4;
const SWIPES = 6;
const REDRAWS = 6;
const SHARES = 4;

function report(name: string, gaps: number[]): void {
  console.log(`${name.padEnd(30)} ${framesSummary(gaps)}`);
}

async function swipe(page: Page, dir: 1 | -1): Promise<void> {
  const box = (await page.getByTestId('calendar').boundingBox())!;
  const y = box.y + box.height * 0.6;
  const from = dir > 0 ? 0.15 : 0.85;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (from + dir * i * 0.07), y);
  await page.mouse.up();
  // the table leaves (200 ms) and the next slides in (150 ms)
  await page.waitForTimeout(600);
}

const standin = await startStandin();
let app: Awaited<ReturnType<typeof previewApp>> | null = null;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  // no award alert over the home
  await resetScenario('mid-course');
  const userPref = await sampleUserPref(standin.urls.api);
  app = await previewApp();
  // the first start's consent, then a learner logged in earlier who has seen the guide
  const { context, page } = await landedPage(browser, app.origin);
  await page.evaluate(
    ([userPref, guidePref]) => {
      localStorage.setItem('tarvo.pref.userInfoKey', userPref);
      localStorage.setItem('tarvo.pref.HISTORY_DATA_PAGE_GUIDE_APPEARED', guidePref);
    },
    [userPref, JSON.stringify({ t: 'b', v: true })],
  );
  await page.reload();
  await page.getByTestId('home.book.surplusDays').click();
  await page.getByTestId('history.chart.canvas').waitFor();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  console.log(`history page, Chromium, ${SLOWDOWN}x CPU slowdown:`);

  // the month calendar, one page back and forth per swipe
  await page.getByTestId('history.month').click();
  await page.waitForTimeout(800);
  await startFrames(page);
  for (let i = 0; i < SWIPES; i++) await swipe(page, i % 2 === 0 ? 1 : -1);
  report(`month swipe (${SWIPES} pages)`, await stopFrames(page));

  // the chart: each period switch loads and repaints the series
  const chart = page.getByTestId('history.chart');
  await chart.scrollIntoViewIfNeeded();
  await startFrames(page);
  for (let i = 0; i < REDRAWS; i++) {
    await page.getByTestId(`history.chart.period.${i % 2 === 0 ? 'week' : 'day'}`).click();
    await page.waitForTimeout(500);
  }
  report(`chart period switch (${REDRAWS})`, await stopFrames(page));

  // dragging the weekly series: a repaint per move
  await page.getByTestId('history.chart.period.week').click();
  await page.waitForTimeout(800);
  const box = (await page.getByTestId('history.chart.canvas').boundingBox())!;
  await startFrames(page);
  for (let r = 0; r < 3; r++) {
    await page.mouse.move(box.x + 30, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 30; i++) await page.mouse.move(box.x + 30 + i * 10, box.y + box.height / 2);
    await page.mouse.up();
  }
  report('chart drag (90 moves)', await stopFrames(page));

  // the share picture: tap to the picture handed on (the browser's "cannot share" toast)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByText('分享', { exact: true }).click();
  await page.getByTestId('history.share.picture').waitFor();
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const times: number[] = [];
  const platforms = ['wechat', 'sina', 'moments', 'qq'];
  for (let i = 0; i < SHARES; i++) {
    const icon = page.getByTestId(`history.share.${platforms[i % platforms.length]}`);
    const t0 = Date.now();
    await icon.click();
    await page
      .getByText(/此浏览器无法分享到/)
      .last()
      .waitFor();
    times.push(Date.now() - t0);
    await page.waitForTimeout(2500);
  }
  console.log(
    `share picture, tap to picture handed on: first ${times[0]} ms (loads the renderer), ` +
      `later ${times.length - 1}: median ${median(times.slice(1)).toFixed(0)} ms, p90 ${quantile(times.slice(1), 0.9).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await app?.close();
  await standin.stop();
}
