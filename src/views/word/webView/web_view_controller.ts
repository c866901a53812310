// What the in-app web page, its tool bar, the action dispatcher and the cookie helper ask
// of the embedded web view.
import type { CookieScriptRunner } from '../../../utils/CookieUtils';
import type { JsonValue } from '../../../utils/json_utils';

export interface WebViewController extends CookieScriptRunner {
  /** loads an address in the web view (other sites open outside the app) */
  loadUrl(url: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  /** the address of the page shown, when known */
  getUrl(): string | null;
  /** the page's vertical scroll offset */
  getScrollY(): Promise<number>;
  /**
   * Calls the page's script function `window.<callback>` with the value (an action's
   * reply); false when it could not be sent.
   */
  callPage(callback: string, payload: JsonValue): Promise<boolean>;
}
