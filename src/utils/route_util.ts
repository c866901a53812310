// Opening and closing pages. Every function acts on the navigator of the given context
// (the root navigator); a context whose page has already closed changes nothing.
import { cupertinoPageRoute, pageRoute } from '../toolkit/navigator';
import type { PageContext } from '../toolkit/page_context';
import type { Widget } from '../toolkit/widget';
import { isWebAddress } from './url_utils';

/** The in-app web page for an address; null when the address is opened some other way. */
export type WebViewPageFactory = (url: string, title: string) => Widget | null | Promise<Widget | null>;

/** The in-app web page (`CustomWebView`), loaded on first use. */
const defaultWebViewPageFactory: WebViewPageFactory = async (url, title) =>
  (await import('../views/word/webView/custom_web_view')).createWebViewPage(url, title);

let webViewPageFactory: WebViewPageFactory = defaultWebViewPageFactory;

/** Replaces the page pushWebView opens (tests); without an argument the web page comes back. */
export function setWebViewPageFactory(factory: WebViewPageFactory = defaultWebViewPageFactory): void {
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

/**
 * Opens the in-app web page on `url` and completes with its result; an empty title lets
 * the page show its document's title. Nothing opens for an address that is not http(s).
 */
export async function pushWebView<T = unknown>(
  context: PageContext,
  url: string,
  title: string,
): Promise<T | undefined> {
  if (!isWebAddress(url)) return undefined;
  const page = await webViewPageFactory(url, title);
  if (!page || !context.mounted) return undefined;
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
