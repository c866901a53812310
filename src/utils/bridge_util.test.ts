/*
 * Checks the bridge wrappers against a fake native channel that records each call and gives
 * prepared answers. A table lists, per platform, the exact channel, method and arguments a wrapper
 * must send and what it must return; separate tests cover odd answers, native errors, permissions
 * and toasts. The last group runs uploadImage from the credential request, served by a loopback
 * server, to the native upload call. Platform, fake channel and toast list are renewed before each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { freshApp, LoopbackServer } from '../test_support/net_test_support';
import { NetUtils } from '../api/net_utils';
import { uploadImage } from '../api/api_request_storage';
import '../model/entity_table';
import { FakeNativeChannel } from '../platform/fake/native_channel';
import { FakePermissions } from '../platform/fake/permissions';
import {
  CHANNEL_ANDROID as A,
  CHANNEL_IOS as I,
  CHANNEL_THIRDPARTY as T,
  PlatformException,
} from '../platform/native_channel';
import type { PlatformName } from '../platform/types';
import { localSettings } from '../settings/local';
import { Toast } from '../toolkit/toast';
import { BridgeUtil } from './bridge_util';
import { withPlatform } from '../test_support/platform';

/**
 * One server serves the whole file; it is started once and reset before each test, so answers and
 * recorded requests do not carry over.
 */
const common = new LoopbackServer();
let native: FakeNativeChannel;
let toasts: string[];
let stopToasts: () => void;

/**
 * Every call replaces the fake channel, so its recorded calls start empty and answers prepared
 * earlier are gone. Tests that switch platform must therefore prepare their answers after this
 * call.
 */
async function onPlatform(name: PlatformName): Promise<void> {
  await freshApp(name);
  native = new FakeNativeChannel();
  withPlatform({ native: native });
}

beforeAll(async () => {
  await common.start();
});

afterAll(async () => {
  await common.stop();
  // The upload tests point the credential base at the loopback server, so the local settings are
  // put back once the server has stopped.
  Api.useSettings(localSettings);
});

beforeEach(async () => {
  common.reset();
  // DUID is static and outlives a test. Without this, the value "fixed" set further down would
  // keep later getDUID calls from reaching the native side.
  BridgeUtil.DUID = '';
  toasts = [];
  stopToasts = Toast.onShown((t) => toasts.push(t.text));
  await onPlatform('android');
});

afterEach(() => {
  stopToasts();
  Toast.cancel();
  vi.restoreAllMocks();
});

/**
 * The last two entries tell an absent key from an empty value. A platform missing from calls is
 * not run at all, while null there means it runs and must make no native call. A platform missing
 * from result has its return value left unchecked, while a key holding undefined demands
 * undefined.
 */
type Case = [
  name: string,
  run: () => Promise<unknown>,
  answer: unknown,
  calls: Partial<Record<PlatformName, [string, string, unknown] | null>>,
  result: Partial<Record<PlatformName, unknown>>,
];

