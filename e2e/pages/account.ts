// The account screens: the code login, the password login and the password reset.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Page object for the three account screens. Its locators are built once and looked up again at
 * each use, so one instance stays valid while the screens change. The three screen locators are
 * fixed, but the field locators follow whichever screen stands last in the document at that
 * moment.
 */
export class AccountPages {
  readonly codeLogin: Locator;
  readonly passwordLogin: Locator;
  readonly reset: Locator;
  readonly phone: Locator;
  readonly code: Locator;
  readonly getCode: Locator;
  readonly password: Locator;
  readonly repeatPassword: Locator;
  readonly passwordEye: Locator;
  readonly login: Locator;
  readonly confirm: Locator;
  readonly toPassword: Locator;
  readonly toCode: Locator;
  readonly forgot: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.codeLogin = page.getByTestId('phone-login-page');
    this.passwordLogin = page.getByTestId('password-login-page');
    this.reset = page.getByTestId('modify-pwd-page');
    // the top page's fields: a page below keeps its own
    const top = page
      .locator(
        '[data-testid="phone-login-page"], [data-testid="password-login-page"], [data-testid="modify-pwd-page"]',
      )
      .last();
    // With the code login and a later password login both in the document, `phone` is the password
    // login's field. A field the top screen lacks matches nothing; there is no fallback to the
    // screen below.
    this.phone = top.getByTestId('account.phone');
    this.code = top.getByTestId('account.code');
    this.getCode = top.getByTestId('account.get-code');
    this.password = top.getByTestId('account.password');
    this.repeatPassword = top.getByTestId('account.repeat-password');
    this.passwordEye = top.getByTestId('account.password.eye');
    this.login = top.getByTestId('account.login');
    this.confirm = top.getByTestId('account.confirm');
    this.toPassword = top.getByTestId('account.to-password');
    this.toCode = top.getByTestId('account.to-code');
    this.forgot = top.getByTestId('account.forgot');
    this.close = top.getByTestId('nav-bar.back');
  }

  /**
   * `codeLogin` is not narrowed to the top screen, and Playwright counts a covered element as
   * visible, so this does not prove the screen is uppermost.
   */
  async expectCodeLogin(): Promise<void> {
    await expect(this.codeLogin).toBeVisible();
    await expect(this.codeLogin).toContainText('手机号验证码登录');
  }
}
