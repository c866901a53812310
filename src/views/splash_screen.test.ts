/*
 * Runs the splash page state against fake app services, a fake shell and fake timers, and checks
 * where each start ends: on the landing page, in the home, or held at an alert. A test sets the
 * shared variables below, mounts the page, then moves the clock past the 100 ms upgrade delay. The
 * page then runs its chain of set-up, upgrade check, advertisement and leaving, and the fakes
 * record what it asked for. Assertions read those records and the names on the navigator stack.
 * Answers must be set before the clock reaches the step that reads them, and failures of the
 * set-up before the page is mounted.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils } from '../api/net_utils';
import { ErrorHooks } from '../main_errors';
import { BannerDataData } from '../model/banner_data_entity';
import { UpgradeInfoData, UpgradeModel } from '../model/upgrade_info_entity';
import { DownloadTaskStatus } from '../platform/downloader';
import type { PlatformName } from '../platform/types';
import type { Navigator } from '../toolkit/navigator';
import { mountState } from '../test_support/toolkit_testing';
import { MediaQuery } from '../toolkit/media';
import { CacheUtils } from '../utils/cache_utils';
import { JsonReal } from '../utils/json_utils';
import { TrackerUtils } from '../utils/tracker_utils';
import { PathManager } from '../utils/path_manager';
import type { AlertProps } from '../widget/alert';
import { freshShell, loggedIn, type ShellFakes } from '../test_support/app_shell_test_support';
import { SplashScreenPage } from './splash_screen';
import { KEY_ALLOW_PERSON_MESSAGE } from './splash_screen_consent';
import { KEY_DISMISS_DIALOG_VERSION, KEY_DOWNLOAD_FILE_NAME } from './splash_screen_upgrade';
import { DOWNLOADER_SEND_PORT, PortNameServer, ReceivePort } from './splash_screen_download';
import type { HomeCall } from '../app_services';
import { patchAppServices, installAppServices } from '../test_support/app_services';

/**
 * Set by start(), or by freshShell() directly when a test must prepare the shell before mounting;
 * beforeEach does not reset it.
 */
let f: ShellFakes;
let upgrade: UpgradeModel;
let ad: BannerDataData | null;
let cached: boolean;
/**
 * One entry for each launchHome call: null means the home was opened without a callback. The
 * landing page is pushed without launchHome, so a start that ends there adds nothing.
 */
let launched: (HomeCall | null)[];
let fetchedImages: string[];
let actions: (string | null)[];
let checks: number;
let initNetWork: MockInstance<typeof NetUtils.initNetWork>;

/**
 * Advancing by 0 ms runs pending promise steps and timers already due without moving the clock, so
 * the 100 ms check and the one-second ticks do not fire early.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Bottom of the stack first, so the last name is the page or dialog on top.
 */
const names = (nav: Navigator) => nav.routes.map((r) => r.name);

/**
 * forceUpdate 0 makes the offer optional and 1 makes it forced. The version also ends up in the
 * download's file name: 2.0.0 gives TarvoDanci_2.0.0.apk.
 */
function offer(forceUpdate: number, version = '2.0.0'): UpgradeModel {
  return UpgradeModel.of(
    new UpgradeInfoData({
      summary: '1. 新的学习页面',
      forceUpdate,
      upgrade: 1,
      version,
      url: 'http://127.0.0.1:4012/download/a.apk',
    }),
  );
}

/**
 * Consent counts as given unless a test passes false. The shell, and then the login, must be in
 * place before the state is made, because initState reads the consent, the platform and the login,
 * and didMount starts the set-up at once.
 */
async function start(name: PlatformName, opts: { consent?: boolean; login?: boolean; mount?: boolean } = {}) {
  f = await freshShell(name, opts.consent === false ? {} : { [KEY_ALLOW_PERSON_MESSAGE]: true });
  if (opts.login) loggedIn();
  return mountState(new SplashScreenPage(), { mount: opts.mount });
}

/** The alert on top of the stack, as built. */
function topAlert(nav: Navigator): AlertProps {
  // The props are read from the built element without rendering it. The cast is not checked, so
  // call this while the alert is still on top; once the progress dialog covers it, the props would
  // be those of the dialog.
  return (nav.top!.build() as ReactElement<AlertProps>).props;
}

