// The course list page and the discover list on the home.
import type { Locator, Page } from '@playwright/test';

export class CourseListPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('courseList.page').last();
    this.title = this.root.getByTestId('courseList.nav.title');
    this.back = this.root.getByTestId('courseList.nav.back');
  }

  card(i: number): Locator {
    return this.root.getByTestId(`courseList.card.${i}`);
  }

  book(i: number): Locator {
    return this.root.getByTestId(`courseList.book.${i}`);
  }

  /** the texts of one part of every card or book row ("price", "title", "name") */
  texts(kind: 'card' | 'book', part: string): Promise<string[]> {
    return this.root
      .locator(`[data-testid^="courseList.${kind}."][data-testid$=".${part}"]`)
      .allTextContents();
  }
}

export class DiscoverPage {
  readonly root: Locator;
  readonly scroller: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('discover.list');
    // the home's own scroller holds the list
    this.scroller = page.getByTestId('home.scroll');
  }

  section(i: number): Locator {
    return this.root.getByTestId(`discover.section.${i}`);
  }

  /** the texts of one part of a section's cards or books */
  texts(section: number, kind: 'card' | 'book', part: string): Promise<string[]> {
    return this.section(section)
      .locator(`[data-testid^="discover.section.${section}.${kind}."][data-testid$=".${part}"]`)
      .allTextContents();
  }
}
