// The studied-word page, the all-learned page and the review sheets over them.
import { expect, type Locator, type Page } from '@playwright/test';

export class StudiedPage {
  readonly root: Locator;
  readonly allRoot: Locator;
  readonly title: Locator;
  readonly close: Locator;
  readonly meansToggle: Locator;
  readonly rows: Locator;
  readonly list: Locator;
  readonly footer: Locator;
  readonly empty: Locator;
  readonly tip: Locator;
  readonly review: Locator;
  readonly allLearned: Locator;
  readonly models: Locator;
  readonly range: Locator;

  /** `scope`: the page the parts belong to (the all-learned page lies over this one) */
  constructor(
    readonly page: Page,
    private readonly scope: Locator = page.getByTestId('studied.page'),
  ) {
    this.root = page.getByTestId('studied.page');
    this.allRoot = page.getByTestId('all-studied.page');
    this.title = scope.getByTestId('studied.nav.title');
    this.close = scope.getByTestId('studied.nav.back');
    this.meansToggle = scope.getByTestId('studied.nav.right.0');
    this.rows = scope.getByTestId(/^studied\.row\.\d+$/);
    // the scrolling box that holds the rows
    this.list = scope.getByTestId('studied.row.0').locator('xpath=..');
    this.footer = scope.getByTestId('widget.loadmore.footer');
    this.empty = scope.getByTestId('studied.empty');
    this.tip = scope.getByTestId('studied.tip');
    this.review = scope.getByTestId('studied.review');
    this.allLearned = scope.getByTestId('studied.all-learned');
    this.models = page.getByTestId('studied.models');
    this.range = page.getByTestId('studied.range');
  }

  tab(type: number): Locator {
    return this.scope.getByTestId(`studied.tab.${type}`);
  }

  row(i: number): Locator {
    return this.scope.getByTestId(`studied.row.${i}`);
  }

  star(i: number): Locator {
    return this.scope.getByTestId(`studied.row.${i}.star`);
  }

  day(i: number): Locator {
    return this.scope.getByTestId(`studied.day.${i}`);
  }

  async selectTab(type: number): Promise<void> {
    await this.tab(type).tap();
    await expect(this.tab(type).locator('[data-selected="true"]')).toHaveCount(1);
  }

  /**
   * The review button, then the model called `name` in the sheet. The button ignores a
   * tap within two seconds of its last one, so the tap is repeated until the sheet shows.
   */
  async chooseModel(name: string): Promise<void> {
    await expect(async () => {
      if ((await this.models.count()) === 0) await this.review.tap();
      await expect(this.models).toBeVisible({ timeout: 1000 });
    }).toPass();
    await this.models.getByText(name, { exact: true }).tap();
  }

  /** scrolls the list to its end */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
}
