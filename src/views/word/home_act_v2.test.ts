/*
 * Exercises the home page through its state object and the navigator's list of routes, from the
 * launch out of the splash page to reloads, pages opened on top and the sections filled in later.
 * Before each test a new fake shell and fake services are installed; the variables they close over
 * decide the answer to the main load and record what was requested. The tests call state methods
 * directly, then advance fake time so that pending promises and timers run. Groups that need more
 * services patch them over the common ones.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexData, IndexDataUserlearninfo, IndexDataWordbook, IndexEntity } from '../../model/index_entity';
import { HomeErrorView } from './home_act_v2_views';
import type { PageContext } from '../../toolkit/page_context';
import { mountState } from '../../test_support/toolkit_testing';
import { CacheUtils } from '../../utils/cache_utils';
import { pushAndRemovePage } from '../../utils/route_util';
import type { AlertProps } from '../../widget/alert';
import { loadingRoute } from '../../widget/loading';
import { freshShell, type ShellFakes } from '../../test_support/app_shell_test_support';
import { getCurrentStage, HomeActV2 } from './home_act_v2';
import { VocabularySetPage } from './vocabulary_set_page';
import { SplashScreenPage } from '../splash_screen';
import { installAppServices, patchAppServices } from '../../test_support/app_services';
import { DicCoverListEntity } from '../../model/dic_cover_list_entity';
import { HomeCourseType3Entity } from '../../model/home_course_type3_entity';
import { HomeCourseType4Entity } from '../../model/home_course_type4_entity';
import { AwardAlertData } from '../../model/award_alert_entity';
import { AppLifecycle } from '../../toolkit/app_lifecycle';
import { Curves } from '../../toolkit/curves';
import { pageRoute } from '../../toolkit/navigator';
import { BlankPage } from '../../test_support/toolkit_testing';
import { loggedIn } from '../../test_support/app_shell_test_support';
import { AppEndView } from '../splash_screen_views';
import { PlaceholderPage } from '../../test_support/placeholder_page';

/**
 * Looked up at the moment of each load, so a test can assign a new answer halfway through and the
 * next load gets it.
 */
let answer: (context: unknown) => Promise<IndexEntity | null>;
/**
 * Raised before the answer is asked for, so loads that fail or stay pending count as well.
 */
let loads: number;
/**
 * The contexts the sync was called with, which shows both how often it ran and for which page.
 */
let syncs: unknown[];
let fakes: ShellFakes;

/**
 * Has a book but no learn info. That is enough for a launch, while a home built from it shows the
 * error page.
 */
const DATA = new IndexData({ wordBook: new IndexDataWordbook({ bookId: 12, bookName: '四级核心词' }) });

beforeEach(async () => {
  // Timers are faked before the shell is set up, so a timeout set from then on waits for the test
  // to advance the clock.
  vi.useFakeTimers();
  fakes = await freshShell('android');
  loads = 0;
  syncs = [];
  answer = async () => new IndexEntity({ code: 0, errMsg: '', data: DATA });
  installAppServices({
    api: {
      home: {
        loadMainData: (c) => {
          loads++;
          return answer(c);
        },
        loadMainDakaData: async () => null,
      },
      sync: { syncInfoMethod: async (c) => void syncs.push(c) },
    },
  });
});

// Without this the fake clock would carry over into whatever runs next in the same environment.
afterEach(() => {
  vi.useRealTimers();
});

