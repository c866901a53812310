// Renders the route stack: every route is a layer over the phone column. Covered pages
// stay mounted (they keep their state) but are hidden; modal routes dim and block what
// lies below; iOS-style pages close with a swipe from the left edge; sheets close by
// dragging them down.
import {
  useEffect,
  useMemo,
  useSyncExternalStore,
  type AnimationEvent,
  type CSSProperties,
  type ReactNode,
  type MouseEvent as ReactMouseEvent,
} from 'react';
import { argbToCss } from './color';
import { Curves, type Curve } from './curves';
import { transformOrigin } from './dialog_transition';
import { SLOP, useDrag } from './drag';
import { BuildErrorBoundary } from './error_boundary';
import type { Navigator, Route } from './navigator';
import { PageContextReact } from './page_context_react';

/** width of the left edge strip that starts a swipe back */
const EDGE = 20;
/** entry animations longer than this are taken as ended */
const ENTRY_FALLBACK_MS = 600;

/**
 * Reads the stack from the navigator and turns each route into one layer, passing down two
 * separate facts: hidden, which the navigator decides, and blocked, which is worked out here.
 */
export function RouteStackView({ navigator }: { navigator: Navigator }): ReactNode {
  // The returned snapshot is not used; subscribing is what makes a stack change render again, and
  // the routes are then read from the navigator itself.
  useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const routes = navigator.routes;
  // covered layers are not painted; layers under any opaque or modal route are out of
  // reach for taps, focus and assistive tools
  const blocked: boolean[] = new Array(routes.length).fill(false);
  // Walking from the top down carries the flag to lower routes. With an opaque page, a modal
  // dialog and a top layer that is neither, the result is true, false, false: only the page is
  // blocked.
  let coverBlocks = false;
  for (let i = routes.length - 1; i >= 0; i--) {
    // Stored before the route's own flags are looked at, otherwise a modal route would block
    // itself.
    blocked[i] = coverBlocks;
    const r = routes[i];
    if (r.opaque || r.modal) coverBlocks = true;
  }
  // The key is the route's id, so a layer keeps its mounted content when routes below it are
  // removed and its index shifts.
  return (
    <>
      {routes.map((r, i) => (
        <RouteLayer
          key={r.id}
          route={r}
          navigator={navigator}
          index={i}
          hidden={navigator.isCovered(r)}
          blocked={blocked[i]}
        />
      ))}
    </>
  );
}

interface LayerProps {
  route: Route<unknown>;
  navigator: Navigator;
  index: number;
  hidden: boolean;
  blocked: boolean;
}

/** Whether the route is still entering, and the handler for the element whose entry animation ends it. */
function useEntry(
  route: Route<unknown>,
  navigator: Navigator,
): { entering: boolean; onAnimationEnd: (e: AnimationEvent) => void } {
  // Read from the route on every render instead of being kept as local state, so the navigator
  // stays the one place that knows whether the entry is over.
  const entering = route.animateIn && !route.entered;
  // The animationend event may never come, for instance when no animation runs on the element. The
  // timer then ends the entry, and the cleanup drops it once entering turns false or the layer
  // goes.
  useEffect(() => {
    if (!entering) return;
    const t = setTimeout(() => navigator.markEntered(route), ENTRY_FALLBACK_MS);
    return () => clearTimeout(t);
  }, [entering, navigator, route]);
  const onAnimationEnd = (e: AnimationEvent) => {
    // animations inside the page end here too
    if (e.target === e.currentTarget) navigator.markEntered(route);
  };
  return { entering, onAnimationEnd };
}

function RouteLayer(props: LayerProps): ReactNode {
  const { route } = props;
  // The route is built once per route object. A drag changes the layer's state on many renders,
  // and the unchanged element lets React skip the page below it.
  const content = useMemo(
    () => (
      <PageContextReact.Provider value={route.context}>
        <BuildErrorBoundary>{route.build()}</BuildErrorBoundary>
      </PageContextReact.Provider>
    ),
    [route],
  );
  if (route.kind === 'dialog') return <DialogLayer {...props}>{content}</DialogLayer>;
  if (route.kind === 'bottomSheet') return <SheetLayer {...props}>{content}</SheetLayer>;
  if (route.kind === 'overlay') return <OverlayLayer {...props}>{content}</OverlayLayer>;
  // Every other kind lands here, 'cupertino' included.
  return <PageLayer {...props}>{content}</PageLayer>;
}

