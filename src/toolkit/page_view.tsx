// Horizontal pages that follow a PageController and can be swiped (touch or mouse).
// Only the current page and its neighbours are built.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { PageController } from './page_controller';

export interface PageViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  controller?: PageController;
  /** the page settled on another index (swipe or controller) */
  onPageChanged?: (index: number) => void;
  /** false: only the controller moves the pages */
  scrollable?: boolean;
  /** neighbours built on each side */
  keepAround?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const SLOP = 10;

export function PageView(props: PageViewProps): ReactNode {
  const { itemCount, itemBuilder, onPageChanged, scrollable = true, keepAround = 1 } = props;
  const [own] = useState(() => new PageController());
  const controller = props.controller ?? own;
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const page = controller.page;

  useLayoutEffect(() => {
    controller.setItemCount(itemCount);
  }, [controller, itemCount]);

  const reported = useRef(page);
  const onChanged = useRef(onPageChanged);
  useEffect(() => {
    onChanged.current = onPageChanged;
  });
  useEffect(() => {
    if (reported.current !== page) {
      reported.current = page;
      onChanged.current?.(page);
    }
  }, [page]);

  const [dx, setDx] = useState<number | null>(null);
  const drag = useRef<{
    id: number;
    x0: number;
    y0: number;
    lastX: number;
    lastT: number;
    v: number;
    active: boolean;
    width: number;
  } | null>(null);
  const suppressClick = useRef(false);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!scrollable || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      lastX: e.clientX,
      lastT: e.timeStamp,
      v: 0,
      active: false,
      width: e.currentTarget.getBoundingClientRect().width || 375,
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const x = e.clientX - d.x0;
    if (!d.active) {
      if (Math.abs(e.clientY - d.y0) > SLOP && Math.abs(e.clientY - d.y0) > Math.abs(x)) {
        drag.current = null;
        return;
      }
      if (Math.abs(x) <= SLOP) return;
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.v = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    const atEdge = (x > 0 && page === 0) || (x < 0 && page >= itemCount - 1);
    setDx(atEdge ? x * 0.3 : x);
  };
  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    suppressClick.current = true;
    const x = e.clientX - d.x0;
    setDx(null);
    if (cancelled) return;
    // a fling counts only in the direction of the drag; turning back springs back
    if (x < 0 && (x < -d.width / 3 || d.v < -0.3)) controller.animateToPage(page + 1);
    else if (x > 0 && (x > d.width / 3 || d.v > 0.3)) controller.animateToPage(page - 1);
  };

  const first = Math.max(0, page - keepAround);
  const last = Math.min(itemCount - 1, page + keepAround);
  const pages: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    pages.push(
      <div
        key={i}
        className="tk-pageview__page"
        style={{ left: `${i * 100}%` }}
        aria-hidden={i !== page ? true : undefined}
        inert={i !== page ? true : undefined}
      >
        {itemBuilder(i)}
      </div>,
    );
  }
  const shift = `calc(${-page * 100}% + ${dx ?? 0}px)`;
  return (
    <div
      className={`tk-pageview${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      data-testid={props.testId}
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onClickCapture={(e) => {
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <div
        className={`tk-pageview__track${dx === null && controller.animating ? ' tk-animate' : ''}`}
        style={{ transform: `translateX(${shift})` }}
      >
        {pages}
      </div>
    </div>
  );
}
