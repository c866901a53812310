/*
 * Runs action texts and records through ActionManager and checks the outcome by what it leaves
 * behind: routes on a Navigator, toasts, recorded native calls, and reports to a callback. Setup
 * builds services, shell and a navigator holding only "home" before each test; individual tests
 * then patch in the page or api function they want to observe. callBack completes before its
 * handler does, so effects of slower handlers are awaited with flush or vi.waitFor. The reply
 * tests skip callBack and call the function from replyToWebPage directly, reading what reached the
 * page synchronously.
 */
import { installAppServices, patchAppServices } from '../test_support/app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionEntity, ActionExtra } from '../model/action_entity';
import { Navigator, pageRoute, setRootNavigator } from '../toolkit/navigator';
import type { PageContext } from '../toolkit/page_context';
import { BlankPage } from '../test_support/toolkit_testing';
import { TrackerUtils } from '../utils/tracker_utils';
import { freshShell, loggedIn, type ShellFakes } from '../test_support/app_shell_test_support';
import type { WebViewController } from '../views/word/webView/web_view_controller';
import { ACTION_NAMES, ActionManager, type ActionCallback } from './action_manager';
import { Api } from './api';
import { LoginUtil } from '../utils/login_util';

let fakes: ShellFakes;
let nav: Navigator;

/**
 * Pushes a page above "home" and hands out its context, so a handler sees a caller with a route of
 * its own. The push promise is dropped because it settles only when that page closes.
 */
function ctx(name = 'caller'): PageContext {
  const route = pageRoute(new BlankPage(name));
  void nav.push(route);
  return route.context;
}

/** What a page was given: a script it ran (the cookie lines) or a call of its function. */
type Sent = string | { callback: string; payload: unknown };

/**
 * Scripts and function calls go into the one `sent` list, so a test can check their order relative
 * to each other, not just their presence.
 */
function fakeController(url = 'http://127.0.0.1:4012/h5/bridge-test.html') {
  const sent: Sent[] = [];
  const c: WebViewController & { sent: Sent[]; reloads: number } = {
    sent,
    reloads: 0,
    loadUrl: () => {},
    reload: () => void c.reloads++,
    goBack: () => {},
    goForward: () => {},
    canGoBack: async () => false,
    canGoForward: async () => false,
    getUrl: () => url,
    getScrollY: async () => 0,
    // The entry is added before the first await, so it is already in `sent` when the call returns
    // its promise. The reply tests depend on this and read the list without waiting.
    callPage: async (callback, payload) => {
      sent.push({ callback, payload });
      return true;
    },
    runJavaScript: (s) => void sent.push(s),
  };
  return c;
}

