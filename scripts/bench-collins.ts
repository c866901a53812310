// The dictionary pop-up in Chromium: from the tap on a word of an example sentence to its
// entry on screen. Cold: a new browser profile, so the first lookup loads the SQL engine,
// copies the dictionary into the page's storage and opens it. Warm: later taps on the
// same page. Also at 4x CPU slowdown (DevTools throttling).
//
//   npx tsx scripts/bench-collins.ts
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from './chromium_path';
import { buildHarness, serveDir } from './study-harness/build';
import { buildDictionary, defaultCsv, defaultOut } from './build-dict';
import { median, quantile } from './bench/stats';

const COLD_ROUNDS = 5;
const WARM_ROUNDS = 20;
// "look after" in "Can you #look after# my cat this weekend?"
const WORD = 'shiyi.example.0.en.2';

/** Taps the word and waits in the page for the entry (or the not-found view); ms. */
async function tapToEntry(page: Page): Promise<number> {
  // a text, not a function: the script runner would add helpers the page lacks
  return page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="${WORD}"]');
    const shown = () => document.querySelector('[data-testid="collins.line.0"], [data-testid="collins.empty"]') !== null;
    const t0 = performance.now();
    const observer = new MutationObserver(() => {
      if (shown()) {
        observer.disconnect();
        resolve(performance.now() - t0);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    el.click();
  })`) as Promise<number>;
}

async function close(page: Page): Promise<void> {
  await page.getByTestId('collins.close').click();
  await page.getByTestId('collins.page').waitFor({ state: 'detached' });
}

async function openPage(
  browser: Browser,
  origin: string,
  slowdown: number,
): Promise<{ page: Page; done: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.goto(`${origin}/meaning.html?word=${encodeURIComponent('look after')}`);
  await page.getByTestId(WORD).waitFor();
  return { page, done: () => context.close() };
}

async function run(browser: Browser, origin: string, slowdown: number): Promise<void> {
  const cold: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < COLD_ROUNDS; i++) {
    const { page, done } = await openPage(browser, origin, slowdown);
    cold.push(await tapToEntry(page));
    await close(page);
    if (i === 0) {
      for (let j = 0; j < WARM_ROUNDS; j++) {
        warm.push(await tapToEntry(page));
        await close(page);
      }
    }
    await done();
  }
  const f = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, p90 ${quantile(xs, 0.9).toFixed(1)} ms`;
  const label = slowdown > 1 ? ` at ${slowdown}x CPU slowdown` : '';
  console.log(
    `tap to entry shown, cold${label} (new profile: engine, copy, open; ${COLD_ROUNDS} runs): ${f(cold)}`,
  );
  console.log(`tap to entry shown, warm${label} (${WARM_ROUNDS} taps): ${f(warm)}`);
}

await buildDictionary(defaultCsv, defaultOut, { log: () => {} });
const harness = await serveDir(await buildHarness());
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  console.log('dictionary pop-up in Chromium, 375 x 667 (the meaning page of scripts/study-harness)');
  await run(browser, harness.origin, 1);
  await run(browser, harness.origin, 4);
} finally {
  await browser.close();
  await harness.close();
}
