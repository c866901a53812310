// What a browser can really do of the native methods. Capabilities it does not have
// (store pages, the shop app, WeChat/QQ/Weibo, mini programs, push, outside SDKs) answer
// as absent and never as a success; sharing uses the Web Share API where present.
import type { ImpactStyle, NotificationType } from '@capacitor/haptics';
import type { LocalNotificationSchema, PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import { decodeJson, isJsonObject } from '../../utils/json_utils';
import { isWebAddress } from '../../utils/url_utils';
import type { DeviceInfo, NetworkType } from '../device_info';
import type { Files } from '../files';
import {
  CHANNEL_ANDROID,
  CHANNEL_IOS,
  CHANNEL_THIRDPARTY,
  MissingPluginException,
  PlatformException,
  type ChannelName,
  type MethodArgs,
  type NativeChannel,
} from '../native_channel';
import { browserModule, hapticsModule, isNativePlatform, lazyHaptics, lazyNotifications } from './capacitor';

export interface ReminderNotifications {
  schedule(options: { notifications: LocalNotificationSchema[] }): Promise<unknown>;
  getPending(): Promise<{ notifications: PendingLocalNotificationSchema[] }>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  checkPermissions(): Promise<{ display: string }>;
  requestPermissions(): Promise<{ display: string }>;
}

export interface HapticFeedback {
  impact(options: { style: ImpactStyle }): Promise<void>;
  notification(options: { type: NotificationType }): Promise<void>;
}

export interface WebShare {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

export interface WebNativeChannelOptions {
  deviceInfo: () => DeviceInfo;
  files: () => Files;
  /** the whole address of the upload endpoint; null: uploads are not available */
  uploadEndpoint: () => string | null;
  /**
   * The whole address of the stand-in's WeChat answer ({"installed", "code"}) in local
   * builds, so tests can play an installed WeChat; null or absent: WeChat is absent.
   */
  wechatEndpoint?: () => string | null;
  /** the distribution channel this build reports */
  channelName?: string;
  fetchFn?: typeof fetch;
  notifications?: ReminderNotifications;
  haptics?: HapticFeedback;
  share?: WebShare;
  /** opens an http(s) address outside the app; whether a window opened */
  openWindow?: (url: string) => Promise<boolean>;
  /** tells the learner what this browser cannot do (a share to an app it has no way to reach) */
  notice?: (text: string) => void;
  /** running inside a packaged app (Capacitor's native plugins behind the calls) */
  isNative?: () => boolean;
  now?: () => Date;
}

/** The upload endpoint's path on the common-services host (the stand-in's object storage). */
export const UPLOAD_PATH = '/__oss/upload';

/** The id of the one daily-reminder notification. */
export const REMINDER_ID = 52001;

type Handler = (args: MethodArgs) => Promise<unknown>;

export class WebNativeChannel implements NativeChannel {
  private readonly o: Required<Omit<WebNativeChannelOptions, 'share' | 'notice' | 'wechatEndpoint'>> & {
    share: WebShare;
    notice: (text: string) => void;
    wechatEndpoint: () => string | null;
  };
  private readonly handlers: Record<ChannelName, Record<string, Handler>>;

  constructor(opts: WebNativeChannelOptions) {
    this.o = {
      channelName: 'web',
      fetchFn: (input, init) => fetch(input, init),
      notifications: lazyNotifications,
      haptics: lazyHaptics,
      share: typeof navigator === 'undefined' ? {} : (navigator as WebShare),
      openWindow: defaultOpenWindow,
      isNative: isNativePlatform,
      now: () => new Date(),
      notice: () => {},
      wechatEndpoint: () => null,
      ...opts,
    };
    const common: Record<string, Handler> = {
      getDUID: () => this.o.deviceInfo().deviceId(),
      openUrl: (a) => this.openUrl(a),
      openTBGoodsDetailPage: async () => false,
      uploadImage: (a) => this.uploadImage(a),
    };
    const sharing: Record<string, Handler> = {
      sharePic: (a) => this.sharePic(a),
      shareLink: (a) => this.shareLink(a),
      isWxInstalled: async () => (await this.wechat()).installed,
      // no WeChat: no authorisation code
      wxAuth: async () => (await this.wechat()).code,
      wxMiniProgram: async () => false,
    };
    this.handlers = {
      [CHANNEL_ANDROID]: {
        ...common,
        addCalendarEvent: (a) => this.scheduleReminder(a),
        cancelLearnTimeRemind: (a) => this.cancelReminder(text(a, 'title')),
        getChannel: async () => this.o.channelName,
        getCurrentModuleName: async () => (await this.o.deviceInfo().androidInfo()).model,
        goToMarket: async () => false,
        goToMarketForOtherApp: async () => false,
        initXiaomiPush: async () => null,
      },
      [CHANNEL_IOS]: {
        ...common,
        ...sharing,
        sendLocalNotification: (a) => this.scheduleReminder(a),
        cancelLearnTimeRemind: () => this.cancelReminder(null),
        isAllowedNotification: async () => (await this.notificationDisplay(false)) === 'granted',
        registerLocalNotification: async () => {
          await this.notificationDisplay(true);
          return [];
        },
        getCurrentModuleName: async () => (await this.o.deviceInfo().iosInfo()).model,
        netStatus: async () => netStatusCode(await this.o.deviceInfo().networkType()),
        goToMarket: async () => [],
        // the browser's file picker asks the user itself
        photoLibraryEnabled: async () => true,
        buglyUpdateVersion: async () => null,
        shake: () =>
          this.haptic(async () =>
            this.o.haptics.impact({ style: (await hapticsModule()).ImpactStyle.Light }),
          ),
        shakeError: () =>
          this.haptic(async () =>
            this.o.haptics.notification({ type: (await hapticsModule()).NotificationType.Error }),
          ),
      },
      [CHANNEL_THIRDPARTY]: {
        ...sharing,
        registerAll: async () => null,
      },
    };
  }

  async invokeMethod(channel: ChannelName, method: string, args?: MethodArgs | null): Promise<unknown> {
    const handler = this.handlers[channel]?.[method];
    if (!handler) throw new MissingPluginException(channel, method);
    return handler(args ?? {});
  }

  // ---- daily reminder ----

  private async scheduleReminder(a: MethodArgs): Promise<unknown[]> {
    // the plan pages hand a reminder at 24:00 over as hour 24: midnight
    const hour = int(a, 'hour', 0, 24) % 24;
    const minute = int(a, 'minute', 0, 59);
    const n = this.o.notifications;
    await n.cancel({ notifications: [{ id: REMINDER_ID }] });
    await n.schedule({
      notifications: [
        {
          id: REMINDER_ID,
          title: text(a, 'title') ?? '',
          body: text(a, 'subTitle') ?? '',
          // a packaged app repeats daily; a browser page can only wait for the next time
          schedule: this.o.isNative()
            ? { on: { hour, minute }, allowWhileIdle: true }
            : { at: nextTime(this.o.now(), hour, minute) },
        },
      ],
    });
    return [];
  }

  /** Cancels the reminders with that title (all of them for null). */
  private async cancelReminder(title: string | null): Promise<unknown[]> {
    const n = this.o.notifications;
    const pending = (await n.getPending()).notifications;
    const ids = pending.filter((p) => title === null || p.title === title).map((p) => ({ id: p.id }));
    if (ids.length > 0) await n.cancel({ notifications: ids });
    return [];
  }

  private async notificationDisplay(ask: boolean): Promise<string> {
    try {
      return (
        await (ask ? this.o.notifications.requestPermissions() : this.o.notifications.checkPermissions())
      ).display;
    } catch {
      // a browser without notifications
      return 'denied';
    }
  }

  // ---- addresses ----

  private async openUrl(a: MethodArgs): Promise<boolean> {
    const url = text(a, 'url');
    if (!url || !isWebAddress(url)) return false;
    if (this.o.isNative()) {
      await (await browserModule()).Browser.open({ url });
      return true;
    }
    return this.o.openWindow(url);
  }

  // ---- upload ----

  /** Uploads the files in one post to the upload endpoint; the addresses in the order of the paths. */
  private async uploadImage(a: MethodArgs): Promise<string[]> {
    const endpoint = this.o.uploadEndpoint();
    if (!endpoint) throw new PlatformException('UNAVAILABLE', 'no upload endpoint in this build');
    const paths = a['paths'];
    if (!Array.isArray(paths) || !paths.every((p) => typeof p === 'string'))
      throw new PlatformException('BAD_ARGS', 'paths must be a list of texts');
    if (paths.length === 0) return [];
    const form = new FormData();
    form.append('objectFolder', text(a, 'objectFolder') ?? '');
    const token = text(a, 'securityToken');
    if (token) form.append('securityToken', token);
    for (const path of paths as string[]) {
      const bytes = await this.readLocal(path);
      form.append('file', new Blob([bytes as BlobPart], { type: imageType(path) }), baseName(path));
    }
    const res = await this.o.fetchFn(endpoint, { method: 'POST', body: form, credentials: 'omit' });
    const urls = uploadedAddresses(await res.text());
    if (!res.ok || !urls || urls.length !== paths.length)
      throw new PlatformException('UPLOAD_FAILED', `upload answered HTTP ${res.status}`);
    return urls;
  }

  private async readLocal(path: string): Promise<Uint8Array> {
    if (path.startsWith('blob:')) {
      const res = await this.o.fetchFn(path);
      return new Uint8Array(await res.arrayBuffer());
    }
    const bytes = await this.o.files().readBytes(path);
    if (!bytes) throw new PlatformException('NO_FILE', `no file at ${path}`);
    return bytes;
  }

  // ---- sharing ----

  private async sharePic(a: MethodArgs): Promise<boolean> {
    const path = text(a, 'path');
    const s = this.o.share;
    if (!path) return false;
    if (!s.share || !s.canShare) return this.cannotShare(a);
    const bytes = await this.o.files().readBytes(path);
    if (!bytes) return false;
    const file = new File([bytes as BlobPart], baseName(path), { type: imageType(path) });
    const data: ShareData = { files: [file] };
    if (!s.canShare(data)) return this.cannotShare(a);
    return this.runShare(data);
  }

  private async shareLink(a: MethodArgs): Promise<boolean> {
    if (!this.o.share.share) return this.cannotShare(a);
    const url = text(a, 'url');
    const data: ShareData = { title: text(a, 'title') ?? '', text: text(a, 'content') ?? '' };
    if (url && isWebAddress(url)) data.url = url;
    if (this.o.share.canShare && !this.o.share.canShare(data)) return this.cannotShare(a);
    return this.runShare(data);
  }

  /** No way to the named app from this browser: said so, and answered as not shared. */
  private cannotShare(a: MethodArgs): boolean {
    this.o.notice(shareAbsentText(a.platform));
    return false;
  }

  /** True once the share sheet completed; a cancelled or refused share is false. */
  private async runShare(data: ShareData): Promise<boolean> {
    try {
      await this.o.share.share!(data);
      return true;
    } catch (e) {
      const name = (e as { name?: string } | null)?.name;
      if (name === 'AbortError' || name === 'NotAllowedError') return false;
      throw e;
    }
  }

  // ---- WeChat ----

  /** No WeChat in a browser; a local build may ask the stand-in what to play. */
  private async wechat(): Promise<{ installed: boolean; code: string }> {
    const absent = { installed: false, code: '' };
    const endpoint = this.o.wechatEndpoint();
    if (!endpoint) return absent;
    try {
      const res = await this.o.fetchFn(endpoint, { credentials: 'omit' });
      const v: unknown = decodeJson(await res.text());
      if (!res.ok || !isJsonObject(v) || v.installed !== true) return absent;
      return { installed: true, code: typeof v.code === 'string' ? v.code : '' };
    } catch {
      return absent;
    }
  }

  // ---- haptics ----

  private async haptic(run: () => Promise<void>): Promise<null> {
    try {
      await run();
    } catch {
      // no vibration in this browser: the tap simply has no feel
    }
    return null;
  }
}

async function defaultOpenWindow(url: string): Promise<boolean> {
  const w = window.open(url, '_blank');
  if (!w) return false;
  w.opener = null;
  return true;
}

const SHARE_APP_NAMES: Record<number, string> = { 0: '微博', 1: '微信', 2: '朋友圈', 4: 'QQ' };

/** What the browser says when it cannot reach a share target. */
export function shareAbsentText(sharePlatform: unknown): string {
  const name = typeof sharePlatform === 'number' ? SHARE_APP_NAMES[sharePlatform] : undefined;
  return `此浏览器无法分享到${name ?? '该应用'}`;
}

/** The network type as the iOS side codes it. */
export function netStatusCode(t: NetworkType): number {
  switch (t) {
    case 'none':
      return 0;
    case 'wifi':
      return 1;
    case 'mobile':
      return 2;
    default:
      return -1;
  }
}

/** The next local time at hour:minute after now. */
export function nextTime(now: Date, hour: number, minute: number): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 1);
  return at;
}

function text(a: MethodArgs, key: string): string | null {
  const v = a[key];
  return typeof v === 'string' ? v : null;
}

function int(a: MethodArgs, key: string, min: number, max: number): number {
  const v = a[key];
  const n = typeof v === 'bigint' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max)
    throw new PlatformException('BAD_ARGS', `${key} must be an integer ${min}..${max}`);
  return n;
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1) || 'image.png';
}

function imageType(path: string): string {
  const ext = baseName(path).split('.').pop()?.toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  return 'image/png';
}

/** The addresses of an upload answer {"code": 0, "data": {"urls": [...]}}, or null. */
function uploadedAddresses(body: string): string[] | null {
  let v: unknown;
  try {
    v = decodeJson(body);
  } catch {
    return null;
  }
  if (!isJsonObject(v) || v.code !== 0 || !isJsonObject(v.data)) return null;
  const urls = v.data.urls;
  return Array.isArray(urls) && urls.every((u) => typeof u === 'string' && isWebAddress(u))
    ? (urls as string[])
    : null;
}
