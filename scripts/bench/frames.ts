// Frame intervals of a page while something moves: what the browser benchmarks measure.
import type { Page } from '@playwright/test';
import { median } from './stats';

type W = { __frames: number[]; __recording: boolean };

export async function startFrames(page: Page): Promise<void> {
  // as text: the script runner would add helper calls the page does not have
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    const tick = (t) => {
      if (!window.__recording) return;
      window.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/** the frame intervals since startFrames */
export async function stopFrames(page: Page): Promise<number[]> {
  const t = await page.evaluate(() => {
    const w = window as unknown as W;
    w.__recording = false;
    return w.__frames;
  });
  return t.slice(1).map((x, i) => x - t[i]);
}

/** a frame whose work ran past its 16.7 ms slot shows as an interval of two slots or more */
export const LATE = 16.7 * 1.5;

/** "<n> frames, <k> over 16 ms (...), frame median <m> ms" */
export function framesSummary(gaps: number[]): string {
  const long = gaps.filter((g) => g > LATE);
  return (
    `${gaps.length} frames, ${long.length} over 16 ms (missed their slot)` +
    (long.length
      ? ` (median of those ${median(long).toFixed(1)} ms, worst ${Math.max(...long).toFixed(1)} ms)`
      : '') +
    `, frame median ${median(gaps).toFixed(1)} ms`
  );
}
