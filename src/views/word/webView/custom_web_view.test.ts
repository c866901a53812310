/*
 * The page's state is mounted without a DOM, and the tests call its callbacks the way the embedded
 * frame would. Results are read from three places: the state's fields, a recording web view
 * controller, and the shell fakes that collect toasts and native calls. Time comes from a clock
 * the tests move by hand, which makes the tool bar's limit exact. Work that passes through the
 * action dispatcher or the native bridge finishes later, so those tests wait for its effect.
 */
import { installAppServices, patchAppServices } from '../../../test_support/app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../api/api';
import { AppLifecycle } from '../../../toolkit/app_lifecycle';
import { pageRoute } from '../../../toolkit/navigator';
import { BlankPage, mountState } from '../../../test_support/toolkit_testing';
import { freshShell, loggedIn, type ShellFakes } from '../../../test_support/app_shell_test_support';
import type { PlatformName } from '../../../platform/types';
import { webViewPage } from '../../on_demand_pages';
import { CustomWebView, webTitle } from './custom_web_view';
import { loadPage } from '../../../toolkit/on_demand';
import type { WebViewController } from './web_view_controller';
import { WebViewToolsBarController } from './web_view_tools_bar';
import { WebUserAgent } from './web_user_agent';

const PAGE = 'http://127.0.0.1:4012/h5/bridge-test.html';
/**
 * Replaced by each `open`, so a test must read it after opening, not before.
 */
let fakes: ShellFakes;
/**
 * The installed clock reads this variable at each call, so adding to it moves time forward for the
 * page.
 */
let now: number;

/**
 * Commands only count or record, and `scrollY` is writable so a test can place the page before
 * reporting a scroll. History is fixed: back is possible, forward is not.
 */
function fakeController() {
  const c = {
    /** the scripts the page ran (the cookie lines) and the calls of its functions, in order */
    sent: [] as (string | { callback: string; payload: unknown })[],
    reloads: 0,
    backs: 0,
    scrollY: 0,
    loadUrl: () => {},
    reload: () => void c.reloads++,
    goBack: () => void c.backs++,
    goForward: () => {},
    canGoBack: async () => true,
    canGoForward: async () => false,
    getUrl: () => PAGE,
    getScrollY: async () => c.scrollY,
    callPage: async (callback: string, payload: unknown) => {
      c.sent.push({ callback, payload });
      return true;
    },
    // Scripts go into the same list as function calls, as plain strings, so the length of `sent`
    // covers both kinds of traffic to the page.
    runJavaScript: (s: string) => void c.sent.push(s),
  };
  // `satisfies` checks the shape but keeps the concrete type, so tests can still reach `sent`,
  // `reloads`, `backs` and `scrollY`.
  return c satisfies WebViewController;
}

async function open(name: PlatformName = 'android', url = PAGE, title = '') {
  fakes = await freshShell(name);
  fakes.native.answer('shareLink', true);
  const m = mountState(new CustomWebView(url, title));
  const controller = fakeController();
  // Mounting has already given the state a frame controller; this call puts the fake in its place,
  // so later callbacks and replies default to the fake.
  m.state.onWebViewCreated(controller);
  return { ...m, controller };
}

/**
 * `JSON.stringify` leaves out an undefined `extra`, so `act('closeWindow')` yields a text with the
 * action alone.
 */
const act = (action: string, extra?: Record<string, unknown>) => JSON.stringify({ action, extra });

beforeEach(() => {
  // The last tool bar change starts at 0, so a clock starting at 10000 is already past the 1000 ms
  // gap. Starting near 0 would block the first change.
  now = 10_000;
  installAppServices({ clock: { now: () => new Date(now) } });
});

