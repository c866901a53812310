/*
 * Runs the HTTP client against two loopback servers, one for the API address and one for the
 * tracker, the web pages and foreign addresses. Tests set an answer for a path, make a call, then
 * compare the request as it arrived with what the caller got back. Each test starts from a fresh
 * app with a stored user and a newly set-up client. Addresses, build flag, transport and time-out
 * are static members shared by all tests, so a test that changes what the client is built from
 * runs `initNetWork` again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, record, RecordTypeError } from '../model/record';
import { FACTORY_TABLE } from '../model/entity_table';
import { FakeDeviceInfo } from '../platform/fake/device_info';
import { FakeWebCookies } from '../platform/fake/web_cookies';
import type { PlatformName } from '../platform/types';
import { CacheUtils } from '../utils/cache_utils';
import { encodeJson, Json2String, JsonReal } from '../utils/json_utils';
import { LoginUtil } from '../utils/login_util';
import { TrackerUtils } from '../utils/tracker_utils';
import { Api } from './api';
import type { RecordingCentralNavigation } from '../test_support/app_services';
import { freshApp, HangingPort, header, LoopbackServer, user } from '../test_support/net_test_support';
import { NetUtils, type PostOptions } from './net_utils';
import { nodeConnectTimeoutTransport } from '../test_support/net_utils_node';
import { ResultData } from './result_data';
import { withPlatform } from '../test_support/platform';
import { PageContext } from '../toolkit/page_context';

/**
 * The nested type is given as a function because `PingData` is declared only on the next line and
 * could not be read yet.
 */
class PingEntity extends record('PingEntity', { code: F.int(), data: F.nested(() => PingData) }) {}
class PingData extends record('PingData', { n: F.int(), r: F.num() }) {}
/**
 * Deliberately not added to the factory table, so that a test can ask for a record the factory
 * does not know.
 */
class UnknownEntity extends record('UnknownEntity', { code: F.int() }) {}

/**
 * The two servers have different origins, which is what the tests on tokens, redirects and the
 * central check turn on.
 */
const api = new LoopbackServer();
const other = new LoopbackServer();
/** a screen's context as the calls hand it through */
const ctx = PageContext.detached('ctx');
/**
 * Replaced at each set-up, so its recorded calls belong to the current test alone.
 */
let nav: RecordingCentralNavigation;

/**
 * Listed in the order in which the client sends them. The filter below drops what the transport
 * adds by itself, such as the host, but keeps the order and any repeats.
 */
const OUR_HEADERS = ['accept-language', 'content-type', 'token', 'channel', 'tracker-data'];
const ours = (h: [string, string][]) => h.filter(([k]) => OUR_HEADERS.includes(k));
/**
 * The base address is only there because a server sees a bare path, which `URL` cannot parse
 * alone. The entries come out decoded and in order.
 */
const query = (url: string) => [...new URL(url, 'http://x').searchParams.entries()];

/**
 * Passing null as the token leaves nobody stored. A test may call this again to replace the set-up
 * it was given, for example for another platform.
 */
async function setUp(platformName: PlatformName = 'android', token: string | null = 'tok-A'): Promise<void> {
  ({ nav } = await freshApp(platformName, new FakeDeviceInfo()));
  if (token !== null) LoginUtil.saveUserInfo(user(token));
  Api.baseUrl = api.origin;
  Api.baseTrackerUrl = other.origin;
  Api.baseWebUrl = other.origin;
  await NetUtils.initNetWork('test-channel');
}

beforeAll(async () => {
  await api.start();
  await other.start();
  // The table belongs to the module and outlives this hook, so the entry is added only if it is
  // not there yet.
  if (!FACTORY_TABLE.some(([n]) => n === 'PingEntity')) FACTORY_TABLE.push(['PingEntity', PingEntity]);
});

afterAll(async () => {
  await api.stop();
  await other.stop();
});

beforeEach(async () => {
  api.reset();
  other.reset();
  // Release mode keeps the client silent. Tests that look at the log switch it off themselves.
  Api.isRelease = true;
  // Comes before `setUp`, whose `initNetWork` sets up the client with this transport.
  NetUtils.setTransportFactory(nodeConnectTimeoutTransport);
  await setUp();
});

