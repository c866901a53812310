// The app-level seams, held like the platform object: the server calls screens make,
// the page changes of the HTTP client's central check, what account calls show, the
// pages opened by factory, and the hooks between the utilities. The composition root
// (wire_app.ts) installs the real set once at start-up; tests install their own
// (test_support/app_services.ts). Nothing here is filled in when a module loads.
import type { CallContext, CentralNavigation } from './api/central_navigation';
import type { BannerDataData } from './model/banner_data_entity';
import type { AnswerEntity } from './model/answer_entity';
import type { IndexDataUserlearninfo, IndexEntity } from './model/index_entity';
import type { MainDakaEntity } from './model/main_daka_entity';
import type { UnlockEntity } from './model/unlock_entity';
import type { QueryMistakeData, QueryMistakeEntity } from './model/query_mistake_entity';
import type { SubmitQuestionEntity } from './model/submit_question_entity';
import type { ResultData } from './api/result_data';
import type { WordDataWordlist, WordEntity } from './model/word_entity';
import type { LotteryEntity } from './model/lottery_entity';
import type { SignInfoEntity } from './model/sign_info_entity';
import type { HistoryDataDurationEntity } from './model/history_data_duration_entity';
import type { HistoryDataEntity } from './model/history_data_entity';
import type { HistoryDataProgressEntity } from './model/history_data_progress_entity';
import type { ClearnPlanInfoEntity } from './model/clearn_plan_info_entity';
import type { VocabularyCategoryEntity } from './model/vocabulary_category_entity';
import type { VocabularySetModelEntity } from './model/vocabulary_set_model_entity';
import type {
  ClearnProgressSetCallback,
  ClearnProgressSetOptions,
} from './views/word/clearn_progress_set_rules';
import type { IOSCheckEntity } from './model/ios_check_entity';
import type { LoginInfoEntity } from './model/login_info_entity';
import type { SignDetailEntity } from './model/sign_detail_entity';
import type { UpgradeModel } from './model/upgrade_info_entity';
import type { BindWechatCode } from './model/bind_wechat_code';
import type { PageContext } from './toolkit/page_context';
import type { PageSource } from './toolkit/on_demand';
import type { TextStyle } from './toolkit/text_style';
import type { JsonObject } from './utils/json_utils';
import type { LotteryDialogPageType } from './views/word/study/lottery_dialog_types';
import type { DicCoverListEntity } from './model/dic_cover_list_entity';
import type { HomeCourseType3Entity } from './model/home_course_type3_entity';
import type { HomeCourseType4Entity } from './model/home_course_type4_entity';
import type { AwardAlertEntity } from './model/award_alert_entity';
import type { CourseListRecord } from './views/word/course_list/course_list_page';
import type { FeedbackUploadFileEntity } from './model/feedback_upload_file_entity';
import type { MyProFileInfoEntity } from './model/my_pro_file_info_entity';
import type { PersonalMenuListEntity } from './model/personal_menu_list_entity';
import type { HeadImageListEntity } from './model/head_image_list_entity';
import type { WxBindEntityEntity } from './model/wx_bind_entity_entity';
import type { ImageArea, PickedImage } from './platform/images';
import type * as ListCalls from './api/api_request_lists';
import type { ReviewSubmitAnswerEntity } from './model/review_submit_answer_entity';
import type { WordSpellPageOptions } from './views/word/spell/word_spell_page';
import { registerReset } from './toolkit/resets';

/** Run once by the home with its own context, right after its first build. */
export type HomeCall = (context: PageContext) => void;

/** What the account calls show on screen: the full-screen loading overlay and toasts. */
export interface RequestUi {
  hideLoadingFullScreen(): void;
  /** a toast of the default length and position */
  showToast(text: string): void;
}

/** The two native answers the tracker's parameters need. */
export interface TrackerBridge {
  /** "none", "wifi", "mobile" or "unknown" */
  netStatus(): Promise<string>;
  getDUID(): Promise<string>;
}

