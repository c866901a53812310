// How a dialog route comes in. The toolkit's dialogs fade in; a dialog may ask for its
// content to grow from a point instead (the barrier then fades in over the same time).
import { Curves, type Curve } from './curves';

export interface FadeTransition {
  readonly kind: 'fade';
  readonly durationMs: number;
  readonly curve: Curve;
}

export interface ScaleTransition {
  readonly kind: 'scale';
  readonly durationMs: number;
  readonly curve: Curve;
  /** the fixed point of the growth: -1..1 across the route's box, further out beyond its edges */
  readonly alignment: { readonly x: number; readonly y: number };
}

export type DialogTransition = FadeTransition | ScaleTransition;

export const DialogTransitions = {
  /** the toolkit's dialogs */
  fade: { kind: 'fade', durationMs: 150, curve: Curves.easeOut } as FadeTransition,
  /** grows from `alignment` (0 to full size) over `durationMs` */
  scale(
    durationMs: number,
    alignment: { x: number; y: number },
    curve: Curve = Curves.linear,
  ): ScaleTransition {
    return { kind: 'scale', durationMs, curve, alignment };
  },
};

/** The CSS transform origin of an alignment. */
export function transformOrigin(alignment: { x: number; y: number }): string {
  return `${(alignment.x + 1) * 50}% ${(alignment.y + 1) * 50}%`;
}
