/*
 * Runs the route helpers on a Navigator that starts with one blank home page, and checks which
 * routes remain and what the opener's promise resolves to. The first suite covers closing pages,
 * replacing the whole stack and opening web pages. The second covers pages whose code is still
 * loading, with an import that the test completes or fails by hand. In both, a helper called with
 * the context of a removed page must leave the stack alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { BlankPage } from '../test_support/toolkit_testing';
import { showDialog } from '../toolkit/dialogs';
import { OnDemand, onDemandPage } from '../toolkit/on_demand';
import {
  finish,
  finishWithResult,
  pushAndRemovePage,
  pushNewPageBack,
  pushNewPageWithResult,
  pushWebView,
  removeAllWithPushNew,
} from './route_util';
import { patchAppServices, installAppServices } from '../test_support/app_services';

/**
 * Gives the navigator together with the context of its bottom route, from which the tests push.
 */
function opener() {
  const nav = new Navigator([pageRoute(new BlankPage('home'))]);
  return { nav, ctx: nav.routes[0].context };
}

const top = (nav: Navigator) => nav.top!;

describe('route_util', () => {
  // a page at once, without loading the web page's code
  beforeEach(() => void installAppServices({ pages: { webViewPage: () => new BlankPage('CustomWebView') } }));

  // finish gives undefined, while finishWithResult without a value gives true. The row with false
  // makes sure that an explicit false is not replaced by that default.
  it.each([
    ['finish', (c: ReturnType<typeof opener>['ctx']) => finish(c), undefined],
    ['finishWithResult without a result', (c: ReturnType<typeof opener>['ctx']) => finishWithResult(c), true],
    [
      'finishWithResult false',
      (c: ReturnType<typeof opener>['ctx']) => finishWithResult(c, { result: false }),
      false,
    ],
    [
      'finishWithResult "x"',
      (c: ReturnType<typeof opener>['ctx']) => finishWithResult(c, { result: 'x' }),
      'x',
    ],
  ])('a page closed by %s gives its opener %s', async (_name, close, expected) => {
    const { nav, ctx } = opener();
    // Not awaited here, because the promise settles when the page closes, which happens on the
    // next line.
    const result = pushNewPageWithResult(ctx, new BlankPage('detail'));
    close(top(nav).context);
    await expect(result).resolves.toBe(expected);
    const back = pushNewPageBack(ctx, new BlankPage('detail2'));
    close(top(nav).context);
    await expect(back).resolves.toBe(expected);
  });

  it('uses the route kinds asked for', () => {
    const { nav, ctx } = opener();
    void pushNewPageWithResult(ctx, new BlankPage('a'));
    expect([top(nav).kind, top(nav).fullscreenDialog]).toEqual(['page', false]);
    void pushNewPageWithResult(ctx, new BlankPage('b'), { fullscreenDialog: true });
    expect([top(nav).kind, top(nav).fullscreenDialog]).toEqual(['page', true]);
    // pushNewPageBack takes no part in the page kind of the pushes above; its routes are of the
    // cupertino kind.
    void pushNewPageBack(ctx, new BlankPage('c'));
    expect(top(nav).kind).toBe('cupertino');
  });

  it('pushAndRemovePage leaves the new page as the only route', async () => {
    const { nav, ctx } = opener();
    const pending = pushNewPageWithResult(ctx, new BlankPage('a'));
    // Called from page a, which is itself removed along with home. Its opener's promise must still
    // settle, with undefined, or a caller awaiting it would hang.
    pushAndRemovePage(top(nav).context, new BlankPage('landing'));
    expect(nav.routes.map((r) => r.name)).toEqual(['landing']);
    await expect(pending).resolves.toBeUndefined();
    // the system back action on it does not show an older page
    expect(nav.maybePop()).toBe(false);
    removeAllWithPushNew(top(nav).context, new BlankPage('StartPage'));
    expect(nav.routes.map((r) => r.name)).toEqual(['StartPage']);
  });

  it('finish while a dialog is on top closes the dialog, not the page under it', async () => {
    const { nav, ctx } = opener();
    void pushNewPageWithResult(ctx, new BlankPage('page'));
    const pageCtx = top(nav).context;
    const dialog = showDialog(pageCtx, () => null);
    // The context belongs to the page, yet the route that closes is the one on top, here the
    // dialog.
    finish(pageCtx);
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'page']);
  });

  it('pushWebView opens the installed web page, also with an empty title', async () => {
    const { nav, ctx } = opener();
    // Keeps the arguments of the page factory, to show that address and title arrive unchanged.
    const seen: [string, string][] = [];
    patchAppServices({
      pages: {
        webViewPage: (url, title) => {
          seen.push([url, title]);
          return new BlankPage('CustomWebView');
        },
      },
    });
    const result = pushWebView(ctx, 'https://example.test/a', '');
    // The push may come after pushWebView has returned, so the test polls until the page is on
    // top.
    await vi.waitFor(() => expect(top(nav).name).toBe('CustomWebView'));
    expect(seen).toEqual([['https://example.test/a', '']]);
    finishWithResult(top(nav).context);
    await expect(result).resolves.toBe(true);
  });

  // Three schemes that must not open and two texts that are no address.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', '', 'not an address'])(
    'pushWebView opens nothing for %j',
    async (url) => {
      const { nav, ctx } = opener();
      let asked = 0;
      patchAppServices({
        pages: {
          webViewPage: () => {
            asked++;
            return new BlankPage('CustomWebView');
          },
        },
      });
      await expect(pushWebView(ctx, url, 't')).resolves.toBeUndefined();
      // The refusal comes before the page factory is asked, so a factory need not expect such
      // addresses.
      expect(asked).toBe(0);
      expect(top(nav).name).not.toBe('CustomWebView');
    },
  );

  it('an address the page factory hands elsewhere pushes nothing', async () => {
    const { nav, ctx } = opener();
    // A null from the factory means there is no page to push; the promise then settles at once
    // instead of waiting for a close.
    patchAppServices({ pages: { webViewPage: () => null } });
    await expect(pushWebView(ctx, 'https://other.test/', 't')).resolves.toBeUndefined();
    expect(top(nav).name).not.toBe('CustomWebView');
  });

  it('a context whose page has closed changes nothing', async () => {
    const { nav, ctx } = opener();
    void pushNewPageWithResult(ctx, new BlankPage('gone'));
    const goneCtx = top(nav).context;
    finish(goneCtx);
    // Puts another page on top, so that a helper acting on the top route despite the closed
    // context would be noticed.
    void pushNewPageWithResult(ctx, new BlankPage('other'));
    finish(goneCtx);
    finishWithResult(goneCtx);
    pushAndRemovePage(goneCtx, new BlankPage('landing'));
    await expect(pushNewPageWithResult(goneCtx, new BlankPage('x'))).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'other']);
  });
});

