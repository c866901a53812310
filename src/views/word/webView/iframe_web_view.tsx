// The browser build's embedded web view: an iframe. Only pages of the bridge origins
// load inside it; they include the bridge script, which reports loads, titles, scrolling,
// navigation and download requests and action texts by postMessage, and which runs the
// app's reply calls and sets the login cookies on its own origin. A message counts only
// when it comes from this frame and from a bridge origin; what the app sends goes only to
// the origin it is meant for. Pages of other sites get nothing and open outside the app.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { webCookies } from '../../../platform/index';
import { isWebAddress } from '../../../utils/url_utils';
import type { JsonValue } from '../../../utils/json_utils';
import {
  appMessage,
  callMessage,
  FrameHistory,
  readPageMessage,
  scriptAsMessage,
  type AppMessage,
} from './web_bridge';
import type { WebViewController } from './web_view_controller';
import { isBridgeAddress, isBridgeOrigin } from '../../../utils/web_origins';

/** What the web page hears from its web view. */
export interface WebViewEvents {
  /** a page starts loading; the address when known */
  onLoadStart(url: string | null): void;
  onLoadStop(): void;
  /** a bridge page has reported itself (the first report stands for the first progress) */
  onProgress(url: string): void;
  onTitle(title: string): void;
  /** an action text from the script message handler; `page`: the sender's own controller */
  onMessage(text: string, page: WebViewController): void;
  /** a navigation request: cancel or allow */
  shouldOverrideUrlLoading(url: string, page: WebViewController): 'cancel' | 'allow';
  onScrollChanged(): void;
  onDownloadStart(url: string): void;
  /** the page's history changed (a page reported itself after the frame's own load event) */
  onHistoryChanged(): void;
}

export class IframeWebViewController implements WebViewController {
  readonly history = new FrameHistory();
  /** the bridge origin of the page shown; null while none is (loading, another site) */
  origin: string | null = null;
  /** the user agent handed to the pages as application information */
  userAgent = '';
  private frame: HTMLIFrameElement | null = null;
  private scrollY = 0;
  /** a page of another site is shown after the last bridge page */
  private offList = false;

  constructor(
    private readonly events: WebViewEvents,
    /** opens an address outside the app */
    private readonly openOutside: (url: string) => void,
  ) {}

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** A message event of the window: acted on only from this frame and a bridge origin. */
  handleMessage(ev: MessageEvent): void {
    const frameWindow = this.frame?.contentWindow ?? null;
    if (!frameWindow || ev.source !== frameWindow || !isBridgeOrigin(ev.origin)) return;
    const msg = readPageMessage(ev.data);
    if (!msg) return;
    const page = this.boundTo(ev.origin);
    switch (msg.type) {
      case 'hello': {
        const url = sameOrigin(msg.url, ev.origin) ? msg.url : `${ev.origin}/`;
        this.origin = ev.origin;
        this.offList = false;
        this.history.loaded(url, msg.navType);
        this.post({ type: 'init', userAgent: this.userAgent }, ev.origin);
        this.events.onProgress(url);
        this.sendStoredCookies(ev.origin);
        this.events.onTitle(msg.title);
        this.events.onHistoryChanged();
        break;
      }
      case 'bye':
        if (this.origin === ev.origin) this.origin = null;
        break;
      case 'message':
        this.events.onMessage(msg.message, page);
        break;
      case 'navigate': {
        const answer = this.events.shouldOverrideUrlLoading(msg.url, page);
        if (answer === 'allow') {
          if (msg.held) this.loadUrl(msg.url);
          else this.events.onLoadStart(msg.url);
        }
        break;
      }
      case 'title':
        this.events.onTitle(msg.title);
        break;
      case 'scroll':
        this.scrollY = msg.y;
        this.events.onScrollChanged();
        break;
      case 'download':
        this.events.onDownloadStart(msg.url);
        break;
    }
  }

  /** The frame finished loading a document (of whatever origin). */
  handleFrameLoad(): void {
    if (this.origin === null && this.history.current !== null) this.offList = true;
    this.events.onLoadStop();
  }

  // ---- WebViewController ----

  loadUrl(url: string): void {
    if (!isWebAddress(url)) return;
    if (!isBridgeAddress(url)) {
      this.openOutside(url);
      return;
    }
    this.show(url);
  }

  reload(): void {
    if (this.origin && this.post({ type: 'go', to: 'reload' }, this.origin)) {
      this.history.pending = 'reload';
      this.events.onLoadStart(this.history.current);
      return;
    }
    const current = this.history.current;
    if (current) {
      this.history.pending = 'reload';
      this.show(current);
    }
  }