/** The media pre-download (voices, images, the installer file), loaded on first use. */
export interface MediaDownloads {
  loadAudio(addresses: readonly string[]): Promise<void>;
  loadImage(addresses: readonly string[]): Promise<void>;
  downloadFile(url: string, tempPath: string, finalPath: string): Promise<void>;
  saveFinalPath(tempPath: string, finalPath: string): Promise<void>;
}

/** The splash screen's calls. */
export interface SplashServices {
  initNetWork(channel: string): Promise<void>;
  checkoutUpgradeInfo(context: CallContext): Promise<UpgradeModel>;
  loadAdData(context: CallContext): Promise<BannerDataData | null>;
  isImageCache(url: string): boolean;
  /** starts fetching a picture into the image cache; not waited for */
  loadImage(url: string): void;
  readCachedImage(url: string): Promise<Uint8Array | null>;
  /** runs an advertisement's action text with the home's context */
  runAction(context: PageContext, action: string | null): void;
}

/** The landing page's own call (its visitor login and the home are `account`'s). */
export interface StartPageServices {
  appCheck(context: CallContext): Promise<IOSCheckEntity | null>;
}

/** The account calls (also the landing page's visitor login) and where a login or the splash leads. */
export interface AccountServices {
  login(context: CallContext, body: Record<string, unknown>): Promise<LoginInfoEntity | null>;
  logout(context: CallContext): Promise<LoginInfoEntity | null>;
  /** `auth`: a user is logged in, the path with "/auth/" */
  getVerifyCode(context: CallContext, phone: string, auth: boolean): Promise<LoginInfoEntity | null>;
  modifyPassword(
    context: CallContext,
    body: Record<string, string>,
    auth: boolean,
  ): Promise<LoginInfoEntity | null>;
  /** loads the home and makes it the only page (`HomeActV2.launch`); `call` runs after its first build */
  launchHome(context: PageContext, call?: HomeCall | null): Promise<void>;
}

/** The home's server calls. */
export interface HomeLaunchServices {
  loadMainData(context: CallContext): Promise<IndexEntity | null>;
  /** posts the study time and words gathered since the last sync */
  syncInfoMethod(context: CallContext): Promise<void>;
  loadMainDakaData(context: CallContext): Promise<MainDakaEntity | null>;
  /** opens the learning history (`HistoryDataPage.launch`); true when the home should reload */
  launchHistory(context: PageContext): Promise<boolean>;
}

export type HomeExtras = typeof import('./views/word/home_act_v2_extras');

/** The home's loads after its data, and what its alerts, figures and tiles reach. */
export interface HomeOtherServices {
  /** the home's banners; nothing for an empty list */
  loadBannerDataList(context: CallContext): Promise<BannerDataData[] | null>;
  loadDiscoverList(context: CallContext): Promise<DicCoverListEntity | null>;
  /** the courses behind a section of kind 3 or 5 (a whole address) */
  loadListUrlData(context: CallContext, address: string): Promise<HomeCourseType3Entity | null>;
  /** the banners behind a section of kind 4 (a whole address) */
  loadListUrlBanners(context: CallContext, address: string): Promise<HomeCourseType4Entity | null>;
  /** GET "/wordapp/api/v1/award/tips" */
  loadAwardTips(context: CallContext): Promise<AwardAlertEntity | null>;
  /** runs a server action (its code loads with the first one); `actioned` when one that finishes later reports */
  runAction(context: PageContext, action: string | null, actioned?: () => void): void;
  /** the id of the completed download of that installer file; null without one */
  installerTaskId(fileName: string): Promise<string | null>;
  /** opens a downloaded installer two seconds later */
  installApk(taskId: string): void;
  /** cancels the daily learning reminder */
  removeAllNotify(): void;
  /** the studied-word page (`Stadyed_Word_Page.launch`); true when it was closed with true */
  launchStudiedWords(context: PageContext): Promise<boolean>;
  /** ends the app; false where it cannot (a browser) */
  exitApp(): Promise<boolean>;
  /** the home's parts that the first paint does without (banners, discover list, app bar, alerts) */
  loadExtras(): Promise<HomeExtras>;
  /** the plan pages of the book, then its restart on the server (`ActionManager.gotoSetWordBookPage`, reset) */
  relearn(context: PageContext, extra: { bookId: number; additionDay: number }): void;
  /** runs the pending resumed action of the page name "home" (`ResumedAction.checkAction`) */
  checkResumedAction(context: PageContext): void;
}

