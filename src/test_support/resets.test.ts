/*
 * Dirties one piece of module-level state at a time, calls runResets and checks that the value
 * read afterwards equals the start-up default. A separate test covers the platform, the app
 * services and the root navigator, whose getters throw once nothing is set. The last suite never
 * calls runResets itself: it leaves state behind and relies on the afterEach hook in setup.ts. The
 * imports matter too, since modules such as app_lifecycle and error_boundary register their reset
 * while they load.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { appServices } from '../app_services';
import { Api } from '../api/api';
import { NetUtils } from '../api/net_utils';
import { fakePlatform } from '../platform/fake/platform';
import { platform, setPlatform } from '../platform/index';
import { settings } from '../settings/index';
import { localSettings } from '../settings/local';
import { ErrorWidget } from '../toolkit/error_boundary';
import { Navigator, pageRoute, rootNavigator, setRootNavigator } from '../toolkit/navigator';
import { Toast } from '../toolkit/toast';
import { playQueue } from '../utils/audio_utils';
import { CacheUtils } from '../utils/cache_utils';
import { MemoryPreferences } from '../platform/prefs_memory';
import { PathManager } from '../utils/path_manager';
import { ThemeUtils } from '../utils/theme_utils';
import { TrackerUtils } from '../utils/tracker_utils';
import { installAppServices } from './app_services';
import { runResets } from '../toolkit/resets';
import { writeRecordSoon, writeSoonRecords } from '../utils/cache/stored_records';
import { ErrorHooks } from '../main_errors';
import { FakeCrashReporter } from '../platform/fake/crash_reporter';
import { BridgeUtil } from '../utils/bridge_util';
import { DBUtils } from '../utils/db_utils';
import { bus } from '../utils/event_bus';
import { MediaQuery } from '../toolkit/media';
import { EdgeInsets } from '../toolkit/edge_insets';
import { currentHome, setLiveHome } from '../views/word/home_start_services';
import { DOWNLOADER_SEND_PORT, PortNameServer, ReceivePort } from '../views/splash_screen_download';
import type { SqlDatabase } from '../platform/db_files';
import { ResumedAction } from '../api/resumed_action';
import { AppLifecycle } from '../toolkit/app_lifecycle';
import { WebUserAgent } from '../views/word/webView/web_user_agent';

/**
 * Turned true only by the observer of the life-cycle row and never put back, so it stays false
 * just as long as that observer hears nothing.
 */
let lifecycleHeard = false;
/**
 * Keeps the store of the waiting-records row reachable, because the reset sets
 * CacheUtils.sharedPrefer back to null before the read step looks for the record.
 */
let waitingIn: MemoryPreferences;
import { BlankPage } from './toolkit_testing';

