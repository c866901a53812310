// The learning screen: the current item, its question and the bottom buttons.
import { expect, type Locator, type Page } from '@playwright/test';

export interface StageItem {
  wordId: number;
  meanId: number;
  en: string;
  answerType: number;
  realAnswer: number;
  options: { index: number; zh: string }[];
}

export class StudyPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly tip: Locator;
  readonly ok: Locator;
  readonly next: Locator;
  readonly know: Locator;
  readonly showAnswer: Locator;
  readonly remove: Locator;
  readonly close: Locator;
  readonly guideClose: Locator;
  readonly loading: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('study.screen');
    this.title = page.getByTestId('study.title');
    this.tip = page.getByTestId('study.tip');
    this.ok = page.getByTestId('study.bottom.ok');
    this.next = page.getByTestId('study.bottom.next');
    this.know = page.getByTestId('study.bottom.know');
    this.showAnswer = page.getByTestId('study.bottom.show-answer');
    this.remove = page.getByTestId('study.remove');
    this.close = page.getByTestId('study.close');
    this.guideClose = page.getByTestId('guide.card.close');
    this.loading = page.getByTestId('study.loading');
  }

  async mode(): Promise<string> {
    return (await this.root.getAttribute('data-mode')) ?? '';
  }

  async index(): Promise<number> {
    return Number(await this.root.getAttribute('data-index'));
  }

  async meanId(): Promise<number> {
    return Number(await this.root.getAttribute('data-mean-id'));
  }

  async answerType(): Promise<number> {
    return Number(await this.root.getAttribute('data-answer-type'));
  }

  /** Closes every guide card on screen. */
  async closeGuides(): Promise<void> {
    // a guide comes with the rebuild after a page change or an answer
    await this.page.waitForTimeout(120);
    for (let i = 0; i < 4 && (await this.guideClose.count()) > 0; i++) {
      await this.guideClose.first().tap();
      await this.page.waitForTimeout(50);
    }
  }

  /** Taps the option with this meaning text. */
  async choose(zh: string): Promise<void> {
    await this.page
      .getByTestId(/^study\.choice\.option\.\d+$/)
      .filter({ hasText: zh })
      .first()
      // the wrong-answer guide may come up over the options as the tap lands
      .tap({ force: true });
  }

  /** Answers the current choice question right or wrong, by the stage's words. */
  async answerChoice(items: StageItem[], right: boolean): Promise<void> {
    const meanId = await this.meanId();
    const it = items.find((i) => i.meanId === meanId);
    if (!it) throw new Error(`meaning ${meanId} is not in the stage`);
    const option = it.options.find((o) => (o.index === it.realAnswer) === right)!;
    await this.choose(option.zh);
    await expect(this.ok).toBeVisible();
    await this.closeGuides();
  }
}
