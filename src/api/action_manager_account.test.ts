/*
 * Feeds ActionManager.callBack JSON action strings of the kind a web page sends and checks what
 * follows: reports to the callback, toasts, native calls, routes and stored data. Before each test
 * the app services, the shell fakes, the root navigator and the report list are built anew, and
 * ctx and topAlert work on that current navigator. An action can go on after callBack has
 * returned, so the tests use vi.waitFor for something that must appear and flush before asserting
 * that nothing did. Groups that depend on server answers patch just the api or pages entries they
 * use over the installed services.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installAppServices,
  patchAppServices,
  type RecordingCentralNavigation,
} from '../test_support/app_services';
import { appServices } from '../app_services';
import { Navigator, pageRoute, setRootNavigator } from '../toolkit/navigator';
import type { PageContext } from '../toolkit/page_context';
import { BlankPage } from '../test_support/toolkit_testing';
import { freshShell, loggedIn, type ShellFakes } from '../test_support/app_shell_test_support';
import type { WebViewController } from '../views/word/webView/web_view_controller';
import type { AlertProps } from '../widget/alert';
import { ClearnPlanInfoEntity } from '../model/clearn_plan_info_entity';
import { ResultData } from './result_data';
import { ACCOUNT_ACTIONS, ActionManager } from './action_manager';
import { LoginUtil } from '../utils/login_util';
import { store } from '../utils/cache/prefs_store';
import { BindWechatCode } from '../model/bind_wechat_code';
import { loadPage } from '../toolkit/on_demand';
import { phoneLoginPage } from '../views/on_demand_pages';

let fakes: ShellFakes;
let nav: Navigator;
let reports: [unknown, unknown][];
/**
 * Passed as actionedCallback. It keeps both arguments as a pair, so a call with undefined values
 * still differs from no call at all.
 */
const report = (f: unknown, m: unknown) => void reports.push([f, m]);

/**
 * Adds a blank page to nav and returns its route's context, so each call leaves one more route
 * behind. The route lists checked below therefore read home, then caller, when an action opened
 * nothing itself.
 */
function ctx(name = 'caller'): PageContext {
  const route = pageRoute(new BlankPage(name));
  void nav.push(route);
  return route.context;
}

/**
 * A web view in which getUrl is the one answer that varies, because the address of the page
 * decides whether an account action may run. A null url plays a view that has no address.
 */
function controller(url: string | null): WebViewController {
  return {
    loadUrl: () => {},
    reload: () => {},
    goBack: () => {},
    goForward: () => {},
    canGoBack: async () => false,
    canGoForward: async () => false,
    getUrl: () => url,
    getScrollY: async () => 0,
    callPage: async () => false,
    runJavaScript: () => {},
  };
}

/**
 * Resolves on a later timer turn, after the promise callbacks queued so far have run. Work that
 * waits for a timer of its own may need another turn, which is why some tests flush twice.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Leaves the extra key out when none is given: act('login') yields {"action":"login"}, not an
 * object with an empty extra.
 */
const act = (action: string, extra?: Record<string, unknown>) =>
  JSON.stringify(extra === undefined ? { action } : { action, extra });

/**
 * Reads the props of the element the top route builds, without rendering it. The cast holds only
 * while an alert is on top, so confirmSwitch waits for the route name before calling this.
 */
function topAlert(): AlertProps {
  return (nav.top!.build() as ReactElement<AlertProps>).props;
}

/**
 * Counts from the services installed at the time of the call, so the number starts at zero in each
 * test.
 */
function landings(): number {
  return (appServices().navigation as RecordingCentralNavigation).calls.filter((c) => c.kind === 'landing')
    .length;
}

// the code login's module loads on demand: loaded once here, it opens at once in the tests
beforeAll(async () => {
  // The first import of the page's modules can be slow, so the hook gets 30 seconds instead of the
  // default limit.
  await loadPage(phoneLoginPage(true));
}, 30_000);

