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
  loadMainDakaData,
  loadMainData,
  PATH_SKIP_REVIEW_TASK,
} from './api/api_request_home';
import { collectWordRequest, loadNextPageData, loadSplitData, resetBookV2 } from './api/api_request_lists';
import { loadStadyData, PATH_WORD_SPELL, submitData, unlockWord } from './api/api_request_stage';
import { QueryMistakeEntity } from './model/query_mistake_entity';
import { WordSpellPageFrom } from './views/word/spell/word_spell_queue';
import { IndexEntity } from './model/index_entity';
import { accountLogin, accountLogout, getVerifyCode, modifyPassword } from './api/api_request_account';
import { bindWechat, destroy } from './api/api_request_account';
import { syncInfoMethod } from './api/api_request_sync';
import type { CallContext } from './api/central_navigation';
import { NetUtils } from './api/net_utils';
import { trackerPoint } from './api/tracker_point';
import { IOSCheckEntity } from './model/ios_check_entity';
import { deviceInfo, images, setPlatform, type Platform } from './platform/index';
import { rootNavigator } from './toolkit/navigator';
import { PageContext } from './toolkit/page_context';
import { OnDemand, onDemandPage } from './toolkit/on_demand';
import { Toast } from './toolkit/toast';
import { BridgeUtil } from './utils/bridge_util';
import { CookieUtils } from './utils/CookieUtils';
import { lanTingZhunHei, registerAppFonts } from './utils/display_utils';
import { getImageLocalFile, isImageCache } from './utils/image_utils';
import { logDebug } from './utils/log_utils';
import { pushAndRemovePage } from './utils/route_util';
import { UpgradeUtils } from './utils/upgrade_utils';
import { HomeActV2 } from './views/word/home_act_v2';
import { PATH_IOS_CHECK, StartPage } from './views/word/start_page';
import {
  companyProfilePage,
  clearnProgressSetPage,
  dailyTaskCompletePage,
  launchHistoryDataPage,
  modifyStudyPlanPage,
  courseListPage,
  personalCenterPage,
  moreSettingPage,
  phoneLoginPage,
  vocabularySetPage,
  webViewPage,
  wordSpellPage,
} from './views/on_demand_pages';
import { feedbackPage, randomTestPage, shiyiBrowsePage } from './views/on_demand_pages';
import * as books from './api/api_request_books';
import { taskCompleteServicesForApp } from './views/word/study/task_complete_services';
import { studiedWordServicesForApp } from './views/word/studied_word_services';
import { hideLoadingFullScreen } from './widget/loading';
import { feedbackServicesForApp } from './views/word/feedback_services';
import { personalServicesForApp } from './views/word/personal/personal_services';
import {
  BannerDataType,
  loadAwardTips,
  loadBannerDataList,
  loadDiscoverList,
  loadListUrlBanners,
  loadListUrlData,
} from './api/api_request_home';
import { getLastTaskId, installApk } from './views/splash_screen_download';
import { exitOnRefusal } from './views/splash_screen_consent';
import { ActionExtra } from './model/action_entity';

