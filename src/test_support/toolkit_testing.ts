// Helpers for screen tests without a DOM: a state is created for its page on a fresh
// navigator (which also becomes the root navigator), so handlers and navigation can be
// exercised and the stack inspected.
import type { ReactNode } from 'react';
import { EdgeInsets } from '../toolkit/edge_insets';
import { MediaQuery } from '../toolkit/media';
import { Navigator, pageRoute, setRootNavigator, type Route } from '../toolkit/navigator';
import type { PageContext } from '../toolkit/page_context';
import type { State } from '../toolkit/state';
import { Toast, type ToastEntry } from '../toolkit/toast';
import { StatelessWidget, type StatefulWidget } from '../toolkit/widget';

/** A page that shows nothing: the bottom of a test stack. */
export class BlankPage extends StatelessWidget {
  readonly widgetName: string;
  constructor(name = 'BlankPage') {
    super();
    this.widgetName = name;
  }
  build(): ReactNode {
    return null;
  }
}

export interface MountedState<S> {
  state: S;
  navigator: Navigator;
  route: Route<unknown>;
  context: PageContext;
  /** disposes the state, as when the page leaves the screen */
  unmount(): void;
}

/**
 * Pushes `widget` on `navigator` (a new one over a blank page when not given), creates
 * and attaches its state and runs initState. `didMount` runs too unless `mount` is false.
 */
export function mountState<S extends State<any>>(
  widget: StatefulWidget<S>,
  opts: { navigator?: Navigator; asRoot?: boolean; mount?: boolean } = {},
): MountedState<S> {
  const navigator = opts.navigator ?? new Navigator([pageRoute(new BlankPage())]);
  if (opts.asRoot !== false) setRootNavigator(navigator);
  const route = pageRoute(widget);
  void navigator.push(route);
  navigator.markEntered(route);
  const state = widget.createState();
  state.attach(widget, route.context);
  state.initState();
  if (opts.mount !== false) state.didMount();
  return { state, navigator, route, context: route.context, unmount: () => state.unmount() };
}

/**
 * The phone column a test runs on, as the frame would measure it; every test starts on
 * the 375 x 667 phone (see the shared test set-up).
 */
export function setScreenForTest(screen: {
  width: number;
  height: number;
  devicePixelRatio?: number;
  top?: number;
  bottom?: number;
  isIPad?: boolean;
}): void {
  MediaQuery.set({
    width: screen.width,
    height: screen.height,
    devicePixelRatio: screen.devicePixelRatio ?? 1,
    padding: EdgeInsets.only({ top: screen.top ?? 0, bottom: screen.bottom ?? 0 }),
  });
  MediaQuery.setIsIPad(screen.isIPad ?? false);
}

/** Every toast shown from now on, in order; the reset after the test ends the recording. */
export function recordToasts(): { toasts: ToastEntry[]; stop: () => void } {
  const toasts: ToastEntry[] = [];
  const stop = Toast.onShown((t) => toasts.push(t));
  return { toasts, stop };
}
