// The spelling screen and its keyboard.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Page object for the spelling screen. Words are entered through the app's on-screen keyboard, one
 * key locator per character. `spell` is the full round: it types, confirms and waits for the
 * keyboard to slide away, so it needs the keyboard open when called.
 */
export class SpellPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly close: Locator;
  readonly slots: Locator;
  readonly slot: Locator;
  readonly typed: Locator;
  readonly means: Locator;
  readonly hint: Locator;
  readonly showAnswer: Locator;
  readonly right: Locator;
  readonly wrong: Locator;
  readonly next: Locator;
  readonly empty: Locator;
  readonly keyboard: Locator;
  readonly keyboardSlide: Locator;
  readonly confirm: Locator;
  readonly deleteKey: Locator;
  readonly quitAlert: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('spell.page');
    this.title = page.getByTestId('spell.title');
    this.close = page.getByTestId('spell.close');
    this.slots = page.getByTestId('spell.slots');
    this.slot = page.getByTestId('spell.slot');
    this.typed = page.getByTestId('spell.typed');
    // The id `study.means` is not particular to this screen, so it is looked up inside the
    // spelling content.
    this.means = page.getByTestId('spell.content').getByTestId('study.means');
    this.hint = page.getByTestId('spell.hint');
    this.showAnswer = page.getByTestId('spell.show-answer');
    this.right = page.getByTestId('spell.result.right');
    this.wrong = page.getByTestId('spell.result.wrong');
    this.next = page.getByTestId('spell.next');
    this.empty = page.getByTestId('spell.empty');
    this.keyboard = page.getByTestId('spell.keyboard.panel');
    this.keyboardSlide = page.getByTestId('spell.keyboard.slide');
    this.confirm = page.getByTestId('spell.keyboard.confirm');
    this.deleteKey = page.getByTestId('spell.keyboard.delete');
    this.quitAlert = page.getByTestId('alert').filter({ hasText: '当前学习任务还未完成,是否确认退出？' });
  }

  /**
   * The character goes into the id unchanged, so its case must match the key's id.
   */
  key(letter: string): Locator {
    return this.page.getByTestId(`spell.keyboard.key.${letter}`);
  }

  /**
   * Reads the state attribute of the sliding wrapper instead of testing visibility, so an element
   * merely moved off screen is not mistaken for a shown one.
   */
  async expectKeyboard(shown: boolean): Promise<void> {
    await expect(this.keyboardSlide).toHaveAttribute('data-shown', shown ? 'true' : 'false');
  }

  /** types the letters on our keyboard, one tap each */
  async type(text: string): Promise<void> {
    await this.expectKeyboard(true);
    // Each tap is awaited before the next, which keeps the letters in order: "cat" taps c, a, t. A
    // repeated letter is tapped twice, and an empty text taps nothing.
    for (const ch of text) await this.key(ch).tap();
  }

  /** types the word and taps 确认 */
  async spell(text: string): Promise<void> {
    await this.type(text);
    await this.confirm.tap();
    // Waiting for the keyboard to go shows that the confirmation was taken; whether the word was
    // right is left to the caller, through `right` and `wrong`.
    await this.expectKeyboard(false);
  }
}