// the learning screen loads on first use (it reaches pages that load on demand themselves)
const testAct = new OnDemand(() => import('./views/word/study/test_act_v2'));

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
      vocabularySet: (opts) => vocabularySetPage(opts),
      testAct: (stage, bookId, uid, data, answer, learn) =>
        onDemandPage('TestActV2', testAct, (m) => new m.TestActV2(stage, bookId, uid, data, answer, learn)),
      dailyTaskComplete: dailyTaskCompletePage,
      studySpell: (data) =>
        wordSpellPage(WordSpellPageFrom.study, data, { reviewType: 0, reviewModel: 0, reviewDate: '' }),
      clearnProgressSet: (isWordPage, additionDay, bookId, callback, opts) =>
        clearnProgressSetPage(isWordPage, additionDay, bookId, callback, opts),
      modifyStudyPlan: (stage) => modifyStudyPlanPage(stage),
      courseList: (title, record) => courseListPage(title, record),
      personalCenter: () => personalCenterPage(),
      moreSettings: () => moreSettingPage(),
      phoneLogin: (returnOnly) => phoneLoginPage(returnOnly),
      randomTest: (data, type, reviewModel, opts) => randomTestPage(data, type, reviewModel, opts),
      shiyiBrowse: (currentIndex, title, list) => shiyiBrowsePage(currentIndex, title, list),
      feedback: (questionType, descPrefix) => feedbackPage(questionType, descPrefix),
    },
    shareWeb: {
      loadImagePng: async (source) => images().toPng(source),
      defaultUserAgent: async () => deviceInfo().defaultUserAgent(),
      now: () => Date.now(),
    },
    splash: {
      initNetWork: (channel) => NetUtils.initNetWork(channel),
      checkoutUpgradeInfo: (context) => UpgradeUtils.checkoutUpgradeInfo(context),
      loadAdData: (context) => loadAdData(context),
      isImageCache: (url) => isImageCache(url),
      loadImage: (url) => void NetUtils.loadImage([url]).catch((e: unknown) => logDebug(e)),
      readCachedImage: (url) => getImageLocalFile(url).readBytes(),
      // the dispatcher loads with the first action, not with the start
      runAction: (context, action) =>
        void import('./api/action_manager').then(({ ActionManager }) =>
          ActionManager.callBack(context, action),
        ),
    },
    startPage: {
      appCheck: (context) => NetUtils.get(IOSCheckEntity, context, PATH_IOS_CHECK),
    },
    homeLaunch: {
      loadMainData,
      syncInfoMethod,
      loadMainDakaData,
      launchHistory: (context) => launchHistoryDataPage(context),
    },
    homeStart: {
      loadStadyData,
      unlockWord,
      skipReviewTask: (context) => NetUtils.post(IndexEntity, context, PATH_SKIP_REVIEW_TASK),
      loadAudio: (addresses) => NetUtils.loadAudio(addresses),
    },
    homeOther: {
      loadBannerDataList: (context) => loadBannerDataList(context, BannerDataType.new_home),
      loadDiscoverList,
      loadListUrlData,
      loadListUrlBanners,
      loadAwardTips,
      // the dispatcher loads with the first action, not with the start
      runAction: (context, action, actioned) =>
        void import('./api/action_manager').then(({ ActionManager }) =>
          ActionManager.callBack(context, action, actioned ? { actionedCallback: () => actioned() } : {}),
        ),
      installerTaskId: (fileName) => getLastTaskId(fileName),
      installApk,
      removeAllNotify: () =>
        void import('./views/word/modify_study_plan_switch').then((m) => m.removeAllNotify()),
      launchStudiedWords: async (context) =>
        (await import('./views/word/stadyed_word_page')).Stadyed_Word_Page.launch(context),
      exitApp: exitOnRefusal,
      loadExtras: () => import('./views/word/home_act_v2_extras'),
      relearn: (context, extra) =>
        void import('./api/action_manager').then(({ ActionManager }) =>
          ActionManager.gotoSetWordBookPage(context, new ActionExtra(extra), { isReset: true }),
        ),
      checkResumedAction: (context) =>
        void import('./api/resumed_action').then(({ ResumedAction }) =>
          ResumedAction.checkAction('home', false, context),
        ),
    },
    wordSpell: { loadSplitData, loadNextPageData },
    review: { loadSplitData, loadNextPageData, collectWordRequest },
    studiedWords: studiedWordServicesForApp(),
    learning: {
      submitData,
      loadStadyData,
      syncInfoMethod,
      loadSpellList: (context) => NetUtils.get(QueryMistakeEntity, context, PATH_WORD_SPELL),
      collectWordRequest,
      loadAudio: (addresses) => NetUtils.loadAudio(addresses),
    },
    taskComplete: taskCompleteServicesForApp(),
    account: {
      login: accountLogin,
      logout: accountLogout,
      getVerifyCode,
      modifyPassword,
      launchHome: (context, call) => HomeActV2.launch(context, { call }),
    },
    history: {
      loadHistoryData: (context) => loadHistoryData(context),
      loadHistorySignData: (context, startDate, endDate) => loadHistorySignData(context, startDate, endDate),
      requestLearnProgressData: (context, type) => loadLearnProgressRecord(context, type),
      requestLearnDurationData: (context, type) => loadLearnDurationRecord(context, type),
      capturePng: async (element, pixelRatio) => images().captureElement(element, pixelRatio),
      // sharing comes with the page that shares, not with the first script
      sharePic: async (sharePlatform, bytes) =>
        (await import('./utils/share_utils')).ShareUtils.sharePic(sharePlatform, bytes),
      now: () => new Date(),
    },
    books: {
      loadCategoryList: books.loadCategoryList,
      loadBooksOfCategory: books.loadBooksOfCategory,
      changeBook: books.changeBook,
      resetBook: resetBookV2,
      loadLearnedInfo: books.loadLearnedInfo,
      resetBookProgress: books.resetBookProgress,
      setWordCount: books.setWordCount,
      setRemindTime: books.setRemindTime,
    },
    personal: personalServicesForApp(),
    actions: { bindWechat, destroy },
    trackerPoint: (context, event) => trackerPoint(context, event),
    trackerBridge: { netStatus: () => BridgeUtil.netStatus(), getDUID: () => BridgeUtil.getDUID() },
    userSaved: () => NetUtils.resetHeader(),
    clearCookies: () => CookieUtils.clearAllCookies(),
    media: () => import('./api/net_utils_media'),
    // left unhandled, so the error hooks (and the crash reporter) see it
    imageDownloadError: (e) => void Promise.reject(e),
    feedback: feedbackServicesForApp(),
  };
}

/** Installs the platform object and the app services; start-up step 1. */
export function wireApp(p: Platform, services: AppServices = appServicesForApp()): void {
  setPlatform(p);
  setAppServices(services);
  registerAppFonts();
}
