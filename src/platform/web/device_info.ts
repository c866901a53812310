/*
 * Answers questions about the device, the app version and the network, taking native plugin values
 * in a packaged app and browser values elsewhere. Version and id depend on isNativePlatform, while
 * model and system data come from the device plugin in both cases. The Android and iOS records and
 * deviceId share one private id lookup, so they agree; in a browser it reads the preferences and
 * stores a random id when none is kept.
 */
import type { AndroidDeviceData, DeviceInfo, IosDeviceData, NetworkType } from '../device_info';
import { StoredKeys } from '../../utils/cache/stored_keys';
import type { PreferencesStore } from '../types';
import { appModule, deviceModule, isNativePlatform } from './capacitor';

/** Preference that keeps the browser's own device id. */
export const DEVICE_ID_KEY = StoredKeys.DEVICE_ID;

export interface WebDeviceInfoOptions {
  /** the opened preferences store (read when the id is first needed) */
  prefs: () => PreferencesStore;
  /** the version name of this build; native builds ask the app package instead */
  appVersion: string;
}

/** Device data from Capacitor Device; in the browser a persistent random id stands in for the device ids. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly opts: WebDeviceInfoOptions) {}

  async appVersion(): Promise<string> {
    if (isNativePlatform()) return (await (await appModule()).App.getInfo()).version;
    return this.opts.appVersion;
  }

  /**
   * The plugin has no separate brand or product, so the manufacturer and the model are used twice.
   */
  async androidInfo(): Promise<AndroidDeviceData> {
    const info = await (await deviceModule()).Device.getInfo();
    return {
      id: await this.nativeOrOwnId(),
      brand: info.manufacturer,
      model: info.model,
      manufacturer: info.manufacturer,
      product: info.model,
      release: info.osVersion,
    };
  }

  async iosInfo(): Promise<IosDeviceData> {
    const info = await (await deviceModule()).Device.getInfo();
    return {
      identifierForVendor: await this.nativeOrOwnId(),
      model: info.model,
      systemVersion: info.osVersion,
    };
  }

  async deviceId(): Promise<string> {
    return this.nativeOrOwnId();
  }

  async networkType(): Promise<NetworkType> {
    // Not every browser has navigator.connection, and its type may be absent or a value not listed
    // below, such as bluetooth; those cases fall through to onLine.
    const connection = (navigator as Navigator & { connection?: { type?: string } }).connection;
    switch (connection?.type) {
      case 'wifi':
      case 'ethernet':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'none':
        return 'none';
    }
    // Being online says nothing about the kind of link, so only a definite false gives an answer.
    return navigator.onLine === false ? 'none' : 'unknown';
  }

  async defaultUserAgent(): Promise<string> {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }

  private async nativeOrOwnId(): Promise<string> {
    if (isNativePlatform()) return (await (await deviceModule()).Device.getId()).identifier;
    const prefs = this.opts.prefs();
    const kept = prefs.get(DEVICE_ID_KEY);
    // An empty string or a value of another type counts as no id and is overwritten.
    if (typeof kept === 'string' && kept) return kept;
    const id = randomId();
    await prefs.set(DEVICE_ID_KEY, id);
    return id;
  }
}

function randomId(): string {
  // randomUUID exists only in secure contexts. The fallback writes 16 random bytes as 32 hex
  // digits without dashes; padStart turns a byte of 10 into "0a", which keeps the length fixed.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}
