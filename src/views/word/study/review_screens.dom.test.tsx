/*
 * Renders the review and browse screens whole and drives them by clicks and touches, reading the
 * result from test ids and data attributes. Time is faked, so each test fires an event, calls
 * settle to let the screen catch up, and only then looks. The review tests follow an item from
 * question to answer to meaning page; the browse tests step between two words and check the ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultData } from '../../../api/result_data';
import { Curves } from '../../../toolkit/curves';
import { QueryMistakeData } from '../../../model/query_mistake_entity';
import { WordDataWordlist, WordDataWordlistMean, WordDataWordlistOption } from '../../../model/word_entity';
import { installAppServices } from '../../../test_support/app_services';
import { freshAudio } from '../../../test_support/audio';
import { renderRoot } from '../../../test_support/toolkit_testing_dom';
import { RandomTestActV2 } from './random_act_v2';
import { ShiyiActV2 } from './shiyi_act_v2';

/**
 * Builds item i with its own word id, so word(0) is word 100 with meaning 1000. As no two items
 * share a word, answering one finishes its word and leads to the meaning page. The default
 * answerType gives a choice question; 2 gives a know-or-not item.
 */
function word(i: number, answerType = 0): WordDataWordlist {
  return new WordDataWordlist({
    wordId: 100 + i,
    meanId: 1000 + i,
    en: `word${i}`,
    answerType,
    realAnswer: 0,
    stage: 2,
    collect: 0,
    means: [new WordDataWordlistMean({ id: 1000 + i, pos: 'n.', mean: `义${i}` })],
    options: [0, 1, 2].map((index) => new WordDataWordlistOption({ index, zh: `义${i}.${index}` })),
  });
}

