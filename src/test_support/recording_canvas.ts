// A chart canvas that keeps every operation, for the history chart's tests.
import type { TextStyle } from '../toolkit/text_style';
import type { ChartCanvas, Point, TextSize } from '../views/word/historyDataPage/chart_canvas';

/**
 * The `op` field tells the variants apart: a test that checks it can then read that variant's own
 * fields with their types.
 */
export type ChartOp =
  | { op: 'clip'; x: number; y: number; w: number; h: number }
  | { op: 'gradientRect'; x: number; y: number; w: number; h: number; from: number; to: number }
  | { op: 'fillPath'; points: Point[]; color: number }
  | { op: 'line'; from: Point; to: Point; color: number; width: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; radius: number; color: number }
  | { op: 'polyline'; points: Point[]; color: number; width: number }
  | { op: 'circle'; center: Point; radius: number; color: number; stroke: number | null }
  | { op: 'text'; text: string; x: number; y: number; style: TextStyle };

/** Keeps every operation; texts are measured at 0.6 of their size per character. */
export class RecordingCanvas implements ChartCanvas {
  /**
   * Holds the operations in drawing order, so a later entry was painted over an earlier one.
   * Nothing empties the list; use a new canvas for each drawing to be checked.
   */
  readonly ops: ChartOp[] = [];
  clipRect(x: number, y: number, w: number, h: number): void {
    // The clip is only noted. Operations outside it are still recorded in full.
    this.ops.push({ op: 'clip', x, y, w, h });
  }
  gradientRect(x: number, y: number, w: number, h: number, from: number, to: number): void {
    this.ops.push({ op: 'gradientRect', x, y, w, h, from, to });
  }
  fillPath(points: Point[], color: number): void {
    // The array is kept by reference, not copied: if the caller changes `points` afterwards, the
    // recorded entry changes too.
    this.ops.push({ op: 'fillPath', points, color });
  }
  line(from: Point, to: Point, color: number, width: number): void {
    this.ops.push({ op: 'line', from, to, color, width });
  }
  roundRect(x: number, y: number, w: number, h: number, radius: number, color: number): void {
    this.ops.push({ op: 'roundRect', x, y, w, h, radius, color });
  }
  polyline(points: Point[], color: number, width: number): void {
    this.ops.push({ op: 'polyline', points, color, width });
  }
  circle(center: Point, radius: number, color: number, stroke: number | null): void {
    this.ops.push({ op: 'circle', center, radius, color, stroke });
  }
  measureText(text: string, style: TextStyle): TextSize {
    // Fixed factors make layouts the same on every machine. 'abcd' at size 10 is 4 * 10 * 0.6 = 24
    // wide and 12 high; without a size, 14 counts. Measuring adds no entry to `ops`.
    const size = style.fontSize ?? 14;
    return { width: text.length * size * 0.6, height: size * 1.2 };
  }
  text(text: string, x: number, y: number, style: TextStyle): void {
    this.ops.push({ op: 'text', text, x, y, style });
  }
}
