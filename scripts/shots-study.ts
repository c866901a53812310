// Screenshots of the question views and the guide overlay at 375 x 667 and 320 x 568,
// from the study harness page, into reports/shots/ (look at them after changing a view).
//
//   npx tsx scripts/shots-study.ts
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path';
import { buildHarness, serveDir } from './study-harness/build';

/**
 * Builds the harness page once, serves it and photographs each entry here in one browser, at both
 * window sizes. The first item of a pair goes into the file name, the second is the page's query.
 * The page itself opens the view and taps the answer that the query asks for; the loop only waits
 * for it.
 */
const SHOTS: [string, string][] = [
  ['choice', 'view=choice'],
  ['choice-wrong', 'view=choice&answer=1'],
  ['choice-right', 'view=choice&answer=2'],
  ['choice-wrong-dark', 'view=choice&answer=1&dark=1'],
  ['choice-hint', 'view=choice&release=0'],
  ['cloze', 'view=cloze'],
  ['listening', 'view=listening'],
  ['listening-answered', 'view=listening&answer=0'],
  ['know', 'view=know'],
  ['guide', 'view=guide'],
  ['settings', 'view=settings'],
  ['settings-open', 'view=settings&open=1'],
];

const out = 'reports/shots';
mkdirSync(out, { recursive: true });
const server = await serveDir(await buildHarness());
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const [w, h] of [
    [375, 667],
    [320, 568],
  ]) {
    // Scale 2 doubles the pixels: the 375 x 667 window gives a 750 x 1334 image.
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 2 });
    for (const [name, q] of SHOTS) {
      await page.goto(`${server.origin}/?${q}`);
      // The page sets this mark after its mount and any tap, so an answered shot is not taken too
      // early.
      await page.waitForSelector('body[data-ready="true"]');
      await page.waitForTimeout(250);
      await page.screenshot({ path: `${out}/study-${name}-${w}x${h}.png` });
    }
    await page.close();
  }
  console.log(`screenshots in ${out}/`);
} finally {
  await browser.close();
  await server.close();
}
