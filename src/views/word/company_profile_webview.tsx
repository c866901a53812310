// The agreement page: the user agreement or the privacy policy as a web page under a plain
// header that also leads to account removal. Unlike the in-app web page it has no script
// bridge, no login cookies and no user agent of its own.
import type { ReactNode } from 'react';
import { Api } from '../../api/api';
import { BaseNavigationBar, ButtonModel } from '../../base/base_navigation_bar';
import { PageScaffold } from '../../base/page_scaffold';
import type { PageContext } from '../../toolkit/page_context';
import { State } from '../../toolkit/state';
import type { TextStyle } from '../../toolkit/text_style';
import { StatefulWidget } from '../../toolkit/widget';
import { sp, width } from '../../utils/display_utils';
import { finish, pushWebView } from '../../utils/route_util';
import { isWebAddress } from '../../utils/url_utils';

export const USER_AGREEMENT_TITLE = '塔沃用户协议';
export const PRIVACY_POLICY_TITLE = '隐私协议';
export const REMOVE_ACCOUNT_LINK = '注销账户';
export const REMOVE_ACCOUNT_TITLE = '注销账号';
const BACK_ICON = 'assets/img/btn_nav_back.png';

/** The address of a legal text: always on the production hosts, whatever environment is chosen. */
export function companyProfileUrl(isPrivacy: boolean): string {
  const production = Api.settings.environments.production;
  return isPrivacy ? `${production.tarvoWeb}/agreement/userPrivate.html` : `${production.api}/protocol.html`;
}

export function companyProfileTitle(isPrivacy: boolean): string {
  return isPrivacy ? PRIVACY_POLICY_TITLE : USER_AGREEMENT_TITLE;
}

export class CompanyProfilePage extends StatefulWidget<_CompanyProfilePageState> {
  readonly widgetName = 'CompanyProfilePage';

  /**
   * @param isPrivacy true: the privacy policy; false: the user agreement
   * @param style the base style of the header texts (the caller's regular font family)
   */
  constructor(
    readonly isPrivacy: boolean,
    readonly style: TextStyle,
  ) {
    super();
  }

  createState(): _CompanyProfilePageState {
    return new _CompanyProfilePageState();
  }
}

export class _CompanyProfilePageState extends State<CompanyProfilePage> {
  get title(): string {
    return companyProfileTitle(this.widget.isPrivacy);
  }

  get url(): string {
    return companyProfileUrl(this.widget.isPrivacy);
  }

  // ---- handlers ----

  onBack(): void {
    finish(this.context);
  }

  /** Account removal needs the full in-app web page (login cookies, bridge). */
  onRemoveAccount(): Promise<unknown> {
    return pushWebView(this.context, Api.getRemoveAccountUrl(), REMOVE_ACCOUNT_TITLE);
  }

  /** A page load in the frame rebuilds the page; nothing else is handled. */
  onLoadStart(): void {
    this.setState();
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    return (
      <PageScaffold testId="agreement.page">
        {this.buildHeader()}
        {this.buildWebView()}
        <div style={{ flex: '0 0 auto', height: 'env(safe-area-inset-bottom, 0px)' }} />
      </PageScaffold>
    );
  }

  buildHeader(): ReactNode {
    const base = this.widget.style;
    return (
      <BaseNavigationBar
        testId="agreement"
        title={this.title}
        backIconName={BACK_ICON}
        backBtnClickBlock={() => this.onBack()}
        backIconSize={width(26)}
        sideMargin={width(30)}
        titleStyle={{ ...base, fontSize: sp(18), fontWeight: 700 }}
        rightTextStyle={{ ...base, fontSize: sp(14), fontWeight: 700 }}
        rightBtnList={[
          new ButtonModel({ title: REMOVE_ACCOUNT_LINK, clickBlock: () => void this.onRemoveAccount() }),
        ]}
      />
    );
  }

  buildWebView(): ReactNode {
    const url = this.url;
    if (!isWebAddress(url)) return <div data-testid="agreement.webview" style={{ flex: '1 1 auto' }} />;
    return (
      <iframe
        data-testid="agreement.webview"
        title={this.title}
        src={url}
        // the legal pages are ours: scripts run, but nothing reaches the app
        sandbox="allow-scripts allow-same-origin"
        onLoad={() => this.onLoadStart()}
        style={{ flex: '1 1 auto', minHeight: 0, width: '100%', border: 0, display: 'block' }}
      />
    );
  }
}
