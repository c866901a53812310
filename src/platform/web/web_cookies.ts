import type { WebCookie, WebCookies } from '../web_cookies';

/**
 * The browser build's cookie manager. A page of another origin in an iframe cannot be
 * given cookies by this document, so they are kept here for the web-view host to pass on.
 */
export class WebWebCookies implements WebCookies {
  /** origin -> name -> cookie */
  private readonly byOrigin = new Map<string, Map<string, WebCookie>>();

  async setCookie(origin: string, cookie: WebCookie): Promise<void> {
    let m = this.byOrigin.get(origin);
    if (!m) this.byOrigin.set(origin, (m = new Map()));
    m.set(cookie.name, { ...cookie });
  }

  getCookies(origin: string): WebCookie[] {
    return [...(this.byOrigin.get(origin)?.values() ?? [])].map((c) => ({ ...c }));
  }

  async clearAll(): Promise<void> {
    this.byOrigin.clear();
  }
}
