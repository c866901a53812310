// The learning road: the home's start card opens a stage, every answer type is answered,
// wrong meanings come back, meanings and words are abandoned, the stage is submitted and
// nothing learned is lost on a reload or a failed submission; the day's end offers the
// spelling drill, which ends on the daily-task-complete page, also when its list fails.
import { expect, test } from './fixtures';
import { PlanSetPage } from './pages/plan_pages';
import { SpellPage } from './pages/spell';
import { StudyPage } from './pages/study';
import { seedPrefs } from './support/app_files';
import { answerRight, confirmAlert, currentStage, startStage, waitMoved } from './support/learning_steps';
import { SAMPLE_PASSWORD, SAMPLE_PHONE, signInSampleUser, storedText } from './support/signed_in';

const PATH_ANSWER = '/wordapp/api/v3/stage/answer';
const PATH_STAGE_WORD = '/wordapp/api/v1/stage/word';
const PATH_SPELL = '/wordapp/api/word/spell';
const SPELL_OFFER = '进入单词拼写模式';

/**
 * The part of a spelling row that the drill test reads: `en` is what gets typed, and the first
 * `mean` is the text expected on screen.
 */
interface SpellWord {
  en: string;
  means: { mean: string }[];
}

test.describe('a new learner', () => {
  test.use({ scenario: 'new-user' });

  test('a whole stage with every answer type; the submitted answers are what was answered', async ({
    page,
    standin,
    home,
    screens,
  }) => {
    test.setTimeout(120_000);
    const { token } = await signInSampleUser(page);
    const { stage, items } = await currentStage(standin, token);
    // A condition on the test data, checked before the walk: with fewer than three answer types in
    // the stage, the walk would pass without covering what it is meant to cover.
    expect(new Set(items.map((i) => i.answerType)).size).toBeGreaterThanOrEqual(3);
    await page.goto('/');
    await expect(home.start).toHaveText('开始学习', { timeout: 15_000 });
    await screens.check('home start card');
    await home.start.tap();
    const study = new StudyPage(page);
    await expect(study.root).toBeVisible();
    await expect(page.getByTestId('guide.card')).toBeVisible();
    await screens.check('learning screen with the settings guide');
    await study.closeGuides();

    // These two sets are the test's own record of the walk, keyed by meaning id. At the end they
    // are compared with the submitted body, so a branch that answers wrongly or abandons something
    // must add to them.
    const mistakes = new Set<number>();
    const removed = new Set<number>();
    const seenWords: number[] = [];
    let copySeen = false;
    let ringWaited = false;
    let meaningAbandoned = false;
    let wordAbandoned = false;
    // The walk normally ends when the learning screen goes away or an alert comes up. The limit of
    // 200 steps stops it when the screen no longer moves on.
    for (let step = 0; step < 200 && (await study.root.isVisible()); step++) {
      await study.closeGuides();
      // Visibility is asked again because the screen can leave while the guides are being closed;
      // reading the index or mode after that would wait for an element that is gone.
      if (!(await study.root.isVisible())) break;
      if (await page.getByTestId('alert').isVisible()) break;
      const index = await study.index();
      const mode = await study.mode();
      const meanId = await study.meanId();
      const wordId = Number(await study.root.getAttribute('data-word-id'));
      // Word ids are kept once each, in the order of their first question. Questions for words 7,
      // 7 and 9 give [7, 9], so a position in the list tells when a word first came up and its
      // length tells how many distinct words have been asked.
      if (mode === 'INIT' && !seenWords.includes(wordId)) seenWords.push(wordId);
      // The condition `index > 0` keeps the first question itself out, since it is the place where
      // the mistake is made and not the repeat.
      if (mode === 'INIT' && index > 0 && mistakes.has(meanId) && !copySeen) {
        // the wrong meaning is back before the third distinct word counted from where it was answered
        copySeen = true;
        // The repeat expected here is the meaning missed at index 0, whose word was the first one
        // seen. The list may then hold that word and at most two others: [A, B, C] passes, while a
        // fourth word before the repeat fails.
        expect(seenWords.indexOf(wordId)).toBe(0);
        expect(seenWords.length).toBeLessThanOrEqual(3);
      }
      // Answer type 2 has no options to choose from, so its "forgot" button gives the wrong
      // answer. For the other types a wrong option is chosen, and the tip has to be confirmed
      // before the screen moves on.
      if (index === 0 && mode === 'INIT') {
        // a wrong answer first
        if ((await study.answerType()) === 2) await page.getByTestId('study.know.forgot').tap();
        else {
          await study.answerChoice(items, false);
          await expect(study.tip).toHaveText('该词义答错次数 1 / 剩余学习次数 2');
          await screens.check('a wrong answer with its tip');
          await study.ok.tap();
        }
        mistakes.add(meanId);
      } else if (
        mode === 'INIT' &&
        !ringWaited &&
        (await study.answerType()) === 2 &&
        !mistakes.has(meanId)
      ) {
        // the know-or-not ring runs out: counted as not known
        ringWaited = true;
        await expect(page.getByTestId('study.know.ring')).toBeVisible();
        await study.closeGuides();
        await screens.check('know-or-not question with its ring');
        // Nothing is tapped here. Index and mode are polled as one string, so either change ends
        // the wait: from "4 INIT", both "4 SHIYI" and "5 INIT" count as moved on. The limit must
        // be longer than the ring runs.
        await expect
          .poll(async () => `${await study.index()} ${await study.mode()}`, { timeout: 12_000 })
          .not.toBe(`${index} INIT`);
        // Running out of time goes into the same record as a tapped wrong answer; without this
        // line the submitted mistakes would hold one id more than expected.
        mistakes.add(meanId);
      } else if (mode === 'INIT' && !meaningAbandoned && seenWords.length === 3 && !mistakes.has(meanId)) {
        // By the third distinct word there has been room for the earlier branches. A meaning
        // already missed is passed over, so that one id is not expected both as a mistake and as
        // removed.
        meaningAbandoned = true;
        await study.remove.tap();
        await confirmAlert(page, '弃掉');
        removed.add(meanId);
      } else if (mode === 'SHIYI' && !wordAbandoned && seenWords.length === 5) {
        // The same remove button acts on the whole word when it is used on the meaning page,
        // whereas on a question it drops one meaning. That is why this branch waits for the mode
        // SHIYI.
        wordAbandoned = true;
        await expect(page.getByTestId('shiyi.page')).toBeVisible();
        await screens.check('meaning page');
        await study.remove.tap();
        await confirmAlert(page, '弃掉');
        // Abandoning the word is expected to report its meanings in this stage, except those
        // already missed, which stay in the mistake list. For a word with meanings 11, 12 and 13,
        // of which 12 was missed, 11 and 13 are added.
        for (const i of items) if (i.wordId === wordId && !mistakes.has(i.meanId)) removed.add(i.meanId);
      } else {
        await answerRight(study, items);
      }
      // Index and mode were read before the action, so they are the state to move away from. A
      // failed wait is ignored because the last step leaves the screen and there is nothing left
      // to compare; the loop's own conditions then decide.
      await waitMoved(study, index, mode).catch(() => {});
    }
    // Each special branch depends on what the stage happens to ask, so the walk could end without
    // entering one. This check makes such a run fail instead of passing with less covered.
    expect([copySeen, ringWaited, meaningAbandoned, wordAbandoned]).toEqual([true, true, true, true]);

    // the day's task is done: the spelling offer or the daily-task-complete page
    const spell = page.getByTestId('alert').filter({ hasText: '进入单词拼写模式' });
    // Both endings are accepted. When the offer is shown it has to be declined first, since the
    // task page is expected only after it.
    if (await spell.isVisible()) {
      await screens.check('spelling offer');
      await confirmAlert(page, '下次再说');
      await study.closeGuides();
    }
    await expect(page.getByTestId('task.page')).toBeVisible({ timeout: 10_000 });

    const posts = await standin.requests({ path: PATH_ANSWER, method: 'POST' });
    // One post for the whole stage: the answers are gathered and sent together at the end, not one
    // by one.
    expect(posts).toHaveLength(1);
    const body = posts[0].body as {
      mistakeList: { count: number; meanId: string }[];
      removeMeanIds: string[];
      stage: number;
    };
    expect(body.stage).toBe(stage);
    // The body carries meaning ids as strings while the screen gives numbers, so they are
    // converted first. Comparing sets leaves the order of the list out of the check.
    expect(new Set(body.mistakeList.map((m) => Number(m.meanId)))).toEqual(mistakes);
    // Every missed meaning was answered wrong or timed out once and answered right when it
    // returned, hence a count of 1 for each.
    expect(body.mistakeList.every((m) => m.count === 1)).toBe(true);
    expect(new Set(body.removeMeanIds.map(Number))).toEqual(removed);
  });

  test('a reload in the middle of a stage resumes at the same item with the same counts, twice; the system back asks before leaving', async ({
    page,
    standin,
    home,
  }) => {
    test.setTimeout(60_000);
    const { items, study } = await startStage(page, standin, home);
    // Two rounds, of three and then four steps: the second one shows that a stage which was itself
    // resumed can be saved and resumed again.
    for (const steps of [3, 4]) {
      for (let i = 0; i < steps; i++) {
        const index = await study.index();
        const mode = await study.mode();
        await answerRight(study, items);
        await waitMoved(study, index, mode).catch(() => {});
      }
      await study.closeGuides();
      // leave the meaning page so that the saved item is the one on screen
      if ((await study.mode()) === 'SHIYI') await study.next.tap();
      // The change of mode follows the tap with some delay, so it is polled. The snapshot below
      // must be taken on a question, because that is what the resumed stage is compared with.
      await expect.poll(() => study.mode()).toBe('INIT');
      // The title text is part of the snapshot, so the progress shown there has to survive the
      // reload as well as the position and the meaning.
      const before = {
        index: await study.index(),
        mean: await study.meanId(),
        title: await study.title.textContent(),
      };
      await page.reload();
      // The label shows that saved progress was found: a stage not yet begun reads "开始学习" on the
      // same button.
      await expect(home.start).toHaveText('继续学习', { timeout: 15_000 });
      await home.start.tap();
      await expect(study.root).toBeVisible();
      await study.closeGuides();
      expect({
        index: await study.index(),
        mean: await study.meanId(),
        title: await study.title.textContent(),
      }).toEqual(before);
    }
    // the system back asks first; back on the question closes it and the screen stays
    const quit = page.getByTestId('alert').filter({ hasText: '当前学习任务还未完成,是否确认退出？' });
    await page.goBack();
    await expect(quit).toBeVisible();
    await page.goBack();
    await expect(quit).toHaveCount(0);
    await expect(study.root).toBeVisible();
    await page.goBack();
    await expect(quit).toBeVisible();
    await confirmAlert(page, '退出学习');
    await expect(study.root).toHaveCount(0);
    // Confirming the exit leaves the stage unfinished but kept, so the card still offers to
    // continue.
    await expect(home.start).toHaveText('继续学习');
  });

  test('the submission fails (500, then a dropped connection, then 401): nothing is lost, the retry submits once; "拼写单词" spells the day’s words and ends on the daily-task-complete page', async ({
    page,
    standin,
    home,
    landing,
  }) => {
    test.setTimeout(120_000);
    const { items, study } = await startStage(page, standin, home);
    // every item right, up to the meaning page of the last item
    for (let step = 0; step < 80; step++) {
      const index = await study.index();
      const mode = await study.mode();
      // Stops before the last meaning page is left, because its next button submits the stage and
      // the faults have to be in place by then. The index starts at 0, so with a count of 12 the
      // last item is 11.
      if (
        mode === 'SHIYI' &&
        index === (await study.page.getByTestId('study.pager').getAttribute('data-count').then(Number)) - 1
      )
        break;
      await answerRight(study, items);
      await waitMoved(study, index, mode).catch(() => {});
    }
    await study.closeGuides();
    const last = await study.index();
    const toast = page.getByTestId('toast');
    // HTTP 500, then a dropped connection (the browser tries a dropped post once more itself)
    for (const fault of [
      { httpStatus: 500, times: 1 },
      { drop: true, times: 2 },
    ]) {
      await standin.fault({ path: PATH_ANSWER, ...fault });
      // Each round taps the same button again, so the second round is also the retry after the
      // first failure.
      await study.next.tap();
      await expect(toast).toHaveText('获取数据失败, 请重试');
      await expect(study.loading).toHaveCount(0);
      // A failed submission must leave the learner on the last meaning page; from there the next
      // tap can send the record again.
      expect([await study.mode(), await study.index()]).toEqual(['SHIYI', last]);
      // Both failures show the same text. Without waiting for the toast to go, the one from the
      // first round could satisfy the check of the second.
      await expect(toast).toHaveCount(0, { timeout: 5000 });
    }
    // The dropped connection was allowed twice. If the browser used it up only once, the remaining
    // one would hit the next submission in place of the 401.
    await standin.clearFaults();
    // the login expires during the submission: the landing page
    await standin.fault({ path: PATH_ANSWER, code: 401, times: 1 });
    await study.next.tap();
    await expect(landing.root).toBeVisible({ timeout: 15_000 });
    // a new login: the stage resumes where it was, and its submission goes through once
    const user = await standin.passwordLogin(SAMPLE_PHONE, SAMPLE_PASSWORD);
    // The new login is written straight into the stored preferences, which spares the login
    // screens; the reload lets the app start with it.
    await seedPrefs(page, { userInfoKey: JSON.stringify(user) });
    await page.reload();
    await expect(home.start).toHaveText('继续学习', { timeout: 15_000 });
    await home.start.tap();
    await study.closeGuides();
    // the last question is asked again (it was on screen), then its meaning page submits
    expect([await study.index(), await study.mode()]).toEqual([last, 'INIT']);
    // Two steps are needed: this one answers the question and leads to the meaning page, and the
    // second one leaves that page, which submits.
    await answerRight(study, items);
    await expect.poll(() => study.mode()).toBe('SHIYI');
    await answerRight(study, items);
    await expect(page.getByTestId('alert').filter({ hasText: SPELL_OFFER })).toBeVisible();
    // The bodies are compared as JSON text, because a Set tells objects apart by identity and
    // would count equal records separately.
    const posts = await standin.requests({ path: PATH_ANSWER, method: 'POST' });
    // every attempt sent the same record; the last one was accepted
    expect(new Set(posts.map((p) => JSON.stringify(p.body))).size).toBe(1);

    // the offer's "拼写单词": the words of the day on the spelling screen
    const list = (await standin.apiGet(PATH_SPELL, user.token)) as {
      data: { records: number; rows: SpellWord[] };
    };
    // The drill is expected to ask only entries made of plain letters; one with a space or hyphen
    // is left out here and would break the order checked below if it came up.
    const words = list.data.rows.filter((w) => /^[a-zA-Z]+$/.test(w.en));
    expect(words.length).toBeGreaterThanOrEqual(2);
    await confirmAlert(page, '拼写单词');
    const spell = new SpellPage(page);
    await expect(spell.root).toBeVisible({ timeout: 10_000 });
    // The total in the title is the list's own `records` value, not the number of words that
    // passed the filter.
    await expect(spell.title).toHaveText(`单词复习 0/${list.data.records}`);
    await expect(spell.means).toContainText(words[0].means[0].mean);
    // a letter typed before "查看答案" stays with its word: the next one starts empty
    await spell.type(words[0].en[0].toLowerCase());
    // Showing the answer does not finish the word. It comes back later, which is why the loop
    // below has it in its order once more.
    await spell.showAnswer.tap();
    await spell.next.tap();
    await spell.expectKeyboard(true);
    await expect(spell.typed).toHaveCount(0);
    // every word right, the shown one six places later; the last one ends the drill
    for (const w of [...words.slice(1, 6), words[0], ...words.slice(6)]) {
      // Checking the meaning before typing pins the order. With ten words, numbered from 0, it is
      // 1 to 5, then 0, then 6 to 9; with just two, the slices run short and give 1, then 0.
      await expect(spell.means).toContainText(w.means[0].mean);
      await spell.spell(w.en.toLowerCase());
      await expect(spell.right).toBeVisible();
      await spell.next.tap();
    }
    await expect(page.getByTestId('task.page')).toBeVisible({ timeout: 10_000 });
    await expect(spell.root).toHaveCount(0);
    // A single successful request is expected: moving through the drill and bringing a word back
    // must not load the list again.
    expect((await standin.requests({ path: PATH_SPELL })).map((r) => r.status)).toEqual([200]);
  });

  test('the spelling list fails: "拼写单词" toasts and goes on to the daily-task-complete page', async ({
    page,
    standin,
    home,
  }) => {
    const { token } = await signInSampleUser(page);
    // The full list is read before the stage is patched. The one item served below comes from it,
    // so the right answer can still be looked up.
    const { items } = await currentStage(standin, token);
    // a stage of one item: the day's last stage ends after one answer
    await standin.fault({ path: PATH_STAGE_WORD, patchData: { wordList: [items[0]] } });
    await page.goto('/');
    await home.start.tap();
    const study = new StudyPage(page);
    await expect(study.root).toBeVisible({ timeout: 15_000 });
    const offer = page.getByTestId('alert').filter({ hasText: SPELL_OFFER });
    // One item takes about two steps, its question and its meaning page; four leave some margin
    // without looping on when the offer does not appear.
    for (let step = 0; step < 4 && !(await offer.isVisible()); step++) {
      const index = await study.index();
      const mode = await study.mode();
      await answerRight(study, items);
      await waitMoved(study, index, mode).catch(() => {});
    }
    await expect(offer).toBeVisible();
    // The stage is already submitted when the offer appears, so the failure of the spelling list
    // set up next cannot touch the answers.
    expect(await standin.requests({ path: PATH_ANSWER, method: 'POST' })).toHaveLength(1);

    await standin.fault({ path: PATH_SPELL, httpStatus: 500 });
    await confirmAlert(page, '拼写单词');
    await expect(page.getByTestId('toast')).toHaveText('获取数据失败, 请重试');
    await expect(page.getByTestId('task.page')).toBeVisible({ timeout: 10_000 });
    await expect(new SpellPage(page).root).toHaveCount(0);
    // One failed request and no second one: the app goes on to the task page without trying the
    // list again.
    expect((await standin.requests({ path: PATH_SPELL })).map((r) => r.status)).toEqual([500]);
  });
});

