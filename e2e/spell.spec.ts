// The spelling drill in both entries, opened over the home by the development entry
// ("?dev=spell", outside release builds only) the way its openers will open it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SpellPage } from './pages/spell';
import { signInSampleUser, prefKey, storedText } from './support/signed_in';
import type { StandinControl } from './support/standin';

interface Word {
  wordId: number;
  en: string;
  means: { id: number; mean: string }[];
}

/**
 * records counts the words of the whole list and total counts its pages: with five words to a page
 * the test below expects total to be 3, while the drill's title shows records.
 */
interface ListPage {
  total: number;
  records: number;
  page: number;
  rows: Word[];
}

/**
 * A space, hyphen, apostrophe or accented letter rules a word out; an empty string would pass. The
 * tests expect the drill to skip the same words, yet its title goes on counting them, since it is
 * compared with records and not with the filtered length.
 */
const spellable = (w: Word) => /^[a-zA-Z]*$/.test(w.en);

async function listPage(standin: StandinControl, token: string, path: string, query: Record<string, string>) {
  const answer = (await standin.apiGet(path, token, query)) as { code: number; data: ListPage };
  expect(answer.code).toBe(0);
  return answer.data;
}

/**
 * Returns the pending assertion, so a caller has to await it. The text ends in the value the drill
 * closed with, which is how a close with true is told from any other.
 */
const closedWithTrue = (page: Page) => expect(page.getByTestId('toast')).toHaveText('单词拼写已关闭：true');