// Gives the console back even when a test fails before its end.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('common headers and query', () => {
  it('sends the headers of the table in order, with the tracking parameters of set-up', async () => {
    await NetUtils.get(null, null, '/wordapp/api/v1/index');
    const req = api.last();
    expect(ours(req.headers)).toEqual([
      ['accept-language', 'zh-cn'],
      ['content-type', 'application/json; charset=utf-8'],
      ['token', 'tok-A'],
      ['channel', 'test-channel'],
      ['tracker-data', Json2String(TrackerUtils.commonParams)],
    ]);
    // Parsed a second time to make sure that the channel given to `initNetWork` and the device id
    // really are inside. Equality with the shared parameters alone would not show that.
    expect(JSON.parse(header(req, 'tracker-data')!)).toMatchObject({
      vendor: 'test-channel',
      device_id: 'duid-1',
    });
  });

  it('sends the empty token when nobody is stored', async () => {
    // Replaces the set-up with 'tok-A' made before the test.
    await setUp('android', null);
    await NetUtils.get(null, null, '/p');
    expect(header(api.last(), 'token')).toBe('');
  });

  it.each([
    ['android', '1003'],
    ['web', '1003'],
    ['ios', '2003'],
  ] as const)('on %s "appId" is %s', async (name, appId) => {
    await setUp(name);
    await NetUtils.get(null, null, '/p');
    expect(query(api.last().url)).toEqual([['appId', appId]]);
  });

  // The caller's parameters are laid over the common one. A caller's "appId" therefore changes the
  // value but keeps the first place, giving 9 and then x.
  it.each([
    [
      'the caller\'s parameters after "appId"',
      { page: 2, reviewDate: '' },
      [
        ['appId', '1003'],
        ['page', '2'],
        ['reviewDate', ''],
      ],
    ],
    [
      'a caller\'s "appId" replaces the common one',
      { appId: '9', x: 'y' },
      [
        ['appId', '9'],
        ['x', 'y'],
      ],
    ],
    [
      'null goes without a value, undefined not at all',
      { reviewModel: null, skip: undefined },
      [
        ['appId', '1003'],
        ['reviewModel', ''],
      ],
    ],
    [
      'reals keep their text, lists repeat the key',
      { r: new JsonReal(5), ids: ['a', 'b'] },
      [
        ['appId', '1003'],
        ['r', '5.0'],
        ['ids', 'a'],
        ['ids', 'b'],
      ],
    ],
  ])('query: %s', async (_name, params, expected) => {
    await NetUtils.get(null, null, '/p', { params });
    expect(query(api.last().url)).toEqual(expected);
  });

  it('keeps "tracker-data" as it was at set-up', async () => {
    await NetUtils.get(null, null, '/p');
    const atSetUp = header(api.last(), 'tracker-data');
    // Changes the shared parameters after set-up. The header was turned into text then, so the
    // later request must not show the change.
    TrackerUtils.commonParams['time'] = 1;
    await NetUtils.get(null, null, '/p');
    expect(header(api.last(), 'tracker-data')).toBe(atSetUp);
  });

  it('sends non-Latin-1 device values in "tracker-data" as JSON escapes', async () => {
    // HTTP header values cannot carry characters beyond Latin-1, so a device name like this one
    // would make the request fail if it went out unescaped.
    await freshApp(
      'android',
      new FakeDeviceInfo({ android: { ...new FakeDeviceInfo().android, model: '华为 P9' } }),
    );
    // Needed again because the tracking header is fixed at set-up and would otherwise describe the
    // previous device.
    await NetUtils.initNetWork('c');
    await NetUtils.get(null, null, '/p');
    const text = header(api.last(), 'tracker-data')!;
    // The doubled backslashes stand for single ones on the wire: the header holds the escape
    // itself, and parsing the JSON brings the characters back.
    expect(text).toContain('\\u534e\\u4e3a P9');
    expect(JSON.parse(text).model).toBe('华为 P9');
  });
});

