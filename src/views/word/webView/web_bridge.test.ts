/*
 * Tests the web page bridge from its pure rules up to the controller that applies them. The first
 * groups feed plain values to the origin check, the message reader, the reply and cookie encoders
 * and the history. The last group drives a real controller against a stub frame: `msg` hands it
 * window messages, and the arrays `events`, `posted` and `outside` record what comes out. Those
 * arrays, the frame and the controller are rebuilt before each controller test, because the
 * history and the shown origin carry over from one message to the next. Expectations compare whole
 * arrays, so an extra or reordered call fails as well.
 */
import { installAppServices } from '../../../test_support/app_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../../api/api';
import { localSettings } from '../../../settings/local';
import { settings } from '../../../settings/index';
import type { EnvBases } from '../../../settings/types';
import { CookieUtils } from '../../../utils/CookieUtils';
import { freshShell } from '../../../test_support/app_shell_test_support';
import { IframeWebViewController, type WebViewEvents } from './iframe_web_view';
import { callMessage, FrameHistory, readPageMessage, scriptAsMessage } from './web_bridge';
import { bridgeOrigins, isBridgeAddress } from '../../../utils/web_origins';

const WEB = 'http://127.0.0.1:4012';
const FOREIGN = 'http://localhost:4014';

// One test below swaps the settings of the shared `Api`; without this its bases would leak into
// the later tests, which expect the loopback origins.
afterEach(() => Api.useSettings(settings));