/** The home's start flow: the stage's words, one more group, the skip (the relearn is `books.resetBook`). */
export interface HomeStartServices {
  loadStadyData(context: CallContext, stage: number): Promise<WordEntity | null>;
  unlockWord(context: CallContext): Promise<UnlockEntity | null>;
  skipReviewTask(context: CallContext): Promise<IndexEntity | null>;
  /** queues voices for the background download */
  loadAudio(addresses: readonly string[]): Promise<void>;
}

/** The spelling drill's calls: further pages of the studied-word list it was opened with. */
export interface WordSpellServices {
  /** list types 1 and 5, by review range */
  loadSplitData(
    context: CallContext,
    page: number,
    type: number,
    reviewModel: number,
    reviewType: number,
  ): Promise<QueryMistakeData | null>;
  /** the other list types, by day */
  loadNextPageData(
    context: CallContext,
    type: number,
    page: number,
    reviewModel: number,
    reviewDate: string,
  ): Promise<QueryMistakeData | null>;
}

/** The review and browse screens' calls: further pages of the list under review, and the collect star. */
export interface ReviewServices extends WordSpellServices {
  collectWordRequest(
    context: CallContext,
    add: boolean,
    stage: string,
    wordId: number,
  ): Promise<ResultData | null>;
}

/** The studied-word lists and their reviews. */
export interface StudiedWordServices {
  initData: typeof ListCalls.initData;
  loadTodayStadyedData: typeof ListCalls.loadTodayStadyedData;
  loadQueryMistakeData: typeof ListCalls.loadQueryMistakeData;
  loadRemoveWordData: typeof ListCalls.loadRemoveWordData;
  loadTodayAllStadyedData: typeof ListCalls.loadTodayAllStadyedData;
  loadTodayAllMasterData: typeof ListCalls.loadTodayAllMasterData;
  loadTodayCollectWordData: typeof ListCalls.loadTodayCollectWordData;
  loadSplitData: typeof ListCalls.loadSplitData;
  loadModels: typeof ListCalls.loadModels;
  loadModelCounts: typeof ListCalls.loadModelCounts;
  collectWordRequest: typeof ListCalls.collectWordRequest;
  /** POST "/wordapp/api/review/answer"; nothing when no answer came */
  submitRandomData(context: CallContext, answers: ReviewSubmitAnswerEntity): Promise<ResultData | null>;
  /** the spelling drill on a list's page (`WordSpellPage` from a review) */
  wordSpell(data: QueryMistakeData, opts: WordSpellPageOptions): PageSource;
}

/** The learning screen's calls. */
export interface LearningServices {
  submitData(context: CallContext, answer: AnswerEntity): Promise<SubmitQuestionEntity | null>;
  loadStadyData(context: CallContext, stage: number): Promise<WordEntity | null>;
  syncInfoMethod(context: CallContext): Promise<void>;
  /** the words of the spelling drill after the day's task */
  loadSpellList(context: CallContext): Promise<QueryMistakeEntity | null>;
  collectWordRequest(
    context: CallContext,
    add: boolean,
    stage: string,
    wordId: number,
  ): Promise<ResultData | null>;
  /** queues voices for the background download */
  loadAudio(addresses: readonly string[]): Promise<void>;
}