describe('GET', () => {
  it('builds the record the caller names from the whole body, reals and integers apart', async () => {
    // 5 and 5.0 are told apart while decoding, since an integer field refuses a real. In the
    // finished record both are plain numbers.
    api.answer('/ping', '{"code":0,"data":{"n":5,"r":5.0}}');
    const r = await NetUtils.get(PingEntity, null, '/ping');
    expect(r).toBeInstanceOf(PingEntity);
    expect(r?.data?.n).toBe(5);
    expect(r?.data?.r).toBe(5);
  });

  it('yields a ResultData without a record class; "data" null or absent is no error', async () => {
    api.answer('/a', '{"code":0,"data":null}');
    api.answer('/b', '{"code":0,"errMsg":"ok"}');
    const a = await NetUtils.get(null, null, '/a');
    // Naming `ResultData` and naming no class come to the same thing.
    const b = await NetUtils.get(ResultData, null, '/b');
    expect(a).toBeInstanceOf(ResultData);
    expect([a?.code, a?.data, b?.errMsg, b?.data]).toEqual([0, null, 'ok', null]);
  });

  it('with needNoHost sends exactly the given address, with "appId" and the central check', async () => {
    other.answer('/list', '{"code":401}');
    // The address has a query of its own, so "appId" has to be joined with "&". The central check
    // applies to a GET on any host, unlike a POST, where the host decides.
    const r = await NetUtils.get(null, ctx, `${other.origin}/list?k=v`, { needNoHost: true });
    expect(r).toBeNull();
    expect(api.requests).toHaveLength(0);
    expect(other.last().url).toBe('/list?k=v&appId=1003');
    expect(header(other.last(), 'channel')).toBe('test-channel');
    expect(LoginUtil.getUserInfo()).toBeNull();
    expect(nav.calls).toEqual([
      { kind: 'toast', text: '登录失效,请重新登录' },
      { kind: 'landing', context: ctx },
    ]);
  });

  // The first body would be a good answer by itself. The status alone makes the call yield null.
  it.each([
    ['HTTP 500', { status: 500, body: '{"code":0}' }],
    ['HTTP 404', { status: 404, body: '' }],
    ['HTTP 302 without a target', { status: 302, body: '' }],
  ])('%s yields nothing and prints the error line', async (_n, answer) => {
    // The error line is printed only outside release mode.
    Api.isRelease = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    api.answer('/bad', answer);
    expect(await NetUtils.get(null, null, '/bad')).toBeNull();
    expect(log.mock.calls.map((c) => String(c[0]))).toContainEqual(
      expect.stringMatching(/^请求报错<\/bad>: /),
    );
  });

  it('an empty body yields nothing', async () => {
    api.answer('/empty', '');
    expect(await NetUtils.get(null, null, '/empty')).toBeNull();
  });

  it('prints nothing at all in a release build', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    api.answer('/bad', { status: 500 });
    // One failing and one successful request, so neither path may print.
    await NetUtils.get(null, null, '/bad');
    await NetUtils.get(null, null, '/fine');
    expect([log.mock.calls, err.mock.calls]).toEqual([[], []]);
  });
});

describe('answers that fail the call', () => {
  // These calls reject, whereas a failed connection or a bad status yields null. Callers can thus
  // tell an unusable answer from none at all.
  it.each([
    ['not JSON', '<html>oops</html>', SyntaxError],
    ['a JSON array', '[1,2]', RecordTypeError],
    ['a JSON text', '"fine"', RecordTypeError],
    ['"code" as text', '{"code":"0"}', RecordTypeError],
    ['"code" as a real', '{"code":0.0}', RecordTypeError],
    ['"errMsg" as a number', '{"code":0,"errMsg":1}', RecordTypeError],
    ['"ts" as text', '{"code":0,"ts":"1"}', RecordTypeError],
  ])('body %s', async (_n, body, error) => {
    api.answer('/x', body);
    // Both servers get the body because it is tried three ways: GET, POST to the API address, and
    // POST to another host, where the central check does not apply but the types still count.
    other.answer('/x', body);
    await expect(NetUtils.get(null, null, '/x')).rejects.toThrow(error);
    await expect(NetUtils.post(null, null, '/x')).rejects.toThrow(error);
    await expect(NetUtils.post(null, null, '/x', { host: other.origin })).rejects.toThrow(error);
  });

  it('a record that does not fit, or a class the factory does not know, fails', async () => {
    // The envelope is fine here and only the nested field is wrong. The message names the path to
    // it.
    api.answer('/x', '{"code":0,"data":{"n":"5"}}');
    await expect(NetUtils.get(PingEntity, null, '/x')).rejects.toThrow('At data.n: expected an integer');
    await expect(NetUtils.get(UnknownEntity, null, '/x')).rejects.toThrow(TypeError);
  });
});

