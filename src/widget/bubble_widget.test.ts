/*
 * Checks the bubble's geometry as plain numbers, without rendering anything. Most cases start from
 * one set of sound values, override a few of them, pass them through normaliseBubble and look at
 * the corrected values, the outline or the insets. The outline cases mainly pick the arrow's three
 * points out of the segment list, and one case compares a complete outline. The rest covers the
 * conversion to SVG path data and the text values of the directions.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  arrowTan,
  BubbleArrowDirection,
  BubbleCanvas,
  normaliseBubble,
  svgPathData,
  _paddingInsets,
  type BubbleValues,
  type PathSegment,
} from './bubble_widget';

const { top, right, bottom, left } = BubbleArrowDirection;

/**
 * The defaults pass normaliseBubble unchanged, so a case that overrides one field sees the effect
 * of that field's rule alone.
 */
function values(p: Partial<BubbleValues>): BubbleValues {
  return {
    width: 160,
    height: 38,
    color: 0x80000000,
    direction: bottom,
    arrowHeight: 8,
    length: 115,
    radius: 5,
    arrowAngle: 55,
    innerPadding: 6,
    ...p,
  };
}

/**
 * BubbleCanvas corrects nothing itself, so the values are normalised first, as BubbleWidget does
 * it.
 */
function canvasOf(v: BubbleValues): BubbleCanvas {
  const n = normaliseBubble(v);
  return new BubbleCanvas(
    n.width,
    n.height,
    n.color,
    n.direction,
    n.arrowHeight,
    n.arrowAngle,
    n.radius,
    n.length,
  );
}

/** the three arrow points: the lines between the two arcs that carry the arrow */
function arrowPoints(path: PathSegment[]): [number, number][] {
  const pts: [number, number][] = [];
  // Collects the lines since the last corner and is emptied at each arc. The 'close' segment ends
  // the last run, without which a left arrow would be missed.
  let sinceArc: [number, number][] = [];
  for (const s of path) {
    if (s.op === 'arc' || s.op === 'close') {
      // A plain side has one line between its corners. The side with the arrow has four: three
      // arrow points, which are kept, and the line on to the next corner, which is dropped.
      if (sinceArc.length === 4) pts.push(...sinceArc.slice(0, 3));
      sinceArc = [];
    } else if (s.op === 'lineTo') sinceArc.push([s.x, s.y]);
  }
  return pts;
}

/**
 * Two decimals are enough to compare with hand-computed points and hide floating-point noise.
 */
function round(pts: [number, number][]): [number, number][] {
  return pts.map(([x, y]) => [Math.round(x * 100) / 100, Math.round(y * 100) / 100]);
}

describe('normaliseBubble', () => {
  // Each row gives the overrides and the fields expected afterwards; toMatchObject ignores the
  // fields a row leaves out. The limits use the default size 160 x 38, so a radius of 20 exceeds
  // 38 / 2 = 19, and a padding of exactly 19 is already too much.
  it.each<[string, Partial<BubbleValues>, Partial<BubbleValues>]>([
    ['keeps sound values', {}, { arrowAngle: 55, arrowHeight: 8, radius: 5, length: 115, innerPadding: 6 }],
    ['an angle of 180 becomes 60', { arrowAngle: 180 }, { arrowAngle: 60 }],
    ['a negative angle becomes 60', { arrowAngle: -1 }, { arrowAngle: 60 }],
    ['an angle of 0 stays', { arrowAngle: 0 }, { arrowAngle: 0 }],
    ['a negative arrow height becomes 0', { arrowHeight: -3 }, { arrowHeight: 0 }],
    ['a radius over half the height becomes 0', { radius: 20 }, { radius: 0 }],
    ['a radius over half the width becomes 0', { width: 30, height: 100, radius: 16 }, { radius: 0 }],
    ['a negative radius becomes 0', { radius: -2 }, { radius: 0 }],
    // the corrected radius (0) lets 155 stay below 160
    [
      'length is checked against the corrected radius',
      { radius: 90, length: 155 },
      { radius: 0, length: 155 },
    ],
    ['a padding of half the height becomes 2', { innerPadding: 19 }, { innerPadding: 2 }],
    ['a negative padding becomes 2', { innerPadding: -1 }, { innerPadding: 2 }],
  ])('%s', (_name, input, expected) => {
    expect(normaliseBubble(values(input))).toMatchObject(expected);
  });

  // The last column is the side that carries the arrow: the width for top and bottom, the height
  // for left and right. The first row sits exactly on the limit, 188 - 2 · 4 = 180, which already
  // counts as out of range.
  it.each<[string, Partial<BubbleValues>, number]>([
    [
      'top, at the end of the side',
      { direction: top, width: 188, height: 35, radius: 4, arrowHeight: 5, length: 180 },
      188,
    ],
    ['top, negative', { direction: top, width: 188, height: 35, radius: 4, arrowHeight: 5, length: -1 }, 188],
    ['bottom, far beyond', { direction: bottom, length: 500 }, 160],
    ['left, by the height', { direction: left, width: 80, height: 100, radius: 4, length: 92 }, 100],
    ['right, by the height', { direction: right, width: 80, height: 100, radius: 4, length: -5 }, 100],
  ])('an out-of-range length centres the arrow (%s)', (_name, input, side) => {
    const n = normaliseBubble(values(input));
    // The corrected angle, height and radius are used here, since the centring is computed from
    // them and not from the input.
    expect(n.length).toBeCloseTo(side / 2 - n.arrowHeight * arrowTan(n.arrowAngle) - n.radius, 10);
  });
});

