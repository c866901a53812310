// Sharing the day's check-in: the link to the four share targets, and the share picture
// (rendered beneath the page) captured as a PNG and saved to the gallery, after asking for
// the storage permission where the device needs it.
import { appServices } from '../../../app_services';
import { Api } from '../../../api/api';
import { PointList, type PointName } from '../../../api/point_list';
import { gallery, images, platform } from '../../../platform/index';
import type { PageContext } from '../../../toolkit/page_context';
import { Toast } from '../../../toolkit/toast';
import { width } from '../../../utils/display_utils';
import { logDebug, settle } from '../../../utils/log_utils';
import { PermissionUtils } from '../../../utils/permission_utils';
import { SHARE_MOMENTS, SHARE_QQ, SHARE_WECHAT, SHARE_WEIBO, ShareUtils } from '../../../utils/share_utils';
import { askStoragePermission } from '../../../widget/storage_permission_alert';
import type { ElementKey } from './daily_task_complete_views';
import { dayDateText } from './lottery_dialog_types';

export const SHARE_TITLE = '我在「塔沃单词」完成了学习打卡';
export const SHARE_CONTENT = '快和我一起搞定四六级考研单词吧';
export const SAVED_TEXT = '图片已保存至相册';
export const SAVE_FAILED_TEXT = '图片保存失败';
/** the share picture is 1280 px for a design width of 480, so 1000 px across the screen */
export const SHARE_PIC_PIXELS = 1280;

export const SHARE_ICONS = {
  wechat: 'assets/img/icon_wechat_white.png',
  sina: 'assets/img/icon_sina_white.png',
  moments: 'assets/img/icon_friend_white.png',
  qq: 'assets/img/icon_qq_white.png',
  download: 'assets/img/icon_download_white.png',
} as const;

/** One button of the share row that shares the link. */
export interface ShareTarget {
  icon: string;
  label: string;
  testId: string;
  point: PointName;
  sharePlatform: number;
}

/** The share row's link targets, in their order; the save button follows them. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  {
    icon: SHARE_ICONS.wechat,
    label: '微信',
    testId: 'task.share.wechat',
    point: PointList.learn_finish_page_share_weixin,
    sharePlatform: SHARE_WECHAT,
  },
  {
    icon: SHARE_ICONS.sina,
    label: '新浪微博',
    testId: 'task.share.sina',
    point: PointList.learn_finish_page_share_sina,
    sharePlatform: SHARE_WEIBO,
  },
  {
    icon: SHARE_ICONS.moments,
    label: '朋友圈',
    testId: 'task.share.moments',
    point: PointList.learn_finish_page_share_moments,
    sharePlatform: SHARE_MOMENTS,
  },
  {
    icon: SHARE_ICONS.qq,
    label: 'QQ',
    testId: 'task.share.qq',
    point: PointList.learn_finish_page_share_qq,
    sharePlatform: SHARE_QQ,
  },
];

/** The product site's link shared when the check-in info names none. */
export function defaultShareLink(): string {
  return `${Api.settings.productSiteBase}/?from=share-QR`;
}

export function shareTo(sharePlatform: number, link: string): void {
  void ShareUtils.shareLink(sharePlatform, link, SHARE_TITLE, SHARE_CONTENT, null);
}

/** The page, as far as saving the picture needs it. */
export interface ShareHost {
  readonly context: PageContext;
  readonly mounted: boolean;
}

/** Renders the share picture, asks for the storage permission where needed, then saves. */
export async function saveSharePicture(host: ShareHost, picture: ElementKey): Promise<void> {
  const bytes = await capturePng(picture);
  if (!bytes || !host.mounted) return;
  if (platform().name !== 'ios' && !(await PermissionUtils.hasPowerForStorage())) {
    if (!host.mounted) return;
    if (!(await askStoragePermission(host.context, 'StoragePermissionAlert')) || !host.mounted) return;
  }
  await saveImage(bytes);
}

async function capturePng(picture: ElementKey): Promise<Uint8Array | null> {
  const node = picture.element;
  if (!node) {
    logDebug('分享图尚未显示');
    return null;
  }
  return settle(() => images().captureElement(node, SHARE_PIC_PIXELS / width(480)), '分享图生成失败');
}

async function saveImage(bytes: Uint8Array): Promise<void> {
  const saved = await settle(
    () => gallery().savePng(bytes, `tarvo_${dayDateText(appServices().clock.now())}.png`),
    '图片保存失败',
  );

  Toast.show(saved ? SAVED_TEXT : SAVE_FAILED_TEXT, { gravity: 'center', length: 'short' });
}
