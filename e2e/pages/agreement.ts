// The page of a legal text (user agreement or privacy policy).
import type { FrameLocator, Locator, Page } from '@playwright/test';

export class AgreementPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly removeAccount: Locator;
  /** the embedded web view holding the page of the legal text */
  readonly webView: Locator;
  readonly frame: FrameLocator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('agreement.page');
    this.back = page.getByTestId('agreement.back');
    this.removeAccount = page.getByTestId('agreement.right.0');
    this.webView = page.getByTestId('agreement.webview');
    this.frame = page.frameLocator('[data-testid="agreement.webview"]');
  }

  title(text: string): Locator {
    return this.page.getByTestId('agreement.title').getByText(text, { exact: true });
  }
}