describe('HomeActV2.launch', () => {
  it('loads under the overlay, stores the data, and a second later is the only page', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    answer = async () => {
      await held;
      return new IndexEntity({ code: 0, errMsg: '', data: DATA });
    };
    const { navigator, context } = mountState(new SplashScreenPage(), { mount: false });
    // Not awaited here: the launch ends after a delay on the fake clock, which moves only further
    // down, so waiting now would never return.
    const done = HomeActV2.launch(context);
    expect(navigator.top!.name).toBe('loading');
    release();
    // Advancing by 0 moves no time but lets resolved promises run their follow-ups.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadingRoute).toBeNull();
    expect(CacheUtils.getBookId()).toBe('12');
    // 999 ms leaves the old stack in place and one more completes the second, which pins the delay
    // to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.routes.map((r) => r.name)).toEqual(['BlankPage', 'SplashScreenPage']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // A single name proves that the pages below were removed and not just covered.
    expect(navigator.routes.map((r) => r.name)).toEqual(['HomeActV2']);
    expect((navigator.top!.page as HomeActV2).indexEntity.data?.wordBook?.bookName).toBe('四级核心词');
  });

  it('the home runs its callback once, with its own context, after its first build', async () => {
    const { navigator, context } = mountState(new SplashScreenPage(), { mount: false });
    const seen: PageContext[] = [];
    const done = HomeActV2.launch(context, { call: (c) => seen.push(c) });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    const route = navigator.top!;
    // The life cycle is walked through by hand, so the test can look between the steps: after
    // initState and build the callback has not run, and after didMount it has.
    const state = (route.page as HomeActV2).createState();
    state.attach(route.page as HomeActV2, route.context);
    state.initState();
    state.build();
    expect(seen).toEqual([]);
    state.didMount();
    // Asks for another build; the callback must still have run once.
    state.setState();
    expect(seen).toEqual([route.context]);
    // and the learned-info sync starts once, with the home's context
    expect(syncs).toEqual([route.context]);
  });

  it('a failing sync does not disturb the home', async () => {
    patchAppServices({ api: { sync: { syncInfoMethod: () => Promise.reject(new Error('bad id')) } } });
    const { navigator, context } = mountState(new SplashScreenPage(), { mount: false });
    // Both run together because the launch needs the clock to move before it can finish.
    await Promise.all([HomeActV2.launch(context), vi.advanceTimersByTimeAsync(1000)]);
    const route = navigator.top!;
    const state = (route.page as HomeActV2).createState();
    state.attach(route.page as HomeActV2, route.context);
    state.initState();
    state.didMount();
    // Gives the rejected sync time to surface. Vitest fails a run on an unhandled rejection, so
    // the error has to be caught by the code under test.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routes.map((r) => r.name)).toEqual(['HomeActV2']);
  });

  it.each([
    ['no answer', async () => null],
    ['no data', async () => new IndexEntity({ code: 0, errMsg: '' })],
    [
      'an unreadable answer',
      () => Promise.reject(new TypeError('At data.wordBook.bookId: expected an integer')),
    ],
  ])('%s: the overlay goes and a retry is offered, which loads again', async (_n, failing) => {
    answer = failing;
    const { navigator, context } = mountState(new SplashScreenPage(), { mount: false });
    // Can be awaited without moving the clock: the failing path does not go through the one-second
    // delay.
    await HomeActV2.launch(context);
    expect(loadingRoute).toBeNull();
    expect(navigator.top!.name).toBe('HomeRetryAlert');
    // A tap beside the alert must not close it, since that would leave the learner without a home
    // and without a way to retry.
    expect(navigator.top!.barrierDismissible).toBe(false);
    const alert = (navigator.top!.build() as ReactElement<AlertProps>).props;
    expect([alert.content, alert.rightTitle, alert.leftTitle ?? '']).toEqual([
      '网络连接失败，请稍后重试',
      '重试',
      '',
    ]);
    answer = async () => new IndexEntity({ code: 0, errMsg: '', data: DATA });
    // The callback returns nothing to wait for, so advancing the clock carries the second launch
    // through its load and its delay.
    alert.rightCallback!();
    await vi.advanceTimersByTimeAsync(1000);
    // Two loads: the failing one and the one behind the retry.
    expect([loads, navigator.routes.map((r) => r.name)]).toEqual([2, ['HomeActV2']]);
  });

  it('after an expired login or a missing book the stack was replaced: no retry, no home', async () => {
    const { navigator, context } = mountState(new SplashScreenPage(), { mount: false });
    answer = async () => {
      // The load itself moves the learner elsewhere and then answers null, just as a failed load
      // does. The launch has to notice the replaced stack, or the retry alert would cover the new
      // page.
      pushAndRemovePage(context, new VocabularySetPage({ isShowCloseBtn: false }));
      return null;
    };
    await HomeActV2.launch(context);
    // Twice the launch delay, so a home pushed late would show up in the routes.
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigator.routes.map((r) => r.name)).toEqual(['VocabularySetPage']);
    expect(loadingRoute).toBeNull();
  });
});

