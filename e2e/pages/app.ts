// The app as a whole: starting and restarting it, the toast, the loading overlay.
import { expect, type Locator, type Page } from '@playwright/test';

export class AppPage {
  readonly toast: Locator;
  readonly loading: Locator;
  readonly phoneFrame: Locator;

  constructor(readonly page: Page) {
    this.toast = page.getByTestId('toast');
    this.loading = page.getByTestId('loading');
    this.phoneFrame = page.getByTestId('phone-frame');
  }

  /** a cold start of the app */
  async start(): Promise<void> {
    await this.page.goto('/');
    await expect(this.phoneFrame).toBeVisible();
  }

  /** closing and opening the app again: the stored data stays */
  async restart(): Promise<void> {
    await this.page.reload();
    await expect(this.phoneFrame).toBeVisible();
  }

  /**
   * The route the browser's current history entry stands for, counted from 1 (0 is the
   * entry below the first route). A back the app refused ends when the entry of the top
   * route is current again.
   */
  async historyDepth(): Promise<number | null> {
    return this.page.evaluate(() => (history.state as { tarvoRoutes?: number } | null)?.tarvoRoutes ?? null);
  }

  /** the browser's back button, and the app's answer to it when it keeps the routes */
  async backStays(): Promise<void> {
    const depth = await this.historyDepth();
    expect(depth).toBeGreaterThan(0);
    await this.page.goBack();
    await expect.poll(() => this.historyDepth()).toBe(depth);
  }

  async expectToast(text: string): Promise<void> {
    await expect(this.toast).toHaveText(text);
  }

  /** the toast's place on the screen: centre or bottom */
  async toastPlacement(): Promise<'center' | 'bottom' | 'top' | 'unknown'> {
    const cls = (await this.toast.getAttribute('class')) ?? '';
    const m = /tk-toast--(center|bottom|top)/.exec(cls);
    return (m?.[1] as 'center' | 'bottom' | 'top' | undefined) ?? 'unknown';
  }
}
