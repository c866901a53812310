// The login by phone number and SMS code, the entry of the login flow. Opened by the
// landing page (a login goes on to the home or the word-book choice) or, return-only,
// by in-app actions (a login closes it with true).
import type { ReactNode } from 'react';
import { PageList, PointList, TrackerCategory } from '../../../api/point_list';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import { StatefulWidget } from '../../../toolkit/widget';
import { logDebug } from '../../../utils/log_utils';
import { finishWithResult, pushNewPageWithResult } from '../../../utils/route_util';
import { TrackerUtils } from '../../../utils/tracker_utils';
import type { TimerFunctions } from '../study/know_or_not_state';
import { PasswordLoginPage } from './password_login_page';
import { LoginType } from './util/account_rules';
import { AccountUtil } from './util/account_util';
import { AccountScaffold, TextLink } from './views/account_views';
import { PhoneTextFieldView, PhoneTextFieldViewState } from './views/phone_text_field_view';
import { VerCodeTextFieldView, VerCodeTextFieldViewState } from './views/ver_code_text_field_view';
import { height } from '../../../utils/display_utils';

export class PhoneLoginPage extends StatefulWidget<PhoneLoginPageState> {
  readonly widgetName = 'PhoneLoginPage';
  constructor(
    /** true: only close with true after a login (in-app actions); false: go on to the home */
    readonly onlyFunc: boolean,
    /** the countdown's timer functions (tests) */
    readonly timers?: TimerFunctions,
  ) {
    super();
  }

  createState(): PhoneLoginPageState {
    return new PhoneLoginPageState();
  }
}

export class PhoneLoginPageState extends State<PhoneLoginPage> {
  /** a login or a code request is under way */
  loading = false;
  phone = '';
  verCode = '';
  /** guards the login against a second tap while one runs */
  loggingIn = false;
  phoneField!: PhoneTextFieldViewState;
  codeField!: VerCodeTextFieldViewState;

  initState(): void {
    this.phoneField = new PhoneTextFieldViewState(this.phone);
    this.codeField = new VerCodeTextFieldViewState({
      context: this.context,
      rebuild: (m) => this.setState(m),
      onRequestStart: () => this.setLoading(true),
      onRequestEnd: () => this.setLoading(false),
      timers: this.widget.timers,
    });
  }

  didMount(): void {
    logDebug('登录页面进来了');
    void TrackerUtils.tracker(
      this.context,
      PageList.login_page,
      TrackerCategory.app_page_view,
      PointList.login_page_view,
    );
    this.phoneField.didMount();
  }

  dispose(): void {
    this.codeField.dispose();
  }

  get loginActive(): boolean {
    return this.phone !== '' && this.verCode !== '';
  }

  // ---- handlers ----

  onPhoneChanged(text: string): void {
    this.setState(() => {
      this.phone = text;
    });
  }

  onCodeChanged(text: string): void {
    this.setState(() => {
      this.verCode = text;
    });
  }

  setLoading(on: boolean): void {
    this.setState(() => {
      this.loading = on;
    });
  }

  async onLogin(): Promise<void> {
    if (this.loggingIn) return;
    this.loggingIn = true;
    this.setLoading(true);
    try {
      await AccountUtil.loginBtnClicked(this.context, this.phone, LoginType.verCode, {
        verCode: this.verCode,
        onlyFunc: this.widget.onlyFunc,
      });
    } finally {
      this.loggingIn = false;
      this.setLoading(false);
    }
  }

  /** To the password login with the number typed so far; the number typed there comes back. */
  async onPasswordLogin(): Promise<void> {
    const phone = await pushNewPageWithResult<string>(this.context, new PasswordLoginPage(this.phone));
    if (typeof phone !== 'string' || !this.mounted) return;
    this.setState(() => {
      this.phone = phone;
    });
    this.phoneField.refresh(phone);
  }

  /** The close button: the caller gets no success. */
  onClose(): void {
    finishWithResult(this.context, { result: false });
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    return (
      <AccountScaffold testId="phone-login-page" onClose={() => this.onClose()} loading={this.loading}>
        {AccountUtil.getBigTitle('手机号验证码登录')}
        <PhoneTextFieldView
          field={this.phoneField}
          enabled={true}
          onChanged={(t) => this.onPhoneChanged(t)}
        />
        <VerCodeTextFieldView
          field={this.codeField}
          phone={this.phone}
          onChanged={(t) => this.onCodeChanged(t)}
        />
        <div style={{ height: height(30), flex: '0 0 auto' }} />
        {AccountUtil.getLoginBtn(this.loginActive, () => void this.onLogin())}
        <div style={{ marginTop: height(30), flex: '0 0 auto' }}>
          <TextLink
            text="账号密码登录"
            testId="account.to-password"
            onTap={() => void this.onPasswordLogin()}
          />
        </div>
      </AccountScaffold>
    );
  }
}
