import { CookieJar, type WebCookie, type WebCookies } from '../web_cookies';

/** Recording cookie manager for tests; `writes` keeps every call in order. */
export class FakeWebCookies implements WebCookies {
  readonly writes: ({ origin: string } & WebCookie)[] = [];
  clears = 0;
  private readonly jar = new CookieJar();

  async setCookie(origin: string, cookie: WebCookie): Promise<void> {
    this.writes.push({ origin, ...cookie });
    this.jar.put(origin, cookie);
  }

  getCookies(origin: string): WebCookie[] {
    return this.jar.get(origin);
  }

  async clearAll(): Promise<void> {
    this.clears++;
    this.jar.clear();
  }
}