describe('pages that load on demand', () => {
  // An on-demand module whose import stays pending until release or fail is called. Both are
  // assigned when the import starts, so a load has to be under way before either is used.
  function slowModule() {
    let release!: (m: { Page: typeof BlankPage }) => void;
    let fail!: (e: Error) => void;
    let imports = 0;
    const module = new OnDemand(() => {
      imports++;
      return new Promise<{ Page: typeof BlankPage }>((res, rej) => {
        release = res;
        fail = rej;
      });
    });
    return {
      module,
      source: () => onDemandPage('Later', module, (m) => new m.Page('Later')),
      // Wrapped in a function because every import replaces the stored callbacks; the wrapper
      // reads the latest one when it is called.
      release: () => release({ Page: BlankPage }),
      fail: (e: Error) => fail(e),
      imports: () => imports,
    };
  }
  const names = (nav: Navigator) => nav.routes.map((r) => r.name);
  // A zero timer runs after the promise callbacks already queued, so the page has replaced the
  // loading view by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['pushNewPageBack', pushNewPageBack, ['home', 'Later']],
    ['pushNewPageWithResult', pushNewPageWithResult, ['home', 'Later']],
    ['pushAndRemovePage', pushAndRemovePage, ['Later']],
  ] as const)('%s: the loading view while the code comes, then the page', async (_n, push, after) => {
    const { nav, ctx } = opener();
    const m = slowModule();
    void push(ctx, m.source());
    // Home is still there in all three rows; pushAndRemovePage clears the older routes once the
    // code has arrived.
    expect(names(nav)).toEqual(['home', 'loading']);
    m.release();
    await settle();
    expect(names(nav)).toEqual(after);
  });

  it('a loaded module opens its page at once and is imported once', async () => {
    const { nav, ctx } = opener();
    const m = slowModule();
    const first = m.module.load();
    // A second load during the first must share its import, which the count of 1 below confirms.
    void m.module.load();
    m.release();
    await first;
    void pushNewPageBack(ctx, m.source());
    // Once the module is loaded, source() returns the page itself, so the route appears without a
    // loading view and without waiting.
    expect([names(nav), m.imports(), m.source() instanceof BlankPage]).toEqual([['home', 'Later'], 1, true]);
  });

  it('a failed load opens nothing and removes the loading view; the next try imports again', async () => {
    const { nav, ctx } = opener();
    const m = slowModule();
    const result = pushNewPageBack(ctx, m.source());
    // Can follow directly, since the push has already started the import.
    m.fail(new Error('offline'));
    await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
    void pushNewPageBack(ctx, m.source());
    // A failed import is not remembered, so a retry can succeed once the connection is back.
    expect(m.imports()).toBe(2);
  });

  it('an opener that closed while the code came opens nothing', async () => {
    const nav = new Navigator([pageRoute(new BlankPage('home'))]);
    void nav.push(pageRoute(new BlankPage('opener')));
    const ctx = nav.top!.context;
    const m = slowModule();
    void pushNewPageBack(ctx, m.source());
    // Removes the opener from beneath the loading view. When the code arrives, the loading view
    // must go as well and the page must not open.
    nav.removeRoute(nav.routes[1]);
    m.release();
    await settle();
    expect(names(nav)).toEqual(['home']);
  });
});
