// Word books and the study plan: a learner without a book chooses one through the plan
// pages; a learner with a book changes the study plan.
import { expect, test } from './fixtures';
import { BookChoicePage, PlanSetPage, StudyPlanPage } from './pages/plan_pages';
import { seedPrefs, storedPrefs } from './support/app_files';
import { sampleUserToHome } from './support/flows';
import { signInSampleUser } from './support/signed_in';

const SIZES = [
  { name: '375x667', viewport: { width: 375, height: 667 } },
  { name: '320x568', viewport: { width: 320, height: 568 } },
];

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test.describe('no book yet', () => {
      test.use({ scenario: 'no-book' });

      test('the book choice is the only page; 考研词汇入门 with 30 words and 24:00 leads to its home', async ({
        app,
        home,
        screens,
        standin,
        context,
      }) => {
        // Granted up front so that no browser permission prompt stands in the way of the reminder
        // step.
        await context.grantPermissions(['notifications']);
        const choice = new BookChoicePage(app.page);
        const plan = new PlanSetPage(app.page);
        // Comes before the start, so the app opens with a learner already logged in and goes
        // straight to the book check.
        await signInSampleUser(app.page);
        await app.start();
        await app.expectToast('没有选择单词书');
        await expect(choice.root).toBeVisible();
        await expect(home.root).toHaveCount(0);
        await expect(choice.back.locator('img')).toHaveCount(0);
        await expect(choice.book('四级核心词汇')).toBeVisible();
        await screens.check('book choice as the only page', { inView: [choice.tab('考研')] });

        await choice.tab('考研').click();
        await expect(choice.book('考研词汇入门')).toBeVisible();
        // Choosing a tab replaces the list, so the book of the former tab must be gone and not
        // only scrolled away.
        await expect(choice.book('四级核心词汇')).toHaveCount(0);
        await choice.book('考研词汇入门').click();

        await plan.expectMode('每组新学单词数量', '30');
        await expect(plan.estimate).toContainText('预计学习计划完成时间');
        await screens.check('words per group', { inView: [plan.confirm] });
        await plan.confirm.click();

        // One page object serves both plan steps. Waiting for this title and its starting value
        // makes sure the second step is showing before the drag, which would otherwise move the
        // word count.
        await plan.expectMode('学习提醒时间', '20:00');
        await plan.dragToEnd();
        await expect(plan.value).toHaveText('24:00');
        await screens.check('reminder time at 24:00', { inView: [plan.confirm] });
        await plan.confirm.click();

        await expect(home.root).toBeVisible();
        await expect(home.bookName).toHaveText('考研词汇入门');
        await expect(choice.root).toHaveCount(0);
        await expect(plan.root).toHaveCount(0);

        const [change] = await standin.requests({ path: '/wordapp/api/v1/change/book' });
        // The raw text is compared, so key order and number types count too. Here 24:00 goes out
        // as hour 24, while the study plan below sends it as hour '0'.
        expect(change.rawBody).toBe('{"bookId":23,"hour":24,"minute":0,"wordNum":30}');
        // the plan chain saves nothing itself
        expect(await standin.requests({ path: '/wordapp/api/v1/setting/remind/time' })).toEqual([]);
        expect(await standin.requests({ path: '/wordapp/api/v1/setting/word/count' })).toEqual([]);
        await screens.check('home of the chosen book');
      });
    });

    test.describe('with a book', () => {
      test.use({ scenario: 'mid-course' });

      test('the study plan: accent, reminder at 24:00, cache clearing and the progress reset', async ({
        app,
        home,
        screens,
        standin,
        context,
      }) => {
        await context.grantPermissions(['notifications']);
        const study = new StudyPlanPage(app.page);
        const plan = new PlanSetPage(app.page);
        await sampleUserToHome(app, home);
        await home.page.getByTestId('home.plan').click();

        await expect(study.bookName).toHaveText('四级核心词汇');
        await expect(study.detail('voice')).toHaveText('英音');
        // The time row exists only while the reminder is on; it appears once the switch is turned
        // on and a time is confirmed.
        await expect(study.row('remind-time')).toHaveCount(0);
        await expect(study.detail('play-count')).toHaveText('1次');
        await screens.check('study plan', { inView: [study.row('voice')] });

        // the accent
        await study.row('voice').click();
        await expect(app.page.getByTestId('study-plan.voice-sheet')).toBeVisible();
        await screens.check('accent sheet', { inView: [app.page.getByTestId('study-plan.voice.us')] });
        await app.page.getByTestId('study-plan.voice.us').click();
        await expect(study.detail('voice')).toHaveText('美音');
        // The accent is kept on the device: 1 stands for the American one just chosen.
        expect((await storedPrefs(app.page, ['PLAY_VOICE_UK_US_SWITCH'])).PLAY_VOICE_UK_US_SWITCH).toBe(1);

        // the reminder at 24:00 reaches the server as hour 0
        await study.switchOf('notify').click();
        await expect(plan.title).toHaveText('学习提醒时间');
        await plan.dragToEnd();
        await expect(plan.value).toHaveText('24:00');
        await plan.confirm.click();
        await expect(study.row('remind-time')).toBeVisible();
        const [remind] = await standin.requests({ path: '/wordapp/api/v1/setting/remind/time' });
        // Both values are strings here, unlike the numbers in the book change request.
        expect(remind.body).toEqual({ hour: '0', minute: '0' });
        await expect(study.detail('remind-time')).toHaveText('00:00');
        // opened again, the stored 00:00 stands at 24:00
        await study.row('remind-time').click();
        await expect(plan.value).toHaveText('24:00');
        // Leaves by the back button instead of confirm, so the reopened page is only looked at.
        await plan.root.getByTestId('nav-bar.back').click();
        await expect(plan.root).toHaveCount(0);

        // cache clearing: this user's and book's question caches go, another book's stay
        const user = JSON.parse(String((await storedPrefs(app.page, ['userInfoKey'])).userInfoKey)) as {
          zqUid: number;
        };
        const mine = `question_uid:(${user.zqUid})bookId:(12)stage:(1)x`;
        // Book 120 begins with the digits of book 12, so a match that ignored the closing bracket
        // would wrongly remove this entry as well.
        const other = `question_uid:(${user.zqUid})bookId:(120)stage:(1)x`;
        await seedPrefs(app.page, { [mine]: '{}', [other]: '{}' });
        // Restarts the app so that it runs with the entries just seeded; the way to the study plan
        // is then walked again.
        await app.restart();
        await expect(home.root).toBeVisible();
        await home.page.getByTestId('home.plan').click();
        await expect(study.bookName).toHaveText('四级核心词汇');
        await study.row('clear-cache').click();
        await screens.check('cache clearing alert');
        await study.alertButton('确认').click();
        // Polled because the clearing may finish after the tap. null means the entry is gone, '{}'
        // that it was left as seeded.
        await expect
          .poll(async () => storedPrefs(app.page, [mine, other]))
          .toEqual({ [mine]: null, [other]: '{}' });

        // the progress reset, confirmed twice
        await study.row('reset').click();
        await expect(app.page.getByTestId('alert')).toContainText('重置学习进度');
        await study.alertButton('重置').click();
        // Both alerts share a test id and a button label, so this text is what proves the second
        // one is up before the next tap.
        await expect(app.page.getByTestId('alert')).toContainText('此操作不可逆转');
        await study.alertButton('重置').click();
        await expect
          .poll(async () => (await standin.requests({ path: '/wordapp/api/v1/reset/book' })).length)
          .toBe(1);
        // The overlay has to be gone before the back button is tapped, so the home is not opened
        // while the reset is still running.
        await expect(app.page.getByTestId('loading')).toHaveCount(0);

        // back to the home, which reloads: nothing learned any more
        await study.root.getByTestId('nav-bar.back').click();
        await expect(home.root).toBeVisible();
        await expect(home.learned).toHaveText('0');
      });
    });
  });
}
