// What `npm start` serves: its own release build with the local settings, started here by
// the same script on a free port and against this run's stand-in. A learner sees no answer
// hint and no developer section, and the bundle holds no development entry; the other
// journeys keep the development build.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { expect, test as base } from './fixtures';
import { PersonalPages } from './pages/personal';
import { StudyPage } from './pages/study';
import { answerRight, currentStage, waitMoved } from './support/learning_steps';
import { signInSampleUser } from './support/signed_in';

const ANSWER_HINT = '--正确答案,释义:';
/** the release build's output (scripts/start.mjs) */
const RELEASE_ASSETS = 'dist-start/assets';
/** a text only the development entries' code holds */
const DEV_ENTRY_TEXT = 'daily-task-complete';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/** Ends `npm start` with the processes it started (its own process group). */
function stop(child: ChildProcess): void {
  if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
}

/** `npm start` (scripts/start.mjs) on a free port, once it has said it is running. */
async function npmStart(): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  try {
    await new Promise<void>((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error(`npm start did not start:\n${output}`)), 45_000);
      child.stdout?.on('data', (d: Buffer) => {
        output += String(d);
        if (output.includes('is running')) {
          clearTimeout(limit);
          resolve();
        }
      });
      child.stderr?.on('data', (d: Buffer) => void (output += String(d)));
      child.once('exit', (code) => {
        clearTimeout(limit);
        reject(new Error(`npm start stopped (${code}):\n${output}`));
      });
    });
  } catch (e) {
    stop(child);
    throw e;
  }
  return { url: `http://127.0.0.1:${port}`, child };
}

const test = base.extend<object, { started: string }>({
  started: [
    // Playwright reads the fixtures a fixture needs from this pattern; this one needs none
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { url, child } = await npmStart();
      try {
        await use(url);
      } finally {
        stop(child);
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

test.use({ baseURL: async ({ started }, use) => use(started) });

test('npm start serves the release build: no development entry in its bundle, no developer section in the settings, no answer hint on a question', async ({
  page,
  standin,
  home,
}) => {
  const scripts = readdirSync(RELEASE_ASSETS).filter((f) => f.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(1);
  expect(
    scripts.filter((f) => readFileSync(join(RELEASE_ASSETS, f), 'utf8').includes(DEV_ENTRY_TEXT)),
  ).toEqual([]);

  const { token } = await signInSampleUser(page);
  const { items } = await currentStage(standin, token);
  await page.goto('/');
  const personal = new PersonalPages(page);
  await personal.openFromHome(home);
  const settings = await personal.openSettings();
  await expect(settings.getByTestId('settings.logout')).toBeVisible();
  await expect(settings.getByTestId('settings.dev')).toHaveCount(0);

  await page.goto('/');
  await home.start.tap();
  const study = new StudyPage(page);
  await expect(study.root).toBeVisible({ timeout: 15_000 });
  // on to the first choice question, whose right option carried the hint in every other build
  for (let step = 0; step < 20; step++) {
    await study.closeGuides();
    if ((await study.mode()) === 'INIT' && (await study.answerType()) !== 2) break;
    const [index, mode] = [await study.index(), await study.mode()];
    await answerRight(study, items);
    await waitMoved(study, index, mode);
  }
  const meanId = await study.meanId();
  const question = items.find((i) => i.meanId === meanId);
  if (!question) throw new Error(`meaning ${meanId} is not in the stage`);
  const options = page.getByTestId(/^study\.choice\.option\.\d+$/);
  await expect(options).toHaveCount(question.options.length);
  const right = question.options.find((o) => o.index === question.realAnswer);
  await expect(options.filter({ hasText: right?.zh ?? '(no right option)' })).toHaveCount(1);
  await expect(options.filter({ hasText: ANSWER_HINT })).toHaveCount(0);
});