describe('BubbleCanvas outline', () => {
  it('bottom arrow of the learned-words tip: base from x = 40 to 31.67 at y = 30, tip at 35.84, 38', () => {
    const path = canvasOf(values({})).outline();
    expect(round(arrowPoints(path))).toEqual([
      [40, 30],
      [35.84, 38],
      [31.67, 30],
    ]);
  });

  it('a centred top arrow runs from W/2 - h·t to W/2 + h·t', () => {
    // A length of 188 is beyond the limit of 180, so normaliseBubble centres the arrow and its tip
    // lands at 188 / 2 = 94.
    const v = values({ direction: top, width: 188, height: 35, radius: 4, arrowHeight: 5, length: 188 });
    const t = arrowTan(55);
    const [a, tip, b] = arrowPoints(canvasOf(v).outline());
    expect(a[0]).toBeCloseTo(94 - 5 * t, 10);
    expect(a[1]).toBe(5);
    expect(tip).toEqual([expect.closeTo(94, 10), 0]);
    expect(b[0]).toBeCloseTo(94 + 5 * t, 10);
  });

  // tan(0) is 0, so both ends of the base and the tip share x = 5 + 20 = 25, and only y still
  // changes.
  it('an angle of 0 gives an arrow without width', () => {
    const [a, tip, b] = arrowPoints(
      canvasOf(values({ direction: top, arrowAngle: 0, length: 20 })).outline(),
    );
    expect([a[0], tip[0], b[0]]).toEqual([25, 25, 25]);
    expect([a[1], tip[1], b[1]]).toEqual([8, 0, 8]);
  });

  it('an angle over 180 is drawn at 60 degrees', () => {
    const [a, , b] = arrowPoints(canvasOf(values({ direction: top, arrowAngle: 200, length: 20 })).outline());
    // Half of 60 degrees is PI / 6, so the base is 2 · 8 · 0.577 = 9.24 wide.
    expect(b[0] - a[0]).toBeCloseTo(2 * 8 * Math.tan(Math.PI / 6), 10);
  });

  it('the full outline with a right arrow, clockwise from the top-left corner', () => {
    // 90 degrees: h·t = h
    const c = new BubbleCanvas(100, 60, 0xff000000, right, 10, 90, 4, 6);
    // Arc starts are given in multiples of PI, so the four corners read 1, -0.5, 0 and 0.5.
    // Coordinates are rounded because the computed tangent of 45 degrees need not be exactly 1.
    const got = c.outline().map((s) => {
      if (s.op === 'close') return ['Z'];
      if (s.op === 'arc') return ['arc', s.cx, s.cy, Math.round((s.start / Math.PI) * 100) / 100];
      return [s.op, Math.round(s.x * 1000) / 1000, Math.round(s.y * 1000) / 1000];
    });
    // The arrow takes 10 of the width, so the box's right edge is x = 90. The base begins at y = 4
    // + 6 = 10, and the tip and the base's end follow in steps of 10.
    expect(got).toEqual([
      ['moveTo', 0, 4],
      ['arc', 4, 4, 1],
      ['lineTo', 86, 0],
      ['arc', 86, 4, -0.5],
      ['lineTo', 90, 10],
      ['lineTo', 100, 20],
      ['lineTo', 90, 30],
      ['lineTo', 90, 56],
      ['arc', 86, 56, 0],
      ['lineTo', 4, 60],
      ['arc', 4, 56, 0.5],
      ['lineTo', 0, 4],
      ['Z'],
    ]);
  });

  it.each([left, right, top, bottom])(
    'a negative arrow height leaves the plain rounded box (%s)',
    (direction) => {
      const path = canvasOf(values({ direction, arrowHeight: -4 })).outline();
      // The three arrow points are still in the path, but with height 0 they coincide on the box's
      // edge. Arc centres lie inside the box and are left out.
      const points = path.flatMap((s) => (s.op === 'lineTo' || s.op === 'moveTo' ? [[s.x, s.y]] : []));
      for (const [x, y] of points) {
        const onEdge = x === 0 || x === 160 || y === 0 || y === 38;
        expect(onEdge).toBe(true);
      }
    },
  );

  it('paints the same outline whatever size it is handed, and always repaints', () => {
    const c = canvasOf(values({}));
    const drawn: string[] = [];
    const canvas = {
      drawPath: vi.fn((p: readonly PathSegment[], color: number) => drawn.push(`${color}:${svgPathData(p)}`)),
    };
    c.paint(canvas, { width: 0, height: 0 });
    c.paint(canvas, { width: 999, height: 999 });
    expect(drawn[0]).toBe(drawn[1]);
    // The path starts below the top-left corner at y = radius = 5, as a bottom arrow does not
    // shift the top edge.
    expect(drawn[0].startsWith(`${0x80000000}:M 0 5`)).toBe(true);
    expect(c.shouldRepaint(c)).toBe(true);
  });
});

