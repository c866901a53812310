// The rules of the script bridge "tarvo" between the app and its web pages, free of any
// frame: what the messages look like, how a reply call travels, and how the cookie lines
// the app runs in a page travel as a bridge message. Which origins may talk is
// utils/web_origins.ts; the browser host (iframe_web_view.tsx) applies both.
import type { JsonValue } from '../../../utils/json_utils';

/** Channel of the messages a page sends; the app answers on APP_CHANNEL. */
export const PAGE_CHANNEL = 'tarvo';
export const APP_CHANNEL = 'tarvo-app';

/** What a page's bridge script sends (`{channel: "tarvo", type, ...}`). */
export type PageMessage =
  /** the page has loaded (or come back from the history cache) */
  | { type: 'hello'; url: string; title: string; navType: string }
  /** the page is being left */
  | { type: 'bye' }
  /** the script message handler "tarvo": an action text */
  | { type: 'message'; message: string }
  /** a navigation request; `held`: the page stopped it and waits for the app */
  | { type: 'navigate'; url: string; held: boolean }
  | { type: 'title'; title: string }
  | { type: 'scroll'; y: number }
  /** a download link the page stopped */
  | { type: 'download'; url: string };

function str(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The message a page sent, or null for anything that is not one. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d.channel !== PAGE_CHANNEL) return null;
  switch (d.type) {
    case 'hello': {
      const url = str(d.url);
      if (url === null) return null;
      return { type: 'hello', url, title: str(d.title) ?? '', navType: str(d.navType) ?? 'navigate' };
    }
    case 'bye':
      return { type: 'bye' };
    case 'message': {
      const message = str(d.message);
      return message === null ? null : { type: 'message', message };
    }
    case 'navigate': {
      const url = str(d.url);
      return url === null ? null : { type: 'navigate', url, held: d.held === true };
    }
    case 'title': {
      const title = str(d.title);
      return title === null ? null : { type: 'title', title };
    }
    case 'scroll':
      return typeof d.y === 'number' && Number.isFinite(d.y) ? { type: 'scroll', y: d.y } : null;
    case 'download': {
      const url = str(d.url);
      return url === null ? null : { type: 'download', url };
    }
    default:
      return null;
  }
}

/** What the app sends a page (`{channel: "tarvo-app", type, ...}`). */
export type AppMessage =
  | { type: 'init'; userAgent: string }
  /** `remove`: names whose cookies the page deletes first (from before a logout) */
  | { type: 'cookies'; cookies: { name: string; value: string }[]; remove?: string[] }
  | { type: 'call'; callback: string; payload: JsonValue }
  | { type: 'go'; to: 'back' | 'forward' | 'reload' };

export function appMessage(m: AppMessage): AppMessage & { channel: string } {
  return { channel: APP_CHANNEL, ...m };
}

const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;
const COOKIE_LINE = /document\.cookie ='([^';=]*)=([^';]*);([^']*)';/g;
const EXPIRES = /(?:^|;)\s*expires=([^;]*)/i;

/** An expiry at or before the epoch: the line deletes its cookie. */
function deletes(attributes: string): boolean {
  const at = EXPIRES.exec(attributes);
  if (!at) return false;
  const when = Date.parse(at[1]);
  return !Number.isNaN(when) && when <= 0;
}

/**
 * The bridge message that calls the page's function `window.<callback>` with `payload`;
 * null for a name that is not a plain identifier path ("onInfo", "app.onInfo").
 */
export function callMessage(callback: string, payload: JsonValue): AppMessage | null {
  return CALLBACK_NAME.test(callback) ? { type: 'call', callback, payload } : null;
}

/**
 * The bridge message for the login cookie lines "document.cookie ='n=v; ...';" the app
 * runs in a page (a line whose expiry lies at the epoch deletes its cookie). Any other
 * script cannot be run in a page of another origin: null.
 */
export function scriptAsMessage(script: string): AppMessage | null {
  const cookies: { name: string; value: string }[] = [];
  const remove: string[] = [];
  const rest = script.replace(COOKIE_LINE, (_m, name: string, value: string, attributes: string) => {
    if (!deletes(attributes)) cookies.push({ name, value });
    else if (!remove.includes(name)) remove.push(name);
    return '';
  });
  if (cookies.length + remove.length === 0 || rest.trim() !== '') return null;
  return remove.length > 0 ? { type: 'cookies', cookies, remove } : { type: 'cookies', cookies };
}

/**
 * The web view's own history as the app sees it from the pages' reports: a list of
 * addresses and the position shown. Pages of other origins do not report and are not in it.
 */
export class FrameHistory {
  entries: string[] = [];
  index = -1;
  /** what the app asked the page to do last, until the next page reports */
  pending: 'back' | 'forward' | 'reload' | null = null;

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index >= 0 && this.index < this.entries.length - 1;
  }

  get current(): string | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  /** A page reported it has loaded; `navType` as the page's navigation timing names it. */
  loaded(url: string, navType: string): void {
    const pending = this.pending;
    this.pending = null;
    if (this.index < 0) {
      this.entries = [url];
      this.index = 0;
      return;
    }
    if (pending === 'reload' || (navType === 'reload' && this.entries[this.index] === url)) {
      this.entries[this.index] = url;
      return;
    }
    if (pending === 'back' || pending === 'forward' || navType === 'back_forward') {
      const step =
        pending === 'back' ? -1 : pending === 'forward' ? 1 : this.entries[this.index - 1] === url ? -1 : 1;
      const at = this.index + step;
      if (at >= 0 && at < this.entries.length) {
        this.index = at;
        this.entries[at] = url;
        return;
      }
    }
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }
}
