// Draws the small pictures of the study and account screens (our own SVG) and saves them as PNG under
// public/assets/img through Chromium. The results are committed; run again only to
// change them: npx tsx scripts/make-study-images.ts [name.png ...]
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path';

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const OUT = 'public/assets/img';
/**
 * Pixels drawn for each design unit: a 24 by 24 icon is saved as 72 by 72.
 */
const SCALE = 3;

/**
 * A five-pointed star centred on x = 12 in a 24 by 24 box. A fill of 'none' leaves only the
 * outline; the filled icons pass one colour for both, so the stroke still adds its width and both
 * kinds have the same outer size.
 */
const star = (fill: string, stroke: string) =>
  `<path d="M12 2.6l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`;
/**
 * Two rings and eight short strokes around the centre 12,12. The strokes end on the outer ring:
 * the top one runs from y = 3.5 to 5.8, which is 12 - 6.2. Nothing is filled, so the background
 * shows through the icon.
 */
const gear = (color: string) =>
  `<g fill="none" stroke="${color}" stroke-width="1.8"><circle cx="12" cy="12" r="3.2"/><path d="M12 3.5v2.3M12 18.2v2.3M3.5 12h2.3M18.2 12h2.3M6 6l1.6 1.6M16.4 16.4L18 18M6 18l1.6-1.6M16.4 7.6L18 6"/><circle cx="12" cy="12" r="6.2"/></g>`;
/**
 * The waves add up: 1 draws the nearest arc, 2 the first two, 3 all of them, and 0 would leave the
 * bare loudspeaker. The loudspeaker keeps its place whatever the count, so icon_play_1 to
 * icon_play_3 differ only in their arcs. Each arc is centred on y = 12, as 9.5 + 2.5, 7.2 + 4.8
 * and 5 + 7 show.
 */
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
/**
 * The slash comes last in the group because SVG paints in document order, so it lies over the eye.
 * Both states share the rest of the drawing and do not shift when swapped.
 */