describe('content padding', () => {
  // The expected numbers are in the order top, right, bottom, left; 14 is the padding 6 plus the
  // arrow height 8.
  it.each<[BubbleArrowDirection, [number, number, number, number]]>([
    [top, [14, 6, 6, 6]],
    [right, [6, 14, 6, 6]],
    [bottom, [6, 6, 14, 6]],
    [left, [6, 6, 6, 14]],
  ])('arrow %s adds the arrow height on its side', (direction, [t, r, b, l]) => {
    expect(_paddingInsets(normaliseBubble(values({ direction })))).toEqual({
      top: t,
      right: r,
      bottom: b,
      left: l,
    });
  });

  it('a negative arrow height adds nothing', () => {
    expect(_paddingInsets(normaliseBubble(values({ arrowHeight: -8 })))).toEqual({
      top: 6,
      right: 6,
      bottom: 6,
      left: 6,
    });
  });
});

describe('svgPathData', () => {
  it('draws corners as clockwise arcs and skips them at radius 0', () => {
    const rounded = svgPathData([
      { op: 'moveTo', x: 0, y: 4 },
      { op: 'arc', cx: 4, cy: 4, r: 4, start: Math.PI, sweep: Math.PI / 2 },
    ]);
    // No "L" comes before the arc because its start, (0, 4), is already the current point. The
    // last flag, 1, means clockwise.
    expect(rounded).toBe('M 0 4 A 4 4 0 0 1 4 0');
    const square = svgPathData([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'arc', cx: 0, cy: 0, r: 0, start: Math.PI, sweep: Math.PI / 2 },
      { op: 'close' },
    ]);
    expect(square).toBe('M 0 0 Z');
  });

  it('text form of the directions', () => {
    // Object.values follows the declaration order, so this fixes the order of the members as well
    // as their strings.
    expect(Object.values(BubbleArrowDirection)).toEqual([
      'BubbleArrowDirection.top',
      'BubbleArrowDirection.right',
      'BubbleArrowDirection.bottom',
      'BubbleArrowDirection.left',
    ]);
  });
});