describe('the title', () => {
  // Characters are counted as code points. Each emoji takes two UTF-16 units, so cutting the
  // string at ten units would leave only five of them, while the expected title keeps ten.
  it.each([
    ['塔沃单词网页桥接功能测试页', '塔沃单词网页桥接功能'],
    ['十个字的标题正好十个', '十个字的标题正好十个'],
    ['', ''],
    ['👍👍👍👍👍👍👍👍👍👍👍', '👍👍👍👍👍👍👍👍👍👍'],
  ])('%j shows %j', async (doc, shown) => {
    const { state } = await open();
    state.onTitle(doc);
    expect(state.title).toBe(shown);
    expect(webTitle(doc)).toBe(shown);
  });

  it("starts with the opener's title and the address, loading", async () => {
    const { state } = await open('android', PAGE, '开头');
    // Loading is already true because mounting itself reports a load start for the opening
    // address.
    expect([state.title, state.url, state.isLoading, state.isShowToolBar]).toEqual([
      '开头',
      PAGE,
      true,
      false,
    ]);
    state.onLoadStop();
    expect(state.isLoading).toBe(false);
  });
});

describe('the tool bar', () => {
  it('changes at most once per second: two scroll reversals within one second change it once', async () => {
    const { state, controller } = await open();
    controller.scrollY = 100;
    // Moving from 0 to 100 asks the bar to hide, which it already is. Such a request returns
    // before the change time is stored, so it does not use up the one-second allowance.
    await state.onScrollChanged();
    expect(state.isShowToolBar).toBe(false);
    controller.scrollY = 50;
    await state.onScrollChanged();
    expect(state.isShowToolBar).toBe(true);
    // Scrolling down from 50 to 80 asks to hide 500 ms after the bar appeared, and the request is
    // dropped. The position 80 is still remembered.
    now += 500;
    controller.scrollY = 80;
    await state.onScrollChanged();
    expect(state.isShowToolBar).toBe(true);
    // Now 1100 ms have passed since the last change, so the move from 80 to 120 hides the bar.
    now += 600;
    controller.scrollY = 120;
    await state.onScrollChanged();
    expect(state.isShowToolBar).toBe(false);
  });

  it('every navigation request asks it to hide', async () => {
    const { state } = await open();
    state.setShowToolBar(true);
    // Without this step the address would still be allowed, but the hide request would fall within
    // the gap and the bar would stay.
    now += 1001;
    expect(state.shouldOverrideUrlLoading('http://127.0.0.1:4012/h5/b.html')).toBe('allow');
    expect(state.isShowToolBar).toBe(false);
  });

  it('its controller asks the web view where it can go; no web view counts as nowhere', async () => {
    const seen: string[] = [];
    const bar = new WebViewToolsBarController(
      (b) => seen.push(`back ${b}`),
      (f) => seen.push(`forward ${f}`),
    );
    // With no web view set, the refresh still reports to both callbacks, as false, so the buttons
    // get a definite state.
    await bar.refresh();
    bar.setWebViewController(fakeController());
    await bar.refresh();
    expect(seen).toEqual(['back false', 'forward false', 'back true', 'forward false']);
  });
});

describe('navigation requests', () => {
  // An empty address is cancelled, an ordinary one is allowed, and one carrying an action is
  // cancelled because the action runs in place of the navigation.
  it.each([
    ['', 'cancel'],
    ['http://127.0.0.1:4012/h5/b.html', 'allow'],
    [
      `http://127.0.0.1:4012/h5/b.html?action=${encodeURIComponent(act('showToast', { toastMsg: '链接' }))}`,
      'cancel',
    ],
  ])('%j: %s', async (url, answer) => {
    const { state } = await open();
    expect(state.shouldOverrideUrlLoading(url)).toBe(answer);
  });

  it('an action address runs its action and the frame stays', async () => {
    const { state } = await open();
    state.shouldOverrideUrlLoading(`${PAGE}?action=${act('showToast', { toastMsg: '链接' })}`);
    // The toast comes through the asynchronous dispatcher, after the navigation answer has been
    // returned. The shown address is replaced only by a load start, and a cancelled navigation
    // causes none here.
    await vi.waitFor(() => expect(fakes.toasts.map((t) => t.text)).toEqual(['链接']));
    expect(state.url).toBe(PAGE);
  });

  it('iOS: an application-store address goes back a step and leaves the app', async () => {
    const { state, controller } = await open('ios');
    // Built from the same setting whose prefix the page compares, so the test follows the setting
    // if it changes.
    const store = `${Api.settings.appStoreWebBase}/cn/app/id1`;
    expect(state.shouldOverrideUrlLoading(store)).toBe('cancel');
    expect(controller.backs).toBe(1);
    // The step back happens at once, but the native call completes later, hence the wait.
    await vi.waitFor(() => expect(fakes.native.calls.map((c) => c.args)).toEqual([{ url: store }]));
  });
});

