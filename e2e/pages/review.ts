// The review screen and the meaning browse screen of the studied-word lists.
import { expect, type Locator, type Page } from '@playwright/test';
import type { StageItem } from './study';

/**
 * Page object for answering review questions. `answer` reads the current meaning from the screen,
 * finds it in the rows the caller supplies and taps an option; `goOn` then leaves the result. Call
 * them in turn, since `goOn` needs the "OK" button that `answer` waits for.
 */
export class ReviewPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly close: Locator;
  readonly collect: Locator;
  readonly ok: Locator;
  readonly next: Locator;
  readonly forget: Locator;
  readonly loading: Locator;
  readonly quitAlert: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('review.screen');
    this.title = page.getByTestId('review.title');
    this.close = page.getByTestId('review.close');
    this.collect = page.getByTestId('review.collect');
    // The bottom buttons carry `study` ids, as do the choice options used in `answer`, although
    // the screen itself uses `review`.
    this.ok = page.getByTestId('study.bottom.ok');
    this.next = page.getByTestId('study.bottom.next');
    this.forget = page.getByTestId('study.bottom.show-answer');
    this.loading = page.getByTestId('review.loading');
    this.quitAlert = page.getByTestId('alert').filter({ hasText: '当前学习任务还未完成,是否确认退出？' });
  }

  /**
   * A missing attribute would come out as 0, because `Number(null)` is 0.
   */
  async meanId(): Promise<number> {
    return Number(await this.root.getAttribute('data-mean-id'));
  }

  /** Answers the current choice question right or wrong by the page's rows; waits for "OK". */
  async answer(rows: StageItem[], right: boolean): Promise<StageItem> {
    const meanId = await this.meanId();
    const it = rows.find((i) => i.meanId === meanId);
    if (!it) throw new Error(`meaning ${meanId} is not on the page`);
    // The comparison is itself compared with `right`. With `realAnswer` 2 and options 1, 2, 3,
    // true picks option 2 and false picks option 1, the first that is not the answer.
    const option = it.options.find((o) => (o.index === it.realAnswer) === right)!;
    // `hasText` also matches part of a text, so `first` keeps the tap to a single element.
    await this.page
      .getByTestId(/^study\.choice\.option\.\d+$/)
      .filter({ hasText: option.zh })
      .first()
      .tap();
    await expect(this.ok).toBeVisible();
    return it;
  }

  /** "OK", then past the meaning page when the word is done. */
  async goOn(): Promise<void> {
    await this.ok.tap();
    // `getAttribute` below reads the mode once and does not wait for it to change, so the button
    // must be gone before the mode is read.
    await expect(this.ok).toHaveCount(0);
    if ((await this.root.getAttribute('data-mode')) === 'SHIYI') await this.next.tap();
  }
}

/**
 * Page object for browsing meanings; unlike the review it answers nothing and only offers locators
 * and an icon reader.
 */
export class BrowsePage {
  readonly root: Locator;
  readonly title: Locator;
  readonly close: Locator;
  readonly collect: Locator;
  readonly back: Locator;
  readonly next: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('browse.screen');
    this.title = page.getByTestId('browse.title');
    this.close = page.getByTestId('browse.close');
    this.collect = page.getByTestId('browse.collect');
    this.back = page.getByTestId('browse.back');
    this.next = page.getByTestId('browse.next');
  }

  /**
   * Takes one of the buttons above, such as `collect`, and tells its state by the image's icon
   * name; null means the image has no such attribute.
   */
  icon(button: Locator): Promise<string | null> {
    return button.locator('img').getAttribute('data-icon');
  }
}
