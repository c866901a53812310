// Lighthouse 12.2.3 mobile performance of the home after login: the production preview
// with the local settings against the stand-in, in a Chromium whose profile already holds
// the sample user's login (Lighthouse keeps that storage). Lighthouse runs through npx and
// stays out of the dependencies. Needs the fixed ports of the local settings (stand-in
// 4010-4013, preview 4173), so not while the end-to-end tests run.
// npx tsx scripts/bench-home-lighthouse.ts     (the report goes to reports/lighthouse-home.json)
// Without network access to the registry, fetch it once first: npx -y lighthouse@12.2.3 --version
// (LIGHTHOUSE_OFFLINE=1 then uses the cached copy).
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandin } from '../standin/server';
import { SAMPLE } from '../standin/scenarios';
import { passwordLogin } from '../e2e/support/standin';
import { encodePref, prefKey } from '../e2e/support/app_files';
import { chromiumPath, previewApp } from './bench/app_preview';

const DEBUG_PORT = 9333;
const REPORT = 'reports/lighthouse-home.json';

const standin = await startStandin({ scenario: 'mid-course' });
standin.state.users.get(SAMPLE.userId)!.awardAlerts.length = 0;
const app = await previewApp();
const profile = mkdtempSync(join(tmpdir(), 'lh-profile-'));
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  headless: true,
  args: [`--remote-debugging-port=${DEBUG_PORT}`, '--no-sandbox'],
});
try {
  const user = await passwordLogin(SAMPLE.phone, SAMPLE.password);
  const page = browser.pages()[0] ?? (await browser.newPage());
  await page.goto(app.origin);
  await page.evaluate(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    },
    {
      [prefKey('userInfoKey')]: encodePref(JSON.stringify(user)),
      [prefKey('isAllowPersonMessage')]: encodePref(true),
    },
  );
  await page.reload();
  await page.getByTestId('home.screen').waitFor({ timeout: 20_000 });
  mkdirSync('reports', { recursive: true });
  // not a synchronous run: the stand-in and the preview answer from this same process
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        ...(process.env.LIGHTHOUSE_OFFLINE ? ['--offline'] : []),
        '-y',
        'lighthouse@12.2.3',
        `${app.origin}/`,
        `--port=${DEBUG_PORT}`,
        '--form-factor=mobile',
        '--only-categories=performance',
        '--disable-storage-reset',
        '--output=json',
        `--output-path=${REPORT}`,
        '--quiet',
      ],
      { stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse ended with ${code}`))));
  });
  const lhr = JSON.parse(readFileSync(REPORT, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { displayValue?: string }>;
    finalDisplayedUrl?: string;
  };
  console.log(
    `Lighthouse mobile performance of the home: ${Math.round(lhr.categories.performance.score * 100)}`,
  );
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ])
    console.log(`  ${id.padEnd(26)} ${lhr.audits[id]?.displayValue ?? '-'}`);
} finally {
  await browser.close();
  rmSync(profile, { recursive: true, force: true });
  await app.close();
  await standin.stop();
}
