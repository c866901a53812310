/*
 * Renders the learning screen into a test DOM on fake timers and drives it by clicks and by moving
 * the clock. Stub services take the place of the network, the audio loading and the usage events,
 * and the page built here is given its words and its answer record directly. Stored guide flags
 * are set before rendering, because the guides read them once when they are made. The tests then
 * follow the know-or-not count-down through guide cards, dialogs and an abandon, and end with how
 * fast the pager turns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerEntity } from '../../../model/answer_entity';
import { IndexDataUserlearninfo } from '../../../model/index_entity';
import { WordData, WordDataWordlist, WordDataWordlistOption, WordEntity } from '../../../model/word_entity';
import { installAppServices } from '../../../test_support/app_services';
import { freshAudio } from '../../../test_support/audio';
import { renderRoot } from '../../../test_support/toolkit_testing_dom';
import { Curves } from '../../../toolkit/curves';
import { CacheUtils } from '../../../utils/cache_utils';
import type { JsonObject } from '../../../utils/json_utils';
import { TestActV2 } from './test_act_v2';

/**
 * One item per answer type, where 2 makes a know-or-not page. Ids follow the position: words([2,
 * 0]) gives word 100 with meaning 1000 as know-or-not and word 101 with meaning 1001 as a choice,
 * and option 0 is right in both.
 */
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

function page(
  types: number[],
  answer = new AnswerEntity({ mistakeList: [], removeMeanIds: [], stage: 3 }),
): TestActV2 {
  return new TestActV2('3', 12, '42', words(types), answer, new IndexDataUserlearninfo({}));
}

/**
 * Async, so that promises started by a timer settle too; pass(0) moves no time but runs what is
 * already due.
 */
const pass = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

/** the answer status of every answer event sent */
let statuses: unknown[];

const screenMode = () => screen.getByTestId('study.screen').getAttribute('data-mode');

beforeEach(async () => {
  vi.useFakeTimers();
  await freshAudio('android');
  statuses = [];
  installAppServices({
    tracker: {
      point: async (_c, e) => {
        // Other usage events are ignored, so the list shows exactly which answers, abandons and
        // quits were reported.
        if (e.name === 'action_word_data') statuses.push((e.ext as JsonObject).answer_status);
      },
    },
    api: {
      stage: {
        submitData: async () => null,
        loadStadyData: async () => null,
        loadSpellList: async () => null,
      },
      sync: { syncInfoMethod: async () => {} },
      lists: { collectWordRequest: async () => null },
    },
    media: { loadAudio: async () => {} },
  });
});

afterEach(() => {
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
    // Longer than the whole ring takes: the mode is still INIT afterwards, so the count-down waits
    // for the card and does not run beneath it.
    await act(async () => vi.advanceTimersByTimeAsync(11_000));
    expect(screenMode()).toBe('INIT');
    fireEvent.click(screen.getByTestId('guide.card.close'));
    // The default is true, so false can only come from a stored value.
    expect([
      CacheUtils.getBool('SHOULD_SHOW_BLACK_GUIDE', true),
      CacheUtils.getBool('SHOULD_SHOW_KNOWORNOT_GUIDE', true),
    ]).toEqual([false, false]);
    await act(async () => vi.advanceTimersByTimeAsync(10_500));
    // not known: its meaning page
    expect(screenMode()).toBe('SHIYI');
  });

  it('a know-or-not page reached by abandoning keeps its guide, so its ring runs once the guide is closed', async () => {
    // With flag_isTwoNotification false the abandon button acts at once, without a dialog. The
    // know-or-not flag is left alone, so that guide is still to show.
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

  it.each<[string, string]>([
    ['the abandon dialog', 'study.remove'],
    ['the quit dialog', 'study.close'],
  ])(
    '%s holds the know-or-not count-down; once closed it goes on from where it stood',
    async (_n, opener) => {
      for (const k of ['SHOULD_SHOW_BLACK_GUIDE', 'SHOULD_SHOW_KNOWORNOT_GUIDE'])
        CacheUtils.setBool(k, false);
      renderRoot(page([2, 0]));
      // 4 s before the dialog and 20 s under it, then 5 s and 1.5 s after: only 4 + 5 = 9 s count
      // at the first check, so INIT, and 10.5 s at the second, by which the ring has run out.
      await pass(4_000);
      fireEvent.click(screen.getByTestId(opener));
      await pass(0);
      expect(screen.getByTestId('alert')).toBeInTheDocument();
      await pass(20_000);
      expect(screenMode()).toBe('INIT');
      // "取消"
      fireEvent.click(screen.getByTestId('alert.right'));
      await pass(5_000);
      expect([screen.queryByTestId('alert'), screenMode()]).toEqual([null, 'INIT']);
      await pass(1_500);
      expect(screenMode()).toBe('SHIYI');
    },
  );

  it('"弃掉" confirmed after the count-down time has passed abandons the know-or-not item it was asked on', async () => {
    for (const k of [
      'SHOULD_SHOW_BLACK_GUIDE',
      'SHOULD_SHOW_KNOWORNOT_GUIDE',
      'SHOULD_SHOW_MULTIPLE_WORD_GUIDE',
    ])
      CacheUtils.setBool(k, false);
    // Kept by the test because the abandon is written into this same object, which is read back at
    // the end.
    const answer = new AnswerEntity({ mistakeList: [], removeMeanIds: [], stage: 3 });
    renderRoot(page([2, 0, 0], answer));
    await pass(0);
    fireEvent.click(screen.getByTestId('study.remove'));
    await pass(11_000);
    fireEvent.click(screen.getByTestId('alert.left'));
    await pass(0);
    const shown = screen.getByTestId('study.screen');
    // the item went unanswered: the abandon is its only event
    expect([
      answer.toJson(),
      statuses,
      shown.getAttribute('data-index'),
      shown.getAttribute('data-mean-id'),
      screenMode(),
    ]).toEqual([{ mistakeList: [], removeMeanIds: ['1000'], stage: 3 }, [2], '1', '1001', 'INIT']);
  });

  it('the next item shows at once: the pager turns in 1 ms', async () => {
    for (const k of ['SHOULD_SHOW_BLACK_GUIDE', 'SHOULD_SHOW_MULTIPLE_WORD_GUIDE', 'flag_isTwoNotification'])
      CacheUtils.setBool(k, false);
    renderRoot(page([0, 0]));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // answered right, "OK", then its meaning page moves on
    for (const id of ['study.choice.option.0', 'study.bottom.ok', 'study.bottom.next']) {
      // fireEvent dispatches straight to the element, so a guide card lying over it would not stop
      // the click.
      fireEvent.click(screen.getByTestId(id));
      await act(async () => vi.advanceTimersByTimeAsync(2_100));
    }
    const pager = screen.getByTestId('study.screen').querySelector<HTMLElement>('.tk-pageview')!;
    const track = pager.querySelector<HTMLElement>('.tk-pageview__track')!;
    // The turn's inline style properties are compared, not the movement itself.
    expect([
      pager.dataset.page,
      track.style.getPropertyValue('--tk-page-turn-ms'),
      track.style.getPropertyValue('--tk-page-turn-curve'),
    ]).toEqual(['1', '1ms', Curves.ease.css]);
  });
});
