/*
 * Mounts the meaning page's state through mountState and drives its handlers directly, without a
 * real pager reporting back. It checks that tag taps and swipes keep the page index, the
 * controller and the selected tag in step, that the related-list height only grows, and that a tap
 * on the word hides the root tip. Example picking is tested as a plain function. freshAudio runs
 * before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WordDataWordlist, WordDataWordlistMean } from '../../../model/word_entity';
import { mountState } from '../../../test_support/toolkit_testing';
import { freshAudio } from '../../../test_support/audio';
import { CacheUtils } from '../../../utils/cache_utils';
import { tagOfPage } from './related_tag_paging';
import { meaningExample, ShiYiContentView } from './shiyi_content_view';

/**
 * The middle group has an empty tag, so page and tag indexes differ: tag 0 is page 0, tag 1 is
 * page 2, and page 1 has no tag. The rootList entry is what makes showsRootTip start out true.
 */
const data = () =>
  WordDataWordlist.fromJson({
    wordId: 1,
    en: 'present',
    related: [
      { relatedTag: '近义词', related: [{ relatedEn: 'gift' }] },
      { relatedTag: '', related: [{ relatedEn: 'at present' }] },
      { relatedTag: '派生词', related: [{ relatedEn: 'presence' }] },
    ],
    splitEn: 'pre sent',
    rootList: [{ rootEn: 'pre', rootType: 2 }],
  });

beforeEach(async () => {
  await freshAudio('web');
});

describe('meaning page state', () => {
  it('tags and swipes move the page and the selected tag together', () => {
    const { state } = mountState(new ShiYiContentView(data()));
    // a swipe moves the pager, which then tells the page
    const swipe = (page: number) => {
      state.pageController.animateToPage(page);
      state.onPageChanged(page);
    };
    // Each row is a name, an action, the expected page and the expected tag. The rows share one
    // state and run in order, so each starts where the previous one ended.
    const steps: [string, () => void, number, number][] = [
      ['start', () => {}, 0, 0],
      ['tap the second tag', () => state.onTapTag(1), 2, 1],
      ['swipe to the page without a tag', () => swipe(1), 1, -1],
      ['swipe back to the first', () => swipe(0), 0, 0],
      ['tap the second tag again', () => state.onTapTag(1), 2, 1],
    ];
    for (const [name, act, page, tag] of steps) {
      act();
      expect([
        name,
        state.selectIndex,
        state.pageController.page,
        tagOfPage(state.paging, state.selectIndex),
      ]).toEqual([name, page, page, tag]);
    }
  });

  it('keeps the largest reported height of a related list', () => {
    const { state } = mountState(new ShiYiContentView(data()));
    for (const h of [120, 80, 200, 150]) state.onRelatedHeight(h);
    expect(state.relatedHeight).toBe(200);
  });

  it('a tap on the word opens the word-root dialog and marks the tip seen', () => {
    const { state, navigator } = mountState(new ShiYiContentView(data()));
    expect(state.showsRootTip).toBe(true);
    state.onTapWord();
    expect(navigator.top?.name).toBe('WordRootFixPage');
    expect(CacheUtils.isWordRootFixTipsClicked()).toBe(true);
    expect(state.showsRootTip).toBe(false);
  });

  it.each([
    [{ examples: [{ enExample: 'a #b#' }] }, 'a #b#'],
    [{ examples: [{ enExample: '##' }] }, null],
    [{ examples: [{ enExample: '' }, { enExample: 'second' }] }, null],
    [{ examples: [] }, null],
    [{}, null],
  ])('the example of the meaning %j is %j', (json, want) => {
    expect(meaningExample(WordDataWordlistMean.fromJson(json))?.enExample ?? null).toBe(want);
  });
});