  goBack(): void {
    if (this.offList && this.history.current) {
      // back from another site's page: the last page of ours
      this.history.pending = 'reload';
      this.show(this.history.current);
      return;
    }
    if (!this.history.canGoBack || !this.origin) return;
    if (this.post({ type: 'go', to: 'back' }, this.origin)) {
      this.history.pending = 'back';
      this.events.onLoadStart(null);
    }
  }

  goForward(): void {
    if (!this.history.canGoForward || !this.origin || this.offList) return;
    if (this.post({ type: 'go', to: 'forward' }, this.origin)) {
      this.history.pending = 'forward';
      this.events.onLoadStart(null);
    }
  }

  async canGoBack(): Promise<boolean> {
    return this.offList || this.history.canGoBack;
  }

  async canGoForward(): Promise<boolean> {
    return !this.offList && this.history.canGoForward;
  }

  getUrl(): string | null {
    return this.origin ? this.history.current : null;
  }

  async getScrollY(): Promise<number> {
    return this.scrollY;
  }

  async callPage(callback: string, payload: JsonValue): Promise<boolean> {
    return this.send(callMessage(callback, payload), this.origin);
  }

  runJavaScript(script: string): unknown {
    return this.runIn(script, this.origin);
  }

  /** The same web view, whose scripts reach only a page of `origin` (the sender of an action). */
  boundTo(origin: string): WebViewController {
    return {
      loadUrl: (u) => this.loadUrl(u),
      reload: () => this.reload(),
      goBack: () => this.goBack(),
      goForward: () => this.goForward(),
      canGoBack: () => this.canGoBack(),
      canGoForward: () => this.canGoForward(),
      getUrl: () => (this.origin === origin ? this.getUrl() : null),
      getScrollY: () => this.getScrollY(),
      callPage: async (callback, payload) => this.send(callMessage(callback, payload), origin),
      runJavaScript: (script) => this.runIn(script, origin),
    };
  }

  // ---- inner workings ----

  private show(url: string): void {
    if (!this.frame) return;
    this.origin = null;
    this.offList = false;
    this.events.onLoadStart(url);
    this.frame.src = url;
  }

  /** Runs the cookie lines in a page; false when they could not be sent. */
  private runIn(script: string, origin: string | null): boolean {
    return this.send(scriptAsMessage(script), origin);
  }

  private send(msg: AppMessage | null, origin: string | null): boolean {
    return msg !== null && this.post(msg, origin);
  }

  private sendStoredCookies(origin: string): void {
    let cookies: { name: string; value: string }[] = [];
    try {
      cookies = webCookies()
        .getCookies(origin)
        .map(({ name, value }) => ({ name, value }));
    } catch {
      // no cookie manager: nothing stored to hand over
    }
    if (cookies.length > 0) this.post({ type: 'cookies', cookies }, origin);
  }

  /** Posts to the frame; the browser delivers it only while the frame shows that origin. */
  private post(msg: AppMessage, origin: string | null): boolean {
    const w = this.frame?.contentWindow;
    if (!w || !origin || !isBridgeOrigin(origin)) return false;
    w.postMessage(appMessage(msg), origin);
    return true;
  }
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

export interface IframeWebViewProps {
  controller: IframeWebViewController;
  /** the first address; later loads go through the controller */
  initialUrl: string;
  title: string;
}

/** The frame itself: created once, fed to the controller, listening for the bridge. */
export function IframeWebView({ controller, initialUrl, title }: IframeWebViewProps): ReactNode {
  const ref = useRef<HTMLIFrameElement | null>(null);
  const [src] = useState(() => (isBridgeAddress(initialUrl) ? initialUrl : 'about:blank'));
  useEffect(() => {
    controller.attach(ref.current);
    const onMessage = (e: MessageEvent) => controller.handleMessage(e);
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      controller.attach(null);
    };
  }, [controller]);
  return (
    <iframe
      ref={ref}
      data-testid="webview.frame"
      title={title || 'web'}
      src={src}
      onLoad={() => controller.handleFrameLoad()}
      // the page keeps its own origin (its cookies, its storage) but cannot move the app
      sandbox="allow-scripts allow-same-origin allow-forms"
      allow="autoplay"
      style={{ flex: '1 1 auto', minHeight: 0, width: '100%', border: 0, display: 'block' }}
    />
  );
}
