// A dotted horizontal line: floor(W / 3) dots of 1 x 1 spread over the width W, the
// first at the left edge, the last at the right edge.
import type { ReactNode } from 'react';
import { argbToCss } from '../toolkit/color';
import { useMeasuredWidth } from '../toolkit/measured_width';

/** Left edges of the dots over a width of `w`. */
export function dotPositions(w: number): number[] {
  const n = Math.floor(w / 3);
  if (n <= 0) return [];
  if (n === 1) return [0];
  const step = (w - 1) / (n - 1);
  return Array.from({ length: n }, (_, i) => i * step);
}

export interface DividerSeparatorProps {
  height?: number;
  /** ARGB */
  color: number;
}

export function DividerSeparator({ height = 1, color }: DividerSeparatorProps): ReactNode {
  const [box, w] = useMeasuredWidth<HTMLDivElement>();
  const fill = argbToCss(color);
  return (
    <div ref={box} style={{ width: '100%', height }} aria-hidden="true">
      {w > 0 && (
        <svg width={w} height={height} style={{ display: 'block' }}>
          {/* one path of 1 x 1 squares: a hundred elements less for the page to make */}
          <path
            d={dotPositions(w)
              .map((x) => `M${x} 0h1v1h-1z`)
              .join('')}
            fill={fill}
          />
        </svg>
      )}
    </div>
  );
}
