// The meaning page, the tap-to-translate sentences, the dictionary pop-up and the
// word-root dialog in Chromium, hosted by the study harness's meaning page against the
// stand-in (no learning screen hosts them yet).
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildHarness, serveDir } from '../scripts/study-harness/build';

let harness: Awaited<ReturnType<typeof serveDir>>;
test.beforeAll(async () => {
  // The inner await comes first, so the pages are built before anything serves them.
  harness = await serveDir(await buildHarness());
});
test.afterAll(async () => {
  await harness.close();
});

/**
 * Loads the page afresh on each call, so a second call within one test starts without the dialog
 * or selection of the first. Escaping the word keeps a phrase whole in the query: "look after"
 * travels as "look%20after". Waiting for the page root means callers can look for its parts at
 * once.
 */
async function openWord(page: Page, word: string): Promise<void> {
  await page.goto(`${harness.origin}/meaning.html?word=${encodeURIComponent(word)}`);
  await expect(page.getByTestId('shiyi.page')).toBeVisible();
}

test('a tapped phrase opens its dictionary entry; its voice reaches the server escaped once', async ({
  page,
  standin,
  screens,
}) => {
  await openWord(page, 'look after');
  const sentence = page.getByTestId('shiyi.example.0.en');
  await expect(sentence).toHaveText('Can you look after my cat this weekend?');
  await screens.check('meaning page of a phrase');

  // The pieces count from 0 and a phrase is one piece: "Can" is 0, "you" is 1, "look after" is 2.
  // A tap on it must therefore look up both words together.
  await sentence.getByTestId('shiyi.example.0.en.2').click();
  await expect(sentence.getByTestId('shiyi.example.0.en.2')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('collins.word')).toHaveText('look after');
  await expect(page.getByTestId('collins.phonetic')).toHaveText('/lʊk ˈɑːftə/');
  await expect(page.getByTestId('collins.line.0')).toHaveText('v. 照顾，照看；关心');
  await screens.check('dictionary pop-up');

  await page.getByTestId('collins.voice.uk').click();
  await page.getByTestId('collins.voice.us').click();
  // both voices may reach the stand-in a moment apart: wait for the two accents
  await expect
    .poll(async () =>
      [
        ...new Set(
          (await standin.requests({ path: '/app/word/voice/*' }, harness.origin)).map((r) => r.query.type),
        ),
      ].sort(),
    )
    .toEqual(['1', '2']);
  // The poll keeps only the accents, so the full list is fetched again for its raw paths, once
  // both voices are known to have arrived.
  const sent = await standin.requests({ path: '/app/word/voice/*' }, harness.origin);
  expect(sent.map((r) => r.rawPath)).toEqual(expect.arrayContaining(['/app/word/voice/look%20after']));
  // A second escaping would turn the "%" of "%20" into "%25" and send "look%2520after". The line
  // above asks only that one right path is present; this one rules out a wrong one beside it.
  expect(sent.map((r) => r.rawPath).filter((p) => p.includes('%25'))).toEqual([]);

  await page.getByTestId('collins.close').click();
  await expect(page.getByTestId('collins.page')).toHaveCount(0);
  await expect(sentence.getByTestId('shiyi.example.0.en.2')).toHaveAttribute('data-selected', 'false');
});

test('related words: every tag shows its own group, also after a group without a tag', async ({
  page,
  screens,
}) => {
  await openWord(page, 'present');
  // The anchored pattern takes the tabs alone, not longer ids that begin the same way.
  const tabs = page.getByTestId(/^widget\.segment\.tab\.\d+$/);
  await expect(tabs).toHaveText(['近义词', '派生词']);
  const pager = page.getByTestId('shiyi.related.pager');
  await expect(pager).toHaveAttribute('data-page', '0');
  await tabs.nth(1).click();
  // Tab and page numbers differ here: the group without a tag keeps its place in the pager as page
  // 1, so the second tab (index 1) must lead to page 2.
  await expect(pager).toHaveAttribute('data-page', '2');
  await expect(page.getByTestId('shiyi.related.page.2')).toContainText('presentation');
  await page.getByTestId('shiyi.related').scrollIntoViewIfNeeded();
  await screens.check('meaning page, derived words');
  // the unmarked example shows as it is
  await expect(page.getByTestId('shiyi.example.1.en')).toHaveText(
    'All the students were present at the meeting.',
  );
});

test('the word-root dialog lists prefixes, roots and suffixes and hides the tip afterwards', async ({
  page,
  screens,
}) => {
  await openWord(page, 'unbelievable');
  await expect(page.getByTestId('shiyi.root-tip')).toHaveText('点击单词通过词根词缀学习');
  await screens.check('meaning page with the word-root tip');
  await page.getByTestId('shiyi.word').click();
  const letters = page.getByTestId('word-root.letters');
  // A list makes `toHaveText` check the number and order of the parts as well as their text.
  await expect(letters).toHaveText(['un-', 'believ', '-able']);
  await expect(page.getByTestId('word-root.tag')).toHaveText(['前缀', '词根', '后缀']);
  // Parts count from 0, so 1 is the root "believ". The browser reports computed colours in rgb
  // form, whatever notation the style uses.
  await expect(page.getByTestId('word-root.part.1').locator('span')).toHaveCSS('color', 'rgb(255, 118, 0)');
  await screens.check('word-root dialog');
  await page.getByTestId('word-root.close').click();
  await expect(page.getByTestId('word-root.page')).toHaveCount(0);
  await expect(page.getByTestId('shiyi.root-tip')).toHaveCount(0);
});

test.describe('on a small screen', () => {
  // Holds for this describe block only; the other tests keep the configured viewport.
  test.use({ viewport: { width: 320, height: 568 } });

  test('the meaning page, the pop-up and the word-root dialog fit 320 x 568', async ({ page, screens }) => {
    await openWord(page, 'present');
    await screens.check('meaning page 320');
    await page.getByTestId('shiyi.example.0.en.4').click();
    await expect(page.getByTestId('collins.line.0')).toBeVisible();
    await screens.check('dictionary pop-up 320', { inView: [page.getByTestId('collins.close')] });
    await page.getByTestId('collins.close').click();
    // A new load with a longer word, whose three parts need more width in the dialog.
    await openWord(page, 'international');
    await page.getByTestId('shiyi.word').click();
    await expect(page.getByTestId('word-root.letters')).toHaveText(['inter-', 'nation', '-al']);
    await screens.check('word-root dialog 320', { inView: [page.getByTestId('word-root.close')] });
  });
});

test('in dark mode the page takes the night colours', async ({ page, screens }) => {
  // the stored choice of the quick settings
  await page.addInitScript(() => localStorage.setItem('tarvo.pref.darkMode', '{"t":"b","v":true}'));
  // The init script must be registered before this load: it runs ahead of the page's own scripts,
  // so the choice is already stored when they first read it.
  await openWord(page, 'unbelievable');
  await expect(page.getByTestId('shiyi.page')).toHaveCSS('background-color', 'rgb(24, 27, 32)');
  // `first()` settles on one span, since the colour check fails when its locator matches several.
  await expect(page.getByTestId('shiyi.example.0.en.6').locator('span').first()).toHaveCSS(
    'color',
    'rgb(81, 186, 255)',
  );
  await screens.check('meaning page at night');
  await page.getByTestId('shiyi.word').click();
  await expect(page.getByTestId('word-root.letters')).toHaveText(['un-', 'believ', '-able']);
  await screens.check('word-root dialog at night');
});
