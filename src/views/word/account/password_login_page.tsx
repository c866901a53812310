// The login by phone number and password, reached from the code login. A login here
// always goes on to the home or the word-book choice.
import type { ReactNode } from 'react';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import { StatefulWidget } from '../../../toolkit/widget';
import { height } from '../../../utils/display_utils';
import { finish, finishWithResult, pushNewPageWithResult } from '../../../utils/route_util';
import { ModifyPwdPage, ModifySuccessJumpWhichPage } from './modify_pwd_page';
import { LoginType } from './util/account_rules';
import { AccountUtil } from './util/account_util';
import { AccountScaffold, TextLink } from './views/account_views';
import { PasswordTextFieldView, PasswordTextFieldViewState } from './views/password_text_field_view';
import { PhoneTextFieldView, PhoneTextFieldViewState } from './views/phone_text_field_view';

export class PasswordLoginPage extends StatefulWidget<_PasswordLoginPageState> {
  readonly widgetName = 'PasswordLoginPage';

  /** the number typed so far; the phone field writes into it */
  constructor(public phone: string | null = null) {
    super();
  }

  createState(): _PasswordLoginPageState {
    return new _PasswordLoginPageState();
  }
}

export class _PasswordLoginPageState extends State<PasswordLoginPage> {
  password = '';
  loading = false;
  loggingIn = false;
  phoneField!: PhoneTextFieldViewState;
  passwordField!: PasswordTextFieldViewState;

  initState(): void {
    this.phoneField = new PhoneTextFieldViewState(this.widget.phone);
    this.passwordField = new PasswordTextFieldViewState((m) => this.setState(m));
  }

  didMount(): void {
    this.phoneField.didMount();
  }

  /** read at each build: a number typed without a rebuild shows at the next one */
  get loginActive(): boolean {
    return !!this.widget.phone && this.password !== '';
  }

  // ---- handlers ----

  /** kept without a rebuild */
  onPhoneChanged(text: string): void {
    this.widget.phone = text;
  }

  onPasswordChanged(text: string): void {
    this.setState(() => {
      this.password = text;
    });
  }

  async onLogin(): Promise<void> {
    if (this.loggingIn) return;
    this.loggingIn = true;
    this.setState(() => {
      this.loading = true;
    });
    try {
      await AccountUtil.loginBtnClicked(this.context, this.widget.phone ?? '', LoginType.pwd, {
        pwd: this.password,
      });
    } finally {
      this.loggingIn = false;
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  /** Back to the code login with the number typed here. */
  onCodeLogin(): void {
    finishWithResult(this.context, { result: this.widget.phone ?? '' });
  }

  onForgotPassword(): void {
    void pushNewPageWithResult(
      this.context,
      new ModifyPwdPage(ModifySuccessJumpWhichPage.back, this.widget.phone),
    );
  }

  /** The close button closes this page and the code login below it, without a result. */
  onClose(): void {
    const nav = this.context.navigator;
    finish(this.context);
    if (nav?.top?.name === 'PhoneLoginPage') nav.pop();
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    return (
      <AccountScaffold testId="password-login-page" onClose={() => this.onClose()} loading={this.loading}>
        {AccountUtil.getBigTitle('账号密码登录')}
        <PhoneTextFieldView
          field={this.phoneField}
          enabled={true}
          onChanged={(t) => this.onPhoneChanged(t)}
        />
        <PasswordTextFieldView
          field={this.passwordField}
          onChanged={(t) => this.onPasswordChanged(t)}
          testId="account.password"
        />
        {AccountUtil.getLoginBtn(this.loginActive, () => void this.onLogin())}
        <div
          style={{
            marginTop: height(30),
            display: 'flex',
            justifyContent: 'space-between',
            flex: '0 0 auto',
          }}
        >
          <TextLink text="手机号验证码登录" testId="account.to-code" onTap={() => this.onCodeLogin()} />
          <TextLink text="忘记密码" testId="account.forgot" onTap={() => this.onForgotPassword()} />
        </div>
      </AccountScaffold>
    );
  }
}
