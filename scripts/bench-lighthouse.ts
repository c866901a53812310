// Lighthouse 12.2.3 mobile performance of the landing page and of the home after login:
// the production preview with the local settings against the stand-in, in a Chromium whose
// profile already holds the first start's consent (and for the home the sample learner's
// login), which Lighthouse keeps (--disable-storage-reset; a profile of its own would stop
// at the consent dialog); the browser's cache is emptied before, so the files load afresh. Lighthouse runs through npx and stays out of the dependencies:
// from the npx cache first, then from the registry; when neither works the figures say so
// and the benchmark goes on. Each build of BENCH_DIST in turn. Needs the fixed ports of the
// local settings (stand-in 4010-4013, preview 4173): `npm run bench` takes the end-to-end
// lock; alone, run it in a network namespace of its own or under that lock.
//
//   npx tsx scripts/bench-lighthouse.ts     (reports in reports/lighthouse-<page>.json)
//   BENCH_PAGES=landing (or home) measures that page only
// Without network access (a network namespace), fetch it once first: npx -y lighthouse@12.2.3 --version
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandin } from '../standin/server';
import { chromiumPath } from './bench/app_preview';
import { benchDists, serveDist } from './bench/dists';
import { figure } from './bench/goals';
import { consentPrefs, loggedInPrefs, resetScenario, sampleLogin } from './bench/learner';

const DEBUG_PORT = 9333;
const LIGHTHOUSE = 'lighthouse@12.2.3';

type Target = 'landing' | 'home';
const SCREENS: Record<Target, { name: string; testId: string }> = {
  landing: { name: 'landing page', testId: 'landing.page' },
  home: { name: 'home after login', testId: 'home.screen' },
};

/** `npx [--offline] -y lighthouse@12.2.3 ...`; the exit code and the tail of its error output */
function npxLighthouse(offline: boolean, args: string[]): Promise<{ code: number; err: string }> {
  // not a synchronous run: the stand-in and the preview answer from this same process
  return new Promise((resolve) => {
    const child = spawn('npx', [...(offline ? ['--offline'] : []), '-y', LIGHTHOUSE, ...args], {
      stdio: ['ignore', 'inherit', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err = (err + d.toString()).slice(-2000)));
    child.on('error', (e) => resolve({ code: -1, err: String(e) }));
    child.on('exit', (code) => resolve({ code: code ?? -1, err }));
  });
}

interface Lhr {
  categories: { performance: { score: number | null } };
  audits: Record<string, { displayValue?: string; numericValue?: number }>;
}

/** Lighthouse of the page open in the browser at DEBUG_PORT; the report, or why there is none */
async function lighthouse(url: string, report: string): Promise<Lhr | string> {
  const args = [
    url,
    `--port=${DEBUG_PORT}`,
    '--form-factor=mobile',
    '--only-categories=performance',
    '--disable-storage-reset',
    '--output=json',
    `--output-path=${report}`,
    '--quiet',
  ];
  let run = await npxLighthouse(true, args);
  // not in the npx cache: from the registry, unless told to stay offline
  if (run.code !== 0 && !process.env.LIGHTHOUSE_OFFLINE) run = await npxLighthouse(false, args);
  if (run.code !== 0) {
    const why = run.err.split('\n').find((l) => /ENOTCACHED|ENOTFOUND|EAI_AGAIN|ECONNREFUSED|error/i.test(l));
    return `Lighthouse could not run (exit ${run.code}${why ? `: ${why.trim()}` : ''}); with network access, fetch it once: npx -y ${LIGHTHOUSE} --version`;
  }
  return JSON.parse(readFileSync(report, 'utf8')) as Lhr;
}

const standin = await startStandin();
const { dists, cleanup } = await benchDists();
mkdirSync('reports', { recursive: true });
try {
  console.log(`Lighthouse ${LIGHTHOUSE.split('@')[1]}, mobile, performance:`);
  const targets = (['landing', 'home'] as Target[]).filter(
    (t) => !process.env.BENCH_PAGES || process.env.BENCH_PAGES.split(',').includes(t),
  );
  for (const target of targets) {
    for (const dist of dists) {
      await resetScenario(target === 'landing' ? 'new-user' : 'mid-course');
      const stored = target === 'landing' ? consentPrefs() : loggedInPrefs(await sampleLogin());
      const app = await serveDist(dist.dir);
      const profile = mkdtempSync(join(tmpdir(), 'lh-profile-'));
      const browser = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        headless: true,
        args: [`--remote-debugging-port=${DEBUG_PORT}`, '--no-sandbox'],
      });
      const build = dists.length > 1 ? dist.label : '';
      const name = SCREENS[target].name;
      try {
        const page = browser.pages()[0] ?? (await browser.newPage());
        await page.goto(app.origin);
        await page.evaluate((entries) => {
          for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
        }, stored);
        await page.reload();
        await page.getByTestId(SCREENS[target].testId).waitFor({ timeout: 20_000 });
        // the stored preferences stay, the files load afresh; nothing of the app runs beside Lighthouse's tab
        const cdp = await browser.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        await page.goto('about:blank');
        const report = `reports/lighthouse-${target}${build ? `-${build.replace(/\W+/g, '_')}` : ''}.json`;
        const lhr = await lighthouse(`${app.origin}/`, report);
        if (typeof lhr === 'string') {
          console.log(`  ${lhr}`);
          figure({
            name: `Lighthouse, ${name}: performance`,
            build,
            value: null,
            unit: '',
            goal: { atLeast: 100 },
            note: 'Lighthouse did not run',
          });
          figure({
            name: `Lighthouse, ${name}: cumulative layout shift`,
            build,
            value: null,
            unit: '',
            digits: 3,
            goal: { atMost: 0 },
            note: 'Lighthouse did not run',
          });
          continue;
        }
        const score = lhr.categories.performance.score;
        figure({
          name: `Lighthouse, ${name}: performance`,
          build,
          value: score === null ? null : Math.round(score * 100),
          unit: '',
          goal: { atLeast: 100 },
        });
        const cls = lhr.audits['cumulative-layout-shift']?.numericValue;
        figure({
          name: `Lighthouse, ${name}: cumulative layout shift`,
          build,
          value: cls ?? null,
          unit: '',
          digits: 3,
          goal: { atMost: 0 },
        });
        for (const id of [
          'first-contentful-paint',
          'largest-contentful-paint',
          'total-blocking-time',
          'speed-index',
        ])
          console.log(`    ${id.padEnd(26)} ${lhr.audits[id]?.displayValue ?? '-'}`);
      } finally {
        await browser.close();
        rmSync(profile, { recursive: true, force: true });
        await app.close();
      }
    }
  }
} finally {
  cleanup();
  await standin.stop();
}
