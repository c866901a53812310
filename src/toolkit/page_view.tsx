// Horizontal pages that follow a PageController and can be swiped (touch or mouse).
// Only the current page and its neighbours are built.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { SLOP, useDrag } from './drag';
import { PageController, type PageAnimation } from './page_controller';

/** a turn shorter than a frame is shown at once: as a transition, its first frame would still show the old page */
export const INSTANT_TURN_MS = 16;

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

  const { offset: dx, handlers } = useDrag({
    axis: 'x',
    begin: (e) => (scrollable ? e.currentTarget.getBoundingClientRect().width || 375 : null),
    judge: (x, y) => {
      if (Math.abs(y) > SLOP && Math.abs(y) > Math.abs(x)) return 'drop';
      return Math.abs(x) <= SLOP ? 'wait' : 'drag';
    },
    follow: (x) => {
      const atEdge = (x > 0 && page === 0) || (x < 0 && page >= itemCount - 1);
      return atEdge ? x * 0.3 : x;
    },
    onEnd: (x, v, width, cancelled) => {
      if (cancelled) return;
      // a fling counts only in the direction of the drag; turning back springs back
      if (x < 0 && (x < -width / 3 || v < -0.3)) controller.animateToPage(page + 1);
      else if (x > 0 && (x > width / 3 || v > 0.3)) controller.animateToPage(page - 1);
    },
  });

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
  const animation = controller.animation;
  const animates = dx === null && animation !== null && animation.durationMs >= INSTANT_TURN_MS;
  return (
    <div
      className={`tk-pageview${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      data-testid={props.testId}
      data-page={page}
      data-count={itemCount}
      {...handlers}
    >
      <div
        className={`tk-pageview__track${animates ? ' tk-animate' : ''}`}
        style={{ transform: `translateX(${shift})`, ...turnStyle(animation) }}
      >
        {pages}
      </div>
    </div>
  );
}

/** The turn's length and curve, for the track's transition (a screen's own style may override them). */
function turnStyle(animation: PageAnimation | null): CSSProperties {
  if (!animation) return {};
  return {
    '--tk-page-turn-ms': `${animation.durationMs}ms`,
    '--tk-page-turn-curve': animation.curve.css,
  } as CSSProperties;
}
