/*
 * Checks the history chart's scale, slot positions, bar stacking and drawing without a browser
 * canvas. The pure helpers are called directly, while the drawing cases go through `paint`, which
 * runs a new painter on a RecordingCanvas and returns the recorded operations in drawing order for
 * `only` to filter by kind. The expected numbers assume a chart 345 wide and 230 high with seven
 * slots. The painter's insets of 40 and 12 leave a plot 178 high with its baseline at 218, so
 * changing an inset moves most expected heights.
 */
import { describe, expect, it } from 'vitest';
import { DurationWordLearnRecord } from '../../../model/history_data_duration_entity';
import { ProgressWordLearnRecord } from '../../../model/history_data_progress_entity';
import { RecordingCanvas, type ChartOp } from '../../../test_support/recording_canvas';
import { barsOf, chartMaxValue, HistoryDataChartPainter, slotCenter } from './history_data_chart_painter';
import {
  HistoryDataPageType,
  NEW_WORD_COLOR,
  REVIEW_WORD_COLOR,
  WRONG_WORD_COLOR,
} from './history_data_page_types';

const P = HistoryDataPageType.progress;
const D = HistoryDataPageType.duration;

/**
 * An omitted count is passed as undefined, which the cases expect to weigh the same as 0.
 */
function prog(fresh?: number, review?: number, wrong?: number, learnDate = 'd'): ProgressWordLearnRecord {
  return new ProgressWordLearnRecord({
    newWordCount: fresh,
    reviewWordCount: review,
    misWordCount: wrong,
    learnDate,
  });
}

function dur(minutes?: number, learnDate = 'd'): DurationWordLearnRecord {
  return new DurationWordLearnRecord({ learnTime: minutes, learnDate });
}

/**
 * Two decimals hide the endless fraction of a slot's width, 345 / 7 = 49.2857…, and floating-point
 * noise.
 */
function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * `select` defaults to 0, so the rightmost record is the selected one unless a case says
 * otherwise. `records` is loosely typed so that cases can mix both kinds.
 */
function paint(args: { type: HistoryDataPageType; records: unknown[]; select?: number; offset?: number }) {
  const W = 345;
  const painter = new HistoryDataChartPainter({
    itemWidth: W / 7,
    records: args.records,
    selectIndex: args.select ?? 0,
    chartType: args.type,
    scrollOffset: args.offset ?? 0,
  });
  const canvas = new RecordingCanvas();
  painter.paint(canvas, { width: W, height: 230 });
  return canvas.ops;
}

/**
 * The type guard narrows the result to one kind of operation, which gives the cases typed access
 * to fields such as `points`.
 */
function only<K extends ChartOp['op']>(ops: ChartOp[], op: K): Extract<ChartOp, { op: K }>[] {
  return ops.filter((o): o is Extract<ChartOp, { op: K }> => o.op === op);
}

describe('chart scale', () => {
  // A progress record counts as the larger of new + review and wrong: 10 + 5 beats 3 and gives 15,
  // while 1 + 1 loses to 9. The floor of 1 keeps empty or all-zero data from dividing by zero.
  it.each([
    [P, [], 1],
    [P, [prog(0, 0, 0), prog()], 1],
    [P, [prog(10, 5, 3), prog(2, 2, 9)], 15],
    [P, [prog(1, 1, 9)], 9],
    [D, [dur(12.5), dur(3), dur()], 12.5],
    [D, [dur(0.4)], 1],
    // records of the other kind do not count
    [P, [dur(99), prog(4, 0, 0)], 4],
    [D, [prog(50, 50, 50), dur(7)], 7],
  ] as const)('%s of %j has the full height at %d', (type, records, max) => {
    expect(chartMaxValue(type, records)).toBe(max);
  });

  // Slot 0 is centred half a slot from the right edge: 345 − 24.64 = 320.36. Slot 7 lies just
  // beyond the left edge, and dragging by one slot width brings it to where slot 6 was.
  it.each([
    // index, offset: centre
    [0, 0, 320.36],
    [6, 0, 24.64],
    [7, 0, -24.64],
    [7, 345 / 7, 24.64],
    [0, 345 / 7, 369.64],
  ])('on a 345 wide chart slot %i with offset %d is centred at %d', (i, offset, cx) => {
    expect(round(slotCenter(345, 345 / 7, i, offset))).toBe(cx);
  });

  it('bars of the largest record fill the plot; a full stack reaches 1 above its top', () => {
    // New words are 10 / 15 × 178 = 118.67 high, so their top is 99.33. The review bar adds 59.33
    // above a gap of 1, which isn't part of the scale, and so ends at 39 instead of 40.
    const bars = barsOf(prog(10, 5, 3), 100, { width: 345, height: 230 }, 15, 40, 12);
    expect(bars.map((b) => [round(b.top), round(b.bottom), b.left, b.right, b.color])).toEqual([
      [99.33, 218, 93, 98, NEW_WORD_COLOR],
      [39, 98.33, 93, 98, REVIEW_WORD_COLOR],
      [182.4, 218, 102, 107, WRONG_WORD_COLOR],
    ]);
  });

  it.each([
    [prog(0, 6, 0), [[218 - 178 * 0.5, 218]]], // no gap without new words
    [prog(0, 0, 0), []],
    [prog(undefined, undefined, 12), [[218 - 178, 218]]],
  ])('bars of %j', (record, want) => {
    const bars = barsOf(record, 100, { width: 345, height: 230 }, 12, 40, 12);
    expect(bars.map((b) => [round(b.top), round(b.bottom)])).toEqual(want.map((w) => w.map(round)));
  });
});

