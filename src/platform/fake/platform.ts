// The platform object of tests: every member a fake, any of them replaced by `overrides`.
import type { Platform } from '../index';
import { FakeAppShell } from './app_shell';
import { FakeAssetReader } from './assets';
import { FakeAudioOutput } from './audio_player';
import { FakeClipboard } from './clipboard';
import { FakeCrashReporter } from './crash_reporter';
import { FakeDbFiles } from './db_files';
import { FakeDeviceInfo } from './device_info';
import { FakeDownloader } from './downloader';
import { FakeFiles } from './files';
import { FakeGallery } from './gallery';
import { FakeImages } from './images';
import { FakeNativeChannel } from './native_channel';
import { FakePermissions } from './permissions';
import { FakePreferencesOpener } from './preferences';
import { FakeSystemBack } from './system_back';
import { FakeWebCookies } from './web_cookies';

/**
 * Every call builds new fakes, so recorded calls and stored files do not carry over from one
 * platform object to the next. The result is typed as `Platform`, which hides the recording
 * fields; a test that wants to inspect a fake creates it itself and passes it in `overrides`.
 */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  // The overrides are spread last so that they win over the defaults. A key given explicitly as
  // undefined also replaces its fake.
  return {
    name: 'web',
    prefs: new FakePreferencesOpener(),
    assets: new FakeAssetReader(),
    audio: new FakeAudioOutput(),
    dbFiles: new FakeDbFiles(),
    deviceInfo: new FakeDeviceInfo(),
    downloader: new FakeDownloader(),
    files: new FakeFiles(),
    native: new FakeNativeChannel(),
    permissions: new FakePermissions(),
    cookies: new FakeWebCookies(),
    crashReporter: new FakeCrashReporter(),
    appShell: new FakeAppShell(),
    images: new FakeImages(),
    gallery: new FakeGallery(),
    clipboard: new FakeClipboard(),
    systemBack: new FakeSystemBack(),
    ...overrides,
  };
}