describe('page-local actions', () => {
  it('"isShowWebViewBackBtn" 0 blocks the close icon and the system back until 1 (or no value) comes', async () => {
    const { state, navigator } = await open();
    state.actionCallback(act('isShowWebViewBackBtn', { isShow: 0 }));
    state.onBack();
    // The system back is routed to the same handler as the close icon, so one flag blocks both and
    // the page stays on top.
    navigator.maybePop();
    expect(navigator.top?.name).toBe('CustomWebView');
    state.actionCallback(act('isShowWebViewBackBtn', { isShow: 1 }));
    expect(state.isBackAllowed).toBe(true);
    // Only 1, null or a missing value allows closing; any other value, such as 2, forbids it just
    // as 0 does.
    state.actionCallback(act('isShowWebViewBackBtn', { isShow: 2 }));
    expect(state.isBackAllowed).toBe(false);
    state.actionCallback(act('isShowWebViewBackBtn'));
    expect(state.isBackAllowed).toBe(true);
  });

  it("the system back runs the close icon's handler, closing with true, once", async () => {
    const { navigator, route } = await open();
    // Taken before the back press so the result of closing can be awaited afterwards.
    const closed = route.popped;
    navigator.maybePop();
    await expect(closed).resolves.toBe(true);
    // The opener is still there, which shows that one back press closed one page and not two.
    expect(navigator.routes.map((r) => r.name)).toEqual(['BlankPage']);
  });

  it('"setShareData" with a url shows the share button over a right button; an empty url shows none', async () => {
    const { state } = await open();
    state.actionCallback(act('setRightData', { title: '规则', url: 'http://127.0.0.1:4012/h5/b.html' }));
    expect([state.isShowShareBtn, state.isShowRightBtn]).toEqual([false, true]);
    // The share data object is stored even with an empty url; the button depends on the url being
    // non-empty, not on the object being present.
    state.actionCallback(act('setShareData', { url: '' }));
    expect(state.isShowShareBtn).toBe(false);
    state.actionCallback(act('setShareData', { url: PAGE, title: '分享' }));
    expect(state.isShowShareBtn).toBe(true);
    expect(state.shareData?.title).toBe('分享');
  });

  it('page-local actions get no reply; other actions are answered in the page', async () => {
    const { state, controller } = await open();
    // This action names a callback too, but it is handled before the dispatcher that would set up
    // a reply, so the name goes unused.
    state.actionCallback(act('setShareData', { url: PAGE, callback: 'x' }));
    state.actionCallback(act('getAppInfo', { callback: 'onAppInfo' }));
    // The one entry must be the reply to `getAppInfo`; a reply to the earlier action would take
    // the first place or raise the count.
    await vi.waitFor(() => expect(controller.sent).toHaveLength(1));
    expect(controller.sent[0]).toMatchObject({ callback: 'onAppInfo', payload: { status: 1 } });
  });

  it('an action text that does not read runs nothing and gets no reply', async () => {
    const { state, controller, navigator } = await open();
    state.actionCallback('{broken');
    // One timer turn lets pending promise callbacks run first, so the empty lists mean that
    // nothing was started, not that it was still on its way.
    await new Promise((r) => setTimeout(r, 0));
    // The two routes are the opener and the web page, so the unreadable text neither opened nor
    // closed a page.
    expect([controller.sent, navigator.routes.length, fakes.toasts]).toEqual([[], 2, []]);
  });

  it('"closeWindow" closes the web page with no result', async () => {
    const { state, route } = await open();
    state.actionCallback(act('closeWindow'));
    // This action goes through the dispatcher and closes with undefined, whereas the close icon
    // closes with true, so an opener can tell the two apart.
    await expect(route.popped).resolves.toBeUndefined();
  });
});

