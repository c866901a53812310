// The app's own implementations of the daily-task-complete page's and the lottery
// overlay's outside calls (the composition root installs them): server calls, the WeChat
// authorisation, the store page, the studied-word page, the overlay, rendering and saving
// the share picture, the clipboard, the clock and the random pick. Whatever only these
// pages use loads with them, not at start-up.
import type { TaskCompleteServices } from '../../../app_services';
import { loadBannerData, signInfo } from '../../../api/api_request_home';
import { NetUtils } from '../../../api/net_utils';
import { LotteryEntity } from '../../../model/lottery_entity';
import { clipboard, gallery, images } from '../../../platform/index';
import { BridgeUtil } from '../../../utils/bridge_util';
import { logDebug } from '../../../utils/log_utils';

export const PATH_LOTTERY = '/wordapp/api/v3/lottery';

export function taskCompleteServicesForApp(): TaskCompleteServices {
  return {
    signInfo: (context) => signInfo(context),
    loadBannerData: (context, type) => loadBannerData(context, type),
    drawLottery: (context) =>
      NetUtils.get(LotteryEntity, context, PATH_LOTTERY, { params: { lotteryType: 0 } }),
    // the authorisation with the account binding, as the "auth" action runs it
    wxAuth: (callback) =>
      void import('../../../api/action_manager')
        .then(({ ActionManager }) =>
          ActionManager.wxAuth((success, result) => callback(success === true, result ?? null)),
        )
        .catch((e: unknown) => logDebug('微信授权失败', e)),
    goToMarket: () => BridgeUtil.goToMarket(),
    launchStudiedWords: async (context) =>
      (await import('../stadyed_word_page')).Stadyed_Word_Page.launch(context),
    showLottery: async (context, type, webUrl, isBindWechat) =>
      (await import('./lottery_dialog_page')).LotteryDialogPage.show(context, type, webUrl, isBindWechat),
    capturePng: async (node, pixelRatio) => images().captureElement(node, pixelRatio),
    saveImage: async (bytes, name) => ({ isSuccess: await gallery().savePng(bytes, name) }),
    copyText: async (text) => clipboard().writeText(text),
    now: () => new Date(),
    random: () => Math.random(),
  };
}
