// The in-app web page: a title bar with a close button and at most one right button, the
// embedded web view, a bottom tool bar that slides with scrolling, and a loading overlay.
// It is the app's end of the script bridge: pages send action texts by message or by
// navigating to an address with "?action=", and get replies as calls of their functions.
import type { ReactNode } from 'react';
import { ActionManager } from '../../../api/action_manager';
import { appServices } from '../../../app_services';
import { Api } from '../../../api/api';
import { BaseNavigationBar, ButtonModel } from '../../../base/base_navigation_bar';
import { PageScaffold } from '../../../base/page_scaffold';
import { WebViewRightDataEntity } from '../../../model/web_view_right_data_entity';
import { platform } from '../../../platform/index';
import { AppLifecycle, type AppLifecycleState } from '../../../toolkit/app_lifecycle';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import { StatefulWidget } from '../../../toolkit/widget';
import { BridgeUtil } from '../../../utils/bridge_util';
import { CookieUtils } from '../../../utils/CookieUtils';
import { logDebug, settleLater } from '../../../utils/log_utils';
import { finishWithResult, pushWebView } from '../../../utils/route_util';
import { isWebAddress } from '../../../utils/url_utils';
import { LOADING_TEXT, Loading } from '../../../widget/loading';
import { ShareView } from '../../../widget/share_view';
import { IframeWebView, IframeWebViewController } from './iframe_web_view';
import type { WebViewController } from './web_view_controller';
import { WebViewShareData } from './web_view_share_data';
import { WebViewToolsBar, type WebViewToolsBarController } from './web_view_tools_bar';
import { WebUserAgent } from './web_user_agent';

export const CLOSE_ICON = 'assets/img/btn_nav_close.png';
export const SHARE_ICON = 'assets/img/icon_share.png';
/** the longest title the bar shows */
export const TITLE_MAX = 10;
/** at most one tool-bar change per this time */
export const TOOL_BAR_GAP_MS = 1000;

/** The first ten characters of a document title. */
export function webTitle(title: string): string {
  return Array.from(title).slice(0, TITLE_MAX).join('');
}

export class CustomWebView extends StatefulWidget<_CustomWebViewPageState> {
  readonly widgetName = 'CustomWebView';

  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }

  /** The web user agent; none until `getTarvoUA` has finished. */
  static get ua(): string | null {
    return WebUserAgent.ua;
  }

  /** Builds the web user agent once, at start-up. */
  static getTarvoUA(): Promise<void> {
    return WebUserAgent.build();
  }

  createState(): _CustomWebViewPageState {
    return new _CustomWebViewPageState();
  }
}

export class _CustomWebViewPageState extends State<CustomWebView> {
  /** the address of the page shown and the title in the bar, both replaced as pages load */
  url = '';
  title = '';
  webViewController: WebViewController | null = null;
  toolBarController: WebViewToolsBarController | null = null;
  isDownloadHandled = false;
  lastScrollY = 0;
  lastToolBarChange = 0;
  isShowToolBar = false;
  shareData: WebViewShareData | null = null;
  rightData: WebViewRightDataEntity | null = null;
  cookiesPending = true;
  isBackAllowed = true;
  isLoading = false;
  /** the browser's frame host */
  frameController: IframeWebViewController | null = null;
  private removeObserver: (() => void) | null = null;