describe('the central check', () => {
  // The toast comes before the page change, and the page gets the very context the call was given.
  // Only 401 forgets the user, while 40002 leaves the login in place.
  it.each([
    [401, '登录失效,请重新登录', 'landing', false],
    [40002, '没有选择单词书', 'bookChoice', true],
  ] as const)('code %s: toast "%s", page %s, user kept %s', async (code, toast, page, userKept) => {
    api.answer('/c', `{"code":${code},"errMsg":"x"}`);
    expect(await NetUtils.get(null, ctx, '/c')).toBeNull();
    expect(nav.calls).toEqual([
      { kind: 'toast', text: toast },
      { kind: page, context: ctx },
    ]);
    expect(LoginUtil.getUserInfo() !== null).toBe(userKept);
  });

  // Forgetting the user does not touch the common headers. They are rewritten when a user is
  // saved.
  it('forgetting the user leaves the token header until the next user is stored', async () => {
    api.answer('/c', '{"code":401}');
    await NetUtils.get(null, null, '/c');
    await NetUtils.get(null, null, '/next');
    expect(header(api.last(), 'token')).toBe('tok-A');
  });

  it('any other code reaches the caller', async () => {
    api.answer('/c', '{"code":500,"errMsg":"busy"}');
    const r = await NetUtils.get(null, null, '/c');
    expect([r?.code, r?.errMsg, nav.calls]).toEqual([500, 'busy', []]);
  });

  // Answers are handled one by one, without joining those that arrive together. Two calls mean two
  // page changes, each with its own context.
  it('each of several 401 answers changes the page', async () => {
    api.answer('/c', '{"code":401}');
    await Promise.all([
      NetUtils.get(null, PageContext.detached('1'), '/c'),
      NetUtils.get(null, PageContext.detached('2'), '/c'),
    ]);
    expect(nav.calls.filter((c) => c.kind === 'landing')).toHaveLength(2);
  });
});

describe('POST', () => {
  // The options are functions because the table is built before the servers have started and the
  // addresses are set. They are read only when the test runs.
  it.each([
    ['no host (the API address) is checked', (): PostOptions => ({}), 'api', true],
    ['host equal to the API address is checked', (): PostOptions => ({ host: Api.baseUrl }), 'api', true],
    ['the tracker host is not checked', (): PostOptions => ({ host: Api.baseTrackerUrl }), 'other', false],
    ['host "" with a whole address is not checked', (): PostOptions => ({ host: '' }), 'other', false],
  ] as const)('%s', async (_n, opts, target, checked) => {
    const server = target === 'api' ? api : other;
    server.answer('/p', '{"code":401}');
    // With no host to put in front, the path has to be the whole address.
    const path = opts().host === '' ? `${other.origin}/p` : '/p';
    const r = await NetUtils.post(null, ctx, path, opts());
    expect(server.last().url).toBe('/p?appId=1003');
    if (checked) {
      expect(r).toBeNull();
      expect(LoginUtil.getUserInfo()).toBeNull();
    } else {
      // Without the check, code 401 is an ordinary answer that reaches the caller, with no page
      // change and the user kept.
      expect(r?.code).toBe(401);
      expect(nav.calls).toEqual([]);
      expect(LoginUtil.getUserInfo()).not.toBeNull();
    }
  });

  it('still checks the envelope types of an answer from another host', async () => {
    other.answer('/p', '{"code":"0"}');
    await expect(NetUtils.post(null, null, '/p', { host: other.origin })).rejects.toThrow(RecordTypeError);
  });

  // `params` win over `formParams` when both are given. With neither, the JSON content type is
  // still sent although the body is empty.
  it.each([
    [
      'params only: JSON',
      { params: { a: 1, r: new JsonReal(2), s: 'x' } },
      'application/json; charset=utf-8',
      '{"a":1,"r":2.0,"s":"x"}',
    ],
    [
      'params and formParams: JSON only',
      { params: { a: 1 }, formParams: { f: 'v' } },
      'application/json; charset=utf-8',
      '{"a":1}',
    ],
    ['neither: no body', {}, 'application/json; charset=utf-8', ''],
  ])('%s', async (_n, opts, contentType, body) => {
    await NetUtils.post(null, null, '/p', opts);
    expect(header(api.last(), 'content-type')).toBe(contentType);
    expect(api.last().body).toBe(body);
  });

  it('formParams go as a multipart form with its boundary', async () => {
    await NetUtils.post(null, null, '/form', { formParams: { wordCount: 20, type: '1' } });
    const req = api.last();
    // The boundary is not known beforehand, so it is taken from the header and then looked for in
    // the body.
    const m = /^multipart\/form-data; boundary=(.+)$/.exec(header(req, 'content-type') ?? '');
    expect(m).not.toBeNull();
    // Two content types would leave the server unsure how to read the body, so the form's must
    // replace the common one and not join it.
    expect(req.headers.filter(([k]) => k === 'content-type')).toHaveLength(1);
    // the form's type takes the place of the common one
    expect(ours(req.headers).map(([k]) => k)).toEqual(OUR_HEADERS);
    // The number 20 travels as text. Lines end with CR LF, and an empty line parts the header from
    // the value, as multipart requires.
    expect(req.body).toContain(
      `--${m![1]}\r\nContent-Disposition: form-data; name="wordCount"\r\n\r\n20\r\n`,
    );
    expect(req.body).toContain('name="type"\r\n\r\n1\r\n');
  });

  it.each([
    ['HTTP 500', { status: 500, body: '{"code":0}' }],
    ['HTTP 403', { status: 403, body: '{"code":0}' }],
  ])('%s yields nothing, silently', async (_n, answer) => {
    Api.isRelease = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    api.answer('/bad', answer);
    expect(await NetUtils.post(null, null, '/bad', { params: { a: 1 } })).toBeNull();
    // Only the error line is ruled out. Other development output may still appear, which is where
    // a POST differs from a GET.
    expect(log.mock.calls.map((c) => String(c[0])).filter((t) => t.startsWith('请求报错'))).toEqual([]);
  });

  it('a whole address with a token in its query is sent as it is but logged with the token masked', async () => {
    Api.isRelease = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    other.answer('/feedback', '{"code":1,"msg":"ok"}');
    await NetUtils.post(null, null, `${other.origin}/feedback?ver=1&token=tok-secret&duid=d`, {
      host: '',
      params: { tel: '13800000000' },
    });
    // The masking must touch the printed text only. The server still needs the real value.
    expect(query(other.last().url)).toContainEqual(['token', 'tok-secret']);
    const printed = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    expect(printed).toContain('/feedback?ver=1&token=***&duid=d');
    expect(printed).not.toContain('tok-secret');
  });

  it('a connection refused yields nothing', async () => {
    // Starting and stopping a server yields an address on which nothing listens any more, so the
    // connection is refused at once.
    const gone = await new LoopbackServer().start();
    await gone.stop();
    expect(await NetUtils.post(null, null, '/p', { host: gone.origin })).toBeNull();
    expect(await NetUtils.get(null, null, `${gone.origin}/p`, { needNoHost: true })).toBeNull();
  });
});

