// The home screen (header, figures, start card, banners, discover list).
import type { Locator, Page } from '@playwright/test';

/**
 * Page object for the home screen, nearly all locators. They search the whole page rather than
 * `root`, and several ids, such as those of the alert, guide card and error page, are also used by
 * the page objects of other screens. What they match therefore depends on what is open at the
 * time.
 */
export class HomePage {
  readonly root: Locator;
  /** the learner's picture in the header (not its placeholder) */
  readonly avatarPicture: Locator;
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
  readonly examTips: Locator;
  readonly plan: Locator;
  readonly avatar: Locator;
  readonly scroll: Locator;
  readonly appBar: Locator;
  readonly backToTop: Locator;
  readonly banners: Locator;
  readonly discover: Locator;
  readonly tipStudied: Locator;
  readonly tipHistory: Locator;
  readonly guideCard: Locator;
  readonly guideClose: Locator;
  readonly alert: Locator;
  readonly errorPage: Locator;
  readonly errorRetry: Locator;
  readonly consent: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('home.screen');
    // The avatar area can hold more than one kind of image. Those with a test id of their own are
    // excluded, so this matches nothing while only such an image is shown.
    this.avatarPicture = page.getByTestId('home.avatar').locator('img:not([data-testid])');
    this.bookName = page.getByTestId('home.book.name');
    this.learned = page.getByTestId('home.book.learned');
    this.total = page.getByTestId('home.book.total');
    this.newWords = page.getByTestId('home.card.new');
    this.reviewWords = page.getByTestId('home.card.review');
    this.start = page.getByTestId('home.start');
    this.tasks = page.getByTestId('home.tasks');
    this.surplusDays = page.getByTestId('home.book.surplusDays');
    // Dialogs share the test id `alert`, so the network failure is told apart by its message. If
    // that wording changes, this locator and `retry` below both stop matching.
    this.retryAlert = page.getByTestId('alert').filter({ hasText: '网络连接失败，请稍后重试' });
    // Looked up inside the network alert, so the same label on another dialog or on the error page
    // is not tapped by mistake.
    this.retry = this.retryAlert.getByText('重试', { exact: true });
    this.examTips = page.getByTestId('home.book.examTips');
    this.plan = page.getByTestId('home.plan');
    this.avatar = page.getByTestId('home.avatar');
    this.scroll = page.getByTestId('home.scroll');
    this.appBar = page.getByTestId('home.appBar');
    this.backToTop = page.getByTestId('home.appBar.top');
    this.banners = page.getByTestId('home.banners');
    this.discover = page.getByTestId('discover.list');
    this.tipStudied = page.getByTestId('home.tip.studied');
    this.tipHistory = page.getByTestId('home.tip.history');
    this.guideCard = page.getByTestId('guide.card');
    this.guideClose = page.getByTestId('guide.card.close');
    // Matches an alert whatever its text, including the one `retryAlert` narrows down to.
    this.alert = page.getByTestId('alert');
    this.errorPage = page.getByTestId('home.error');
    this.errorRetry = page.getByTestId('error-page.retry');
    this.consent = page.getByTestId('home.consent');
  }

  /** a discover section by its place in the list */
  section(i: number): Locator {
    // `i` is the number carried in the section's test id. The search covers the whole page and is
    // not limited to `discover`.
    return this.page.getByTestId(`discover.section.${i}`);
  }

  /** scrolls the home's list to a position in CSS pixels */
  async scrollTo(top: number): Promise<void> {
    // The callback runs in the browser and cannot see `top`, so the value is handed over as the
    // argument `y`. The home scrolls inside its own element, which is why the window is left
    // alone. The browser clamps the position: a value past the end stops at the last reachable
    // one, and 0 returns to the top.
    await this.scroll.evaluate((el, y) => el.scrollTo({ top: y }), top);
  }
}
