// Into a review of the wrong words the way a learner gets there: the home's learned-words
// row, the wrong-words tab of the studied-word page, the review button's model and the
// whole range.
import type { Page } from '@playwright/test';
import { StudiedPage } from '../../e2e/pages/studied';
import { apiGet } from './learner';

export async function openWrongWordsReview(page: Page, model: '看词选义' | '单词拼写'): Promise<void> {
  await page.getByTestId('home.book.studied').click({ timeout: 20_000 });
  const studied = new StudiedPage(page);
  await studied.root.waitFor();
  await studied.selectTab(1);
  await studied.chooseModel(model);
  await studied.range.waitFor();
  await page.getByTestId('studied.range.0').tap();
}

/** The learner's wrong words as the review of `reviewModel` reads them: the first 50. */
export function wrongWords<T>(token: string, reviewModel: string): Promise<{ rows: T[] }> {
  return apiGet<{ rows: T[] }>('/wordapp/api/mistake/queryMistake', token, {
    page: '1',
    pageSize: '50',
    reviewModel,
    reviewType: '0',
  });
}
