// The learning screen in Chromium at 4x CPU slowdown, over a whole stage of the sample
// user's first group: from each answer tap (an option, "OK", "认识", the meaning page's
// next) to the first frame painted with the screen's next state (answered, the meaning
// page, or the next question); median and p95 per kind and over all. Needs the fixed
// ports of the local settings (stand-in 4010-4013, preview 4173): run it inside its own
// network namespace while other end-to-end runs are going (`netiso npx tsx ...`).
//
//   npx tsx scripts/bench-learning.ts
import { chromium, type Page } from '@playwright/test';
import { startStandin } from '../standin/server';
import { encodePref, prefKey } from '../e2e/support/app_files';
import { passwordLogin } from '../e2e/support/standin';
import { StudyPage, type StageItem } from '../e2e/pages/study';
import { chromiumPath, previewApp } from './bench/app_preview';
import { median, quantile } from './bench/stats';

const SLOWDOWN = 4;
const PHONE = '13800000001';
const PASSWORD = 'abc12345';
const ROUNDS = 4;

interface Step {
  kind: string;
  ms: number;
}

type Probe = { __step: { tap?: number; painted?: number } };

/**
 * Arms the probe: the next pointer-up (a tap acts when the finger lifts) starts the clock, the next state change of the
 * screen stops it. A text, so the runner's name helpers stay out of the page.
 */
const ARM = `(() => {
  const screen = document.querySelector('[data-testid="study.screen"]');
  const state = () => screen.getAttribute('data-index') + ' ' + screen.getAttribute('data-mode');
  const step = { before: state() };
  window.__step = step;
  document.addEventListener('pointerup', () => { if (step.tap === undefined) step.tap = performance.now(); },
    { capture: true, once: true });
  const seen = new MutationObserver(() => {
    if (state() === step.before || step.tap === undefined) return;
    seen.disconnect();
    // painted: a task queued from the frame that shows the change runs once it is drawn
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { step.painted = performance.now(); };
      ch.port2.postMessage(0);
    });
  });
  seen.observe(screen, { attributes: true, attributeFilter: ['data-index', 'data-mode'] });
})()`;

async function arm(page: Page): Promise<void> {
  await page.evaluate(ARM);
}

async function measured(page: Page): Promise<number> {
  const h = await page.waitForFunction(
    () => {
      const s = (window as unknown as Probe).__step;
      return s.tap !== undefined && s.painted !== undefined ? s.painted - s.tap : null;
    },
    null,
    { timeout: 20_000 },
  );
  return (await h.jsonValue()) as number;
}

/** Answers every item of the stage right, timing each tap that moves the screen on. */
async function runStage(page: Page, items: StageItem[]): Promise<Step[]> {
  const study = new StudyPage(page);
  const steps: Step[] = [];
  const timed = async (kind: string, tap: () => Promise<void>) => {
    await arm(page);
    await tap();
    steps.push({ kind, ms: await measured(page) });
  };
  for (let n = 0; n < 200; n++) {
    await study.closeGuides();
    if (!(await study.root.isVisible()) || (await page.getByTestId('alert').isVisible())) break;
    const mode = await study.mode();
    if (mode === 'SHIYI') {
      const last =
        (await study.index()) ===
        Number(await page.getByTestId('study.pager').getAttribute('data-count')) - 1;
      // the last meaning page submits the stage: not an answer step
      if (last) break;
      await timed('meaning page "下一个" to the next question', () => study.next.tap());
    } else if (mode === 'CLICK') {
      await timed('"OK" to the next item', () => study.ok.tap());
    } else if ((await study.answerType()) === 2) {
      await timed('"认识" to the next item', () => study.know.tap());
    } else {
      const meanId = await study.meanId();
      const it = items.find((i) => i.meanId === meanId)!;
      const option = it.options.find((o) => o.index === it.realAnswer)!;
      await timed('option to the answered question', () =>
        page
          .getByTestId(/^study\.choice\.option\.\d+$/)
          .filter({ hasText: option.zh })
          .first()
          .tap({ force: true }),
      );
    }
  }
  return steps;
}

function line(name: string, xs: number[]): void {
  console.log(
    `  ${name.padEnd(44)} median ${median(xs).toFixed(1)} ms, p95 ${quantile(xs, 0.95).toFixed(1)} ms (${xs.length})`,
  );
}

const standin = await startStandin({ scenario: 'new-user' });
const app = await previewApp();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const all: Step[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await fetch('http://127.0.0.1:4010/__control/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'new-user' }),
    });
    const user = await passwordLogin(PHONE, PASSWORD);
    const index = (await (
      await fetch('http://127.0.0.1:4010/wordapp/api/v1/index', { headers: { token: user.token } })
    ).json()) as { data: { userLearnInfo: { learnTaskList: { stage: number }[] } } };
    const stage = index.data.userLearnInfo.learnTaskList[0].stage;
    const words = (await (
      await fetch(`http://127.0.0.1:4010/wordapp/api/v1/stage/word?stage=${stage}`, {
        headers: { token: user.token },
      })
    ).json()) as { data: { wordList: StageItem[] } };
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const stored = {
      'tarvo.platform': 'android',
      [prefKey('userInfoKey')]: encodePref(JSON.stringify(user)),
      [prefKey('isAllowPersonMessage')]: encodePref(true),
    };
    await context.addInitScript((entries) => {
      if (window.localStorage.getItem('tarvo.bench.seeded')) return;
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
      window.localStorage.setItem('tarvo.bench.seeded', '1');
    }, stored);
    const page = await context.newPage();
    await page.goto(app.origin);
    await page.getByTestId('home.start').tap({ timeout: 20_000 });
    await page.getByTestId('study.screen').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    all.push(...(await runStage(page, words.data.wordList)));
    await context.close();
  }
  console.log(`learning screen, Chromium, ${SLOWDOWN}x CPU slowdown, ${ROUNDS} whole stages:`);
  for (const kind of [...new Set(all.map((s) => s.kind))])
    line(
      kind,
      all.filter((s) => s.kind === kind).map((s) => s.ms),
    );
  line(
    'every answer tap to the next state painted',
    all.map((s) => s.ms),
  );
} finally {
  await browser.close();
  await app.close();
  await standin.stop();
}
