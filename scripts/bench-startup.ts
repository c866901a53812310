// Cold starts in Chromium at 4x CPU slowdown, each in a fresh profile (empty cache and
// storage): to the landing page painted (the first start's consent already given, so the
// splash goes on to the landing page) and to the home painted after a stored login (the
// sample learner of "mid-course"). For each build of BENCH_DIST: the median of the starts
// and where the time goes, read from outside the app (the page's navigation and resource
// timing, the moment each screen is put in and painted). Then the start-up chain's own
// steps (StartupSteps) with their share, from a build of the working tree whose entry
// times each step (scripts/bench/startup_entry.ts). Needs the fixed ports of the local
// settings (stand-in 4010-4013, preview 4173): `npm run bench` takes the end-to-end lock;
// alone, run it in a network namespace of its own or under that lock.
//
//   npx tsx scripts/bench-startup.ts          (BENCH_ROUNDS=n starts of each kind per build, 5 by default)
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { startStandin } from '../standin/server';
import { chromiumPath, phoneContext } from './bench/app_preview';
import { benchDists, buildLocal, PREVIEW_ORIGIN, serveDist, type Dist } from './bench/dists';
import { figure } from './bench/goals';
import { consentPrefs, loggedInPrefs, resetScenario, sampleLogin } from './bench/learner';
import { median } from './bench/stats';
import { pad } from './bench/text';

const SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

type Target = 'landing' | 'home';
const SCREENS: Record<Target, string> = { landing: 'landing page', home: 'home' };

/**
 * when each screen was put in and painted (ms since the navigation started);
 * `__painted(name)` resolves once that screen has been painted
 */
const MARKS = `(() => {
  const marks = (window.__marks = {});
  const waiting = {};
  window.__painted = (name) =>
    marks[name + ' painted'] !== undefined ? Promise.resolve() : new Promise((r) => (waiting[name] = r));
  const ids = { 'splash.page': 'splash', 'landing.page': 'landing', 'home.screen': 'home' };
  const seen = new MutationObserver(() => {
    for (const [id, name] of Object.entries(ids)) {
      if (name in marks || !document.querySelector('[data-testid="' + id + '"]')) continue;
      marks[name] = performance.now();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          marks[name + ' painted'] = performance.now();
          if (waiting[name]) waiting[name]();
        };
        ch.port2.postMessage(0);
      });
    }
  });
  seen.observe(document, { childList: true, subtree: true });
})()`;

interface Resource {
  name: string;
  start: number;
  end: number;
}

interface Start {
  marks: Record<string, number>;
  html: number;
  fcp: number | null;
  resources: Resource[];
  measures: Resource[];
}

