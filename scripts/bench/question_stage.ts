// A whole stage of a question screen (the learning screen, the review screen) answered tap
// by tap, every answer kind in turn, each tap timed.
import type { Page } from '@playwright/test';
import type { StageItem } from '../../e2e/pages/study';
import { StudyPage } from '../../e2e/pages/study';
import type { TapClock } from './taps';

/** the clock's state of a question screen: its item, mode and page */
export function questionState(rootTestId: string): string {
  return `const r = document.querySelector('[data-testid="${rootTestId}"]');
    return r ? ['data-index', 'data-mode', 'data-mean-id', 'data-page'].map((a) => r.getAttribute(a)).join(' ') : 'gone';`;
}

type ChoiceAnswer = 'right' | 'wrong' | 'show';

/**
 * What to answer on an item's first showing: the choice questions cycle right, right,
 * wrong, the show-answer button; the know-or-not ones "认识", "不认识". An item shown
 * again is answered right, so the stage ends.
 */
export class AnswerPlan {
  private readonly seen = new Set<number>();
  private choices = 0;
  private knowOrNots = 0;

  choice(meanId: number): ChoiceAnswer {
    if (this.seen.has(meanId)) return 'right';
    this.seen.add(meanId);
    return (['right', 'right', 'wrong', 'show'] as const)[this.choices++ % 4];
  }

  /** true: "认识" */
  knows(meanId: number): boolean {
    if (this.seen.has(meanId)) return true;
    this.seen.add(meanId);
    return this.knowOrNots++ % 2 === 0;
  }
}

/**
 * Answers the screen's items until its last meaning page (which ends the stage and is not
 * timed), an alert, or the screen closing. `prefix`: "study" or "review".
 */
export async function answerStage(
  page: Page,
  prefix: string,
  items: StageItem[],
  clock: TapClock,
): Promise<void> {
  const root = page.getByTestId(`${prefix}.screen`);
  const study = new StudyPage(page);
  const attr = async (name: string) => (await root.getAttribute(name)) ?? '';
  const plan = new AnswerPlan();
  for (let n = 0; n < 300; n++) {
    await study.closeGuides();
    if (!(await root.isVisible()) || (await page.getByTestId('alert').isVisible())) break;
    const mode = await attr('data-mode');
    if (mode === 'SHIYI') {
      const count = Number(await page.getByTestId(`${prefix}.pager`).getAttribute('data-count'));
      if (Number(await attr('data-index')) === count - 1) break;
      await clock.timed('"我好了,学下个单词" to the next question', () => study.next.tap());
      continue;
    }
    if (mode === 'CLICK') {
      await clock.timed('"OK" to the next item', () => study.ok.tap());
      continue;
    }
    const meanId = Number(await attr('data-mean-id'));
    if (Number(await attr('data-answer-type')) === 2) {
      if (plan.knows(meanId)) await clock.timed('"认识" to the next item', () => study.know.tap());
      else await clock.timed('"不认识" to the answer', () => page.getByTestId('study.know.forgot').tap());
      continue;
    }
    const it = items.find((i) => i.meanId === meanId);
    const answer = it ? plan.choice(meanId) : 'show';
    if (answer === 'show') {
      await clock.timed('show-answer button to the answer', () => study.showAnswer.tap());
      continue;
    }
    const option = it!.options.find((o) => (o.index === it!.realAnswer) === (answer === 'right'))!;
    await clock.timed(`option (${answer}) to the answered question`, () =>
      page
        .getByTestId(/^study\.choice\.option\.\d+$/)
        .filter({ hasText: option.zh })
        .first()
        // the wrong-answer guide may come up over the options as the tap lands
        .tap({ force: true }),
    );
  }
}
