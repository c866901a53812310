// Sharing links and pictures to the social apps through the native side. Platform codes:
// 0 Sina Weibo, 1 WeChat, 2 WeChat Moments, 4 QQ.
import { files, images, platform } from '../platform/index';
import { BridgeUtil } from './bridge_util';
import { settle } from './log_utils';

export const SHARE_WEIBO = 0;
export const SHARE_WECHAT = 1;
export const SHARE_MOMENTS = 2;
export const SHARE_QQ = 4;
/** the platforms offered when none are given */
export const DEFAULT_SHARE_PLATFORMS: readonly number[] = [
  SHARE_WECHAT,
  SHARE_WEIBO,
  SHARE_MOMENTS,
  SHARE_QQ,
];

export const DEFAULT_SHARE_TITLE = '来自塔沃单词的分享';
export const SHARE_THUMB_ICON = 'assets/img/share_thumb_icon.png';
export const SHARE_PIC_NAME = 'timg.png';

/** Where a picture comes from: a web address or a bundled asset. */
export type ImageProvider = { url: string } | { asset: string };

export class ShareUtils {
  private constructor() {}

  /**
   * Shares a link to one platform. iOS passes the icon's address on; elsewhere the
   * thumbnail goes as PNG bytes (the icon, or the built-in one when it has none or it
   * does not load). The native answer is not read.
   */
  static async shareLink(
    sharePlatform: number,
    url: string | null | undefined,
    title: string | null | undefined,
    content: string | null | undefined,
    icon: string | null | undefined,
  ): Promise<void> {
    if (!url) return;
    const t = title ?? DEFAULT_SHARE_TITLE;
    const c = content ?? '';
    await settle(async () => {
      if (platform().name === 'ios') {
        await BridgeUtil.shareLink(c, icon ?? null, sharePlatform, t, url);
        return;
      }
      let thumb = icon ? await ShareUtils.loadImageByProvider({ url: icon }) : null;
      thumb ??= await ShareUtils.loadImageByProvider({ asset: SHARE_THUMB_ICON });
      await BridgeUtil.shareLink(c, thumb, sharePlatform, t, url);
    }, '分享失败');
  }

  /** The first image the provider gives, as PNG bytes; none when it fails. */
  static async loadImageByProvider(provider: ImageProvider): Promise<Uint8Array | null> {
    return settle(() => images().toPng(provider), '分享图片读取失败');
  }

  /**
   * Writes the picture to "timg.png" (Android: external storage; iOS: documents) in place
   * of the previous one and hands its path to the native side. A picture that cannot be
   * written is not shared.
   */
  static async sharePic(sharePlatform: number, bytes: Uint8Array | null | undefined): Promise<void> {
    if (!bytes || bytes.length === 0) return;
    const path = await settle(async () => {
      const store = files();
      await store.open();
      const dir =
        platform().name === 'ios' ? await store.documentsDirectory() : await store.externalStorageDirectory();
      const written = `${dir}/${SHARE_PIC_NAME}`;
      if (store.exists(written)) await store.delete(written);
      mkdirs(dir);
      await store.writeBytes(written, bytes);
      return written;
    }, '分享图片写入失败');
    if (path === null) return;
    await settle(() => BridgeUtil.sharePic(path, sharePlatform), '分享失败');
  }
}

/** Creates a directory with its missing parents. */
function mkdirs(dir: string): void {
  const store = files();
  if (store.exists(dir)) return;
  const missing: string[] = [];
  for (let p = dir; p && p !== '/' && !store.exists(p); p = p.slice(0, p.lastIndexOf('/'))) missing.push(p);
  for (const p of missing.reverse()) store.mkdir(p);
}
