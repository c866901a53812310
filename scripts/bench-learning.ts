// The learning screen in Chromium at 4x CPU slowdown, over whole stages of the sample
// user's first group, every answer kind in turn (right and wrong options, the show-answer
// button, "认识", "不认识", "OK", the meaning page's "我好了,学下个单词"): from each tap to the
// first frame painted with the screen's next state, and the tap's event-timing duration.
// Each build of BENCH_DIST is measured in turn, stage by stage. Needs the fixed ports of the
// local settings (stand-in 4010-4013, preview 4173): `npm run bench` takes the end-to-end
// lock; alone, run it in a network namespace of its own or under that lock.
//
//   npx tsx scripts/bench-learning.ts          (BENCH_ROUNDS=n stages per build, 3 by default)
import { chromium } from '@playwright/test';
import { startStandin } from '../standin/server';
import type { StageItem } from '../e2e/pages/study';
import { chromiumPath, phoneContext } from './bench/app_preview';
import { benchDists, serveDist } from './bench/dists';
import { apiGet, loggedInPrefs, resetScenario, sampleLogin } from './bench/learner';
import { answerStage, questionState } from './bench/question_stage';
import { recordEventTiming, tapReport, TapClock, type Tap } from './bench/taps';

const SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

const standin = await startStandin({ scenario: 'new-user' });
const { dists, cleanup } = await benchDists();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const byBuild = dists.map((d) => ({ build: d.label, taps: [] as Tap[] }));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, dist] of dists.entries()) {
      await resetScenario('new-user');
      const user = await sampleLogin();
      const index = await apiGet<{ userLearnInfo: { learnTaskList: { stage: number }[] } }>(
        '/wordapp/api/v1/index',
        user.token,
      );
      const stage = index.userLearnInfo.learnTaskList[0].stage;
      const words = await apiGet<{ wordList: StageItem[] }>('/wordapp/api/v1/stage/word', user.token, {
        stage: String(stage),
      });
      const app = await serveDist(dist.dir);
      const context = await phoneContext(browser, loggedInPrefs(user));
      try {
        await recordEventTiming(context);
        const page = await context.newPage();
        await page.goto(app.origin);
        await page.getByTestId('home.start').tap({ timeout: 20_000 });
        await page.getByTestId('study.screen').waitFor();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
        const clock = new TapClock(page, questionState('study.screen'));
        await answerStage(page, 'study', words.wordList, clock);
        await clock.collectEvents();
        byBuild[i].taps.push(...clock.taps);
      } finally {
        await context.close();
        await app.close();
      }
    }
  }
  console.log(`learning screen, Chromium, ${SLOWDOWN}x CPU slowdown, ${ROUNDS} whole stages per build:`);
  tapReport('learning screen', byBuild);
} finally {
  await browser.close();
  cleanup();
  await standin.stop();
}
