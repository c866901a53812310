// The daily-task-complete page and the lottery overlay above it.
import { expect, type Locator, type Page } from '@playwright/test';

/** the development-only way to the page until the learning screen and the home open it */
export const TASK_COMPLETE_ENTRY = '/?dev=daily-task-complete';

/**
 * Holds the locators of the page in one place for the specs. A Playwright locator looks up its
 * element at each use, so this object can be built before the page is open and stays usable after
 * a re-render.
 */
export class TaskCompletePage {
  readonly root: Locator;
  readonly nickname: Locator;
  readonly book: Locator;
  readonly continueDay: Locator;
  readonly totalDay: Locator;
  readonly newWords: Locator;
  readonly reviewWords: Locator;
  readonly minutes: Locator;
  readonly date: Locator;
  readonly qr: Locator;
  readonly close: Locator;
  readonly banner: Locator;
  readonly save: Locator;
  readonly lottery: LotteryOverlay;
  readonly ratingAlert: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('task.page');
    this.nickname = this.root.getByTestId('task.nickname');
    this.book = this.root.getByTestId('task.book');
    this.continueDay = this.root.getByTestId('task.continueDay');
    this.totalDay = this.root.getByTestId('task.totalDay');
    this.newWords = this.root.getByTestId('task.figure.new');
    this.reviewWords = this.root.getByTestId('task.figure.review');
    this.minutes = this.root.getByTestId('task.figure.minutes');
    this.date = this.root.getByTestId('task.date');
    this.qr = this.root.getByTestId('task.qr');
    this.close = this.root.getByTestId('task.close');
    this.banner = this.root.getByTestId('task.banner');
    this.save = this.root.getByTestId('task.share.save');
    // Built from the page, not from this root, so the overlay is found wherever it sits in the
    // document.
    this.lottery = new LotteryOverlay(page);
    // The test id "alert" is a general one, so the text picks out the rating request among other
    // dialogs.
    this.ratingAlert = page.getByTestId('alert').filter({ hasText: '求好评鼓励一下' });
  }

  share(target: 'wechat' | 'sina' | 'moments' | 'qq'): Locator {
    return this.root.getByTestId(`task.share.${target}`);
  }

  /**
   * Waits for the day count, not just the root, so a page frame without that figure does not pass
   * as shown.
   */
  async expectShown(): Promise<void> {
    await expect(this.continueDay).toBeVisible();
  }
}

/**
 * Groups the lottery parts under the overlay's own root. That scope matters most for "loading", a
 * general id that other screens use too: a spinner outside the overlay does not match here.
 */
export class LotteryOverlay {
  readonly root: Locator;
  readonly introTitle: Locator;
  readonly introContent: Locator;
  readonly action: Locator;
  readonly close: Locator;
  readonly prize: Locator;
  readonly tipTitle: Locator;
  readonly tips: Locator;
  readonly banner: Locator;
  readonly loading: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('lottery.overlay');
    this.introTitle = this.root.getByTestId('lottery.intro.title');
    this.introContent = this.root.getByTestId('lottery.intro.content');
    this.action = this.root.getByTestId('lottery.action');
    this.close = this.root.getByTestId('lottery.close');
    this.prize = this.root.getByTestId('lottery.prize');
    this.tipTitle = this.root.getByTestId('lottery.tip.title');
    this.tips = this.root.getByTestId('lottery.tips');
    this.banner = this.root.getByTestId('lottery.banner');
    this.loading = this.root.getByTestId('loading');
  }
}
