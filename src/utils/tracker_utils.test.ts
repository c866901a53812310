/*
 * Tests usage tracking over real HTTP, with one loopback server for the API host and another for
 * the tracker host, so a request sent to the wrong one shows in the counts. Before each test a
 * fresh app gets fixed addresses, a fixed clock and a stored user, and then the network client is
 * set up, which fills the shared parameter map. Most tests then send an event, wait for the
 * tracker server to receive it and inspect the recorded body. The rest look at the shared map, the
 * name lists or the answer handed back to the caller.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../api/api';
import type { RecordingCentralNavigation } from '../test_support/app_services';
import { freshApp, LoopbackServer, user } from '../test_support/net_test_support';
import { NetUtils } from '../api/net_utils';
import { nodeConnectTimeoutTransport } from '../test_support/net_utils_node';
import { PageList, PointList } from '../api/point_list';
import { trackerPoint } from '../api/tracker_point';
import { FACTORY_TABLE } from '../model/entity_table';
import { TrackerResponseEntity } from '../model/tracker_response_entity';
import { FakeDeviceInfo } from '../platform/fake/device_info';
import type { NetworkType } from '../platform/device_info';
import type { PlatformName } from '../platform/types';
import { CookieUtils } from './CookieUtils';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from './json_utils';
import { LoginUtil } from './login_util';
import { TrackerUtils } from './tracker_utils';
import { patchAppServices } from '../test_support/app_services';

const tracker = new LoopbackServer();
const api = new LoopbackServer();
/**
 * Both are replaced by setUp, so a test that calls setUp again sees the new objects from then on.
 */
let nav: RecordingCentralNavigation;
let device: FakeDeviceInfo;

/**
 * The entries initPublicData writes after its platform branch, in writing order. Objects keep
 * string keys in insertion order, so moving an assignment there changes the expected list.
 */
const TAIL = [
  'device_id',
  'is_login',
  'vendor',
  'network_type',
  'wifi',
  'platform',
  'bundleid',
  'dot_version',
];
/**
 * "app_version" leads because it is written before the platform branch.
 */
const ANDROID_KEYS = [
  'app_version',
  'ad_id',
  'imei',
  'brand',
  'model',
  'manufacturer',
  'pt',
  'product',
  'os',
  'os_version',
  ...TAIL,
];
const IOS_KEYS = ['app_version', 'os', 'manufacturer', 'ad_id', 'idfv', 'model', 'pt', 'os_version', ...TAIL];
/**
 * A whole number of milliseconds. The test clock runs 0.6 ms ahead of it, so an event's "time"
 * equals NOW only when the fraction is cut off; rounding would give a value ending in 124.
 */
const NOW = 1_700_000_000_123;

/**
 * Builds the app for one platform and ends with the parameter map filled. Everything initNetWork
 * reads has to be in place before the last line.
 */
async function setUp(
  platformName: PlatformName = 'android',
  opts: { network?: NetworkType; loggedIn?: boolean } = {},
) {
  ({ nav, device } = await freshApp(platformName, new FakeDeviceInfo({ network: opts.network ?? 'wifi' })));
  NetUtils.setTransportFactory(nodeConnectTimeoutTransport);
  // Stored before initNetWork because "is_login" is read once, while the map is filled; tracker()
  // refreshes only "time", "u_id" and "zolt_uid".
  if (opts.loggedIn ?? true) LoginUtil.saveUserInfo(user('tok', { zqUid: 7, userId: 70 }));
  Api.baseUrl = api.origin;
  Api.baseTrackerUrl = tracker.origin;
  TrackerUtils.now = () => NOW + 0.6;
  await NetUtils.initNetWork('chan');
}

/** The events the tracker host received, in order. */
function events(server = tracker): JsonObject[] {
  // Throws on a body that is not an object with exactly one entry in "data", so each test reading
  // events through here also checks the one-event-per-request rule.
  return server.requests.map((r) => {
    const body = decodeJson(r.body);
    if (!isJsonObject(body) || !Array.isArray(body.data) || body.data.length !== 1)
      throw new Error(`bad tracker body ${r.body}`);
    return body.data[0] as JsonObject;
  });
}