/** What the learning-history screens reach outside themselves. */
export interface HistoryServices {
  /** GET "/wordapp/api/v1/history/sign/info" */
  loadHistoryData(context: CallContext): Promise<HistoryDataEntity | null>;
  /** GET "/wordapp/api/sign/record" with "startDate" and "endDate" written yyyy-mm-dd */
  loadHistorySignData(
    context: CallContext,
    startDate: string,
    endDate: string,
  ): Promise<SignDetailEntity | null>;
  /** GET "/wordapp/api/word/learn/record", "type" 0 days, 1 weeks */
  requestLearnProgressData(context: CallContext, type: number): Promise<HistoryDataProgressEntity | null>;
  /** GET "/wordapp/api/learn/time/record", "type" 0 days, 1 weeks */
  requestLearnDurationData(context: CallContext, type: number): Promise<HistoryDataDurationEntity | null>;
  /** PNG bytes of an element rendered at the pixel ratio */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
  /** hands a picture to a social platform (0 Weibo, 1 WeChat, 2 Moments, 4 QQ) */
  sharePic(sharePlatform: number, bytes: Uint8Array | null): Promise<void>;
  /** the device's current date and time */
  now(): Date;
}

/** Pages that openers create without importing them (their code may load on demand). */
export interface PageFactories {
  /** the in-app web page (`CustomWebView`) that route_util.pushWebView opens; null: opened elsewhere */
  webView(url: string, title: string): PageSource | null;
  /** the agreement page; flag true: the privacy policy, false: the user agreement */
  companyProfile(isPrivacy: boolean, titleStyle: TextStyle): PageSource;
  /** the word-book choice (`VocabularySetPage`) */
  vocabularySet(opts?: { isShowCloseBtn?: boolean; isNewUser?: number }): PageSource;
  /** the learning screen of one stage (`TestActV2`) */
  testAct(
    stage: string,
    bookId: number,
    uid: string,
    data: WordEntity,
    answer: AnswerEntity,
    userLearnInfo: IndexDataUserlearninfo,
  ): PageSource;
  /** the spelling drill after the day's task, on the spelling list's page */
  studySpell(data: QueryMistakeData): PageSource;
  /** the daily-task-complete page (`DailyTaskCompletePage`) */
  dailyTaskComplete(bookId: string, stage: string): PageSource;
  /** the words-per-group page (true) or the reminder-time page (false): `ClearnProgressSetPage` */
  clearnProgressSet(
    isWordPage: boolean,
    additionDay: number,
    bookId: number,
    callback: ClearnProgressSetCallback,
    opts?: ClearnProgressSetOptions,
  ): PageSource;
  /** the study-plan page (`ModifyStudyPlanPage`) for the current stage */
  modifyStudyPlan(currentStage: number): PageSource;
  /** the full list of one kind of offer (`CourseListPage`), with the loaded list */
  courseList(title: string, record: CourseListRecord): PageSource;
  /** the personal centre (`PersonalCenterPage`); it closes with true when the home must reload */
  personalCenter(): PageSource;
  /** the settings page (`MoreSettingPage`); it closes with true, which its opener may ignore */
  moreSettings(): PageSource;
  /** the code login (`PhoneLoginPage`); `returnOnly`: it closes with true after a login */
  phoneLogin(returnOnly: boolean): PageSource;
  /** the review of a studied-word list's page (`RandomTestActV2`); it closes with true */
  randomTest(
    data: QueryMistakeData,
    type: number,
    reviewModel: number,
    opts?: { reviewDate?: string; reviewType?: number },
  ): PageSource;
  /** the meaning pages of a list of words, from one of them (`ShiyiActV2`) */
  shiyiBrowse(currentIndex: number, title: string, list: WordDataWordlist[]): PageSource;
  /** the feedback page (`FeedbackPage`) with its question type and the start of its text */
  feedback(questionType: string, descPrefix: string): PageSource;
}

