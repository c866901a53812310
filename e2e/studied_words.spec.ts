// The studied-word lists and their reviews, reached the way a learner reaches them: from
// the learned-words figure of the daily-task-complete page (opened by the development
// entry "?dev=daily-task-complete" until the learning screen leads there).
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ReviewPage, BrowsePage } from './pages/review';
import { SpellPage } from './pages/spell';
import { StudiedPage } from './pages/studied';
import type { StageItem } from './pages/study';
import { TASK_COMPLETE_ENTRY } from './pages/task_complete';
import { signInSampleUser, storedText } from './support/signed_in';
import type { StandinControl } from './support/standin';

/**
 * The number of rows the first load of a long list shows: the collected words number 52, so page
 * one brings 50 and page two the last 2.
 */
const PAGE_SIZE = 50;
const COLLECTED = '/wordapp/api/learned/queryPagedCollectWord';
const ANSWER_PATH = '/wordapp/api/review/answer';
const MISTAKES = '/wordapp/api/mistake/queryMistake';

interface ListPage {
  total: number;
  records: number;
  rows: (StageItem & { en: string; learnDate: number; means: { id: number }[] })[];
}

/**
 * Gives the tests the same rows the app is served, so that they can pick right answers and count
 * what is left. A code other than 0 fails at once.
 */
async function listPage(
  standin: StandinControl,
  token: string,
  path: string,
  query: Record<string, string>,
): Promise<ListPage> {
  const answer = (await standin.apiGet(path, token, query)) as { code: number; data: ListPage };
  expect(answer.code).toBe(0);
  return answer.data;
}

/**
 * Shared way in for all tests of this file. It needs a signed-in user, so signInSampleUser has to
 * run first. It ends with the list page visible, but its rows may still be loading.
 */
async function openStudiedWords(page: Page): Promise<StudiedPage> {
  await page.goto(TASK_COMPLETE_ENTRY);
  const newWords = page.getByTestId('task.figure.newTap');
  await expect(newWords).toBeVisible({ timeout: 15_000 });
  // the page takes taps after its first second
  await expect(page.getByTestId('task.page')).not.toHaveAttribute('data-ignore-taps', 'true');
  // A tap made while data-ignore-taps is still set would be lost and the list would not open,
  // which is why the attribute is awaited first.
  await newWords.tap();
  const studied = new StudiedPage(page);
  await expect(studied.root).toBeVisible();
  return studied;
}

/**
 * Bodies of the answer posts in the order they arrived. Posts answered with an error are counted
 * too, which the failing test below relies on.
 */
async function answerPosts(standin: StandinControl) {
  return (await standin.requests({ path: ANSWER_PATH, method: 'POST' })).map(
    (r) => r.body as Record<string, unknown>,
  );
}

/**
 * Gives null when nothing is kept under the key, so that a poll can wait for an answer to appear
 * or to go.
 */
const keptAnswers = async (page: Page, key: string) => JSON.parse((await storedText(page, key)) ?? 'null');

