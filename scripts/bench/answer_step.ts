/*
 * Times 300 simulated answers in node, 100 in each of three rounds over a freshly decoded stage.
 * The queue that one answer returns feeds the next, and its fields are copied into the entity and
 * the record that the two cache writes take.
 */
import { AnswerEntity } from '../../src/model/answer_entity';
import { WordEntity } from '../../src/model/word_entity';
import { CacheUtils } from '../../src/utils/cache_utils';
import { decodeJson } from '../../src/utils/json_utils';
import { answer, type WordQueue } from '../../src/views/word/study/word_queue';
import { memoryPrefs, stageAnswerText } from './fixtures';
import { median } from './stats';

/** One answer of the learning screen off the paint path: the queue step and both stage caches. */
export async function benchAnswerStep(): Promise<void> {
  await memoryPrefs();
  const queueMs: number[] = [];
  const cacheMs: number[] = [];
  for (let round = 0; round < 3; round++) {
    // Decoded again for each round, since the loop overwrites this entity's list, error map and
    // index.
    const entity = WordEntity.fromJson(decodeJson(stageAnswerText(100)));
    const record = new AnswerEntity({ mistakeList: [], removeMeanIds: [], stage: 1 });
    let q: WordQueue = { list: entity.data!.wordList!, errorMap: {}, index: 0, mistakes: [], removed: [] };
    for (let i = 0; i < 100; i++) {
      const t0 = performance.now();
      // Passes false at i = 0, 7, ..., 98, which is 15 of the 100 answers; the index stays at the
      // answered item until both caches are written.
      q = { ...answer(q, i % 7 !== 0), index: q.index };
      const t1 = performance.now();
      entity.data!.wordList = [...q.list];
      entity.data!.errorMap = { ...q.errorMap };
      entity.data!.currentIndex = q.index;
      record.mistakeList = [...q.mistakes];
      CacheUtils.setCacheQuestionData(entity, 7, 1, 42);
      CacheUtils.setCacheAnsWerData(record, 7, 1, 42);
      const t2 = performance.now();
      queueMs.push(t1 - t0);
      cacheMs.push(t2 - t1);
      q = { ...q, index: Math.min(q.index + 1, q.list.length - 1) };
    }
  }
  console.log('one answer of a 100-item stage (node):');
  // The first 100 samples are the whole first round, dropped as warm-up, so each median covers
  // 200.
  console.log(`  queue step median  ${median(queueMs.slice(100)).toFixed(3)} ms`);
  console.log(`  question + answer cache write median  ${median(cacheMs.slice(100)).toFixed(3)} ms`);
}
