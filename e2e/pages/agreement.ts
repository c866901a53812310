// The page of a legal text (user agreement or privacy policy).
import type { FrameLocator, Locator, Page } from '@playwright/test';

export class AgreementPage {
  readonly navBar: Locator;
  readonly back: Locator;
  /** the in-app web view holding the page of the web host */
  readonly webView: Locator;
  readonly frame: FrameLocator;

  constructor(readonly page: Page) {
    this.navBar = page.getByTestId('nav-bar');
    this.back = page.getByTestId('nav-bar.back');
    this.webView = page.locator('iframe');
    this.frame = page.frameLocator('iframe');
  }

  title(text: string): Locator {
    return this.navBar.getByText(text, { exact: true });
  }
}