function layerAttrs(
  p: LayerProps,
  extraClass: string,
): {
  className: string;
  /**
   * A caller that sets its own style must spread this one into it, or the layer loses its stacking
   * order and its hiding.
   */
  style: CSSProperties;
  'data-route': string;
  'aria-hidden'?: boolean;
  inert?: boolean;
} {
  // Hiding by visibility keeps the elements and their layout. The blocking attributes are left out
  // entirely when not needed, and index 0 gets z-index 1.
  return {
    className: `tk-route ${extraClass}`,
    style: { zIndex: p.index + 1, visibility: p.hidden ? 'hidden' : undefined },
    'data-route': p.route.name,
    ...(p.blocked ? { 'aria-hidden': true, inert: true } : {}),
  };
}

function Barrier({ route, animation }: { route: Route<unknown>; animation?: string }): ReactNode {
  const onClick = (e: ReactMouseEvent) => {
    e.stopPropagation();
    // Since pop takes off the top route, a tap on the barrier of a route that is no longer current
    // must do nothing, or it would close a different one.
    if (route.barrierDismissible && route.isCurrent) route.navigator?.pop();
  };
  return (
    <div
      className="tk-barrier"
      data-testid="route-barrier"
      style={{
        background: route.barrierColor === null ? 'transparent' : argbToCss(route.barrierColor),
        animation,
      }}
      onClick={onClick}
    />
  );
}

// ---- pages ----

function PageLayer(p: LayerProps & { children: ReactNode }): ReactNode {
  const { route, navigator } = p;
  const { entering, onAnimationEnd } = useEntry(route, navigator);
  // The bottom route has nothing below it to go back to, so it gets no swipe handlers.
  const swipe = route.kind === 'cupertino' && p.index > 0;
  const { offset: dx, handlers } = useDrag({
    axis: 'x',
    // Null turns the drag down. The width returned here is what onEnd measures against, so a rect
    // without layout falls back to 375; with 0 the slightest move would pass the third.
    begin: (e) => {
      if (!swipe || !route.isCurrent) return null;
      const rect = e.currentTarget.getBoundingClientRect();
      if (e.clientX - rect.left > EDGE) return null;
      return rect.width || 375;
    },
    // Mostly vertical movement is given up so the page can scroll. Movement to the left stays at
    // 'wait' and does not start a drag.
    judge: (x, y) => {
      if (Math.abs(y) > SLOP && Math.abs(y) > x) return 'drop';
      return x <= SLOP ? 'wait' : 'drag';
    },
    onStart: () => navigator.setRevealing(route, true),
    follow: (x) => Math.max(0, x),
    // The revealing flag is cleared first and also for a cancelled drag, so it cannot outlast the
    // swipe. On a 390 px wide page the route closes beyond 130 px, or after a shorter drag that
    // ends faster than 0.5.
    onEnd: (x, v, width, cancelled) => {
      navigator.setRevealing(route, false);
      if (!cancelled && (x > width / 3 || v > 0.5) && route.isCurrent) navigator.pop();
    },
  });

  // Compared with null because 0 is a real offset: the finger is down and the page is back at its
  // start.
  const attrs = layerAttrs(
    p,
    [
      'tk-route--page',
      route.kind === 'cupertino' ? 'tk-route--cupertino' : '',
      route.fullscreenDialog ? 'tk-route--fullscreen' : '',
      entering ? 'tk-enter' : '',
      dx !== null ? 'tk-dragging' : '',
    ]
      .filter(Boolean)
      .join(' '),
  );
  return (
    <div
      {...attrs}
      style={{ ...attrs.style, transform: dx !== null ? `translateX(${dx}px)` : undefined }}
      onAnimationEnd={onAnimationEnd}
      {...(swipe ? handlers : {})}
    >
      {p.children}
    </div>
  );
}

