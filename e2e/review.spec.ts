// The review and meaning browse screens on the wrong words, opened over the home by the
// development entry ("?dev=review", "?dev=browse"; outside release builds only)
// with the first page of the list, the way the list pages open them.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BrowsePage, ReviewPage } from './pages/review';
import type { StageItem } from './pages/study';
import { signInSampleUser, storedText } from './support/signed_in';
import type { StandinControl } from './support/standin';

const LIST = '/wordapp/api/mistake/queryMistake';
/**
 * Three rows are the fewest that give the order checked below: one word answered wrong, one
 * between it and its return, and one more before it comes round again at the end.
 */
const PAGE_SIZE = 3;

interface ListPage {
  total: number;
  page: number;
  rows: StageItem[];
}

/**
 * Reads a page of the wrong words straight from the server, giving the tests the expected words,
 * their order and the right answers. It asks for 50 rows, but the listPageSize setting decides how
 * many arrive: with PAGE_SIZE set, the test expects three.
 */
async function listPage(standin: StandinControl, token: string, page: number): Promise<ListPage> {
  const query = { page: String(page), pageSize: '50', reviewModel: '1', reviewType: '0' };
  const answer = (await standin.apiGet(LIST, token, query)) as { code: number; data: ListPage };
  expect(answer.code).toBe(0);
  return answer.data;
}

/**
 * The development entry reports the value a screen closed with in a toast, so this checks both
 * that the named screen ended and that it returned true.
 */
const closed = (page: Page, name: string) =>
  expect(page.getByTestId('toast')).toHaveText(`${name}已关闭：true`);

/**
 * Works on any screen with the study settings button. The panel is closed again at the end, so it
 * does not cover the parts the caller checks next.
 */
async function nightColours(page: Page): Promise<void> {
  await page.getByTestId('study.settings').tap();
  await page.getByTestId('study.quick-settings.switch.5').tap();
  await page.getByTestId('study.quick-settings.cancel').tap();
}

