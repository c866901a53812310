// A server that answers badly, screen by screen: every kind of fault the stand-in can give
// on the calls of each screen that loads data. For every pair of screen and kind: no
// uncaught error in the page, no loading left after 15 s, the screen can be left, and once
// the faults stop a retry or opening the screen again works. One app start per group.
import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AppPage } from './pages/app';
import type { HomePage } from './pages/home';
import { HistoryPage } from './pages/history';
import { PersonalPages } from './pages/personal';
import { BookChoicePage, StudyPlanPage } from './pages/plan_pages';
import { ReviewPage } from './pages/review';
import { SpellPage } from './pages/spell';
import { StudiedPage } from './pages/studied';
import { StudyPage, type StageItem } from './pages/study';
import { seedPrefs } from './support/app_files';
import { FaultSweep, type ScreenCase } from './support/fault_sweep';
import { openBridgeTestPage, sampleUserToHome } from './support/flows';
import { answerRight } from './support/learning_steps';
import type { LoginData, StandinControl } from './support/standin';
import { SAMPLE } from '../standin/scenarios';

// a step that waits for longer than this is a step that will not come
test.use({ scenario: 'mid-course', actionTimeout: 10_000 });

/** taps a one-click button until `shown` appears (a tap within two seconds of the last one is ignored) */
async function tapUntil(button: Locator, shown: Locator): Promise<void> {
  // Visibility is checked before every tap, so a screen that came up late is not tapped a second
  // time. An ignored tap costs one second of waiting; then the block runs again and taps anew,
  // until ten seconds are used up.
  await expect(async () => {
    if (!(await shown.isVisible())) await button.tap();
    await expect(shown).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** the button could take a tap now: on screen, still, and not covered by anything */
async function reachable(button: Locator): Promise<void> {
  // A trial tap runs Playwright's checks without tapping, so the page stays as it was. It throws
  // after five seconds when something still covers the button.
  await button.tap({ trial: true, timeout: 5000 });
}

async function restartToHome(app: AppPage, home: HomePage): Promise<void> {
  // Works from any state of the page, since it needs no button to respond; that is why the recover
  // steps build on it.
  await app.restart();
  await expect(home.bookName).toBeVisible({ timeout: 15_000 });
}

/**
 * The close button only asks; the alert's own button is what quits. The helper does not wait for
 * the screen to go, so a caller that needs it gone checks that itself. It serves the learning,
 * review and spelling screens alike.
 */
async function quitStudy(page: Page, close: Locator): Promise<void> {
  await close.tap();
  await page.getByTestId('alert').getByText('退出学习', { exact: true }).tap();
}

/** the requests the stand-in logged for a path so far, those given a fault and the others */
async function asked(standin: StandinControl, path: string): Promise<{ faulty: number; clean: number }> {
  // The counts run over the whole log for that path, so one number alone says little; callers
  // compare it with an earlier one. With five requests logged, two of them with a fault id, the
  // result is faulty 2 and clean 3.
  const list = await standin.requests({ path });
  const faulty = list.filter((r) => r.faultId !== null).length;
  return { faulty, clean: list.length - faulty };
}

/** taps a one-click button until the stand-in has logged one more request of that kind */
async function tapUntilAsked(
  button: Locator,
  standin: StandinControl,
  path: string,
  kind: 'faulty' | 'clean',
): Promise<void> {
  // The log is watched and not the screen, because a repeated request may change nothing that can
  // be seen. With three clean requests at the start, the helper ends once the log holds a fourth.
  const before = (await asked(standin, path))[kind];
  await expect(async () => {
    // The count is read again before each tap. A request that reached the log just after the last
    // check ends the wait without another tap, which matters for a button that toggles, such as
    // the collect star.
    if ((await asked(standin, path))[kind] === before) await button.tap();
    expect((await asked(standin, path))[kind]).toBeGreaterThan(before);
  }).toPass({ timeout: 10_000 });
}

/** the learning screen over a stage cut down to one word: its collect star and its submission */
async function learningScreen(
  sweep: FaultSweep,
  { page, app, home, standin }: { page: Page; app: AppPage; home: HomePage; standin: StandinControl },
  user: LoginData,
): Promise<void> {
  const study = new StudyPage(page);

  // the current stage cut down to its first word, as the learning screen keeps it
  const index = (await standin.apiGet('/wordapp/api/v1/index', user.token)) as {
    /**
     * The cast names just the fields read below; nothing checks them at run time, so a changed
     * answer shows up as an undefined value further down.
     */
    data: { wordBook: { bookId: number }; userLearnInfo: { learnTaskList: { stage: number }[] } };
  };
  const bookId = String(index.data.wordBook.bookId);
  // Kept as text because it goes both into the query of the next request and into the storage key.
  const stage = String(index.data.userLearnInfo.learnTaskList[0].stage);
  const words = (await standin.apiGet('/wordapp/api/v1/stage/word', user.token, { stage })) as {
    data: { wordList: (StageItem & { wordId: number })[] };
  };
  const first = words.data.wordList[0];
  // A word can have several entries in the list, and all those of the first word are kept. With
  // word ids 5, 5, 8, 5 the stage keeps three entries, all of word 5.
  const items = words.data.wordList.filter((w) => w.wordId === first.wordId);
  const uid = String(user.zqUid);
  // The three parts are joined with nothing between them: uid 12, book 3 and stage 4 give the hash
  // of "1234". The order counts, since another order gives another key and the seeded stage would
  // not be found.
  const md5 = createHash('md5')
    .update(uid + bookId + stage)
    .digest('hex');
  // For uid 12, book 3 and stage 4 the key reads question_uid:(12)bookId:(3)stage:(4) followed by
  // the 32 hex digits of the hash.
  const key = `question_uid:(${uid})bookId:(${bookId})stage:(${stage})${md5}`;
  await seedPrefs(page, {
    [key]: JSON.stringify({ ...words, data: { ...words.data, wordList: items } }),
    // the scenario's own token outlives a reset of the stand-in
    userInfoKey: JSON.stringify({ ...user, token: SAMPLE.token }),
  });
  // The restart comes after the seeding, so that the app starts with the stored stage and user in
  // place.
  await app.restart();

  /** from the home into the stage, up to its word's meaning page */
  const toMeaning = async () => {
    await tapUntil(home.start, study.root);
    // Answers right until the meaning page shows, and not at all if it shows already. The limit of
    // ten stops the loop when the screen no longer moves on; the mode check below then fails the
    // test.
    for (let i = 0; i < 10 && (await study.mode()) !== 'SHIYI'; i++) await answerRight(study, items);
    // A guide lying over the page would take the taps meant for the star or the next button, so
    // guides are closed before any case begins.
    await study.closeGuides();
    await expect(study.root).toHaveAttribute('data-mode', 'SHIYI');
  };
  // Needs the learning screen to be open, since it leaves by that screen's own close button.
  // Seeing the home first makes sure the start button below is within reach.
  const reopen = async () => {
    await quitStudy(page, study.close);
    await expect(home.root).toBeVisible();
    await toMeaning();
  };
  // Unlike reopen, this does not rely on the learning screen still taking taps.
  const recover = async () => {
    await restartToHome(app, home);
    await toMeaning();
  };
  // Both cases below open with a tap on the meaning page itself, so it has to be showing before
  // the first sweep starts.
  await toMeaning();

  // The wildcard takes in whatever follows collect/, so the fault is met whichever way the star is
  // being switched.
  const COLLECT = '/wordapp/api/collect/*';
  const collect: ScreenCase = {
    name: 'learning screen: the collect star',
    calls: [{ path: COLLECT }],
    open: () => sweep.tapUntilMet(study.page.getByTestId('study.collect')),
    // Only a trial tap: really closing would lose the meaning page, where the next kind of fault
    // needs the star.
    leave: () => reachable(study.close),
    again: async () => {
      // Waiting for a clean request proves that the tap got an answer without a fault; the toast
      // alone could be left over from an earlier tap.
      await tapUntilAsked(study.page.getByTestId('study.collect'), standin, COLLECT, 'clean');
      // Either message will do. How many taps went through during the faults decides whether this
      // one collects the word or takes it off again.
      await expect(app.toast).toHaveText(/已收藏|取消成功/);
    },
    recover,
  };

  // a submission that fails leaves the screen on its last word; opened again, it is there.
  // An answer that came back spoilt may have been taken all the same: the stage starts afresh.
  const SUBMIT = '/wordapp/api/v3/stage/answer';
  // The reset brings back the scenario's own data, in which the stage has not been handed in. The
  // empty fault list follows it, so that the steps after this one run against a server that
  // answers properly.
  const afresh = async () => {
    await standin.reset('mid-course');
    await sweep.setFaults([]);
  };
  const submission: ScreenCase = {
    name: 'learning screen: the stage submission',
    calls: [{ path: SUBMIT }],
    // With the stage cut down to one word, the next button on its meaning page has no further word
    // to go to and hands the stage in.
    open: () => sweep.tapUntilMet(study.next),
    leave: async () => {
      // The word id on the screen shows that the learner was not moved on by a submission that
      // failed. The trial tap keeps the screen open for the steps that follow.
      await expect(study.root).toHaveAttribute('data-word-id', String(first.wordId));
      await reachable(study.close);
    },
    // The data is put back before the stage is opened, so the home and the learning screen work on
    // the fresh state and not on one where the stage may count as done.
    again: async () => {
      await afresh();
      await reopen();
    },
    // The same order as above, but by way of an app restart for a screen that can no longer be
    // left by its button.
    recover: async () => {
      await afresh();
      await recover();
    },
  };

  // The star goes first because its case ends on the meaning page, where the submission starts.
  // The other way round, an accepted stage would leave no star to tap.
  await sweep.screen(collect);
  await sweep.screen(submission);
  // and the retry once the server is back: the stage is accepted, only reviews are left
  await tapUntilAsked(study.next, standin, SUBMIT, 'clean');
  await expect(page.getByTestId('alert')).toContainText('个单词需要复习');
}

test('the home, its start card and the learning screen', async ({ page, app, home, standin }) => {
  // One test holds every pair of screen and kind in the group, and a single pair may wait up to 15
  // s for its loading to end, so the default limit would be far too short.
  test.setTimeout(300_000);
  const sweep = new FaultSweep(page, standin);
  const personal = new PersonalPages(page);
  const study = new StudyPage(page);
  const history = new HistoryPage(page);
  const user = await sampleUserToHome(app, home);
  const toHome = () => restartToHome(app, home);

  /** the home is still there and its avatar leads away and back */
  const homeCanBeLeft = async () => {
    // Going to the personal centre and back shows that the home really takes taps and is not just
    // drawn. The count of zero makes sure the centre no longer lies over the home when the next
    // step taps.
    await expect(home.root).toBeVisible();
    await tapUntil(home.avatar, personal.centre);
    await personal.centre.getByTestId('nav-bar.back').tap();
    await expect(personal.centre).toHaveCount(0);
  };

  const homeData: ScreenCase = {
    name: 'start-up and home data',
    calls: [
      { path: '/wordapp/api/v1/index' },
      { path: '/wordapp/api/msupport/upgrade/newCheck' },
      { path: '/wordapp/api/msupport/upgrade/ios/check' },
    ],
    // These calls belong to the start of the app, so only a restart sends them again under the
    // fault.
    open: () => app.restart(),
    // Which of the three shows depends on the call and on the kind of fault. Two of them may be
    // there at once, and first() keeps Playwright from rejecting a locator that matches more than
    // one element.
    leave: async () => {
      // the learner is offered a way on
      await expect(home.retryAlert.or(home.errorPage).or(home.bookName).first()).toBeVisible();
    },
    again: async () => {
      // Follows whichever way on the fault left: the alert's retry or the error page's retry. If
      // the home is already loaded, neither is tapped and the wait below passes at once.
      if (await home.retryAlert.isVisible()) await home.retry.tap();
      else if (await home.errorPage.isVisible()) await home.errorRetry.tap();
      await expect(home.bookName).toBeVisible({ timeout: 15_000 });
    },
    recover: toHome,
  };

  // the history page closes with true, on which the home loads everything again
  const reloadHome = async () => {
    // A way to load the home again without restarting the app, so these calls can be met apart
    // from the start-up ones. The guide is closed only when it shows, as it would cover the back
    // button.
    await tapUntil(home.surplusDays, history.root);
    if (await history.guide.isVisible()) await history.guideClose.tap();
    await history.back.tap();
    await expect(history.root).toHaveCount(0);
  };
  const homeOther: ScreenCase = {
    name: 'home reload: banners, check-in, discover, alerts, sync',
    calls: [
      { path: '/wordapp/api/v2/operation/queryByType', query: { type: '7' } },
      { path: '/wordapp/api/v1/sign/flag' },
      { path: '/wordapp/api/discover/list' },
      { path: '/standin/discover/*' },
      { path: '/wordapp/api/v1/award/tips' },
      { path: '/wordapp/api/v1/sync/learned/info' },
    ],
    open: reloadHome,
    leave: homeCanBeLeft,
    // The second reload runs without faults, and the banners and the discover part must both be
    // back after it, so a block that a fault had emptied does not stay empty.
    again: async () => {
      await reloadHome();
      await expect(home.banners).toBeVisible();
      await expect(home.discover).toBeVisible();
    },
    recover: toHome,
  };

  // the study plan's cache clearing: the next start asks the server again
  const plan = new StudyPlanPage(page);
  // Ends on the home, where it began. The alert has to be gone before the back button is tapped,
  // because it lies over the page.
  const clearCaches = async () => {
    await tapUntil(home.plan, plan.root);
    await plan.row('clear-cache').tap();
    await plan.alertButton('确认').tap();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await plan.root.getByTestId('nav-bar.back').tap();
    await expect(plan.root).toHaveCount(0);
  };
  const startCard: ScreenCase = {
    name: 'start card',
    calls: [{ path: '/wordapp/api/v1/stage/word' }, { path: '/wordapp/api/v1/open/next' }],
    open: () => sweep.tapUntilMet(home.start),
    // A stage whose words did not arrive must not open a learning screen, so the learner is still
    // on the home and can go elsewhere.
    leave: async () => {
      await expect(study.root).toHaveCount(0);
      await homeCanBeLeft();
    },
    // A successful start leaves the stage in the cache. Without clearing it at the end, the next
    // kind of fault would never be met, because the start button would find the words without
    // asking.
    again: async () => {
      await tapUntil(home.start, study.root);
      await study.closeGuides();
      await quitStudy(page, study.close);
      await expect(home.root).toBeVisible();
      await clearCaches();
    },
    // The restart comes first, since clearing the caches needs a home that responds.
    recover: async () => {
      await toHome();
      await clearCaches();
    },
  };

  await sweep.screen(homeData);
  await sweep.screen(homeOther);
  await sweep.screen(startCard);
  await learningScreen(sweep, { page, app, home, standin }, user);
  sweep.report();
});

test('the personal centre, the profile, the learning history, the study plan and the book choice', async ({
  page,
  app,
  home,
  standin,
}) => {
  test.setTimeout(240_000);
  const sweep = new FaultSweep(page, standin);
  const personal = new PersonalPages(page);
  await sampleUserToHome(app, home);
  const toHome = () => restartToHome(app, home);
  const centreBack = personal.centre.getByTestId('nav-bar.back');
  const profileBack = personal.profile.getByTestId('nav-bar.back');
  const avatarBack = personal.avatarPage.getByTestId('nav-bar.back');
  const toCentre = async () => {
    // Always by a restart, so the centre is reached no matter which page was stuck before.
    await restartToHome(app, home);
    await tapUntil(home.avatar, personal.centre);
  };
  const toProfile = async () => {
    await toCentre();
    await tapUntil(personal.userRow, personal.profile);
  };

  const centre: ScreenCase = {
    name: 'personal centre',
    calls: [
      { path: '/wordapp/api/user/baseInfo' },
      { path: '/wordapp/api/v1/history/sign/info' },
      { path: '/wordapp/api/menu/list' },
      { path: '/wordapp/api/v2/operation/queryByType', query: { type: '9' } },
    ],
    open: () => tapUntil(home.avatar, personal.centre),
    leave: async () => {
      await centreBack.tap();
      await expect(personal.centre).toHaveCount(0);
      await expect(home.root).toBeVisible();
    },
    // The day count must consist of digits alone, so an empty text or a placeholder fails. The
    // centre is closed at the end, because the next opening starts from the home's avatar.
    again: async () => {
      await tapUntil(home.avatar, personal.centre);
      await expect(personal.nickName).toHaveText('小塔同学');
      await expect(personal.history.getByTestId('personal.history.continue')).toHaveText(/^\d+$/);
      await expect(personal.menuRow(0)).toBeVisible();
      await centreBack.tap();
      await expect(personal.centre).toHaveCount(0);
    },
    recover: toHome,
  };

  // the profile's error page has no title bar: its ways on are the retry and the system back
  const profileRetry = personal.profile.getByTestId('error-page.retry');
  const profile: ScreenCase = {
    name: 'profile',
    calls: [{ path: '/wordapp/api/user/baseInfo' }, { path: '/wordapp/api/v1/wechat/checkBindWechat' }],
    open: () => tapUntil(personal.userRow, personal.profile),
    // On the error page the case ends with a trial tap and leaves the page open, so that the retry
    // can be used next. Otherwise the title bar leads back to the centre. That is why the step
    // after this one may start in either place.
    leave: async () => {
      await expect(profileBack.or(profileRetry).first()).toBeVisible();
      if (await profileRetry.isVisible()) return reachable(profileRetry);
      await profileBack.tap();
      await expect(personal.profile).toHaveCount(0);
      await expect(personal.centre).toBeVisible();
    },
    // Starts from the error page or from the centre, whichever the leave step left, and ends in
    // the centre, where the next opening taps the user row.
    again: async () => {
      if (await profileRetry.isVisible()) await profileRetry.tap();
      else await tapUntil(personal.userRow, personal.profile);
      await expect(personal.value('nickName')).toHaveText('小塔同学');
      await profileBack.tap();
      await expect(personal.profile).toHaveCount(0);
    },
    recover: toCentre,
  };

  // each time from a profile opened afresh: its avatar takes the tap at once
  const profileAgain = async () => {
    await profileBack.tap();
    await expect(personal.profile).toHaveCount(0);
    await tapUntil(personal.userRow, personal.profile);
    await expect(personal.value('nickName')).toHaveText('小塔同学');
  };
  const avatars: ScreenCase = {
    name: 'avatar choice',
    calls: [{ path: '/wordapp/api/user/getHeadImageList' }],
    open: () => sweep.tapUntilMet(personal.profile.getByTestId('profile.avatar')),
    // When the list of pictures fails, the choice page does not open and the profile stays. The
    // profile is then opened anew, so that the next tap on its avatar is not swallowed as a
    // repeated one.
    leave: async () => {
      await expect(personal.avatarPage).toHaveCount(0);
      await profileAgain();
    },
    again: async () => {
      await tapUntil(personal.profile.getByTestId('profile.avatar'), personal.avatarPage);
      await expect(personal.avatarPage.getByTestId('select-avatar.preset.0')).toBeVisible();
      await avatarBack.tap();
      await expect(personal.avatarPage).toHaveCount(0);
      await profileAgain();
    },
    recover: toProfile,
  };

  const history = new HistoryPage(page);
  const plan = new StudyPlanPage(page);
  const choice = new BookChoicePage(page);
  const planBack = plan.root.getByTestId('nav-bar.back');
  const openHistory = async () => {
    await tapUntil(home.surplusDays, history.root);
    if (await history.guide.isVisible()) await history.guideClose.tap();
  };

  const historyPage: ScreenCase = {
    name: 'learning history',
    calls: [
      { path: '/wordapp/api/v1/history/sign/info' },
      { path: '/wordapp/api/sign/record' },
      { path: '/wordapp/api/word/learn/record' },
      { path: '/wordapp/api/learn/time/record' },
    ],
    open: openHistory,
    leave: async () => {
      await history.back.tap();
      await expect(history.root).toHaveCount(0);
      await expect(home.root).toBeVisible();
    },
    // Checks the day count and the chart after a clean load, then closes the page, so that the
    // next kind of fault starts from the home.
    again: async () => {
      await openHistory();
      await expect(history.continueCount).toHaveText(/^\d+$/);
      await history.expectChartSettled();
      await history.back.tap();
      await expect(history.root).toHaveCount(0);
    },
    recover: toHome,
  };

  const studyPlan: ScreenCase = {
    name: 'study plan',
    calls: [{ path: '/wordapp/api/v1/learned/info' }],
    open: () => tapUntil(home.plan, plan.root),
    leave: async () => {
      await planBack.tap();
      await expect(plan.root).toHaveCount(0);
      await expect(home.root).toBeVisible();
    },
    again: async () => {
      await tapUntil(home.plan, plan.root);
      await expect(plan.bookName).toHaveText('四级核心词汇');
      await planBack.tap();
      await expect(plan.root).toHaveCount(0);
    },
    recover: toHome,
  };

  // through the study plan each time: a fresh page's button takes the tap at once
  const changeBook = plan.root.getByTestId('study-plan.change-book');
  const openChoice = async () => {
    await tapUntil(home.plan, plan.root);
    await tapUntil(changeBook, choice.root);
  };
  // The choice lies on top of the plan, so it is closed first. Both checks for zero are needed:
  // the next round taps the plan button on the home underneath.
  const closeChoice = async () => {
    await choice.back.tap();
    await expect(choice.root).toHaveCount(0);
    await planBack.tap();
    await expect(plan.root).toHaveCount(0);
  };
  const books: ScreenCase = {
    name: 'book choice',
    calls: [
      { path: '/wordapp/api/v1/category/list' },
      { path: '/wordapp/api/v2/wordbook/queryByCategoryId' },
    ],
    open: openChoice,
    leave: closeChoice,
    // The book looked for is the one the study plan names, so the check needs both the categories
    // and the books of one of them to have come.
    again: async () => {
      await openChoice();
      await expect(choice.book('四级核心词汇')).toBeVisible();
      await closeChoice();
    },
    recover: toHome,
  };

  // The order follows the way in. These four open from the home; the profile opens from the
  // centre, and the avatar choice from the profile, so each of those pages is opened before its
  // case is swept.
  await sweep.screens([centre, historyPage, studyPlan, books]);
  await tapUntil(home.avatar, personal.centre);
  await sweep.screen(profile);
  await tapUntil(personal.userRow, personal.profile);
  await sweep.screen(avatars);
  sweep.report();
});

test('the studied-word lists, their reviews and the spelling drill', async ({ page, app, home, standin }) => {
  test.setTimeout(240_000);
  const sweep = new FaultSweep(page, standin);
  const studied = new StudiedPage(page);
  const review = new ReviewPage(page);
  const spell = new SpellPage(page);
  await sampleUserToHome(app, home);
  const toHome = () => restartToHome(app, home);
  const openStudied = () => tapUntil(home.learned, studied.root);
  const toStudied = async () => {
    await toHome();
    await openStudied();
  };
  const closeStudied = async () => {
    await studied.close.tap();
    await expect(studied.root).toHaveCount(0);
    await expect(home.root).toBeVisible();
  };
  /** the page takes taps and a tap on its tab builds it afresh (a new button takes its tap at once) */
  const pageResponds = async () => {
    // The trial tap shows that nothing covers the page; selecting the tab then shows that it
    // reacts. Ending on tab 1 gives every case the same place to start from.
    await reachable(studied.close);
    await studied.selectTab(1);
  };

  // the page opens on its first list; when that does not come, it does not open
  const personal = new PersonalPages(page);
  const page1: ScreenCase = {
    name: 'studied-word page',
    calls: [{ path: '/wordapp/api/today/new/learn' }, { path: '/wordapp/api/mistake/queryMistake' }],
    // Each round begins with the page open, so it is closed first and the home's button then asks
    // for the lists under the fault.
    open: async () => {
      await closeStudied();
      await sweep.tapUntilMet(home.learned);
    },
    // Depending on which list failed, the page may have opened or not; it is closed only if it is
    // there. In both cases the learner must end on a home that takes taps.
    leave: async () => {
      if (await studied.root.isVisible()) await closeStudied();
      // the home takes the learner elsewhere
      await tapUntil(home.avatar, personal.centre);
      await personal.centre.getByTestId('nav-bar.back').tap();
      await expect(personal.centre).toHaveCount(0);
    },
    // Leaves the page open on purpose, since the next opening begins by closing it.
    again: async () => {
      await openStudied();
      await expect(studied.rows.first()).toBeVisible();
    },
    recover: toStudied,
  };

  const tabs: ScreenCase = {
    name: 'studied-word tabs',
    calls: [{ path: '/wordapp/api/learned/queryPagedCollectWord' }, { path: '/wordapp/api/remove/list' }],
    // Plain taps without waiting for rows, because under a fault no rows may come. Both tabs are
    // touched in one opening, so either call can be the faulty one.
    open: async () => {
      await studied.tab(5).tap();
      await studied.tab(2).tap();
    },
    leave: pageResponds,
    // Both lists must show a row again. Going back to tab 1 means that tabs 5 and 2 are built
    // anew, and so ask again, in the next round.
    again: async () => {
      await studied.selectTab(5);
      await expect(studied.rows.first()).toBeVisible();
      await studied.selectTab(2);
      await expect(studied.rows.first()).toBeVisible();
      await studied.selectTab(1);
    },
    recover: toStudied,
  };

  // the all-learned page: the learned and mastered words by day, from the new words' tab
  const allBack = studied.allRoot.getByTestId('all-studied.nav.back');
  const allLearned: ScreenCase = {
    name: 'all learned words',
    calls: [
      { path: '/wordapp/api/learned/queryPagedLearnedWord' },
      { path: '/wordapp/api/learned/queryPagedMasterWord' },
    ],
    open: async () => {
      await studied.selectTab(0);
      await sweep.tapUntilMet(studied.allLearned);
    },
    // Covers both outcomes: a page that opened with a failed list is closed, and one that never
    // opened passes the count at once.
    leave: async () => {
      if (await studied.allRoot.isVisible()) await allBack.tap();
      await expect(studied.allRoot).toHaveCount(0);
      await pageResponds();
    },
    again: async () => {
      await studied.selectTab(0);
      await tapUntil(studied.allLearned, studied.allRoot);
      await expect(studied.allRoot.getByTestId(/^studied\.row\.\d+$/).first()).toBeVisible();
      await allBack.tap();
      await expect(studied.allRoot).toHaveCount(0);
      await studied.selectTab(1);
    },
    recover: toStudied,
  };

  const models = page.getByTestId('studied.models');
  const range = page.getByTestId('studied.range');
  // Closes whichever of the two sheets is open by the button whose test id ends in .cancel. A
  // sheet that never opened is not tapped and passes the count check at once, so this suits a
  // fault before either sheet.
  const noSheet = async () => {
    for (const sheet of [models, range]) {
      if (await sheet.isVisible()) await sheet.getByTestId(/\.cancel$/).tap();
      await expect(sheet).toHaveCount(0);
    }
    await pageResponds();
  };
  const reviewModels: ScreenCase = {
    name: 'review models',
    calls: [{ path: '/wordapp/api/v2/review/models' }],
    open: () => sweep.tapUntilMet(studied.review),
    leave: noSheet,
    again: async () => {
      await tapUntil(studied.review, models);
      await noSheet();
    },
    recover: toStudied,
  };
  const reviewCounts: ScreenCase = {
    name: 'review counts',
    calls: [{ path: '/wordapp/api/review/count' }],
    open: () => studied.chooseModel('看词选义'),
    leave: noSheet,
    // The range sheet appears only after a model is chosen and the counts have come, so seeing it
    // shows that the call worked. It is closed again so that the next round starts on the plain
    // list.
    again: async () => {
      await studied.chooseModel('看词选义');
      await expect(range).toBeVisible();
      await noSheet();
    },
    recover: toStudied,
  };

  // the first page of a review: the list's own request with the review's model
  const reviewOf = async (tab: number, model: string) => {
    await studied.selectTab(tab);
    await studied.chooseModel(model);
    await expect(range).toBeVisible();
    await page.getByTestId('studied.range.0').tap();
  };
  // The list on the page uses the same path. The query narrows the fault to the request that
  // carries a review model, so the list itself still loads.
  const reviewStart: ScreenCase = {
    name: 'review of the wrong words, its first page',
    calls: [{ path: '/wordapp/api/mistake/queryMistake', query: { reviewModel: '1' } }],
    open: () => reviewOf(1, '看词选义'),
    leave: async () => {
      await expect(review.root).toHaveCount(0);
      await noSheet();
    },
    // Quits the review through its alert and waits until it is gone, so that the list below can
    // take the next tap.
    again: async () => {
      await reviewOf(1, '看词选义');
      await expect(review.root).toBeVisible();
      await quitStudy(page, review.close);
      await expect(review.root).toHaveCount(0);
      await pageResponds();
    },
    recover: toStudied,
  };
  // Goes through the same sheets as the review, but with the spelling model on tab 5, which asks a
  // path of its own and opens the spelling screen.
  const spellStart: ScreenCase = {
    name: 'spelling of the collected words, its first page',
    calls: [{ path: '/wordapp/api/learned/collectWordReview' }],
    open: () => reviewOf(5, '单词拼写'),
    leave: async () => {
      await expect(spell.root).toHaveCount(0);
      await noSheet();
    },
    again: async () => {
      await reviewOf(5, '单词拼写');
      await expect(spell.root).toBeVisible();
      await quitStudy(page, spell.close);
      await expect(spell.root).toHaveCount(0);
      await pageResponds();
    },
    recover: toStudied,
  };

  // The first case closes this page before it opens it under a fault, so the page has to be there
  // beforehand.
  await openStudied();
  await sweep.screens([page1, tabs, allLearned, reviewModels, reviewCounts, reviewStart, spellStart]);
  sweep.report();
});

test.describe('web page actions', () => {
  test.use({ platform: 'ios', splashAd: true, scenario: 'new-user' });

  test('the bridge page’s actions that ask the server', async ({
    page,
    app,
    splash,
    landing,
    home,
    webView,
    standin,
  }) => {
    test.setTimeout(180_000);
    await openBridgeTestPage(standin, { app, splash, landing, home, webView }, '桥接');
    const sweep = new FaultSweep(page, standin);
    const courseList = page.getByTestId('courseList.page');
    const back = async (root: Locator) => {
      await root.getByTestId('courseList.nav.back').tap();
      await expect(root).toHaveCount(0);
    };
    // Serves as both the leave and the recover step. A failed action must open nothing over the
    // web page, so there is nothing to go back from and no restart is needed.
    const pageStays = async () => {
      await expect(courseList).toHaveCount(0);
      await reachable(webView.close);
    };

    // The query matters because other screens ask the same path with other types, such as 7 for
    // the home and 9 for the personal centre.
    const courses: ScreenCase = {
      name: 'web page: the course list action',
      calls: [{ path: '/wordapp/api/v2/operation/queryByType', query: { type: '6' } }],
      open: () => webView.inPage('bridge.courseList').click(),
      leave: pageStays,
      again: async () => {
        await webView.inPage('bridge.courseList').click();
        await expect(courseList).toBeVisible();
        await back(courseList);
      },
      recover: pageStays,
    };
    // Opens the same native page as the course action, so its checks share that page's locator;
    // only the call behind it differs.
    const bookList: ScreenCase = {
      name: 'web page: the books-for-sale action',
      calls: [{ path: '/wordapp/api/wordbook/pay/list' }],
      open: () => webView.inPage('bridge.bookList').click(),
      leave: pageStays,
      again: async () => {
        await webView.inPage('bridge.bookList').click();
        await expect(courseList).toBeVisible();
        await back(courseList);
      },
      recover: pageStays,
    };

    await sweep.screen(courses);
    await sweep.screen(bookList);
    sweep.report();
  });
});
