// A fresh app for the shell's screen tests: fake platform members, test app services, an
// open preferences store, the file paths, and a root navigator of its own.
import { LoginInfoData } from '../model/login_info_entity';
import { FakeAppShell } from '../platform/fake/app_shell';
import { FakeCrashReporter } from '../platform/fake/crash_reporter';
import { FakeDeviceInfo } from '../platform/fake/device_info';
import { FakeDownloader } from '../platform/fake/downloader';
import { FakeFiles } from '../platform/fake/files';
import { FakeNativeChannel } from '../platform/fake/native_channel';
import type { FakePreferencesOpener } from '../platform/fake/preferences';
import { FakeWebCookies } from '../platform/fake/web_cookies';
import type { PlatformName, PrefValue } from '../platform/types';
import type { ToastEntry } from '../toolkit/toast';
import { LoginUtil } from '../utils/login_util';
import { PathManager } from '../utils/path_manager';
import { NetUtils } from '../api/net_utils';
import { patchAppServices } from './app_services';
import { openTestStore } from './cache_test_support';
import { recordToasts } from './toolkit_testing';

/**
 * The fakes are the very objects installed in the platform, so a test can change an answer or read
 * a record at any time after the set-up. `prefs` is the opener of the store, not the map of first
 * values.
 */
export interface ShellFakes {
  native: FakeNativeChannel;
  downloader: FakeDownloader;
  files: FakeFiles;
  crash: FakeCrashReporter;
  shell: FakeAppShell;
  device: FakeDeviceInfo;
  prefs: FakePreferencesOpener;
  toasts: ToastEntry[];
  stopToasts: () => void;
}

/**
 * The order matters: `openTestStore` installs the platform before it opens the store, and the
 * paths and the toast recording are set up only after that. A test must await the whole call
 * before it uses the app, and call `stopToasts` when it is done.
 */
export async function freshShell(
  name: PlatformName,
  prefs: Record<string, PrefValue> = {},
): Promise<ShellFakes> {
  // These objects are made before the platform so that the same instances can be both installed
  // and returned. Only `goToMarket` depends on the platform name: an empty list for 'ios', false
  // for the others.
  const fakes = {
    native: new FakeNativeChannel()
      .answer('getChannel', 'test-channel')
      .answer('getDUID', 'duid-9')
      .answer('getCurrentModuleName', 'Model-X')
      .answer('initXiaomiPush', null)
      .answer('registerAll', null)
      .answer('buglyUpdateVersion', null)
      .answer('goToMarket', name === 'ios' ? [] : false)
      .answer('openUrl', true),
    downloader: new FakeDownloader(),
    files: new FakeFiles(),
    crash: new FakeCrashReporter(),
    shell: new FakeAppShell(),
    device: new FakeDeviceInfo(),
  };
  // `name` and the store's opener are set inside `openTestStore` after these members are spread,
  // so they cannot be replaced from here.
  const opener = await openTestStore(prefs, name, {
    native: fakes.native,
    downloader: fakes.downloader,
    files: fakes.files,
    crashReporter: fakes.crash,
    appShell: fakes.shell,
    deviceInfo: fakes.device,
    cookies: new FakeWebCookies(),
  });
  // keeps what the test installed before; a stored user's token goes into the headers
  patchAppServices({ session: { userSaved: () => NetUtils.resetHeader() } });
  await PathManager.init();
  const { toasts, stop: stopToasts } = recordToasts();
  return { ...fakes, prefs: opener, toasts, stopToasts };
}

/**
 * Needs an open store, so call it after `freshShell`. The ids fall back only when null or
 * undefined: `loggedIn()` gives 42 and 420, while `loggedIn({ zqUid: 0 })` keeps the 0.
 */
export function loggedIn(ids: { zqUid?: number; userId?: number } = {}): LoginInfoData {
  const user = new LoginInfoData({
    token: 'tok',
    zqUid: ids.zqUid ?? 42,
    userId: ids.userId ?? 420,
    nickName: '小塔',
    isNewUser: 0,
  });
  LoginUtil.saveUserInfo(user);
  return user;
}
