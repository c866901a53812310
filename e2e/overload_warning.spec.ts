// Mid-course, with the day's groups all answered: one more group warns of the review load
// once per day and book; another day's or another book's earlier warning does not count.
import type { Page } from '@playwright/test';
import { SMALL_BOOK_ID } from '../standin/content/catalogue';
import { expect, test } from './fixtures';
import { StudyPage } from './pages/study';
import { seedPrefs, storedPrefs } from './support/app_files';
import { confirmAlert } from './support/learning_steps';
import { signInSampleUser } from './support/signed_in';

const TITLE = '复习任务过重提醒';
const KEY = 'SHOULD_SHOW_OVER_WORK_TIP';

/** the warning's key for a book on the browser's day, `dayOffset` days away */
async function warningKey(page: Page, bookId: number, dayOffset = 0): Promise<string> {
  // The date is worked out inside the page, since the browser's clock and time zone may differ
  // from those of the test process. The function runs there without access to outer variables, so
  // the offset is handed over as an argument.
  const ymd = await page.evaluate((offset) => {
    const d = new Date();
    // `setDate` carries over month and year ends: day 1 with an offset of -1 gives the last day of
    // the month before.
    d.setDate(d.getDate() + offset);
    const p = (n: number) => String(n).padStart(2, '0');
    // `getMonth` counts from 0, hence the added 1; 5 March 2024 gives "20240305".
    return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
  }, dayOffset);
  // For book 12 on that day the key ends in "TIP12_20240305", so a change of either book or day
  // gives a new key.
  return `${KEY}${bookId}_${ymd}`;
}

test.describe('one more group after the day is done', () => {
  test.use({ scenario: 'day-done' });

  test('the overload warning shows once per day and book; after "取消" the next tap opens the group', async ({
    page,
    standin,
    home,
    screens,
  }) => {
    const { token } = await signInSampleUser(page);
    const index = (await standin.apiGet('/wordapp/api/v1/index', token)) as {
      data: { wordBook: { bookId: number } };
    };
    const bookId = index.data.wordBook.bookId;
    await page.goto('/');
    await expect(home.start).toBeVisible({ timeout: 15_000 });
    // yesterday's warning of this book and today's of another book were shown already
    const yesterday = await warningKey(page, bookId, -1);
    const otherBook = await warningKey(page, SMALL_BOOK_ID);
    const today = await warningKey(page, bookId);
    // The value false marks a warning as already shown. One seeded key differs from today's in the
    // day, the other in the book, and today's own key stays unset, so a check that ignored either
    // part would suppress the warning.
    await seedPrefs(page, { [yesterday]: false, [otherBook]: false });
    await page.reload();
    await expect(home.start).toBeVisible({ timeout: 15_000 });
    await screens.check('home with one more group on offer');

    await home.start.tap();
    const warning = page.getByTestId('alert').filter({ hasText: TITLE });
    await expect(warning).toBeVisible();
    await screens.check('overload warning');
    await confirmAlert(page, '取消');
    await expect(warning).toHaveCount(0);
    // Showing the warning is enough to use it up for the day: the mark is stored although the
    // learner cancelled.
    expect((await storedPrefs(page, [today]))[today]).toBe(false);
    // Cancelling must not open the next group; the same count is one after the second tap.
    expect(await standin.requests({ path: '/wordapp/api/v1/open/next', method: 'POST' })).toHaveLength(0);

    // the start button takes one tap per two seconds; the same day, no second warning
    await page.waitForTimeout(2100);
    await home.start.tap();
    const study = new StudyPage(page);
    await expect(study.root).toBeVisible({ timeout: 15_000 });
    await expect(warning).toHaveCount(0);
    expect(await standin.requests({ path: '/wordapp/api/v1/open/next', method: 'POST' })).toHaveLength(1);
  });

  test('"确定" on the warning opens the group', async ({ page, home }) => {
    await signInSampleUser(page);
    await page.goto('/');
    await expect(home.start).toBeVisible({ timeout: 15_000 });
    await home.start.tap();
    // Nothing is seeded in this test, so the first tap is expected to warn.
    await expect(page.getByTestId('alert').filter({ hasText: TITLE })).toBeVisible();
    await confirmAlert(page, '确定');
    await expect(new StudyPage(page).root).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('the overload warning on a 320 x 568 phone', () => {
  test.use({ scenario: 'day-done', viewport: { width: 320, height: 568 } });

  test('fits', async ({ page, home, screens }) => {
    await signInSampleUser(page);
    await page.goto('/');
    await expect(home.start).toBeVisible({ timeout: 15_000 });
    await home.start.tap();
    const warning = page.getByTestId('alert').filter({ hasText: TITLE });
    await expect(warning).toBeVisible();
    // The exact match picks the element whose whole text is "确定" and passes over longer texts in
    // the alert that merely contain it.
    await screens.check('small overload warning', { inView: [warning.getByText('确定', { exact: true })] });
  });
});
