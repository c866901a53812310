import type { WebCookie, WebCookies } from '../web_cookies';

/**
 * The browser build's cookie manager. A page of another origin in an iframe cannot be
 * given cookies by this document, so they are kept here for the web-view host to pass on.
 * Nor can this document delete what a page wrote into its own origin: after a clear (and
 * after start, as this table does not outlive the page while the browser keeps the
 * pages' cookies) each origin is told once that its pages' cookies are to go.
 */
export class WebWebCookies implements WebCookies {
  /** origin -> name -> cookie */
  private readonly byOrigin = new Map<string, Map<string, WebCookie>>();
  /** origins told of the last clear */
  private readonly told = new Set<string>();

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
    this.told.clear();
  }

  takeCleared(origin: string): boolean {
    if (this.told.has(origin)) return false;
    this.told.add(origin);
    return true;
  }
}
