// Renders the route stack: every route is a layer over the phone column. Covered pages
// stay mounted (they keep their state) but are hidden; modal routes dim and block what
// lies below; iOS-style pages close with a swipe from the left edge; sheets close by
// dragging them down.
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type MouseEvent as ReactMouseEvent,
} from 'react';
import { argbToCss } from './color';
import { BuildErrorBoundary } from './error_boundary';
import type { Navigator, Route } from './navigator';
import { PageContextReact } from './page_context_react';

/** width of the left edge strip that starts a swipe back */
const EDGE = 20;
/** movement before a press becomes a drag */
const SLOP = 10;
/** entry animations longer than this are taken as ended */
const ENTRY_FALLBACK_MS = 600;

export function RouteStackView({ navigator }: { navigator: Navigator }): ReactNode {
  useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const routes = navigator.routes;
  // layers under an opaque route that has fully entered are not painted; layers under
  // any opaque or modal route are out of reach for taps, focus and assistive tools
  const hidden: boolean[] = new Array(routes.length).fill(false);
  const blocked: boolean[] = new Array(routes.length).fill(false);
  let coverPainted = false;
  let coverBlocks = false;
  for (let i = routes.length - 1; i >= 0; i--) {
    hidden[i] = coverPainted;
    blocked[i] = coverBlocks;
    const r = routes[i];
    if (r.opaque && r.entered && !r.revealing) coverPainted = true;
    if (r.opaque || r.modal) coverBlocks = true;
  }
  return (
    <>
      {routes.map((r, i) => (
        <RouteLayer
          key={r.id}
          route={r}
          navigator={navigator}
          index={i}
          hidden={hidden[i]}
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

function useEntry(route: Route<unknown>, navigator: Navigator): boolean {
  const entering = route.animateIn && !route.entered;
  useEffect(() => {
    if (!entering) return;
    const t = setTimeout(() => navigator.markEntered(route), ENTRY_FALLBACK_MS);
    return () => clearTimeout(t);
  }, [entering, navigator, route]);
  return entering;
}

function RouteLayer(props: LayerProps): ReactNode {
  const { route } = props;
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
  return <PageLayer {...props}>{content}</PageLayer>;
}

function layerAttrs(
  p: LayerProps,
  extraClass: string,
): {
  className: string;
  style: CSSProperties;
  'data-route': string;
  'aria-hidden'?: boolean;
  inert?: boolean;
} {
  return {
    className: `tk-route ${extraClass}`,
    style: { zIndex: p.index + 1, visibility: p.hidden ? 'hidden' : undefined },
    'data-route': p.route.name,
    ...(p.blocked ? { 'aria-hidden': true, inert: true } : {}),
  };
}

function Barrier({ route }: { route: Route<unknown> }): ReactNode {
  const onClick = (e: ReactMouseEvent) => {
    e.stopPropagation();
    if (route.barrierDismissible && route.isCurrent) route.navigator?.pop();
  };
  return (
    <div
      className="tk-barrier"
      data-testid="route-barrier"
      style={{ background: route.barrierColor === null ? 'transparent' : argbToCss(route.barrierColor) }}
      onClick={onClick}
    />
  );
}

// ---- pages ----

interface DragState {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  lastT: number;
  velocity: number;
  active: boolean;
  size: number;
}

function PageLayer(p: LayerProps & { children: ReactNode }): ReactNode {
  const { route, navigator } = p;
  const entering = useEntry(route, navigator);
  const swipe = route.kind === 'cupertino' && p.index > 0;
  const [dx, setDx] = useState<number | null>(null);
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!swipe || !route.isCurrent || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const rect = e.currentTarget.getBoundingClientRect();
    if (e.clientX - rect.left > EDGE) return;
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
      active: false,
      size: rect.width || 375,
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const x = e.clientX - d.startX;
    if (!d.active) {
      if (Math.abs(e.clientY - d.startY) > SLOP && Math.abs(e.clientY - d.startY) > x) {
        drag.current = null;
        return;
      }
      if (x <= SLOP) return;
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      navigator.setRevealing(route, true);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    setDx(Math.max(0, x));
  };
  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    suppressClick.current = true;
    const x = e.clientX - d.startX;
    setDx(null);
    navigator.setRevealing(route, false);
    if (!cancelled && (x > d.size / 3 || d.velocity > 0.5) && route.isCurrent) navigator.pop();
  };
  const onClickCapture = (e: ReactMouseEvent) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    }
  };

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
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) navigator.markEntered(route);
      }}
      onPointerDown={swipe ? onPointerDown : undefined}
      onPointerMove={swipe ? onPointerMove : undefined}
      onPointerUp={swipe ? (e) => endDrag(e, false) : undefined}
      onPointerCancel={swipe ? (e) => endDrag(e, true) : undefined}
      onClickCapture={swipe ? onClickCapture : undefined}
    >
      {p.children}
    </div>
  );
}

// ---- dialogs ----

function DialogLayer(p: LayerProps & { children: ReactNode }): ReactNode {
  const entering = useEntry(p.route, p.navigator);
  const attrs = layerAttrs(p, `tk-route--dialog${entering ? ' tk-enter' : ''}`);
  return (
    <div
      {...attrs}
      role="dialog"
      aria-modal="true"
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) p.navigator.markEntered(p.route);
      }}
    >
      <Barrier route={p.route} />
      <div className="tk-dialog-content">{p.children}</div>
    </div>
  );
}

// ---- bottom sheets ----

function SheetLayer(p: LayerProps & { children: ReactNode }): ReactNode {
  const { route, navigator } = p;
  const entering = useEntry(route, navigator);
  const [dy, setDy] = useState<number | null>(null);
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);
  const enableDrag = route.sheet.enableDrag !== false;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!enableDrag || !route.isCurrent || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientY,
      lastT: e.timeStamp,
      velocity: 0,
      active: false,
      size: e.currentTarget.getBoundingClientRect().height || 300,
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const y = e.clientY - d.startY;
    if (!d.active) {
      if (y < -SLOP || Math.abs(e.clientX - d.startX) > SLOP) {
        drag.current = null;
        return;
      }
      if (y <= SLOP) return;
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (e.clientY - d.lastX) / dt;
    d.lastX = e.clientY;
    d.lastT = e.timeStamp;
    setDy(Math.max(0, y));
  };
  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    suppressClick.current = true;
    const y = e.clientY - d.startY;
    setDy(null);
    if (!cancelled && (y > d.size / 3 || d.velocity > 0.7) && route.isCurrent) navigator.pop();
  };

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
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) navigator.markEntered(route);
        }}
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
        {p.children}
      </div>
    </div>
  );
}

// ---- overlays ----

function OverlayLayer(p: LayerProps & { children: ReactNode }): ReactNode {
  const { route, navigator } = p;
  useEffect(() => {
    navigator.markEntered(route);
  }, [navigator, route]);
  const attrs = layerAttrs(p, 'tk-route--overlay');
  return <div {...attrs}>{p.children}</div>;
}
