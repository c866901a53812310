// Opening and closing pages. Every function acts on the navigator of the given context
// (the root navigator); a context whose page has already closed changes nothing.
import { WebViewPlaceholderPage } from '../base/web_view_placeholder_page';
import { cupertinoPageRoute, pageRoute } from '../toolkit/navigator';
import type { PageContext } from '../toolkit/page_context';
import type { Widget } from '../toolkit/widget';

export type WebViewPageFactory = (url: string, title: string) => Widget;

let webViewPageFactory: WebViewPageFactory = (url, title) => new WebViewPlaceholderPage(url, title);

/** Installs the in-app web page (`CustomWebView`) that pushWebView opens. */
export function setWebViewPageFactory(factory: WebViewPageFactory): void {
  webViewPageFactory = factory;
}

/** Pushes `page` on a standard page route; completes with the value it is popped with. */
export function pushNewPageWithResult<T = unknown>(
  context: PageContext,
  page: Widget,
  opts: { fullscreenDialog?: boolean } = {},
): Promise<T | undefined> {
  const nav = context.navigator;
  if (!nav) return Promise.resolve(undefined);
  return nav.push(pageRoute<T>(page, { fullscreenDialog: opts.fullscreenDialog ?? false }));
}

/** Pushes `page` on an iOS-style route with swipe-back; completes with the popped value. */
export function pushNewPageBack<T = unknown>(context: PageContext, page: Widget): Promise<T | undefined> {
  const nav = context.navigator;
  if (!nav) return Promise.resolve(undefined);
  return nav.push(cupertinoPageRoute<T>(page));
}

/** Opens the in-app web page on `url`; an empty title lets the page show its document's title. */
export async function pushWebView<T = unknown>(
  context: PageContext,
  url: string,
  title: string,
): Promise<T | undefined> {
  const page = webViewPageFactory(url, title);
  return pushNewPageWithResult<T>(context, page);
}

/** Pushes `page` and removes every route below: it becomes the only one. */
export function pushAndRemovePage(context: PageContext, page: Widget): void {
  const nav = context.navigator;
  if (!nav) return;
  void nav.replaceAll(pageRoute(page));
}

/** Makes the landing page `StartPage` the only route. */
export function removeAllWithPushNew(context: PageContext, startPage: Widget): void {
  pushAndRemovePage(context, startPage);
}

/** Closes the top route (a dialog on top closes first) without a result. */
export function finish(context: PageContext): void {
  context.navigator?.pop();
}

/** Closes the top route with `result`, `true` when not given. */
export function finishWithResult(context: PageContext, opts: { result?: unknown } = {}): void {
  const result = 'result' in opts ? opts.result : true;
  context.navigator?.pop(result);
}
