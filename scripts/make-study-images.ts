// Draws the study screens' small pictures (our own SVG) and saves them as PNG under
// public/assets/img through Chromium. The results are committed; run again only to
// change them: npx tsx scripts/make-study-images.ts
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const OUT = 'public/assets/img';
const SCALE = 3;

const star = (fill: string, stroke: string) =>
  `<path d="M12 2.6l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`;
const gear = (color: string) =>
  `<g fill="none" stroke="${color}" stroke-width="1.8"><circle cx="12" cy="12" r="3.2"/><path d="M12 3.5v2.3M12 18.2v2.3M3.5 12h2.3M18.2 12h2.3M6 6l1.6 1.6M16.4 16.4L18 18M6 18l1.6-1.6M16.4 7.6L18 6"/><circle cx="12" cy="12" r="6.2"/></g>`;
const speaker = (color: string, waves: number) =>
  `<path d="M4 9h3.5L12 5v14l-4.5-4H4z" fill="${color}"/>` +
  (waves >= 1
    ? `<path d="M14.5 9.5a3.5 3.5 0 010 5" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`
    : '') +
  (waves >= 2
    ? `<path d="M16.8 7.2a6.8 6.8 0 010 9.6" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`
    : '') +
  (waves >= 3
    ? `<path d="M19 5a10 10 0 010 14" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`
    : '');
const accent = (label: string) =>
  `<rect x="1" y="3" width="30" height="18" rx="9" fill="#FFDD00" stroke="#333333" stroke-width="1.5"/>` +
  `<text x="16" y="16.2" font-family="Arial, sans-serif" font-weight="700" font-size="10" text-anchor="middle" fill="#333333">${label}</text>`;

/** name → [width, height, body] in design units */
const IMAGES: Record<string, [number, number, string]> = {
  'btn_set_voice_uk.png': [32, 24, accent('UK')],
  'btn_set_voice_us.png': [32, 24, accent('US')],
  'btn_text_phonogram.png': [24, 24, speaker('#888888', 2)],
  'icon_collect.png': [24, 24, star('none', '#333333')],
  'icon_collect_darkMode.png': [24, 24, star('none', '#FFFFFFE6')],
  'icon_collected.png': [24, 24, star('#FFC200', '#FFC200')],
  'icon_collected_darkMode.png': [24, 24, star('#FFC200', '#FFC200')],
  'icon_setting.png': [24, 24, gear('#333333')],
  'icon_setting_dark.png': [24, 24, gear('#FFFFFFE6')],
  'icon_close.png': [
    24,
    24,
    `<path d="M6 6l12 12M18 6L6 18" stroke="#888888" stroke-width="2" stroke-linecap="round"/>`,
  ],
  'img_worm.png': [
    48,
    24,
    `<g fill="#FFDD00" stroke="#333333" stroke-width="1.4"><circle cx="8" cy="15" r="5"/><circle cx="16" cy="13" r="5.5"/><circle cx="25" cy="12" r="6"/><circle cx="36" cy="10" r="7.5"/></g>` +
      `<circle cx="38.5" cy="8.5" r="1.4" fill="#333333"/><path d="M37 14q2 1.6 4 0" fill="none" stroke="#333333" stroke-width="1.2" stroke-linecap="round"/>`,
  ],
  'icon_play_1.png': [24, 24, speaker('#333333', 1)],
  'icon_play_2.png': [24, 24, speaker('#333333', 2)],
  'icon_play_3.png': [24, 24, speaker('#333333', 3)],
};

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const [name, [w, h, body]] of Object.entries(IMAGES)) {
  const viewBox = name.startsWith('btn_set_voice')
    ? '0 0 32 24'
    : name === 'img_worm.png'
      ? '0 0 48 24'
      : '0 0 24 24';
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg></body></html>`,
  );
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(`${OUT}/${name}`, png);
  console.log(name, png.length);
}
await browser.close();
