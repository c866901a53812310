// The app-level seams, held like the platform object: the server calls screens make,
// the page changes of the HTTP client's central check, what account calls show, the
// pages opened by factory, and the hooks between the utilities. The composition root
// (wire_app.ts) installs the real set once at start-up; tests install their own
// (test_support/app_services.ts). Nothing here is filled in when a module loads.
import type { CallContext, CentralNavigation } from './api/central_navigation';
import type { BannerDataData } from './model/banner_data_entity';
import type { ClearnPlanInfoEntity } from './model/clearn_plan_info_entity';
import type { VocabularyCategoryEntity } from './model/vocabulary_category_entity';
import type { VocabularySetModelEntity } from './model/vocabulary_set_model_entity';
import type {
  ClearnProgressSetCallback,
  ClearnProgressSetOptions,
} from './views/word/clearn_progress_set_rules';
import type { IndexEntity } from './model/index_entity';
import type { IOSCheckEntity } from './model/ios_check_entity';
import type { LoginInfoEntity } from './model/login_info_entity';
import type { UpgradeModel } from './model/upgrade_info_entity';
import type { PageContext } from './toolkit/page_context';
import type { PageSource } from './toolkit/on_demand';
import type { TextStyle } from './toolkit/text_style';
import type { JsonObject } from './utils/json_utils';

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
  launchHome(context: PageContext, call: HomeCall | null): Promise<void>;
}

/** The landing page's calls. */
export interface StartPageServices {
  appCheck(context: CallContext): Promise<IOSCheckEntity | null>;
  visitorLogin(context: CallContext, body: Record<string, unknown>): Promise<LoginInfoEntity | null>;
  launchHome(context: PageContext): Promise<void>;
}

/** The home's server calls. */
export interface HomeLaunchServices {
  loadMainData(context: CallContext): Promise<IndexEntity | null>;
  /** posts the study time and words gathered since the last sync */
  syncInfoMethod(context: CallContext): Promise<void>;
}

/** Pages that openers create without importing them (their code may load on demand). */
export interface PageFactories {
  /** the in-app web page (`CustomWebView`) that route_util.pushWebView opens; null: opened elsewhere */
  webView(url: string, title: string): PageSource | null;
  /** the agreement page; flag true: the privacy policy, false: the user agreement */
  companyProfile(isPrivacy: boolean, titleStyle: TextStyle): PageSource;
  /** the word-book choice (`VocabularySetPage`) */
  vocabularySet(opts?: { isShowCloseBtn?: boolean; isNewUser?: number }): PageSource;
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

/** What sharing and the in-app web page ask of the browser besides the platform object. */
export interface ShareWebServices {
  /** PNG bytes of a picture at a web address, or of a bundled asset ("assets/img/x.png") */
  loadImagePng(source: { url: string } | { asset: string }): Promise<Uint8Array | null>;
  /** the web view's default user agent */
  defaultUserAgent(): Promise<string>;
  /** milliseconds since the epoch (the tool bar's one change per second) */
  now(): number;
}

export interface AppServices {
  navigation: CentralNavigation;
  requestUi: RequestUi;
  pages: PageFactories;
  shareWeb: ShareWebServices;
  splash: SplashServices;
  startPage: StartPageServices;
  homeLaunch: HomeLaunchServices;
  books: BookServices;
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
}

let current: AppServices | null = null;

/** Installs the app services; null takes them away again (tests). */
export function setAppServices(s: AppServices | null): void {
  current = s;
}

export function appServices(): AppServices {
  if (!current) throw new Error('app services not set up');
  return current;
}
