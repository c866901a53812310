// The speech bubble of the first-use tips: a filled rounded box with a triangular arrow
// on one side and a short text centred in it. Its size comes from its arguments only.
import type { ReactNode } from 'react';
import { argbToCss } from '../toolkit/color';
import { EdgeInsets } from '../toolkit/edge_insets';

/**
 * The string values are visible outside the code: BubbleWidget writes them to the data-direction
 * attribute.
 */
export enum BubbleArrowDirection {
  top = 'BubbleArrowDirection.top',
  right = 'BubbleArrowDirection.right',
  bottom = 'BubbleArrowDirection.bottom',
  left = 'BubbleArrowDirection.left',
}

/**
 * BubbleWidget passes this angle and the padding below for every bubble; its props offer no way to
 * change them.
 */
export const BUBBLE_ARROW_ANGLE = 55;
export const BUBBLE_INNER_PADDING = 6;

export interface BubbleValues {
  width: number;
  height: number;
  /** ARGB */
  color: number;
  /**
   * The side that carries the arrow. It also decides whether length is measured along the width or
   * the height.
   */
  direction: BubbleArrowDirection;
  arrowHeight: number;
  /** from the end of the corner arc to the start of the arrow's base, clockwise */
  length: number;
  /**
   * Exactly half of the shorter side is still allowed and gives fully rounded ends; anything
   * larger falls back to square corners.
   */
  radius: number;
  /** degrees */
  arrowAngle: number;
  innerPadding: number;
}

/** tan of half the arrow angle */
export function arrowTan(arrowAngle: number): number {
  // Times the arrow height this is half the width of the arrow's base: at 55 degrees and height 8,
  // 0.5206 · 8 = 4.16.
  return Math.tan((arrowAngle * 0.5 * Math.PI) / 180);
}

/** Out-of-range values replaced, in order (later rules see the corrected earlier ones). */
export function normaliseBubble(v: BubbleValues): BubbleValues {
  // Works on a copy, so the caller's object keeps its values.
  const n = { ...v };
  // At 180 degrees half the angle is 90, where the tangent grows without bound; 0 is allowed and
  // gives an arrow without width.
  if (n.arrowAngle < 0 || n.arrowAngle >= 180) n.arrowAngle = 60;
  if (n.arrowHeight < 0) n.arrowHeight = 0;
  // Must run before the length rule, which subtracts the radius. With width 160, radius 90 and
  // length 155, the radius becomes 0 and 155 stays valid.
  if (n.radius < 0 || n.radius > n.width / 2 || n.radius > n.height / 2) n.radius = 0;
  const side =
    n.direction === BubbleArrowDirection.top || n.direction === BubbleArrowDirection.bottom
      ? n.width
      : n.height;
  if (n.length < 0 || n.length >= side - 2 * n.radius) {
    // Solves radius + length + half base = side / 2, which puts the tip in the middle of the side.
    // For width 160, radius 5 and half base 4.16 the length is 70.84.
    n.length = side / 2 - n.arrowHeight * arrowTan(n.arrowAngle) - n.radius;
  }
  if (n.innerPadding < 0 || n.innerPadding >= n.width / 2 || n.innerPadding >= n.height / 2)
    n.innerPadding = 2;
  return n;
}

/** The padding around the content: innerPadding everywhere, plus arrowHeight on the arrow's side. */
export function _paddingInsets(v: BubbleValues): EdgeInsets {
  // Expects normalised values: a negative arrowHeight would reduce the padding on the arrow's
  // side.
  const p = v.innerPadding;
  const h = v.arrowHeight;
  return EdgeInsets.only({
    top: p + (v.direction === BubbleArrowDirection.top ? h : 0),
    right: p + (v.direction === BubbleArrowDirection.right ? h : 0),
    bottom: p + (v.direction === BubbleArrowDirection.bottom ? h : 0),
    left: p + (v.direction === BubbleArrowDirection.left ? h : 0),
  });
}

export type PathSegment =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  /** an arc of the circle around (cx, cy); a line joins the current point to its start */
  | { op: 'arc'; cx: number; cy: number; r: number; start: number; sweep: number }
  | { op: 'close' };

/** What the painter draws on. */
export interface BubblePainterCanvas {
  drawPath(path: readonly PathSegment[], color: number): void;
}

/**
 * Turns one set of values into an outline. It checks nothing, so the values should have gone
 * through normaliseBubble.
 */
