/*
 * Times saving one 100-item stage to the question cache and reading it back, 300 rounds in one
 * process, and prints the median of each. A round reads with the same three numbers it has just
 * written with, so the order of the two calls matters.
 */
import { CacheUtils } from '../../src/utils/cache_utils';
import { WordEntity } from '../../src/model/word_entity';
import { decodeJson } from '../../src/utils/json_utils';
import { memoryPrefs, stageAnswerText } from './fixtures';
import { median } from './stats';

export async function benchQuestionCache(): Promise<void> {
  await memoryPrefs();
  const entity = WordEntity.fromJson(decodeJson(stageAnswerText(100)));
  const writes: number[] = [];
  const reads: number[] = [];
  for (let i = 0; i < 300; i++) {
    // Moves through 0 to 99 three times, so no write repeats the index of the one before.
    entity.data!.currentIndex = i % 100;
    const t0 = performance.now();
    CacheUtils.setCacheQuestionData(entity, 7, 1, 42);
    const t1 = performance.now();
    const text = CacheUtils.getCacheQuestionData(7, 1, 42);
    WordEntity.fromJson(decodeJson(text!));
    const t2 = performance.now();
    writes.push(t1 - t0);
    reads.push(t2 - t1);
  }
  console.log('question cache of a 100-item stage (store with write-through):');
  // Rounds 0 to 49 are dropped as warm-up, which leaves 250 samples.
  console.log(`  write median  ${median(writes.slice(50)).toFixed(3)} ms`);
  console.log(`  read + decode median  ${median(reads.slice(50)).toFixed(3)} ms`);
}
