// Setting a new password after an SMS code confirmed the number: the forgotten password
// (from the password login; the page closes after the change) or the password change
// of a logged-in user (the landing page follows). Both end with the local logout.
import type { ReactNode } from 'react';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import { StatefulWidget } from '../../../toolkit/widget';
import { settle } from '../../../utils/log_utils';
import { LoginUtil } from '../../../utils/login_util';
import { finishWithResult } from '../../../utils/route_util';
import type { TimerFunctions } from '../study/know_or_not_state';
import { appServices } from '../../../app_services';
import { resetFormComplete, resetFormIssue, type ResetForm } from './util/account_rules';
import { AccountUtil, centerToast, failureText } from './util/account_util';
import { AccountButton, AccountScaffold } from './views/account_views';
import { PasswordTextFieldView, PasswordTextFieldViewState } from './views/password_text_field_view';
import { PhoneTextFieldView, PhoneTextFieldViewState } from './views/phone_text_field_view';
import { VerCodeTextFieldView, VerCodeTextFieldViewState } from './views/ver_code_text_field_view';

export const MSG_PASSWORD_SET = '密码设置成功, 请重新登录';

/** Where the page goes after a successful change; compared by identity only. */
export const ModifySuccessJumpWhichPage = {
  back: 'ModifySuccessJumpWhichPage.back',
  startPage: 'ModifySuccessJumpWhichPage.startPage',
} as const;
/**
 * The union of the two string values above, under the same name as the object, so one import
 * serves as both value and type.
 */
export type ModifySuccessJumpWhichPage =
  (typeof ModifySuccessJumpWhichPage)[keyof typeof ModifySuccessJumpWhichPage];

export class ModifyPwdPage extends StatefulWidget<_ModifyPwdPageState> {
  readonly widgetName = 'ModifyPwdPage';

  constructor(
    readonly jumpType: ModifySuccessJumpWhichPage,
    /** the phone number; the page's phone field writes into it */
    public loginName: string | null = null,
    readonly timers?: TimerFunctions,
  ) {
    super();
  }

  createState(): _ModifyPwdPageState {
    return new _ModifyPwdPageState();
  }
}

export class _ModifyPwdPageState extends State<ModifyPwdPage> {
  /**
   * Shared by the code request and the password change: both switch it through setLoading, and the
   * scaffold receives it.
   */
  loading = false;
  verifyCode = '';
  password = '';
  repeatPassword = '';
  /** guards the change against a second tap while one runs */
  submitting = false;
  /** read once: a logged-in user changes their own number's password */
  loggedIn = false;
  /**
   * The four field states are created in initState, which has to run before the first build reads
   * them; hence the definite assignment marks.
   */
  phoneField!: PhoneTextFieldViewState;
  codeField!: VerCodeTextFieldViewState;
  passwordField!: PasswordTextFieldViewState;
  repeatField!: PasswordTextFieldViewState;

  initState(): void {
    // Kept for the page's lifetime because a successful change logs the user out: read live at
    // each build, the fixed phone field could become editable while the page is still closing.
    this.loggedIn = LoginUtil.isLogin();
    this.phoneField = new PhoneTextFieldViewState(this.widget.loginName);
    const rebuild = (m: () => void) => this.setState(m);
    // The code field lives outside the widget tree, so it gets the page's context, its setState
    // for redraws, and two callbacks that show the loading state around its request.
    this.codeField = new VerCodeTextFieldViewState({
      context: this.context,
      rebuild,
      onRequestStart: () => this.setLoading(true),
      onRequestEnd: () => this.setLoading(false),
      timers: this.widget.timers,
    });
    this.passwordField = new PasswordTextFieldViewState(rebuild);
    this.repeatField = new PasswordTextFieldViewState(rebuild);
  }

  didMount(): void {
    this.phoneField.didMount();
  }

  dispose(): void {
    // The code field is the only one that was given timers, so it is the one to be shut down with
    // the page.
    this.codeField.dispose();
  }