describe('runResets', () => {
  // A row holds the test's name, a step that dirties the state, a step that reads it and the value
  // expected after the reset. The read is a function because it must run after runResets: the
  // error view row calls the builder only then, and gets false because the restored builder
  // returns an element, not 'replaced'.
  it.each<[string, () => void, () => unknown, unknown]>([
    ['the release flag', () => (Api.isRelease = false), () => Api.isRelease, true],
    [
      'the settings and addresses',
      () => Api.useSettings({ ...localSettings, mode: 'x' } as never),
      () => [Api.settings, Api.baseUrl],
      [settings, settings.environments.production.api],
    ],
    ['the common headers', () => (NetUtils.optHeader = { token: 't' }), () => NetUtils.optHeader, {}],
    [
      'the opened store',
      () => (CacheUtils.sharedPrefer = new MemoryPreferences()),
      () => CacheUtils.sharedPrefer,
      null,
    ],
    ['the cache paths', () => (PathManager.localPath = '/x'), () => PathManager.localPath, ''],
    [
      'the tracker parameters',
      () => (TrackerUtils.commonParams['device_id'] = 'd'),
      () => TrackerUtils.commonParams,
      {},
    ],
    ['the theme', () => (ThemeUtils.darkMode = true), () => ThemeUtils.darkMode, false],
    [
      'the error view',
      () => (ErrorWidget.builder = () => 'replaced'),
      () => ErrorWidget.builder('e') === 'replaced',
      false,
    ],
    ['the toast', () => Toast.show('hi'), () => Toast.current, null],
    ['the voice queue', () => playQueue.push('http://media.test/a.mp3'), () => playQueue, []],
    ['the web user agent', () => (WebUserAgent.ua = 'UA'), () => WebUserAgent.ua, null],
    [
      'the pending resumed action',
      () => (ResumedAction.action = { action: 'reload' }),
      () => ResumedAction.action,
      null,
    ],
    [
      'the life-cycle observers',
      () => AppLifecycle.addObserver(() => (lifecycleHeard = true)),
      () => {
        // The event is sent after the reset; an observer still registered would run synchronously
        // inside notify and turn the flag true before it is returned.
        AppLifecycle.notify('resumed');
        return lifecycleHeard;
      },
      false,
    ],
    [
      'the crash reporter hand-over',
      () => ErrorHooks.handOver(new FakeCrashReporter()),
      () => ErrorHooks.reporter,
      null,
    ],
    [
      'the open dictionary',
      () => (DBUtils._ecDictionaryDb = { close: () => {} } as unknown as SqlDatabase),
      () => DBUtils._ecDictionaryDb,
      null,
    ],
    [
      'the download port',
      () => PortNameServer.registerPortWithName(new ReceivePort().sendPort, DOWNLOADER_SEND_PORT),
      () => PortNameServer.lookupPortByName(DOWNLOADER_SEND_PORT),
      null,
    ],
    ['the fixed device id', () => (BridgeUtil.DUID = 'd'), () => BridgeUtil.DUID, ''],
    [
      'the client settings',
      () => {
        // Two fields share this row, so restoring just one of them still fails it: the timeout
        // must go from 1 back to 10000 and the parameters back to an empty object.
        NetUtils.commonParams = { appId: '1003' };
        NetUtils.connectTimeout = 1;
      },
      () => [NetUtils.commonParams, NetUtils.connectTimeout],
      [{}, 10000],
    ],
    ['the live home', () => setLiveHome({ reload: async () => {} }), () => currentHome(), null],
    [
      'the screen',
      () => MediaQuery.set({ width: 768, height: 1024, devicePixelRatio: 2, padding: EdgeInsets.zero }),
      () => MediaQuery.current().width,
      375,
    ],
    [
      'the event listeners',
      () => bus.on('playStatus', () => {}),
      () => bus.listeners.get('playStatus') ?? null,
      null,
    ],
    [
      'the records waiting for the frame',
      () => {
        waitingIn = new MemoryPreferences();
        CacheUtils.sharedPrefer = waitingIn;
        writeRecordSoon('k', { a: 1 });
      },
      () => {
        // Flushes by hand whatever is still queued, so a null for 'k' means the reset dropped the
        // waiting record instead of merely delaying it.
        writeSoonRecords();
        return waitingIn.get('k') ?? null;
      },
      null,
    ],
  ])('%s', (_name, dirty, read, expected) => {
    dirty();
    runResets();
    // toEqual compares by content, which the rows expecting {} or [] need, since toBe would reject
    // a distinct empty object.
    expect(read()).toEqual(expected);
  });

  it('takes the platform, the app services and the root navigator away', () => {
    // Everything is installed before the reset, so the errors expected below come from the reset
    // and not from a set-up that never happened.
    setPlatform(fakePlatform());
    installAppServices();
    setRootNavigator(new Navigator([pageRoute(new BlankPage())]));
    runResets();
    // The getters are wrapped in functions so that expect can catch what they throw; called
    // directly, they would end the test first.
    expect(() => platform()).toThrow('platform not set up');
    expect(() => appServices()).toThrow('app services not set up');
    expect(() => rootNavigator()).toThrow();
  });
});

// the shared set-up runs the resets after every test: what a test leaves is gone before
// the file's last hook, whichever order the tests ran in
describe('the shared test set-up', () => {
  it('leaves a toast, a dark theme and a platform behind', () => {
    Toast.show('left behind');
    ThemeUtils.darkMode = true;
    setPlatform(fakePlatform());
  });

  // The check sits in afterAll because afterEach hooks run only once a test's body is over; inside
  // the test above, the toast and the dark theme would still be there.
  afterAll(() => {
    expect([Toast.current, ThemeUtils.darkMode]).toEqual([null, false]);
    expect(() => platform()).toThrow('platform not set up');
  });
});