/**
 * A zero timer fires after the queued promise callbacks have run. Tests that expect nothing to
 * happen need this pause, since checking straight after callBack could pass merely because the
 * handler had not got that far.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const act = (action: string, extra?: Record<string, unknown>) =>
  JSON.stringify(extra === undefined ? { action } : { action, extra });

// The navigator is rebuilt each time with "home" as its single route, so route lists in the tests
// start from a known state: one ctx() call gives ['home', 'caller'].
beforeEach(async () => {
  installAppServices();
  fakes = await freshShell('android');
  nav = new Navigator([pageRoute(new BlankPage('home'))]);
  setRootNavigator(nav);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ActionManager.actionModel', () => {
  const gotoMain = act('gotoMain');
  // The plain text decodes at the first try. The encoded one starts with "%7B", fails as JSON and
  // is read again after decodeURIComponent. The two addresses are first cut after their first "=",
  // which leaves one of the former cases.
  it.each([
    ['plain JSON', gotoMain],
    ['URI-encoded JSON', encodeURIComponent(gotoMain)],
    ['an action address', `https://h5.test/page?action=${gotoMain}`],
    ['an encoded action address', `https://h5.test/page?action=${encodeURIComponent(gotoMain)}`],
  ])('reads %s', (_what, text) => {
    expect(ActionManager.actionModel(text).action).toBe('gotoMain');
  });

  // The cut is made at the first "=", so "a=b/page?action=…" leaves "b/page?action=…", which reads
  // neither plain nor decoded. The list is valid JSON but is refused by the object check after
  // both attempts. The 12.0 row is a literal text because JSON.stringify would write the number as
  // 12.
  it.each([
    ['an earlier "=" in the address', `https://h5.test/a=b/page?action=${gotoMain}`],
    ['a text that is no JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['a text where an integer is declared', act('setWordBook', { bookId: '12' })],
    ['a real where an integer is declared', '{"action":"setWordBook","extra":{"bookId":12.0}}'],
    ['a text action name of another type', '{"action":5}'],
  ])('fails for %s', (_what, text) => {
    expect(() => ActionManager.actionModel(text)).toThrow();
  });

  it('isAction holds exactly for texts with "?action="', () => {
    expect([
      ActionManager.isAction('https://h5.test/?action={}'),
      ActionManager.isAction('https://h5.test/'),
    ]).toEqual([true, false]);
  });
});

describe('the dispatch table', () => {
  it('holds the nineteen names in their order of comparison', () => {
    // ACTION_NAMES is derived from the dispatch table, so adding, removing or moving a handler
    // there requires the same change in this list.
    expect(ACTION_NAMES).toEqual([
      'link',
      'closeWindow',
      'auth',
      'showGotoBookSettingDialog',
      'logoffSuccessPage',
      'login',
      'wxMiniProgram',
      'gotoMain',
      'reload',
      'share',
      'shareTo',
      'getAppInfo',
      'setWordBook',
      'gotoSetWordBookPage',
      'openTBGoodsDetailPage',
      'showToast',
      'switchBook',
      'gotoCourseListPage',
      'launchOtherApp',
    ]);
  });

  // The rows stop at different points: null and undefined return at once, "not json" and the
  // bookId "x" fail while the record is read, and an unknown or absent name finds no row in the
  // table. The bookId row therefore never reaches the book change.
  it.each([
    null,
    undefined,
    'not json',
    '{"action":"noSuchAction"}',
    '{"extra":{}}',
    '{"action":"setWordBook","extra":{"bookId":"x"}}',
  ])('callBack(%j) completes without effect and without a report', async (text) => {
    const report = vi.fn();
    await expect(ActionManager.callBack(ctx(), text, { actionedCallback: report })).resolves.toBeUndefined();
    await flush();
    expect(report).not.toHaveBeenCalled();
    expect(fakes.native.calls).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'caller']);
  });

  it('a handler that fails ends only itself', async () => {
    const controller = fakeController();
    // The error is thrown synchronously, not as a rejected promise. switchMethod calls the handler
    // inside the function it gives to settle, so both kinds of failure end there.
    controller.reload = () => {
      throw new Error('gone');
    };
    await expect(
      ActionManager.callBack(ctx(), act('reload'), { webViewContro: controller }),
    ).resolves.toBeUndefined();
  });

  it('"reload" reloads the web page it came from, and does nothing without one', async () => {
    const controller = fakeController();
    await ActionManager.callBack(ctx(), act('reload'), { webViewContro: controller });
    // Without a controller the handler's optional call is skipped, so the count stays at 1 from
    // the first call.
    await ActionManager.callBack(ctx(), act('reload'));
    await flush();
    expect(controller.reloads).toBe(1);
  });

  it('"closeWindow" closes the caller\'s page with no result; the only page stays', async () => {
    const route = pageRoute(new BlankPage('web'));
    // The promise of push settles when the route leaves, which lets the test see the result the
    // page closed with: undefined, as closeWindow pops without a value.
    const closed = nav.push(route);
    await ActionManager.callBack(route.context, act('closeWindow'));
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    // Now "home" is the only route, and closeWindow returns on its length check before it pops
    // anything.
    await ActionManager.callBack(nav.top!.context, act('closeWindow'));
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('"closeWindow" from a page that is covered closes that page, not the one above', async () => {
    const caller = ctx('web');
    // With "above" on top the caller's route is not current, so closeWindow has to remove that
    // route by itself. A plain pop would take "above" instead.
    void nav.push(pageRoute(new BlankPage('above')));
    await ActionManager.callBack(caller, act('closeWindow'));
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'above']);
  });

  it('"showToast" shows its text in the centre', async () => {
    await ActionManager.callBack(ctx(), act('showToast', { toastMsg: '来自网页' }));
    expect(fakes.toasts.map((t) => [t.text, t.gravity])).toEqual([['来自网页', 'center']]);
  });

  it('"gotoMain" launches the home with the caller', async () => {
    const launched: string[] = [];
    patchAppServices({
      api: {
        home: {
          // Starting the home is observed through the data load it triggers, which receives the
          // context of the page that sent the action.
          loadMainData: async (c) => {
            launched.push((c as PageContext).name);
            return null;
          },
        },
      },
    });
    await ActionManager.callBack(ctx('banner'), act('gotoMain'));
    await flush();
    expect(launched).toEqual(['banner']);
  });

  it('"getAppInfo" reports true and a copy of the common parameters', async () => {
    TrackerUtils.commonParams['app_version'] = '1.2.3';
    const reports: [unknown, Record<string, unknown> | null | undefined][] = [];
    await ActionManager.callBack(ctx(), act('getAppInfo'), {
      actionedCallback: (f, m) => reports.push([f, m]),
    });
    expect(reports).toHaveLength(1);
    expect(reports[0][0]).toBe(true);
    expect(reports[0][1]?.app_version).toBe('1.2.3');
    // Callers may write into the reported map. commonParams is shared state, so a key added to the
    // report must not turn up in it.
    reports[0][1]!.status = 1;
    expect('status' in TrackerUtils.commonParams).toBe(false);
  });

  // Both rows end at the url check, before the share code is even imported, so no native call is
  // recorded.
  it.each([
    ['no extra', act('shareTo')],
    ['an empty url', act('shareTo', { url: '' })],
  ])('"shareTo" with %s shares nothing', async (_what, text) => {
    await ActionManager.callBack(ctx(), text);
    await flush();
    expect(fakes.native.names).toEqual([]);
  });

  it('"openTBGoodsDetailPage" opens the item\'s web page when the shop app cannot', async () => {
    fakes.native.answer('openTBGoodsDetailPage', false);
    const opened: [string, string][] = [];
    patchAppServices({
      pages: {
        webViewPage: (url, title) => {
          opened.push([url, title]);
          return new BlankPage('CustomWebView');
        },
      },
    });
    // The id contains "&" to prove it is encoded: "a&b" becomes "a%26b". Left raw, it would end
    // the id at "a" and begin a second query parameter.
    await ActionManager.callBack(ctx(), act('openTBGoodsDetailPage', { id: 'a&b' }));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual([`${Api.settings.shopItemBase}/item.htm?id=a%26b`, '']);
  });

  it('"showGotoBookSettingDialog" shows its alert as a dialog', async () => {
    await ActionManager.callBack(ctx(), act('showGotoBookSettingDialog'));
    expect(nav.top?.name).toBe('BookSettingAlert');
    expect(nav.top?.kind).toBe('dialog');
  });

  it('"wxMiniProgram" stops when WeChat is missing', async () => {
    fakes.native.answer('isWxInstalled', false);
    await ActionManager.callBack(ctx(), act('wxMiniProgram', { userName: 'gh_1', path: '/p' }));
    await flush();
    // Only the installation check may reach the native side; the mini program call has to be
    // absent. The handler shows no message of its own, so the expected toast comes from that
    // check.
    expect(fakes.native.calls.map((c) => c.method)).toEqual(['isWxInstalled']);
    expect(fakes.toasts.map((t) => t.text)).toEqual(['您的手机没有安装微信']);
  });
});

describe('"link"', () => {
  let opened: string[];
  let closeWeb: ((result?: unknown) => void) | null;

  beforeEach(() => {
    opened = [];
    closeWeb = null;
    patchAppServices({
      pages: {
        webViewPage: (url) => {
          opened.push(url);
          const page = new BlankPage('CustomWebView');
          // The closer pops whatever route is on top, so a test may call it only once
          // CustomWebView is there, as the waitFor in the first test ensures.
          queueMicrotask(() => {
            closeWeb = (r) => nav.pop(r);
          });
          return page;
        },
      },
    });
  });

  it('opens the web page and reports neither a flag nor a map once it has closed', async () => {
    const reports: unknown[][] = [];
    await ActionManager.callBack(
      ctx(),
      act('link', { url: 'http://127.0.0.1:4012/h5/about.html', title: '关于' }),
      {
        actionedCallback: (f, m) => reports.push([f, m]),
      },
    );
    // the call completes before the page closes
    await vi.waitFor(() => expect(nav.top?.name).toBe('CustomWebView'));
    expect(reports).toEqual([]);
    // The page closes with true, yet the report is (null, null): link discards the page's result.
    // replyToWebPage sends nothing for such a report.
    closeWeb!(true);
    await vi.waitFor(() => expect(reports).toEqual([[null, null]]));
    expect(opened).toEqual(['http://127.0.0.1:4012/h5/about.html']);
  });

  // The address is checked before the login question and before any page is built, so these
  // schemes leave `opened` empty.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])(
    'opens nothing for %s',
    async (url) => {
      await ActionManager.callBack(ctx(), act('link', { url, title: 'x' }));
      await flush();
      expect(opened).toEqual([]);
    },
  );

  it('with needLogin while logged out asks for a login first; a cancelled login opens nothing', async () => {
    LoginUtil.saveUserInfo(null);
    await ActionManager.callBack(
      ctx(),
      act('link', { url: 'http://127.0.0.1:4012/h5/a.html', needLogin: true }),
    );
    await vi.waitFor(() => expect(nav.top?.name).toBe('PhoneLoginPage'));
    expect(nav.top?.fullscreenDialog).toBe(true);
    // Closing the login page with false makes askLogin yield something other than true, and link
    // returns before it pushes the web page. Even a true result would be followed by a second
    // check of the login state.
    nav.pop(false);
    await flush();
    expect(opened).toEqual([]);
  });

  it('with needLogin while logged in opens the page at once', async () => {
    loggedIn();
    await ActionManager.callBack(
      ctx(),
      act('link', { url: 'http://127.0.0.1:4012/h5/a.html', needLogin: true }),
    );
    await vi.waitFor(() => expect(opened).toEqual(['http://127.0.0.1:4012/h5/a.html']));
  });
});

describe('the reply to a web page', () => {
  // Builds the callback as a web page's action would and calls it once. The flag is typed unknown
  // so that rows can pass null, which the cast lets through.
  const reply = (text: string, flag: unknown, map: Record<string, unknown> | null) => {
    const controller = fakeController();
    const cb: ActionCallback = ActionManager.replyToWebPage(controller, text);
    cb(flag as boolean, map);
    return controller.sent;
  };
  const call = (callback: string, payload: Record<string, unknown>) => ({ callback, payload });

  // An empty callback name falls back to the default function, and true or false becomes status 1
  // or 0, replacing a status already in the map: { status: 9, b: 2 } is sent as { status: 1, b: 2
  // }. A missing flag or map, an unreadable text, or a name with brackets or other script
  // characters sends nothing.
  it.each<[string, string, unknown, Record<string, unknown> | null, Sent[]]>([
    [
      'a named function',
      act('getAppInfo', { callback: 'onInfo' }),
      true,
      { a: 1 },
      [call('onInfo', { a: 1, status: 1 })],
    ],
    ['an empty name', act('switchBook', { callback: '' }), true, {}, [call('actionBackCall', { status: 1 })]],
    [
      'no extra',
      act('getAppInfo'),
      false,
      { action: 'x' },
      [call('actionBackCall', { action: 'x', status: 0 })],
    ],
    [
      'a dotted name',
      act('getAppInfo', { callback: 'app.onInfo' }),
      true,
      {},
      [call('app.onInfo', { status: 1 })],
    ],
    [
      'a map that holds "status"',
      act('auth'),
      true,
      { status: 9, b: 2 },
      [call('actionBackCall', { status: 1, b: 2 })],
    ],
    ['no flag (a closed web page)', act('link'), null, null, []],
    ['a flag without a map', act('getAppInfo'), true, null, []],
    ['a name that is script', act('getAppInfo', { callback: 'alert(1);x' }), true, {}, []],
    ['a name with a bracket', act('getAppInfo', { callback: 'a["b"]' }), true, {}, []],
    ['a text that no longer reads', 'not json', true, {}, []],
  ])('%s', (_what, text, flag, map, sent) => {
    expect(reply(text, flag, map)).toEqual(sent);
  });

  it('the argument is the map as JSON carries it, in its order, with "status" where the map had it', () => {
    const [first] = reply(act('getAppInfo'), true, { t: "');alert(1)//</script>", gone: undefined });
    // toStrictEqual is needed here: toEqual would treat a leftover `gone: undefined` as equal to
    // no key, while the JSON round trip must drop it. The quotes and the script tag arrive as
    // plain text within the value.
    expect(first).toStrictEqual(call('actionBackCall', { t: "');alert(1)//</script>", status: 1 }));
    const [second] = reply(act('auth'), true, { b: 2, status: 9, c: 3 });
    // Overwriting an existing key keeps its position, so "status" stays between b and c. The keys
    // are compared as a list because object equality ignores order.
    expect(Object.keys((second as { payload: object }).payload)).toEqual(['b', 'status', 'c']);
  });

  // The cookie script must come before the reply, so that the page's function already finds the
  // login cookies when it runs. This step depends on the action name and the login state, and the
  // test expects it although the shell was set up as android.
  it('after a login sent by the page, the cookies are written into the page first', () => {
    loggedIn();
    const sent = reply(act('login'), true, { action: 'login' });
    expect(sent).toHaveLength(2);
    expect(sent[0]).toContain("document.cookie ='zq_token=tok;");
    expect(sent[1]).toEqual(call('actionBackCall', { action: 'login', status: 1 }));
  });
});

describe('record input', () => {
  it('takes an ActionEntity as it is', async () => {
    // An ActionEntity skips the text decoding in callBack and goes straight to the table lookup
    // with its own action and extra.
    await ActionManager.callBack(
      ctx(),
      new ActionEntity({ action: 'showToast', extra: new ActionExtra({ toastMsg: '好' }) }),
    );
    expect(fakes.toasts.map((t) => t.text)).toEqual(['好']);
  });
});