test.describe('mid-course', () => {
  test.use({ scenario: 'mid-course' });

  test('wrong words page by page, collecting, the meanings, a choice review and a spelling review post their answers once', async ({
    page,
    standin,
    screens,
  }) => {
    const { token } = await signInSampleUser(page);
    const studied = await openStudiedWords(page);

    // nothing learned today: the page opens on the wrong words
    await expect(studied.title).toHaveText('已学单词');
    // Tabs are addressed by number in these tests: 0 is today, 1 the wrong words, 4 the mastered
    // words and 5 the collected ones.
    await expect(studied.tab(1).locator('[data-selected="true"]')).toHaveCount(1);
    await expect(studied.rows).toHaveCount(12);
    await expect(studied.review).toContainText('复习错题本单词(12)');
    await expect(studied.row(0).getByTestId('studied.row.0.errors')).toHaveText(/^x\d$/);
    await screens.check('wrong words', { inView: [studied.review, studied.tab(2)] });
    // one page only: the footer says so and nothing more is asked
    await studied.scrollToEnd();
    await expect(studied.footer).toHaveAttribute('data-status', 'LoadMoreStatus.nomore');
    // Back to the top, because the steps that follow look at row 0.
    await studied.list.evaluate((el) => el.scrollTo(0, 0));

    // the meanings shown and hidden
    await studied.meansToggle.tap();
    await expect(studied.meansToggle).toHaveText('隐藏释义');
    await expect(page.getByTestId('studied.row.0.meaning')).not.toBeEmpty();
    await screens.check('wrong words with meanings');

    // collected words: un-collect and collect again
    await studied.selectTab(5);
    // Exactly one page although the button already names 52: the rest is loaded only on scrolling.
    await expect(studied.rows).toHaveCount(PAGE_SIZE);
    await expect(studied.review).toContainText('复习收藏单词(52)');
    // page two while scrolling
    await studied.scrollToEnd();
    await expect(studied.rows).toHaveCount(52);
    await expect(studied.footer).toHaveAttribute('data-status', 'LoadMoreStatus.nomore');
    const pages = (await standin.requests({ path: COLLECTED })).map((r) => r.query.page);
    // Each page is asked for once and in order; a second request for the same page while scrolling
    // would show up here.
    expect(pages).toEqual(['1', '2']);
    await screens.check('collected words at the end');
    await studied.list.evaluate((el) => el.scrollTo(0, 0));
    await expect(studied.star(0)).toHaveAttribute('data-collected', 'true');
    await studied.star(0).tap();
    await expect(page.getByTestId('toast')).toHaveText('取消成功');
    await expect(studied.star(0)).toHaveAttribute('data-collected', 'false');
    // the word stays in the list with an empty star
    await expect(studied.rows).toHaveCount(52);
    // Collecting the word again restores the list, from which the spelling review further down
    // takes its words.
    await studied.star(0).tap();
    await expect(page.getByTestId('toast')).toHaveText('已收藏');
    await expect(studied.star(0)).toHaveAttribute('data-collected', 'true');
    await screens.check('collected words', { inView: [studied.star(0)] });

    // a row opens its meanings in the browse screen
    const firstCollected = await page.getByTestId('studied.row.0.word').textContent();
    // The word's text was read before this tap, while the list was still in front, so that the
    // browse screen can be compared with it.
    await studied.row(0).tap();
    const browse = new BrowsePage(page);
    await expect(browse.root).toBeVisible();
    await expect(browse.title).toContainText('收藏');
    await expect(page.getByTestId('browse.screen')).toContainText(firstCollected!);
    await screens.check('browse from the list');
    await browse.close.tap();
    await expect(studied.root).toBeVisible();

    // a choice review of the wrong words: the range sheet, one answer, quit
    await studied.selectTab(1);
    await studied.chooseModel('看词选义');
    await expect(studied.range).toBeVisible();
    await expect(studied.range).toContainText('全部错词[12]');
    await screens.check('range sheet', { inView: [page.getByTestId('studied.range.cancel')] });
    // Entry 0 of the sheet is the whole list, all 12 wrong words.
    await page.getByTestId('studied.range.0').tap();
    const review = new ReviewPage(page);
    await expect(review.root).toBeVisible();
    const rows = (
      await listPage(standin, token, MISTAKES, {
        page: '1',
        pageSize: '50',
        reviewModel: '1',
        reviewType: '0',
      })
    ).rows;
    // The rows were asked for with the same model and type as the review, so they describe the
    // words it can show. The returned wordId and meanId are what the post must contain.
    const answered = await review.answer(rows, true);
    await review.goOn();
    // Waits until the answer is kept before quitting, because the kept record is what goes out
    // once the review is closed.
    await expect.poll(() => keptAnswers(page, 'random_answer')).not.toBeNull();
    await review.close.tap();
    await review.quitAlert.getByText('退出学习', { exact: true }).tap();
    await expect(studied.root).toBeVisible();
    // The post goes out after the return to the list, so it is polled for instead of read once.
    await expect.poll(() => answerPosts(standin)).toHaveLength(1);
    // Further fields in the body are allowed, but answerList must have exactly this one entry.
    // questionType 0 goes with the wrong words here, reviewModel 1 with the choice of a meaning
    // for a shown word.
    expect((await answerPosts(standin))[0]).toMatchObject({
      questionType: 0,
      reviewModel: 1,
      answerList: [{ wordId: answered.wordId, meanId: answered.meanId }],
    });
    // The kept record is dropped once the post has gone through; left in place, it would be sent
    // again by the next review.
    await expect.poll(() => storedText(page, 'random_answer')).toBeNull();

    // the reviewed word left the wrong words
    const after = await listPage(standin, token, MISTAKES, {
      page: '1',
      pageSize: '50',
      reviewModel: '0',
      reviewType: '0',
    });
    expect(after.records).toBe(11);

    // a spelling review of the collected words
    await studied.selectTab(5);
    await studied.chooseModel('单词拼写');
    await expect(studied.range).toBeVisible();
    await page.getByTestId('studied.range.0').tap();
    const spell = new SpellPage(page);
    await expect(spell.root).toBeVisible();
    // Filtered to plain letters as in the drill itself, so that toSpell[0] is the first word the
    // drill asks for. An unfiltered list could begin with a word it skips.
    const toSpell = (
      await listPage(standin, token, '/wordapp/api/learned/collectWordReview', {
        page: '1',
        pageSize: '50',
        reviewModel: '5',
        reviewType: '0',
      })
    ).rows.filter((w) => /^[a-zA-Z]*$/.test(w.en));
    await spell.spell(toSpell[0].en.toLowerCase());
    await expect(spell.right).toBeVisible();
    await screens.check('spelling from the collected words');
    await spell.next.tap();
    // The spelling drill keeps its record under another key than the choice review, and only the
    // list that opened it posts the record.
    await expect.poll(() => keptAnswers(page, 'spell_answer')).not.toBeNull();
    await spell.close.tap();
    await spell.quitAlert.getByText('退出学习', { exact: true }).tap();
    await expect(studied.root).toBeVisible();
    await expect.poll(async () => (await answerPosts(standin)).length).toBe(2);
    // Index 1, since the choice review's post is still the first. Collected words go out with
    // questionType 1 and spelling with reviewModel 5.
    expect((await answerPosts(standin))[1]).toMatchObject({ questionType: 1, reviewModel: 5 });
    await expect.poll(() => storedText(page, 'spell_answer')).toBeNull();

    // closing the page
    await studied.close.tap();
    await expect(studied.root).toHaveCount(0);
    // The list was opened over the task page, so closing it uncovers that page again.
    await expect(page.getByTestId('task.page')).toBeVisible();
  });

  test('a review post that fails keeps its answers; the next review sends them first, once', async ({
    page,
    standin,
  }) => {
    const { token } = await signInSampleUser(page);
    const studied = await openStudiedWords(page);
    const review = new ReviewPage(page);
    // No limit on the number of times, so every answer post fails until clearFaults. Other paths
    // are untouched, and the lists and the review load as usual.
    await standin.fault({ path: ANSWER_PATH, httpStatus: 500 });
    await expect(studied.rows).toHaveCount(12);

    await studied.chooseModel('看词选义');
    await page.getByTestId('studied.range.0').tap();
    await expect(review.root).toBeVisible();
    const rows = (
      await listPage(standin, token, MISTAKES, {
        page: '1',
        pageSize: '50',
        reviewModel: '1',
        reviewType: '0',
      })
    ).rows;
    const answered = await review.answer(rows, true);
    await review.goOn();
    await review.close.tap();
    await review.quitAlert.getByText('退出学习', { exact: true }).tap();
    await expect(studied.root).toBeVisible();
    await expect.poll(async () => (await answerPosts(standin)).length).toBe(1);
    const kept = {
      answerList: [{ wordId: answered.wordId, meanId: answered.meanId }],
      questionType: 0,
      reviewModel: 1,
    };
    // An exact comparison: after the failure the record is still whole, with nothing lost or
    // added.
    expect(await keptAnswers(page, 'random_answer')).toEqual(kept);

    // the server is back; a review by another model sends the kept answers before it starts
    await standin.clearFaults();
    // Another model on purpose: the record must go out with the model it was answered in,
    // reviewModel 1, and not with the one just chosen.
    await studied.chooseModel('听音选义');
    await page.getByTestId('studied.range.0').tap();
    await expect(review.root).toBeVisible();
    const posts = await answerPosts(standin);
    // Two equal bodies: the first was refused, the second accepted. The second was already sent
    // when the review became visible, so the posts are read without polling.
    expect(posts).toEqual([kept, kept]);
    // Already empty before anything is answered in the new review, so old answers can't mix with
    // new ones or be sent a third time.
    expect(await storedText(page, 'random_answer')).toBeNull();
    await review.close.tap();
    await review.quitAlert.getByText('退出学习', { exact: true }).tap();
    await expect(studied.root).toBeVisible();
    // nothing answered in that review: nothing more goes out
    await expect.poll(() => storedText(page, 'random_answer')).toBeNull();
    // Still two: closing a review without an answer posts nothing, not even an empty list.
    expect(await answerPosts(standin)).toHaveLength(2);
  });
});

