// Screen checks: each screen is photographed into the report (and copied to a folder for
// a look by eye) after checking that nothing sticks out sideways.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

export const SHOTS_DIR = process.env.E2E_SHOTS_DIR ?? '/tmp/e2e-shots';

export interface LayoutReport {
  viewport: { width: number; height: number };
  scrollWidth: number;
  /** elements that reach past the left or right edge of the viewport */
  outside: string[];
  /** text cut off inside its own box without an ellipsis */
  clipped: string[];
  /** pictures on screen that failed to decode */
  broken: string[];
  /** visible text on the screen (for the "never blank" check) */
  textLength: number;
  images: number;
}

function slug(s: string): string {
  return s
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
}

/** Measures the page in the browser; no side effects. */
export async function measureLayout(page: Page): Promise<LayoutReport> {
  return page.evaluate(() => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const describe = (el: Element): string => {
      const id = el.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      const r = el.getBoundingClientRect();
      return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''} "${text}" at x ${Math.round(r.left)}..${Math.round(r.right)}`;
    };
    /**
     * an ancestor that clips sideways and itself lies on the screen: nothing of the element
     * shows past the screen's edges (a carousel keeps its other pages, whole or in part, outside on purpose)
     */
    const clippedByAncestor = (el: Element): boolean => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const ox = getComputedStyle(a).overflowX;
        if (ox !== 'visible') {
          const ar = a.getBoundingClientRect();
          const r = el.getBoundingClientRect();
          if (r.right <= ar.left + 1 || r.left >= ar.right - 1) return true;
          if (ar.left >= -1 && ar.right <= vw + 1 && (r.left < ar.left - 1 || r.right > ar.right + 1))
            return true;
        }
      }
      return false;
    };
    const outside: string[] = [];
    const clipped: string[] = [];
    const broken: string[] = [];
    let textLength = 0;
    let images = 0;
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const cs = getComputedStyle(el);
      if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (r.bottom <= 0 || r.top >= vh) continue;
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      const isImage = el.tagName === 'IMG' || el.tagName === 'IFRAME' || el.tagName === 'CANVAS';
      if (!ownText && !isImage && !el.hasAttribute('data-testid')) continue;
      if (clippedByAncestor(el)) continue;
      if (ownText) textLength += (el.textContent ?? '').trim().length;
      if (isImage) images++;
      if (el instanceof HTMLImageElement && el.complete && el.naturalWidth === 0) {
        broken.push(`${describe(el)} src ${el.currentSrc.slice(0, 80)}`);
      }
      if (r.left < -1 || r.right > vw + 1) outside.push(describe(el));
      if (
        ownText &&
        el.scrollWidth > el.clientWidth + 1 &&
        cs.overflowX !== 'visible' &&
        cs.textOverflow !== 'ellipsis' &&
        el.clientWidth > 0
      ) {
        clipped.push(describe(el));
      }
    }
    return {
      viewport: { width: vw, height: vh },
      scrollWidth: document.documentElement.scrollWidth,
      outside,
      clipped,
      broken,
      textLength,
      images,
    };
  });
}

export interface ShotOptions {
  /** elements that must lie wholly inside the viewport */
  inView?: Locator[];
  /** false for screens that are empty on purpose (the iOS splash) */
  hasContent?: boolean;
}

export class Screens {
  private count = 0;

  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
  ) {}

  /**
   * Checks the screen as it stands (no sideways overflow, the given elements inside the
   * viewport, something on it) and attaches a full-page picture of it to the report.
   */
  async check(name: string, opts: ShotOptions = {}): Promise<LayoutReport> {
    const page = this.page;
    await page.evaluate(async () => {
      await document.fonts.ready;
      // page transitions and fades run to their end; endless ones (spinners) are left alone
      const moving = document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined));
      await Promise.race([Promise.all(moving), new Promise((r) => setTimeout(r, 2000))]);
      const pending = Array.from(document.images).filter((i) => !i.complete);
      await Promise.race([
        Promise.all(pending.map((i) => new Promise((r) => i.addEventListener('load', r, { once: true })))),
        new Promise((r) => setTimeout(r, 2000)),
      ]);
    });
    const report = await measureLayout(page);
    const picture = await page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' });
    this.count++;
    const label = `${String(this.count).padStart(2, '0')}-${name}`;
    await this.testInfo.attach(label, { body: picture, contentType: 'image/png' });
    try {
      mkdirSync(SHOTS_DIR, { recursive: true });
      const file = [
        slug(this.testInfo.project.name || 'default'),
        slug(this.testInfo.titlePath.slice(1).join(' ')),
        slug(label),
      ].join('--');
      writeFileSync(join(SHOTS_DIR, `${file}.png`), picture);
    } catch {
      // the copy is for people; the report keeps the picture anyway
    }
    if (report.clipped.length) {
      this.testInfo.annotations.push({
        type: 'clipped text',
        description: `${name}: ${report.clipped.join('; ')}`,
      });
    }
    expect
      .soft(report.scrollWidth, `${name}: the page is wider than the screen`)
      .toBeLessThanOrEqual(report.viewport.width);
    expect.soft(report.outside, `${name}: elements past the screen's side edges`).toEqual([]);
    expect.soft(report.broken, `${name}: pictures that do not show`).toEqual([]);
    if (opts.hasContent !== false) {
      expect.soft(report.textLength + report.images, `${name}: the screen is blank`).toBeGreaterThan(0);
    }
    for (const el of opts.inView ?? []) {
      await expectInViewport(page, el, name);
    }
    return report;
  }
}

/** the element's box lies wholly inside the viewport */
export async function expectInViewport(page: Page, el: Locator, name = ''): Promise<void> {
  const box = await el.boundingBox();
  const vp = page.viewportSize();
  expect.soft(box, `${name}: ${el.toString()} has no box`).not.toBeNull();
  if (!box || !vp) return;
  const inside =
    box.x >= -1 && box.y >= -1 && box.x + box.width <= vp.width + 1 && box.y + box.height <= vp.height + 1;
  expect
    .soft(
      inside,
      `${name}: ${el.toString()} at ${JSON.stringify(box)} is not inside ${vp.width}x${vp.height}`,
    )
    .toBe(true);
}
