// One static wrapper per native method; no other code names a channel or a method.
// Wrappers catch nothing: a native failure fails the caller's step. An answer of the
// wrong kind fails too.
import type { AliOssStorageEntity } from '../model/ali_oss_storage_entity';
import { nativeChannel, permissions, platform } from '../platform/index';
import { ReleaseFlag } from '../settings/release_flag';
import {
  CHANNEL_ANDROID,
  CHANNEL_IOS,
  CHANNEL_THIRDPARTY,
  type ChannelName,
  type MethodArgs,
} from '../platform/native_channel';
import type { CallContext } from '../toolkit/page_context';
import { registerReset } from '../toolkit/resets';
import { Toast } from '../toolkit/toast';
import { settleLater } from './log_utils';
import { PermissionUtils } from './permission_utils';
import { isWebAddress } from './url_utils';
import { isLaunchableAddress } from './action_addresses';

/** Share targets as the share views pass them. */
export const SharePlatform = { sina: 0, wechat: 1, wechatMoments: 2, qq: 4 } as const;

const REMIND_SUBTITLE = '每天坚持单词的学习才能达到最佳的效果 ⏰';

function isIos(): boolean {
  return platform().name === 'ios';
}

/** The app's own channel: iOS's on iOS, Android's everywhere else. */
function own(): ChannelName {
  return isIos() ? CHANNEL_IOS : CHANNEL_ANDROID;
}

/** Sharing and outside SDKs: iOS's own channel, or Android's third-party one. */
function thirdParty(): ChannelName {
  return isIos() ? CHANNEL_IOS : CHANNEL_THIRDPARTY;
}

function invoke(channel: ChannelName, method: string, args?: MethodArgs): Promise<unknown> {
  return nativeChannel().invokeMethod(channel, method, args ?? null);
}

class AnswerTypeError extends TypeError {
  constructor(method: string, expected: string, got: unknown) {
    super(`${method}: expected ${expected} from the native side, got ${got === null ? 'null' : typeof got}`);
    this.name = 'AnswerTypeError';
  }
}

function asBool(method: string, v: unknown): boolean {
  if (typeof v !== 'boolean') throw new AnswerTypeError(method, 'a boolean', v);
  return v;
}

function asText(method: string, v: unknown): string {
  if (typeof v !== 'string') throw new AnswerTypeError(method, 'a text', v);
  return v;
}

function asList(method: string, v: unknown): unknown[] | null {
  if (v == null) return null;
  if (!Array.isArray(v)) throw new AnswerTypeError(method, 'a list', v);
  return v;
}

function asMap(method: string, v: unknown): Record<string, unknown> | null {
  if (v == null) return null;
  if (typeof v !== 'object' || Array.isArray(v) || v instanceof Uint8Array)
    throw new AnswerTypeError(method, 'a map', v);
  return v as Record<string, unknown>;
}