beforeEach(async () => {
  installAppServices();
  // Android is the platform unless a test says otherwise; the launchOtherApp cases call freshShell
  // again with their own.
  fakes = await freshShell('android');
  nav = new Navigator([pageRoute(new BlankPage('home'))]);
  setRootNavigator(nav);
  reports = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('"login"', () => {
  // Both true and false are passed on together with the action, while a page closed with undefined
  // must leave the callback uncalled.
  it.each<[unknown, unknown[][]]>([
    [true, [[true, { action: 'login' }]]],
    [false, [[false, { action: 'login' }]]],
    [undefined, []],
  ])('a login page closed with %s reports %j', async (result, expected) => {
    await ActionManager.callBack(ctx(), act('login'), { actionedCallback: report });
    // The login page opens through an on-demand module, so its route need not be there yet when
    // callBack returns.
    await vi.waitFor(() => expect(nav.top?.name).toBe('PhoneLoginPage'));
    expect(nav.top?.fullscreenDialog).toBe(true);
    // Opening the page must not report anything yet; the report depends on the value handed to pop
    // below.
    expect(reports).toEqual([]);
    nav.pop(result);
    await flush();
    expect(reports).toEqual(expected);
  });
});

describe('"auth"', () => {
  let binds: BindWechatCode[];
  // Looked up by the patched bindWechat at the moment it is called, so a case can replace it after
  // the services have been patched.
  let bindAnswer: () => Promise<ResultData | null>;
  beforeEach(() => {
    binds = [];
    bindAnswer = async () => new ResultData({ code: 0 });
    patchAppServices({
      api: {
        account: {
          bindWechat: (code) => {
            binds.push(code);
            return bindAnswer();
          },
        },
      },
    });
  });

  // The columns after the name are whether WeChat is installed, the code wxAuth answers, the
  // answer to the binding, the single report and the toasts. A missing app and each failed binding
  // report authCode 0 and show a message, whereas an empty code is reported without authCode and
  // without a toast.
  it.each<[string, boolean, string, () => Promise<ResultData | null>, unknown[], string[]]>([
    [
      'WeChat missing',
      false,
      '',
      async () => null,
      [false, { action: 'auth', authCode: 0 }],
      ['您的手机没有安装微信'],
    ],
    ['an empty code', true, '', async () => null, [false, { action: 'auth' }], []],
    [
      'a bound account',
      true,
      'wx-1',
      async () => new ResultData({ code: 0 }),
      [true, { action: 'auth', authCode: 'wx-1' }],
      ['绑定成功'],
    ],
    [
      'a refused binding',
      true,
      'wx-1',
      async () => new ResultData({ code: 40005, errMsg: '该微信已绑定其他账号' }),
      [false, { action: 'auth', authCode: 0 }],
      ['该微信已绑定其他账号'],
    ],
    [
      'a failed bind request',
      true,
      'wx-1',
      async () => null,
      [false, { action: 'auth', authCode: 0 }],
      ['网络连接失败，请稍后重试'],
    ],
    [
      'a bind request that throws',
      true,
      'wx-1',
      () => Promise.reject(new Error('offline')),
      [false, { action: 'auth', authCode: 0 }],
      ['网络连接失败，请稍后重试'],
    ],
  ])('%s', async (_what, installed, code, answer, expected, toasts) => {
    fakes.native.answer('isWxInstalled', installed).answer('wxAuth', code);
    bindAnswer = answer;
    await ActionManager.callBack(ctx(), act('auth'), { actionedCallback: report });
    // The report comes after two native calls and possibly a server call, so it is waited for; the
    // toasts are compared once it has arrived.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toEqual(expected);
    expect(fakes.toasts.map((t) => t.text)).toEqual(toasts);
    // An empty code must not reach the server, so it expects no binding at all, and 'wx-1' expects
    // exactly one.
    expect(binds.map((b) => b.code)).toEqual(code ? [code] : []);
  });

  it('a WeChat check without a boolean answer ends without a report', async () => {
    // null is neither true nor false, so the action may take neither the path for a missing app
    // nor the one that goes on to bind.
    fakes.native.answer('isWxInstalled', null);
    await ActionManager.callBack(ctx(), act('auth'), { actionedCallback: report });
    // There is no event to wait for here, so two timer turns give an unwanted report or binding
    // time to show up.
    await flush();
    await flush();
    expect(reports).toEqual([]);
    expect(binds).toEqual([]);
  });
});

describe('"logoffSuccessPage"', () => {
  // An accepted deletion and a rejected request must end alike on the device: the local logout
  // does not depend on the server's answer.
  it.each<[string, () => Promise<ResultData | null>]>([
    ['accepted', async () => new ResultData({ code: 0 })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('with the deletion %s: the user and their data go, the landing page opens', async (_what, answer) => {
    const destroyed: unknown[] = [];
    patchAppServices({
      api: {
        account: {
          destroy: (c) => {
            destroyed.push(c);
            return answer();
          },
        },
      },
    });
    loggedIn({ zqUid: 42 });
    // Neither value belongs to the login record. Both must read null afterwards, so removing the
    // user alone would not pass.
    void store().set('random_answer', '{"list":[1]}');
    void store().set('second', 600);
    const caller = ctx('web');
    await ActionManager.callBack(caller, act('logoffSuccessPage'));
    // The checks below start once the landing call is seen, so the logout and the clearing of the
    // store have to be done by then.
    await vi.waitFor(() => expect(landings()).toBe(1));
    // The context of the calling page is what destroy receives, and it is called once.
    expect(destroyed).toEqual([caller]);
    expect(LoginUtil.isLogin()).toBe(false);
    expect(store().get('random_answer')).toBeNull();
    expect(store().get('second')).toBeNull();
  });
});

describe('actions from web pages', () => {
  // A page on a port other than the web base's, a script address and a view without any address:
  // none of them may count as a page of the environment.
  const foreign = ['http://127.0.0.1:4014/foreign.html', 'javascript:void(0)', null];
  // Crosses each name in ACCOUNT_ACTIONS with each foreign address, so a name added to that set is
  // tested here without further work.
  it.each([...ACCOUNT_ACTIONS].flatMap((name) => foreign.map((url) => [name, url] as const)))(
    '"%s" from %s does nothing',
    async (name, url) => {
      // The login, the native answers and the broad set of extras are there so that an idle result
      // comes from the page check and not from missing input.
      loggedIn();
      const destroyed = vi.fn(async () => new ResultData({ code: 0 }));
      patchAppServices({ api: { account: { destroy: destroyed } } });
      fakes.native.answer('isWxInstalled', true).answer('wxAuth', 'wx-1');
      await ActionManager.callBack(
        ctx(),
        act(name, {
          url: 'http://127.0.0.1:4012/h5/a.html',
          bookId: 3,
          learned: true,
          title: 't',
          appSchemeUrl: 'weixin://',
        }),
        { actionedCallback: report, webViewContro: controller(url) },
      );
      await flush();
      await flush();
      expect(reports).toEqual([]);
      expect(destroyed).not.toHaveBeenCalled();
      expect(fakes.native.calls).toEqual([]);
      // The caller page was pushed by the test itself, so these two names mean the action opened
      // no page.
      expect(nav.routes.map((r) => r.name)).toEqual(['home', 'caller']);
      expect(LoginUtil.isLogin()).toBe(true);
    },
  );

  // The web view's address now lies on the local web base, and the action reports. Nothing is
  // awaited beyond callBack, so the report must be made before its promise resolves.
  it('the same actions run from a page of the environment', async () => {
    await ActionManager.callBack(ctx(), act('getAppInfo'), {
      actionedCallback: report,
      webViewContro: controller('http://127.0.0.1:4012/h5/bridge-test.html'),
    });
    expect(reports.map((r) => r[0])).toEqual([true]);
  });

  // Uses the same foreign address that stops the account actions, which shows that the page check
  // does not extend to showToast.
  it('other actions run from any page', async () => {
    await ActionManager.callBack(ctx(), act('showToast', { toastMsg: 'hi' }), {
      webViewContro: controller('http://127.0.0.1:4014/foreign.html'),
    });
    expect(fakes.toasts.map((t) => t.text)).toEqual(['hi']);
  });
});

describe('the book actions', () => {
  let bodies: Record<string, unknown>[];
  // Read by changeBook on each call, so a test can switch to a refusal or to null after the
  // services are patched.
  let answer: ClearnPlanInfoEntity | null;
  let wordPages: number[];
  beforeEach(() => {
    bodies = [];
    wordPages = [];
    answer = new ClearnPlanInfoEntity({ code: 0 });
    patchAppServices({
      api: {
        books: {
          changeBook: async (_c, body) => {
            bodies.push(body);
            return answer;
          },
        },
        home: { loadMainData: async () => null },
      },
      pages: {
        clearnProgressSetPage: (isWordPage, _d, bookId) => {
          // Keeps the book id only if the page is opened as a word page, so wordPages shows both
          // that the plan chain got there and for which book.
          if (isWordPage) wordPages.push(bookId);
          return new BlankPage('ClearnProgressSetPage');
        },
      },
    });
  });

  it('"setWordBook" changes the book with no plan values', async () => {
    await ActionManager.callBack(ctx(), act('setWordBook', { bookId: 12 }));
    // The body should carry bookId alone. toEqual treats a key set to undefined as absent, so such
    // a key would still pass.
    await vi.waitFor(() => expect(bodies).toEqual([{ bookId: 12 }]));
  });

  // Runs switchBook up to its alert, checks the alert's texts and presses a button by calling its
  // callback directly. Two timer turns pass before it returns, so answers that are ready at once
  // have been handled by then, while a pending request is still open.
  async function confirmSwitch(extra: Record<string, unknown>, button: 'left' | 'right' = 'right') {
    await ActionManager.callBack(ctx(), act('switchBook', { title: '新概念英语', bookId: 7, ...extra }), {
      actionedCallback: report,
    });
    await vi.waitFor(() => expect(nav.top?.name).toBe('SwitchBookAlert'));
    const alert = topAlert();
    expect([alert.title, alert.leftTitle, alert.rightTitle, alert.dartModeEnable]).toEqual([
      '新概念英语',
      '稍后学习',
      '学习这本词书',
      false,
    ]);
    if (button === 'right') alert.rightCallback!();
    else alert.leftCallback!();
    await flush();
    await flush();
  }

  it('"switchBook" of a learned book reports and toasts only after the server accepted', async () => {
    // The resolve function of the pending change. It is assigned when changeBook is called, so
    // accept may be used only after bodies shows that the request went out.
    let accept!: (a: ClearnPlanInfoEntity) => void;
    patchAppServices({
      api: {
        books: {
          changeBook: (_c, body) => {
            bodies.push(body);
            return new Promise((r) => (accept = r));
          },
        },
      },
    });
    await confirmSwitch({ learned: true });
    await vi.waitFor(() => expect(bodies).toEqual([{ bookId: 7 }]));
    // The request has been sent but not answered; a report or toast at this point would announce a
    // switch the server could still refuse.
    expect(reports).toEqual([]);
    expect(fakes.toasts.map((t) => t.text)).toEqual([]);
    accept(new ClearnPlanInfoEntity({ code: 0 }));
    await vi.waitFor(() => expect(reports).toEqual([[true, {}]]));
    expect(fakes.toasts.map((t) => [t.text, t.gravity])).toEqual([['现已切换到该词书', 'center']]);
  });

  // A refusal shows the server's own errMsg, while a null answer has no text and falls back to the
  // network message. Either way the web page gets false, once.
  it.each<[string, ClearnPlanInfoEntity | null, string]>([
    ['refused', new ClearnPlanInfoEntity({ code: 1, errMsg: '词书不存在' }), '词书不存在'],
    ['unanswered', null, '网络连接失败，请稍后重试'],
  ])('"switchBook" whose change was %s reports (false, {})', async (_what, a, toast) => {
    answer = a;
    await confirmSwitch({ learned: true });
    await vi.waitFor(() => expect(reports).toEqual([[false, {}]]));
    expect(fakes.toasts.map((t) => t.text)).toEqual([toast]);
  });

  // With learned false, the progress page opens for book 7 first, and no book change is sent or
  // reported while it is open.
  it('"switchBook" of a new book goes through the plan chain', async () => {
    await confirmSwitch({ learned: false });
    expect(wordPages).toEqual([7]);
    expect(bodies).toEqual([]);
    expect(reports).toEqual([]);
  });

  // 'yes' is truthy but not a boolean. It must lead neither to the direct change nor to the plan
  // page, although the right button was pressed.
  it.each<[string, Record<string, unknown>, 'left' | 'right']>([
    ['"稍后学习"', { learned: true }, 'left'],
    ['a "learned" that is no boolean', { learned: 'yes' }, 'right'],
  ])('"switchBook" with %s changes nothing', async (_what, extra, button) => {
    await confirmSwitch(extra, button);
    expect(bodies).toEqual([]);
    expect(wordPages).toEqual([]);
    expect(reports).toEqual([]);
  });
});

describe('"launchOtherApp"', () => {
  const weixin = 'weixin://dl/business';
  // how the launcher answers the app address: opened, not opened, or an error
  type Launch = 'opens' | 'false' | 'error';
  // Each case gives the platform, the extras, the launcher's behaviour and the native methods
  // expected in call order. An answer of false ends the action, and only an error or an address
  // that may not be opened leads on to the store or download page.
  it.each<[string, 'android' | 'ios', Record<string, unknown>, Launch, string[]]>([
    [
      'an app that opens',
      'android',
      { appSchemeUrl: encodeURIComponent(weixin), packageName: 'com.tencent.mm' },
      'opens',
      ['openUrl'],
    ],
    [
      'a launcher that answers false: the action ends',
      'android',
      { appSchemeUrl: weixin, packageName: 'com.tencent.mm' },
      'false',
      ['openUrl'],
    ],
    [
      'a launcher that fails: its store page',
      'android',
      { appSchemeUrl: weixin, packageName: 'com.tencent.mm' },
      'error',
      ['openUrl', 'goToMarketForOtherApp'],
    ],
    [
      'a script address: never opened, the store instead',
      'android',
      { appSchemeUrl: 'javascript:alert(1)', packageName: 'p' },
      'opens',
      ['goToMarketForOtherApp'],
    ],
    [
      'a data address',
      'android',
      { appSchemeUrl: 'data:text/html,x', packageName: 'p' },
      'opens',
      ['goToMarketForOtherApp'],
    ],
    [
      'iOS: a launcher that answers false: the action ends',
      'ios',
      { appSchemeUrl: weixin, appDownloadUrl: 'https://apps.apple.com/app/id1' },
      'false',
      ['openUrl'],
    ],
    [
      'iOS: a launcher that fails: its download page',
      'ios',
      { appSchemeUrl: weixin, appDownloadUrl: 'https://apps.apple.com/app/id1' },
      'error',
      ['openUrl', 'openUrl'],
    ],
    [
      'iOS: a download address that is a script',
      'ios',
      { appSchemeUrl: 'javascript:x', appDownloadUrl: 'javascript:y' },
      'opens',
      [],
    ],
  ])('%s', async (_what, platformName, extra, launch, methods) => {
    // Replaces the fakes made in beforeEach, so the answers below must be scripted on this new
    // object.
    fakes = await freshShell(platformName);
    fakes.native.answer('goToMarketForOtherApp', false);
    // the first address answers as scripted, a second one (the download page) opens
    let n = 0;
    fakes.native.answer('openUrl', () => {
      // n++ yields the old value, so the first call sees 0 and follows the case, and later ones
      // answer true. In the iOS failure case that means a throw and then true, hence two openUrl
      // calls.
      if (n++ > 0 || launch === 'opens') return true;
      if (launch === 'error') throw new Error('no app for the address');
      return false;
    });
    await ActionManager.callBack(ctx(), act('launchOtherApp', extra));
    await flush();
    await flush();
    expect(fakes.native.calls.map((c) => c.method)).toEqual(methods);
    const urls = fakes.native.calls.filter((c) => c.method === 'openUrl').map((c) => c.args?.url);
    // Checks each address that reached the launcher. The encoded case would begin with weixin%3A
    // and fail the pattern, so it must have been decoded before the call; javascript: and data:
    // addresses fail it too.
    for (const u of urls) expect(String(u)).toMatch(/^(https:|weixin:)/);
    expect(fakes.toasts).toEqual([]);
  });
});

describe('"link" to another app', () => {
  it('hands a known app address to the launcher, without a web page', async () => {
    loggedIn();
    await ActionManager.callBack(ctx(), act('link', { url: 'weixin://dl/chat' }), {
      actionedCallback: report,
    });
    await vi.waitFor(() => expect(fakes.native.calls.map((c) => c.method)).toEqual(['openUrl']));
    expect(fakes.native.calls[0].args).toEqual({ url: 'weixin://dl/chat' });
    // No route was added, so the address went to the launcher in place of a web page and not in
    // addition to one.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'caller']);
  });
});