test.describe('from the day’s task', () => {
  test.use({ scenario: 'reviews-only' });

  test('a word right on our keyboard, one wrong comes back six places later, the end closes with true', async ({
    page,
    standin,
    screens,
  }) => {
    const { token } = await signInSampleUser(page);
    const list = await listPage(standin, token, '/wordapp/api/word/spell', {});
    const words = list.rows.filter(spellable);
    // Eight is the least the order below needs: one word spelled right, one missed, five in
    // between, and at least one after the missed word. With fewer, its return in sixth place
    // couldn't be told from a return at the very end.
    expect(words.length).toBeGreaterThanOrEqual(8);
    const spell = new SpellPage(page);

    await page.goto('/?dev=spell');
    await expect(spell.root).toBeVisible({ timeout: 15_000 });
    await expect(spell.title).toHaveText(`单词复习 0/${list.records}`);
    await spell.expectKeyboard(true);
    await expect(spell.means).toContainText(words[0].means[0].mean);
    await expect(spell.slot).toHaveCount(words[0].en.length);
    await screens.check('spelling a word', { inView: [spell.confirm, spell.key('p'), spell.deleteKey] });

    // the first word right: 太棒了! in green, the word itself, the bottom button
    await spell.type(words[0].en.slice(0, 2));
    // Each typed letter uses up one empty slot, so two letters leave two slots fewer.
    await expect(spell.slot).toHaveCount(words[0].en.length - 2);
    await expect(spell.typed).toHaveText(words[0].en.slice(0, 2));
    await spell.deleteKey.tap();
    // Deleting took back the second letter, so typing goes on from index 1: for "apple" the keys
    // are "ap", delete, "pple".
    await spell.type(words[0].en.slice(1).toLowerCase());
    await spell.confirm.tap();
    await spell.expectKeyboard(false);
    await expect(spell.right).toHaveText('太棒了!');
    await expect(spell.right).toHaveCSS('color', 'rgb(68, 208, 0)');
    await expect(page.getByTestId('study.phonetic')).toBeVisible();
    // The count goes up as soon as the word is confirmed right, before the next button is tapped.
    await expect(spell.title).toHaveText(`单词复习 1/${list.records}`);
    await screens.check('spelled right', { inView: [spell.next] });
    await spell.next.tap();

    // the second word wrong: the letters struck through, a wrong one in red
    const missed = words[1];
    // Only the last letter is changed, and the length stays the same, so every slot is filled:
    // "apple" becomes "applq". A word that ends in q gets a z instead, or the typo would be the
    // right spelling.
    const typo = `${missed.en.slice(0, -1)}${missed.en.endsWith('q') ? 'z' : 'q'}`.toLowerCase();
    await spell.spell(typo);
    await expect(spell.wrong).toHaveText(typo);
    // No first() here: the assertion fails if more than one element matches, so it also shows that
    // a single wrong letter gives a single red mark.
    await expect(spell.wrong.locator('[data-match="false"]')).toHaveCSS('color', 'rgb(208, 52, 0)');
    await expect(spell.wrong.locator('[data-match="true"]').first()).toHaveCSS('color', 'rgb(136, 136, 136)');
    await expect(page.getByTestId('study.word')).toHaveText(missed.en.toLowerCase());
    await screens.check('spelled wrong', { inView: [spell.next] });
    await spell.next.tap();

    // five other words, then the missed one again, then the rest
    const order = [...words.slice(2, 7), missed, ...words.slice(7)];
    for (const w of order) {
      // Waiting for the meaning checks the order and also makes sure the next word is up before
      // its letters are typed.
      await expect(spell.means).toContainText(w.means[0].mean);
      await spell.spell(w.en.toLowerCase());
      await expect(spell.right).toBeVisible();
      await spell.next.tap();
    }
    await closedWithTrue(page);
    await expect(spell.root).toHaveCount(0);
    // the study entry keeps no answers
    expect(await storedText(page, 'spell_answer')).toBeNull();
  });

  test.describe('on a small screen', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('320 x 568: slots, keyboard and results fit', async ({ page, standin, screens }) => {
      const { token } = await signInSampleUser(page);
      const words = (await listPage(standin, token, '/wordapp/api/word/spell', {})).rows.filter(spellable);
      const spell = new SpellPage(page);
      await page.goto('/?dev=spell');
      await expect(spell.root).toBeVisible({ timeout: 15_000 });
      await spell.expectKeyboard(true);
      await screens.check('spelling a word at 320', {
        inView: [spell.confirm, spell.key('q'), spell.key('p')],
      });
      await spell.hint.tap();
      await expect(page.getByTestId('study.phonetic')).toBeVisible();
      // As many letters as the word has, so all slots are filled and the answer can be confirmed;
      // it is wrong for any word not made of x alone.
      await spell.spell('x'.repeat(words[0].en.length));
      await expect(spell.wrong).toBeVisible();
      await screens.check('spelled wrong at 320', { inView: [spell.next, spell.wrong] });

      // night colours through the quick settings: the screen rebuilds in them
      await page.getByTestId('study.settings').tap();
      await page.getByTestId('study.quick-settings.switch.5').tap();
      await page.getByTestId('study.quick-settings.cancel').tap();
      await expect(spell.root).toHaveCSS('background-color', 'rgb(24, 27, 32)');
      // Here a whole run of x is wrong, so several letters can carry the mark and first() is
      // needed to pick one.
      await expect(spell.wrong.locator('[data-match="false"]').first()).toHaveCSS('color', 'rgb(208, 52, 0)');
      await screens.check('spelled wrong at night at 320', { inView: [spell.next] });

      // the quit dialog: 取消 stays, 退出学习 closes with true
      await spell.close.tap();
      await expect(spell.quitAlert).toBeVisible();
      await screens.check('quit dialog at 320');
      await spell.quitAlert.getByText('取消', { exact: true }).tap();
      // Cancelling must leave the result as it was, which the next line checks by the wrong
      // spelling still being shown.
      await expect(spell.quitAlert).toHaveCount(0);
      await expect(spell.wrong).toBeVisible();
      // the close button takes one tap per two seconds
      await page.waitForTimeout(2100);
      await spell.close.tap();
      await spell.quitAlert.getByText('退出学习', { exact: true }).tap();
      await closedWithTrue(page);
    });
  });
});