describe('before set-up', () => {
  it('a GET yields nothing and a POST fails', async () => {
    // The client imported at the top is already set up. Clearing the module registry makes the
    // imports below load new copies on which `initNetWork` has not run.
    vi.resetModules();
    const fresh = await import('./net_utils');
    // The flag has to be set on the new copy of `Api`, the one the new client reads. Setting it on
    // the copy imported at the top would change nothing here.
    (await import('./api')).Api.isRelease = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await fresh.NetUtils.get(null, null, '/p')).toBeNull();
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^请求报错<\/p>: The HTTP client is not set up yet\./);
    // The error class is taken from the new copy as well, since the same class loaded twice is two
    // different classes. A GET turns this error into null and a log line, a POST lets it through.
    await expect(fresh.NetUtils.post(null, null, '/p')).rejects.toThrow(fresh.ClientNotReadyError);
    expect(api.requests).toHaveLength(0);
  });
});

describe('connect time-out', () => {
  it('gives up a connection that is not established in time', async () => {
    const hang = await new HangingPort().start();
    try {
      // Set before `initNetWork`, so that the client set up there works with 200 ms.
      NetUtils.connectTimeout = 200;
      await NetUtils.initNetWork('c');
      Api.isRelease = false;
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(await NetUtils.get(null, null, `${hang.origin}/p`, { needNoHost: true })).toBeNull();
      expect(String(log.mock.calls.find((c) => String(c[0]).startsWith('请求报错'))?.[0])).toContain(
        'connect timeout of 200ms',
      );
      // A POST gives up in the same way, but without an error line.
      expect(await NetUtils.post(null, null, '/p', { host: hang.origin })).toBeNull();
    } finally {
      // Runs even if an expectation fails, so the port does not stay open for the tests that
      // follow.
      await hang.stop();
    }
  });

  // With the browser transport the limit of 150 ms covers the wait for the answer's headers.
  // Headers after 400 ms are too late, but a body that takes 400 ms after timely headers is still
  // read.
  it.each([
    ['answer headers that come too late give up the request', { body: '{"code":0}', delayMs: 400 }, null],
    ['a slow body after the headers is waited for', { body: '{"code":0}', bodyDelayMs: 400 }, 0],
  ])('in the browser, %s', async (_n, answer, code) => {
    // Null selects the client's own transport in place of the Node one used by the other tests.
    NetUtils.setTransportFactory(null);
    NetUtils.connectTimeout = 150;
    try {
      await NetUtils.initNetWork('c');
      api.answer('/slow', answer);
      // A call that was given up yields null, which the table states as null. Without the fallback
      // the comparison would see undefined.
      expect((await NetUtils.get(null, null, '/slow'))?.code ?? null).toBe(code);
      expect((await NetUtils.post(null, null, '/slow'))?.code ?? null).toBe(code);
    } finally {
      NetUtils.setTransportFactory(nodeConnectTimeoutTransport);
    }
  });

  // The counterpart to the browser case: this transport can time the connection by itself, so an
  // answer after 400 ms passes despite a limit of 100 ms.
  it('does not limit a slow answer once connected', async () => {
    NetUtils.connectTimeout = 100;
    await NetUtils.initNetWork('c');
    // the answer comes well after the connect time-out
    api.answer('/slow', { body: '{"code":0}', delayMs: 400 });
    expect((await NetUtils.get(null, null, '/slow'))?.code).toBe(0);
    expect((await NetUtils.post(null, null, '/slow'))?.code).toBe(0);
  });
});

