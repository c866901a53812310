// A tap area with ink feedback: a focusable button role around its child; Enter and
// Space tap it too.
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { alphaOf, argbToCss } from './color';

export interface InkWellProps {
  onTap?: () => void;
  children?: ReactNode;
  /** corner radius of the ink, px */
  borderRadius?: number;
  /** ARGB ink colour; transparent switches the ink off */
  highlightColor?: number;
  splashColor?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** accessible name when the child is only an image */
  label?: string;
}

export function InkWell(props: InkWellProps): ReactNode {
  const ink = props.highlightColor ?? props.splashColor;
  const style: CSSProperties & Record<string, string | number | undefined> = {
    borderRadius: props.borderRadius,
    ...props.style,
  };
  if (ink !== undefined) style['--tk-ink'] = alphaOf(ink) === 0 ? 'transparent' : argbToCss(ink);
  const tap = props.onTap;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      className={`tk-inkwell${props.className ? ` ${props.className}` : ''}`}
      style={style}
      data-testid={props.testId}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        tap?.();
      }}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap?.();
        }
      }}
    >
      {props.children}
    </div>
  );
}