test.describe('from the wrong words', () => {
  test.use({ scenario: 'mid-course' });

  const LIST = '/wordapp/api/mistake/queryMistake';
  const PAGE_SIZE = 5;

  test('answers kept under spell_answer, a failed next page retried, the next pages from the stand-in', async ({
    page,
    standin,
    screens,
  }) => {
    await standin.settings({ listPageSize: PAGE_SIZE });
    const { token } = await signInSampleUser(page);
    const query = { pageSize: '50', reviewModel: '5', reviewType: '0' };
    // Read before the fault is set: that fault fails page 2 just once, and a read made here
    // afterwards would use it up in place of the drill's request.
    const pages = [1, 2, 3].map((p) => listPage(standin, token, LIST, { ...query, page: String(p) }));
    const [first, second, third] = await Promise.all(pages);
    // Guards the set-up: three pages in total, and the answers for pages 2 and 3 really are those
    // pages. Otherwise later failures would be hard to place.
    expect([first.total, second.page, third.page]).toEqual([3, 2, 3]);
    // an earlier record that cannot be read counts as none
    await page.addInitScript(
      (key) => window.localStorage.setItem(key, JSON.stringify({ t: 's', v: '{"answerList": [' })),
      prefKey('spell_answer'),
    );
    // Limited to page 2 and to one request: page 1 opens the drill normally, and the second try
    // for page 2 succeeds.
    const failure = await standin.fault({ path: LIST, query: { page: '2' }, httpStatus: 500, times: 1 });
    void failure;
    const spell = new SpellPage(page);

    await page.goto('/?dev=spell&from=review&type=1&reviewType=0');
    await expect(spell.root).toBeVisible({ timeout: 15_000 });
    await expect(spell.title).toHaveText(`单词复习 0/${first.records}`);

    const recorded: { wordId: number; meanId: number }[] = [];
    // One entry for each meaning of the word, not one for each word: a word with three meanings
    // adds three entries with the same wordId. recorded only grows, in the order the words are
    // answered.
    const record = (w: Word) => recorded.push(...w.means.map((m) => ({ wordId: w.wordId, meanId: m.id })));
    // Polls, because the record may be written a little after the answer is shown. A missing key
    // is read as null and fails the comparison instead of breaking JSON.parse. The comparison is
    // exact, so an entry left over from the unreadable record would show up too.
    const expectStored = async () =>
      expect
        .poll(async () => JSON.parse((await storedText(page, 'spell_answer')) ?? 'null'))
        .toEqual({ answerList: recorded, questionType: 0, reviewModel: 5 });

    // page 1: the first word wrong (recorded all the same, back at the end), the rest right
    const words1 = first.rows.filter(spellable);
    await spell.spell('q'.repeat(words1[0].en.length));
    record(words1[0]);
    await expectStored();
    await spell.next.tap();
    // The missed word comes last because a page of five leaves at most four words behind it. It is
    // recorded again on its second answer, so its meanings stand in recorded twice.
    for (const w of [...words1.slice(1), words1[0]]) {
      await expect(spell.means).toContainText(w.means[0].mean);
      await spell.spell(w.en.toLowerCase());
      record(w);
      await expectStored();
      await spell.next.tap();
    }

    // page 2 fails once: back on the last word with the toast, the button asks again
    await expect(page.getByTestId('toast')).toHaveText('获取数据失败, 请重试');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // The last word answered was the missed one, spelled right the second time, so the drill falls
    // back to a right result and not to an empty page.
    await expect(spell.right).toBeVisible();
    await expect(spell.next).toBeVisible();
    await screens.check('next page failed', { inView: [spell.next] });
    // The same button that goes on to the next word now repeats the request for page 2; the fault
    // is spent, so it succeeds.
    await spell.next.tap();

    const words2 = second.rows.filter(spellable);
    await expect(spell.means).toContainText(words2[0].means[0].mean);
    // The count starts again at 0 with the new page.
    await expect(spell.title).toHaveText(`单词复习 0/${second.records}`);
    await spell.expectKeyboard(true);
    const asked = (await standin.requests({ path: LIST })).filter((r) => r.query.page === '2');
    // The failed and the repeated request carry the same query, and there are exactly two of them:
    // the drill doesn't retry on its own before the button is tapped.
    expect(asked.map((r) => [r.status, r.query.reviewType, r.query.reviewModel, r.query.pageSize])).toEqual([
      [500, '0', '5', '50'],
      [200, '0', '5', '50'],
    ]);

    // Pages 2 and 3 run through as one list. The stored record is compared once at the end, where
    // it must hold all three pages in order.
    for (const w of [...words2, ...third.rows.filter(spellable)]) {
      await expect(spell.means).toContainText(w.means[0].mean);
      await spell.spell(w.en.toLowerCase());
      record(w);
      await spell.next.tap();
    }
    await closedWithTrue(page);
    // Closing leaves the record in place here, unlike the study entry, which stores none.
    await expectStored();
    // nothing was posted: the list that opened the drill submits the record
    expect(await standin.requests({ path: '/wordapp/api/review/answer' })).toEqual([]);
  });
});