// null: no native call
const cases: Case[] = [
  [
    'setLearnTimeRemind',
    () => BridgeUtil.setLearnTimeRemind(20, 5),
    [],
    {
      android: [
        A,
        'addCalendarEvent',
        { hour: 20, minute: 5, title: BridgeUtil.title, subTitle: '每天坚持单词的学习才能达到最佳的效果 ⏰' },
      ],
      ios: [
        I,
        'sendLocalNotification',
        { hour: 20, minute: 5, title: BridgeUtil.title, subTitle: '每天坚持单词的学习才能达到最佳的效果 ⏰' },
      ],
    },
    { android: undefined, ios: undefined },
  ],
  [
    'cancelLearnTimeRemind',
    () => BridgeUtil.cancelLearnTimeRemind(BridgeUtil.title),
    null,
    {
      android: [A, 'cancelLearnTimeRemind', { title: BridgeUtil.title }],
      ios: [I, 'cancelLearnTimeRemind', null],
    },
    {},
  ],
  [
    'registerLocalNotificationForIos',
    () => BridgeUtil.registerLocalNotificationForIos(),
    [],
    { android: null, ios: [I, 'registerLocalNotification', null] },
    {},
  ],
  [
    'getChannel',
    () => BridgeUtil.getChannel(),
    'huawei',
    { android: [A, 'getChannel', null], ios: null },
    { android: 'huawei', ios: 'appstore' },
  ],
  [
    'getDUID',
    () => BridgeUtil.getDUID(),
    'duid-9',
    { android: [A, 'getDUID', null], ios: [I, 'getDUID', null] },
    { android: 'duid-9', ios: 'duid-9' },
  ],
  [
    'getCurrentModuleName',
    () => BridgeUtil.getCurrentModuleName(),
    'Pixel 8',
    { android: [A, 'getCurrentModuleName', null], ios: [I, 'getCurrentModuleName', null] },
    { android: 'Pixel 8', ios: 'Pixel 8' },
  ],
  [
    'netStatus',
    () => BridgeUtil.netStatus(),
    1,
    { android: null, ios: [I, 'netStatus', null] },
    { android: 'unknown', ios: 'wifi' },
  ],
  [
    'goToMarket',
    () => BridgeUtil.goToMarket(),
    false,
    { android: [A, 'goToMarket', null] },
    { android: false },
  ],
  [
    'goToMarket on iOS whatever the answer',
    () => BridgeUtil.goToMarket(),
    null,
    { ios: [I, 'goToMarket', null] },
    { ios: true },
  ],
  [
    'goToMarketForOtherApp',
    () => BridgeUtil.goToMarketForOtherApp('com.x'),
    true,
    { android: [A, 'goToMarketForOtherApp', { packageName: 'com.x' }], ios: null },
    { android: true, ios: false },
  ],
  [
    'openTBGoodsDetailPage',
    () => BridgeUtil.openTBGoodsDetailPage('889'),
    true,
    {
      android: [A, 'openTBGoodsDetailPage', { id: '889' }],
      ios: [I, 'openTBGoodsDetailPage', { id: '889' }],
    },
    { android: true },
  ],
  [
    'sharePic',
    () => BridgeUtil.sharePic(null, 2),
    'ok',
    { android: [T, 'sharePic', { path: '', platform: 2 }], ios: [I, 'sharePic', { path: '', platform: 2 }] },
    { android: 'ok', ios: 'ok' },
  ],
  [
    'shareLink without a target',
    () => BridgeUtil.shareLink('正文', 'http://icon/x.png', null, '标题', null),
    null,
    {
      android: [
        T,
        'shareLink',
        { url: '', title: '标题', content: '正文', icon: 'http://icon/x.png', platform: 0 },
      ],
      ios: [
        I,
        'shareLink',
        { url: '', title: '标题', content: '正文', icon: 'http://icon/x.png', platform: 0 },
      ],
    },
    {},
  ],
  [
    'wxAuth',
    () => BridgeUtil.wxAuth(),
    'code-1',
    { android: [T, 'wxAuth', null], ios: [I, 'wxAuth', null] },
    { android: 'code-1', ios: 'code-1' },
  ],
  [
    'wxMiniProgram without a type',
    () => BridgeUtil.wxMiniProgram(null, 'pages/a', null),
    null,
    {
      android: [T, 'wxMiniProgram', { userName: '', path: 'pages/a', miniProgramType: 0 }],
      ios: [I, 'wxMiniProgram', { userName: '', path: 'pages/a', miniProgramType: 0 }],
    },
    {},
  ],
  [
    'initThirdUtils',
    () => BridgeUtil.initThirdUtils(),
    {},
    { android: [T, 'registerAll', null], ios: null },
    {},
  ],
  [
    'initXiaomiPush',
    () => BridgeUtil.initXiaomiPush(),
    null,
    { android: [A, 'initXiaomiPush', null], ios: null },
    {},
  ],
  ['shake', () => BridgeUtil.shake(), null, { android: null, ios: [I, 'shake', null] }, {}],
  ['shakeError', () => BridgeUtil.shakeError(), null, { android: null, ios: [I, 'shakeError', null] }, {}],
  [
    'isAllowedForSetClearnTime',
    () => BridgeUtil.isAllowedForSetClearnTime(),
    true,
    { android: null, ios: [I, 'isAllowedNotification', null] },
    { ios: true },
  ],
];