describe('bridge origins', () => {
  it('are the API, web-pages and common-services hosts of the environment', () => {
    expect(bridgeOrigins()).toEqual(['http://127.0.0.1:4010', WEB, 'http://127.0.0.1:4013']);
  });

  it('take plain http only on loopback', () => {
    const bases: EnvBases = {
      api: 'https://api.test',
      tracker: 'https://t.test',
      web: 'http://h5.test',
      tarvoWeb: 'javascript:alert(1)',
    };
    Api.useSettings({
      ...localSettings,
      environments: { production: bases, preRelease: bases, qa: bases, rd: bases },
    });
    // Only one of the four bases survives: `web` is plain http on a host that is not loopback,
    // `tarvoWeb` is not a web address at all, and `tracker` is left out although it is https,
    // since it is not one of the bridge hosts.
    expect(bridgeOrigins()).toEqual(['https://api.test']);
  });

  it.each([
    [`${WEB}/h5/bridge-test.html`, true],
    ['http://127.0.0.1:4013/account/destroy', true],
    [`${FOREIGN}/h5/foreign.html`, false],
    ['http://127.0.0.1:4014/h5/foreign.html', false],
    ['http://127.0.0.1:4011/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is a bridge page: %s', (url, yes) => {
    expect(isBridgeAddress(url)).toBe(yes);
  });
});

describe('readPageMessage', () => {
  // The missing fields show the defaults: `held` is true only for a literal true, and a hello
  // without title or navType becomes an empty title and "navigate". A wrongly typed main field
  // rejects the whole message, and so does JSON text, because the reader takes objects and does
  // not parse strings.
  it.each<[unknown, unknown]>([
    [
      { channel: 'tarvo', type: 'message', message: '{"action":"reload"}' },
      { type: 'message', message: '{"action":"reload"}' },
    ],
    [
      { channel: 'tarvo', type: 'navigate', url: 'u', held: true },
      { type: 'navigate', url: 'u', held: true },
    ],
    [
      { channel: 'tarvo', type: 'navigate', url: 'u' },
      { type: 'navigate', url: 'u', held: false },
    ],
    [
      { channel: 'tarvo', type: 'hello', url: 'u' },
      { type: 'hello', url: 'u', title: '', navType: 'navigate' },
    ],
    [
      { channel: 'tarvo', type: 'scroll', y: 12 },
      { type: 'scroll', y: 12 },
    ],
    [{ channel: 'tarvo', type: 'scroll', y: 'x' }, null],
    [{ channel: 'tarvo', type: 'message', message: 5 }, null],
    [{ channel: 'other', type: 'message', message: 'x' }, null],
    [{ channel: 'tarvo', type: 'eval', code: 'x' }, null],
    ['{"channel":"tarvo"}', null],
    [null, null],
  ])('%j → %j', (data, msg) => {
    expect(readPageMessage(data)).toEqual(msg);
  });
});

describe('reply calls and scripts as bridge messages', () => {
  it('a reply call carries its function name and JSON argument', () => {
    expect(callMessage('app.onInfo', { a: [1], status: 1 })).toEqual({
      type: 'call',
      callback: 'app.onInfo',
      payload: { a: [1], status: 1 },
    });
  });

  // The name must be identifiers joined by single dots, so "x." fails for the empty part after its
  // dot, "1x" for its leading digit, and brackets or parentheses anywhere fail the whole name.
  it.each(['alert(1);x', 'a["b"]', 'x.', '1x', ''])('a reply to the function %j cannot be sent', (name) => {
    expect(callMessage(name, { status: 1 })).toBeNull();
  });

  it('the cookie lines carry name and value only (the page sets them on its own origin)', () => {
    // The value ends in "=" on purpose: a line is split at its first "=", so "zq_token=abc=" has
    // to give the value "abc=" and not lose its tail.
    const script =
      CookieUtils.getWebViewCookieString('zq_token', 'abc=', '127.0.0.1') +
      CookieUtils.getWebViewCookieString('u_id', '42', '127.0.0.1');
    expect(scriptAsMessage(script)).toEqual({
      type: 'cookies',
      cookies: [
        { name: 'zq_token', value: 'abc=' },
        { name: 'u_id', value: '42' },
      ],
    });
  });

  it('lines that expire at the epoch name the cookies to delete, before the ones set', () => {
    // zq_token expires for two domains but must be listed once, since the message carries names
    // without domains. u_id is both expired and set, so it appears in both lists; the page has to
    // delete first, or the new value 42 would be lost.
    const script =
      CookieUtils.getWebViewExpiredCookieString('zq_token', '127.0.0.1') +
      CookieUtils.getWebViewExpiredCookieString('u_id', '127.0.0.1') +
      CookieUtils.getWebViewExpiredCookieString('zq_token', 'localhost') +
      CookieUtils.getWebViewCookieString('u_id', '42', '127.0.0.1');
    expect(scriptAsMessage(script)).toEqual({
      type: 'cookies',
      cookies: [{ name: 'u_id', value: '42' }],
      remove: ['zq_token', 'u_id'],
    });
    // Deletions alone still make a message: the encoder returns null only when it found neither a
    // cookie to set nor one to remove, or when other script text is left over.
    expect(scriptAsMessage(CookieUtils.getWebViewExpiredCookieString('zq_token', '127.0.0.1'))).toEqual({
      type: 'cookies',
      cookies: [],
      remove: ['zq_token'],
    });
  });

  // The last case holds a valid cookie line, yet "alert(1)" remains once that line is cut out, so
  // the whole script is refused instead of being sent in part.
  it.each([
    'alert(1)',
    'window.x(1);alert(2)',
    'window.x(not json)',
    'window["x"]({})',
    "document.cookie ='a=b; path=/';alert(1)",
  ])('%s cannot be run', (script) => {
    expect(scriptAsMessage(script)).toBeNull();
  });
});

describe('FrameHistory', () => {
  // Each row gives the reported loads as address, navigation type and the app's pending request,
  // then the expected entries, index, canGoBack and canGoForward. In the row without a pending
  // request, "a" arrives as back_forward at index 1; entry 0 is also "a", so the step is taken as
  // back and the index becomes 0. In the row that drops the forward entry, the index is 0 when "c"
  // loads, so only ["a"] is kept before "c" is added.
  it.each<
    [string, [string, string, ('back' | 'forward' | 'reload' | null)?][], string[], number, boolean, boolean]
  >([
    ['one page', [['a', 'navigate']], ['a'], 0, false, false],
    [
      'two pages',
      [
        ['a', 'navigate'],
        ['b', 'navigate'],
      ],
      ['a', 'b'],
      1,
      true,
      false,
    ],
    [
      'back asked',
      [
        ['a', 'navigate'],
        ['b', 'navigate'],
        ['a', 'back_forward', 'back'],
      ],
      ['a', 'b'],
      0,
      false,
      true,
    ],
    [
      'back, then a new page drops the forward entry',
      [
        ['a', 'navigate'],
        ['b', 'navigate'],
        ['a', 'back_forward', 'back'],
        ['c', 'navigate'],
      ],
      ['a', 'c'],
      1,
      true,
      false,
    ],
    [
      'forward asked',
      [
        ['a', 'navigate'],
        ['b', 'navigate'],
        ['a', 'back_forward', 'back'],
        ['b', 'back_forward', 'forward'],
      ],
      ['a', 'b'],
      1,
      true,
      false,
    ],
    [
      'a reload keeps the place',
      [
        ['a', 'navigate'],
        ['b', 'navigate'],
        ['b', 'reload', 'reload'],
      ],
      ['a', 'b'],
      1,
      true,
      false,
    ],
    [
      "the browser's own back",
      [
        ['a', 'navigate'],
        ['b', 'navigate'],
        ['a', 'back_forward'],
      ],
      ['a', 'b'],
      0,
      false,
      true,
    ],
  ])('%s', (_what, steps, entries, index, back, forward) => {
    const h = new FrameHistory();
    for (const [url, navType, pending] of steps) {
      // Set before each load, as the controller does when it asks a page to move; `loaded` clears
      // it, so a request counts for one report only.
      h.pending = pending ?? null;
      h.loaded(url, navType);
    }
    expect([h.entries, h.index, h.canGoBack, h.canGoForward]).toEqual([entries, index, back, forward]);
  });
});

describe('IframeWebViewController', () => {
  let events: string[];
  let posted: [unknown, string][];
  let outside: string[];
  let frameWindow: { postMessage: (m: unknown, o: string) => void };
  let frame: { contentWindow: typeof frameWindow; src: string };
  let c: IframeWebViewController;

  const handlers = (answer: 'cancel' | 'allow' = 'allow'): WebViewEvents => ({
    onLoadStart: (u) => events.push(`start ${u}`),
    onLoadStop: () => events.push('stop'),
    onProgress: (u) => events.push(`progress ${u}`),
    onTitle: (t) => events.push(`title ${t}`),
    onMessage: (t, page) => {
      events.push(`message ${t}`);
      // Replies through the controller bound to the sender, not through `c`. The call runs up to
      // its post without awaiting, so `posted` is already filled when `msg` returns.
      void page.callPage('actionBackCall', { status: 1 });
    },
    shouldOverrideUrlLoading: (u) => {
      events.push(`navigate ${u}`);
      return answer;
    },
    onScrollChanged: () => events.push('scroll'),
    onDownloadStart: (u) => events.push(`download ${u}`),
    onHistoryChanged: () => events.push('history'),
  });

  // Defaults are evaluated at each call, so `source` is the window made by the latest beforeEach.
  // The controller compares it by identity; a lookalike object does not pass.
  const msg = (data: Record<string, unknown>, origin = WEB, source: unknown = frameWindow) =>
    c.handleMessage({ data: { channel: 'tarvo', ...data }, origin, source } as unknown as MessageEvent);

  beforeEach(async () => {
    installAppServices();
    await freshShell('ios');
    events = [];
    posted = [];
    outside = [];
    frameWindow = { postMessage: (m, o) => void posted.push([m, o]) };
    frame = { contentWindow: frameWindow, src: '' };
    c = new IframeWebViewController(handlers(), (u) => outside.push(u));
    c.attach(frame as unknown as HTMLIFrameElement);
    c.userAgent = 'UA TarvoDanciApp/1.0.0';
  });

  it("a bridge page's report: the application information, the first progress and the title", () => {
    msg({ type: 'hello', url: `${WEB}/h5/a.html`, title: '标题' });
    expect(c.origin).toBe(WEB);
    // Exactly one post is expected: the cookies message goes out only when there are stored
    // cookies for the origin, and here there are none.
    expect(posted).toEqual([
      [{ channel: 'tarvo-app', type: 'init', userAgent: 'UA TarvoDanciApp/1.0.0' }, WEB],
    ]);
    expect(events).toEqual([`progress ${WEB}/h5/a.html`, 'title 标题', 'history']);
  });

  // The third row has the right origin but a different window object, and the others have the
  // right window but a wrong origin, so each half of the check is tested alone. An opaque origin
  // arrives as the text "null".
  it.each([
    ['another origin', FOREIGN, undefined],
    ['the same origin on another port', 'http://127.0.0.1:4014', undefined],
    ['another frame or window', WEB, { postMessage: () => {} }],
    ['an opaque origin', 'null', undefined],
  ])('ignores every message from %s', (_what, origin, source) => {
    const from = source ?? frameWindow;
    for (const data of [
      { type: 'hello', url: `${origin}/x`, title: 't' },
      { type: 'message', message: '{"action":"gotoMain"}' },
      { type: 'navigate', url: `${origin}/?action={}`, held: true },
      { type: 'title', title: 'x' },
      { type: 'scroll', y: 5 },
      { type: 'download', url: `${origin}/f.apk` },
    ])
      msg(data, origin, from);
    expect([events, posted, outside, c.origin]).toEqual([[], [], [], null]);
  });

  it('a reply goes only to the origin of the page that sent the action', () => {
    msg({ type: 'hello', url: `${WEB}/h5/a.html`, title: '' });
    // Drops the init message that the hello caused, so that only the reply is compared.
    posted = [];
    msg({ type: 'message', message: '{"action":"getAppInfo"}' });
    expect(posted).toEqual([
      [{ channel: 'tarvo-app', type: 'call', callback: 'actionBackCall', payload: { status: 1 } }, WEB],
    ]);
  });

  it('nothing is sent while no bridge page is shown', async () => {
    expect(await c.callPage('actionBackCall', {})).toBe(false);
    msg({ type: 'hello', url: `${WEB}/h5/a.html`, title: '' });
    msg({ type: 'bye' });
    posted = [];
    // The script is a well-formed cookie line, so it is the cleared origin after "bye" that stops
    // it, not the encoder.
    c.runJavaScript(CookieUtils.getWebViewCookieString('zq_token', 't', '127.0.0.1'));
    expect(posted).toEqual([]);
  });

  it('an allowed navigation the page held loads in the frame; another site opens outside', () => {
    msg({ type: 'hello', url: `${WEB}/h5/a.html`, title: '' });
    msg({ type: 'navigate', url: `${WEB}/h5/b.html`, held: true });
    expect(frame.src).toBe(`${WEB}/h5/b.html`);
    // Loading b.html cleared the shown origin, so the new page has to report itself before it
    // counts as shown again.
    msg({ type: 'hello', url: `${WEB}/h5/b.html`, title: '' });
    msg({ type: 'navigate', url: `${FOREIGN}/h5/foreign.html`, held: true });
    expect(outside).toEqual([`${FOREIGN}/h5/foreign.html`]);
    expect(frame.src).toBe(`${WEB}/h5/b.html`);
  });

  it("a page's claim to be another address of another origin is not believed", () => {
    msg({ type: 'hello', url: `${FOREIGN}/evil`, title: '' });
    // The address lies outside the sender's origin, so the root of that origin is recorded in its
    // place.
    expect(c.getUrl()).toBe(`${WEB}/`);
  });

  it("after another site's page loaded in the frame, back returns to the last page of ours", async () => {
    msg({ type: 'hello', url: `${WEB}/h5/a.html`, title: '' });
    msg({ type: 'bye' });
    // A load event with no origin but with a history entry means that a page which does not report
    // is shown. Going back is then possible even at index 0, and it reloads the current entry
    // instead of stepping to an earlier one.
    c.handleFrameLoad();
    expect([await c.canGoBack(), c.getUrl()]).toEqual([true, null]);
    c.goBack();
    expect(frame.src).toBe(`${WEB}/h5/a.html`);
  });
});