// ---- dialogs ----

function DialogLayer(p: LayerProps & { children: ReactNode }): ReactNode {
  const { entering, onAnimationEnd } = useEntry(p.route, p.navigator);
  const attrs = layerAttrs(p, `tk-route--dialog${entering ? ' tk-enter' : ''}`);
  const t = p.route.transition;
  // Gives no animation once the entry is over, so the inline style is dropped together with the
  // tk-enter class.
  const entry = (keyframes: string, curve: Curve = t.curve) =>
    entering ? `${keyframes} ${t.durationMs}ms ${curve.css}` : undefined;
  // Here the whole layer fades, barrier included, so the outer element reports the end.
  if (t.kind === 'fade') {
    return (
      <div
        {...attrs}
        style={{ ...attrs.style, animation: entry('tk-fade-in') }}
        role="dialog"
        aria-modal="true"
        onAnimationEnd={onAnimationEnd}
      >
        <Barrier route={p.route} />
        <div className="tk-dialog-content">{p.children}</div>
      </div>
    );
  }
  // Barrier and content animate separately for the same time. The handler sits on the content, so
  // the end of the barrier's fade does not count as the end of the entry.
  return (
    <div {...attrs} role="dialog" aria-modal="true">
      <Barrier route={p.route} animation={entry('tk-fade-in', Curves.ease)} />
      <div
        className="tk-dialog-content"
        style={{ animation: entry('tk-scale-in'), transformOrigin: transformOrigin(t.alignment) }}
        onAnimationEnd={onAnimationEnd}
      >
        {p.children}
      </div>
    </div>
  );
}

// ---- bottom sheets ----

function SheetLayer(p: LayerProps & { children: ReactNode }): ReactNode {
  const { route, navigator } = p;
  const { entering, onAnimationEnd } = useEntry(route, navigator);
  // Left undefined, dragging is enabled; only an explicit false turns it off.
  const enableDrag = route.sheet.enableDrag !== false;
  const { offset: dy, handlers } = useDrag({
    axis: 'y',
    begin: (e) =>
      enableDrag && route.isCurrent ? e.currentTarget.getBoundingClientRect().height || 300 : null,
    // The main axis comes first here, so y precedes x. Moving up or sideways past the slop gives
    // the gesture up.
    judge: (y, x) => {
      if (y < -SLOP || Math.abs(x) > SLOP) return 'drop';
      return y <= SLOP ? 'wait' : 'drag';
    },
    follow: (y) => Math.max(0, y),
    onEnd: (y, v, height, cancelled) => {
      // A sheet 600 px high closes beyond 200 px, or on a release faster than 0.7.
      if (!cancelled && (y > height / 3 || v > 0.7) && route.isCurrent) navigator.pop();
    },
  });

  const attrs = layerAttrs(p, `tk-route--sheet${entering ? ' tk-enter' : ''}`);
  const sheetStyle: CSSProperties = {
    background: argbToCss(route.sheet.backgroundColor ?? 0xffffffff),
    maxHeight: route.sheet.isScrollControlled ? '100%' : '56.25%',
    transform: dy !== null ? `translateY(${dy}px)` : undefined,
  };
  return (
    <div {...attrs} role="dialog" aria-modal="true">
      <Barrier route={route} />
      <div
        className={`tk-sheet${dy !== null ? ' tk-dragging' : ''}`}
        data-testid="bottom-sheet"
        style={sheetStyle}
        onAnimationEnd={onAnimationEnd}
        {...handlers}
      >
        {p.children}
      </div>
    </div>
  );
}

// ---- overlays ----

function OverlayLayer(p: LayerProps & { children: ReactNode }): ReactNode {
  const { route, navigator } = p;
  // An overlay has no entry animation to wait for, so it counts as entered as soon as it is
  // mounted.
  useEffect(() => {
    navigator.markEntered(route);
  }, [navigator, route]);
  const attrs = layerAttrs(p, 'tk-route--overlay');
  return <div {...attrs}>{p.children}</div>;
}