  initState(): void {
    this.url = this.widget.url;
    this.title = this.widget.title;
    this.removeObserver = AppLifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
    const route = this.context.ownRoute;
    // the system back runs onBack instead of popping: the page never closes twice
    route?.setBackHandler(() => this.onBack());
    const frame = new IframeWebViewController(
      {
        onLoadStart: (u) => this.onLoadStart(u),
        onLoadStop: () => this.onLoadStop(),
        onProgress: (u) => this.onProgress(u),
        onTitle: (t) => this.onTitle(t),
        onMessage: (text, page) => this.actionCallback(text, page),
        shouldOverrideUrlLoading: (u, page) => this.shouldOverrideUrlLoading(u, page),
        onScrollChanged: () => void this.onScrollChanged(),
        onDownloadStart: (u) => this.onDownloadStart(u),
        onHistoryChanged: () => void this.toolBarController?.refresh(),
      },
      (u) => settleLater(BridgeUtil.openUrl(u), '外部浏览器打开失败'),
    );
    // a page opened before the agent is built keeps the browser's own
    frame.userAgent = CustomWebView.ua ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent);
    this.frameController = frame;
    this.onWebViewCreated(frame);
    this.onLoadStart(this.url);
  }

  dispose(): void {
    this.removeObserver?.();
    this.removeObserver = null;
  }

  get isShowShareBtn(): boolean {
    return !!this.shareData?.url;
  }

  get isShowRightBtn(): boolean {
    return !!this.rightData?.url;
  }

  // ---- web view callbacks ----

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
    this.toolBarController?.setWebViewController(controller);
  }

  onToolBarCreated(controller: WebViewToolsBarController): void {
    this.toolBarController = controller;
    controller.setWebViewController(this.webViewController);
  }

  onLoadStart(url: string | null): void {
    this.setState(() => {
      if (url) this.url = url;
      this.isLoading = true;
    });
  }

  onLoadStop(): void {
    this.setState(() => {
      this.isLoading = false;
    });
    void this.toolBarController?.refresh();
  }

  onLoadError(): void {
    this.setState(() => {
      this.isLoading = false;
    });
  }

  onTitle(title: string): void {
    this.setState(() => {
      this.title = webTitle(title);
    });
  }

  /** The first progress report: the login cookies, by script and through the cookie manager. */
  onProgress(url: string): void {
    if (!this.cookiesPending || !this.webViewController) return;
    this.cookiesPending = false;
    CookieUtils.setWebViewCookiesForIos(this.webViewController, url);
    CookieUtils.setWebViewCookiesForAndroidALL(url);
  }

  shouldOverrideUrlLoading(
    url: string,
    page: WebViewController | null = this.webViewController,
  ): 'cancel' | 'allow' {
    this.setShowToolBar(false);
    if (!url) return 'cancel';
    if (ActionManager.isAction(url)) {
      this.actionCallback(url, page);
      return 'cancel';
    }
    if (platform().name === 'ios' && url.startsWith(Api.settings.appStoreWebBase)) {
      this.webViewController?.goBack();
      settleLater(BridgeUtil.openUrl(url), '外部浏览器打开失败');
      return 'cancel';
    }
    return 'allow';
  }

  /** A page's action text: the page-local actions here, every other through the dispatcher. */
  actionCallback(text: string, page: WebViewController | null = this.webViewController): void {
    if (this.dealWebViewMessageAction(text)) return;
    void ActionManager.callBack(this.context, text, {
      webViewContro: page,
      actionedCallback: page ? ActionManager.replyToWebPage(page, text) : null,
    });
  }

  /** True when the text was a page-local action, or could not be read (nothing runs then). */
  dealWebViewMessageAction(text: string): boolean {
    let action: string | null;
    let extra;
    try {
      const entity = ActionManager.actionModel(text);
      action = entity.action;
      extra = entity.extra;
    } catch (e) {
      logDebug('网页动作无法读取', e);
      return true;
    }
    switch (action) {
      case 'isShowWebViewBackBtn': {
        const isShow = extra?.isShow;
        this.setState(() => {
          this.isBackAllowed = isShow === 1 || isShow === null || isShow === undefined;
        });
        return true;
      }
      case 'setShareData':
        this.setState(() => {
          this.shareData = WebViewShareData.fromExtra(extra);
        });
        return true;
      case 'setRightData':
        this.setState(() => {
          this.rightData = new WebViewRightDataEntity({
            title: extra?.title ?? null,
            url: extra?.url ?? null,
          });
        });
        return true;
      default:
        return false;
    }
  }

  /** A change of the tool bar, at most one per second. */
  setShowToolBar(value: boolean): void {
    const now = appServices().clock.now().getTime();
    if (value === this.isShowToolBar || now - this.lastToolBarChange < TOOL_BAR_GAP_MS) return;
    this.setState(() => {
      this.isShowToolBar = value;
      this.lastToolBarChange = now;
    });
  }

  async onScrollChanged(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    const y = await controller.getScrollY();
    if (y > this.lastScrollY) this.setShowToolBar(false);
    else if (y < this.lastScrollY) this.setShowToolBar(true);
    this.lastScrollY = y;
  }

  /** The first download leaves the app; later ones are ignored. */
  onDownloadStart(url: string): void {
    if (this.isDownloadHandled) return;
    this.isDownloadHandled = true;
    if (isWebAddress(url)) settleLater(BridgeUtil.openUrl(url), '外部浏览器打开失败');
  }

  /** The close icon and the system back: closes with true unless the page forbade it. */
  onBack(): void {
    if (!this.isBackAllowed) return;
    finishWithResult(this.context, { result: true });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.context.ownRoute?.isCurrent) this.webViewController?.reload();
  }

  onShare(): Promise<unknown> {
    return this.shareData ? ShareView.show(this.context, this.shareData) : Promise.resolve(undefined);
  }

  onRightButton(): Promise<unknown> {
    const data = this.rightData;
    if (!data?.url) return Promise.resolve(undefined);
    return pushWebView(this.context, data.url, data.title ?? '');
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    return (
      <PageScaffold testId="webview.page" overlay={this.isLoading ? <Loading text={LOADING_TEXT} /> : null}>
        {this.getNavView()}
        {this.getWebView()}
        <div
          data-testid="webview.toolbar-box"
          data-shown={this.isShowToolBar ? 'true' : 'false'}
          style={{
            flex: '0 0 auto',
            overflow: 'hidden',
            height: this.isShowToolBar ? WebViewToolsBar.viewHeight() : 0,
            transition: 'height 100ms',
          }}
        >
          <WebViewToolsBar onCreated={(c) => this.onToolBarCreated(c)} />
        </div>
      </PageScaffold>
    );
  }

  getNavView(): ReactNode {
    let right: ButtonModel[] = [];
    if (this.isShowShareBtn) {
      right = [new ButtonModel({ iconName: SHARE_ICON, clickBlock: () => void this.onShare() })];
    } else if (this.isShowRightBtn) {
      right = [
        new ButtonModel({
          title: this.rightData?.title ?? '',
          titleColor: 0xff333333,
          clickBlock: () => void this.onRightButton(),
        }),
      ];
    }
    return (
      <BaseNavigationBar
        testId="webview"
        title={this.title}
        backIconName={CLOSE_ICON}
        backBtnClickBlock={() => this.onBack()}
        rightBtnList={right}
      />
    );
  }

  getWebView(): ReactNode {
    const frame = this.frameController;
    if (!frame) return null;
    return <IframeWebView controller={frame} initialUrl={this.widget.url} title={this.title} />;
  }
}
