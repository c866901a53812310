// Figures of the choice question view in Chromium at 4x CPU slowdown: mount to first
// painted frame, and a tap on an option to the first frame painted with it coloured.
// The view runs on its own harness page (scripts/study-harness), not in the app.
//
//   npx tsx scripts/bench-choice.ts
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path';
import { median, quantile } from './bench/stats';
import { buildHarness, serveDir } from './study-harness/build';

const ROUNDS = 30;
const SLOWDOWN = 4;

function line(name: string, xs: number[]): void {
  console.log(
    `${name.padEnd(34)} median ${median(xs).toFixed(1)} ms, p90 ${quantile(xs, 0.9).toFixed(1)} ms (${xs.length} runs)`,
  );
}

const server = await serveDir(await buildHarness());
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await page.goto(server.origin + '/?view=choice');
  await page.waitForSelector('body[data-ready="true"]');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  type H = { harness: { mount(k: string): Promise<number>; tap(i: number): Promise<number> } };
  const mounts: number[] = [];
  const taps: number[] = [];
  for (let r = 0; r < ROUNDS + 3; r++) {
    const m = await page.evaluate(() => (window as unknown as H).harness.mount('choice'));
    const t = await page.evaluate((i) => (window as unknown as H).harness.tap(i), r % 4);
    // the first rounds warm up the engine
    if (r >= 3) {
      mounts.push(m);
      taps.push(t);
    }
  }
  console.log(`choice question view, Chromium, ${SLOWDOWN}x CPU slowdown:`);
  line('mount to first paint', mounts);
  line('tap to coloured answer', taps);
} finally {
  await browser.close();
  await server.close();
}