export class BubbleCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly color: number,
    readonly direction: BubbleArrowDirection,
    readonly arrowHeight: number,
    readonly arrowAngle: number,
    readonly radius: number,
    readonly length: number,
  ) {}

  /** The outline in the box's coordinates, clockwise from the top-left corner. */
  outline(): PathSegment[] {
    const W = this.width;
    const H = this.height;
    const r = this.radius;
    const h = this.arrowHeight;
    const L = this.length;
    // Half the width of the arrow's base: the tip lies this far from either end of the base.
    const ht = h * arrowTan(this.arrowAngle);
    const d = this.direction;
    // At most one of these four offsets is non-zero. It moves that edge of the rounded box
    // inwards, so the arrow fits inside width x height.
    const top = d === BubbleArrowDirection.top ? h : 0;
    const right = d === BubbleArrowDirection.right ? h : 0;
    const bottom = d === BubbleArrowDirection.bottom ? h : 0;
    const left = d === BubbleArrowDirection.left ? h : 0;
    const PI = Math.PI;
    const p: PathSegment[] = [];
    const line = (x: number, y: number) => p.push({ op: 'lineTo', x, y });
    const arc = (cx: number, cy: number, start: number) =>
      p.push({ op: 'arc', cx, cy, r, start, sweep: PI / 2 });

    // The path starts at the end of the left edge, where the first corner arc begins. With y
    // pointing down, rising angles run clockwise, so the corners start at PI, -PI / 2, 0 and PI /
    // 2.
    p.push({ op: 'moveTo', x: left, y: r + top });
    arc(r + left, r + top, PI);
    if (d === BubbleArrowDirection.top) {
      line(r + L, h);
      line(r + L + ht, 0);
      line(r + L + 2 * ht, h);
    }
    line(W - r - right, top);
    arc(W - r - right, r + top, -PI / 2);
    if (d === BubbleArrowDirection.right) {
      line(W - h, r + L);
      line(W, r + L + ht);
      line(W - h, r + L + 2 * ht);
    }
    line(W - right, H - r - bottom);
    arc(W - r - right, H - r - bottom, 0);
    // The path runs leftwards here, so length counts from the right corner and the steps are
    // subtracted. For width 160, radius 5 and length 115 the base starts at x = 40.
    if (d === BubbleArrowDirection.bottom) {
      line(W - r - L, H - h);
      line(W - r - L - ht, H);
      line(W - r - L - 2 * ht, H - h);
    }
    line(r + left, H - bottom);
    arc(r + left, H - r - bottom, PI / 2);
    // This edge is followed upwards, so length counts from the bottom corner.
    if (d === BubbleArrowDirection.left) {
      line(h, H - r - L);
      line(0, H - r - L - ht);
      line(h, H - r - L - 2 * ht);
    }
    line(left, r + top);
    p.push({ op: 'close' });
    return p;
  }

  /** Draws the outline filled; the same outline whatever size it is handed. */
  paint(canvas: BubblePainterCanvas, _size?: { width: number; height: number }): void {
    canvas.drawPath(this.outline(), this.color);
  }

  shouldRepaint(_old: BubbleCanvas): boolean {
    return true;
  }
}

/**
 * Three decimals. A tiny negative remainder from sin or cos rounds to -0, which String writes as
 * "0".
 */
function num(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/** The outline as SVG path data. */
export function svgPathData(path: readonly PathSegment[]): string {
  const out: string[] = [];
  // The current point in its rounded text form, so that points differing only by floating-point
  // noise count as equal.
  let at: [string, string] | null = null;
  const lineTo = (x: number, y: number) => {
    const p: [string, string] = [num(x), num(y)];
    // Skips a line of no length, such as the one from a side's end to the start of the arc that
    // follows.
    if (!at || at[0] !== p[0] || at[1] !== p[1]) out.push(`L ${p[0]} ${p[1]}`);
    at = p;
  };
  for (const s of path) {
    switch (s.op) {
      case 'moveTo':
        at = [num(s.x), num(s.y)];
        out.push(`M ${at[0]} ${at[1]}`);
        break;
      case 'lineTo':
        lineTo(s.x, s.y);
        break;
      case 'arc': {
        lineTo(s.cx + s.r * Math.cos(s.start), s.cy + s.r * Math.sin(s.start));
        // With radius 0 the line to the corner point is all that is needed, and the current point
        // is already there.
        if (s.r > 0) {
          const ex = num(s.cx + s.r * Math.cos(s.start + s.sweep));
          const ey = num(s.cy + s.r * Math.sin(s.start + s.sweep));
          const large = Math.abs(s.sweep) > Math.PI ? 1 : 0;
          const clockwise = s.sweep > 0 ? 1 : 0;
          out.push(`A ${num(s.r)} ${num(s.r)} 0 ${large} ${clockwise} ${ex} ${ey}`);
          at = [ex, ey];
        }
        break;
      }
      case 'close':
        out.push('Z');
        break;
    }
  }
  return out.join(' ');
}

export interface BubbleWidgetProps {
  width: number;
  height: number;
  /** ARGB fill */
  color: number;
  direction: BubbleArrowDirection;
  arrowHeight: number;
  child?: ReactNode;
  /**
   * A negative value, or one of at least the side minus twice the radius, centres the arrow.
   */
  length: number;
  radius: number;
  testId?: string;
}

/**
 * Corrects the props once and uses the result for the outline, the box and the padding, so the
 * three agree.
 */
export function BubbleWidget(props: BubbleWidgetProps): ReactNode {
  const v = normaliseBubble({
    width: props.width,
    height: props.height,
    color: props.color,
    direction: props.direction,
    arrowHeight: props.arrowHeight,
    length: props.length,
    radius: props.radius,
    arrowAngle: BUBBLE_ARROW_ANGLE,
    innerPadding: BUBBLE_INNER_PADDING,
  });
  const painter = new BubbleCanvas(
    v.width,
    v.height,
    v.color,
    v.direction,
    v.arrowHeight,
    v.arrowAngle,
    v.radius,
    v.length,
  );
  let d = '';
  // paint calls drawPath synchronously, so d is filled before the markup below reads it. The
  // colour argument is not needed because the path takes its fill from the same values.
  painter.paint({
    drawPath: (path) => {
      d = svgPathData(path);
    },
  });
  // Covers the whole box, arrow included; the extra inset on the arrow's side centres the child in
  // the rounded part. At height 38 with a bottom arrow of 8, 38 - 6 - 14 = 18 remain for the
  // content.
  const _paddingWidget = (): ReactNode => (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: EdgeInsets.css(_paddingInsets(v)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.child}
    </div>
  );
  return (
    <div
      data-testid={props.testId ?? 'widget.bubble'}
      data-direction={v.direction}
      style={{ position: 'relative', width: v.width, height: v.height, flex: 'none' }}
    >
      <svg
        width={v.width}
        height={v.height}
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        <path d={d} fill={argbToCss(v.color)} />
      </svg>
      {_paddingWidget()}
    </div>
  );
}
