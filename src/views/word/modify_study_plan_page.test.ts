/*
 * Drives the plan page's state directly, without rendering it, through loading, the reminder, the
 * words row, the voice switches, cache clearing and progress reset. The server calls are fakes
 * whose answers a test can replace and which log their order in calls. Most tests mount the page
 * through open(), act on its state and then compare that state with the navigator, the store, the
 * native calls or the toasts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClearnPlanInfoData, ClearnPlanInfoEntity } from '../../model/clearn_plan_info_entity';
import { LoginInfoData } from '../../model/login_info_entity';
import { VocabularySetModelEntity } from '../../model/vocabulary_set_model_entity';
import { Curves } from '../../toolkit/curves';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import { installAppServices } from '../../test_support/app_services';
import { freshShell, type ShellFakes } from '../../test_support/app_shell_test_support';
import { BlankPage, mountState } from '../../test_support/toolkit_testing';
import { CacheUtils } from '../../utils/cache_utils';
import { LoginUtil } from '../../utils/login_util';
import { PathManager } from '../../utils/path_manager';
import { ZQPageType } from '../../widget/page_manager';
import { preloadPages } from '../on_demand_pages';
import { ClearnProgressSetPage } from './clearn_progress_set_page';
import { ModifyStudyPlanPage } from './modify_study_plan_page';
import { reminderText } from './modify_study_plan_views';

beforeAll(() => preloadPages());

let f: ShellFakes;
/**
 * The server's answers, as variables so that a test can replace them at any time, even after the
 * page is open.
 */
let plan: () => Promise<ClearnPlanInfoEntity | null>;
let resetAnswer: () => Promise<VocabularySetModelEntity | null>;
/**
 * The order of server calls, such as plan, reset, plan for a successful reset.
 */
let calls: string[];

const PLAN = new ClearnPlanInfoData({
  bookId: 12,
  bookName: '四级核心词汇',
  stageWordNum: 20,
  hour: 8,
  minute: 0,
  additionDay: 2,
  wordTotalNum: 120,
  learnedWordCount: 60,
  learnStageFinishStatus: 0,
});

