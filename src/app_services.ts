// The app-level seams, held like the platform object: the server calls screens make,
// the page changes of the HTTP client's central check, what account calls show, the
// pages opened by factory, and the hooks between the utilities. The composition root
// (wire_app.ts) installs the real set once at start-up; tests install their own
// (test_support/app_services.ts). Nothing here is filled in when a module loads.
import type { CallContext, CentralNavigation } from './api/central_navigation';
import type { BannerDataData } from './model/banner_data_entity';
import type { HistoryDataDurationEntity } from './model/history_data_duration_entity';
import type { HistoryDataEntity } from './model/history_data_entity';
import type { HistoryDataProgressEntity } from './model/history_data_progress_entity';
import type { IndexEntity } from './model/index_entity';
import type { IOSCheckEntity } from './model/ios_check_entity';
import type { LoginInfoEntity } from './model/login_info_entity';
import type { SignDetailEntity } from './model/sign_detail_entity';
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
  /** opens the learning history (`HistoryDataPage.launch`); true when the home should reload */
  launchHistory(context: PageContext): Promise<boolean>;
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
  history: HistoryServices;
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