/**
 * Turns each case into one row per platform named in its calls. The goToMarket case names only
 * Android and so gives one row; getChannel names both and gives two, the iOS one expecting no
 * call. The final "p in result" is carried along because result[p] is undefined both for a missing
 * key and for an expected undefined.
 */
const rows = cases.flatMap(([name, run, answer, calls, result]) =>
  (['android', 'ios'] as const)
    .filter((p) => p in calls)
    .map((p) => [`${name} on ${p}`, p, run, answer, calls[p], result[p], p in result] as const),
);

describe('channels, methods and arguments', () => {
  it.each(rows)('%s', async (_n, p, run, answer, call, result, hasResult) => {
    await onPlatform(p);
    // The calendar permission is granted for all rows, so that rows depending on it, such as the
    // calendar reminder on Android, are not decided by a refusal.
    withPlatform({ permissions: new FakePermissions({ calendar: 'granted' }) });
    // The answer is filed under the method name the row expects. Rows without a call use the name
    // "none"; if the wrapper did call the native side, the comparison of calls below would show
    // it.
    native.answer(call ? call[1] : 'none', answer);
    const got = await run();
    // Compares the whole list of calls, so a second or stray call fails the row just as a wrong
    // argument does.
    expect(native.calls.map((c) => [c.channel, c.method, c.args])).toEqual(call ? [call] : []);
    // For setLearnTimeRemind the native side answers an empty list but the wrapper must yield
    // undefined, a check that would be lost if undefined meant "not stated".
    if (hasResult) expect(got).toEqual(result);
  });

  it('web takes the Android channels', async () => {
    await onPlatform('web');
    // One method from each Android channel is enough to show that web uses both of them and not
    // the iOS channel.
    native.answer('getChannel', 'web').answer('isWxInstalled', false);
    expect(await BridgeUtil.getChannel()).toBe('web');
    await BridgeUtil.isWxInstalled();
    expect(native.names).toEqual([`${A}/getChannel`, `${T}/isWxInstalled`]);
  });

  it('buglyUpdateVersion tells iOS the release flag without waiting, and nothing elsewhere', async () => {
    await onPlatform('ios');
    Api.isRelease = false;
    // The native side is made to fail although nobody awaits the call: the wrapper must still
    // return undefined at once, with the call already recorded when it returns.
    native.fail('buglyUpdateVersion', new PlatformException('ERR'));
    expect(BridgeUtil.buglyUpdateVersion()).toBeUndefined();
    expect(native.calls).toEqual([{ channel: I, method: 'buglyUpdateVersion', args: { isRelease: false } }]);
    // Switching platform installs a new fake, so the empty list below speaks for Android alone and
    // not for the iOS call above.
    await onPlatform('android');
    BridgeUtil.buglyUpdateVersion();
    expect(native.calls).toEqual([]);
    Api.isRelease = true;
  });
});

