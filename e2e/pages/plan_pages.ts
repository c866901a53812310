// The word-book choice, the words-per-group / reminder-time page and the study-plan page.
import { expect, type Locator, type Page } from '@playwright/test';

export class BookChoicePage {
  readonly root: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('vocabulary-set-page');
    this.back = this.root.getByTestId('nav-bar.back');
  }

  tab(name: string): Locator {
    return this.root.getByTestId('book-choice.tabs').getByText(name, { exact: true });
  }

  book(name: string): Locator {
    return this.root.getByTestId(/^book-choice\.book\.\d+$/).filter({
      has: this.page.getByText(name, { exact: true }),
    });
  }
}

export class PlanSetPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly value: Locator;
  readonly estimate: Locator;
  readonly slider: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    // the chain stacks two of them: the top one is the last
    this.root = page.getByTestId('plan-set-page').last();
    this.title = this.root.getByTestId('plan-set.title');
    this.value = this.root.getByTestId('plan-set.value');
    this.estimate = this.root.getByTestId('plan-set.estimate');
    this.slider = this.root.getByTestId('plan-set.slider');
    this.confirm = this.root.getByTestId('plan-set.confirm');
  }

  async expectMode(title: string, value: string): Promise<void> {
    await expect(this.title).toHaveText(title);
    await expect(this.value).toHaveText(value);
  }

  /** drags the knob past the right end of the track */
  async dragToEnd(): Promise<void> {
    const knob = this.slider.getByTestId('widget.slider.knob');
    // the page slides in, so a drag may start on a moving knob: drag again until it ends at
    // the track's right end
    await expect(async () => {
      const k = (await knob.boundingBox())!;
      const track = (await this.slider.boundingBox())!;
      const y = k.y + k.height / 2;
      await this.page.mouse.move(k.x + k.width / 2, y);
      await this.page.mouse.down();
      for (let x = k.x + 10; x <= track.x + track.width + 40; x += 20) await this.page.mouse.move(x, y);
      await this.page.mouse.up();
      const end = (await knob.boundingBox())!;
      expect(end.x + end.width).toBeGreaterThan(track.x + track.width - 2);
    }).toPass({ timeout: 10_000 });
  }
}

export class StudyPlanPage {
  readonly root: Locator;
  readonly bookName: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('study-plan-page');
    this.bookName = this.root.getByTestId('study-plan.book-name');
  }

  row(id: string): Locator {
    return this.root.getByTestId(`study-plan.${id}`);
  }

  detail(id: string): Locator {
    return this.root.getByTestId(`study-plan.${id}.detail`);
  }

  switchOf(id: string): Locator {
    return this.root.getByTestId(`study-plan.${id}.switch`);
  }

  /** the dialog's button with that text */
  alertButton(text: string): Locator {
    return this.page.getByTestId('alert').getByText(text, { exact: true });
  }
}
