// The platform objects chosen once at start-up. Tests replace members with fakes
// (see fake/); the app's code reads them through `platform`.
import type { AppShell } from './app_shell';
import type { AssetReader } from './assets';
import type { CrashReporter } from './crash_reporter';
import type { DbFiles } from './db_files';
import type { DeviceInfo } from './device_info';
import type { Downloader } from './downloader';
import type { Files } from './files';
import type { NativeChannel } from './native_channel';
import type { Permissions } from './permissions';
import type { PlatformName, PreferencesOpener } from './types';
import type { WebCookies } from './web_cookies';

export interface Platform {
  /** 'android', 'ios' or 'web'; overridable for development and tests */
  name: PlatformName;
  prefs: PreferencesOpener;
  // the members below fall back to each module's own setter when absent (tests)
  assets?: AssetReader;
  dbFiles?: DbFiles;
  deviceInfo?: DeviceInfo;
  downloader?: Downloader;
  files?: Files;
  native?: NativeChannel;
  permissions?: Permissions;
  cookies?: WebCookies;
  crashReporter?: CrashReporter;
  appShell?: AppShell;
}

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not set up');
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}

/** The members a module reads through its own getter and setter pair. */
type Service = Exclude<keyof Platform, 'name' | 'prefs'>;

export interface ServiceSlot<T> {
  /** the holder's member, else the one given to `set`; throws when neither is there */
  get(): T;
  set(value: T | null): void;
}

/** One member's getter and setter; the setter's value serves when the holder has none (tests). */
export function serviceSlot<K extends Service>(
  key: K,
  missing: string,
): ServiceSlot<NonNullable<Platform[K]>> {
  let fallback: NonNullable<Platform[K]> | null = null;
  return {
    get() {
      const v = current?.[key] ?? fallback;
      if (!v) throw new Error(missing);
      return v;
    },
    set(value) {
      fallback = value;
    },
  };
}
