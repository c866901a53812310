// The review screen in Chromium at 4x CPU slowdown: the "mid-course" learner's wrong words
// reviewed by "看词选义" from the studied-word page, the whole list answered with every
// answer kind in turn; from each tap to the first frame painted with the screen's next
// state, and the tap's event-timing duration. Each build of BENCH_DIST is measured in
// turn, review by review. Needs the fixed ports of the local settings (stand-in 4010-4013,
// preview 4173): `npm run bench` takes the end-to-end lock; alone, run it in a network
// namespace of its own or under that lock.
//
//   npx tsx scripts/bench-review.ts          (BENCH_ROUNDS=n reviews per build, 3 by default)
import type { StageItem } from '../e2e/pages/study';
import { answerStage, questionState } from './bench/question_stage';
import { openWrongWordsReview, wrongWords } from './bench/studied_review';
import { runTapBench } from './bench/tap_bench';

await runTapBench({
  scenario: 'mid-course',
  screen: 'review screen',
  roundName: 'whole reviews',
  data: (user) => wrongWords<StageItem>(user.token, '1'),
  open: async (page) => {
    await openWrongWordsReview(page, '看词选义');
    await page.getByTestId('review.screen').waitFor();
  },
  state: questionState('review.screen'),
  run: (page, list, clock) => answerStage(page, 'review', list.rows, clock),
});