test.describe('only reviews left', () => {
  test.use({ scenario: 'reviews-only' });

  test('the skip offer: "今日略过" then "确认略过" ends on the daily-task-complete page', async ({
    page,
    home,
    screens,
  }) => {
    await signInSampleUser(page);
    await page.goto('/');
    await expect(home.start).toBeVisible({ timeout: 15_000 });
    await home.start.tap();
    const offer = page.getByTestId('alert').filter({ hasText: '个单词需要复习' });
    await expect(offer).toBeVisible();
    await screens.check('skip offer');
    // Skipping takes two confirmations. The first button only leads to a second question, and the
    // task page is expected after that one is confirmed too.
    await confirmAlert(page, '今日略过');
    await expect(page.getByTestId('alert').filter({ hasText: '确认略过复习任务' })).toBeVisible();
    await confirmAlert(page, '确认略过');
    await expect(page.getByTestId('task.page')).toBeVisible({ timeout: 10_000 });
  });

  test('"复习单词" records the day and starts the review stage', async ({ page, home, standin }) => {
    await signInSampleUser(page);
    await page.goto('/');
    await home.start.tap();
    await confirmAlert(page, '复习单词');
    const study = new StudyPage(page);
    await expect(study.root).toBeVisible();
    await expect(study.title).toContainText('复习 ');
    // When nothing is stored, the fallback gives an empty record, so the test fails at the check
    // of the date and not with a parsing error.
    const dates = JSON.parse((await storedText(page, 'JumpReviewTaskDate')) ?? '{}') as Record<
      string,
      string
    >;
    const [y, m, d] = (await standin.today()).split('-').map(Number);
    expect(Object.values(dates)).toContain(`${y}.${m}.${d}`);
  });
});

