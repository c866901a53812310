// The home screen (header, figures, start card, banners, discover list).
import type { Locator, Page } from '@playwright/test';

export class HomePage {
  readonly root: Locator;
  readonly userName: Locator;
  readonly bookName: Locator;
  readonly learned: Locator;
  readonly total: Locator;
  readonly newWords: Locator;
  readonly reviewWords: Locator;
  readonly tasks: Locator;
  readonly surplusDays: Locator;
  readonly retryAlert: Locator;
  readonly retry: Locator;
  readonly start: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('home.screen');
    this.userName = page.getByTestId('home.user.name');
    this.bookName = page.getByTestId('home.book.name');
    this.learned = page.getByTestId('home.book.learned');
    this.total = page.getByTestId('home.book.total');
    this.newWords = page.getByTestId('home.card.new');
    this.reviewWords = page.getByTestId('home.card.review');
    this.start = page.getByTestId('home.start');
    this.tasks = page.getByTestId('home.tasks');
    this.surplusDays = page.getByTestId('home.book.surplusDays');
    this.retryAlert = page.getByTestId('alert').filter({ hasText: '网络连接失败，请稍后重试' });
    this.retry = this.retryAlert.getByText('重试', { exact: true });
  }
}
