// The route stack with results. A push returns a promise of the value the route is
// popped with (undefined on a plain back or when the route is removed). Dialogs, bottom
// sheets and overlays are routes too. Pure logic: the route view renders it.
import type { ReactNode } from 'react';
import { ChangeListeners } from './change_listeners';
import { Colors } from './color';
import { DialogTransitions, type DialogTransition } from './dialog_transition';
import { PageContext } from './page_context';
import { registerReset } from './resets';
import type { Widget } from './widget';

export type RouteKind = 'page' | 'cupertino' | 'dialog' | 'bottomSheet' | 'overlay';

export interface BottomSheetOptions {
  /** ARGB background of the sheet; white when not given */
  backgroundColor?: number;
  /** let the sheet take the full height instead of at most 9/16 of the screen */
  isScrollControlled?: boolean;
  /** drag the sheet down to close it */
  enableDrag?: boolean;
}

export interface RouteSettings {
  kind: RouteKind;
  name: string;
  build: (context: PageContext) => ReactNode;
  /** the page object of a page route */
  page?: Widget;
  /** covers everything below; pages are opaque, dialogs and overlays are not */
  opaque?: boolean;
  fullscreenDialog?: boolean;
  /** a tap on the barrier closes the route */
  barrierDismissible?: boolean;
  /** ARGB dimming behind a modal route; null for none */
  barrierColor?: number | null;
  /** blocks taps on the routes below (dialogs, sheets); overlays let them through */
  modal?: boolean;
  sheet?: BottomSheetOptions;
  /** how a dialog comes in; the toolkit's fade when not given */
  transition?: DialogTransition;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly name: string;
  readonly page: Widget | null;
  readonly opaque: boolean;
  readonly fullscreenDialog: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: number | null;
  readonly modal: boolean;
  readonly sheet: BottomSheetOptions;
  readonly transition: DialogTransition;
  readonly context: PageContext;
  /** completes with the popped value; undefined after a plain back or a removal */
  readonly popped: Promise<T | undefined>;
  /** pushed while the app runs (entry animation), not part of the first stack */
  animateIn = false;
  /** the entry animation has ended */
  entered = true;
  /** being dragged away: the route below shows through */
  revealing = false;
  #build: (context: PageContext) => ReactNode;
  #backHandler: (() => void) | null = null;
  #navigator: Navigator | null = null;
  #resolve!: (value: T | undefined) => void;
  #completed = false;

  constructor(settings: RouteSettings) {
    this.kind = settings.kind;
    this.name = settings.name;
    this.page = settings.page ?? null;
    const pageLike = settings.kind === 'page' || settings.kind === 'cupertino';
    this.opaque = settings.opaque ?? pageLike;
    this.fullscreenDialog = settings.fullscreenDialog ?? false;
    this.barrierDismissible = settings.barrierDismissible ?? false;
    this.barrierColor = settings.barrierColor ?? null;
    this.modal = settings.modal ?? (settings.kind === 'dialog' || settings.kind === 'bottomSheet');
    this.sheet = settings.sheet ?? {};
    this.transition = settings.transition ?? DialogTransitions.fade;
    this.#build = settings.build;
    this.context = new PageContext(this as Route<unknown>, settings.name);
    this.popped = new Promise<T | undefined>((resolve) => {
      this.#resolve = resolve;
    });
  }

  build(): ReactNode {
    return this.#build(this.context);
  }

  get navigator(): Navigator | null {
    return this.#navigator;
  }

  /** on a navigator's stack */
  get isActive(): boolean {
    return this.#navigator !== null;
  }

  /** the top route of its navigator */
  get isCurrent(): boolean {
    return this.#navigator?.top === (this as Route<unknown>);
  }

  get completed(): boolean {
    return this.#completed;
  }

  /** Takes the system back action while the route is on top (null: a back pops it). */
  setBackHandler(handler: (() => void) | null): void {
    this.#backHandler = handler;
  }

  /** @internal */
  get backHandler(): (() => void) | null {
    return this.#backHandler;
  }

  /** @internal */
  install(navigator: Navigator): void {
    if (this.#navigator || this.#completed) throw new Error(`Route "${this.name}" was already pushed`);
    this.#navigator = navigator;
  }

  /** @internal */
  complete(result: T | undefined): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#navigator = null;
    this.#resolve(result);
  }
}

export class Navigator {
  #routes: Route<unknown>[] = [];
  #changes = new ChangeListeners();

  /** The first routes are shown without an entry animation. */
  constructor(initial: Route<unknown>[] = []) {
    for (const r of initial) {
      r.install(this);
      this.#routes.push(r);
    }
  }

  get routes(): readonly Route<unknown>[] {
    return this.#routes;
  }

  get top(): Route<unknown> | null {
    return this.#routes.length ? this.#routes[this.#routes.length - 1] : null;
  }

  /**
   * Whether `route` is out of sight: an opaque route above it has fully come in and is not
   * being dragged away. A dialog or overlay above leaves it painted.
   */
  isCovered(route: Route<unknown>): boolean {
    const i = this.#routes.indexOf(route);
    if (i < 0) return false;
    for (let j = i + 1; j < this.#routes.length; j++) {
      const r = this.#routes[j];
      if (r.opaque && r.entered && !r.revealing) return true;
    }
    return false;
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.install(this);
    route.animateIn = true;
    route.entered = false;
    this.#routes = [...this.#routes, route as Route<unknown>];
    this.#notify();
    return route.popped;
  }

