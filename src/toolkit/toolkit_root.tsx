// The app root: the phone frame, the route stack and the toast layer. The navigator is
// the app's one navigator, reachable from anywhere through `rootNavigatorKey`.
// (Not meant for React's StrictMode: a page state is created and disposed exactly once.)
import { useLayoutEffect, useState, type ReactNode } from 'react';
import '../styles/toolkit.css';
import { Navigator, NavigatorKey, pageRoute, rootNavigatorKey } from './navigator';
import { PhoneFrame } from './phone_frame';
import { RouteStackView } from './route_view';
import { themeStyle, type ThemeData } from './theme';
import { ToastHost } from './toast_host';
import type { Widget } from './widget';

export interface ToolkitRootProps {
  /** the first page, when no navigator is given */
  home?: Widget;
  /** an existing navigator to show (kept across a second root) */
  navigator?: Navigator;
  navigatorKey?: NavigatorKey;
  theme?: ThemeData;
}

export function ToolkitRoot({
  home,
  navigator,
  navigatorKey = rootNavigatorKey,
  theme,
}: ToolkitRootProps): ReactNode {
  const [nav] = useState(() => {
    const n = navigator ?? new Navigator(home ? [pageRoute(home)] : []);
    // set before the first build, so the first page's state can reach it
    navigatorKey.attach(n);
    return n;
  });
  useLayoutEffect(() => {
    navigatorKey.attach(nav);
  }, [nav, navigatorKey]);
  return (
    <PhoneFrame style={theme ? themeStyle(theme) : undefined}>
      <RouteStackView navigator={nav} />
      <ToastHost />
    </PhoneFrame>
  );
}