test.describe('mid-course on a small phone', () => {
  test.use({ scenario: 'mid-course', viewport: { width: 320, height: 568 } });

  test('today is empty with the tip; all learned words by day, a day review, the mastered words', async ({
    page,
    standin,
    screens,
  }) => {
    await signInSampleUser(page);
    const studied = await openStudiedWords(page);
    await screens.check('wrong words at 320', { inView: [studied.review] });

    await studied.selectTab(0);
    await expect(studied.empty).toContainText('这里什么都没有，快去学单词吧');
    await expect(studied.tip).toBeVisible();
    await expect(studied.review).toContainText('复习今日所学单词');
    await screens.check('nothing today at 320', {
      inView: [studied.allLearned, studied.review, studied.tip],
    });
    // an empty list has nothing to review
    await studied.review.tap();
    // The tap gives a toast in place of the sheet with the review models, which the next line
    // confirms.
    await expect(page.getByTestId('toast')).toHaveText('暂无可复习单词，去完成学习任务吧');
    await expect(studied.models).toHaveCount(0);

    await studied.allLearned.tap();
    await expect(studied.allRoot).toBeVisible();
    // The all-learned page shares the list's layout, so the same page object is used with that
    // page's root. From here all stands for the upper page and studied for the one below it.
    const all = new StudiedPage(page, studied.allRoot);
    await expect(page.getByTestId('all-studied.nav.title')).toHaveText('全部已学单词');
    await expect(all.review).toContainText('复习全部已学单词');
    // A day header is addressed by the index of the first row of its day, not by the number of the
    // day.
    const header = all.day(0);
    await expect(header.getByTestId('studied.day.0.text')).toHaveText(/^- \d{4}\/\d{2}\/\d{2} -$/);
    await expect(header.getByTestId('studied.day.0.review')).toHaveText('复习10词');
    // the day's other rows share the header; the next day starts at row 10
    await expect(all.day(1)).toHaveCount(0);
    // The first day has ten words in rows 0 to 9, so row 10 opens the next day and carries its own
    // header.
    await expect(all.day(10)).toBeVisible();
    await screens.check('all learned at 320', { inView: [all.review] });

    // a review of that day only
    const day = (await header.getByTestId('studied.day.0.text').textContent())!
      .slice(2, -2)
      .replaceAll('/', '-');
    // day now holds the header's date in the form the request uses: slice(2, -2) cuts the dashes
    // and spaces off "- YYYY/MM/DD -", and the slashes turn into hyphens.
    await header.getByTestId('studied.day.0.review').tap();
    await expect(all.models).toBeVisible();
    await screens.check('model sheet at 320', { inView: [page.getByTestId('studied.models.cancel')] });
    await all.models.getByText('看词选义', { exact: true }).tap();
    const review = new ReviewPage(page);
    await expect(review.root).toBeVisible();
    const asked = await standin.requests({ path: '/wordapp/api/learned/queryPagedLearnedWord' });
    // Only the latest request to this path is looked at, which is the one made by opening the
    // review. If there were none, the value would be undefined and the match would fail.
    expect(asked.at(-1)?.query).toMatchObject({
      page: '1',
      pageSize: '50',
      reviewModel: '1',
      reviewDate: day,
    });
    // The ten words promised by the header, and none from other days.
    await expect(review.title).toHaveText('复习 0/10');
    await screens.check('day review at 320');
    await review.close.tap();
    await review.quitAlert.getByText('退出学习', { exact: true }).tap();
    await expect(studied.allRoot).toBeVisible();

    // Selected through all, so the tab changes on the all-learned page and not on the one
    // underneath.
    await all.selectTab(4);
    await expect(all.review).toContainText('复习所有完全掌握单词');
    await expect(all.rows).toHaveCount(12);
    await screens.check('mastered at 320');

    // back on the studied-word page the tip is gone
    await page.getByTestId('all-studied.nav.back').tap();
    await expect(studied.root).toBeVisible();
    // The tip was visible before the all-learned page was opened; having gone there once is enough
    // to remove it, while the entry itself stays.
    await expect(studied.tip).toHaveCount(0);
    await expect(studied.allLearned).toBeVisible();
  });
});
