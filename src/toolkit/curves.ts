// Animation curves: the same easing for what the toolkit drives frame by frame (scrolls)
// and for what CSS animates (page turns, dialog entries).

export interface Curve {
  /** the CSS timing function */
  readonly css: string;
  /** progress (0..1) at the time fraction `t` (0..1) */
  transform(t: number): number;
}

/** A cubic Bézier through (0, 0) and (1, 1) with the control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return {
    css: `cubic-bezier(${a}, ${b}, ${c}, ${d})`,
    transform(t: number): number {
      if (t <= 0) return 0;
      if (t >= 1) return 1;
      // x grows with m on [0, 1]: halve the interval until x is close enough to t
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 40; i++) {
        const m = (lo + hi) / 2;
        const x = at(a, c, m);
        if (Math.abs(x - t) < 1e-7) return at(b, d, m);
        if (x < t) lo = m;
        else hi = m;
      }
      return at(b, d, (lo + hi) / 2);
    },
  };
}

export const Curves = {
  linear: { css: 'linear', transform: (t: number) => Math.min(1, Math.max(0, t)) } as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  /** the settle of a swiped page */
  settle: cubic(0.2, 0.7, 0.3, 1),
} as const;
