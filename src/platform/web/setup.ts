// Builds the browser's platform object at start-up. The platform name comes from
// Capacitor, unless a query parameter (?platform=ios|android|web) or the stored override
// (localStorage "tarvo.platform") asks for another, so both branches of a platform rule
// can run in a desktop browser.
import type { Platform } from '../index';
import type { PlatformName, PreferencesStore } from '../types';
import { WebAppShell } from './app_shell';
import { WebAssetReader } from './assets';
import { WebAudioOutput } from './audio_player';
import { capacitorPlatform } from './capacitor';
import { WebClipboard } from './clipboard';
import { LocalCrashReporter } from './crash_reporter';
import { WebDbFiles } from './db_files';
import { WebDeviceInfo } from './device_info';
import { LazyDownloader } from './downloader_lazy';
import { WebFiles } from './files';
import { WebGallery } from './gallery';
import { WebImages } from './images';
import { LazyNativeChannel } from './native_channel_lazy';
import { WebPermissions } from './permissions';
import { WebPreferencesOpener } from './preferences';
import { WebSystemBack } from './system_back';
import { WebWebCookies } from './web_cookies';

export const PLATFORM_OVERRIDE_KEY = 'tarvo.platform';
export const PLATFORM_QUERY_PARAM = 'platform';

const NAMES: readonly PlatformName[] = ['android', 'ios', 'web'];

function asName(v: string | null | undefined): PlatformName | null {
  const s = (v ?? '').trim().toLowerCase();
  return (NAMES as readonly string[]).includes(s) ? (s as PlatformName) : null;
}

/** The query parameter wins, then the stored override, then what Capacitor reports. */
export function choosePlatformName(search: string, stored: string | null, detected: string): PlatformName {
  const fromQuery = asName(new URLSearchParams(search).get(PLATFORM_QUERY_PARAM));
  return fromQuery ?? asName(stored) ?? asName(detected) ?? 'web';
}

export interface WebPlatformOptions {
  /** the opened preferences store (the device id is kept there) */
  prefsStore: () => PreferencesStore;
  /** the version name of this build */
  appVersion: string;
  /** the whole address of the upload endpoint; null: no uploads */
  uploadEndpoint: () => string | null;
  /** the stand-in's WeChat answer in local builds; null: no WeChat (every real browser) */
  wechatEndpoint?: () => string | null;
  /** shows a short message (what the browser cannot do) */
  notice?: (text: string) => void;
  /** location.search of the page */
  search?: string;
  storage?: Storage;
}

export function createWebPlatform(opts: WebPlatformOptions): Platform {
  const storage = opts.storage ?? window.localStorage;
  let stored: string | null = null;
  try {
    stored = storage.getItem(PLATFORM_OVERRIDE_KEY);
  } catch {
    // storage refused (privacy mode): no override
  }
  const name = choosePlatformName(opts.search ?? window.location.search, stored, capacitorPlatform());
  const files = new WebFiles();
  const deviceInfo = new WebDeviceInfo({ prefs: opts.prefsStore, appVersion: opts.appVersion });
  return {
    name,
    prefs: new WebPreferencesOpener(storage),
    assets: new WebAssetReader(),
    audio: new WebAudioOutput({ files: () => files }),
    dbFiles: new WebDbFiles(),
    deviceInfo,
    files,
    downloader: new LazyDownloader({ files: () => files }),
    native: new LazyNativeChannel({
      deviceInfo: () => deviceInfo,
      files: () => files,
      uploadEndpoint: opts.uploadEndpoint,
      wechatEndpoint: opts.wechatEndpoint,
      notice: opts.notice,
    }),
    permissions: new WebPermissions(),
    cookies: new WebWebCookies(),
    crashReporter: new LocalCrashReporter(),
    appShell: new WebAppShell(),
    images: new WebImages(),
    gallery: new WebGallery(),
    clipboard: new WebClipboard(),
    systemBack: new WebSystemBack(),
  };
}
