// What the utilities reach above their own floor: a page to open, the home to start, the
// book calls, the tracker's post, what follows a change of the stored user. Declared
// here, by the floor that needs it, so that no utility imports the API layer or a
// screen. The app services hold all of it under the same names; installing them
// (setAppServices) installs this too.
import type { ClearnPlanInfoEntity } from '../model/clearn_plan_info_entity';
import type { PageSource } from '../toolkit/on_demand';
import type { CallContext, PageContext } from '../toolkit/page_context';
import type { JsonObject } from './json_utils';

/** The two native answers the tracker's parameters need. */
export interface TrackerBridge {
  /** "none", "wifi", "mobile" or "unknown" */
  netStatus(): Promise<string>;
  getDUID(): Promise<string>;
}

/** The usage tracker's way out. */
export interface Tracker {
  /** posts one event; the answer is not read */
  point(context: CallContext, event: JsonObject): Promise<unknown>;
  /** the native answers of the tracker's parameters; null: the device-information reader */
  bridge: TrackerBridge | null;
}

/** What follows a change of the stored user. */
export interface Session {
  /** a user was stored, or logged out: the token header follows */
  userSaved(): void;
  /** logout: the web view's cookies go */
  clearCookies(): Promise<void>;
}

/** A book change or restart with its plan ("bookId", "hour", "minute", "wordNum"). */
type BookCall = (context: CallContext, body: Record<string, unknown>) => Promise<ClearnPlanInfoEntity | null>;

export interface UtilsReach {
  pages: { webViewPage(url: string, title: string): PageSource | null };
  navigation: { launchHome(context: PageContext): Promise<void> };
  api: { books: { changeBook: BookCall }; lists: { resetBookV2: BookCall } };
  tracker: Tracker;
  session: Session;
}

let current: UtilsReach | null = null;

export function setUtilsReach(r: UtilsReach | null): void {
  current = r;
}

export function utilsReach(): UtilsReach {
  if (!current) throw new Error('app services not set up');
  return current;
}
