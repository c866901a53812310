// The web view's cookie manager: cookies kept per page origin for the in-app web pages.
// On Android (once packaged) this is the system cookie manager; in the browser build the
// cookies are recorded here and the iframe web-view host hands them to its page.
import { hasPlatform, platform } from './index';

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
}

let cookies: WebCookies | null = null;

/** Sets the cookie manager used when the platform holder has none (start-up, tests). */
export function setWebCookies(c: WebCookies | null): void {
  cookies = c;
}

export function webCookies(): WebCookies {
  const fromHolder = hasPlatform() ? (platform() as { cookies?: WebCookies }).cookies : undefined;
  const c = fromHolder ?? cookies;
  if (!c) throw new Error('no web cookie manager set up');
  return c;
}

/** The cookie jar both implementations keep: origin -> name -> cookie. */
export class CookieJar {
  private readonly byOrigin = new Map<string, Map<string, WebCookie>>();

  put(origin: string, cookie: WebCookie): void {
    let m = this.byOrigin.get(origin);
    if (!m) this.byOrigin.set(origin, (m = new Map()));
    m.set(cookie.name, { ...cookie });
  }

  get(origin: string): WebCookie[] {
    return [...(this.byOrigin.get(origin)?.values() ?? [])].map((c) => ({ ...c }));
  }

  clear(): void {
    this.byOrigin.clear();
  }
}