describe('the token goes only to the API host', () => {
  // An expected undefined means that the header is absent, not that it is sent empty. What decides
  // is how the call names its target: a whole address gets no token even when it points to the API
  // host.
  it.each([
    ['GET on the API address', () => NetUtils.get(null, null, '/p'), 'api', 'tok-A'],
    [
      'GET of a whole address on another host',
      () => NetUtils.get(null, null, `${other.origin}/p`, { needNoHost: true }),
      'other',
      undefined,
    ],
    [
      'GET of a whole address on the API host',
      () => NetUtils.get(null, null, `${api.origin}/p`, { needNoHost: true }),
      'api',
      undefined,
    ],
    [
      'POST to the tracker host',
      () => NetUtils.post(null, null, '/p', { host: Api.baseTrackerUrl }),
      'other',
      undefined,
    ],
    [
      'POST with host "" on the API host',
      () => NetUtils.post(null, null, `${api.origin}/p`, { host: '' }),
      'api',
      undefined,
    ],
    ['POST on the API address', () => NetUtils.post(null, null, '/p', { params: {} }), 'api', 'tok-A'],
  ] as const)('%s', async (_n, call, target, token) => {
    await call();
    const req = (target === 'api' ? api : other).last();
    expect(header(req, 'token')).toBe(token);
    // The other common headers still go to both servers. Only the token is held back.
    expect(header(req, 'channel')).toBe('test-channel');
  });

  it('a token-bearing request does not follow a redirect to another origin', async () => {
    Api.isRelease = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Following this would carry the token in the headers to another origin, so the client has to
    // stop at the redirect.
    api.answer('/go', { status: 302, headers: { location: `${other.origin}/landed` } });
    expect(await NetUtils.get(null, null, '/go')).toBeNull();
    expect(await NetUtils.post(null, null, '/go', { params: { a: 1 } })).toBeNull();
    expect(other.requests).toEqual([]);
    expect(log.mock.calls.map((c) => String(c[0]))).toContainEqual(
      expect.stringMatching(/^请求报错<\/go>: redirect to another origin not followed/),
    );
  });

  // The rule looks at the request, not just the target. With the token, a redirect is followed
  // within the same origin. Without it, the redirect may leave the host, and the token is not
  // added even when it lands on the API server.
  it.each([
    ['a redirect on the API host keeps the token', 'api', '/here', 'tok-A'],
    ['a request without the token follows a redirect off its host', 'other', '/landed', undefined],
  ] as const)('%s', async (_n, target, landed, token) => {
    // Both redirects are set for either row, and each row uses one. The pages they lead to have no
    // answer set and get the server's default with code 0.
    api.answer('/stay', { status: 302, headers: { location: '/here' } });
    other.answer('/go', { status: 302, headers: { location: `${api.origin}/landed` } });
    const r =
      target === 'api'
        ? await NetUtils.get(null, null, '/stay')
        : await NetUtils.get(null, null, `${other.origin}/go`, { needNoHost: true });
    expect(r?.code).toBe(0);
    expect(api.last().url.split('?')[0]).toBe(landed);
    expect(header(api.last(), 'token')).toBe(token);
  });

  // Saving a user is enough to change the header. The client is not set up again in between.
  it('carries the new token after a user is stored', async () => {
    LoginUtil.saveUserInfo(user('tok-B', { zqUid: 8, userId: 80 }));
    await NetUtils.get(null, null, '/p');
    expect(header(api.last(), 'token')).toBe('tok-B');
    await NetUtils.post(null, null, '/p');
    expect(header(api.last(), 'token')).toBe('tok-B');
  });
});