beforeEach(() => {
  // Comes first so that every timer the page creates in a test runs on the fake clock.
  vi.useFakeTimers();
  upgrade = new UpgradeModel();
  ad = null;
  cached = false;
  launched = [];
  fetchedImages = [];
  actions = [];
  checks = 0;
  // Resolves at once, so netReady does not hold back the upgrade check unless a test replaces
  // this.
  initNetWork = vi.spyOn(NetUtils, 'initNetWork').mockResolvedValue();
  installAppServices({
    api: {
      app: {
        // The fakes read upgrade, ad and cached when they are called, not when they are installed,
        // so a test can still assign them after this hook has run.
        checkoutUpgradeInfo: async () => {
          checks++;
          return upgrade;
        },
      },
      home: { loadAdData: async () => ad },
    },
    media: {
      isImageCache: () => cached,
      loadImage: async (urls) => void fetchedImages.push(...urls),
      readCachedImage: async () => null,
    },
    navigation: {
      runAction: (_c, action) => void actions.push(action),
      // Records the callback without running it and leaves the navigator stack alone; a test that
      // needs the callback has to call it itself.
      launchHome: async (_c, call) => {
        launched.push(call ?? null);
      },
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The port name outlives a single page, so it is removed here to keep one test's download port
  // from reaching the next.
  PortNameServer.removePortNameMapping(DOWNLOADER_SEND_PORT);
  vi.useRealTimers();
});

describe('privacy consent', () => {
  it('waits for the learner; agreeing stores the consent and starts the set-up', async () => {
    const { state, navigator } = await start('android', { consent: false });
    // Well past the 100 ms delay: without consent startFirst() is not called, so there is neither
    // a native call nor a check timer to fire.
    await vi.advanceTimersByTimeAsync(500);
    expect([state.isAllowPersonMessage, f.native.calls.length, checks]).toEqual([false, 0, 0]);
    state.onAgree();
    // Read without waiting, because onAgree() stores the consent before it rebuilds and starts the
    // set-up.
    expect(CacheUtils.getBool(KEY_ALLOW_PERSON_MESSAGE, false)).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(f.native.names[0]).toBe('bridge_plugin_android/getChannel');
    expect(names(navigator)).toEqual(['StartPage']);
  });

  // The exit is requested with code 0 in both rows. When the platform cannot end the app,
  // exitOnRefusal() reports false and the state switches to the end screen instead.
  it.each([
    [false, true],
    [true, false],
  ])(
    'refusing ends the app with code 0 (platform can end it: %s, end screen: %s)',
    async (canExit, endScreen) => {
      const { state } = await start('android', { consent: false });
      f.shell.canExit = canExit;
      await state.onDisagree();
      expect(f.shell.exitCodes).toEqual([0]);
      expect(state.exited).toBe(endScreen);
      expect(checks).toBe(0);
    },
  );
});

describe('set-up', () => {
  // The crash reporter id is chosen by a test for iOS alone, so the browser row expects the same
  // id as Android.
  it.each<[PlatformName, string, string[]]>([
    [
      'android',
      '0a1b2c3d4e',
      ['bridge_plugin_android/initXiaomiPush', 'thirdparty_plugin_android/registerAll'],
    ],
    ['ios', '5f6a7b8c9d', ['bridge_plugin_ios/buglyUpdateVersion']],
    ['web', '0a1b2c3d4e', ['bridge_plugin_android/initXiaomiPush', 'thirdparty_plugin_android/registerAll']],
  ])(
    '%s: channel, client, crash reporter with id %s and the user, native set-up, hand-over',
    async (name, appId, nativeCalls) => {
      const channels: string[] = [];
      initNetWork.mockImplementation(async (c) => void channels.push(c));
      await start(name, { login: true });
      // No 100 ms wait is needed: sdkInit() starts straight from didMount(), while the timer holds
      // back just the upgrade check.
      await flush();
      const channel = name === 'ios' ? 'appstore' : 'test-channel';
      expect(channels).toEqual([channel]);
      expect(f.crash.started).toEqual({ appId, channel });
      expect(f.crash.userId).toBe('42');
      // arrayContaining accepts further native calls and any order, so a new set-up call does not
      // break this row.
      expect(f.native.names).toEqual(expect.arrayContaining(nativeCalls));
      expect(f.crash.calls).toContain('installGuard');
      expect(ErrorHooks.reporter).toBe(f.crash);
    },
  );

  it('gives the crash reporter the empty user id when nobody is logged in', async () => {
    await start('android');
    await flush();
    expect(f.crash.userId).toBe('');
  });

  // The check timer fires at 100 ms, but afterUpgradeCheck() then waits for netReady. After 1000
  // ms checks is still 0; releasing the client lets the check and the leaving finish within one
  // flush, with no further delay.
  it('the upgrade check waits for the HTTP client', async () => {
    let release!: () => void;
    initNetWork.mockImplementation(() => new Promise<void>((r) => (release = r)));
    const { navigator } = await start('android');
    await vi.advanceTimersByTimeAsync(1000);
    expect(checks).toBe(0);
    release();
    await flush();
    expect([checks, names(navigator)]).toEqual([1, ['StartPage']]);
  });

  it('a failed set-up still lets the start go on', async () => {
    f = await freshShell('android', { [KEY_ALLOW_PERSON_MESSAGE]: true });
    // Must be set before mounting, since mounting asks for the channel at once. The failure comes
    // before initNetWork, so it is the outer catch in sdkInit() that releases netReady; without
    // that call the start would wait for good.
    f.native.fail('getChannel', new Error('no channel'));
    const { navigator } = mountState(new SplashScreenPage());
    await vi.advanceTimersByTimeAsync(100);
    expect(f.crash.started).toBeNull();
    expect(names(navigator)).toEqual(['StartPage']);
  });
});

describe('leaving', () => {
  // At 99 ms the splash is still on the stack and at 100 ms the check timer fires. With nothing to
  // offer or show, the rest needs no timers and finishes within that same millisecond.
  it('no upgrade, no advertisement: the landing page, never earlier than 100 ms', async () => {
    const { navigator } = await start('android');
    await vi.advanceTimersByTimeAsync(99);
    expect(names(navigator)).toEqual(['BlankPage', 'SplashScreenPage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(navigator)).toEqual(['StartPage']);
    expect(launched).toEqual([]);
  });

  it('a logged-in user goes to the home without a callback', async () => {
    await start('android', { login: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(launched).toEqual([null]);
  });

  it.each([
    ['no picture address', () => new BannerDataData({ image: '', type: 1, action: '{}' })],
    [
      'an unreadable advertisement',
      () => {
        patchAppServices({
          api: {
            home: {
              // The load has to turn this rejection into no advertisement: an error passed on to
              // afterUpgradeCheck() would skip decide(), and the start would stay on the splash.
              loadAdData: async () => Promise.reject(new TypeError('At data.0.type: expected an integer')),
            },
          },
        });
        return null;
      },
    ],
  ])('%s: goes on at once', async (_n, make) => {
    // Runs before start(), because the state takes its app services while it is being constructed.
    ad = make();
    const { navigator } = await start('android');
    await vi.advanceTimersByTimeAsync(100);
    expect(names(navigator)).toEqual(['StartPage']);
  });
});

describe('advertisement', () => {
  const AD = () =>
    new BannerDataData({
      image: 'http://127.0.0.1:4012/img/ad.png',
      type: 1,
      action: '{"action":"openWeb"}',
    });

  // The picture is requested but not waited for on screen: the same start goes on to the landing
  // page, so a slow download cannot hold it.
  it('not cached: fetched for a later start, not shown now', async () => {
    ad = AD();
    const { state, navigator } = await start('android');
    await vi.advanceTimersByTimeAsync(100);
    expect(fetchedImages).toEqual(['http://127.0.0.1:4012/img/ad.png']);
    expect(state.isShowAd).toBe(false);
    expect(names(navigator)).toEqual(['StartPage']);
  });

  // The countdown starts at 100 ms with 4 and drops to 0 after four ticks, at 4100 ms. The fifth
  // tick, at 5100 ms, leaves, so the picture is shown for five seconds in all.
  it('cached: counts 4 to 0 and leaves on the fifth tick without running the action', async () => {
    ad = AD();
    cached = true;
    const { state, navigator } = await start('android', { login: true });
    await vi.advanceTimersByTimeAsync(100);
    const seen: number[] = [state.countDown];
    expect(state.isShowAd).toBe(true);
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(state.countDown);
    }
    expect([seen, launched.length]).toEqual([[4, 3, 2, 1, 0], 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(launched).toHaveLength(1);
    expect(state.isShowAd).toBe(false);
    // Another five seconds prove that the timer has stopped. The splash is still on the stack
    // because the fake launchHome pushes nothing.
    await vi.advanceTimersByTimeAsync(5000);
    expect([launched.length, actions, names(navigator).includes('SplashScreenPage')]).toEqual([1, [], true]);
  });

  it('skip leaves at once and stops the countdown', async () => {
    ad = AD();
    cached = true;
    const { state } = await start('android', { login: true });
    // 100 ms to show the picture plus one full tick, so the skip lands in the middle of a running
    // countdown.
    await vi.advanceTimersByTimeAsync(1100);
    state.onSkip();
    // Checked without a flush: onSkip() must leave and drop the timer in the same call, or a later
    // tick could try to leave too.
    expect([launched, state.adTimer]).toEqual([[null], null]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(launched).toHaveLength(1);
  });

  // Both types open the home with a callback; the type decides whether that callback runs the
  // action, as type 1 does and type 2 does not.
  it.each([
    [1, ['{"action":"openWeb"}']],
    [2, []],
  ])('detail of type %i: the home runs the action after its first frame: %j', async (type, expected) => {
    ad = new BannerDataData({
      image: 'http://127.0.0.1:4012/img/ad.png',
      type,
      action: '{"action":"openWeb"}',
    });
    cached = true;
    const { state, context } = await start('android', { login: true });
    await vi.advanceTimersByTimeAsync(100);
    state.onAdDetail();
    expect(launched).toHaveLength(1);
    // Stands in for the home calling back. The action is put off rather than run inside the call,
    // which is why the list is still empty on the next line and filled after the flush.
    launched[0]!(context);
    expect(actions).toEqual([]);
    await flush();
    expect(actions).toEqual(expected);
  });

  // gotoNextPage() passes the callback on in its logged-in branch alone, so the action is dropped
  // here. The 6000 ms cover the whole countdown and show that no tick leaves a second time.
  it('detail without a logged-in user opens the landing page and no action', async () => {
    ad = AD();
    cached = true;
    const { state, navigator } = await start('android');
    await vi.advanceTimersByTimeAsync(100);
    state.onAdDetail();
    await vi.advanceTimersByTimeAsync(6000);
    expect([names(navigator), launched, actions]).toEqual([['StartPage'], [], []]);
  });
});

describe('upgrade on Android', () => {
  it('optional, first time: queues the download, keeps the record, goes on without an alert', async () => {
    upgrade = offer(0);
    const { navigator } = await start('android');
    await vi.advanceTimersByTimeAsync(100);
    expect(f.downloader.requests).toEqual([
      {
        url: 'http://127.0.0.1:4012/download/a.apk',
        savedDir: PathManager.getDownLoadPath(),
        fileName: 'TarvoDanci_2.0.0.apk',
        showNotification: true,
        openFileFromNotification: true,
      },
    ]);
    // Compared as text, so the order of the keys matters too: the stored form puts url before
    // version, unlike the order in offer().
    expect(CacheUtils.getString(KEY_DOWNLOAD_FILE_NAME)).toBe(
      '{"summary":"1. 新的学习页面","forceUpdate":0,"upgrade":1,"url":"http://127.0.0.1:4012/download/a.apk","version":"2.0.0"}',
    );
    expect(names(navigator)).toEqual(['StartPage']);
  });

  // The stored version equals the offered one, so the offer is passed over entirely: not even the
  // record is written.
  it('optional, version the learner declined: no download, no alert', async () => {
    upgrade = offer(0);
    f = await freshShell('android', {
      [KEY_ALLOW_PERSON_MESSAGE]: true,
      [KEY_DISMISS_DIALOG_VERSION]: '2.0.0',
    });
    const { navigator } = mountState(new SplashScreenPage());
    await vi.advanceTimersByTimeAsync(100);
    expect([
      f.downloader.requests.length,
      CacheUtils.getString(KEY_DOWNLOAD_FILE_NAME),
      names(navigator),
    ]).toEqual([0, null, ['StartPage']]);
  });

  // The first address in each list is the request this test queues itself. A resumed task adds the
  // old address again; a fresh download would have added the address of the offer instead.
  it.each([
    ['paused: resumed', DownloadTaskStatus.paused, ['http://old', 'http://old']],
    ['running: left alone', DownloadTaskStatus.running, ['http://old']],
    ['complete: left alone', DownloadTaskStatus.complete, ['http://old']],
    ['failed: left alone', DownloadTaskStatus.failed, ['http://old']],
  ])(
    'optional, a task of the same file from an earlier start, %s; the record is kept and the start goes on',
    async (_n, status, urls) => {
      upgrade = offer(0);
      f = await freshShell('android', { [KEY_ALLOW_PERSON_MESSAGE]: true });
      const id = await f.downloader.enqueue({
        url: 'http://old',
        savedDir: '/d',
        fileName: 'TarvoDanci_2.0.0.apk',
        showNotification: true,
        openFileFromNotification: true,
      });
      // Set on the task itself, before the page exists, so the splash finds it as left over from
      // an earlier start.
      f.downloader.tasks[0].status = status;
      const { navigator } = mountState(new SplashScreenPage());
      await vi.advanceTimersByTimeAsync(100);
      expect(f.downloader.requests.map((r) => r.url)).toEqual(urls);
      expect(id).toBe('task-1');
      expect(CacheUtils.getString(KEY_DOWNLOAD_FILE_NAME)).toContain('"version":"2.0.0"');
      expect(names(navigator)).toEqual(['StartPage']);
    },
  );

  // The fake counts the attempt, hence one request, but the record stays null: it must not name a
  // download that was never queued.
  it('optional, the download cannot be queued: no record, and the start goes on', async () => {
    upgrade = offer(0);
    f = await freshShell('android', { [KEY_ALLOW_PERSON_MESSAGE]: true });
    f.downloader.failEnqueue = new Error('no space');
    const { navigator } = mountState(new SplashScreenPage());
    await vi.advanceTimersByTimeAsync(100);
    expect([
      f.downloader.requests.length,
      CacheUtils.getString(KEY_DOWNLOAD_FILE_NAME),
      names(navigator),
    ]).toEqual([1, null, ['StartPage']]);
  });

  // The version becomes part of the file name, so one containing path steps is refused before
  // anything is queued, and an optional offer can then simply be dropped.
  it('optional with a version that would leave the download directory: treated as no upgrade', async () => {
    upgrade = offer(0, '../../evil');
    const { navigator } = await start('android');
    await vi.advanceTimersByTimeAsync(100);
    expect([f.downloader.requests.length, names(navigator)]).toEqual([0, ['StartPage']]);
  });

  // A forced upgrade holds the start: decide() does not lead to leaving, so launched stays empty
  // even with a logged-in user. Finishing the download closes the progress dialog but keeps the
  // alert beneath it, and the installer opens 2000 ms later.
  it('forced: "确认" only; the download shows its progress, installs 2 s after completion, never leaves', async () => {
    upgrade = offer(1);
    const { state, navigator } = await start('android', { login: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(names(navigator)).toEqual(['BlankPage', 'SplashScreenPage', 'UpgradeAlert']);
    const alert = topAlert(navigator);
    expect([alert.title, alert.content, alert.rightTitle, alert.leftTitle]).toEqual([
      '升级提醒',
      '1. 新的学习页面',
      '确认',
      '',
    ]);
    alert.rightCallback!();
    await flush();
    expect(names(navigator)).toEqual(['BlankPage', 'SplashScreenPage', 'UpgradeAlert', 'ProgressDialog']);
    expect(f.downloader.requests[0].fileName).toBe('TarvoDanci_2.0.0.apk');
    const bar = state.upgrade.progressBar!;
    expect([bar.value, bar.message]).toEqual([0, '下载中']);
    // finish() reports any status and progress, not just an end; here it sends the dialog a
    // running task at 60.
    f.downloader.finish('task-1', DownloadTaskStatus.running, 60);
    await flush();
    expect([bar.value, bar.message]).toEqual([60, '下载中，请稍后…']);
    f.downloader.finish('task-1', DownloadTaskStatus.complete, 100);
    await flush();
    expect(names(navigator)).toEqual(['BlankPage', 'SplashScreenPage', 'UpgradeAlert']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.downloader.opened).toEqual(['task-1']);
    await vi.advanceTimersByTimeAsync(10000);
    expect([launched, state.mounted]).toEqual([[], true]);
  });

  // A version that cannot be used in a file name does not cancel a forced upgrade as it does an
  // optional one. The alert has to stay, since dropping it would let the learner past, while
  // confirming leaves fileName null and queues nothing.
  it.each(['../../evil', '', "2'0"])(
    'forced with the version %j: the alert stays, "确认" downloads nothing and never leaves',
    async (version) => {
      upgrade = offer(1, version);
      const { state, navigator } = await start('android', { login: true });
      await vi.advanceTimersByTimeAsync(100);
      const alert = topAlert(navigator);
      expect([alert.rightTitle, alert.leftTitle]).toEqual(['确认', '']);
      alert.rightCallback!();
      await vi.advanceTimersByTimeAsync(3000);
      expect([f.downloader.requests, state.upgrade.fileName]).toEqual([[], null]);
      expect([names(navigator), launched, state.mounted]).toEqual([
        ['BlankPage', 'SplashScreenPage', 'UpgradeAlert'],
        [],
        true,
      ]);
    },
  );

  it('forced: a port name held before the splash is taken over, so the dialog gets its progress', async () => {
    // Takes the name with a port that nothing listens to. If the splash did not replace this
    // mapping, the value 70 would go to that port and the dialog would stay at 0.
    PortNameServer.registerPortWithName(new ReceivePort().sendPort, DOWNLOADER_SEND_PORT);
    upgrade = offer(1);
    const { state, navigator } = await start('android');
    await vi.advanceTimersByTimeAsync(100);
    topAlert(navigator).rightCallback!();
    await flush();
    f.downloader.finish('task-1', DownloadTaskStatus.running, 70);
    await flush();
    expect(state.upgrade.progressBar!.value).toBe(70);
  });

  // After a failure the alert is on top again with its callback still working, so the learner can
  // retry. The partial file is deleted first, and the second confirmation makes a second request.
  it('forced: a failed download closes the progress and removes its file; "确认" queues a new one', async () => {
    upgrade = offer(1);
    const { navigator } = await start('android');
    await vi.advanceTimersByTimeAsync(100);
    topAlert(navigator).rightCallback!();
    await flush();
    f.downloader.finish('task-1', DownloadTaskStatus.failed, 30);
    await flush();
    expect(names(navigator)).toEqual(['BlankPage', 'SplashScreenPage', 'UpgradeAlert']);
    // Matched by the end of the path, so the check does not depend on the download directory.
    expect(f.files.calls.some(([op, p]) => op === 'delete' && p.endsWith('/TarvoDanci_2.0.0.apk'))).toBe(
      true,
    );
    topAlert(navigator).rightCallback!();
    await flush();
    expect(f.downloader.requests).toHaveLength(2);
  });
});

describe('screen rules', () => {
  // Making the state must have no effects of its own. Even after 1000 ms nothing has run, because
  // the set-up and the check timer hang on didMount(), which is called by hand here.
  it('creating the state starts nothing; the set-up and its timer start once the page is shown', async () => {
    const m = await start('android', { login: true, mount: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect([f.native.calls.length, checks, launched.length]).toEqual([0, 0, 0]);
    m.state.didMount();
    await vi.advanceTimersByTimeAsync(100);
    expect([f.native.names[0], checks, launched.length]).toEqual(['bridge_plugin_android/getChannel', 1, 1]);
  });

  it('build() reads nothing stored and changes nothing: the consent read at start holds', async () => {
    const { state } = await start('android', { consent: false, mount: false });
    // Kept as text rather than as a reference, so a change made to the same object in place would
    // still show up.
    const before = JSON.stringify(TrackerUtils.commonParams);
    CacheUtils.setBool(KEY_ALLOW_PERSON_MESSAGE, true);
    state.build(state.context);
    state.build(state.context);
    expect([state.isAllowPersonMessage, JSON.stringify(TrackerUtils.commonParams)]).toEqual([false, before]);
  });

  // didMount() subscribes to the screen size before it looks at the consent, so the size is
  // tracked on the consent view as well. Different numbers for width and height also catch the two
  // being swapped, since setScreenSize() takes the height first.
  it('the tracked screen size follows a resize while the splash is shown', async () => {
    await start('android', { consent: false });
    MediaQuery.set({ ...MediaQuery.current(), width: 412, height: 915 });
    expect([TrackerUtils.commonParams['screen_width'], TrackerUtils.commonParams['screen_height']]).toEqual([
      new JsonReal(412),
      new JsonReal(915),
    ]);
  });

  // The second call stops at the started flag in startFirst(). Without it there would be a second
  // set-up and a second check timer, giving two checks.
  it('agreeing twice starts the set-up once', async () => {
    const { state } = await start('android', { consent: false });
    state.onAgree();
    state.onAgree();
    await vi.advanceTimersByTimeAsync(100);
    expect([f.native.names.filter((n) => n.endsWith('getChannel')).length, checks]).toEqual([1, 1]);
  });

  // The fifth tick at 5100 ms has already left the page. The skip and the detail tap still reach
  // gotoNextPage(), but its leaving flag stops them, so the one entry stays null and no callback
  // is added.
  it('the splash is left once: a skip during the last tick does not open the home again', async () => {
    ad = new BannerDataData({ image: 'http://127.0.0.1:4012/img/ad.png', type: 1, action: '{}' });
    cached = true;
    const { state } = await start('android', { login: true });
    await vi.advanceTimersByTimeAsync(100 + 5000);
    state.onSkip();
    state.onAdDetail();
    expect(launched).toEqual([null]);
  });

  it.each([
    ['running', DownloadTaskStatus.running, 40, 'ProgressDialog'],
    ['paused', DownloadTaskStatus.paused, 40, 'ProgressDialog'],
    ['complete', DownloadTaskStatus.complete, 100, 'UpgradeAlert'],
  ])('a %s task updates the progress dialog once per message', async (_what, status, progress, top) => {
    upgrade = offer(1);
    const { state, navigator } = await start('android');
    await vi.advanceTimersByTimeAsync(100);
    topAlert(navigator).rightCallback!();
    await flush();
    const bar = state.upgrade.progressBar!;
    let updates = 0;
    // Subscribed after the dialog has opened, so that its opening is not counted. Value and text
    // must change in a single notification; two separate ones would count 2.
    bar.subscribe(() => updates++);
    f.downloader.finish('task-1', status, progress);
    await flush();
    expect([updates, bar.value, bar.message, navigator.top?.name]).toEqual([
      1,
      progress,
      '下载中，请稍后…',
      top,
    ]);
  });
});

describe('upgrade on iOS and in the browser', () => {
  // Unlike Android, where an optional offer is queued without a word, iOS asks first. Cancelling
  // leaves within the callback itself, so the stack is read without a flush.
  it('iOS optional: "取消" closes the alert and the start goes on', async () => {
    upgrade = offer(0);
    const { navigator } = await start('ios');
    await vi.advanceTimersByTimeAsync(100);
    const alert = topAlert(navigator);
    expect([alert.leftTitle, alert.rightTitle]).toEqual(['取消', '确认']);
    // a tap beside it must not leave the start waiting
    expect(navigator.top!.barrierDismissible).toBe(false);
    alert.leftCallback!();
    expect(names(navigator)).toEqual(['StartPage']);
    expect(f.native.names).not.toContain('bridge_plugin_ios/goToMarket');
  });

  it('iOS optional: "确认" opens the store page and the start goes on', async () => {
    upgrade = offer(0);
    const { navigator } = await start('ios');
    await vi.advanceTimersByTimeAsync(100);
    topAlert(navigator).rightCallback!();
    await flush();
    expect(f.native.names).toContain('bridge_plugin_ios/goToMarket');
    expect(names(navigator)).toEqual(['StartPage']);
  });

  // Opening the store does not count as upgrading: the alert stays, so a learner who comes back is
  // still held there, and one tap opens the store once.
  it('iOS forced: "确认" opens the store page, the alert stays, the start does not go on', async () => {
    upgrade = offer(1);
    const { navigator } = await start('ios', { login: true });
    await vi.advanceTimersByTimeAsync(100);
    topAlert(navigator).rightCallback!();
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.native.names.filter((n) => n.endsWith('goToMarket'))).toHaveLength(1);
    expect([names(navigator), launched]).toEqual([['BlankPage', 'SplashScreenPage', 'UpgradeAlert'], []]);
  });

  // The browser has no download task to follow, so the address is handed over through openUrl and
  // the optional start goes on straight away.
  it('browser optional: "确认" opens the address as a link, downloads nothing, and goes on', async () => {
    upgrade = offer(0);
    const { navigator } = await start('web');
    await vi.advanceTimersByTimeAsync(100);
    topAlert(navigator).rightCallback!();
    await flush();
    const open = f.native.calls.find((c) => c.method === 'openUrl');
    expect(open?.args).toEqual({ url: 'http://127.0.0.1:4012/download/a.apk' });
    expect([f.downloader.requests.length, names(navigator)]).toEqual([0, ['StartPage']]);
  });
});
