/*
 * Answers device questions from plain fields that a test can set at construction or change later.
 * Each reader logs its name and then returns the field's value at that moment, so a change between
 * two calls shows in the second.
 */
import type { AndroidDeviceData, DeviceInfo, IosDeviceData, NetworkType } from '../device_info';

/** Fixed device data for tests; `calls` records which readers were asked. */
export class FakeDeviceInfo implements DeviceInfo {
  readonly calls: string[] = [];
  version = '1.2.3';
  android: AndroidDeviceData = {
    id: 'android-id-1',
    brand: 'TestBrand',
    model: 'T1',
    manufacturer: 'TestMaker',
    product: 't1prod',
    release: '14',
  };
  ios: IosDeviceData = { identifierForVendor: 'idfv-1', model: 'iPhone', systemVersion: '17.5' };
  id = 'duid-1';
  network: NetworkType = 'wifi';
  userAgent = 'Mozilla/5.0 (FakeDevice)';

  constructor(
    init: Partial<Pick<FakeDeviceInfo, 'version' | 'android' | 'ios' | 'id' | 'network' | 'userAgent'>> = {},
  ) {
    // Field defaults are set before the constructor body runs, so the given values win. The merge
    // is shallow: a passed `android` replaces the whole record.
    Object.assign(this, init);
  }

  async appVersion(): Promise<string> {
    this.calls.push('appVersion');
    return this.version;
  }
  async androidInfo(): Promise<AndroidDeviceData> {
    this.calls.push('androidInfo');
    // A copy, so a caller that edits the result does not change what the next call returns.
    return { ...this.android };
  }
  async iosInfo(): Promise<IosDeviceData> {
    this.calls.push('iosInfo');
    return { ...this.ios };
  }
  async deviceId(): Promise<string> {
    this.calls.push('deviceId');
    return this.id;
  }
  async networkType(): Promise<NetworkType> {
    this.calls.push('networkType');
    return this.network;
  }
  async defaultUserAgent(): Promise<string> {
    this.calls.push('defaultUserAgent');
    return this.userAgent;
  }
}