test.describe('on a 320 x 568 phone', () => {
  // The small viewport holds for the whole group; the `inView` lists below name the controls a
  // learner needs to get past each mode.
  test.use({ scenario: 'new-user', viewport: { width: 320, height: 568 } });

  test('the start card and each mode of the learning screen fit', async ({
    page,
    standin,
    home,
    screens,
  }) => {
    const { token } = await signInSampleUser(page);
    const { items } = await currentStage(standin, token);
    await page.goto('/');
    await expect(home.start).toBeVisible({ timeout: 15_000 });
    await screens.check('small home start card', { inView: [home.start] });
    await home.start.tap();
    const study = new StudyPage(page);
    await expect(page.getByTestId('guide.card')).toBeVisible();
    await screens.check('small settings guide');
    await study.closeGuides();
    await screens.check('small question', { inView: [study.remove] });
    if ((await study.answerType()) === 2) await page.getByTestId('study.know.forgot').tap();
    else {
      // A wrong answer is chosen on purpose, because the tip and its confirm button appear
      // together then and both need room.
      await study.answerChoice(items, false);
      await screens.check('small answered', { inView: [study.ok, study.tip] });
      await study.ok.tap();
    }
    await study.closeGuides();
    // on to the next meaning page (the first word may have more meanings)
    for (let i = 0; i < 6 && (await study.mode()) !== 'SHIYI'; i++) {
      const index = await study.index();
      const mode = await study.mode();
      await answerRight(study, items);
      await waitMoved(study, index, mode).catch(() => {});
      await study.closeGuides();
    }
    // The loop can also end by its limit of six steps, so the mode is checked before the picture
    // is taken.
    expect(await study.mode()).toBe('SHIYI');
    await screens.check('small meaning page', { inView: [study.next] });
  });
});

