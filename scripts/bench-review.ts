// The review screen in Chromium at 4x CPU slowdown: the "mid-course" learner's wrong words
// reviewed by "看词选义" from the studied-word page, the whole list answered with every
// answer kind in turn; from each tap to the first frame painted with the screen's next
// state, and the tap's event-timing duration. Each build of BENCH_DIST is measured in
// turn, review by review. Needs the fixed ports of the local settings (stand-in 4010-4013,
// preview 4173): `npm run bench` takes the end-to-end lock; alone, run it in a network
// namespace of its own or under that lock.
//
//   npx tsx scripts/bench-review.ts          (BENCH_ROUNDS=n reviews per build, 3 by default)
import { chromium } from '@playwright/test';
import { startStandin } from '../standin/server';
import type { StageItem } from '../e2e/pages/study';
import { chromiumPath, phoneContext } from './bench/app_preview';
import { benchDists, serveDist } from './bench/dists';
import { apiGet, loggedInPrefs, resetScenario, sampleLogin } from './bench/learner';
import { answerStage, questionState } from './bench/question_stage';
import { openWrongWordsReview } from './bench/studied_review';
import { recordEventTiming, tapReport, TapClock, type Tap } from './bench/taps';

const SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

const standin = await startStandin({ scenario: 'mid-course' });
const { dists, cleanup } = await benchDists();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const byBuild = dists.map((d) => ({ build: d.label, taps: [] as Tap[] }));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, dist] of dists.entries()) {
      await resetScenario('mid-course');
      const user = await sampleLogin();
      const list = await apiGet<{ rows: StageItem[] }>('/wordapp/api/mistake/queryMistake', user.token, {
        page: '1',
        pageSize: '50',
        reviewModel: '1',
        reviewType: '0',
      });
      const app = await serveDist(dist.dir);
      const context = await phoneContext(browser, loggedInPrefs(user));
      try {
        await recordEventTiming(context);
        const page = await context.newPage();
        await page.goto(app.origin);
        await openWrongWordsReview(page, '看词选义');
        await page.getByTestId('review.screen').waitFor();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
        const clock = new TapClock(page, questionState('review.screen'));
        await answerStage(page, 'review', list.rows, clock);
        await clock.collectEvents();
        byBuild[i].taps.push(...clock.taps);
      } finally {
        await context.close();
        await app.close();
      }
    }
  }
  console.log(`review screen, Chromium, ${SLOWDOWN}x CPU slowdown, ${ROUNDS} whole reviews per build:`);
  tapReport('review screen', byBuild);
} finally {
  await browser.close();
  cleanup();
  await standin.stop();
}