describe('home data', () => {
  // Puts the splash page underneath first, so the home is mounted on a navigator that already has
  // a page.
  function mountHome(entity: IndexEntity) {
    const { navigator } = mountState(new SplashScreenPage(), { mount: false });
    return mountState(new HomeActV2(entity), { navigator });
  }

  it('a slower reload that was superseded never overwrites the newer home data', async () => {
    const { state, unmount } = mountHome(new IndexEntity({ code: 0, data: DATA }));
    await vi.advanceTimersByTimeAsync(0);
    const slow = new IndexData({ wordBook: new IndexDataWordbook({ bookId: 1, bookName: '旧' }) });
    const fast = new IndexData({ wordBook: new IndexDataWordbook({ bookId: 2, bookName: '新' }) });
    // Resolvers in the order of the requests: held[0] belongs to the first reload and held[1] to
    // the second.
    const held: ((e: IndexEntity) => void)[] = [];
    answer = () => new Promise((r) => held.push(r));
    const first = state.reload();
    // Lets the first reload send its request before the second begins; otherwise the positions in
    // held would not be certain.
    await vi.advanceTimersByTimeAsync(0);
    const second = state.reload();
    await vi.advanceTimersByTimeAsync(0);
    held[1](new IndexEntity({ code: 0, data: fast }));
    await second;
    // The older answer arrives last, when book 2 is already in place, and must change neither the
    // page's data nor the stored book id.
    held[0](new IndexEntity({ code: 0, data: slow }));
    await first;
    expect([state.widget.indexEntity.data?.wordBook?.bookName, CacheUtils.getBookId()]).toEqual(['新', '2']);
    unmount();
  });

  it.each([
    ['no book', new IndexData({ userLearnInfo: new IndexDataUserlearninfo({ learnStatus: 0 }) })],
    ['no learn info', DATA],
    [
      'a learn status outside 0..3',
      new IndexData({
        wordBook: DATA.wordBook,
        userLearnInfo: new IndexDataUserlearninfo({ learnStatus: 7 }),
      }),
    ],
  ])('%s: the yellow error page, whose retry reloads', async (_n, data) => {
    const { state, unmount } = mountHome(new IndexEntity({ code: 0, data }));
    // The built element is inspected without rendering it: its type tells which view was chosen,
    // and its props give access to the retry.
    const built = state.build() as ReactElement<{ errorOnPressed: () => void }>;
    expect(built.type).toBe(HomeErrorView);
    const before = loads;
    built.props.errorOnPressed();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toBe(before + 1);
    unmount();
  });
});

describe('the home opens the learning history', () => {
  function mountHome() {
    const { navigator } = mountState(new SplashScreenPage(), { mount: false });
    return mountState(new HomeActV2(new IndexEntity({ code: 0, data: DATA })), { navigator });
  }

  // Columns are the result the history page closes with, the reloads expected, and the book shown
  // afterwards. The book's name changes only if the new answer was really taken over.
  it.each([
    [true, 1, '考研词汇入门'],
    [false, 0, '四级核心词'],
  ])('closing it with %s reloads the home %i times', async (result, reloads, bookName) => {
    const opened: PageContext[] = [];
    patchAppServices({
      pages: {
        launchHistoryDataPage: async (c) => {
          opened.push(c);
          return result;
        },
      },
    });
    const { state, unmount } = mountHome();
    await vi.advanceTimersByTimeAsync(0);
    // Taken after mounting has settled, so loads made by the mount itself do not enter the
    // difference.
    const before = loads;
    answer = async () =>
      new IndexEntity({
        code: 0,
        errMsg: '',
        data: new IndexData({ wordBook: new IndexDataWordbook({ bookName: '考研词汇入门' }) }),
      });
    await state.onSurplusDays();
    // Opening the history stores this flag whatever result comes back.
    expect(CacheUtils.getBool('isShowSetTip_history', false)).toBe(true);
    expect(opened).toEqual([state.context]);
    expect([loads - before, state.indexEntity.data?.wordBook?.bookName]).toEqual([reloads, bookName]);
    unmount();
  });

  it('a reload without an answer keeps the home as it is', async () => {
    patchAppServices({ pages: { launchHistoryDataPage: async () => true } });
    const { state, unmount } = mountHome();
    await vi.advanceTimersByTimeAsync(0);
    const before = loads;
    answer = async () => null;
    await state.onSurplusDays();
    // The load did happen, but a null answer leaves the earlier data standing.
    expect([loads - before, state.indexEntity.data]).toEqual([1, DATA]);
    unmount();
  });
});