async function coldStart(
  browser: Browser,
  origin: string,
  target: Target,
  stored: Record<string, string>,
): Promise<Start> {
  const context = await phoneContext(browser, stored);
  try {
    await context.addInitScript({ content: MARKS });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    // waited for through the protocol: Playwright's own waits put its script into the page,
    // whose compiling would fall into the start being measured
    await page.goto(origin, { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const painted = await Promise.race([
      cdp.send('Runtime.evaluate', { expression: `window.__painted('${target}')`, awaitPromise: true }),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no ${SCREENS[target]} painted in 30 s`)), 30_000);
      }),
    ]).finally(() => clearTimeout(timer));
    if (painted.exceptionDetails) throw new Error(`the ${SCREENS[target]} was not painted`);
    return (await page.evaluate(`(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const span = (e) => ({ name: e.name, start: e.startTime, end: e.startTime + e.duration });
      return {
        marks: window.__marks,
        html: nav ? nav.responseEnd : 0,
        fcp: fcp ? fcp.startTime : null,
        resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
        measures: performance.getEntriesByType('measure').filter((e) => e.name.startsWith('startup.')).map(span),
      };
    })()`)) as Start;
  } finally {
    await context.close();
  }
}

/** a resource's name in the timeline: the app's files by path without their hash, the requests by path */
function resourceName(url: string): string {
  const u = new URL(url);
  if (u.origin === PREVIEW_ORIGIN) return u.pathname.slice(1).replace(/-[\w-]{8}(\.(js|css))$/, '$1');
  const type = u.pathname.endsWith('queryByType') ? `?type=${u.searchParams.get('type')}` : '';
  return `request ${u.pathname}${type}`;
}

interface Row {
  name: string;
  start: number;
  end: number;
}

/** the entry's scripts: the first script and those fetched before it ended; when they began and had all come */
function entryScripts(s: Start): { initial: Set<Resource>; begun: number; loaded: number } {
  const js = s.resources
    .filter((r) => new URL(r.name).pathname.endsWith('.js'))
    .sort((a, b) => a.start - b.start);
  if (!js.length) return { initial: new Set(), begun: s.html, loaded: s.html };
  const initial = new Set(js.filter((r) => r.start <= js[0].end));
  return { initial, begun: js[0].start, loaded: Math.max(...[...initial].map((r) => r.end)) };
}

/**
 * The start-up chain's steps of one start of the timed entry, between what comes before
 * the chain (the entry's modules parsed and run) and after it (the first render, then the
 * splash's own time up to the target screen painted).
 */
function chainRows(s: Start, target: Target): Row[] {
  const steps = s.measures.map((m) => ({ ...m, name: m.name.slice('startup.'.length) }));
  const first = steps.find((r) => r.name === 'bindToolkit');
  const runApp = steps.find((r) => r.name === 'runApp');
  if (!first || !runApp) return steps;
  const { loaded } = entryScripts(s);
  const painted = s.marks[`${target} painted`];
  return [
    { name: "(the entry's JavaScript loaded: its modules parsed and run)", start: loaded, end: first.start },
    ...steps,
    { name: "(the chain: its first step to runApp's end)", start: first.start, end: runApp.end },
    { name: "(runApp's end to the splash put in: the first render)", start: runApp.end, end: s.marks.splash },
    { name: `(the splash put in to the ${SCREENS[target]} painted)`, start: s.marks.splash, end: painted },
  ];
}

/**
 * The phases of one start, from outside the app, in the order they began: the page, its
 * entry's JavaScript (the first script and what was fetched beside it before it ended),
 * running it up to the splash, the splash's time, the target screen's paint, and every
 * file and request that began before the target screen was put in.
 */
function timeline(s: Start, target: Target): Row[] {
  const { splash } = s.marks;
  const shown = s.marks[target];
  const { initial, begun, loaded } = entryScripts(s);
  const rows: Row[] = [
    { name: 'the page (HTML) loaded', start: 0, end: s.html },
    { name: "the entry's JavaScript loaded", start: begun, end: loaded },
    { name: "the entry's JavaScript run, up to the splash put in", start: loaded, end: splash },
    { name: `the splash put in to the ${SCREENS[target]} put in`, start: splash, end: shown },
    { name: `the ${SCREENS[target]} put in to painted`, start: shown, end: s.marks[`${target} painted`] },
  ];
  // each file or request once (its first fetch), those begun before the screen was put in
  const files = new Map<string, Row>();
  for (const r of s.resources.filter((x) => x.start < shown && !initial.has(x))) {
    const name = resourceName(r.name);
    if (!files.has(name)) files.set(name, { name, start: r.start, end: r.end });
  }
  rows.push(...files.values());
  const homeData = files.get('request /wordapp/api/v1/index');
  if (target === 'home' && homeData)
    rows.push({ name: 'the home data answered to the home put in', start: homeData.end, end: shown });
  return rows.sort((a, b) => a.start - b.start);
}

/** per row name, the medians of its start and end over the starts that had it */
function medianRows(all: Row[][]): Row[] {
  const names = [...new Set(all.flatMap((rows) => rows.map((r) => r.name)))];
  return names
    .map((name) => {
      const hits = all.flatMap((rows) => rows.filter((r) => r.name === name));
      return { name, start: median(hits.map((r) => r.start)), end: median(hits.map((r) => r.end)) };
    })
    .sort((a, b) => a.start - b.start);
}

function printRows(rows: Row[], total: number): void {
  const w = Math.max(...rows.map((r) => r.name.length), 30);
  console.log(
    `    ${pad('', w)}  ${'from'.padStart(7)}  ${'took'.padStart(7)}  share of ${total.toFixed(0)} ms`,
  );
  for (const r of rows) {
    const took = r.end - r.start;
    console.log(
      `    ${pad(r.name, w)}  ${r.start.toFixed(0).padStart(7)}  ${took.toFixed(0).padStart(7)}  ${((100 * took) / total).toFixed(0).padStart(4)} %`,
    );
  }
}

async function starts(browser: Browser, dist: Dist, target: Target, rounds: number): Promise<Start[]> {
  const out: Start[] = [];
  const app = await serveDist(dist.dir);
  try {
    for (let r = 0; r < rounds; r++) {
      await resetScenario(target === 'landing' ? 'new-user' : 'mid-course', false);
      const stored = target === 'landing' ? consentPrefs() : loggedInPrefs(await sampleLogin());
      out.push(await coldStart(browser, app.origin, target, stored));
    }
  } finally {
    await app.close();
  }
  return out;
}

/** the working tree with the timed entry in place of src/main.tsx */
function timedEntry(): Plugin {
  const main = resolve('src/main.tsx');
  const entry = resolve('scripts/bench/startup_entry.ts');
  return {
    name: 'bench-startup-entry',
    enforce: 'pre',
    load: (id) => (id === main ? `import ${JSON.stringify(entry)};` : null),
  };
}

const standin = await startStandin();
const { dists, cleanup } = await benchDists();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const timedOut = mkdtempSync(join(tmpdir(), 'bench-startup-'));
try {
  console.log(`cold start, Chromium, ${SLOWDOWN}x CPU slowdown, fresh profile, ${ROUNDS} starts each:`);
  for (const target of ['landing', 'home'] as Target[]) {
    const byBuild: { dist: Dist; starts: Start[] }[] = dists.map((dist) => ({ dist, starts: [] }));
    // the builds take turns, so a slower moment of the machine falls on both
    for (let r = 0; r < ROUNDS; r++)
      for (const b of byBuild) b.starts.push(...(await starts(browser, b.dist, target, 1)));
    for (const { dist, starts: ss } of byBuild) {
      const build = dists.length > 1 ? dist.label : '';
      const total = median(ss.map((s) => s.marks[`${target} painted`]));
      const fcp = ss.map((s) => s.fcp).filter((x): x is number => x !== null);
      figure({ name: `cold start to the ${SCREENS[target]} painted`, build, value: total, unit: 'ms' });
      console.log(`    first contentful paint: median ${fcp.length ? median(fcp).toFixed(0) : '-'} ms`);
      printRows(medianRows(ss.map((s) => timeline(s, target))), total);
    }
  }

  // the start-up chain's steps, timed inside the working tree's build
  await buildLocal(timedOut, [timedEntry()]);
  const dist = { label: 'working tree, timed entry', dir: timedOut };
  console.log(
    `\nthe start-up chain's steps (${dist.label}), median over ${ROUNDS} starts, ms since the navigation began:`,
  );
  for (const target of ['landing', 'home'] as Target[]) {
    const ss = await starts(browser, dist, target, ROUNDS);
    const total = median(ss.map((s) => s.marks[`${target} painted`]));
    console.log(`  to the ${SCREENS[target]} painted (median ${total.toFixed(0)} ms):`);
    printRows(medianRows(ss.map((s) => chainRows(s, target))), total);
  }
} finally {
  await browser.close();
  rmSync(timedOut, { recursive: true, force: true });
  cleanup();
  await standin.stop();
}