  /**
   * Closes the top route with `result`. The last route is never popped (that is the
   * system's business: the app leaves), so the answer is false then.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.#routes[this.#routes.length - 1];
    this.#routes = this.#routes.slice(0, -1);
    route.complete(result);
    this.#notify();
    return true;
  }

  /**
   * The system back action: the top route's back handler when it has one; otherwise a pop
   * of the top route unless it is the only one. True when the action was taken.
   */
  maybePop(): boolean {
    const top = this.top;
    const handler = top?.backHandler;
    if (handler) {
      handler();
      return true;
    }
    return this.pop();
  }

  /** Pops until `predicate` holds for the top route (or one route is left). */
  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    while (this.top && !predicate(this.top) && this.pop()) {
      // keep popping
    }
  }

  /** Takes a route out wherever it lies; nothing is returned to anybody. */
  removeRoute(route: Route<unknown>): boolean {
    const i = this.#routes.indexOf(route);
    if (i < 0) return false;
    this.#routes = this.#routes.filter((r) => r !== route);
    route.complete(undefined);
    this.#notify();
    return true;
  }

  /** Pushes `route` and removes every route below for which `keep` is false. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route<unknown>) => boolean): Promise<T | undefined> {
    route.install(this);
    route.animateIn = true;
    route.entered = false;
    const kept: Route<unknown>[] = [];
    const removed: Route<unknown>[] = [];
    for (const r of this.#routes) (keep(r) ? kept : removed).push(r);
    this.#routes = [...kept, route as Route<unknown>];
    for (const r of removed.reverse()) r.complete(undefined);
    this.#notify();
    return route.popped;
  }

  /** Makes `route` the only route; pending pushes below complete with undefined. */
  replaceAll<T>(route: Route<T>): Promise<T | undefined> {
    return this.pushAndRemoveUntil(route, () => false);
  }

  /** @internal the route view reports an ended entry animation */
  markEntered(route: Route<unknown>): void {
    if (route.entered) return;
    route.entered = true;
    if (route.isActive) this.#notify();
  }

  /** @internal the route view reports a swipe-back drag starting or ending */
  setRevealing(route: Route<unknown>, revealing: boolean): void {
    if (route.revealing === revealing) return;
    route.revealing = revealing;
    if (route.isActive) this.#notify();
  }

  readonly subscribe = this.#changes.subscribe;
  readonly getSnapshot = this.#changes.getSnapshot;

  #notify(): void {
    this.#changes.notify();
  }
}

/** A holder for the root navigator, reachable without a page context. */
export class NavigatorKey {
  currentState: Navigator | null = null;
  attach(nav: Navigator | null): void {
    this.currentState = nav;
  }
}

/** The app's one navigator; set by the root (or by tests). */
export const rootNavigatorKey = new NavigatorKey();
registerReset(() => setRootNavigator(null));

export function rootNavigator(): Navigator {
  const nav = rootNavigatorKey.currentState;
  if (!nav) throw new Error('The root navigator is not set up');
  return nav;
}

export function setRootNavigator(nav: Navigator | null): void {
  rootNavigatorKey.attach(nav);
}

// ---- route kinds ------------------------------------------------------------------

/** The usual page route; a full-screen dialog (slides up) when asked. */
export function pageRoute<T = unknown>(page: Widget, opts: { fullscreenDialog?: boolean } = {}): Route<T> {
  return new Route<T>({
    kind: 'page',
    name: page.widgetName,
    page,
    build: () => page.render(),
    fullscreenDialog: opts.fullscreenDialog ?? false,
  });
}

/** The iOS-style page route: slides in from the right, closes with a swipe from the left edge. */
export function cupertinoPageRoute<T = unknown>(page: Widget): Route<T> {
  return new Route<T>({ kind: 'cupertino', name: page.widgetName, page, build: () => page.render() });
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: number | null;
  name?: string;
  transition?: DialogTransition;
}

export function dialogRoute<T = unknown>(
  build: (context: PageContext) => ReactNode,
  opts: DialogOptions = {},
): Route<T> {
  return new Route<T>({
    kind: 'dialog',
    name: opts.name ?? 'dialog',
    build,
    barrierDismissible: opts.barrierDismissible ?? true,
    barrierColor: opts.barrierColor === undefined ? Colors.black54 : opts.barrierColor,
    transition: opts.transition,
  });
}

export interface SheetRouteOptions extends BottomSheetOptions {
  isDismissible?: boolean;
  barrierColor?: number | null;
  name?: string;
}

export function bottomSheetRoute<T = unknown>(
  build: (context: PageContext) => ReactNode,
  opts: SheetRouteOptions = {},
): Route<T> {
  return new Route<T>({
    kind: 'bottomSheet',
    name: opts.name ?? 'bottomSheet',
    build,
    barrierDismissible: opts.isDismissible ?? true,
    barrierColor: opts.barrierColor === undefined ? Colors.black54 : opts.barrierColor,
    sheet: {
      backgroundColor: opts.backgroundColor,
      isScrollControlled: opts.isScrollControlled ?? false,
      enableDrag: opts.enableDrag ?? true,
    },
  });
}

/** A transparent full-screen route without a barrier: taps outside its own content reach the page below. */
export function overlayRoute<T = unknown>(
  build: (context: PageContext) => ReactNode,
  name = 'overlay',
): Route<T> {
  return new Route<T>({ kind: 'overlay', name, build, opaque: false, modal: false });
}
