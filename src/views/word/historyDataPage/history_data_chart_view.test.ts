/*
 * Drives the state object of the chart card directly and checks its fields after requests, late
 * answers, taps and drags. Before each test the two home requests are replaced by functions that
 * note the call and return a promise left open, so a test decides when, and in which order,
 * answers land. Opening the card sends the request at index 0; a switch of kind or period adds the
 * next one, and a test settles them by that index. The list of open requests is shared by the
 * helpers and starts empty for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DurationWordLearnRecord,
  HistoryDataDurationData,
  HistoryDataDurationEntity,
} from '../../../model/history_data_duration_entity';
import {
  HistoryDataProgressData,
  HistoryDataProgressEntity,
  ProgressWordLearnRecord,
} from '../../../model/history_data_progress_entity';
import { installAppServices } from '../../../test_support/app_services';
import { mountState } from '../../../test_support/toolkit_testing';
import { ZQPageType } from '../../../widget/page_manager';
import { HistoryDataChartView, type _HistoryDataChartViewState } from './history_data_chart_view';
import { HistoryDataPageTimeType, HistoryDataPageType } from './history_data_page_types';

type Answer<T> = { resolve: (v: T | null) => void; kind: string; type: number };

/**
 * Requests in the order they were sent, kept after they are answered, so an index names the same
 * request for a whole test.
 */
let asked: Answer<unknown>[];

/**
 * Builds n records whose date and new-word count follow the index. The total is set apart from the
 * records, so 99 with seven records shows that the card takes the total from the answer and does
 * not add it up.
 */
function progress(n: number, total = 99): HistoryDataProgressEntity {
  const records = Array.from(
    { length: n },
    (_, i) =>
      new ProgressWordLearnRecord({
        learnDate: `p${i}`,
        newWordCount: i,
        reviewWordCount: 1,
        misWordCount: 2,
      }),
  );
  return new HistoryDataProgressEntity({
    data: new HistoryDataProgressData({ totalLearnCount: total, wordLearnRecords: records }),
  });
}

/**
 * The learning-time counterpart. Its total is a string, as the card keeps it, and it too is
 * independent of the records.
 */
function duration(n: number, total = '3.5'): HistoryDataDurationEntity {
  const records = Array.from(
    { length: n },
    (_, i) => new DurationWordLearnRecord({ learnDate: `d${i}`, learnTime: i * 2 }),
  );
  return new HistoryDataDurationEntity({
    data: new HistoryDataDurationData({ totalLearnTime: total, wordLearnRecords: records }),
  });
}

function open(): { state: _HistoryDataChartViewState; unmount: () => void; close: () => void } {
  const m = mountState(new HistoryDataChartView());
  // The first request is sent from a post-frame callback, so without this call the asked list
  // would stay empty and index 0 would not exist.
  m.state.runPostFrameCallbacks();
  return { state: m.state, unmount: m.unmount, close: () => m.navigator.pop() };
}

async function answer(i: number, value: unknown): Promise<void> {
  asked[i].resolve(value);
  // Resolving only queues the awaiting code. A timer runs after the pending promise callbacks, so
  // the chain of awaits in the card has finished before the test goes on to its checks.
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  asked = [];
  const ask =
    (kind: string) =>
    (_c: unknown, type: number): Promise<never> =>
      new Promise((resolve) => asked.push({ resolve: resolve as (v: unknown) => void, kind, type }));
  installAppServices({
    api: { home: { loadLearnProgressRecord: ask('progress'), loadLearnDurationRecord: ask('duration') } },
  });
});

