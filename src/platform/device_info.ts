// What the app reads about the device and itself: the version, the device data of each
// platform family, a persistent device id, the network type and the web view's default
// user agent. The browser build takes the values Capacitor Device gives and keeps a
// random id in the preferences store; fakes for tests live in fake/device_info.ts.

export interface AndroidDeviceData {
  /** the Android id */
  id: string;
  brand: string;
  model: string;
  manufacturer: string;
  /** the device's product name */
  product: string;
  /** the Android release version text */
  release: string;
}

export interface IosDeviceData {
  /** the identifier for vendor */
  identifierForVendor: string;
  model: string;
  systemVersion: string;
}

export type NetworkType = 'none' | 'wifi' | 'mobile' | 'unknown';

export interface DeviceInfo {
  /** the application's version name */
  appVersion(): Promise<string>;
  androidInfo(): Promise<AndroidDeviceData>;
  iosInfo(): Promise<IosDeviceData>;
  /** an id of this installation that survives restarts */
  deviceId(): Promise<string>;
  networkType(): Promise<NetworkType>;
  /** the user agent the system's web view sends by default */
  defaultUserAgent(): Promise<string>;
}