describe('development log', () => {
  it('names address and parameters but never the token or a password', async () => {
    Api.isRelease = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The answer holds a token too, because the log must hide secrets that come in as well as
    // those that go out.
    api.answer('/login', '{"code":0,"data":{"token":"tok-NEW","nickName":"n"}}');
    await NetUtils.post(null, null, '/login', {
      params: { loginName: 'u', password: 'pw-secret', verifyCode: 'vc-9z9' },
    });
    // the password reset's body
    await NetUtils.post(null, null, '/login', {
      params: { loginName: 'u', verifyCode: 'vc-8y8', password: 'pw-new1', repeatPassword: 'pw-new2' },
    });
    await NetUtils.post(null, null, '/bind', { formParams: { code: 'wx-code' } });
    const text = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    // The address and the login name must be there. Otherwise an empty log would satisfy the
    // checks for the secrets below.
    expect(text).toContain(`${api.origin}/login`);
    expect(text).toContain('"loginName":"u"');
    for (const secret of [
      'tok-A',
      'tok-NEW',
      'pw-secret',
      'vc-9z9',
      'wx-code',
      'vc-8y8',
      'pw-new1',
      'pw-new2',
    ])
      expect(text).not.toContain(secret);
  });
});

describe('debugging proxy', () => {
  // The rule is set only when all three conditions hold: no release build, the switch on, and an
  // address given. The last three rows each break one of them.
  it.each([
    [false, true, '10.0.0.2', 'PROXY 10.0.0.2:8888'],
    [true, true, '10.0.0.2', null],
    [false, false, '10.0.0.2', null],
    [false, true, '', null],
  ])('release %s, switch %s, address "%s": %s', async (release, on, ip, rule) => {
    await CacheUtils.setCharlesSwitch(on);
    await CacheUtils.setCharlesIp(ip);
    Api.isRelease = release;
    // Cleared first, so that a rule left from an earlier set-up cannot be mistaken for the result
    // of this one.
    NetUtils.proxyRule = null;
    await NetUtils.initNetWork('c');
    expect(NetUtils.proxyRule).toBe(rule);
    // the requests themselves still go straight to the server
    await NetUtils.get(null, null, '/p');
    expect(api.last().url).toBe('/p?appId=1003');
  });
});

describe('resetHeader', () => {
  it('writes the Android login cookies for the web-page address', async () => {
    const cookies = new FakeWebCookies();
    // The recorder has to be in place before the user is saved, since saving is what writes the
    // cookies.
    withPlatform({ cookies: cookies });
    // Differs from the address given at set-up, so the test also shows that the current value is
    // used when the cookies are written.
    Api.baseWebUrl = api.origin;
    LoginUtil.saveUserInfo(user('tok-C'));
    expect(NetUtils.optHeader.token).toBe('tok-C');
    const tokenCookies = cookies.writes.filter((w) => w.name === 'zq_token');
    expect(tokenCookies.length).toBeGreaterThan(0);
    // The set folds repeated writes into one. The number of writes is left open, but they must all
    // name this origin and this token.
    expect(new Set(tokenCookies.map((w) => `${w.origin} ${w.value}`))).toEqual(
      new Set([`${api.origin} tok-C`]),
    );
    // Compares the order of the names as well, so rewriting the token must not move it within the
    // headers.
    expect(encodeJson(Object.keys(NetUtils.optHeader))).toBe(encodeJson(OUR_HEADERS));
  });
});
