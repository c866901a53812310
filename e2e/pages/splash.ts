// The splash screen: the consent dialog, the splash view, the advertisement, the upgrade
// alert and the end screen of a refusal.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Locators for the privacy consent dialog, which `SplashPage` creates and exposes as `consent`.
 * The texts are searched inside the dialog's root and matched exactly, so a longer sentence that
 * merely contains one of them does not count.
 */
export class ConsentDialog {
  readonly root: Locator;
  readonly background: Locator;
  readonly title: Locator;
  readonly agree: Locator;
  readonly refuse: Locator;
  readonly userAgreement: Locator;
  readonly privacyPolicy: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('person-message-alert');
    this.background = page.getByTestId('splash.consent');
    this.title = this.root.getByText('个人信息保护指引', { exact: true });
    // Accepts the button by test id or by its label. An element matching both counts once, but two
    // different matches would make a click fail, as Playwright wants a single target.
    this.agree = page.getByTestId('privacy.agree').or(this.root.getByText('同意并继续', { exact: true }));
    this.refuse = page.getByTestId('privacy.refuse').or(this.root.getByText('不同意并退出', { exact: true }));
    this.userAgreement = this.root.getByText('塔沃用户协议', { exact: true });
    this.privacyPolicy = this.root.getByText('隐私政策协议', { exact: true });
  }

  /**
   * Both buttons are checked along with the title, so a dialog that offers only one of the choices
   * fails.
   */
  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.title).toBeVisible();
    await expect(this.agree).toBeVisible();
    await expect(this.refuse).toBeVisible();
  }
}

/**
 * Page object for the start of the app: splash view, consent dialog, advertisement, upgrade alert
 * and the end screen. These are stages that need not all appear in one run, so creating the object
 * looks nothing up and a test waits for the stage it expects.
 */
export class SplashPage {
  readonly root: Locator;
  readonly view: Locator;
  readonly consent: ConsentDialog;
  readonly ad: Locator;
  readonly adImage: Locator;
  readonly adLabel: Locator;
  readonly adSkip: Locator;
  readonly adCount: Locator;
  readonly adDetail: Locator;
  readonly exited: Locator;
  readonly upgradeAlert: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('splash.page');
    this.view = page.getByTestId('splash.view');
    this.consent = new ConsentDialog(page);
    this.ad = page.getByTestId('splash.ad');
    this.adImage = page.getByTestId('splash.ad.image');
    this.adLabel = page.getByTestId('splash.ad.label');
    this.adSkip = page.getByTestId('splash.ad.skip');
    this.adCount = page.getByTestId('splash.ad.count');
    this.adDetail = page.getByTestId('splash.ad.detail');
    this.exited = page.getByTestId('splash.exited');
    // The id `alert` is shared with other dialogs; the heading text singles out the upgrade
    // reminder.
    this.upgradeAlert = page.getByTestId('alert').filter({ hasText: '升级提醒' });
  }

  /**
   * Searched inside the upgrade alert, since such common labels can occur on other dialogs. The
   * parameter type admits just the two labels.
   */
  upgradeButton(text: '确认' | '取消'): Locator {
    return this.upgradeAlert.getByText(text, { exact: true });
  }
}