test.describe('the wrong words', () => {
  test.use({ scenario: 'mid-course' });

  test('review: a wrong answer comes back, the next page from the stand-in, collect, night colours, quit keeps the record', async ({
    page,
    standin,
    screens,
  }) => {
    // Must come before the list is read and before the screen opens, so that both work with pages
    // of the same size.
    await standin.settings({ listPageSize: PAGE_SIZE });
    const { token } = await signInSampleUser(page);
    const [first, second] = await Promise.all([listPage(standin, token, 1), listPage(standin, token, 2)]);
    // Checks the preconditions first: with a short first page the steps below would fail in places
    // that do not point to the cause.
    expect([first.rows.length, first.total >= 2]).toEqual([PAGE_SIZE, true]);
    const review = new ReviewPage(page);

    await page.goto('/?dev=review&type=1&reviewModel=1&reviewType=0');
    await expect(review.root).toBeVisible({ timeout: 15_000 });
    await expect(review.title).toHaveText(`复习 0/${PAGE_SIZE}`);
    await expect(review.forget).toContainText('我忘记了');
    await expect(review.collect).toHaveCount(0);
    await screens.check('review question', { inView: [review.forget, review.close] });

    // The expected answer record, built up alongside the app's. It is never reset, because the
    // stored one runs on across pages.
    const recorded: { wordId: number; meanId: number }[] = [];
    const record = (it: StageItem) => recorded.push({ wordId: it.wordId, meanId: it.meanId });
    // Polls, since the app may write the record a moment after the answer. A missing entry is read
    // as null, which does not match, so the poll simply tries again.
    const expectStored = async () =>
      expect
        .poll(async () => JSON.parse((await storedText(page, 'random_answer')) ?? 'null'))
        .toEqual({ answerList: recorded, questionType: 0, reviewModel: 1 });

    // A wrong: recorded at once, back after B, then once more at the end of the page
    const [a, b, c] = first.rows;
    // The answer helper returns the word it answered, so the record follows what was on screen and
    // not what the test assumed.
    record(await review.answer(first.rows, false));
    await expectStored();
    await screens.check('review answered wrong', { inView: [review.ok] });
    await review.ok.tap();
    await expect(review.root).toHaveAttribute('data-mode', 'SHIYI');
    // A wrong answer does not count as progress: still 0 of 3.
    await expect(review.title).toHaveText(`复习 0/${PAGE_SIZE}`);
    await expect(review.collect).toBeVisible();
    await screens.check('review meaning page', { inView: [review.next, review.collect] });
    await review.next.tap();
    // The wrong A makes the page longer than its three words: B, then A again, then C, then A a
    // last time. With the first attempt, the record now holds five answers: A, B, A, C, A. The id
    // is checked before answering, so a wrong order fails at the word where it starts.
    for (const expected of [b, a, c, a]) {
      await expect(review.root).toHaveAttribute('data-mean-id', String(expected.meanId));
      record(await review.answer(first.rows, true));
      await review.goOn();
    }
    await expectStored();

    // page 2 from the stand-in: the counts start again, the record goes on
    await expect(review.root).toHaveAttribute('data-page', '2');
    await expect(review.title).toHaveText(`复习 0/${second.rows.length}`);
    await expect(review.root).toHaveAttribute('data-mean-id', String(second.rows[0].meanId));
    // Exactly one request for page 2 is expected, with the same model and type as the opening
    // address, so a repeated load or a lost parameter would show.
    const asked = (await standin.requests({ path: LIST })).filter((r) => r.query.page === '2');
    expect(asked.map((r) => [r.query.reviewModel, r.query.reviewType])).toEqual([['1', '0']]);

    // the collect star on the meaning page
    record(await review.answer(second.rows, true));
    await review.ok.tap();
    const star = review.collect.locator('img');
    // Read before the tap, because the word may already be collected. The expected toast and the
    // new state both follow from it, so the check works in either direction.
    const was = await star.getAttribute('data-collected');
    await review.collect.tap();
    await expect(
      page.getByTestId('toast').filter({ hasText: was === '1' ? '取消成功' : '已收藏' }),
    ).toBeVisible();
    await expect(star).toHaveAttribute('data-collected', was === '1' ? '0' : '1');

    // night colours through the quick settings
    await nightColours(page);
    await expect(review.root).toHaveCSS('background-color', 'rgb(24, 27, 32)');
    await screens.check('review meaning page at night', { inView: [review.next] });

    // quitting: the dialog, then true; the record stays for the list to post
    await review.close.tap();
    await expect(review.quitAlert).toBeVisible();
    await screens.check('review quit dialog');
    await review.quitAlert.getByText('退出学习', { exact: true }).tap();
    await closed(page, '复习');
    await expect(review.root).toHaveCount(0);
    // Quitting must not clear the record, and the next check shows that the screen has not posted
    // it either.
    await expectStored();
    expect(await standin.requests({ path: '/wordapp/api/review/answer' })).toEqual([]);
  });

  test('review: a next page that fails offers a retry', async ({ page, standin }) => {
    // With one word per page, a single right answer finishes page 1 and triggers the load of page
    // 2.
    await standin.settings({ listPageSize: 1 });
    const { token } = await signInSampleUser(page);
    const first = await listPage(standin, token, 1);
    // Set after the direct read and limited to page 2, so the first page still loads. It applies
    // once, which lets the retry succeed.
    await standin.fault({ path: LIST, query: { page: '2' }, httpStatus: 500, times: 1 });
    const review = new ReviewPage(page);
    await page.goto('/?dev=review&type=1&reviewModel=1&reviewType=0');
    await expect(review.root).toBeVisible({ timeout: 15_000 });
    await review.answer(first.rows, true);
    await review.goOn();
    await expect(page.getByTestId('toast')).toHaveText('获取数据失败, 请重试');
    // The spinner must be gone and the next button back, otherwise the learner would be stuck on a
    // finished page.
    await expect(review.loading).toHaveCount(0);
    await expect(review.next).toBeVisible();
    // The same button now serves as the retry: it loads page 2 and starts with a fresh question.
    await review.next.tap();
    await expect(review.root).toHaveAttribute('data-page', '2');
    await expect(review.root).toHaveAttribute('data-mode', 'INIT');
  });

  test('browse: back and next through the list, collect, close with true', async ({
    page,
    standin,
    screens,
  }) => {
    const { token } = await signInSampleUser(page);
    const first = await listPage(standin, token, 1);
    const browse = new BrowsePage(page);
    await page.goto('/?dev=browse&type=1');
    await expect(browse.root).toBeVisible({ timeout: 15_000 });
    // No page size is set in this test, so the total in the title is taken from the list itself.
    const n = first.rows.length;
    await expect(browse.title).toHaveText(`错题本 1/${n}`);
    expect(await browse.icon(browse.back)).toBe('assets/img/icon_back_disable.png');
    await screens.check('browse first word', { inView: [browse.back, browse.next, browse.collect] });
    // On the first word the back button still takes the tap, but the position must stay at 1.
    await browse.back.tap();
    await expect(browse.title).toHaveText(`错题本 1/${n}`);
    await browse.next.tap();
    await expect(browse.title).toHaveText(`错题本 2/${n}`);
    await expect(browse.root).toHaveAttribute('data-word-id', String(first.rows[1].wordId));
    expect(await browse.icon(browse.back)).toBe('assets/img/icon_back.png');
    await browse.collect.tap();
    // Either toast is accepted, as this test does not look up whether the word was collected
    // before.
    await expect(page.getByTestId('toast').filter({ hasText: /已收藏|取消成功/ })).toBeVisible();
    await nightColours(page);
    await expect(browse.root).toHaveCSS('background-color', 'rgb(24, 27, 32)');
    await screens.check('browse at night', { inView: [browse.back, browse.next] });
    await browse.close.tap();
    await closed(page, '释义浏览');
  });

  test.describe('on a small screen', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('320 x 568: the question, the meaning page and the browse screen fit', async ({
      page,
      standin,
      screens,
    }) => {
      const { token } = await signInSampleUser(page);
      const first = await listPage(standin, token, 1);
      const review = new ReviewPage(page);
      await page.goto('/?dev=review&type=1&reviewModel=1&reviewType=0');
      await expect(review.root).toBeVisible({ timeout: 15_000 });
      await screens.check('review question at 320', { inView: [review.forget, review.close] });
      await review.answer(first.rows, true);
      await review.ok.tap();
      await expect(review.collect).toBeVisible();
      await screens.check('review meaning page at 320', { inView: [review.next, review.collect] });

      // Loading the browse address replaces the review screen, so it need not be closed first.
      const browse = new BrowsePage(page);
      await page.goto('/?dev=browse&type=1');
      await expect(browse.root).toBeVisible({ timeout: 15_000 });
      await screens.check('browse at 320', { inView: [browse.back, browse.next, browse.collect] });
    });
  });
});