beforeEach(async () => {
  plan = async () => new ClearnPlanInfoEntity({ code: 0, data: PLAN });
  resetAnswer = async () => new VocabularySetModelEntity({ code: 0 });
  calls = [];
  installAppServices({
    api: {
      books: {
        loadLearnedInfo: () => {
          // Logged before the answer is made, so a call that brings no data or a refusal is
          // counted too.
          calls.push('plan');
          return plan();
        },
        resetBookProgress: () => {
          calls.push('reset');
          return resetAnswer();
        },
      },
    },
  });
  f = await freshShell('android');
  f.native.answer('cancelLearnTimeRemind', []);
  // User 7 is the uid in the cache keys below; keys with another uid belong to someone else and
  // must survive.
  LoginUtil.saveUserInfo(new LoginInfoData({ zqUid: 7, token: 't' }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Opens the plan page above a blank home, which gives it something to return to, and waits until
 * the first load has ended, in success or error. So calls already holds one 'plan' when a test
 * gets the state.
 */
async function open(stage = 3) {
  const navigator = new Navigator([pageRoute(new BlankPage('home'))]);
  const m = mountState(new ModifyStudyPlanPage(stage), { navigator });
  await vi.waitFor(() => expect(m.state.pageType).not.toBe(ZQPageType.loading));
  return m;
}

describe('the plan', () => {
  it('before loading: the empty record, reminder off, auto-play on once', async () => {
    const navigator = new Navigator([pageRoute(new BlankPage('home'))]);
    // With mount: false no load is started, so the initial values can be read before an answer
    // replaces them.
    const { state } = mountState(new ModifyStudyPlanPage(3), { navigator, mount: false });
    expect([
      state.pageType,
      reminderText(state.plan.hour, state.plan.minute),
      state.plan.stageWordNum,
    ]).toEqual([ZQPageType.loading, '00:00', 0]);
    expect([state.showNotify, state.wordAutoPlay, state.playCount, state.voiceType]).toEqual([
      false,
      true,
      1,
      0,
    ]);
  });

  it('loads once; no data is the error view, whose retry loads again', async () => {
    // A code of 0 is not enough: an answer without data counts as a failed load.
    plan = async () => new ClearnPlanInfoEntity({ code: 0, data: null });
    const { state } = await open();
    expect(state.pageType).toBe(ZQPageType.error);
    plan = async () => new ClearnPlanInfoEntity({ code: 0, data: PLAN });
    await state.loadData();
    expect([state.pageType, state.plan.bookName, calls]).toEqual([
      ZQPageType.normal,
      '四级核心词汇',
      ['plan', 'plan'],
    ]);
  });

  // Hour and minute are padded to two digits, so 9 and 5 give 09:05. An hour of 24 is kept and not
  // wrapped to 00, and if either part is null the whole text becomes --:--.
  it.each<[number | null, number | null, string]>([
    [8, 0, '08:00'],
    [9, 5, '09:05'],
    [24, 0, '24:00'],
    [null, 0, '--:--'],
    [8, null, '--:--'],
  ])('hour %s, minute %s: %s', (h, m, text) => {
    expect(reminderText(h, m)).toBe(text);
  });

  it('the back action, in any state, closes it with true', async () => {
    const { navigator, route } = await open();
    // The promise is taken before the pop, and awaited after it for the value the page closes
    // with.
    const result = route.popped;
    navigator.maybePop();
    await expect(result).resolves.toBe(true);
  });
});

describe('the reminder', () => {
  it('switched on: the time page for the plan; left without confirming, it stays off', async () => {
    // A stage other than the default 3, so that finding 999 on the time page shows it was passed
    // on from this page.
    const { state, navigator } = await open(999);
    // Not awaited yet: the call goes on while the time page is open, and the test has to close
    // that page first.
    const opened = state.onReminderSwitch(true);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('ClearnProgressSetPage'));
    const page = navigator.top!.page as ClearnProgressSetPage;
    expect([page.isWordPage, page.remindHour, page.remindMinute, page.currentStage, page.bookId]).toEqual([
      false,
      8,
      0,
      999,
      12,
    ]);
    navigator.pop();
    await opened;
    expect([state.showNotify, CacheUtils.getShowNotify()]).toEqual([false, false]);
  });

  it('switched on and confirmed: on, the plan reloaded, the time page closed; switched off: cancelled', async () => {
    const { state, navigator } = await open();
    const opened = state.onReminderSwitch(true);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('ClearnProgressSetPage'));
    const page = navigator.top!.page as ClearnProgressSetPage;
    // Confirms 9:30; the words argument is 0 because this page sets only the time.
    page.callback(navigator.top!.context, 0, 9, 30);
    await opened;
    expect([state.showNotify, navigator.top?.name, calls]).toEqual([
      true,
      'ModifyStudyPlanPage',
      ['plan', 'plan'],
    ]);
    await state.onReminderSwitch(false);
    expect(state.showNotify).toBe(false);
    // The whole list of native calls is compared: switching on made none here, and switching off
    // made one cancel, which carries the reminder's title.
    expect(f.native.calls.map((c) => [c.method, c.args?.title])).toEqual([
      ['cancelLearnTimeRemind', '不要忘记今天的单词学习任务哦！💪'],
    ]);
  });

  it('the words row: a confirmed value drops the pre-downloads, closes the page and reloads', async () => {
    // A pre-download for stage 4 of this user and book, put in the store so that its removal can
    // be seen.
    await CacheUtils.store().set('pre_question_uid:(7)bookId:(12)stage:(4)x', '{}');
    const { state, navigator } = await open();
    state.onWordsRow();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('ClearnProgressSetPage'));
    const page = navigator.top!.page as ClearnProgressSetPage;
    expect([
      page.isWordPage,
      page.stageWordNum,
      page.totalWordNum,
      page.learnedWordCount,
      page.isShowSubTip,
    ]).toEqual([true, 20, 120, 60, true]);
    page.callback(navigator.top!.context, 30, 0, 0);
    // The second 'plan' marks the reload after the confirmation; the page and the store are
    // checked only after it.
    await vi.waitFor(() => expect(calls).toEqual(['plan', 'plan']));
    expect(navigator.top?.name).toBe('ModifyStudyPlanPage');
    expect(
      CacheUtils.store()
        .keys()
        .filter((k) => k.startsWith('pre_question')),
    ).toEqual([]);
  });
});

describe('voice and study switches', () => {
  it('auto-play switched on shows the count dialog; cancelled it stays off, a count turns it on', async () => {
    const { state, navigator } = await open();
    // Auto-play is on at first, so it is switched off before the dialog can be brought up by
    // switching it on.
    await state.onWordAutoPlaySwitch(false);
    expect([state.wordAutoPlay, CacheUtils.getWordAutoPlaySwitch()]).toEqual([false, false]);
    let on = state.onWordAutoPlaySwitch(true);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('PlayCountDialog'));
    // it grows in from below the bottom edge in 200 ms
    expect(navigator.top?.transition).toEqual({
      kind: 'scale',
      durationMs: 200,
      curve: Curves.linear,
      alignment: { x: 0, y: 5 },
    });
    navigator.pop();
    await on;
    // Closing the dialog without a choice leaves the switch off and the count at its old value of
    // 1.
    expect([state.wordAutoPlay, state.playCount]).toEqual([false, 1]);
    on = state.onWordAutoPlaySwitch(true);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('PlayCountDialog'));
    // what a tap on "2次" does
    CacheUtils.resetWordAutoPlayCount(2);
    // Called without a value, it flips the stored switch, here from off to on. The page reads
    // switch and count back once the dialog has closed, so both are stored before the pop.
    CacheUtils.resetWordAutoPlaySwitch();
    navigator.pop();
    await on;
    expect([state.wordAutoPlay, state.playCount]).toEqual([true, 2]);
  });

  it.each<[() => void, () => unknown, unknown]>([
    [() => CacheUtils.resetExampleAutoPlaySwitch(), () => CacheUtils.getExampleAutoPlaySwitch(), false],
    [() => CacheUtils.resetWordSpellSwitch(), () => CacheUtils.getWordSpellSwitch(), false],
    [() => CacheUtils.resetResultVoiceSwitch(), () => CacheUtils.getResultVoiceSwitch(), false],
  ])('a toggle is stored and shown', async (toggle, read, value) => {
    const { state } = await open();
    state.onToggle(toggle);
    expect(read()).toBe(value);
    expect([state.exampleAutoPlay, state.wordSpell, state.resultVoice]).toContain(value);
  });

  it('the discard confirmation is stored', async () => {
    const { state } = await open();
    state.onTwoNotification(false);
    await vi.waitFor(() => expect(CacheUtils.getTwoNotification()).toBe(false));
  });
});

