import type { WebCookie } from '../web_cookies';
import { WebWebCookies } from '../web/web_cookies';

/** Recording cookie manager for tests; `writes` keeps every call in order. */
export class FakeWebCookies extends WebWebCookies {
  readonly writes: ({ origin: string } & WebCookie)[] = [];
  clears = 0;

  override async setCookie(origin: string, cookie: WebCookie): Promise<void> {
    this.writes.push({ origin, ...cookie });
    await super.setCookie(origin, cookie);
  }

  override async clearAll(): Promise<void> {
    this.clears++;
    await super.clearAll();
  }
}
