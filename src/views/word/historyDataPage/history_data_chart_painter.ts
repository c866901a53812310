// The chart area of the history chart card: stacked bars of new and reviewed words with
// the wrong words beside them, or a line of minutes. Slots run from the right edge to the
// left (record 0 at the right) and follow the card's drag offset.
import type { TextStyle } from '../../../toolkit/text_style';
import { lanTingCuHei, lanTingZhunHei, sp } from '../../../utils/display_utils';
import { DurationWordLearnRecord } from '../../../model/history_data_duration_entity';
import { ProgressWordLearnRecord } from '../../../model/history_data_progress_entity';
import type { ChartCanvas, Point, TextSize } from './chart_canvas';
import {
  HistoryDataPageType,
  NEW_WORD_COLOR,
  REVIEW_WORD_COLOR,
  WRONG_WORD_COLOR,
} from './history_data_page_types';

export type ChartRecord = ProgressWordLearnRecord | DurationWordLearnRecord;

const HIGHLIGHT_FROM = 0xffeeeeee;
const HIGHLIGHT_TO = 0x00fafafa;
const POINTER = 0xfffafafa;
const GUIDE = 0xffdddddd;
const LINE = 0xffeeeeee;
const DOT_SELECTED = 0xffffdd00;
const DOT = 0xff888888;
const RING = 0xff333333;
const LABEL_SELECTED = 0xff333333;
const LABEL = 0xffaaaaaa;
const CLEAR = 0x00000000;

export interface ChartSize {
  width: number;
  height: number;
}

/** A point of the line chart. */
export class Pair {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** A laid-out label: its text, style and size. */
export interface TextPainter {
  text: string;
  style: TextStyle;
}

export interface ChartPainterArgs {
  itemWidth: number;
  records: readonly unknown[];
  selectIndex: number;
  chartType: HistoryDataPageType;
  scrollOffset: number;
}

/** whether an item is a record of the kind's own type (others are skipped) */
export function isRecordOf(type: HistoryDataPageType, item: unknown): item is ChartRecord {
  return type === HistoryDataPageType.progress
    ? item instanceof ProgressWordLearnRecord
    : item instanceof DurationWordLearnRecord;
}

/** the value a record is drawn by: new + review or wrong, whichever is larger; or the minutes */
export function recordValue(type: HistoryDataPageType, item: unknown): number | null {
  if (!isRecordOf(type, item)) return null;
  if (item instanceof ProgressWordLearnRecord)
    return Math.max((item.newWordCount ?? 0) + (item.reviewWordCount ?? 0), item.misWordCount ?? 0);
  return item.learnTime ?? 0;
}

/** the value drawn at full plot height: the largest value, at least 1 */
export function chartMaxValue(type: HistoryDataPageType, records: readonly unknown[]): number {
  let m = 0;
  for (const r of records) {
    const v = recordValue(type, r);
    if (v !== null) m = Math.max(m, v);
  }
  return Math.max(m, 1);
}

/** the centre of slot i: slots of width S from the right edge, shifted by the drag offset */
export function slotCenter(width: number, itemWidth: number, index: number, scrollOffset: number): number {
  return width - (index + 1) * itemWidth + scrollOffset + itemWidth / 2;
}

export interface BarRect {
  top: number;
  bottom: number;
  left: number;
  right: number;
  color: number;
}

/** the bars of one slot, only those taller than 0, in the order new, review, wrong */
export function barsOf(
  record: ProgressWordLearnRecord,
  cx: number,
  size: ChartSize,
  maxValue: number,
  topInset: number,
  bottomInset: number,
): BarRect[] {
  const h = size.height - topInset - bottomInset;
  const base = size.height - bottomInset;
  const fresh = record.newWordCount ?? 0;
  const review = record.reviewWordCount ?? 0;
  const wrong = record.misWordCount ?? 0;
  const a = (fresh / maxValue) * h;
  const b = (review / maxValue) * h;
  const c = (wrong / maxValue) * h;
  const g = fresh > 0 ? 1 : 0;
  const out: BarRect[] = [];
  if (a > 0) out.push({ top: base - a, bottom: base, left: cx - 7, right: cx - 2, color: NEW_WORD_COLOR });
  if (b > 0)
    out.push({
      top: base - a - b - g,
      bottom: base - a - g,
      left: cx - 7,
      right: cx - 2,
      color: REVIEW_WORD_COLOR,
    });
  if (c > 0) out.push({ top: base - c, bottom: base, left: cx + 2, right: cx + 7, color: WRONG_WORD_COLOR });
  return out;
}

export class HistoryDataChartPainter {
  readonly chartType: HistoryDataPageType;
  readonly records: readonly unknown[];
  readonly selectIndex: number;
  readonly itemWidth: number;
  readonly topInset = 40;
  readonly bottomInset = 12;
  readonly maxValue: number;
  readonly scrollOffset: number;