/**
 * tracker() completes without waiting for the answer, so the count is taken first and the helper
 * waits for one request more before reading the newest event.
 */
async function send(...args: Parameters<typeof TrackerUtils.tracker>): Promise<JsonObject> {
  const before = tracker.requests.length;
  await TrackerUtils.tracker(...args);
  await tracker.waitForRequests(before + 1);
  return events().at(-1)!;
}

beforeAll(async () => {
  await tracker.start();
  await api.start();
  // The lookup by name avoids a second entry when the table already holds this one.
  if (!FACTORY_TABLE.some(([n]) => n === 'TrackerResponseEntity'))
    FACTORY_TABLE.push(['TrackerResponseEntity', TrackerResponseEntity]);
});

afterAll(async () => {
  await tracker.stop();
  await api.stop();
});

beforeEach(async () => {
  tracker.reset();
  api.reset();
  Api.isRelease = true;
  // A successful answer for tests that set none of their own.
  tracker.fallback = () => ({ body: '{"msg":"ok","code":0,"results":{"msg":"ok","code":0}}' });
  await setUp();
});

describe('initPublicData', () => {
  // The web row expects the Android list because initPublicData tests only for "ios" and treats
  // every other platform as Android.
  it.each([
    ['android', ANDROID_KEYS],
    ['web', ANDROID_KEYS],
    ['ios', IOS_KEYS],
  ] as const)('on %s puts the entries in their order', async (name, keys) => {
    // beforeEach has already filled the map for Android. The iOS list can match only if the map
    // was emptied in between, since left-over keys would stay and keep their earlier places.
    await setUp(name);
    expect(Object.keys(TrackerUtils.commonParams)).toEqual(keys);
  });

  // The fake device is on wifi, yet the map says "unknown" and "0": without a native bridge the
  // device is asked for its network on iOS only.
  it('Android values', () => {
    expect(TrackerUtils.commonParams).toEqual({
      app_version: '1.2.3',
      ad_id: 'android-id-1',
      imei: '',
      brand: 'TestBrand',
      model: 'T1',
      manufacturer: 'TestMaker',
      pt: 'app',
      product: 't1prod',
      os: 'Android',
      os_version: '14',
      device_id: 'duid-1',
      is_login: true,
      vendor: 'chan',
      network_type: 'unknown',
      wifi: '0',
      platform: 'zq_word',
      bundleid: 'com.tarvo.tarvo_word',
      dot_version: '2',
    });
    // the network is not asked on Android
    expect(device.calls).not.toContain('networkType');
  });

  // Here the network is asked, so the fake's default "wifi" gives both "network_type" and the flag
  // "1". With no user stored, "is_login" is false.
  it('iOS values', async () => {
    await setUp('ios', { loggedIn: false });
    expect(TrackerUtils.commonParams).toMatchObject({
      os: 'iOS',
      manufacturer: 'Apple',
      ad_id: '',
      idfv: 'idfv-1',
      model: 'iPhone',
      os_version: '17.5',
      is_login: false,
      network_type: 'wifi',
      wifi: '1',
    });
  });

  // The type is passed on unchanged, while the flag is "1" for exactly "wifi" and "0" for the
  // other values.
  it.each([
    ['wifi', '1'],
    ['mobile', '0'],
    ['none', '0'],
    ['unknown', '0'],
  ] as const)('iOS network %s gives "wifi" %s', async (network, wifi) => {
    await setUp('ios', { network });
    expect([TrackerUtils.commonParams.network_type, TrackerUtils.commonParams.wifi]).toEqual([network, wifi]);
  });

  it('takes the native answers from the bridge when one is set', async () => {
    await freshApp('android');
    // Has to come before initPublicData, which looks the bridge up at its start. Without it
    // Android would report "unknown", so "mobile" shows that the bridge was asked.
    patchAppServices({
      tracker: { bridge: { netStatus: async () => 'mobile', getDUID: async () => 'native-duid' } },
    });
    await TrackerUtils.initPublicData(new FakeDeviceInfo(), 'c');
    expect([TrackerUtils.commonParams.network_type, TrackerUtils.commonParams.device_id]).toEqual([
      'mobile',
      'native-duid',
    ]);
  });

  // initPublicData catches nothing, so a rejected read passes through initNetWork to its caller.
  // "app_version" has been written by then, the device entries have not.
  it('a failing reader fails the set-up of the client', async () => {
    const { device: d } = await freshApp('android');
    d.androidInfo = async () => {
      throw new Error('no device');
    };
    await expect(NetUtils.initNetWork('c')).rejects.toThrow('no device');
  });
});