/** The server calls of the word-book choice, the plan pages and the book change. */
export interface BookServices {
  loadCategoryList(context: CallContext): Promise<VocabularyCategoryEntity | null>;
  loadBooksOfCategory(context: CallContext, categoryId: number): Promise<VocabularySetModelEntity | null>;
  changeBook(context: CallContext, body: Record<string, unknown>): Promise<ClearnPlanInfoEntity | null>;
  resetBook(context: CallContext, body: Record<string, unknown>): Promise<ClearnPlanInfoEntity | null>;
  loadLearnedInfo(context: CallContext): Promise<ClearnPlanInfoEntity | null>;
  resetBookProgress(context: CallContext): Promise<VocabularySetModelEntity | null>;
  setWordCount(
    context: CallContext,
    wordCount: number,
    type: number,
  ): Promise<VocabularySetModelEntity | null>;
  setRemindTime(context: CallContext, hour: number, minute: number): Promise<VocabularySetModelEntity | null>;
}

/** What sharing and the in-app web page ask of the browser besides the platform object. */
export interface ShareWebServices {
  /** PNG bytes of a picture at a web address, or of a bundled asset ("assets/img/x.png") */
  loadImagePng(source: { url: string } | { asset: string }): Promise<Uint8Array | null>;
  /** the web view's default user agent */
  defaultUserAgent(): Promise<string>;
  /** milliseconds since the epoch (the tool bar's one change per second) */
  now(): number;
}

/** What a finished WeChat authorisation reports: success and {"action", "authCode"}. */
export type WxAuthCallback = (success: boolean, result: Record<string, unknown> | null) => void;

/** The outside calls of the daily-task-complete page and the lottery overlay. */
export interface TaskCompleteServices {
  signInfo(context: CallContext): Promise<SignInfoEntity | null>;
  loadBannerData(context: CallContext, type: number): Promise<BannerDataData | null>;
  /** one draw; nothing after a transfer failure */
  drawLottery(context: CallContext): Promise<LotteryEntity | null>;
  wxAuth(callback: WxAuthCallback): void;
  goToMarket(): Promise<unknown>;
  /** the studied-word page; true only when it was closed with true */
  launchStudiedWords(context: PageContext): Promise<boolean>;
  /** opens the lottery overlay (its code loads on first use); completes when it closes */
  showLottery(
    context: PageContext,
    type: LotteryDialogPageType,
    webUrl: string,
    isBindWechat: number,
  ): Promise<unknown>;
  /** the PNG bytes of a laid-out element rendered at a pixel ratio */
  capturePng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
  /** hands PNG bytes to the gallery; whether it reports success */
  saveImage(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean } | null>;
  copyText(text: string): Promise<boolean>;
  now(): Date;
  /** a number in [0, 1) */
  random(): number;
}

/** The feedback form's outside calls: the gallery picker, the screenshot upload, the post. */
export interface FeedbackServices {
  /** one image from the gallery at the given quality (0-100); null when none was picked */
  pickImage(quality: number): Promise<PickedImage | null>;
  /** uploads the pictures into the storage folder; their addresses in the order of the paths */
  uploadImage(context: CallContext, paths: readonly string[], folder: string): Promise<string[]>;
  /** POSTs the record as JSON to the whole address; the answer is read without the central check */
  postFeedback(
    context: CallContext,
    url: string,
    body: Record<string, unknown>,
  ): Promise<FeedbackUploadFileEntity | null>;
}

