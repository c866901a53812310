/*
 * Exercises both modes of the plan setting page by mounting its state and calling the handlers
 * directly, without tapping rendered buttons. The faked book service writes each save into posts,
 * the completion callback writes into done, and the native fakes reveal which reminders were set.
 * The open helper prepares platform, permission and tracking before it mounts the page, because
 * mounting already sends a tracking event. The groups cover the plan chain, a running plan and the
 * delayed iOS registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginInfoData } from '../../model/login_info_entity';
import { VocabularySetModelEntity } from '../../model/vocabulary_set_model_entity';
import { WordEntity } from '../../model/word_entity';
import type { FakePermissions } from '../../platform/fake/permissions';
import { permissions } from '../../platform/index';
import type { PlatformName } from '../../platform/types';
import type { PageContext } from '../../toolkit/page_context';
import { installAppServices } from '../../test_support/app_services';
import { freshShell, type ShellFakes } from '../../test_support/app_shell_test_support';
import { mountState } from '../../test_support/toolkit_testing';
import { CacheUtils } from '../../utils/cache_utils';
import { LoginUtil } from '../../utils/login_util';
import { TrackerUtils } from '../../utils/tracker_utils';
import { ClearnProgressSetPage, ClearnProgressSetPageType } from './clearn_progress_set_page';
import type { ClearnProgressSetOptions } from './clearn_progress_set_rules';

let f: ShellFakes;
let posts: string[];
/**
 * Read when a save is sent, so a test can switch to a failing reply before it confirms.
 */
let saveAnswer: () => Promise<VocabularySetModelEntity | null>;
/**
 * One entry per completion, as words, hour and minute; the part that does not belong to the mode
 * is 0.
 */
let done: [number, number, number][];
let events: unknown[][];

const ok = async () => new VocabularySetModelEntity({ code: 0 });

beforeEach(() => {
  posts = [];
  done = [];
  saveAnswer = ok;
  installAppServices({
    api: {
      books: {
        setWordCount: (_c, n, type) => {
          // The number and the type are joined into one string, so a single comparison covers the
          // value, the flag and the number of requests.
          posts.push(`wordCount=${n}&type=${type}`);
          return saveAnswer();
        },
        setRemindTime: (_c, h, m) => {
          posts.push(`hour=${h}&minute=${m}`);
          return saveAnswer();
        },
      },
    },
  });
});

// Fake timers and the tracker spy would otherwise carry over into the next test, where real
// promises and timeouts are awaited.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts the page for one platform and permission state. Without an env it is Android with
 * reminders allowed.
 */
async function open(
  isWordPage: boolean,
  opts: ClearnProgressSetOptions,
  env: { name?: PlatformName; allowed?: boolean } = {},
) {
  f = await freshShell(env.name ?? 'android');
  f.native
    .answer('addCalendarEvent', [])
    .answer('sendLocalNotification', [])
    .answer('registerLocalNotification', []);
  // The permission is faked in two places, the native notification query and the calendar status,
  // so the allowed flag means the same whichever one the platform consults.
  f.native.answer('isAllowedNotification', env.allowed ?? true);
  (permissions() as FakePermissions).statuses.calendar = env.allowed === false ? 'denied' : 'granted';
  events = [];
  // Installed before mounting, since didMount reports the page view. The context is dropped to
  // keep the recorded arguments comparable.
  vi.spyOn(TrackerUtils, 'tracker').mockImplementation(async (_c, ...rest) => {
    events.push(rest);
  });
  // The 5 is the number of days added to the estimate, and 12 is the book id that the cache
  // entries below have to match.
  const page = new ClearnProgressSetPage(
    isWordPage,
    5,
    12,
    (_ctx: PageContext, w, h, m) => done.push([w, h, m]),
    opts,
  );
  return mountState(page);
}

/**
 * Accepts a calendar event as well as a local notification, so the check does not depend on how a
 * platform sets its reminder.
 */
const reminders = () =>
  f.native.calls
    .filter((c) => c.method === 'addCalendarEvent' || c.method === 'sendLocalNotification')
    .map((c) => [c.args?.hour, c.args?.minute]);