describe('answers', () => {
  // Only the numbers 0, 1 and 2 have a name of their own. Null, a number outside that range and
  // the text "1" all become "unknown" without an error, while a BigInt 1 counts as the number 1.
  it.each<[unknown, string]>([
    [0, 'none'],
    [1, 'wifi'],
    [2, 'mobile'],
    [3, 'unknown'],
    [-1, 'unknown'],
    [null, 'unknown'],
    ['1', 'unknown'],
    [BigInt(1), 'wifi'],
  ])('netStatus on iOS maps %s to %s', async (code, text) => {
    await onPlatform('ios');
    native.answer('netStatus', code);
    expect(await BridgeUtil.netStatus()).toBe(text);
  });

  // A native false is passed on as the result and also shown to the user; a true shows nothing.
  it.each<[unknown, boolean, string[]]>([
    [true, true, []],
    [false, false, ['未安装相关应用']],
  ])('openUrl answering %j gives %j with toasts %j', async (answer, result, shown) => {
    native.answer('openUrl', answer);
    expect(await BridgeUtil.openUrl('https://m.example.com/x')).toBe(result);
    expect(toasts).toEqual(shown);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['weixin://dl/x'], ['not an address']])(
    'openUrl does not hand %j to the native side',
    async (url) => {
      // The native side would answer true, so the false below can only come from the wrapper's own
      // check of the address. The weixin address is refused as well, although its scheme is in
      // KNOWN_APP_SCHEMES: openUrl is narrower than isLaunchableAddress.
      native.answer('openUrl', true);
      expect(await BridgeUtil.openUrl(url)).toBe(false);
      expect(native.calls).toEqual([]);
      expect(toasts).toEqual(['未安装相关应用']);
    },
  );

  // These wrappers promise a boolean or a text, so a null answer has to reject with a TypeError
  // instead of reaching the caller as a value. netStatus differs and turns null into "unknown".
  it.each([
    ['openUrl', () => BridgeUtil.openUrl('http://a.example/')],
    ['isWxInstalled', () => BridgeUtil.isWxInstalled()],
    ['getDUID', () => BridgeUtil.getDUID()],
  ])('%s fails when the native side answers nothing', async (method, run) => {
    native.answer(method, null);
    await expect(run()).rejects.toThrow(TypeError);
  });

  it('isWxInstalled false shows the toast', async () => {
    native.answer('isWxInstalled', false);
    expect(await BridgeUtil.isWxInstalled()).toBe(false);
    expect(toasts).toEqual(['您的手机没有安装微信']);
  });

  it('a native error fails the wrapper', async () => {
    native.fail('getChannel', new PlatformException('BROKEN', 'native crashed'));
    await expect(BridgeUtil.getChannel()).rejects.toThrow('native crashed');
    // No answer was prepared for goToMarket, so the fake reports a missing implementation, and the
    // wrapper has to pass that error on too.
    await expect(BridgeUtil.goToMarket()).rejects.toThrow(/No implementation/);
  });

  it('getDUID answers a fixed DUID without asking, else asks every time', async () => {
    native.answer('getDUID', 'n-1');
    expect(await BridgeUtil.getDUID()).toBe('n-1');
    expect(await BridgeUtil.getDUID()).toBe('n-1');
    // Two equal answers cost two native calls: the wrapper does not keep what it was told. Once
    // DUID is set, the count stays at two.
    expect(native.calls).toHaveLength(2);
    BridgeUtil.DUID = 'fixed';
    expect(await BridgeUtil.getDUID()).toBe('fixed');
    expect(native.calls).toHaveLength(2);
  });

  it.each([
    ['android', 'granted', true, ['storage']],
    ['android', 'denied', false, ['storage']],
  ] as const)(
    'photoLibraryEnabled on %s asks the storage permission (%s → %s)',
    async (p, after, result, asked) => {
      await onPlatform(p);
      const perms = new FakePermissions();
      // afterRequest is the state the fake reports once the permission has been asked for, so the
      // result depends on the answer to the request and not on an earlier grant.
      perms.afterRequest.storage = after;
      withPlatform({ permissions: perms });
      expect(await BridgeUtil.photoLibraryEnabled()).toBe(result);
      expect(perms.requests).toEqual(asked);
      expect(native.calls).toEqual([]);
    },
  );

  it('isAllowedForSetClearnTime on Android is the calendar permission', async () => {
    withPlatform({ permissions: new FakePermissions({ calendar: 'denied' }) });
    expect(await BridgeUtil.isAllowedForSetClearnTime()).toBe(false);
    // The second permission set replaces the first within the same test, which shows that the
    // permission is looked up on each call and not remembered.
    withPlatform({ permissions: new FakePermissions({ calendar: 'granted' }) });
    expect(await BridgeUtil.isAllowedForSetClearnTime()).toBe(true);
  });
});