describe('the study-plan entry', () => {
  // The stage comes from the first entry of the task list: with stages 4 and 2 the page is opened
  // with 4. Without a list it gets 999.
  it.each<[string, IndexData, number]>([
    ['no task: stage 999', DATA, 999],
    [
      "the first task's stage",
      IndexData.fromJson({
        userLearnInfo: {
          learnTaskList: [
            { stage: 4, type: 0 },
            { stage: 2, type: 1 },
          ],
        },
      }),
      4,
    ],
  ])('%s; a true result reloads, anything else does not', async (_n, data, stage) => {
    const opened: number[] = [];
    patchAppServices({
      pages: {
        // Records the stage and returns some page to push; which page it is does not matter here.
        modifyStudyPlanPage: (s) => {
          opened.push(s);
          return new VocabularySetPage();
        },
      },
    });
    const { state, navigator } = mountState(new HomeActV2(new IndexEntity({ code: 0, data })), {
      mount: false,
    });
    // The method pushes the page and waits for its result, so it is started first, the page is
    // then popped with the result, and only after that is the method awaited.
    const run = async (result: unknown) => {
      const done = state.goToClearnProgressPage(getCurrentStage(data));
      navigator.pop(result);
      await done;
    };
    await run(undefined);
    // The state was not mounted, so the count is still 0 from the start and the single load
    // further down comes from the true result.
    expect(loads).toBe(0);
    await run(true);
    expect(loads).toBe(1);
    expect(opened).toEqual([stage, stage]);
  });
});