function toInt(v: unknown): number | null {
  if (typeof v === 'bigint') return Number(v);
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export class BridgeUtil {
  private constructor() {}

  /** the title of the daily learning reminder */
  static readonly title = '不要忘记今天的单词学习任务哦！💪';
  /** a fixed device id; when not empty getDUID answers it without asking */
  static DUID = '';

  static {
    registerReset(() => (BridgeUtil.DUID = ''));
  }

  /** How the wrappers show their messages. */
  static showToast(text: string): void {
    Toast.show(text);
  }

  static async setLearnTimeRemind(hour: number, minute: number): Promise<void> {
    const method = isIos() ? 'sendLocalNotification' : 'addCalendarEvent';
    asList(
      method,
      await invoke(own(), method, { hour, minute, title: BridgeUtil.title, subTitle: REMIND_SUBTITLE }),
    );
  }

  static async cancelLearnTimeRemind(title: string): Promise<void> {
    const answer = isIos()
      ? await invoke(CHANNEL_IOS, 'cancelLearnTimeRemind')
      : await invoke(CHANNEL_ANDROID, 'cancelLearnTimeRemind', { title });
    asList('cancelLearnTimeRemind', answer);
  }

  static async isAllowedForSetClearnTime(): Promise<boolean> {
    if (!isIos()) return PermissionUtils.hasPowerForCalendar();
    return asBool('isAllowedNotification', await invoke(CHANNEL_IOS, 'isAllowedNotification'));
  }

  static async registerLocalNotificationForIos(): Promise<void> {
    if (!isIos()) return;
    asList('registerLocalNotification', await invoke(CHANNEL_IOS, 'registerLocalNotification'));
  }

  static async getChannel(): Promise<string> {
    if (isIos()) return 'appstore';
    return asText('getChannel', await invoke(CHANNEL_ANDROID, 'getChannel'));
  }

  /** Asked again at every call unless `DUID` is set. */
  static async getDUID(): Promise<string> {
    if (BridgeUtil.DUID !== '') return BridgeUtil.DUID;
    return asText('getDUID', await invoke(own(), 'getDUID'));
  }

  static async getCurrentModuleName(): Promise<string> {
    return asText('getCurrentModuleName', await invoke(own(), 'getCurrentModuleName'));
  }

  /** "none", "wifi", "mobile" or "unknown"; only iOS is asked. */
  static async netStatus(): Promise<string> {
    if (!isIos()) return 'unknown';
    switch (toInt(await invoke(CHANNEL_IOS, 'netStatus'))) {
      case 0:
        return 'none';
      case 1:
        return 'wifi';
      case 2:
        return 'mobile';
      default:
        return 'unknown';
    }
  }

  /** This app's store page. On iOS the answer is true whatever the native side did. */
  static async goToMarket(): Promise<boolean> {
    if (isIos()) {
      asList('goToMarket', await invoke(CHANNEL_IOS, 'goToMarket'));
      return true;
    }
    return asBool('goToMarket', await invoke(CHANNEL_ANDROID, 'goToMarket'));
  }

  static async goToMarketForOtherApp(packageName: string): Promise<boolean> {
    if (isIos()) return false;
    return asBool(
      'goToMarketForOtherApp',
      await invoke(CHANNEL_ANDROID, 'goToMarketForOtherApp', { packageName }),
    );
  }

  /** Opens an http(s) address outside the app; anything else is not opened. */
  static async openUrl(url: string): Promise<boolean> {
    let opened = false;
    if (isWebAddress(url)) opened = asBool('openUrl', await invoke(own(), 'openUrl', { url }));
    if (opened !== true) BridgeUtil.showToast('未安装相关应用');
    return opened;
  }

  /**
   * The URL launcher of the actions: opens a web or known app address outside the app,
   * with no message; true only when the native side opened it.
   */
  static async launchUrl(url: string): Promise<boolean> {
    if (!isLaunchableAddress(url)) return false;
    return (await invoke(own(), 'openUrl', { url })) === true;
  }

  static async openTBGoodsDetailPage(id: string | number): Promise<boolean> {
    return asBool('openTBGoodsDetailPage', await invoke(own(), 'openTBGoodsDetailPage', { id }));
  }

  /**
   * Uploads local pictures to object storage with fresh credentials (asked of the server
   * by `loadCredentials`); the addresses of the uploaded files, in the order of the paths.
   * No credentials: a toast and no addresses.
   */
  static async uploadImage(
    context: CallContext,
    paths: readonly string[],
    objectFolder: string,
    loadCredentials: (context: CallContext) => Promise<AliOssStorageEntity | null>,
  ): Promise<string[]> {
    const answer = await loadCredentials(context);
    const data = answer?.data;
    if (!answer || !data) {
      BridgeUtil.showToast('获取数据失败');
      return [];
    }
    // the credentials go to the native side only, never to the log
    const args: MethodArgs = { ...data.toJson(), paths: [...paths], objectFolder };
    const list = asList('uploadImage', await invoke(own(), 'uploadImage', args)) ?? [];
    return list.map((v) => asText('uploadImage', v));
  }

  static async photoLibraryEnabled(): Promise<boolean> {
    if (!isIos()) return (await permissions().request('storage')) === 'granted';
    return asBool('photoLibraryEnabled', await invoke(CHANNEL_IOS, 'photoLibraryEnabled'));
  }

  static async sharePic(path: string | null | undefined, sharePlatform: number): Promise<unknown> {
    return invoke(thirdParty(), 'sharePic', { path: path ?? '', platform: sharePlatform });
  }

  /** `icon`: the icon's address on iOS, its PNG bytes on Android. */
  static async shareLink(
    content: string | null | undefined,
    icon: string | Uint8Array | null | undefined,
    sharePlatform: number | null | undefined,
    title: string | null | undefined,
    url: string | null | undefined,
  ): Promise<unknown> {
    return invoke(thirdParty(), 'shareLink', {
      url: url ?? '',
      title: title ?? null,
      content: content ?? null,
      icon: icon ?? null,
      platform: sharePlatform ?? 0,
    });
  }

  static async isWxInstalled(): Promise<boolean> {
    const installed = asBool('isWxInstalled', await invoke(thirdParty(), 'isWxInstalled'));
    if (installed !== true) BridgeUtil.showToast('您的手机没有安装微信');
    return installed;
  }

  /** The WeChat authorisation code; empty or null when there is none. */
  static async wxAuth(): Promise<string | null> {
    const code = await invoke(thirdParty(), 'wxAuth');
    return code == null ? null : asText('wxAuth', code);
  }

  static async wxMiniProgram(
    userName: string | null | undefined,
    path: string | null | undefined,
    miniProgramType: number | null | undefined,
  ): Promise<void> {
    await invoke(thirdParty(), 'wxMiniProgram', {
      userName: userName ?? '',
      path: path ?? '',
      miniProgramType: miniProgramType ?? 0,
    });
  }

  static async initThirdUtils(): Promise<void> {
    if (isIos()) return;
    asMap('registerAll', await invoke(CHANNEL_THIRDPARTY, 'registerAll'));
  }

  static async initXiaomiPush(): Promise<void> {
    if (isIos()) return;
    asMap('initXiaomiPush', await invoke(CHANNEL_ANDROID, 'initXiaomiPush'));
  }

  /** Tells the iOS crash reporter whether this is a release build; not waited for. */
  static buglyUpdateVersion(): void {
    if (!isIos()) return;
    settleLater(
      invoke(CHANNEL_IOS, 'buglyUpdateVersion', { isRelease: ReleaseFlag.isRelease }),
      'buglyUpdateVersion',
    );
  }

  static async shake(): Promise<void> {
    if (!isIos()) return;
    await invoke(CHANNEL_IOS, 'shake');
  }

  static async shakeError(): Promise<void> {
    if (!isIos()) return;
    await invoke(CHANNEL_IOS, 'shakeError');
  }
}