const text = (id: string) => screen.getByTestId(id).textContent;
/** How the pager's last move turns: its length and curve. */
const turn = (pager: string) => {
  // The turn's length and curve are custom properties set on the track element, so they can be
  // read without waiting for the movement.
  const track = screen.getByTestId(pager).querySelector<HTMLElement>('.tk-pageview__track')!;
  return [
    track.style.getPropertyValue('--tk-page-turn-ms'),
    track.style.getPropertyValue('--tk-page-turn-curve'),
  ];
};
/**
 * Advancing by 0 ms runs what is due now and lets pending promises continue, inside act so that
 * React applies the updates. Timers set for later stay waiting, so a count-down cannot answer the
 * item by itself.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));

beforeEach(async () => {
  // Faked before anything is rendered, so the timers a screen starts are under the test's control.
  vi.useFakeTimers();
  await freshAudio('android');
  // The collect request answers at once with code 0, which the star test below needs: the state
  // marks the words only when the toggle reports the tap as accepted.
  installAppServices({
    api: { lists: { collectWordRequest: async () => ({ code: 0 }) as ResultData } },
    tracker: { point: async () => {} },
  });
});

afterEach(() => {
  // Gives the real clock back, so that code after a test does not wait on frozen timers.
  vi.useRealTimers();
});

describe('review screen', () => {
  it('a choice answered: "OK", then the meaning page with its star; no abandon button', async () => {
    // Page 1 of 1 leaves no further page to load: once past the last item, the state would close
    // the screen.
    renderRoot(
      new RandomTestActV2(new QueryMistakeData({ page: 1, total: 1, rows: [word(0), word(1)] }), 1, 2),
    );
    await settle();
    expect([text('review.title'), text('study.bottom.show-answer')]).toEqual(['复习 0/2', '我忘记了']);
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be checked. The star belongs to the meaning page and must not show beside the question.
    expect(screen.queryByTestId('review.collect')).toBeNull();
    expect(screen.queryByTestId('study.remove')).toBeNull();
    fireEvent.click(screen.getByTestId('study.choice.option.0'));
    await settle();
    fireEvent.click(screen.getByTestId('study.bottom.ok'));
    await settle();
    expect(screen.getByTestId('review.screen').getAttribute('data-mode')).toBe('SHIYI');
    // "OK" has marked the first item studied, so one of the two distinct words is done.
    expect([text('review.title'), text('study.bottom.next')]).toEqual(['复习 1/2', '我好了,学下个单词']);
    fireEvent.click(screen.getByTestId('review.collect'));
    await settle();
    expect(screen.getByTestId('review.collect').querySelector('img')?.getAttribute('data-collected')).toBe(
      '1',
    );
    // the next item shows at once
    fireEvent.click(screen.getByTestId('study.bottom.next'));
    await settle();
    expect(screen.getByTestId('review.pager').dataset.page).toBe('1');
    // A turn of 1 ms makes the next item appear practically at once, unlike the 100 ms turns of
    // the browse screen below.
    expect(turn('review.pager')).toEqual(['1ms', Curves.ease.css]);
  });

  it('a button acts as the finger lifts; the click after it does nothing more', async () => {
    renderRoot(
      new RandomTestActV2(new QueryMistakeData({ page: 1, total: 1, rows: [word(0), word(1)] }), 1, 2),
    );
    await settle();
    // Down and up share one pointer and one position, so each lift is a tap without travel.
    const touch = { isPrimary: true, pointerId: 3, pointerType: 'touch', clientX: 50, clientY: 50 };
    const lift = (id: string) => {
      fireEvent.pointerDown(screen.getByTestId(id), touch);
      fireEvent.pointerUp(screen.getByTestId(id), touch);
    };
    lift('study.choice.option.0');
    await settle();
    expect(screen.getByTestId('review.screen').getAttribute('data-mode')).toBe('CLICK');
    lift('study.bottom.ok');
    await settle();
    expect(screen.getByTestId('review.screen').getAttribute('data-mode')).toBe('SHIYI');
    // the click the browser sends after the lift lands on the button now under the finger
    fireEvent.click(screen.getByTestId('study.bottom.next'));
    await settle();
    // Had that click counted, the meaning page would have been left and the pager would stand on
    // page 1.
    expect(screen.getByTestId('review.pager').dataset.page).toBe('0');
  });

  it('a know-or-not item offers "认识"', async () => {
    renderRoot(new RandomTestActV2(new QueryMistakeData({ page: 1, total: 1, rows: [word(0, 2)] }), 3, 1));
    await settle();
    expect(text('study.bottom.know')).toContain('认识');
  });
});

describe('meaning browse screen', () => {
  // Optional chaining gives undefined when there is no picture, so a missing icon fails the
  // comparison instead of throwing.
  const icon = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('data-icon');

  it('the disabled pictures at the ends; next moves to the second word', async () => {
    // The title already ends in a space, and the expected text has just one space before the
    // position.
    renderRoot(new ShiyiActV2(0, '收藏 ', [word(0), word(1)]));
    await settle();
    expect([text('browse.title'), icon('browse.back'), icon('browse.next')]).toEqual([
      '收藏 1/2',
      'assets/img/icon_back_disable.png',
      'assets/img/icon_next.png',
    ]);
    expect(screen.getByTestId('browse.collect')).toBeTruthy();
    fireEvent.click(screen.getByTestId('browse.next'));
    await settle();
    expect([text('browse.title'), icon('browse.back'), icon('browse.next')]).toEqual([
      '收藏 2/2',
      'assets/img/icon_back.png',
      'assets/img/icon_next_disable.png',
    ]);
    expect(turn('browse.pager')).toEqual(['100ms', Curves.ease.css]);
  });

  it('back moves to the previous word in 100 ms with the ease curve', async () => {
    // Opens on the second word, index 1, so that there is a previous word to go back to.
    renderRoot(new ShiyiActV2(1, '收藏 ', [word(0), word(1)]));
    await settle();
    fireEvent.click(screen.getByTestId('browse.back'));
    await settle();
    expect([text('browse.title'), turn('browse.pager')]).toEqual(['收藏 1/2', ['100ms', Curves.ease.css]]);
  });
});
