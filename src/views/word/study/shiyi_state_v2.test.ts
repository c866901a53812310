/*
 * Drives the browse screen's state with fake timers, fake audio and a recording API, and compares
 * what it leaves behind: tracker events, requests, toasts and the collect flags of the list. The
 * mounted state has no pager that reports back, so a move takes two steps, the button handler and
 * then settlePager. The collect tests cover an accepted answer, a refused one, an unreadable one,
 * a second tap during a request, and an answer that comes after the screen has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultData } from '../../../api/result_data';
import { WordDataWordlist } from '../../../model/word_entity';
import { installAppServices, patchAppServices } from '../../../test_support/app_services';
import { freshAudio, type AudioFakes } from '../../../test_support/audio';
import { mountState } from '../../../test_support/toolkit_testing';
import { Toast } from '../../../toolkit/toast';
import { ShiyiActV2 } from './shiyi_act_v2';
import type { Shiyi_StateV2 } from './shiyi_state_v2';
import { heldCollectRequest } from '../../../test_support/held_collect';

/**
 * These recorders are refilled in beforeEach, so no test sees the entries of another.
 */
let events: string[];
let calls: string[];
/**
 * Read when the fake request runs, not when it is installed, so a test can switch from acceptance
 * to refusal between two taps.
 */
let collectReply: ResultData | null;
let toasts: string[];
let stopToasts: () => void;
let audio: AudioFakes;

/**
 * Ids follow the position: words(3) gives word ids 100 to 102 and mean ids 1000 to 1002, all with
 * stage 3 and not collected.
 */
function words(n: number): WordDataWordlist[] {
  return Array.from(
    { length: n },
    (_, i) => new WordDataWordlist({ wordId: 100 + i, meanId: 1000 + i, en: `w${i}`, stage: 3, collect: 0 }),
  );
}

/**
 * The title ends in a blank because the state appends the position directly, giving for example
 * "错题本 1/5".
 */
function open(list: WordDataWordlist[], index: number) {
  return mountState(new ShiyiActV2(index, '错题本 ', list));
}

/** What the pager does when the controller has moved: it reports the new page. */
function settlePager(s: Shiyi_StateV2): void {
  // When the controller has not moved nothing is reported, so a blocked move adds no page-change
  // event to the count.
  if (s.pageController.page !== s.currentIndex) s.onPageChanged(s.pageController.page);
}

// Services are installed before any screen is opened, because mounting already sends a page-view
// event.
beforeEach(async () => {
  vi.useFakeTimers();
  audio = await freshAudio('android');
  events = [];
  calls = [];
  collectReply = { code: 0 } as ResultData;
  toasts = [];
  stopToasts = Toast.onShown((t) => toasts.push(t.text));
  installAppServices({
    api: {
      lists: {
        collectWordRequest: async (_c, add, stage, wordId) => {
          // Recorded before the answer is returned, so refused requests show up in calls too.
          calls.push(`collect ${add} ${stage} ${wordId}`);
          return collectReply;
        },
      },
    },
    tracker: { point: async (_c, event) => void events.push(String(event.name)) },
  });
});

afterEach(() => {
  stopToasts();
  vi.useRealTimers();
});

