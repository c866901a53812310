// The composition root: the one place that chooses the implementations. The entry's
// first start-up step calls `wireApp` with the platform object; nothing else installs
// a global, and no module wires anything when it is loaded.
import { setAppServices, type AppServices } from './app_services';
import * as account from './api/api_request_account';
import * as app from './api/api_request_app';
import * as books from './api/api_request_books';
import * as feedback from './api/api_request_feedback';
import * as home from './api/api_request_home';
import * as lists from './api/api_request_lists';
import * as lottery from './api/api_request_lottery';
import * as personal from './api/api_request_personal';
import * as stage from './api/api_request_stage';
import * as storage from './api/api_request_storage';
import * as sync from './api/api_request_sync';
import type { CallContext } from './api/central_navigation';
import { NetUtils } from './api/net_utils';
import { trackerPoint } from './api/tracker_point';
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
import { StartPage } from './views/word/start_page';
import * as pages from './views/on_demand_pages';
import { hideLoadingFullScreen } from './widget/loading';
import { getLastTaskId, installApk } from './views/splash_screen_download';
import { launchHomePage } from './views/word/home_open';

/** The context the central check acts with: the caller's page, or the top page when it has gone. */
function contextFor(context: CallContext): PageContext | null {
  if (context instanceof PageContext && context.mounted) return context;
  try {
    return rootNavigator().top?.context ?? null;
  } catch {
    return null;
  }
}

// the action dispatcher loads with the first action, not with the start
const actions = () => import('./api/action_manager');
// the media downloads need the file store and the downloader: they load on first use
const media = () => import('./api/net_utils_media');

/** The app's own implementations of every service. */
export function appServicesForApp(): AppServices {
  return {
    api: { account, app, books, feedback, home, lists, lottery, personal, stage, storage, sync },
    pages,
    navigation: {
      showToast: (text) => Toast.show(text, { gravity: 'center' }),
      toLanding: (context) => {
        const c = contextFor(context);
        if (c) pushAndRemovePage(c, new StartPage({ fontFamily: lanTingZhunHei }));
      },
      toBookChoice: (context) => {
        const c = contextFor(context);
        if (c) pushAndRemovePage(c, pages.vocabularySetPage({ isShowCloseBtn: false }));
      },
      launchHome: (context, call) => launchHomePage(context, call ?? null),
      runAction: (context, action, actioned) =>
        void actions().then(({ ActionManager }) =>
          ActionManager.callBack(context, action, actioned ? { actionedCallback: () => actioned() } : {}),
        ),
      wxAuth: (callback) =>
        void actions()
          .then(({ ActionManager }) =>
            ActionManager.wxAuth((success, result) => callback(success === true, result ?? null)),
          )
          .catch((e: unknown) => logDebug('微信授权失败', e)),
    },
    requestUi: {
      hideLoadingFullScreen: () => hideLoadingFullScreen(),
      showToast: (text) => Toast.show(text),
    },
    clock: { now: () => new Date(), random: () => Math.random() },
    media: {
      loadAudio: async (addresses) => (await media()).loadAudio(addresses),
      loadImage: async (addresses) => (await media()).loadImage(addresses),
      downloadFile: async (url, tempPath, finalPath) =>
        (await media()).downloadFile(url, tempPath, finalPath),
      saveFinalPath: async (tempPath, finalPath) => (await media()).saveFinalPath(tempPath, finalPath),
      isImageCache: (url) => isImageCache(url),
      readCachedImage: (url) => getImageLocalFile(url).readBytes(),
      // left unhandled, so the error hooks (and the crash reporter) see it
      imageDownloadError: (e) => void Promise.reject(e),
      installerTaskId: (fileName) => getLastTaskId(fileName),
      installApk,
    },
    tracker: {
      point: (context, event) => trackerPoint(context, event),
      bridge: { netStatus: () => BridgeUtil.netStatus(), getDUID: () => BridgeUtil.getDUID() },
    },
    session: {
      userSaved: () => NetUtils.resetHeader(),
      clearCookies: () => CookieUtils.clearAllCookies(),
    },
  };
}

/** Installs the platform object and the app services; start-up step 1. */
export function wireApp(p: Platform, services: AppServices = appServicesForApp()): void {
  setPlatform(p);
  setAppServices(services);
  registerAppFonts();
}