test.describe('a finished book', () => {
  test.use({ scenario: 'book-done' });

  test('"重新开始" offers relearning; "重新学习" goes through the plan pages, resets the book and the home starts it anew', async ({
    page,
    standin,
    home,
  }) => {
    // the reminder page asks for the notification permission
    await page.context().grantPermissions(['notifications']);
    await signInSampleUser(page);
    await page.goto('/');
    await expect(home.start).toHaveText('重新开始', { timeout: 15_000 });
    await home.start.tap();
    const offer = page.getByTestId('alert').filter({ hasText: '重新学习该词书' });
    await expect(offer).toBeVisible();
    // Cancelling first shows that the offer closes without starting anything and can be opened
    // again.
    await confirmAlert(page, '取消');
    await expect(offer).toHaveCount(0);
    // the start button takes one tap per two seconds
    await page.waitForTimeout(2100);
    await home.start.tap();
    await confirmAlert(page, '重新学习');
    // the plan pages of the book come first; the reset is posted after the reminder time
    const plan = new PlanSetPage(page);
    await plan.expectMode('每组新学单词数量', '30');
    // Counting here pins the moment of the reset: neither the tap on "重新学习" nor the opening of the
    // first plan page has posted it. The count of one at the end places it after the
    // confirmations.
    expect(await standin.requests({ path: '/wordapp/api/v2/reset/book', method: 'POST' })).toHaveLength(0);
    await plan.confirm.click();
    await plan.expectMode('学习提醒时间', '20:00');
    await plan.confirm.click();
    await expect(home.start).toHaveText('开始学习', { timeout: 15_000 });
    expect(await standin.requests({ path: '/wordapp/api/v2/reset/book', method: 'POST' })).toHaveLength(1);
  });
});
