// The learning screen in Chromium at 4x CPU slowdown, over whole stages of the sample
// user's first group, every answer kind in turn (right and wrong options, the show-answer
// button, "认识", "不认识", "OK", the meaning page's "我好了,学下个单词"): from each tap to the
// first frame painted with the screen's next state, and the tap's event-timing duration.
// Each build of BENCH_DIST is measured in turn, stage by stage. Needs the fixed ports of the
// local settings (stand-in 4010-4013, preview 4173): `npm run bench` takes the end-to-end
// lock; alone, run it in a network namespace of its own or under that lock.
//
//   npx tsx scripts/bench-learning.ts          (BENCH_ROUNDS=n stages per build, 3 by default)
import type { StageItem } from '../e2e/pages/study';
import { apiGet } from './bench/learner';
import { answerStage, questionState } from './bench/question_stage';
import { runTapBench } from './bench/tap_bench';

await runTapBench({
  scenario: 'new-user',
  screen: 'learning screen',
  roundName: 'whole stages',
  data: async (user) => {
    const index = await apiGet<{ userLearnInfo: { learnTaskList: { stage: number }[] } }>(
      '/wordapp/api/v1/index',
      user.token,
    );
    const stage = index.userLearnInfo.learnTaskList[0].stage;
    return apiGet<{ wordList: StageItem[] }>('/wordapp/api/v1/stage/word', user.token, {
      stage: String(stage),
    });
  },
  open: async (page) => {
    await page.getByTestId('home.start').tap({ timeout: 20_000 });
    await page.getByTestId('study.screen').waitFor();
  },
  state: questionState('study.screen'),
  run: (page, words, clock) => answerStage(page, 'study', words.wordList, clock),
});
