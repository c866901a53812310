// Draws the app's pictures from our own SVG sources (scripts/images/<name>.svg) into
// public/assets/img/<name>.png at twice their size, transparent where the SVG is empty.
// Run: node scripts/draw-images.mjs [name ...]
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from '@playwright/test';

const SRC = 'scripts/images';
const OUT = 'public/assets/img';
const SCALE = 2;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

const wanted = process.argv.slice(2);
/**
 * Names are given without .svg, and no names means every picture.
 */
const names = readdirSync(SRC)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => basename(f, '.svg'))
  .filter((n) => wanted.length === 0 || wanted.includes(n));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const name of names) {
    const svg = readFileSync(join(SRC, `${name}.svg`), 'utf8');
    // Takes the first width in the text, so the root element has to state it before any other. A
    // value with a unit, such as 24px, does not match and ends as 0.
    const w = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 0);
    const h = Number(/height="([\d.]+)"/.exec(svg)?.[1] ?? 0);
    if (!w || !h) throw new Error(`${name}.svg: width and height are needed`);
    await page.setViewportSize({ width: w, height: h });
    // Without display:block the svg would sit on a text baseline and be shifted in the viewport
    // that is photographed.
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    // omitBackground drops the white that Chromium paints behind a page. A 24 by 24 svg gives 48
    // by 48 pixels.
    await page.screenshot({ path: join(OUT, `${name}.png`), omitBackground: true });
    console.log(`${OUT}/${name}.png ${w * SCALE}x${h * SCALE}`);
  }
} finally {
  // Also runs after a bad svg, so no browser process stays behind.
  await browser.close();
}
