// The bottom bar of the in-app web page: back, forward and reload within the page's own
// history. The page feeds the bar's controller with the web view and asks it to refresh
// after every completed load.
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../../toolkit/assets';
import { argbToCss } from '../../../toolkit/color';
import { registerReset } from '../../../toolkit/resets';
import { bottomBarHeight, height, width } from '../../../utils/display_utils';
import { settle } from '../../../utils/log_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import type { WebViewController } from './web_view_controller';

export class WebViewToolsBarController {
  webViewController: WebViewController | null = null;

  constructor(
    readonly canGoBackCallback: (value: boolean) => void,
    readonly canGoForwardCallback: (value: boolean) => void,
  ) {}

  setWebViewController(controller: WebViewController | null): void {
    this.webViewController = controller;
  }

  /** Asks the web view where it can go and tells the bar; a failure only reaches the console. */
  async refresh(): Promise<void> {
    await settle(async () => {
      const c = this.webViewController;
      this.canGoBackCallback((await c?.canGoBack()) ?? false);
      this.canGoForwardCallback((await c?.canGoForward()) ?? false);
    }, '工具栏刷新失败');
  }
}

export interface WebViewToolsBarProps {
  /** receives the bar's controller once the bar is created */
  onCreated: (controller: WebViewToolsBarController) => void;
}

export function WebViewToolsBar({ onCreated }: WebViewToolsBarProps): ReactNode {
  const [flags, setFlags] = useState({ back: false, forward: false });
  const [controller] = useState(() => {
    const c = new WebViewToolsBarController(
      (back) => setFlags((f) => (f.back === back ? f : { ...f, back })),
      (forward) => setFlags((f) => (f.forward === forward ? f : { ...f, forward })),
    );
    onCreated(c);
    return c;
  });
  const web = () => controller.webViewController;
  const button = (testId: string, icon: string, onTap: () => void, enabled: boolean) => (
    <InkWellOneClick
      onTap={onTap}
      testId={testId}
      label={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: width(50),
        height: '100%',
      }}
    >
      <img
        src={assetUrl(icon)}
        alt=""
        draggable={false}
        data-enabled={enabled ? 'true' : 'false'}
        style={{ width: width(24), height: width(24), display: 'block' }}
      />
    </InkWellOneClick>
  );
  return (
    <div
      data-testid="webview.toolbar"
      style={{
        height: WebViewToolsBar.viewHeight(),
        boxSizing: 'border-box',
        paddingBottom: bottomBarHeight(),
        background: argbToCss(0xffffffff),
        borderTop: `0.5px solid ${argbToCss(0xffeeeeee)}`,
      }}
    >
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {button(
          'webview.toolbar.back',
          flags.back ? 'assets/img/btn_goBack.png' : 'assets/img/btn_goBack_disable.png',
          () => {
            if (flags.back) web()?.goBack();
          },
          flags.back,
        )}
        {button(
          'webview.toolbar.forward',
          flags.forward ? 'assets/img/btn_goForward.png' : 'assets/img/btn_goForward_disable.png',
          () => {
            if (flags.forward) web()?.goForward();
          },
          flags.forward,
        )}
        {button('webview.toolbar.refresh', 'assets/img/btn_Refresh.png', () => web()?.reload(), true)}
      </div>
    </div>
  );
}

let viewHeight: number | null = null;
registerReset(() => (viewHeight = null));

/** The bar's full height: the design height 50 plus the bottom inset, computed on first use. */
WebViewToolsBar.viewHeight = (): number => (viewHeight ??= height(50) + bottomBarHeight());
