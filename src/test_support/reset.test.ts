/*
 * Checks that `resetForTest` undoes changes to the app's global state. A table drives most of it:
 * each row changes one global, the reset runs, and the row's reader must then give the start
 * value. A separate test covers the three holders whose accessors throw when nothing is installed.
 * The globals are shared by the whole module, so a value the reset missed would stay for the tests
 * that follow.
 */
import { describe, expect, it } from 'vitest';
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
import { resetForTest } from './reset';
import { ResumedAction } from '../api/resumed_action';
import { AppLifecycle } from '../toolkit/app_lifecycle';
import { WebUserAgent } from '../views/word/webView/web_user_agent';

/**
 * Lives outside the table because the observer sets it while another function of the same row
 * reads it. The reset does not touch it, so it stays false only if the observer is never called.
 */
let lifecycleHeard = false;
import { BlankPage } from './toolkit_testing';

describe('resetForTest', () => {
  // Each row holds the test's name, the step that changes a global, the reader and the expected
  // value. The reader is a function so that it looks at the global after the reset, not when the
  // table is built.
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
        // An observer cannot be seen directly, so the reader sends an event: had the observer
        // survived the reset, it would turn the flag to true here.
        AppLifecycle.notify('resumed');
        return lifecycleHeard;
      },
      false,
    ],
  ])('%s', (_name, dirty, read, expected) => {
    dirty();
    resetForTest();
    // Compares by content, so a fresh `{}` and an object emptied in place both pass.
    expect(read()).toEqual(expected);
  });

  it('takes the platform, the app services and the root navigator away', () => {
    setPlatform(fakePlatform());
    installAppServices();
    // The navigator needs a first route, for which a blank page is enough.
    setRootNavigator(new Navigator([pageRoute(new BlankPage())]));
    resetForTest();
    // Each accessor is wrapped in a function so that `expect` can catch the error. The first two
    // must carry the given message; for the navigator, any error will do.
    expect(() => platform()).toThrow('platform not set up');
    expect(() => appServices()).toThrow('app services not set up');
    expect(() => rootNavigator()).toThrow();
  });
});