  constructor(args: ChartPainterArgs) {
    this.chartType = args.chartType;
    this.records = args.records;
    this.selectIndex = args.selectIndex;
    this.itemWidth = args.itemWidth;
    this.maxValue = chartMaxValue(args.chartType, args.records);
    this.scrollOffset = args.scrollOffset;
  }

  paint(canvas: ChartCanvas, size: ChartSize): void {
    if (this.chartType === HistoryDataPageType.progress) this.paintBarChartRightBegin(canvas, size);
    else this.paintLineChartRightBegin(canvas, size);
  }

  /** a new painter for every build: anything else than this very object repaints */
  shouldRepaint(old: HistoryDataChartPainter): boolean {
    return old !== this;
  }

  paintBarChartRightBegin(canvas: ChartCanvas, size: ChartSize): void {
    this.#eachSlot(canvas, size, (record, cx) => {
      if (!(record instanceof ProgressWordLearnRecord)) return;
      for (const bar of barsOf(record, cx, size, this.maxValue, this.topInset, this.bottomInset))
        canvas.roundRect(bar.left, bar.top, bar.right - bar.left, bar.bottom - bar.top, 1, bar.color);
    });
  }

  paintLineChartRightBegin(canvas: ChartCanvas, size: ChartSize): void {
    const h = size.height - this.topInset - this.bottomInset;
    const base = size.height - this.bottomInset;
    const pairs: Pair[] = [];
    const selected: boolean[] = [];
    this.#eachSlot(canvas, size, (record, cx, isSelected) => {
      if (!(record instanceof DurationWordLearnRecord)) return;
      pairs.push(new Pair(cx, base - ((record.learnTime ?? 0) / this.maxValue) * h));
      selected.push(isSelected);
    });
    if (pairs.length === 0) return;
    const points: Point[] = pairs.map((p) => ({ x: p.x, y: p.y }));
    canvas.polyline(points, LINE, 2);
    points.forEach((p, i) => {
      canvas.circle(p, 3, selected[i] ? DOT_SELECTED : DOT, null);
      if (selected[i]) canvas.circle(p, 3.5, RING, 2);
    });
  }

  /** the frame of both charts: clip, then per record its column, pointer, guide and label */
  #eachSlot(
    canvas: ChartCanvas,
    size: ChartSize,
    draw: (record: ChartRecord, cx: number, selected: boolean) => void,
  ): void {
    const W = size.width;
    const H = size.height;
    canvas.clipRect(0, 0, W, H);
    const h = H - this.topInset - this.bottomInset;
    this.records.forEach((record, i) => {
      // an answer of the other kind that slipped through draws nothing
      if (!isRecordOf(this.chartType, record)) return;
      const cx = slotCenter(W, this.itemWidth, i, this.scrollOffset);
      const selected = i === this.selectIndex;
      canvas.gradientRect(
        cx - 25,
        0,
        50,
        H,
        selected ? HIGHLIGHT_FROM : CLEAR,
        selected ? HIGHLIGHT_TO : CLEAR,
      );
      canvas.fillPath(
        [
          { x: cx, y: H - 5 },
          { x: cx - 6, y: H },
          { x: cx + 6, y: H },
        ],
        selected ? POINTER : CLEAR,
      );
      for (let y = this.topInset; y < this.topInset + h; y += 6)
        canvas.line({ x: cx, y }, { x: cx, y: y + 3 }, GUIDE, 0.5);
      this.drawXText(record.learnDate ?? '', { x: cx, y: 14 }, canvas, selected);
      draw(record, cx, selected);
    });
  }

  /** one slot label, its top at the position's y and centred on its x */
  drawXText(text: string, position: Point, canvas: ChartCanvas, selected: boolean): void {
    const style: TextStyle = {
      fontSize: sp(10),
      color: selected ? LABEL_SELECTED : LABEL,
      fontFamily: selected ? lanTingCuHei : lanTingZhunHei,
    };
    const [painter, size] = this.getTextPainterAndSize(text, style, canvas);
    canvas.text(painter.text, position.x - size.width / 2, position.y, painter.style);
  }

  getTextPainterAndSize(text: string, style: TextStyle, canvas: ChartCanvas): [TextPainter, TextSize] {
    return [{ text, style }, canvas.measureText(text, style)];
  }
}