/** The personal centre's, the profile's, the avatar page's and the nickname page's outside calls. */
export interface PersonalServices {
  /** GET "/wordapp/api/user/baseInfo" read as the stored user's record */
  loadUserInfo(context: CallContext): Promise<LoginInfoEntity | null>;
  /** the same path read as the profile */
  loadBaseInfoList(context: CallContext): Promise<MyProFileInfoEntity | null>;
  loadHistoryData(context: CallContext): Promise<HistoryDataEntity | null>;
  /** GET "/wordapp/api/menu/list" */
  loadMenuList(context: CallContext): Promise<PersonalMenuListEntity | null>;
  loadBannerDataList(context: CallContext, type: number): Promise<BannerDataData[] | null>;
  loadHeadImageList(context: CallContext): Promise<HeadImageListEntity | null>;
  loadCheckBindWechat(context: CallContext): Promise<WxBindEntityEntity | null>;
  unBindWechat(context: CallContext): Promise<ResultData | null>;
  /** one profile field; hides the loading overlay, runs `onSuccess` on code 0, else a toast */
  requestForModify(context: CallContext, body: Record<string, unknown>, onSuccess: () => void): Promise<void>;
  /** POST {"nickName": text} to "/wordapp/api/user/modifyUserInfo" */
  modifyNickName(context: CallContext, nickName: string): Promise<ResultData | null>;
  /** the WeChat authorisation and binding; the callback hears the outcome once */
  wxAuth(callback: WxAuthCallback): void;
  /** the uploaded addresses of local pictures, in order; none without credentials */
  uploadImage(context: CallContext, paths: readonly string[], objectFolder: string): Promise<string[]>;
  /** true unless the storage permission is denied */
  hasPowerForStorage(): Promise<boolean>;
  requestStoragePermission(): Promise<boolean>;
  photoLibraryEnabled(): Promise<boolean>;
  /** the gallery; null when the learner cancelled */
  pickImage(): Promise<PickedImage | null>;
  /** the square of a picture (pixels of the original) as a new picture */
  cropImage(source: string, area: ImageArea): Promise<PickedImage | null>;
  /** opens the learning history (`HistoryDataPage.launch`) */
  launchHistory(context: PageContext): Promise<boolean>;
  feedback(): PageSource;
  /** the password page reached from the profile (it leads to the landing page) */
  modifyPassword(loginName: string | null): PageSource;
}

/** The server calls of the account actions (WeChat binding, account deletion). */
export interface ActionServices {
  /** form post of the WeChat authorisation code; it has no screen */
  bindWechat(code: BindWechatCode): Promise<ResultData | null>;
  /** POST "/wordapp/api/v1/account/destroy", no body */
  destroy(context: CallContext): Promise<ResultData | null>;
}

export interface AppServices {
  navigation: CentralNavigation;
  requestUi: RequestUi;
  pages: PageFactories;
  shareWeb: ShareWebServices;
  splash: SplashServices;
  startPage: StartPageServices;
  homeLaunch: HomeLaunchServices;
  homeStart: HomeStartServices;
  homeOther: HomeOtherServices;
  learning: LearningServices;
  wordSpell: WordSpellServices;
  review: ReviewServices;
  studiedWords: StudiedWordServices;
  taskComplete: TaskCompleteServices;
  account: AccountServices;
  history: HistoryServices;
  books: BookServices;
  personal: PersonalServices;
  actions: ActionServices;
  /** the tracker's post of one event; the answer is not read */
  trackerPoint(context: CallContext, event: JsonObject): Promise<unknown>;
  /** the native answers of the tracker's parameters; null: the device-information reader */
  trackerBridge: TrackerBridge | null;
  /** a user was stored, or logged out: the token header and the cookies follow */
  userSaved(): void;
  /** logout: the web view's cookies go (CookieUtils.clearAllCookies) */
  clearCookies(): Promise<void>;
  media(): Promise<MediaDownloads>;
  /** an image download nobody waits for failed */
  imageDownloadError(e: unknown): void;
  feedback: FeedbackServices;
}

let current: AppServices | null = null;
registerReset(() => setAppServices(null));

/** Installs the app services; null takes them away again (tests). */
export function setAppServices(s: AppServices | null): void {
  current = s;
}

export function appServices(): AppServices {
  if (!current) throw new Error('app services not set up');
  return current;
}