describe('in the plan chain (no running plan) nothing is saved', () => {
  it('words: starts at 30; confirming hands the value on without a request', async () => {
    const { state } = await open(true, { stageWordNum: 30, totalWordNum: 900, learnedWordCount: 300 });
    // Position 2 stands for 30 words, as the scale starts at 10 in steps of 10. The estimate is
    // (900 - 300) / 30 = 20 days, plus the 5 added ones, which gives 25.
    expect([state.sliderIndex, state.estimate]).toEqual([2, 25]);
    await state.onConfirm();
    // The fraction is cut off and not rounded: 3.9 becomes position 3, which is 40 words.
    state.onSliderChanged(3.9);
    await state.onConfirm();
    expect(done).toEqual([
      [30, 0, 0],
      [40, 0, 0],
    ]);
    expect(posts).toEqual([]);
    expect(events).toEqual([
      ['choice_Learning_quantity', 'app_page_view', 'choice_Learning_page_view', { params: { type: 1 } }],
    ]);
  });

  it('time: starts at 20:00; 24:00 is handed on as hour 24, with no request and no reminder', async () => {
    const { state } = await open(false, { remindHour: 20, remindMinute: 0 });
    // The time scale starts at 6:00 in half hours, so 20:00 is (20 - 6) * 2 = 28, and position 36
    // is 24:00.
    expect(state.sliderIndex).toBe(28);
    expect(state.estimate).toBeNull();
    state.onSliderChanged(36);
    await state.onConfirm();
    expect(done).toEqual([[0, 24, 0]]);
    expect([posts, reminders()]).toEqual([[], []]);
  });

  it('time without the reminder permission: the alert; "暂不开启" goes on, "开启提醒" only asks', async () => {
    const { state } = await open(false, { remindHour: 20, remindMinute: 0 }, { allowed: false });
    const perms = permissions() as FakePermissions;
    // Makes the fake grant the calendar permission as soon as it is asked, so the empty done list
    // shows that even a granted request does not confirm the page.
    perms.afterRequest.calendar = 'granted';
    await state.onConfirm();
    expect(state.pageType).toBe(ClearnProgressSetPageType.isAlertNotifacation);
    await state.onNotificationAllow();
    expect([state.pageType, perms.requests, done]).toEqual([
      ClearnProgressSetPageType.normal,
      ['calendar'],
      [],
    ]);
    // Taken back so that the second confirm raises the alert again and the other button can be
    // tried.
    perms.statuses.calendar = 'denied';
    await state.onConfirm();
    state.onNotificationLater();
    expect(done).toEqual([[0, 20, 0]]);
    expect(posts).toEqual([]);
  });
});

