// Draws the app's small pictures: each scripts/images/<name>.svg becomes
// public/assets/img/<name>.png at three times its size, on a transparent background,
// rendered by Chromium (CHROMIUM_PATH, else the chromium on PATH).
//
//   npx tsx scripts/draw-images.ts [name ...]
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const sources = resolve(here, 'images');
const out = resolve(here, '../public/assets/img');
/**
 * Device pixels for each CSS pixel: a 24 by 24 svg becomes a 72 by 72 png, with curves drawn at
 * that size and not enlarged.
 */
const SCALE = 3;

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  );
}

const wanted = new Set(process.argv.slice(2));
/**
 * A name matches without its ending, so icon picks icon.svg. A name with no file is passed over
 * silently.
 */
const files = readdirSync(sources).filter(
  (f) => f.endsWith('.svg') && (!wanted.size || wanted.has(basename(f, '.svg'))),
);

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const file of files) {
    const svg = readFileSync(resolve(sources, file), 'utf8');
    // Only a plain number in quotes matches; 100% or 24px falls to 0 and is refused below, before
    // a page is opened.
    const w = Number(/width="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 0);
    const h = Number(/height="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 0);
    if (!w || !h) throw new Error(`${file}: the svg element needs a width and a height`);
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: SCALE });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const target = resolve(out, `${basename(file, '.svg')}.png`);
    // Photographs the element and not the page. The locator is strict, so a second svg element
    // nested in the source would make it throw.
    await page.locator('svg').screenshot({ path: target, omitBackground: true });
    await page.close();
    console.log(`${target} (${w * SCALE} x ${h * SCALE})`);
  }
} finally {
  await browser.close();
}
