// A scrolling list that refreshes when pulled down at its top (touch or mouse). The
// indicator stays while `onRefresh` runs.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';

export interface RefreshListProps {
  /**
   * Without it a press or touch never starts a pull.
   */
  onRefresh?: () => Promise<unknown>;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  /** receives the scrolling element (for a load-more footer or scrolling to the top) */
  scrollRef?: (el: HTMLDivElement | null) => void;
  testId?: string;
}

/** pull distance that starts a refresh */
export const REFRESH_TRIGGER = 64;
/**
 * The pull is half the finger's travel, so this cap is reached after 240 px and the trigger of 64
 * after 128 px.
 */
const MAX_PULL = 120;
/**
 * Where the content rests while a refresh runs, whatever the pull was at release.
 */
const HOLD = 48;

export function RefreshList(props: RefreshListProps): ReactNode {
  const { onRefresh } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  // The listeners below are attached once per mount and would keep the first render's callback;
  // through this ref they call the latest one.
  const refreshRef = useRef(onRefresh);
  // A ref and not the `refreshing` state, since the listeners would see only the value of the
  // render that attached them.
  const busy = useRef(false);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    // Set again here because strict mode runs the effect, its cleanup and the effect once more on
    // the same refs; otherwise `live` would stay false.
    live.current = true;
    const el = scroller.current;
    if (!el) return;
    // null means no pull is being followed. `distance` mirrors the `pull` state for the listeners,
    // which cannot read later renders.
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number) => {
      if (busy.current || !refreshRef.current || el.scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number, prevent: () => void) => {
      if (startY === null) return;
      const dy = y - startY;
      // Back at or above the start, or the list has scrolled: the pull is undone. Only a move
      // above the start ends the gesture; at exactly the start it can still go on.
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance > 0) {
          distance = 0;
          setPull(0);
          setDragging(false);
        }
        if (dy < 0) startY = null;
        return;
      }
      // Called only for a real pull, so ordinary scrolling keeps its default behaviour.
      prevent();
      distance = Math.min(MAX_PULL, dy * 0.5);
      setDragging(true);
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setDragging(false);
      const fn = refreshRef.current;
      if (distance >= REFRESH_TRIGGER && fn && !busy.current) {
        busy.current = true;
        setRefreshing(true);
        setPull(HOLD);
        // Starting from a resolved promise turns a synchronous throw of `fn` into a rejection too.
        // Errors are swallowed here, and `finally` releases `busy` either way, so the next pull
        // can start.
        Promise.resolve()
          .then(fn)
          .catch(() => undefined)
          .finally(() => {
            busy.current = false;
            // The list may be unmounted before the refresh ends; then no state is set.
            if (!live.current) return;
            setRefreshing(false);
            setPull(0);
          });
      } else {
        setPull(0);
      }
      distance = 0;
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) =>
      move(e.touches[0].clientY, () => {
        // A touchmove can no longer be cancelled once the browser has begun to scroll.
        if (e.cancelable) e.preventDefault();
      });
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      // Listening on window follows the drag outside the list and catches a release there; `mu`
      // removes both listeners.
      const mm = (ev: MouseEvent) => move(ev.clientY, () => ev.preventDefault());
      const mu = () => {
        window.removeEventListener('mousemove', mm);
        window.removeEventListener('mouseup', mu);
        end();
      };
      window.addEventListener('mousemove', mm);
      window.addEventListener('mouseup', mu);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or preventDefault in `move` would have no effect and the page would
    // scroll along with the pull.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      live.current = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
    };
  }, []);

  const { scrollRef } = props;
  // A new function on each render, so React calls the old one with null and the new one with the
  // element each time; `scrollRef` receives those calls too and must bear them.
  const setScroller = (el: HTMLDivElement | null) => {
    scroller.current = el;
    scrollRef?.(el);
  };

  return (
    <div className={`tk-refresh${props.className ? ` ${props.className}` : ''}`} style={props.style}>
      {(pull > 0 || refreshing) && (
        <div className="tk-refresh__indicator-wrap" style={{ transform: `translateY(${pull - 34}px)` }}>
          <div
            className={`tk-refresh__indicator${refreshing ? ' tk-spinning' : ''}`}
            role="progressbar"
            aria-label="刷新"
            style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)` }}
          />
        </div>
      )}
      <div
        className="tk-refresh__scroll"
        ref={setScroller}
        onScroll={props.onScroll}
        data-testid={props.testId}
      >
        <div
          className={`tk-refresh__body${dragging ? ' tk-dragging' : ''}`}
          style={{ transform: pull ? `translateY(${pull}px)` : undefined }}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}
