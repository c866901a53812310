// Frames over 16 ms while the home scrolls down to the end of the discover list and back,
// in Chromium at 4x CPU slowdown, against the stand-in on loopback (the sample user of
// "mid-course", logged in before the start). Needs the fixed ports of the local settings
// (stand-in 4010-4013, preview 4173), so not while the end-to-end tests run.
// npx tsx scripts/bench-home-scroll.ts
import { chromium } from '@playwright/test';
import { startStandin } from '../standin/server';
import { SAMPLE } from '../standin/scenarios';
import { passwordLogin } from '../e2e/support/standin';
import { encodePref, prefKey } from '../e2e/support/app_files';
import { chromiumPath, previewApp } from './bench/app_preview';
import { median, quantile } from './bench/stats';

const ROUNDS = 3;
const STEPS = 60;
const SLOWDOWN = 4;

const standin = await startStandin({ scenario: 'mid-course' });
// no award alert over the home while it scrolls
standin.state.users.get(SAMPLE.userId)!.awardAlerts.length = 0;
const app = await previewApp();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const user = await passwordLogin(SAMPLE.phone, SAMPLE.password);
  const seeded: Record<string, string> = {
    'tarvo.platform': 'android',
    [prefKey('userInfoKey')]: encodePref(JSON.stringify(user)),
    [prefKey('isAllowPersonMessage')]: encodePref(true),
    // the tip bubbles and the guide are not part of the figure
    [prefKey('isShowSetTip')]: encodePref(true),
    [prefKey('isShowSetTip_history')]: encodePref(true),
  };
  const frames: number[] = [];
  let over = 0;
  let dropped = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, seeded);
    const page = await context.newPage();
    await page.goto(app.origin);
    await page.getByTestId('discover.section.4').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const scroll = page.getByTestId('home.scroll');
    const end = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
    // a frame recorder; a script text, since the bundler would name an inner function
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__run = true;
      let last = performance.now();
      const tick = (t) => {
        window.__frames.push(t - last);
        last = t;
        if (window.__run) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    const box = (await scroll.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const step = Math.ceil(end / (STEPS / 2));
    for (let i = 0; i < STEPS; i++) {
      await page.mouse.wheel(0, i < STEPS / 2 ? step : -step);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    const got = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __run: boolean };
      w.__run = false;
      return w.__frames.slice(1);
    });
    frames.push(...got);
    over += got.filter((ms) => ms > 16.7).length;
    dropped += got.filter((ms) => ms > 33.4).length;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  }
  console.log(
    `home scroll at ${SLOWDOWN}x CPU slowdown, ${ROUNDS} rounds of ${STEPS} wheel steps down and back up:`,
  );
  console.log(`  frames                ${frames.length}`);
  console.log(`  frames over 16.7 ms   ${over} (${((over / frames.length) * 100).toFixed(1)}%)`);
  console.log(`  frames over 33.4 ms   ${dropped} (two or more frames missed)`);
  console.log(
    `  frame time median     ${median(frames).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await app.close();
  await standin.stop();
}