describe('chart card loading', () => {
  it('asks for the words learned by day after its first frame, loading meanwhile', async () => {
    const { state } = open();
    expect(asked.map((a) => [a.kind, a.type])).toEqual([['progress', 0]]);
    expect(state.pageType).toBe(ZQPageType.loading);
    await answer(0, progress(7));
    expect(state.pageType).toBe(ZQPageType.normal);
    expect(state.records).toHaveLength(7);
    expect(state.totalCount).toBe(99);
    // 345 is what remains of the test screen after 15 at each side, shared by seven slots of about
    // 49.29.
    expect([state.chartSize.width, state.itemWidth]).toEqual([345, 345 / 7]);
  });

  it.each([
    ['no answer', null],
    ['no data', new HistoryDataProgressEntity({})],
  ])('%s shows an empty chart with total 0', async (_name, value) => {
    const { state } = open();
    await answer(0, value);
    expect([state.records, state.totalCount, state.pageType]).toEqual([[], 0, ZQPageType.normal]);
  });

  it('an answer without data for learning time totals "0"', async () => {
    const { state } = open();
    await answer(0, progress(3));
    state.onTypeTap(HistoryDataPageType.duration);
    await answer(1, new HistoryDataDurationEntity({}));
    expect([state.records, state.totalTime]).toEqual([[], '0']);
  });

  it('switches: kind resets the period to day, the selected kind or period sends nothing', async () => {
    const { state } = open();
    await answer(0, progress(7));
    state.onTypeTap(HistoryDataPageType.progress);
    state.onTimeTap(HistoryDataPageTimeType.day);
    // Both taps name what is already shown, so the opening request is still the only one.
    expect(asked).toHaveLength(1);
    state.onTypeTap(HistoryDataPageType.duration);
    await answer(1, duration(7));
    state.onTimeTap(HistoryDataPageTimeType.week);
    await answer(2, duration(20));
    state.onTypeTap(HistoryDataPageType.progress);
    // The last entry is back at period 0 although week was shown before it: changing the kind
    // resets the period.
    expect(asked.map((a) => [a.kind, a.type])).toEqual([
      ['progress', 0],
      ['duration', 0],
      ['duration', 1],
      ['progress', 0],
    ]);
    expect([state.chartType, state.timeType]).toEqual([
      HistoryDataPageType.progress,
      HistoryDataPageTimeType.day,
    ]);
  });

  it('an answer for a kind or period no longer shown is dropped; the current one lands', async () => {
    const { state } = open();
    state.onTypeTap(HistoryDataPageType.duration);
    // Three requests are now open: 0 for words by day, 1 for time by day and 2 for time by week.
    // Only the last matches what is shown.
    state.onTimeTap(HistoryDataPageTimeType.week);
    // the words-learned answer and the day answer arrive late
    await answer(0, progress(7));
    await answer(1, duration(7));
    expect(state.records).toEqual([]);
    expect(state.pageType).toBe(ZQPageType.loading);
    // Still null and not 0, since the dropped words-learned answer must not write its total
    // either.
    expect(state.totalCount).toBeNull();
    await answer(2, duration(20, '12.5'));
    expect(state.records).toHaveLength(20);
    expect(state.records.every((r) => r instanceof DurationWordLearnRecord)).toBe(true);
    expect([state.totalTime, state.pageType]).toEqual(['12.5', ZQPageType.normal]);
  });

  it('an answer after the page closed changes nothing', async () => {
    const { state, close } = open();
    close();
    // The request was sent while the card was open, so it can still be answered; the mounted check
    // has to stop the result.
    await answer(0, progress(7));
    expect(state.records).toEqual([]);
    expect(state.totalCount).toBeNull();
  });

  it('a new series starts at slot 0 on the right edge', async () => {
    const { state } = open();
    // Twenty records leave room to drag by 100, and the tap then selects slot 8, so both values
    // are really non-zero before the switch resets them.
    await answer(0, progress(20));
    state.onDragUpdate(100);
    state.onTap(40);
    state.onTimeTap(HistoryDataPageTimeType.week);
    expect([state.selectIndex, state.scrollOffset, state.records]).toEqual([0, 0, []]);
  });
});

describe('chart card selection and dragging', () => {
  // Slot width, the same value as the state's itemWidth. Seven slots fill the view, so n records
  // can be dragged by at most n − 7 slots.
  const S = 345 / 7;

  // With 8 records the limit is one slot, about 49.29: the drags 10 and 100 add up to 110 and are
  // cut back to it. With 5 or 7 records nothing can move.
  it.each([
    // records, drags, expected offset
    [5, [200], 0],
    [7, [S], 0],
    [20, [S], S],
    [20, [S, -2 * S], 0],
    [20, [100 * S], 13 * S],
    [20, [13 * S + 1], 13 * S],
    [8, [10, 100], S],
  ])('%i records dragged by %j stop at %d', async (n, drags, offset) => {
    const { state } = open();
    await answer(0, progress(n));
    for (const d of drags) state.onDragUpdate(d);
    // Offsets are sums and differences of a fraction, so they are compared to six decimals and not
    // for equality.
    expect(state.scrollOffset).toBeCloseTo(offset, 6);
  });

  // The first row taps 4.5 slots from the right edge: 4.5 rounds down to 4, and an offset of one
  // slot makes it 5.5, hence 5. One pixel inside the left edge lies about 6.98 slots away, hence
  // 6.
  it.each([
    // card-local x of the tap, offset: index
    [15 + 345 - 4.5 * S, 0, 4],
    [15 + 345 - 4.5 * S, S, 5],
    [15 + 344, 0, 0],
    [15 + 1, 0, 6],
    [15 + 1, 2 * S, 8],
  ])('a tap at %d with offset %d selects %i', async (x, offset, index) => {
    const { state } = open();
    await answer(0, progress(20));
    if (offset) state.onDragUpdate(offset);
    state.onTap(x);
    expect(state.selectIndex).toBe(index);
  });

  it('the footer reads the selected record of the shown kind only', async () => {
    const { state } = open();
    await answer(0, progress(3));
    state.onTap(15 + 345 - 1.5 * S);
    expect(state.selectedRecord).toBe(state.records[1]);
    // Selects slot 6 of a series with three records. The index is kept as it is, and the lookup
    // gives null.
    state.onTap(15 + 1);
    expect(state.selectedRecord).toBeNull();
    // a record of the other kind counts as none
    state.records = [new DurationWordLearnRecord({ learnTime: 5 })];
    // Selects slot 0, where the learning-time record lies, so the null comes from the kind check
    // and not from an index out of range.
    state.onTap(15 + 344);
    expect(state.selectedRecord).toBeNull();
  });
});
