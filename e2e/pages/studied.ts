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

  constructor(readonly page: Page) {
    this.root = page.getByTestId('studied.page');
    this.allRoot = page.getByTestId('all-studied.page');
    this.title = page.getByTestId('studied.nav.title');
    this.close = page.getByTestId('studied.nav.back');
    this.meansToggle = page.getByTestId('studied.nav.right.0');
    this.rows = page.getByTestId(/^studied\.row\.\d+$/);
    // the scrolling box that holds the rows
    this.list = page.getByTestId('studied.row.0').locator('xpath=..');
    this.footer = page.getByTestId('widget.loadmore.footer');
    this.empty = page.getByTestId('studied.empty');
    this.tip = page.getByTestId('studied.tip');
    this.review = page.getByTestId('studied.review');
    this.allLearned = page.getByTestId('studied.all-learned');
    this.models = page.getByTestId('studied.models');
    this.range = page.getByTestId('studied.range');
  }

  tab(type: number): Locator {
    return this.page.getByTestId(`studied.tab.${type}`);
  }

  row(i: number): Locator {
    return this.page.getByTestId(`studied.row.${i}`);
  }

  star(i: number): Locator {
    return this.page.getByTestId(`studied.row.${i}.star`);
  }

  day(i: number): Locator {
    return this.page.getByTestId(`studied.day.${i}`);
  }

  async selectTab(type: number): Promise<void> {
    await this.tab(type).tap();
    await expect(this.tab(type).locator('[data-selected="true"]')).toHaveCount(1);
  }

  /** the review button, then the model called `name` in the sheet */
  async chooseModel(name: string): Promise<void> {
    await this.review.tap();
    await expect(this.models).toBeVisible();
    await this.models.getByText(name, { exact: true }).tap();
  }

  /** scrolls the list to its end */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
}