describe('uploadImage', () => {
  const STS = '/zq-main-common/api/storage/noauth/sts';
  // The native side must receive these fields unchanged. The key id, the secret and the token are
  // distinctive texts so that the log check below can search for them.
  const creds = {
    accessKeyId: 'AK-id',
    accessKeySecret: 'AK-secret-value',
    bucketName: 'bucket',
    endpoint: 'oss.example',
    expiration: '2030-01-01T00:00:00Z',
    securityToken: 'sts-token-value',
  };

  // Runs after the file's own beforeEach, so the app is already set up when the credential base is
  // pointed at the loopback server and the network layer is started.
  beforeEach(async () => {
    Api.useSettings({ ...localSettings, storageCredentialBase: common.origin });
    await NetUtils.initNetWork('test');
  });

  // A missing data field, a null one and a failed HTTP request must end alike: an empty list and
  // one toast, with no rejection for the caller to handle.
  it.each([
    ['no data', { body: '{"code":0,"msg":"ok","traceId":"t"}' }],
    ['data null', { body: '{"code":0,"msg":"ok","traceId":"t","data":null}' }],
    ['HTTP 500', { status: 500, body: 'oops' }],
  ])('without credentials (%s): toast and no addresses, nothing native', async (_n, answer) => {
    common.answer(STS, answer);
    expect(await uploadImage(null, ['/a.png'], 'avatar/')).toEqual([]);
    expect(toasts).toEqual(['获取数据失败']);
    expect(native.calls).toEqual([]);
    // Only the path is compared, since the request may carry a query. It also proves that the
    // request was really sent, so the empty list is not the result of giving up earlier.
    expect(common.last().url.split('?')[0]).toBe(STS);
  });

  it.each([
    ['android', A],
    ['ios', I],
  ] as const)(
    'on %s hands the credentials, paths and folder to the native side and answers its addresses',
    async (p, channel) => {
      await onPlatform(p);
      // onPlatform sets the app up afresh for this row's platform, so the settings and the network
      // start from the hook above are repeated here.
      Api.useSettings({ ...localSettings, storageCredentialBase: common.origin });
      await NetUtils.initNetWork('test');
      Api.isRelease = false;
      const logged: string[] = [];
      // Collects the console output as text for the log checks; the mock is removed by the
      // restoreAllMocks in afterEach.
      vi.spyOn(console, 'log').mockImplementation(
        (...a: unknown[]) => void logged.push(a.map(String).join(' ')),
      );
      common.answer(STS, JSON.stringify({ code: 0, msg: 'ok', traceId: 't', data: creds }));
      native.answer('uploadImage', [
        'https://cdn.example/feedback/1.png',
        'https://cdn.example/feedback/2.png',
      ]);

      const urls = await uploadImage(null, ['/p/1.png', '/p/2.png'], 'feedback/');

      expect(urls).toEqual(['https://cdn.example/feedback/1.png', 'https://cdn.example/feedback/2.png']);
      // The credentials are spread flat beside paths and objectFolder, not nested under a key, and
      // the exact comparison also rejects additional fields.
      expect(native.calls).toEqual([
        {
          channel,
          method: 'uploadImage',
          args: { ...creds, paths: ['/p/1.png', '/p/2.png'], objectFolder: 'feedback/' },
        },
      ]);
      // The credential request has to go out without a token header.
      expect(common.last().headers.some(([k]) => k === 'token')).toBe(false);
      // The path must appear in the log first. Without that, the next check would also pass if
      // nothing had been logged, and would say nothing about the credentials being kept out.
      expect(logged.join('\n')).toContain(STS);
      expect(logged.join('\n')).not.toMatch(/AK-secret-value|sts-token-value|AK-id/);
      Api.isRelease = true;
    },
  );

  it('fails when the native answer is not a list of texts', async () => {
    common.answer(STS, JSON.stringify({ code: 0, msg: 'ok', traceId: 't', data: creds }));
    // The credentials arrive normally here, so the rejection comes from the answer itself: a list
    // holding the number 1 is not accepted as a list of addresses.
    native.answer('uploadImage', [1]);
    await expect(uploadImage(null, ['/p/1.png'], 'avatar/')).rejects.toThrow(TypeError);
  });
});
