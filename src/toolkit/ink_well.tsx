// A tap area with ink feedback: a focusable button role around its child; Enter and
// Space tap it too. Inside `TapOnPointerUp` a touch or mouse press taps as the pointer
// lifts, not on the click the browser sends after it (that one comes a few frames later
// on a slow phone); the click that follows such a tap is swallowed wherever it lands.
import {
  createContext,
  useContext,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { alphaOf, argbToCss } from './color';
import { SLOP } from './drag';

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

/** true: the tap areas inside tap as the pointer lifts */
export const TapOnPointerUp = createContext(false);

/** a touch held longer than this is left to the browser (a long press sends no click) */
export const TAP_MAX_PRESS_MS = 300;
/** the click after a tap taken at pointer-up comes within this, or never */
const GHOST_CLICK_MS = 1000;

interface Press {
  id: number;
  x: number;
  y: number;
  t: number;
}

/** pointer-up events a tap area inside has already taken */
const taken = new WeakSet<Event>();

let ghostArmed = false;

/**
 * Keeps the browser from acting on the press once more: a touch's end is told to send no
 * click (nor the mouse events before it), and a click still sent until the next press is
 * swallowed wherever it lands (a mouse's, or a touch whose area left the page).
 */
function swallowNextClick(): void {
  if (ghostArmed || typeof window === 'undefined') return;
  ghostArmed = true;
  const disarm = () => {
    ghostArmed = false;
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('touchend', noClick, true);
    window.removeEventListener('pointerdown', disarm, true);
  };
  const swallow = (e: Event) => {
    e.stopImmediatePropagation();
    e.preventDefault();
    disarm();
  };
  const noClick = (e: Event) => {
    window.removeEventListener('touchend', noClick, true);
    if (e.cancelable) e.preventDefault();
  };
  const timer = setTimeout(disarm, GHOST_CLICK_MS);
  window.addEventListener('click', swallow, true);
  window.addEventListener('touchend', noClick, { capture: true, passive: false });
  window.addEventListener('pointerdown', disarm, true);
}

export function InkWell(props: InkWellProps): ReactNode {
  const onPointerUp = useContext(TapOnPointerUp);
  const press = useRef<Press | null>(null);
  const ink = props.highlightColor ?? props.splashColor;
  const style: CSSProperties & Record<string, string | number | undefined> = {
    borderRadius: props.borderRadius,
    ...props.style,
  };
  if (ink !== undefined) style['--tk-ink'] = alphaOf(ink) === 0 ? 'transparent' : argbToCss(ink);
  const tap = props.onTap;
  const early = onPointerUp && tap !== undefined;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      className={`tk-inkwell${props.className ? ` ${props.className}` : ''}`}
      style={style}
      data-testid={props.testId}
      onPointerDown={
        early
          ? (e: PointerEvent) => {
              const plain = e.isPrimary && (e.pointerType !== 'mouse' || e.button === 0);
              press.current = plain ? { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp } : null;
            }
          : undefined
      }
      onPointerCancel={early ? () => (press.current = null) : undefined}
      onPointerUp={
        early
          ? (e: PointerEvent) => {
              const p = press.current;
              press.current = null;
              if (!p || p.id !== e.pointerId || taken.has(e.nativeEvent)) return;
              if (Math.abs(e.clientX - p.x) > SLOP || Math.abs(e.clientY - p.y) > SLOP) return;
              if (e.pointerType !== 'mouse' && e.timeStamp - p.t > TAP_MAX_PRESS_MS) return;
              // the areas around this one leave it alone, as they do the click
              taken.add(e.nativeEvent);
              swallowNextClick();
              tap?.();
            }
          : undefined
      }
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
