import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerEntity } from '../../../model/answer_entity';
import { IndexDataUserlearninfo } from '../../../model/index_entity';
import { WordData, WordDataWordlist, WordDataWordlistOption, WordEntity } from '../../../model/word_entity';
import { installAppServices } from '../../../test_support/app_services';
import { freshAudio } from '../../../test_support/audio';
import { resetToolkit } from '../../../test_support/toolkit_testing';
import { renderRoot } from '../../../test_support/toolkit_testing_dom';
import { Curves } from '../../../toolkit/curves';
import { CacheUtils } from '../../../utils/cache_utils';
import { TestActV2 } from './test_act_v2';

function words(types: number[]): WordEntity {
  const list = types.map(
    (answerType, i) =>
      new WordDataWordlist({
        wordId: 100 + i,
        meanId: 1000 + i,
        en: `word${i}`,
        answerType,
        realAnswer: 0,
        options: [0, 1, 2].map((index) => new WordDataWordlistOption({ index, zh: `义${i}.${index}` })),
      }),
  );
  return new WordEntity({
    code: 0,
    data: new WordData({ wordList: list, learnType: 0, currentIndex: 0, errorMap: {} }),
  });
}

function page(types: number[]): TestActV2 {
  return new TestActV2(
    '3',
    12,
    '42',
    words(types),
    new AnswerEntity({ mistakeList: [], removeMeanIds: [], stage: 3 }),
    new IndexDataUserlearninfo({}),
  );
}

const screenMode = () => screen.getByTestId('study.screen').getAttribute('data-mode');

beforeEach(async () => {
  vi.useFakeTimers();
  await freshAudio('android');
  installAppServices({
    learning: {
      submitData: async () => null,
      loadStadyData: async () => null,
      syncInfoMethod: async () => {},
      loadSpellList: async () => null,
      collectWordRequest: async () => null,
      loadAudio: async () => {},
    },
  });
});

afterEach(() => {
  resetToolkit();
  vi.useRealTimers();
});

describe('learning screen', () => {
  it('a first know-or-not page: the settings guide, then the know-or-not guide, then the ring runs out', async () => {
    renderRoot(page([2, 0]));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('guide.card.title')).toHaveTextContent('想快速设置辅助功能？');
    fireEvent.click(screen.getByTestId('guide.card.close'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('guide.card.title')).toHaveTextContent('复习单词如何更快捷？');
    await act(async () => vi.advanceTimersByTimeAsync(11_000));
    expect(screenMode()).toBe('INIT');
    fireEvent.click(screen.getByTestId('guide.card.close'));
    expect([
      CacheUtils.getBool('SHOULD_SHOW_BLACK_GUIDE', true),
      CacheUtils.getBool('SHOULD_SHOW_KNOWORNOT_GUIDE', true),
    ]).toEqual([false, false]);
    await act(async () => vi.advanceTimersByTimeAsync(10_500));
    // not known: its meaning page
    expect(screenMode()).toBe('SHIYI');
  });

  it('a know-or-not page reached by abandoning keeps its guide, so its ring runs once the guide is closed', async () => {
    for (const k of ['SHOULD_SHOW_BLACK_GUIDE', 'SHOULD_SHOW_MULTIPLE_WORD_GUIDE', 'flag_isTwoNotification'])
      CacheUtils.setBool(k, false);
    renderRoot(page([0, 2, 0]));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByTestId('study.remove'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('guide.card.title')).toHaveTextContent('复习单词如何更快捷？');
    fireEvent.click(screen.getByTestId('guide.card.close'));
    await act(async () => vi.advanceTimersByTimeAsync(10_500));
    expect(screenMode()).toBe('SHIYI');
  });

  it('the next item shows at once: the pager turns in 1 ms', async () => {
    for (const k of ['SHOULD_SHOW_BLACK_GUIDE', 'SHOULD_SHOW_MULTIPLE_WORD_GUIDE', 'flag_isTwoNotification'])
      CacheUtils.setBool(k, false);
    renderRoot(page([0, 0]));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // answered right, "OK", then its meaning page moves on
    for (const id of ['study.choice.option.0', 'study.bottom.ok', 'study.bottom.next']) {
      fireEvent.click(screen.getByTestId(id));
      await act(async () => vi.advanceTimersByTimeAsync(2_100));
    }
    const pager = screen.getByTestId('study.screen').querySelector<HTMLElement>('.tk-pageview')!;
    const track = pager.querySelector<HTMLElement>('.tk-pageview__track')!;
    expect([
      pager.dataset.page,
      track.style.getPropertyValue('--tk-page-turn-ms'),
      track.style.getPropertyValue('--tk-page-turn-curve'),
    ]).toEqual(['1', '1ms', Curves.ease.css]);
  });
});