describe('downloads, cookies and resuming', () => {
  it('only the first download leaves the app, and only for a web address', async () => {
    const { state } = await open();
    // Clears the record after opening, so the count below covers the downloads alone.
    fakes.native.calls.length = 0;
    state.onDownloadStart('http://127.0.0.1:4012/download/TarvoDanci_9.9.0.apk');
    // The first download sets a flag that is not reset, so this one is dropped and the recorded
    // address must be that of 9.9.0.
    state.onDownloadStart('http://127.0.0.1:4012/download/TarvoDanci_9.9.1.apk');
    await vi.waitFor(() => expect(fakes.native.calls).toHaveLength(1));
    expect(fakes.native.calls[0].args).toEqual({
      url: 'http://127.0.0.1:4012/download/TarvoDanci_9.9.0.apk',
    });
  });

  it('the login cookies are written once, at the first progress report', async () => {
    const { state, controller } = await open();
    // The login has to be in place before the first progress report, because later reports write
    // no cookies.
    loggedIn();
    state.onProgress(PAGE);
    state.onProgress(PAGE);
    expect(controller.sent).toHaveLength(1);
    expect(controller.sent[0]).toContain("document.cookie ='zq_token=tok;");
  });

  it('a resume reloads the page only while it is the top route', async () => {
    const { state, controller, navigator } = await open();
    AppLifecycle.notify('resumed');
    expect(controller.reloads).toBe(1);
    // Covering the page makes its route no longer current, so the next resume leaves the count at
    // 1.
    void navigator.push(pageRoute(new BlankPage('above')));
    AppLifecycle.notify('resumed');
    expect(controller.reloads).toBe(1);
    // Unmounting removes the lifecycle observer. The pop then makes the web page's route the top
    // one again, so only the missing observer keeps the count at 1.
    state.unmount();
    void navigator.pop();
    AppLifecycle.notify('resumed');
    expect(controller.reloads).toBe(1);
  });
});

describe('opening', () => {
  it("another site's address opens outside the app, with no page", async () => {
    fakes = await freshShell('android');
    // The host differs from that of `PAGE`. The null return tells the caller there is no page to
    // push, and the address goes to the native side instead.
    expect(webViewPage('http://localhost:4014/h5/foreign.html', 't')).toBeNull();
    await vi.waitFor(() => expect(fakes.native.names).toEqual(['bridge_plugin_android/openUrl']));
    // For an address of the app's own site the result is a page loaded on demand, so it has to be
    // loaded before its class can be checked.
    expect(await loadPage(webViewPage(PAGE, 't')!)).toBeInstanceOf(CustomWebView);
  });

  it('the right button opens a further web page with its url and title', async () => {
    const opened: [string, string][] = [];
    patchAppServices({
      pages: {
        // Swapping the page factory records the url and title passed to it, and the blank page it
        // returns lets the push go ahead without a second web view.
        webViewPage: (u, t) => {
          opened.push([u, t]);
          return new BlankPage('CustomWebView');
        },
      },
    });
    const { state } = await open();
    state.actionCallback(act('setRightData', { title: '规则', url: 'http://127.0.0.1:4012/h5/b.html' }));
    void state.onRightButton();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened).toEqual([['http://127.0.0.1:4012/h5/b.html', '规则']]);
  });
});

describe('the user agent', () => {
  afterEach(() => {
    // The user agent is static and outlives a test; without this reset the next case would fail
    // its check that it starts as null.
    WebUserAgent.ua = null;
  });

  // Web gets the same text as Android, while iOS leaves out the middle marks.
  it.each<[PlatformName, string]>([
    ['android', 'Mozilla/5.0 X Android zqword/native_web TarvoDanciApp/'],
    ['web', 'Mozilla/5.0 X Android zqword/native_web TarvoDanciApp/'],
    ['ios', 'Mozilla/5.0 X TarvoDanciApp/'],
  ])('%s: %s + version', async (name, prefix) => {
    fakes = await freshShell(name);
    // Must be set before the build, which takes the browser's text from the device and appends to
    // it.
    fakes.device.userAgent = 'Mozilla/5.0 X';
    expect(CustomWebView.ua).toBeNull();
    await CustomWebView.getTarvoUA();
    // Read from the same fake device, so the expected text holds whatever version the fake
    // reports.
    const version = await fakes.device.appVersion();
    expect(CustomWebView.ua).toBe(prefix + version);
  });
});
