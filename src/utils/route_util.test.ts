import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { BlankPage } from '../toolkit/testing';
import { showDialog } from '../toolkit/dialogs';
import {
  finish,
  finishWithResult,
  pushAndRemovePage,
  pushNewPageBack,
  pushNewPageWithResult,
  pushWebView,
  removeAllWithPushNew,
  setWebViewPageFactory,
} from './route_util';

function opener() {
  const nav = new Navigator([pageRoute(new BlankPage('home'))]);
  return { nav, ctx: nav.routes[0].context };
}

const top = (nav: Navigator) => nav.top!;

describe('route_util', () => {
  afterEach(() => setWebViewPageFactory());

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
    void pushNewPageBack(ctx, new BlankPage('c'));
    expect(top(nav).kind).toBe('cupertino');
  });

  it('pushAndRemovePage leaves the new page as the only route', async () => {
    const { nav, ctx } = opener();
    const pending = pushNewPageWithResult(ctx, new BlankPage('a'));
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
    finish(pageCtx);
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'page']);
  });

  it('pushWebView opens the installed web page, also with an empty title', async () => {
    const { nav, ctx } = opener();
    const seen: [string, string][] = [];
    setWebViewPageFactory((url, title) => {
      seen.push([url, title]);
      return new BlankPage('CustomWebView');
    });
    const result = pushWebView(ctx, 'https://example.test/a', '');
    await vi.waitFor(() => expect(top(nav).name).toBe('CustomWebView'));
    expect(seen).toEqual([['https://example.test/a', '']]);
    finishWithResult(top(nav).context);
    await expect(result).resolves.toBe(true);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', '', 'not an address'])(
    'pushWebView opens nothing for %j',
    async (url) => {
      const { nav, ctx } = opener();
      let asked = 0;
      setWebViewPageFactory(() => {
        asked++;
        return new BlankPage('CustomWebView');
      });
      await expect(pushWebView(ctx, url, 't')).resolves.toBeUndefined();
      expect(asked).toBe(0);
      expect(top(nav).name).not.toBe('CustomWebView');
    },
  );

  it('an address the web page hands elsewhere pushes nothing', async () => {
    const { nav, ctx } = opener();
    setWebViewPageFactory(() => null);
    await expect(pushWebView(ctx, 'https://other.test/', 't')).resolves.toBeUndefined();
    expect(top(nav).name).not.toBe('CustomWebView');
  });

  it('a context whose page has closed changes nothing', async () => {
    const { nav, ctx } = opener();
    void pushNewPageWithResult(ctx, new BlankPage('gone'));
    const goneCtx = top(nav).context;
    finish(goneCtx);
    void pushNewPageWithResult(ctx, new BlankPage('other'));
    finish(goneCtx);
    finishWithResult(goneCtx);
    pushAndRemovePage(goneCtx, new BlankPage('landing'));
    await expect(pushNewPageWithResult(goneCtx, new BlankPage('x'))).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'other']);
  });
});
