/*
 * Loads the review and browse pages through their on-demand factories and checks that the
 * arguments arrive in the fields of the page objects; nothing is rendered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QueryMistakeData } from '../../../model/query_mistake_entity';
import { WordDataWordlist } from '../../../model/word_entity';
import { freshAudio } from '../../../test_support/audio';
import { loadPage } from '../../../toolkit/on_demand';
import { randomTestPage, shiyiBrowsePage } from '../../on_demand_pages';
import { RandomTestActV2 } from './random_act_v2';
import { ShiyiActV2 } from './shiyi_act_v2';

describe('review and browse page factories', () => {
  // The void drops what freshAudio resolves to, since Vitest would run a function returned from
  // beforeEach as a cleanup.
  beforeEach(async () => void (await freshAudio('android')));

  it('make pages that carry their arguments', async () => {
    const data = new QueryMistakeData({});
    const review = await loadPage(randomTestPage(data, 1, 3, { reviewType: 2, reviewDate: '2026-12-01' }));
    expect(review).toBeInstanceOf(RandomTestActV2);
    // toMatchObject compares by structure and only the fields named here, so this shows equal
    // data, not the same object.
    expect(review).toMatchObject({ data, type: 1, reviewModel: 3, reviewType: 2, reviewDate: '2026-12-01' });

    const list = [new WordDataWordlist({ wordId: 7 })];
    const browse = await loadPage(shiyiBrowsePage(0, '错词本', list));
    expect(browse).toBeInstanceOf(ShiyiActV2);
    expect(browse).toMatchObject({ currentIndex: 0, title: '错词本', list });
  });

  it('gives the review defaults for a missing date and range', async () => {
    // The options argument is left out altogether, so both defaults must come from the page's own
    // side.
    const review = await loadPage(randomTestPage(new QueryMistakeData({}), 5, 1));
    expect(review).toMatchObject({ reviewDate: '', reviewType: 0 });
  });
});
