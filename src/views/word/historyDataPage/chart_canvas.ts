// The few canvas operations the history chart uses, behind one interface: the browser's
// 2D context draws them (tests record them instead, test_support/recording_canvas.ts).
import { argbToCss } from '../../../toolkit/color';
import { textStyleCss, type TextStyle } from '../../../toolkit/text_style';

export interface Point {
  x: number;
  y: number;
}

export interface TextSize {
  width: number;
  height: number;
}

export interface ChartCanvas {
  clipRect(x: number, y: number, w: number, h: number): void;
  /** a rectangle filled with a linear gradient from its top-left to its bottom-right corner */
  gradientRect(x: number, y: number, w: number, h: number, from: number, to: number): void;
  fillPath(points: Point[], color: number): void;
  line(from: Point, to: Point, color: number, width: number): void;
  roundRect(x: number, y: number, w: number, h: number, radius: number, color: number): void;
  /** an open line through the points */
  polyline(points: Point[], color: number, width: number): void;
  /** a filled disc, or a ring of the given stroke width */
  circle(center: Point, radius: number, color: number, stroke: number | null): void;
  /** the size of a text laid out on one line */
  measureText(text: string, style: TextStyle): TextSize;
  /** a text whose top-left corner is at (x, y) */
  text(text: string, x: number, y: number, style: TextStyle): void;
}

function fontOf(style: TextStyle): string {
  const css = textStyleCss(style);
  return `${css.fontWeight ?? 400} ${style.fontSize ?? 14}px ${css.fontFamily ?? 'sans-serif'}`;
}

/** Draws on a browser canvas. */
export class Canvas2D implements ChartCanvas {
  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  clipRect(x: number, y: number, w: number, h: number): void {
    this.ctx.beginPath();
    this.ctx.rect(x, y, w, h);
    this.ctx.clip();
  }
  gradientRect(x: number, y: number, w: number, h: number, from: number, to: number): void {
    const g = this.ctx.createLinearGradient(x, y, x + w, y + h);
    g.addColorStop(0, argbToCss(from));
    g.addColorStop(1, argbToCss(to));
    this.ctx.fillStyle = g;
    this.ctx.fillRect(x, y, w, h);
  }
  fillPath(points: Point[], color: number): void {
    const c = this.ctx;
    c.beginPath();
    points.forEach((p, i) => (i === 0 ? c.moveTo(p.x, p.y) : c.lineTo(p.x, p.y)));
    c.closePath();
    c.fillStyle = argbToCss(color);
    c.fill();
  }
  line(from: Point, to: Point, color: number, width: number): void {
    this.polyline([from, to], color, width);
  }
  roundRect(x: number, y: number, w: number, h: number, radius: number, color: number): void {
    const c = this.ctx;
    c.beginPath();
    c.roundRect(x, y, w, h, radius);
    c.fillStyle = argbToCss(color);
    c.fill();
  }
  polyline(points: Point[], color: number, width: number): void {
    if (points.length < 2) return;
    const c = this.ctx;
    c.beginPath();
    points.forEach((p, i) => (i === 0 ? c.moveTo(p.x, p.y) : c.lineTo(p.x, p.y)));
    c.strokeStyle = argbToCss(color);
    c.lineWidth = width;
    c.stroke();
  }
  circle(center: Point, radius: number, color: number, stroke: number | null): void {
    const c = this.ctx;
    c.beginPath();
    c.arc(center.x, center.y, radius, 0, Math.PI * 2);
    if (stroke === null) {
      c.fillStyle = argbToCss(color);
      c.fill();
    } else {
      c.strokeStyle = argbToCss(color);
      c.lineWidth = stroke;
      c.stroke();
    }
  }
  measureText(text: string, style: TextStyle): TextSize {
    this.ctx.font = fontOf(style);
    const m = this.ctx.measureText(text);
    const size = style.fontSize ?? 14;
    const height =
      m.fontBoundingBoxAscent !== undefined ? m.fontBoundingBoxAscent + m.fontBoundingBoxDescent : size * 1.2;
    return { width: m.width, height };
  }
  text(text: string, x: number, y: number, style: TextStyle): void {
    const c = this.ctx;
    c.font = fontOf(style);
    c.textBaseline = 'top';
    c.fillStyle = argbToCss(style.color ?? 0xff000000);
    c.fillText(text, x, y);
  }
}
