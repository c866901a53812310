// Our UI toolkit layer: states and page hosts, the route stack with results, overlays,
// page view, refresh list and the phone frame. No product logic lives here.
export { AppLifecycle, type AppLifecycleState } from './app_lifecycle';
export { argbToCss, alphaOf, withOpacity, Colors } from './color';
export { assetUrl } from './assets';
export { EdgeInsets } from './edge_insets';
export { InkWell, type InkWellProps } from './ink_well';
export { ErrorWidget, BuildErrorBoundary } from './error_boundary';
export { MediaQuery, type MediaQueryData } from './media';
export { useMeasuredWidth } from './measured_width';
export {
  Navigator,
  NavigatorKey,
  Route,
  rootNavigator,
  rootNavigatorKey,
  setRootNavigator,
  pageRoute,
  cupertinoPageRoute,
  dialogRoute,
  bottomSheetRoute,
  overlayRoute,
  type RouteKind,
  type RouteSettings,
  type DialogOptions,
  type SheetRouteOptions,
  type BottomSheetOptions,
} from './navigator';
export { showDialog, showModalBottomSheet } from './dialogs';
export { PageContext } from './page_context';
export { PageContextReact, usePageContext } from './page_context_react';
export { PageHost, StatelessHost } from './page_host';
export { PageController } from './page_controller';
export { PageView, type PageViewProps } from './page_view';
export { PhoneFrame, PHONE_MAX_WIDTH } from './phone_frame';
export { RefreshList, REFRESH_TRIGGER, type RefreshListProps } from './refresh_list';
export { RouteStackView } from './route_view';
export { State } from './state';
export { textStyleCss, fontFamilyCss, registerFontFamily, type TextStyle } from './text_style';
export { Toast, type ToastGravity, type ToastLength, type ToastEntry, type ToastOptions } from './toast';
export { ToastHost } from './toast_host';
export { ToolkitRoot, type ToolkitRootProps } from './toolkit_root';
export { Widget, StatefulWidget, StatelessWidget } from './widget';
