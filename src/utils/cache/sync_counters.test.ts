/*
 * Checks the study time and word ids gathered through CacheUtils by seeding a fresh store, adding
 * to it and reading the raw stored values back. Each test opens its own store, so no count carries
 * over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import type { PrefValue } from '../../platform/types';
import { openTestStore } from '../../test_support/cache_test_support';
import { CacheUtils } from '../cache_utils';

const stored = (key: string) => CacheUtils.sharedPrefer!.get(key);

describe('the counters gathered for the sync', () => {
  it.each<[string, Record<string, PrefValue>, number, string[]]>([
    ['nothing stored', {}, 12, ['65']],
    ['earlier time and words', { second: 30, newWordIds: ['9'] }, 42, ['9', '65']],
    ['values of another kind count as nothing', { second: '30', newWordIds: 'x' }, 12, ['65']],
  ])('%s: time adds up, words are appended', async (_n, initial, seconds, words) => {
    await openTestStore(initial);
    CacheUtils.addStudySeconds(12);
    CacheUtils.addStudiedWordIds(true, ['65']);
    expect([stored('second'), stored('newWordIds'), stored('reviewWordIds')]).toEqual([seconds, words, null]);
  });

  it('a review stage appends to the reviewed words', async () => {
    await openTestStore({ reviewWordIds: ['1'] });
    // An id given twice is kept twice: appending does not remove duplicates.
    CacheUtils.addStudiedWordIds(false, ['2', '2']);
    expect([stored('reviewWordIds'), stored('newWordIds')]).toEqual([['1', '2', '2'], null]);
  });
});