const eye = (crossed: boolean) =>
  `<g fill="none" stroke="#AAAAAA" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
  `<path d="M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z"/><circle cx="12" cy="12" r="2.8"/>` +
  (crossed ? `<path d="M4 20L20 4"/>` : '') +
  `</g>`;
/**
 * A pill for a 32 by 24 box: the corner radius 9 is half the height 18, which makes the ends
 * round. The label is centred on x = 16 and goes into the markup unescaped, so it must hold no <
 * or &. Its look depends on the fonts of the machine that draws it.
 */
const accent = (label: string) =>
  `<rect x="1" y="3" width="30" height="18" rx="9" fill="#FFDD00" stroke="#333333" stroke-width="1.5"/>` +
  `<text x="16" y="16.2" font-family="Arial, sans-serif" font-weight="700" font-size="10" text-anchor="middle" fill="#333333">${label}</text>`;

/**
 * Made for a 44 by 44 box: radius 21 plus half the ring's stroke, 0.6, reaches 21.6 of the 22
 * units available. A wider ring would soon be cut off at the edge. The cross runs from 15.5 to
 * 28.5, so it is centred on 22 too.
 */
const closeDisc = (fill: string, ring: string, cross: string) =>
  `<circle cx="22" cy="22" r="21" fill="${fill}" stroke="${ring}" stroke-width="1.2"/>` +
  `<path d="M15.5 15.5l13 13M28.5 15.5l-13 13" stroke="${cross}" stroke-width="2" stroke-linecap="round"/>`;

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
  'btn_nav_close.png': [
    24,
    24,
    `<path d="M5.5 5.5l13 13M18.5 5.5l-13 13" stroke="#333333" stroke-width="2" stroke-linecap="round"/>`,
  ],
  'icon_pw_see_enable.png': [24, 24, eye(false)],
  'icon_pw_see_unable.png': [24, 24, eye(true)],
  // the example voice of the meaning page, and the dictionary pop-up's voices on black
  'icon_voice.png': [24, 24, speaker('#4687D7', 2)],
  'icon_voice_darkMode.png': [24, 24, speaker('#51BAFF', 2)],
  'icon_collins_voice.png': [24, 24, speaker('#FFFFFF', 2)],
  'icon_wrrong.png': [
    16,
    16,
    `<path d="M8 1.6L15 14H1z" fill="none" stroke="#888888" stroke-width="1.4" stroke-linejoin="round"/>` +
      `<path d="M8 6v4" stroke="#888888" stroke-width="1.5" stroke-linecap="round"/><circle cx="8" cy="12" r="0.9" fill="#888888"/>`,
  ],
  'btn_noraml_close.png': [44, 44, closeDisc('#FFFFFF', '#DDDDDD', '#333333')],
  'btn_dark_close.png': [44, 44, closeDisc('#2A2E35', '#444A52', '#FFFFFF')],
  'img_no_paraphrase.png': [
    160,
    120,
    `<ellipse cx="80" cy="110" rx="56" ry="6" fill="#EEEEEE"/>` +
      `<path d="M34 22h56l20 20v60H34z" fill="#F6F6F6" stroke="#CCCCCC" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M90 22v20h20" fill="#EDEDED" stroke="#CCCCCC" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M46 52h44M46 64h36M46 76h28" stroke="#DDDDDD" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="106" cy="78" r="16" fill="#FFFFFF" stroke="#FFC200" stroke-width="4"/>` +
      `<path d="M118 90l14 14" stroke="#FFC200" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M101 74q5-6 10 0M101 84q5-4 10 0" stroke="#FFC200" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
  ],
  // the learning screen's bottom row
  'ic_text_know.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="#44D000" stroke-width="1.8"/>` +
      `<path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke="#44D000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'ic_text_dontknow.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="#888888" stroke-width="1.8"/>` +
      `<path d="M9.3 9.4a2.8 2.8 0 115 1.7c-.9.8-2.3 1.3-2.3 2.9" fill="none" stroke="#888888" stroke-width="1.8" stroke-linecap="round"/>` +
      `<circle cx="12" cy="17" r="1.1" fill="#888888"/>`,
  ],
  'ic_definition_ok.png': [
    24,
    24,
    `<path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#333333" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'ic_text_delete.png': [
    24,
    24,
    `<g fill="none" stroke="#888888" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"><path d="M4.5 7h15M9.5 7V4.8h5V7M6.5 7l1 12.5h9l1-12.5M10.3 10.5v6M13.7 10.5v6"/></g>`,
  ],
  'ic_text_delete_dark.png': [
    24,
    24,
    `<g fill="none" stroke="#BBBBBB" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"><path d="M4.5 7h15M9.5 7V4.8h5V7M6.5 7l1 12.5h9l1-12.5M10.3 10.5v6M13.7 10.5v6"/></g>`,
  ],
  'icon_play_1.png': [24, 24, speaker('#333333', 1)],
  'icon_play_2.png': [24, 24, speaker('#333333', 2)],
  'icon_play_3.png': [24, 24, speaker('#333333', 3)],
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * The scale is fixed when the page is made, and this one page serves all the pictures in turn.
 */
const page = await browser.newPage({ deviceScaleFactor: SCALE });
// names given on the command line: only those
const only = new Set(process.argv.slice(2));
for (const [name, [w, h, body]] of Object.entries(IMAGES)) {
  // Names must be written as the keys are, with .png; one that matches no key draws nothing and
  // gives no message.
  if (only.size && !only.has(name)) continue;
  // The viewBox has the same size as the element, so one design unit is one CSS pixel and only the
  // device scale enlarges the picture.
  const viewBox = `0 0 ${w} ${h}`;
  // Sized before the content is set, so the svg fits the viewport exactly.
  await page.setViewportSize({ width: w, height: h });
  // Replaces the whole document, so nothing of the previous picture remains. With no margin the
  // svg starts at the corner of the page.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg></body></html>`,
  );
  // The clear page background is not enough by itself, as Chromium puts white behind it unless
  // omitBackground is set. No path is given, so the PNG comes back as a buffer.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  // Overwrites an existing picture but does not create the folder, which has to be there.
  writeFileSync(`${OUT}/${name}`, png);
  console.log(name, png.length);
}
// Ends the Chromium process, which would otherwise keep the script from finishing.
await browser.close();