describe('chart drawing', () => {
  it('an empty list only clips', () => {
    expect(paint({ type: P, records: [] })).toEqual([{ op: 'clip', x: 0, y: 0, w: 345, h: 230 }]);
    expect(paint({ type: D, records: [] })).toEqual([{ op: 'clip', x: 0, y: 0, w: 345, h: 230 }]);
  });

  it('the selected slot gets the highlight, the pointer and the dark label', () => {
    // Unselected slots are drawn too, in fully transparent colours, so there is one column and one
    // pointer per record and index 1 below means the second record.
    const ops = paint({ type: P, records: [prog(1, 1, 1, '12/20'), prog(2, 2, 2, '12/19')], select: 1 });
    const columns = only(ops, 'gradientRect');
    expect(columns.map((c) => [round(c.x), c.w, c.h, c.from, c.to])).toEqual([
      [295.36, 50, 230, 0, 0],
      [246.07, 50, 230, 0xffeeeeee, 0x00fafafa],
    ]);
    const pointers = only(ops, 'fillPath');
    expect(pointers[1].points.map((p) => [round(p.x), p.y])).toEqual([
      [271.07, 225],
      [265.07, 230],
      [277.07, 230],
    ]);
    expect(pointers[1].color).toBe(0xfffafafa);
    const labels = only(ops, 'text');
    expect(labels.map((l) => [l.text, l.y, l.style.color])).toEqual([
      ['12/20', 14, 0xffaaaaaa],
      ['12/19', 14, 0xff333333],
    ]);
    // centred: 5 characters of 0.6 × 10
    expect(round(labels[0].x)).toBe(round(320.36 - 15));
  });

  it('guides are dashes of 3 every 6 from 40 while above the baseline', () => {
    // The loop stops before the baseline: 214 is the last start, since the next, 220, is past 218.
    const ops = paint({ type: P, records: [prog(0, 0, 0)] });
    const dashes = only(ops, 'line');
    expect(dashes).toHaveLength(30); // 40, 46, … 214
    expect(dashes[0].from.y).toBe(40);
    expect(dashes[29].from.y).toBe(214);
    expect(dashes.every((d) => d.to.y - d.from.y === 3 && d.width === 0.5 && d.color === 0xffdddddd)).toBe(
      true,
    );
    // zeros draw no bars
    expect(only(ops, 'roundRect')).toEqual([]);
  });

  it('a selection beyond the records highlights nothing and greys every label', () => {
    // Index 5 matches neither record; the selection isn't clamped to the last one.
    const ops = paint({ type: D, records: [dur(5), dur(10)], select: 5 });
    expect(only(ops, 'gradientRect').every((c) => c.from === 0 && c.to === 0)).toBe(true);
    expect(only(ops, 'text').every((t) => t.style.color === 0xffaaaaaa)).toBe(true);
    expect(only(ops, 'circle').every((c) => c.color === 0xff888888 && c.stroke === null)).toBe(true);
  });

  it('the line runs through the minutes from right to left; the selected dot has a ring', () => {
    // The largest value is 10, so 5 minutes lie half-way at 218 − 89 = 129. Three records give
    // four circles, as the ring follows its dot and is drawn over it.
    const ops = paint({ type: D, records: [dur(10), dur(5), dur(0)], select: 1 });
    const [line] = only(ops, 'polyline');
    expect(line.points.map((p) => [round(p.x), round(p.y)])).toEqual([
      [320.36, 40],
      [271.07, 129],
      [221.79, 218],
    ]);
    expect([line.color, line.width]).toEqual([0xffeeeeee, 2]);
    const dots = only(ops, 'circle');
    expect(dots.map((d) => [d.radius, d.color, d.stroke])).toEqual([
      [3, 0xff888888, null],
      [3, 0xffffdd00, null],
      [3.5, 0xff333333, 2],
      [3, 0xff888888, null],
    ]);
  });

  it('a series of zeros lies on the baseline', () => {
    // The scale's floor of 1 makes this 0 / 1 instead of 0 / 0, which would give NaN.
    const ops = paint({ type: D, records: [dur(0), dur()] });
    expect(only(ops, 'polyline')[0].points.map((p) => p.y)).toEqual([218, 218]);
  });

  it('records of the other kind are skipped, keeping the slots of the others', () => {
    // The skipped record still occupies slot 0, so the other is drawn at slot 1 (271.07 − 25 =
    // 246.07). The selection falls on the skipped one, so nothing is highlighted, and its 30
    // minutes don't shrink the full-height bar.
    const ops = paint({ type: P, records: [dur(30), prog(3, 0, 0)], select: 0 });
    expect(only(ops, 'text')).toHaveLength(1);
    expect(only(ops, 'gradientRect').map((c) => [round(c.x), c.from])).toEqual([[246.07, 0]]);
    expect(only(ops, 'roundRect').map((r) => round(r.h))).toEqual([178]);
    expect(paint({ type: D, records: [prog(1, 1, 1)] })).toHaveLength(1);
  });

  it('repaints for every new painter', () => {
    // Both painters get equal arguments, which shows that identity is compared and not the fields.
    const a = new HistoryDataChartPainter({
      itemWidth: 1,
      records: [],
      selectIndex: 0,
      chartType: P,
      scrollOffset: 0,
    });
    const b = new HistoryDataChartPainter({
      itemWidth: 1,
      records: [],
      selectIndex: 0,
      chartType: P,
      scrollOffset: 0,
    });
    expect(a.shouldRepaint(a)).toBe(false);
    expect(a.shouldRepaint(b)).toBe(true);
  });
});