describe('the full home', () => {
  // A learn status within 0 to 3 together with a book is what gets past the error page.
  const LEARN = new IndexDataUserlearninfo({ learnStatus: 0, newWordCount: 10, reviewWordCount: 5 });
  const FULL = new IndexData({ wordBook: DATA.wordBook, userLearnInfo: LEARN });

  let discover: () => Promise<DicCoverListEntity | null>;
  // Keeps the latest resolver per address. A second request for the same address replaces the
  // first, so a test that needs the older one must take it out before reloading.
  let courseAnswers: Map<string, (a: HomeCourseType3Entity | null) => void>;
  let tipsAsked: number;

  // Runs after the outer beforeEach, so these services are laid over a freshly installed set.
  beforeEach(() => {
    courseAnswers = new Map();
    tipsAsked = 0;
    discover = async () =>
      DicCoverListEntity.fromJson({
        code: 0,
        data: [
          { tabType: 3, listUrl: 'https://x/courses', list: [] },
          { tabType: 4, listUrl: 'https://x/banners' },
        ],
      });
    patchAppServices({
      api: {
        home: {
          loadBannerDataList: async () => null,
          // Wrapped in a function so that a later assignment to discover takes effect.
          loadDiscoverList: () => discover(),
          // Stays pending until the test resolves it, which allows course answers to arrive in any
          // order; the banners below answer at once.
          loadListUrlData: (_c, url) => new Promise((r) => courseAnswers.set(url, r)),
          loadListUrlBanners: async () =>
            HomeCourseType4Entity.fromJson({ data: { banners: [{ imgUrl: 'https://x/b.png' }] } }),
          loadAwardTips: async () => {
            tipsAsked++;
            return null;
          },
        },
      },
    });
  });

  function mountFull(data: IndexData = FULL) {
    const { navigator } = mountState(new SplashScreenPage(), { mount: false });
    return mountState(new HomeActV2(new IndexEntity({ code: 0, data })), { navigator });
  }

  const courses = (...names: string[]) =>
    HomeCourseType3Entity.fromJson({ data: { list: names.map((name) => ({ name, showStatus: 1 })) } });

  it('sections of kinds 3 and 4 fill in from their addresses and each fill rebuilds; a superseded fill is dropped', async () => {
    const { state, unmount } = mountFull();
    await state.loadExtras();
    await vi.advanceTimersByTimeAsync(0);
    // A function, because a reload replaces the sections and a stored array would go on showing
    // the old ones.
    const sections = () => state.widget.discoverList?.data ?? [];
    expect(sections()[1].list?.length).toBe(1);
    const older = courseAnswers.get('https://x/courses')!;
    // a reload starts before the first fill came: the older fill does not land on the newer sections
    await state.reload();
    await vi.advanceTimersByTimeAsync(0);
    const newer = courseAnswers.get('https://x/courses')!;
    // Proves that the reload sent a request of its own, so there really are two fills competing.
    expect(newer).not.toBe(older);
    let builds = 0;
    // Subscribed after the reload has settled, so the count covers nothing but the two fills.
    const stop = state.subscribe(() => builds++);
    older(courses('旧'));
    await vi.advanceTimersByTimeAsync(0);
    expect([sections()[0].list, builds]).toEqual([[], 0]);
    newer(courses('甲', '乙'));
    await vi.advanceTimersByTimeAsync(0);
    // One rebuild for the fill as a whole, although it brought two courses.
    expect([(sections()[0].list ?? []).length, builds]).toEqual([2, 1]);
    stop();
    unmount();
  });

  it('scrolling rebuilds only when the bar opacity changes', () => {
    const { state, unmount } = mountFull();
    let builds = 0;
    const stop = state.subscribe(() => builds++);
    const alphas: number[] = [];
    for (const y of [10, 100, 300, 399, 400, 450, 600, 900, 0, 50, 20]) {
      state.refreshOffet(y);
      alphas.push(state.appBarAlpha);
    }
    // The bar turns opaque between 399 and 400 and stays so up to 900. An offset of exactly 0
    // leaves it as it was, still 1, and the 50 after it clears it. That makes two changes and so
    // two rebuilds for eleven calls.
    expect(alphas).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 0, 0]);
    expect(builds).toBe(2);
    stop();
    unmount();
  });

  it('back-to-top scrolls to 0 in 100 ms ease-in; the bar goes only once the scroll has ended', async () => {
    const { state, unmount } = mountFull();
    state.refreshOffet(900);
    let ended!: () => void;
    // The scroll is replaced by a promise the test ends itself, so its end can come later than the
    // 100 ms asked for.
    const scroll = vi
      .spyOn(state.scrollController, 'animateTo')
      .mockReturnValue(new Promise<void>((r) => (ended = r)));
    const done = state.onBackToTop();
    expect(scroll.mock.calls).toEqual([[0, 100, Curves.easeIn]]);
    // Five times the animation's length: the bar follows the end of the scroll and not a timer.
    await vi.advanceTimersByTimeAsync(500);
    expect(state.appBarAlpha).toBe(1);
    ended();
    await done;
    // onBackToTop has to clear the bar itself, since reaching offset 0 alone does not.
    expect(state.appBarAlpha).toBe(0);
    unmount();
  });

  it('back in the foreground on top: guide, pre-download and award tips again, no home data; under another page nothing', async () => {
    const { state, navigator, unmount } = mountFull();
    await state.loadExtras();
    await vi.advanceTimersByTimeAsync(0);
    const [homeLoads, asked] = [loads, tipsAsked];
    // The push's promise is deliberately not awaited: it belongs to a page that is popped further
    // down.
    void navigator.push(pageRoute(new BlankPage()));
    AppLifecycle.notify('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect([loads - homeLoads, tipsAsked - asked]).toEqual([0, 0]);
    navigator.pop();
    AppLifecycle.notify('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // The same notification now counts because the home is on top again: award tips are asked for
    // once, and the main data is left alone.
    expect([loads - homeLoads, tipsAsked - asked]).toEqual([0, 1]);
    unmount();
  });

  // Columns are the case, the cancels expected per round, and the learn info. Status 3 is the one
  // that cancels; a missing status or missing learn info must not be taken for it.
  it.each<[string, number, IndexDataUserlearninfo | undefined]>([
    ['the whole book learned', 1, new IndexDataUserlearninfo({ learnStatus: 3 })],
    ['a group to start', 0, new IndexDataUserlearninfo({ learnStatus: 0 })],
    ['one more group on offer', 0, new IndexDataUserlearninfo({ learnStatus: 1 })],
    ["today's task done", 0, new IndexDataUserlearninfo({ learnStatus: 2 })],
    ['no learn status', 0, new IndexDataUserlearninfo({})],
    ['no learn info', 0, undefined],
  ])(
    '%s: the loads cancel the daily reminder %i time(s), and each return as often',
    async (_n, times, learn) => {
      // the cancel's module loaded beforehand, so that "no call" is known at once
      await import('./modify_study_plan_switch');
      fakes.native.answer('cancelLearnTimeRemind', []);
      const cancels = () =>
        fakes.native.calls.filter((c) => c.method === 'cancelLearnTimeRemind').map((c) => c.args?.title);
      const { state, unmount } = mountFull(new IndexData({ wordBook: DATA.wordBook, userLearnInfo: learn }));
      await state.loadExtras();
      await vi.advanceTimersByTimeAsync(0);
      expect(cancels()).toEqual(Array<string>(times).fill('不要忘记今天的单词学习任务哦！💪'));
      AppLifecycle.notify('resumed');
      await vi.advanceTimersByTimeAsync(0);
      // One round from the loads and one from the return to the foreground: 1 becomes 2, and 0
      // stays 0.
      expect(cancels()).toHaveLength(2 * times);
      unmount();
    },
  );

  it("the app's own cancel, loaded when first needed, reaches the native channel for a finished book", async () => {
    fakes.native.answer('cancelLearnTimeRemind', []);
    const { state, unmount } = mountFull(
      new IndexData({
        wordBook: DATA.wordBook,
        userLearnInfo: new IndexDataUserlearninfo({ learnStatus: 3 }),
      }),
    );
    await state.loadExtras();
    // Polls until the call shows up, because loading a module on demand is not tied to the fake
    // clock. Other native calls may stand in the list beside it.
    await vi.waitFor(() =>
      expect(fakes.native.calls.map((c) => [c.channel, c.method, c.args?.title])).toContainEqual([
        'bridge_plugin_android',
        'cancelLearnTimeRemind',
        '不要忘记今天的单词学习任务哦！💪',
      ]),
    );
    unmount();
  });

  it('alerts queued for another user are gone once a different user is stored', async () => {
    loggedIn({ zqUid: 42 });
    CacheUtils.addHomeAlertList([new AwardAlertData({ title: '别人的奖励', content: '' })]);
    // Storing a different user is what empties the queue; the alert was added while user 42 was
    // logged in.
    loggedIn({ zqUid: 43, userId: 430 });
    const { state, navigator, unmount } = mountFull();
    await state.loadExtras();
    await vi.advanceTimersByTimeAsync(0);
    // The home is still the top route, so the other user's alert was not shown before it was
    // dropped either.
    expect([CacheUtils.getHomeAlertList(), navigator.top!.name]).toEqual([[], 'HomeActV2']);
    unmount();
  });

  it.each([
    [true, 1],
    [undefined, 0],
  ])('the personal centre closed with %s reloads %i times', async (result, reloads) => {
    patchAppServices({
      pages: { personalCenterPage: () => new PlaceholderPage('个人中心', '', 'PersonalCenterPage') },
    });
    const { state, navigator, unmount } = mountFull();
    await vi.advanceTimersByTimeAsync(0);
    const before = loads;
    // Finishes when the personal centre is closed, so it is awaited after the pop.
    const done = state.onAvatar();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.top!.name).toBe('PersonalCenterPage');
    navigator.pop(result);
    await done;
    expect(loads - before).toBe(reloads);
    unmount();
  });

  it('refusing the consent in a browser ends on the end screen; agreeing stores it and removes the dialog', async () => {
    const { state, unmount } = mountFull();
    expect(state.allowPersonMessage).toBe(false);
    state.onConsent();
    // Consent is kept both in the state, which removes the dialog, and in the cache under its own
    // key.
    expect([state.allowPersonMessage, CacheUtils.getBool('isAllowPersonMessage', false)]).toEqual([
      true,
      true,
    ]);
    await state.onRefuse();
    // The state itself now builds the end screen in place of the home.
    expect((state.build() as ReactElement).type).toBe(AppEndView);
    unmount();
  });
});
