// The composition root: the one place that chooses the implementations. The entry's
// first start-up step calls `wireApp` with the platform object; nothing else installs
// a global, and no module wires anything when it is loaded.
import { setAppServices, type AppServices } from './app_services';
import {
  loadAdData,
  loadHistoryData,
  loadHistorySignData,
  loadLearnDurationRecord,
  loadLearnProgressRecord,
  loadMainData,
} from './api/api_request_home';
import { syncInfoMethod } from './api/api_request_sync';
import type { CallContext } from './api/central_navigation';
import { NetUtils } from './api/net_utils';
import { trackerPoint } from './api/tracker_point';
import { IOSCheckEntity } from './model/ios_check_entity';
import { LoginInfoEntity } from './model/login_info_entity';
import { setPlatform, type Platform } from './platform/index';
import { rootNavigator } from './toolkit/navigator';
import { PageContext } from './toolkit/page_context';
import { Toast } from './toolkit/toast';
import { BridgeUtil } from './utils/bridge_util';
import { CookieUtils } from './utils/CookieUtils';
import { lanTingZhunHei, registerAppFonts } from './utils/display_utils';
import { getImageLocalFile, isImageCache } from './utils/image_utils';
import { logDebug } from './utils/log_utils';
import { pushAndRemovePage } from './utils/route_util';
import { UpgradeUtils } from './utils/upgrade_utils';
import { HomeActV2 } from './views/word/home_act_v2';
import { PATH_ACCOUNT_LOGIN, PATH_IOS_CHECK, StartPage } from './views/word/start_page';
import {
  companyProfilePage,
  launchHistoryDataPage,
  vocabularySetPage,
  webViewPage,
} from './views/on_demand_pages';
import { ActionManager } from './api/action_manager';
import { imageAsPng } from './platform/web/image_png';
import { assetUrl } from './toolkit/assets';
import { hideLoadingFullScreen } from './widget/loading';

/** The context the central check acts with: the caller's page, or the top page when it has gone. */
function contextFor(context: CallContext): PageContext | null {
  if (context instanceof PageContext && context.mounted) return context;
  try {
    return rootNavigator().top?.context ?? null;
  } catch {
    return null;
  }
}

/** The app's own implementations of every seam. */
export function appServicesForApp(): AppServices {
  return {
    navigation: {
      showToast: (text) => Toast.show(text, { gravity: 'center' }),
      toLanding: (context) => {
        const c = contextFor(context);
        if (c) pushAndRemovePage(c, new StartPage({ fontFamily: lanTingZhunHei }));
      },
      toBookChoice: (context) => {
        const c = contextFor(context);
        if (c) pushAndRemovePage(c, vocabularySetPage({ isShowCloseBtn: false }));
      },
    },
    requestUi: {
      hideLoadingFullScreen: () => hideLoadingFullScreen(),
      showToast: (text) => Toast.show(text),
    },
    pages: {
      webView: (url, title) => webViewPage(url, title),
      companyProfile: (isPrivacy, titleStyle) => companyProfilePage(isPrivacy, titleStyle),
    },
    shareWeb: {
      loadImagePng: (source) => imageAsPng('url' in source ? source.url : assetUrl(source.asset)),
      defaultUserAgent: async () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
      now: () => Date.now(),
    },
    splash: {
      initNetWork: (channel) => NetUtils.initNetWork(channel),
      checkoutUpgradeInfo: (context) => UpgradeUtils.checkoutUpgradeInfo(context),
      loadAdData: (context) => loadAdData(context),
      isImageCache: (url) => isImageCache(url),
      loadImage: (url) => void NetUtils.loadImage([url]).catch((e: unknown) => logDebug(e)),
      readCachedImage: (url) => getImageLocalFile(url).readBytes(),
      runAction: (context, action) => void ActionManager.callBack(context, action),
      launchHome: (context, call) => HomeActV2.launch(context, { call }),
    },
    startPage: {
      appCheck: (context) => NetUtils.get(IOSCheckEntity, context, PATH_IOS_CHECK),
      visitorLogin: (context, body) =>
        NetUtils.post(LoginInfoEntity, context, PATH_ACCOUNT_LOGIN, { params: body }),
      launchHome: (context) => HomeActV2.launch(context),
    },
    homeLaunch: { loadMainData, syncInfoMethod, launchHistory: (context) => launchHistoryDataPage(context) },
    history: {
      loadHistoryData: (context) => loadHistoryData(context),
      loadHistorySignData: (context, startDate, endDate) => loadHistorySignData(context, startDate, endDate),
      requestLearnProgressData: (context, type) => loadLearnProgressRecord(context, type),
      requestLearnDurationData: (context, type) => loadLearnDurationRecord(context, type),
      capturePng: async (element, pixelRatio) => {
        const { domToBlob } = await import('modern-screenshot');
        const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png' });
        return new Uint8Array(await blob.arrayBuffer());
      },
      // sharing comes with the page that shares, not with the first script
      sharePic: async (sharePlatform, bytes) =>
        (await import('./utils/share_utils')).ShareUtils.sharePic(sharePlatform, bytes),
      now: () => new Date(),
    },
    trackerPoint: (context, event) => trackerPoint(context, event),
    trackerBridge: { netStatus: () => BridgeUtil.netStatus(), getDUID: () => BridgeUtil.getDUID() },
    userSaved: () => NetUtils.resetHeader(),
    clearCookies: () => CookieUtils.clearAllCookies(),
    media: () => import('./api/net_utils_media'),
    // left unhandled, so the error hooks (and the crash reporter) see it
    imageDownloadError: (e) => void Promise.reject(e),
  };
}

/** Installs the platform object and the app services; start-up step 1. */
export function wireApp(p: Platform, services: AppServices = appServicesForApp()): void {
  setPlatform(p);
  setAppServices(services);
  registerAppFonts();
}
