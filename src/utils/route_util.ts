// Opening and closing pages. Every function acts on the navigator of the given context
// (the root navigator); a context whose page has already closed changes nothing.
// A page whose code loads on demand shows the loading view while it comes.
import { createElement } from 'react';
import { cupertinoPageRoute, overlayRoute, pageRoute } from '../toolkit/navigator';
import type { PageSource } from '../toolkit/on_demand';
import type { PageContext } from '../toolkit/page_context';
import { Widget } from '../toolkit/widget';
import { Loading, LOADING_TEXT } from '../widget/loading';
import { logDebug } from './log_utils';
import { isWebAddress } from './url_utils';
import { utilsReach } from './reach';

/**
 * Opens the page of `source` with `open`: at once when its code is there; else after it
 * has loaded, with the loading view over the opener meanwhile. A load that fails, or an
 * opener that closed meanwhile, opens nothing.
 */
function withPage<R>(
  context: PageContext,
  source: PageSource,
  open: (page: Widget) => Promise<R | undefined>,
): Promise<R | undefined> {
  if (source instanceof Widget) return open(source);
  const nav = context.navigator;
  if (!nav) return Promise.resolve(undefined);
  const loading = overlayRoute(() => createElement(Loading, { text: LOADING_TEXT }), 'loading');
  void nav.push(loading);
  return source.load().then(
    (page) => {
      if (loading.isActive) nav.removeRoute(loading);
      return context.mounted ? open(page) : undefined;
    },
    (e: unknown) => {
      if (loading.isActive) nav.removeRoute(loading);
      logDebug('页面加载失败', source.widgetName, e);
      return undefined;
    },
  );
}

/** Pushes `page` on a standard page route; completes with the value it is popped with. */
export function pushNewPageWithResult<T = unknown>(
  context: PageContext,
  page: PageSource,
  opts: { fullscreenDialog?: boolean } = {},
): Promise<T | undefined> {
  return withPage(context, page, (widget) => {
    const nav = context.navigator;
    if (!nav) return Promise.resolve(undefined);
    return nav.push(pageRoute<T>(widget, { fullscreenDialog: opts.fullscreenDialog ?? false }));
  });
}

/** Pushes `page` on an iOS-style route with swipe-back; completes with the popped value. */
export function pushNewPageBack<T = unknown>(context: PageContext, page: PageSource): Promise<T | undefined> {
  return withPage(context, page, (widget) => {
    const nav = context.navigator;
    if (!nav) return Promise.resolve(undefined);
    return nav.push(cupertinoPageRoute<T>(widget));
  });
}

/**
 * Opens the in-app web page on `url` and completes with its result; an empty title lets
 * the page show its document's title. Nothing opens for an address that is not http(s),
 * nor here for one the page factory hands elsewhere (another site, in the browser).
 */
export async function pushWebView<T = unknown>(
  context: PageContext,
  url: string,
  title: string,
): Promise<T | undefined> {
  if (!isWebAddress(url)) return undefined;
  const page = utilsReach().pages.webViewPage(url, title);
  if (!page) return undefined;
  return pushNewPageWithResult<T>(context, page);
}

/** Pushes `page` and removes every route below: it becomes the only one. */
export function pushAndRemovePage(context: PageContext, page: PageSource): void {
  void withPage(context, page, async (widget) => {
    void context.navigator?.replaceAll(pageRoute(widget));
    return undefined;
  });
}

/** Pushes `page` and removes every route above the first one; completes with its result. */
export function pushAndRemoveUntilFirst<T = unknown>(
  context: PageContext,
  page: PageSource,
): Promise<T | undefined> {
  return withPage(context, page, (widget) => {
    const nav = context.navigator;
    if (!nav) return Promise.resolve(undefined);
    const first = nav.routes[0];
    return nav.pushAndRemoveUntil(pageRoute<T>(widget), (r) => r === first);
  });
}

/** Makes the landing page `StartPage` the only route. */
export function removeAllWithPushNew(context: PageContext, startPage: PageSource): void {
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
