import { CookieJar, type WebCookie, type WebCookies } from '../web_cookies';

/**
 * The browser build's cookie manager. A page of another origin in an iframe cannot be
 * given cookies by this document, so they are kept here for the web-view host to pass on.
 */
export class WebWebCookies implements WebCookies {
  private readonly jar = new CookieJar();

  async setCookie(origin: string, cookie: WebCookie): Promise<void> {
    this.jar.put(origin, cookie);
  }

  getCookies(origin: string): WebCookie[] {
    return this.jar.get(origin);
  }

  async clearAll(): Promise<void> {
    this.jar.clear();
  }
}
