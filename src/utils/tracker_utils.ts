// Usage tracking: one shared map of device and application parameters, and one event
// per request to the tracker host. The same map is the "tracker-data" header, the
// device-id cookie and a web page's application information.
import type { DeviceInfo, NetworkType } from '../platform/device_info';
import { platform } from '../platform/index';
import { registerReset } from '../toolkit/resets';
import { JsonReal, type JsonValue } from './json_utils';
import { zoltUidOf } from '../model/login_info_entity';
import { LoginUtil } from './login_util';
import { settleLater } from './log_utils';
import type { CallContext } from '../toolkit/page_context';
import { utilsReach, type TrackerBridge } from './reach';

/**
 * The names an event may carry. Empty here: the API layer's name lists (point_list.ts)
 * fill it in, so a misspelt name does not compile and this floor does not import them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface TrackerNames {}

type NameOf<K extends string> = TrackerNames extends Record<K, infer N extends string> ? N : string;
/** a page name of `PageList` */
export type TrackedPage = NameOf<'page'>;
/** an event name of `PointList` */
export type TrackedPoint = NameOf<'point'>;
/** a category of `TrackerCategory` */
export type TrackedCategory = NameOf<'category'>;

export type TrackerValue = JsonValue;
export type TrackerMap = Record<string, TrackerValue>;

/**
 * Until the native bridge is wired in: the network type is asked of the device on iOS
 * only (every other platform reports "unknown"), the device id always.
 */
function deviceBridge(reader: DeviceInfo): TrackerBridge {
  return {
    netStatus: async (): Promise<NetworkType> =>
      platform().name === 'ios' ? reader.networkType() : 'unknown',
    getDUID: () => reader.deviceId(),
  };
}

export class TrackerUtils {
  private constructor() {}

  /** Filled once by initPublicData; only added to and updated afterwards. */
  static readonly commonParams: TrackerMap = {};

  /** The clock of the events' "time" (ms since the epoch). */
  static now: () => number = () => Date.now();

  static {
    registerReset(() => {
      for (const k of Object.keys(TrackerUtils.commonParams)) delete TrackerUtils.commonParams[k];
      TrackerUtils.now = () => Date.now();
    });
  }

  static async initPublicData(reader: DeviceInfo, channel: string): Promise<void> {
    const p = TrackerUtils.commonParams;
    const bridge = utilsReach().tracker.bridge ?? deviceBridge(reader);
    const networkType = await bridge.netStatus();
    p['app_version'] = await reader.appVersion();
    if (platform().name === 'ios') {
      const ios = await reader.iosInfo();
      p['os'] = 'iOS';
      p['manufacturer'] = 'Apple';
      p['ad_id'] = '';
      p['idfv'] = ios.identifierForVendor;
      p['model'] = ios.model;
      p['pt'] = 'app';
      p['os_version'] = ios.systemVersion;
    } else {
      const android = await reader.androidInfo();
      p['ad_id'] = android.id;
      p['imei'] = '';
      p['brand'] = android.brand;
      p['model'] = android.model;
      p['manufacturer'] = android.manufacturer;
      p['pt'] = 'app';
      p['product'] = android.product;
      p['os'] = 'Android';
      p['os_version'] = android.release;
    }
    p['device_id'] = await bridge.getDUID();
    p['is_login'] = LoginUtil.isLogin();
    p['vendor'] = channel;
    p['network_type'] = networkType;
    p['wifi'] = networkType === 'wifi' ? '1' : '0';
    p['platform'] = 'zq_word';
    p['bundleid'] = 'com.tarvo.tarvo_word';
    p['dot_version'] = '2';
  }

  /** The screen's logical size, written by the splash screen at every build. */
  static setScreenSize(height: number, width: number): void {
    TrackerUtils.commonParams['screen_height'] = asReal(height);
    TrackerUtils.commonParams['screen_width'] = asReal(width);
  }

  /**
   * Sends one event in the background. `extParams` is changed in place: it receives the
   * entries of `params` and "zolt_uid", and travels as "ext".
   */
  static async tracker(
    context: CallContext,
    pagename: TrackedPage,
    category: TrackedCategory,
    name: TrackedPoint,
    opts: { params?: TrackerMap | null; extParams?: TrackerMap | null } = {},
  ): Promise<void> {
    const { params, extParams } = opts;
    const event: TrackerMap = { pagename, category, name };
    const p = TrackerUtils.commonParams;
    // the stored user is decoded once per event
    const user = LoginUtil.getUserInfo();
    const zoltUid = zoltUidOf(user);
    p['time'] = Math.floor(TrackerUtils.now());
    p['u_id'] = user?.zqUid ?? null;
    p['zolt_uid'] = zoltUid;
    Object.assign(event, p);
    if (params) Object.assign(event, params);
    if (extParams) {
      if (params) Object.assign(extParams, params);
      extParams['zolt_uid'] = zoltUid;
      event['ext'] = extParams;
    }
    // a lost event is not reported
    settleLater(utilsReach().tracker.point(context, event), '埋点发送失败');
  }
}

/** Screen sizes are floating-point numbers, also when whole. */
function asReal(n: number): TrackerValue {
  return Number.isInteger(n) ? new JsonReal(n) : n;
}
