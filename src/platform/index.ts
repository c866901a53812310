// The platform object chosen once at start-up (the composition root installs it; tests
// install `fakePlatform(...)` from fake/platform.ts). The app's code reads its members
// through the accessors below.
import type { AppShell } from './app_shell';
import type { AssetReader } from './assets';
import type { AudioOutput } from './audio_player';
import type { Clipboard } from './clipboard';
import type { CrashReporter } from './crash_reporter';
import type { DbFiles } from './db_files';
import type { DeviceInfo } from './device_info';
import type { Downloader } from './downloader';
import type { Files } from './files';
import type { Gallery } from './gallery';
import type { Images } from './images';
import type { NativeChannel } from './native_channel';
import type { Permissions } from './permissions';
import type { PlatformName, PreferencesOpener, SystemBack } from './types';
import type { WebCookies } from './web_cookies';
import { registerReset } from '../toolkit/resets';

export interface Platform {
  /** 'android', 'ios' or 'web'; overridable for development and tests */
  name: PlatformName;
  /**
   * Like name, this has no accessor below; it is reached as platform().prefs.
   */
  prefs: PreferencesOpener;
  assets: AssetReader;
  audio: AudioOutput;
  dbFiles: DbFiles;
  deviceInfo: DeviceInfo;
  downloader: Downloader;
  files: Files;
  native: NativeChannel;
  permissions: Permissions;
  cookies: WebCookies;
  crashReporter: CrashReporter;
  appShell: AppShell;
  images: Images;
  gallery: Gallery;
  clipboard: Clipboard;
  systemBack: SystemBack;
}

/**
 * Null until setPlatform runs. It is the one variable behind all accessors, so installing another
 * platform switches them together.
 */
let current: Platform | null = null;
// Once this callback has run, platform() throws until a platform is installed again, so nothing
// carries over from the one before.
registerReset(() => setPlatform(null));

/** Installs the platform object; null takes it away again (tests). */
export function setPlatform(p: Platform | null): void {
  current = p;
}

/**
 * Throws instead of answering null, so a use before start-up has installed the platform fails here
 * with a clear message and the accessors need no check of their own.
 */
export function platform(): Platform {
  if (!current) throw new Error('platform not set up');
  return current;
}

/**
 * Each accessor looks the platform up anew when called, so it follows a later setPlatform, while
 * an object kept from an earlier call still belongs to the old platform. Calling one as a module
 * loads throws if nothing is installed yet.
 */
export const appShell = (): AppShell => platform().appShell;
/**
 * Four accessors are named differently from their member: this one, audioOutput, nativeChannel and
 * webCookies.
 */
export const assetReader = (): AssetReader => platform().assets;
export const audioOutput = (): AudioOutput => platform().audio;
export const clipboard = (): Clipboard => platform().clipboard;
export const crashReporter = (): CrashReporter => platform().crashReporter;
export const dbFiles = (): DbFiles => platform().dbFiles;
export const deviceInfo = (): DeviceInfo => platform().deviceInfo;
export const downloader = (): Downloader => platform().downloader;
export const files = (): Files => platform().files;
export const gallery = (): Gallery => platform().gallery;
export const images = (): Images => platform().images;
export const nativeChannel = (): NativeChannel => platform().native;
export const permissions = (): Permissions => platform().permissions;
export const systemBack = (): SystemBack => platform().systemBack;
export const webCookies = (): WebCookies => platform().cookies;