  /**
   * Built anew at each read from the widget's number and the state's entries, so the button state
   * and the check on tap judge the same current values.
   */
  get form(): ResetForm {
    return {
      loginName: this.widget.loginName,
      verifyCode: this.verifyCode,
      password: this.password,
      repeatPassword: this.repeatPassword,
    };
  }

  get confirmEnable(): boolean {
    return resetFormComplete(this.form);
  }

  // ---- handlers ----

  setLoading(on: boolean): void {
    this.setState(() => {
      this.loading = on;
    });
  }

  onPhoneChanged(text: string): void {
    // The number lives on the widget, not in the state; the form, the code field and the request
    // all read it from there.
    this.setState(() => {
      this.widget.loginName = text;
    });
  }

  onChanged(field: 'verifyCode' | 'password' | 'repeatPassword', text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  /** The form check; the first failure shows its toast. */
  confirmLegal(): boolean {
    // Runs on tap even if the form is incomplete, so the user learns what is wrong: two different
    // passwords leave confirmEnable false, yet a tap still brings the toast about the mismatch.
    const issue = resetFormIssue(this.form);
    if (issue !== null) centerToast(issue);
    return issue === null;
  }

  async confirmBtnClicked(): Promise<void> {
    // The running check comes first, so a second tap shows no toast either. The flag is set before
    // the first await, which leaves no gap for another tap.
    if (this.submitting || !this.confirmLegal()) return;
    this.submitting = true;
    this.setLoading(true);
    const answer = await settle(
      () =>
        appServices().api.account.modifyPassword(
          this.context,
          {
            loginName: this.widget.loginName ?? '',
            verifyCode: this.verifyCode,
            password: this.password,
            repeatPassword: this.repeatPassword,
          },
          LoginUtil.isLogin(),
        ),
      '修改密码失败',
    );
    // Both flags are reset before the answer is looked at, so the user can try again after a
    // refusal; the entries are left as they are.
    this.submitting = false;
    this.setLoading(false);

    // A missing answer lands here too, since undefined is not 0. The toast is left out if the page
    // was closed in the meantime.
    if (answer?.code !== 0) {
      if (this.mounted) centerToast(failureText(answer));
      return;
    }
    centerToast(MSG_PASSWORD_SET);
    // The logout is awaited before the page goes on, so the landing page opens with the login
    // already cleared. It also runs when the user closed the page during the request, as the
    // password has changed all the same.
    await AccountUtil.handleLogout();
    if (this.widget.jumpType === ModifySuccessJumpWhichPage.back) {
      // The page may have been closed during the awaits above; finishing then could hit a page
      // that is no longer this one.
      if (this.mounted) finishWithResult(this.context);
    } else {
      appServices().navigation.toLanding(this.context);
    }
  }

  /** The close button: closes with true; neither opener reads it. */
  onClose(): void {
    finishWithResult(this.context);
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    return (
      <AccountScaffold testId="modify-pwd-page" onClose={() => this.onClose()} loading={this.loading}>
        {AccountUtil.getBigTitle('更换密码')}
        <PhoneTextFieldView
          field={this.phoneField}
          enabled={!this.loggedIn}
          onChanged={(t) => this.onPhoneChanged(t)}
        />
        <VerCodeTextFieldView
          field={this.codeField}
          phone={this.widget.loginName ?? ''}
          onChanged={(t) => this.onChanged('verifyCode', t)}
        />
        <PasswordTextFieldView
          field={this.passwordField}
          onChanged={(t) => this.onChanged('password', t)}
          testId="account.password"
        />
        <PasswordTextFieldView
          field={this.repeatField}
          onChanged={(t) => this.onChanged('repeatPassword', t)}
          testId="account.repeat-password"
        />
        {this.confirmBtn()}
      </AccountScaffold>
    );
  }

  /**
   * The tap handler is passed whatever the active state is; the form check in confirmBtnClicked
   * decides whether anything is sent.
   */
  confirmBtn(): ReactNode {
    return (
      <AccountButton
        label="确认"
        active={this.confirmEnable}
        onTap={() => void this.confirmBtnClicked()}
        testId="account.confirm"
      />
    );
  }
}
