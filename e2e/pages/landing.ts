// The landing page of a learner who is not logged in.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Page object for the screen shown before login: the guide pictures, the two ways in and the
 * agreement box. `loginAsVisitor` builds on `tickAgreement`, which confirms the tick before the
 * entry is clicked.
 */
export class LandingPage {
  readonly root: Locator;
  readonly guide: Locator;
  readonly indicator: Locator;
  readonly phoneLogin: Locator;
  readonly visitor: Locator;
  readonly agree: Locator;
  readonly agreeIcon: Locator;
  readonly agreementRow: Locator;
  readonly userAgreement: Locator;
  readonly privacyPolicy: Locator;
  readonly errorPage: Locator;
  readonly retry: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('landing.page');
    this.guide = page.getByTestId('landing.guide');
    this.indicator = page.getByTestId('landing.indicator');
    this.phoneLogin = page.getByTestId('landing.phone-login');
    this.visitor = page.getByTestId('landing.visitor');
    this.agree = page.getByTestId('landing.agree');
    this.agreeIcon = page.getByTestId('landing.agree.icon');
    this.agreementRow = page.getByTestId('landing.agreement');
    this.userAgreement = page.getByTestId('landing.agreement.user');
    this.privacyPolicy = page.getByTestId('landing.agreement.privacy');
    // The error page's ids carry no `landing` prefix; the home's page object uses the same retry
    // id.
    this.errorPage = page.getByTestId('error-page');
    this.retry = page.getByTestId('error-page.retry');
  }

  /**
   * Checks fixed wording as well as visibility, and the first guide picture too, so it passes only
   * once the page's content has been rendered.
   */
  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.phoneLogin).toHaveText('使用手机号码登录');
    await expect(this.agreementRow).toContainText('我已阅读并同意');
    await expect(this.page.getByTestId('landing.guide.0')).toBeVisible();
  }

  /** swipes the guide pictures one page to the left (a finger drag across the picture) */
  async swipeGuideLeft(): Promise<void> {
    const box = await this.guide.boundingBox();
    // `boundingBox` gives null for an element that is not visible; without a box there are no
    // coordinates to drag between.
    if (!box) throw new Error('the guide pictures are not on screen');
    const y = box.y + box.height / 2;
    const mouse = this.page.mouse;
    // The drag runs from 85% to 15% of the width at mid-height. For pictures 400 pixels wide
    // starting at x = 0 it goes from 340 through 200 to 60, a pull of 280 pixels. The steps send
    // intermediate moves, so the page sees a drag and not a single jump.
    await mouse.move(box.x + box.width * 0.85, y);
    await mouse.down();
    await mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await mouse.move(box.x + box.width * 0.15, y, { steps: 5 });
    await mouse.up();
  }

  activeIndicator(): Locator {
    return this.indicator.locator('[data-active="true"]');
  }

  /**
   * Clicks without reading the box's state first, then requires the tick, so call it while the box
   * is still unticked.
   */
  async tickAgreement(): Promise<void> {
    await this.agree.click();
    await expect(this.agreeIcon).toHaveAttribute('data-checked', 'true');
  }

  /** ticks the box and enters as a visitor (iOS with the visitor entry allowed) */
  async loginAsVisitor(): Promise<void> {
    await expect(this.visitor).toHaveText('体验塔沃单词');
    // The tick is confirmed before the entry is clicked, so the click cannot run ahead of the
    // agreement.
    await this.tickAgreement();
    await this.visitor.click();
  }
}
