// The outside calls of the daily-task-complete page and the lottery overlay, in one
// replaceable object: server calls, the WeChat binding, the store page, the studied-word
// page, the overlay itself, rendering and saving the share picture, the clock and the
// random pick. Screens call only these; tests swap members for their own.
import { loadBannerData, signInfo } from '../../../api/api_request_home';
import type { CallContext } from '../../../api/central_navigation';
import { NetUtils } from '../../../api/net_utils';
import type { BannerDataData } from '../../../model/banner_data_entity';
import { LotteryEntity } from '../../../model/lottery_entity';
import type { SignInfoEntity } from '../../../model/sign_info_entity';
import { writeClipboardText } from '../../../platform/web/clipboard';
import { saveImageAsDownload, type GallerySaveResult } from '../../../platform/web/gallery_saver';
import type { PageContext } from '../../../toolkit/page_context';
import { BridgeUtil } from '../../../utils/bridge_util';
import { logDebug } from '../../../utils/log_utils';
import { replaceServices } from '../../service_seam';
import { Stadyed_Word_Page } from '../stadyed_word_page';
import type { LotteryDialogPageType } from './lottery_dialog_types';

export const PATH_LOTTERY = '/wordapp/api/v3/lottery';

/** What a finished WeChat authorisation reports: success and {"action", "authCode"}. */
export type WxAuthCallback = (success: boolean, result: Record<string, unknown> | null) => void;

export interface TaskCompleteServices {
  signInfo(context: CallContext): Promise<SignInfoEntity | null>;
  loadBannerData(context: CallContext, type: number): Promise<BannerDataData | null>;
  /** one draw; nothing after a transfer failure */
  drawLottery(context: CallContext): Promise<LotteryEntity | null>;
  wxAuth(callback: WxAuthCallback): void;
  goToMarket(): Promise<unknown>;
  /** the studied-word page; true only when it was closed with true */
  launchStudiedWords(context: PageContext): Promise<boolean>;
  /** opens the lottery overlay (loaded on first use); completes when it closes */
  showLottery(
    context: PageContext,
    type: LotteryDialogPageType,
    webUrl: string,
    isBindWechat: number,
  ): Promise<unknown>;
  /** the PNG bytes of a rendered element */
  capturePng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
  /** hands PNG bytes to the gallery */
  saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult | null>;
  copyText(text: string): Promise<boolean>;
  now(): Date;
  /** a number in [0, 1) */
  random(): number;
}

const defaults: TaskCompleteServices = {
  signInfo: (context) => signInfo(context),
  loadBannerData: (context, type) => loadBannerData(context, type),
  drawLottery: (context) =>
    NetUtils.get(LotteryEntity, context, PATH_LOTTERY, { params: { lotteryType: 0 } }),
  wxAuth: (callback) => void wxAuthWithoutBinding(callback),
  goToMarket: () => BridgeUtil.goToMarket(),
  launchStudiedWords: (context) => Stadyed_Word_Page.launch(context),
  showLottery: async (context, type, webUrl, isBindWechat) =>
    (await import('./lottery_dialog_page')).LotteryDialogPage.show(context, type, webUrl, isBindWechat),
  capturePng: async (node, pixelRatio) => {
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(node, { scale: pixelRatio, type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  },
  saveImage: (bytes, name) => saveImageAsDownload(bytes, name),
  copyText: (text) => writeClipboardText(text),
  now: () => new Date(),
  random: () => Math.random(),
};

/**
 * The WeChat authorisation as far as it exists before the account screens: without
 * WeChat (every browser) it reports failure at once; binding an account comes with them.
 */
async function wxAuthWithoutBinding(callback: WxAuthCallback): Promise<void> {
  let installed = false;
  try {
    installed = await BridgeUtil.isWxInstalled();
  } catch (e) {
    logDebug('微信检查失败', e);
  }
  if (installed) logDebug('微信绑定尚未提供');
  callback(false, null);
}

export const taskCompleteServices: TaskCompleteServices = { ...defaults };

/** Replaces some of the calls (tests); returns the previous set. Without an argument the defaults return. */
export function setTaskCompleteServices(next?: Partial<TaskCompleteServices>): TaskCompleteServices {
  if (!next) return replaceServices(taskCompleteServices, defaults);
  return replaceServices(taskCompleteServices, next);
}
