// A pointer drag along one axis (touch or mouse), shared by the page view and the route
// layers: it follows one pointer, measures its speed, takes the pointer once the press
// has become a drag and swallows the click that ends a drag. What starts, shows and ends
// a drag is up to the caller.
import {
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';

/** movement before a press becomes a drag */
export const SLOP = 10;

type DivPointerEvent = ReactPointerEvent<HTMLDivElement>;

export interface DragRules {
  axis: 'x' | 'y';
  /** at a press: the size along the axis that the end measures against, or null: no drag */
  begin: (e: DivPointerEvent) => number | null;
  /** before the drag starts, from the distance moved along and across the axis */
  judge: (along: number, across: number) => 'drag' | 'drop' | 'wait';
  /** the press has become a drag */
  onStart?: () => void;
  /** the offset shown for the distance moved along the axis */
  follow: (along: number) => number;
  /** the drag is over (cancelled: the pointer was taken away); velocity in px per ms */
  onEnd: (along: number, velocity: number, size: number, cancelled: boolean) => void;
}

export interface DragHandlers {
  onPointerDown: (e: DivPointerEvent) => void;
  onPointerMove: (e: DivPointerEvent) => void;
  onPointerUp: (e: DivPointerEvent) => void;
  onPointerCancel: (e: DivPointerEvent) => void;
  onClickCapture: (e: ReactMouseEvent) => void;
}

interface DragState {
  id: number;
  start: number;
  startAcross: number;
  last: number;
  lastT: number;
  velocity: number;
  active: boolean;
  size: number;
}

/** The offset while a drag is on (null otherwise) and the handlers of the dragged element. */
export function useDrag(rules: DragRules): { offset: number | null; handlers: DragHandlers } {
  const [offset, setOffset] = useState<number | null>(null);
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);
  const along = (e: DivPointerEvent) => (rules.axis === 'x' ? e.clientX : e.clientY);
  const across = (e: DivPointerEvent) => (rules.axis === 'x' ? e.clientY : e.clientX);

  const onPointerDown = (e: DivPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const size = rules.begin(e);
    if (size === null) return;
    drag.current = {
      id: e.pointerId,
      start: along(e),
      startAcross: across(e),
      last: along(e),
      lastT: e.timeStamp,
      velocity: 0,
      active: false,
      size,
    };
  };
  const onPointerMove = (e: DivPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const moved = along(e) - d.start;
    if (!d.active) {
      const verdict = rules.judge(moved, across(e) - d.startAcross);
      if (verdict === 'drop') {
        drag.current = null;
        return;
      }
      if (verdict === 'wait') return;
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      rules.onStart?.();
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (along(e) - d.last) / dt;
    d.last = along(e);
    d.lastT = e.timeStamp;
    setOffset(rules.follow(moved));
  };
  const endDrag = (e: DivPointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    suppressClick.current = true;
    setOffset(null);
    rules.onEnd(along(e) - d.start, d.velocity, d.size, cancelled);
  };
  const onClickCapture = (e: ReactMouseEvent) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    }
  };

  return {
    offset,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (e) => endDrag(e, false),
      onPointerCancel: (e) => endDrag(e, true),
      onClickCapture,
    },
  };
}