describe('PageList and PointList', () => {
  // The rows are built from the lists themselves, so a newly added name is checked without
  // touching this test.
  it.each([
    ...Object.entries(PageList).map(([k, v]) => ['PageList', k, v]),
    ...Object.entries(PointList).map(([k, v]) => ['PointList', k, v]),
  ])('%s.%s holds its own name', (_table, key, text) => {
    expect(text).toBe(key);
  });

  it.each([
    ['PageList', 'spelling_model_choice'],
    ['PageList', 'word_interpretation_page'],
    ['PageList', 'total_learndata_page'],
    ['PointList', 'spelling_model_choice_click'],
    ['PointList', 'learned_page_viewinterpretation_button_Click'],
    ['PointList', 'all_learned_page_master_click'],
    ['PointList', 'lottery_page_click_lottery'],
    ['PointList', 'choice_reminder_time_page_view'],
  ] as const)('%s has the member %s that the screens send', (table, name) => {
    // Widened to plain strings so that a missing member reads as undefined and fails the
    // comparison.
    const names: Record<string, string> = table === 'PageList' ? PageList : PointList;
    expect(names[name]).toBe(name);
  });
});

describe('tracker', () => {
  // The user is logged in with a token, yet the request must carry no "token" header. The API
  // server's count of 0 shows that the event went to the tracker host alone.
  it('posts {"data": [event]} to "/api/record/point" on the tracker host', async () => {
    await send(null, PageList.learned_page, 'app_Click', PointList.word_collect_tab);
    const req = tracker.last();
    expect([req.method, req.url, api.requests.length]).toEqual(['POST', '/api/record/point?appId=1003', 0]);
    expect(req.headers.find(([k]) => k === 'token')).toBeUndefined();
  });

  // The first event appends "time", "u_id" and "zolt_uid" to the shared map, which is why they
  // follow the set-up entries; the caller's "type" is assigned last.
  it("an event holds the names, the common parameters with this event's updates, then the parameters", async () => {
    const event = await send(null, PageList.learned_page, 'app_Click', PointList.word_collect_tab, {
      params: { type: 1 },
    });
    expect(Object.keys(event)).toEqual([
      'pagename',
      'category',
      'name',
      ...ANDROID_KEYS,
      'time',
      'u_id',
      'zolt_uid',
      'type',
    ]);
    expect(event).toMatchObject({
      pagename: 'learned_page',
      category: 'app_Click',
      name: 'word_collect_tab',
      time: NOW,
      u_id: 7,
      zolt_uid: 70,
      type: 1,
    });
    // the shared map keeps them for the device-id cookie and the web pages
    expect(TrackerUtils.commonParams).toMatchObject({ time: NOW, u_id: 7, zolt_uid: 70 });
    expect(CookieUtils.deviceId()).toBe('duid-1');
  });

  // Assigning to an existing key changes its value but not its place, so "pagename" is still first
  // although it now reads "mine".
  it("the caller's parameters replace entries of the same name", async () => {
    const event = await send(null, PageList.home_page, 'login', PointList.home_page_login, {
      params: { pagename: 'mine', time: 5 },
    });
    expect([event.pagename, event.time, Object.keys(event)[0]]).toEqual(['mine', 5, 'pagename']);
  });

  // The caller's object itself becomes "ext", so one expected value serves both checks: {
  // card_name: 'c' } gains type 2 when params are given, and zolt_uid 70 either way.
  it.each([
    ['without params', undefined, { card_name: 'c', zolt_uid: 70 }],
    ['with params', { type: 2 }, { card_name: 'c', type: 2, zolt_uid: 70 }],
  ])('extParams %s travel as "ext", changed in place', async (_n, params, ext) => {
    const extParams: JsonObject = { card_name: 'c' };
    const event = await send(
      null,
      PageList.home_page_discover,
      'app_Click',
      PointList.home_page_discover_click,
      {
        params,
        extParams,
      },
    );
    expect(event.ext).toEqual(ext);
    expect(Object.keys(event).at(-1)).toBe('ext');
    expect(extParams).toEqual(ext);
  });

  // An empty extParams object still counts as given, so "ext" is sent and holds just the -1.
  // "u_id" is sent as null rather than left out.
  it('without a stored user: "u_id" null and "zolt_uid" -1, in "ext" too', async () => {
    LoginUtil.saveUserInfo(null);
    const event = await send(null, PageList.action_dot, 'app_other', PointList.action_word_data, {
      extParams: {},
    });
    expect([event.u_id, event.zolt_uid, event.ext]).toEqual([null, -1, { zolt_uid: -1 }]);
  });

  // Compared as raw text because decoding could hide the ".0". The whole 667 is wrapped in
  // JsonReal to keep it; 375.5 needs no wrapping.
  it('keeps the screen size as reals', async () => {
    TrackerUtils.setScreenSize(667, 375.5);
    await send(null, PageList.profile_page, 'app_page_view', PointList.profile_page_view);
    expect(tracker.last().body).toContain('"screen_height":667.0,"screen_width":375.5');
  });

  it('two events make two requests of one event each', async () => {
    await send(null, PageList.profile_page, 'app_page_view', PointList.profile_page_view);
    await send(null, PageList.profile_page, 'app_Click', PointList.profile_page_total_learndata_button_click);
    expect(events().map((e) => e.name)).toEqual([
      'profile_page_view',
      'profile_page_total_learndata_button_click',
    ]);
  });

  // The answer is held until release() runs, which happens after the await. If tracker() waited
  // for the answer, this test would never get past that line.
  it('completes once the request has started, before the answer', async () => {
    // Assigned while the Promise below is being constructed, since its executor runs at once;
    // hence the "!".
    let release!: () => void;
    tracker.answer('/api/record/point', {
      body: '{"code":0}',
      hold: new Promise<void>((r) => (release = r)),
    });
    await TrackerUtils.tracker(null, PageList.learned_page, 'app_page_view', PointList.learned_page_view);
    await tracker.waitForRequests(1);
    release();
  });

  // The address changes after the client was set up, so it must be read for each event and not
  // kept from initNetWork.
  it('goes to the tracker address of the moment', async () => {
    const next = await new LoopbackServer().start();
    try {
      Api.baseTrackerUrl = next.origin;
      await TrackerUtils.tracker(null, PageList.learned_page, 'app_page_view', PointList.learned_page_view);
      await next.waitForRequests(1);
      expect([events(next).length, tracker.requests.length]).toEqual([1, 0]);
    } finally {
      await next.stop();
    }
  });

  // The failure is settled in the background: tracker() does not reject and no navigation is
  // recorded.
  it('a lost event is not reported', async () => {
    tracker.answer('/api/record/point', { status: 500 });
    await send(null, PageList.learned_page, 'app_page_view', PointList.learned_page_view);
    expect(nav.calls).toEqual([]);
  });
});

describe('trackerPoint', () => {
  // Called directly, trackerPoint is awaited to its answer and sends the event as given; the
  // common parameters are added by tracker(), so the body holds the name alone.
  it.each([401, 40002])('an answer with code %s is returned and logs nobody out', async (code) => {
    tracker.answer('/api/record/point', `{"msg":"x","code":${code}}`);
    const r = await trackerPoint(null, { name: 'e' });
    expect(r).toBeInstanceOf(TrackerResponseEntity);
    expect(r?.code).toBe(code);
    expect([nav.calls, LoginUtil.isLogin()]).toEqual([[], true]);
    expect(encodeJson(decodeJson(tracker.last().body))).toBe('{"data":[{"name":"e"}]}');
  });

  // The failure becomes null instead of a rejection, so a direct caller has to handle null.
  it('yields nothing after a transfer failure', async () => {
    tracker.answer('/api/record/point', { status: 502 });
    expect(await trackerPoint(null, { name: 'e' })).toBeNull();
  });
});