describe('for a running plan the page saves first', () => {
  // The columns are the case name, the chosen value, whether the stage is cached, the expected
  // requests and whether the alert comes first. The plan starts from 30 words.
  it.each<[string, number, boolean, string[], boolean]>([
    ['unchanged: at once, no request', 30, false, [], false],
    ['changed, stage not cached: type 0, no alert', 40, false, ['wordCount=40&type=0'], false],
    ['changed, stage cached: the alert first, then type 1', 40, true, ['wordCount=40&type=1'], true],
  ])('words %s', async (_name, value, cached, expected, alert) => {
    const { state } = await open(true, { stageWordNum: 30, currentStage: 3 });
    // The page looks up the cache under the logged-in user's id, so the 7 here has to equal the
    // one in the cache entry.
    LoginUtil.saveUserInfo(new LoginInfoData({ zqUid: 7, token: 't' }));
    if (cached) CacheUtils.setCacheQuestionData(new WordEntity({ code: 0 }), '12', '3', '7');
    // Inverts the word scale to find the slider position: 40 gives (40 - 10) / 10 = 3.
    state.onSliderChanged((value - 10) / 10);
    await state.onConfirm();
    if (alert) {
      expect([state.pageType, posts]).toEqual([ClearnProgressSetPageType.isAlertChangeWordNum, []]);
      state.onChangeWordNumConfirm();
    }
    // Confirming the alert starts the save without returning its promise, so the test has to poll
    // for the callback.
    await vi.waitFor(() => expect(done).toEqual([[value, 0, 0]]));
    expect(posts).toEqual(expected);
    expect(state.pageType).toBe(ClearnProgressSetPageType.normal);
  });

  it('words: "取消" in the alert sends nothing and keeps the slider', async () => {
    const { state } = await open(true, { stageWordNum: 30, currentStage: 3 });
    LoginUtil.saveUserInfo(new LoginInfoData({ zqUid: 7, token: 't' }));
    CacheUtils.setCacheQuestionData(new WordEntity({ code: 0 }), '12', '3', '7');
    // Position 0 means 10 words, which differs from the plan's 30 and so leads to the alert for a
    // cached stage.
    state.onSliderChanged(0);
    await state.onConfirm();
    state.onChangeWordNumCancel();
    expect([state.pageType, state.sliderIndex, posts, done]).toEqual([
      ClearnProgressSetPageType.normal,
      0,
      [],
      [],
    ]);
  });

  // The columns are position, callback hour, request, and reminder time. Position 27 is 6:00 plus
  // 13.5 hours, or 19:30; at 36 the server receives hour 0 while the reminder and the callback
  // keep 24.
  it.each<[number, number, string, [number, number]]>([
    [36, 24, 'hour=0&minute=0', [24, 0]],
    [27, 19, 'hour=19&minute=30', [19, 30]],
    [0, 6, 'hour=6&minute=0', [6, 0]],
  ])(
    'time at index %i: the server gets %s, reminder and callback hour %i',
    async (index, hour, post, reminder) => {
      const { state } = await open(false, { remindHour: 8, remindMinute: 0, currentStage: 2 });
      state.onSliderChanged(index);
      await state.onConfirm();
      expect(posts).toEqual([post]);
      expect(reminders()).toEqual([reminder]);
      expect(done).toEqual([[0, hour, reminder[1]]]);
    },
  );

  // Midnight has no position at the start of the scale, so a stored hour of 0 has to be mapped to
  // the last one.
  it('a stored 00:00 opens at 24:00 and confirming it unchanged keeps it', async () => {
    const { state } = await open(false, { remindHour: 0, remindMinute: 0, currentStage: 2 });
    await state.onConfirm();
    expect([posts, done]).toEqual([['hour=0&minute=0'], [[0, 24, 0]]]);
  });

  it.each<[string, () => Promise<VocabularySetModelEntity | null>, string]>([
    ['no answer', async () => null, '网络连接失败，请稍后重试'],
    ['a refusal', async () => new VocabularySetModelEntity({ code: 2, errMsg: '设置失败' }), '设置失败'],
  ])(
    'a failed save (%s): a centred toast, no callback, no reminder; confirm again sends again',
    async (_n, a, text) => {
      saveAnswer = a;
      const { state } = await open(false, { remindHour: 8, remindMinute: 0, currentStage: 2 });
      await state.onConfirm();
      // The second confirm only gets through if the first failure put the page back to normal,
      // which the two equal posts show.
      await state.onConfirm();
      expect(posts).toEqual(['hour=8&minute=0', 'hour=8&minute=0']);
      expect(f.toasts.map((t) => [t.text, t.gravity])).toEqual([
        [text, 'center'],
        [text, 'center'],
      ]);
      expect([done, reminders(), state.pageType]).toEqual([[], [], ClearnProgressSetPageType.normal]);
    },
  );
});

describe('the iOS notification registration', () => {
  // Words mode never starts the timer. On Android the time mode does start it, but no registration
  // reaches the native side.
  it.each<[PlatformName, boolean, number]>([
    ['ios', false, 1],
    ['ios', true, 0],
    ['android', false, 0],
  ])('%s, words mode %s: %i registration 500 ms after creation', async (name, isWordPage, n) => {
    // Switched on before the page is mounted, because the timeout is created while mounting and
    // would otherwise be a real one.
    vi.useFakeTimers();
    await open(isWordPage, { stageWordNum: 30, remindHour: 20, remindMinute: 0 }, { name });
    // One millisecond short of the delay, to prove that nothing is registered early.
    vi.advanceTimersByTime(499);
    expect(f.native.names).not.toContain('bridge_plugin_ios/registerLocalNotification');
    vi.advanceTimersByTime(1);
    await Promise.resolve();
    expect(f.native.names.filter((m) => m.endsWith('/registerLocalNotification'))).toHaveLength(n);
  });

  it('a page closed before then registers nothing', async () => {
    vi.useFakeTimers();
    const { unmount } = await open(false, { remindHour: 20, remindMinute: 0 }, { name: 'ios' });
    // Unmounting disposes the state, which has to cancel the pending timeout; the later second
    // would otherwise set it off.
    unmount();
    vi.advanceTimersByTime(1000);
    expect(f.native.names).toEqual([]);
  });
});
