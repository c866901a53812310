// The app services, grouped by who provides them: the server calls (`api`: the
// api_request_* modules themselves), the pages that load on demand (`pages`: the module
// views/on_demand_pages.ts itself), the page changes and flows the lower floors cannot
// import (`navigation`), what the account calls show (`requestUi`), one clock, the media
// downloads and caches, the tracker and what follows the stored user. A screen reads,
// for example, `appServices().api.lists.loadSplitData`; a test replaces that one member
// for every screen (test_support/app_services.ts).
//
// The composition root (wire_app.ts) installs the real set once at start-up. This file
// imports nothing above the API layer: `Pages` is filled in by on_demand_pages.ts.
import type * as account from './api/api_request_account';
import type * as app from './api/api_request_app';
import type * as books from './api/api_request_books';
import type * as feedback from './api/api_request_feedback';
import type * as home from './api/api_request_home';
import type * as lists from './api/api_request_lists';
import type * as lottery from './api/api_request_lottery';
import type * as personal from './api/api_request_personal';
import type * as stage from './api/api_request_stage';
import type * as storage from './api/api_request_storage';
import type * as sync from './api/api_request_sync';
import type { CentralNavigation } from './api/central_navigation';
import type { PageContext } from './toolkit/page_context';
import { registerReset } from './toolkit/resets';
import { setUtilsReach, type Session, type Tracker } from './utils/reach';

export type { Session, Tracker, TrackerBridge } from './utils/reach';

/** Every server call, by area. */
export interface ApiCalls {
  account: typeof account;
  app: typeof app;
  books: typeof books;
  feedback: typeof feedback;
  home: typeof home;
  lists: typeof lists;
  lottery: typeof lottery;
  personal: typeof personal;
  stage: typeof stage;
  storage: typeof storage;
  sync: typeof sync;
}

/**
 * The pages (and the flows and overlays of pages) that openers create without importing
 * them, their code loading on demand. Empty here: views/on_demand_pages.ts declares
 * itself as its content.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface Pages {}

/** Run once by the home with its own context, right after its first build. */
export type HomeCall = (context: PageContext) => void;

/** What a finished WeChat authorisation reports: success and {"action", "authCode"}. */
export type WxAuthCallback = (success: boolean, result: Record<string, unknown> | null) => void;

/** The page changes of the central check, and the flows that lower floors start. */
export interface Navigation extends CentralNavigation {
  /** loads the home and makes it the only page (`HomeActV2.launch`); `call` runs after its first build */
  launchHome(context: PageContext, call?: HomeCall | null): Promise<void>;
  /** runs a server action (its code loads with the first one); `actioned` when one that finishes later reports */
  runAction(context: PageContext, action: string | null, actioned?: () => void): void;
  /** the WeChat authorisation and binding, as the "auth" action runs them; the callback hears the outcome once */
  wxAuth(callback: WxAuthCallback): void;
}

/** What the account calls show on screen: the full-screen loading overlay and toasts. */
export interface RequestUi {
  hideLoadingFullScreen(): void;
  /** a toast of the default length and position */
  showToast(text: string): void;
}

/** The device's clock, and the random pick of the lottery's texts. */
export interface Clock {
  /** the current date and time */
  now(): Date;
  /** a number in [0, 1) */
  random(): number;
}

/** The media downloads and caches: voices, pictures, the installer file. */
export interface Media {
  /** queues voices for the background download */
  loadAudio(addresses: readonly string[]): Promise<void>;
  /** fetches pictures into the image cache */
  loadImage(addresses: readonly string[]): Promise<void>;
  downloadFile(url: string, tempPath: string, finalPath: string): Promise<void>;
  saveFinalPath(tempPath: string, finalPath: string): Promise<void>;
  /** whether the image cache holds the picture of that address */
  isImageCache(url: string): boolean;
  /** the bytes of a cached picture; null when there are none */
  readCachedImage(url: string): Promise<Uint8Array | null>;
  /** an image download nobody waits for failed */
  imageDownloadError(e: unknown): void;
  /** the id of the completed download of that installer file; null without one */
  installerTaskId(fileName: string): Promise<string | null>;
  /** opens a downloaded installer two seconds later */
  installApk(taskId: string): void;
}

export interface AppServices {
  api: ApiCalls;
  pages: Pages;
  navigation: Navigation;
  requestUi: RequestUi;
  clock: Clock;
  media: Media;
  tracker: Tracker;
  session: Session;
}

let current: AppServices | null = null;
registerReset(() => setAppServices(null));

/** Installs the app services (and with them what the utilities reach); null takes them away again (tests). */
export function setAppServices(s: AppServices | null): void {
  current = s;
  setUtilsReach(s);
}

export function appServices(): AppServices {
  if (!current) throw new Error('app services not set up');
  return current;
}
