// The JS heap after garbage collection over rounds of opening and closing pages from the
// home: the history page, the studied-word list, the study plan and the learning screen
// (started and quit). Served as a release build (its config asset says so), so the
// development logging is silent. After each round the page rests, then CDP collects the
// garbage and reads the heap (HeapProfiler.collectGarbage, Runtime.getHeapUsage). Prints
// the heap after rounds 1 to 8 per build of BENCH_DIST and whether from round 3 on it stays
// within 2 % of round 3's.
//
// The heap also holds the engine's compiled code and type feedback, which keep growing for
// many rounds as functions run often enough to be compiled (again) at a higher tier, even
// when the pages leave nothing behind. So after each round a heap snapshot is also taken
// and the page's own values (objects, arrays, closures, strings and their shapes) are
// summed apart from that code: what closed pages leave behind shows there, with the
// constructors that grew most from round 3 to the last round. BENCH_MEMORY_SNAPSHOTS=dir
// also writes the snapshots of round 3 and of the last round there, for the browser's
// memory tools.
//
// Needs the fixed ports of the local settings (stand-in 4010-4013, preview 4173):
// `npm run bench` takes the end-to-end lock; alone, run it in a network namespace of its
// own or under that lock.
//
//   npx tsx scripts/bench-memory.ts          (BENCH_MEMORY_ROUNDS=n rounds, 8 by default)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { startStandin } from '../standin/server';
import { StudyPage } from '../e2e/pages/study';
import { chromiumPath, phoneContext } from './bench/app_preview';
import { benchDists, serveDist } from './bench/dists';
import { figure } from './bench/goals';
import { HEAP_BASE_ROUND, HEAP_DRIFT_GOAL_PERCENT, heapDrift, mib } from './bench/heap';
import {
  grownConstructors,
  summariseSnapshot,
  type HeapSnapshot,
  type HeapSummary,
} from './bench/heap_snapshot';
import { loggedInPrefs, resetScenario, sampleLogin } from './bench/learner';

const ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS ?? 8);
const SNAPSHOTS = process.env.BENCH_MEMORY_SNAPSHOTS;
/** time for closing animations, timers and requests to end before the heap is read */
const REST_MS = 1500;

/**
 * Opens a page from the home and closes it again. Openers ignore a tap within a second of
 * the last one, so a tap that opens nothing is repeated.
 */
async function openAndClose(
  page: Page,
  opener: Locator,
  shown: Locator,
  close: () => Promise<void>,
): Promise<void> {
  await expect(async () => {
    if (!(await shown.isVisible())) await opener.click();
    await expect(shown).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await close();
  await expect(shown).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

async function round(page: Page): Promise<void> {
  const id = (s: string) => page.getByTestId(s);
  await openAndClose(page, id('home.book.surplusDays'), id('history.page'), async () => {
    await id('history.chart.canvas').waitFor();
    await id('history.nav.back').click();
  });
  await openAndClose(page, id('home.book.studied'), id('studied.page'), async () => {
    await id('studied.row.0').waitFor();
    await id('studied.nav.back').click();
  });
  await openAndClose(page, id('home.plan'), id('study-plan-page'), async () => {
    await id('study-plan.book-name').waitFor();
    await id('study-plan-page').getByTestId('nav-bar.back').click();
  });
  await openAndClose(page, id('home.start'), id('study.screen'), async () => {
    await id('study.close').waitFor();
    // the guides come with the first question
    await page.waitForTimeout(500);
    await new StudyPage(page).closeGuides();
    await id('study.close').tap();
    await id('alert').getByText('退出学习', { exact: true }).tap();
  });
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** a heap snapshot's text (taking it collects the garbage first) */
async function heapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return chunks.join('');
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** the largest change from round 3 on and the growth a round from round 3 to the last */
function report(what: string, build: string, values: number[]): void {
  figure({
    name: `memory: largest change of ${what} from round ${HEAP_BASE_ROUND} on`,
    build,
    value: heapDrift(values),
    unit: '%',
    digits: 2,
    goal: { atMost: HEAP_DRIFT_GOAL_PERCENT },
    note: `fewer than ${HEAP_BASE_ROUND} rounds`,
  });
  if (values.length > HEAP_BASE_ROUND) {
    const base = values[HEAP_BASE_ROUND - 1];
    const perRound = (values[values.length - 1] - base) / (values.length - HEAP_BASE_ROUND);
    console.log(`  growth of ${what} from round ${HEAP_BASE_ROUND} on: ${kib(perRound)} a round`);
  }
}

function printGrowth(summaries: HeapSummary[]): void {
  const base = summaries[HEAP_BASE_ROUND - 1];
  const last = summaries[summaries.length - 1];
  if (!base || last === base) return;
  const code = last.code - base.code;
  const values = last.values - base.values;
  console.log(
    `  from round ${HEAP_BASE_ROUND} to ${summaries.length}: compiled code and feedback ${kib(code)}, ` +
      `the page's values ${kib(values)}, the browser's objects ${kib(last.native - base.native)}`,
  );
  const grown = grownConstructors(base, last, 6);
  if (grown.length === 0) return;
  const list = grown.map(([name, t]) => `${name} ${t.bytes} B (${t.count >= 0 ? '+' : ''}${t.count})`);
  console.log(`  values grown most: ${list.join(', ')}`);
}

const standin = await startStandin({ scenario: 'mid-course' });
const { dists, cleanup } = await benchDists();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  console.log(
    `JS heap after garbage collection, and the page's values in it without compiled code, ` +
      `release build, MiB after rounds 1 to ${ROUNDS}:`,
  );
  for (const dist of dists) {
    await resetScenario('mid-course');
    const user = await sampleLogin();
    const app = await serveDist(dist.dir, { release: true });
    const context = await phoneContext(browser, loggedInPrefs(user));
    try {
      const page = await context.newPage();
      let logged = 0;
      page.on('console', () => logged++);
      await page.goto(app.origin);
      await page.getByTestId('home.start').waitFor({ timeout: 20_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      const heaps: number[] = [];
      const summaries: HeapSummary[] = [];
      for (let r = 1; r <= ROUNDS; r++) {
        await round(page);
        await page.waitForTimeout(REST_MS);
        heaps.push(await heapAfterGc(cdp));
        const text = await heapSnapshot(cdp);
        summaries.push(summariseSnapshot(JSON.parse(text) as HeapSnapshot));
        if (SNAPSHOTS && (r === HEAP_BASE_ROUND || r === ROUNDS))
          writeFileSync(join(SNAPSHOTS, `${dist.label}-round-${r}.heapsnapshot`), text);
      }
      const build = dists.length > 1 ? dist.label : '';
      const tag = build ? `[${build}] ` : '';
      console.log(`  ${tag}heap:          ${heaps.map((h) => mib(h).toFixed(2)).join(', ')}`);
      console.log(`  ${tag}page's values: ${summaries.map((s) => mib(s.values).toFixed(2)).join(', ')}`);
      console.log(`  (the page wrote ${logged} console messages)`);
      report('the heap', build, heaps);
      report(
        "the page's values",
        build,
        summaries.map((s) => s.values),
      );
      printGrowth(summaries);
    } finally {
      await context.close();
      await app.close();
    }
  }
} finally {
  await browser.close();
  cleanup();
  await standin.stop();
}
