/**
 * Describes spacing on four sides in px, with builders that fill the sides not given with 0 and a
 * converter to the CSS shorthand.
 */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
  all(v: number): EdgeInsets {
    return { top: v, right: v, bottom: v, left: v };
  },
  only(p: Partial<EdgeInsets>): EdgeInsets {
    return { top: p.top ?? 0, right: p.right ?? 0, bottom: p.bottom ?? 0, left: p.left ?? 0 };
  },
  symmetric(p: { horizontal?: number; vertical?: number }): EdgeInsets {
    // Passing { horizontal: 8 } gives left and right 8, top and bottom 0.
    const h = p.horizontal ?? 0;
    const v = p.vertical ?? 0;
    return { top: v, right: h, bottom: v, left: h };
  },
  /** CSS margin/padding shorthand in px */
  css(e: EdgeInsets): string {
    return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
  },
};
