// The web view's cookie manager: cookies kept per page origin for the in-app web pages.
// On Android (once packaged) this is the system cookie manager; in the browser build the
// cookies are recorded here and the iframe web-view host hands them to its page.

export interface WebCookie {
  name: string;
  value: string;
  /** always "/" for the login cookies */
  path: string;
}

export interface WebCookies {
  /** stores one cookie for pages of an origin ("https://host[:port]"); no expiry */
  setCookie(origin: string, cookie: WebCookie): Promise<void>;
  /** the cookies kept for an origin, in the order first written */
  getCookies(origin: string): WebCookie[];
  /** deletes every cookie of every origin */
  clearAll(): Promise<void>;
  /**
   * True once per origin after the last `clearAll` (and after start): a page of that origin
   * may still hold cookies the app gave it before, which only the page itself can expire.
   */
  takeCleared(origin: string): boolean;
}