describe('cache clearing and progress reset', () => {
  // The first three keys belong to user 7 and book 12 and must go. The rest must stay: book 120,
  // whose id merely begins with 12, the same book of user 8, and a setting that is no cache of a
  // book. Hence slice(3) is what clearing leaves.
  const KEYS = [
    'question_uid:(7)bookId:(12)stage:(1)x',
    'answer_uid:(7)bookId:(12)stage:(1)x',
    'pre_question_uid:(7)bookId:(12)stage:(2)x',
    'question_uid:(7)bookId:(120)stage:(1)x',
    'question_uid:(8)bookId:(12)stage:(1)x',
    'WORD_AUTO_PLAY_COUNT',
  ];
  // Filters KEYS itself, so the result keeps that order and can be compared directly with a slice
  // of it.
  const kept = () => KEYS.filter((k) => CacheUtils.store().get(k) !== null);

  beforeEach(async () => {
    for (const k of KEYS) await CacheUtils.store().set(k, k === 'WORD_AUTO_PLAY_COUNT' ? 2 : '{}');
  });

  it("clearing removes this user's and this book's caches and the voice files", async () => {
    const dir = PathManager.getAudioPath();
    await f.files.writeBytes(`${dir}/a.mp3`, new Uint8Array([1]));
    const { state } = await open();
    await state.clearBookCache();
    // Polled, since the removals may still be running when clearBookCache returns.
    await vi.waitFor(() => expect(kept()).toEqual(KEYS.slice(3)));
    expect(f.files.exists(`${dir}/a.mp3`)).toBe(false);
  });

  it('a reset removes the caches only after the server reset the book, then reloads', async () => {
    const { state } = await open();
    await state.resetWorkBookInfo();
    // The reset comes before the second plan load, so the page shows the plan as it is after the
    // reset.
    expect(calls).toEqual(['plan', 'reset', 'plan']);
    await vi.waitFor(() => expect(kept()).toEqual(KEYS.slice(3)));
    expect(state.isShowLoading).toBe(false);
  });

  // Two ways to fail: null has no message of its own and gives the general network text, while a
  // non-zero code shows the server's errMsg.
  it.each<[string, () => Promise<VocabularySetModelEntity | null>, string]>([
    ['no answer', async () => null, '网络连接失败，请稍后重试'],
    ['a refusal', async () => new VocabularySetModelEntity({ code: 3, errMsg: '重置失败' }), '重置失败'],
  ])('a failed reset (%s): its message, the plan and every cache kept', async (_n, a, text) => {
    resetAnswer = a;
    const { state } = await open();
    await state.resetWorkBookInfo();
    // No second 'plan' follows the failed reset, and the loading state is ended all the same, so
    // the page stays usable with its old plan.
    expect([calls, state.isShowLoading, state.plan.bookName]).toEqual([
      ['plan', 'reset'],
      false,
      '四级核心词汇',
    ]);
    expect(f.toasts.map((t) => [t.text, t.gravity])).toEqual([[text, 'center']]);
    // All six keys are still there, this book's included: a failed reset must not cost the learner
    // any local progress.
    expect(kept()).toEqual(KEYS);
  });
});