describe('moving through the words', () => {
  // Columns: name, list length, start index, button, expected index, expected title and events
  // after mounting. A real move counts two, one from the click and one from the page change. Back
  // on the first word still redraws and counts one, while next on the last word returns before its
  // redraw and counts none.
  it.each<[string, number, number, 'back' | 'next', number, string, number]>([
    ['back on the first word moves nothing, one event', 5, 0, 'back', 0, '错题本 1/5', 1],
    ['next from the first word: the second, two events', 5, 0, 'next', 1, '错题本 2/5', 2],
    ['back from the third: the second, two events', 20, 2, 'back', 1, '错题本 2/20', 2],
    ['next on the last word does nothing at all', 3, 2, 'next', 2, '错题本 3/3', 0],
    ['a list of one word', 1, 0, 'next', 0, '错题本 1/1', 0],
  ])('%s', (_name, n, start, move, index, title, moveEvents) => {
    const { state } = open(words(n), start);
    expect(events).toEqual(['learned_explanation_page_view']);
    if (move === 'back') state.onBackClick();
    else state.onNextClick();
    settlePager(state);
    // The event sent on mount is subtracted, leaving only those caused by the move.
    expect([state.currentIndex, state.widget.currentIndex, state.title, events.length - 1]).toEqual([
      index,
      index,
      title,
      moveEvents,
    ]);
  });

  it('the first and last flags follow the position', () => {
    const { state } = open(words(2), 0);
    expect([state.isFirst, state.isLast]).toEqual([true, false]);
    state.onNextClick();
    settlePager(state);
    expect([state.isFirst, state.isLast]).toEqual([false, true]);
  });

  // Stops are compared before and after each step rather than as fixed numbers, so earlier stops
  // don't matter. The state doesn't await stopAudio, and advancing the timers by 0 ms lets its
  // pending promises run before counting.
  it('a voice stops when another word comes and when the screen closes', async () => {
    const { state, unmount } = open(words(3), 0);
    const stops = () => audio.voice().events.filter((e) => e.op === 'stop').length;
    const before = stops();
    state.onNextClick();
    settlePager(state);
    await vi.advanceTimersByTimeAsync(0);
    const afterMove = stops();
    unmount();
    await vi.advanceTimersByTimeAsync(0);
    expect([afterMove > before, stops() > afterMove]).toEqual([true, true]);
  });

  it('the close button closes with true', async () => {
    const { state, route } = open(words(2), 1);
    state._rightButtonClick();
    expect(await route.popped).toBe(true);
  });
});

describe('collect star', () => {
  it('writes the new state into the shared rows of the word after the answer; a refusal changes nothing', async () => {
    const list = words(3);
    // A second row for word 101 with another meaning id. Collecting list[1] must set both rows,
    // which gives [0, 1, 0, 1].
    list.push(new WordDataWordlist({ wordId: 101, meanId: 1011, en: 'w1', stage: 3, collect: 0 }));
    const { state } = open(list, 1);
    await state.onCollectClick();
    // Two events: one from mounting and one from the redraw after the accepted answer.
    expect([calls, toasts, list.map((w) => w.collect), events.length]).toEqual([
      ['collect true 3 101'],
      ['已收藏'],
      [0, 1, 0, 1],
      2,
    ]);
    await state.onCollectClick();
    expect([toasts.at(-1), list.map((w) => w.collect)]).toEqual(['取消成功', [0, 0, 0, 0]]);
    collectReply = { code: 40001 } as ResultData;
    await state.onCollectClick();
    // The refusal adds neither a toast nor an event: two toasts from the two accepted taps, and
    // three events counting the mount.
    expect([toasts.length, list[1].collect, events.length]).toEqual([2, 0, 3]);
  });

  it('a second tap while the request runs sends nothing', async () => {
    const held = heldCollectRequest(calls);
    installAppServices({ api: held.api });
    const list = words(2);
    const { state } = open(list, 1);
    const first = state.onCollectClick();
    // Not awaited, because the first request is still held open. calls is checked before the
    // release, so a second request would already be listed there.
    void state.onCollectClick();
    expect(calls).toEqual(['collect true 3 101']);
    held.release({ code: 0 } as ResultData);
    await first;
    expect([toasts, list.map((w) => w.collect)]).toEqual([['已收藏'], [0, 1]]);
  });

  it('an answer that cannot be read shows nothing and changes nothing', async () => {
    patchAppServices({
      api: {
        lists: { collectWordRequest: () => Promise.reject(new SyntaxError('Unexpected end of JSON input')) },
      },
    });
    const list = words(3);
    const { state } = open(list, 1);
    // The state must absorb the rejection itself: the promise resolves, so a tap handler that
    // ignores it causes no unhandled rejection.
    await expect(state.onCollectClick()).resolves.toBeUndefined();
    expect([toasts, list.map((w) => w.collect)]).toEqual([[], [0, 0, 0]]);
  });

  it('an answer after the screen closed changes nothing', async () => {
    let release!: (r: ResultData) => void;
    // The promise stays open until release is called, which lets the test unmount the screen
    // between request and answer.
    installAppServices({ api: { lists: { collectWordRequest: () => new Promise((r) => (release = r)) } } });
    const list = words(2);
    const { state, unmount } = open(list, 0);
    const pending = state.onCollectClick();
    unmount();
    release({ code: 0 } as ResultData);
    await pending;
    // The answer was an acceptance, so the unchanged row and the missing toast come from the
    // closed screen and not from a refusal.
    expect([toasts, list[0].collect]).toEqual([[], 0]);
  });
});
