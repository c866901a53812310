/*
 * Drives the task-complete page's state without a DOM and checks its loads, the lottery decision,
 * the rating prompt, sharing and saving the share picture. The setup installs fakes that read the
 * variables below at call time, so a test changes an answer by assigning a variable, mostly before
 * open(). Promises are real and are advanced with settle(), while timeouts are fake and move only
 * through vi.advanceTimersByTime; a test of the delayed lottery needs both. What the page did is
 * read from recorded calls, route names, toasts and the stored values.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../api/api';
import { CacheKeys } from '../../../api/CacheKeys';
import { BannerDataData } from '../../../model/banner_data_entity';
import { SignInfoData, SignInfoEntity } from '../../../model/sign_info_entity';
import { gallery, images } from '../../../platform/index';
import type { PermissionKind, PermissionStatus } from '../../../platform/permissions';
import { withPlatform } from '../../../test_support/platform';
import { BlankPage, mountState } from '../../../test_support/toolkit_testing';
import { pageRoute } from '../../../toolkit/navigator';
import { BridgeUtil } from '../../../utils/bridge_util';
import { CacheUtils } from '../../../utils/cache_utils';
import { ShareUtils } from '../../../utils/share_utils';
import { recordTracked } from '../../../test_support/tracked';
import { ZQPageType } from '../../../widget/page_manager';
import { freshShell, loggedIn, type ShellFakes } from '../../../test_support/app_shell_test_support';
import {
  DailyTaskCompletePage,
  defaultShareLink,
  figuresDate,
  isMarketPromptDue,
  minutesText,
  withMarketAnswer,
  type _DailyTaskCompletePageState,
} from './daily_task_complete_page';
import { LotteryDialogPageType } from './lottery_dialog_types';
import { installAppServices, patchAppServices } from '../../../test_support/app_services';

/**
 * Months count from zero, so this is 7 March 2024. The close dates '20240307' and '20240306' in
 * the lottery table mean today and yesterday relative to it.
 */
const NOW = new Date(2024, 2, 7, 9, 30);
/**
 * The same number starts this learner's rating entries ('420_false_3') and the key of the close
 * count, so changing it means changing those literals too.
 */
const USER_ID = 420;
/**
 * Written out as a literal, so the tests also notice if the key under which learners' answers are
 * already stored changes.
 */
const MARKET = 'userListWentToMarketInCompleteTask';

let f: ShellFakes;
/**
 * A function rather than a value, so that a test can make the answer fail, or change it between
 * the first load and a retry.
 */
let signAnswer: () => Promise<SignInfoEntity | null>;
let lotteries: { type: LotteryDialogPageType; webUrl: string; isBindWechat: number }[];
let lotteryResult: () => Promise<unknown>;
let tracked: string[];
let market: number;
let studied: () => Promise<boolean>;
let captured: () => Promise<Uint8Array>;
let saved: Uint8Array[];
/**
 * A boolean is what the gallery reports; an Error is thrown instead, so both ways of failing can
 * be played.
 */
let saveAnswer: boolean | Error;

/**
 * Returns a loader, not an entity: each call builds a fresh answer from the given fields, and
 * fields left out stay unset for the default-value tests.
 */
function info(fields: ConstructorParameters<typeof SignInfoData>[0] = {}): () => Promise<SignInfoEntity> {
  return async () => new SignInfoEntity({ code: 0, data: new SignInfoData(fields) });
}

async function settle(): Promise<void> {
  // Eight promise turns are enough for the chains used here. A wait based on setTimeout would
  // hang, because that timer is faked.
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/** Opens the page and lets its loads and the lottery decision run (timers are fake). */
async function open(): Promise<{
  state: _DailyTaskCompletePageState;
  route: ReturnType<typeof mountState>['route'];
  navigator: ReturnType<typeof mountState>['navigator'];
}> {
  // Book 12 and stage 3 reappear in the page-view event and in the banner load that the first
  // loading test expects.
  const m = mountState(new DailyTaskCompletePage('12', '3'));
  await settle();
  return m;
}

/** Presses a button of the alert on top (the shared Alert element its route builds). */
async function press(
  m: { navigator: { top: { build(): unknown } | null } },
  button: 'left' | 'right',
): Promise<void> {
  // There is no DOM to click in, so the route is built by hand and the callbacks are taken from
  // the element's props. An alert must be on top, otherwise this throws.
  const el = m.navigator.top!.build() as ReactElement<{
    leftCallback: () => void;
    rightCallback: () => void;
  }>;
  if (button === 'left') el.props.leftCallback();
  else el.props.rightCallback();
  // The alert's answer reaches the waiting page code through promises, so their effects are
  // visible only after these turns.
  await settle();
}

/**
 * Drops the two base pages and keeps the rest, so an ordinary page pushed by a test is listed
 * along with the alerts.
 */
function alertNames(m: { navigator: { routes: readonly { name: string }[] } }): string[] {
  return m.navigator.routes
    .map((r) => r.name)
    .filter((n) => n !== 'BlankPage' && n !== 'DailyTaskCompletePage');
}

/** The installed platform renders `captured` and its gallery records and answers `saveAnswer`. */
function fakePictures(): void {
  // The arrow looks up captured at each call; passing captured itself would fix the function set
  // at setup and ignore later assignments.
  vi.spyOn(images(), 'captureElement').mockImplementation(() => captured());
  vi.spyOn(gallery(), 'savePng').mockImplementation(async (bytes) => {
    // Recorded before the answer is given, so a save that fails still appears in saved.
    saved.push(bytes);
    if (saveAnswer instanceof Error) throw saveAnswer;
    return saveAnswer;
  });
}

beforeEach(async () => {
  // Only the two timeout functions are faked. Promises keep running normally, and the current time
  // comes from the clock service installed below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  f = await freshShell('android');
  loggedIn({ userId: USER_ID });
  // Day 4 without a lottery triggers neither overlay nor prompt, which keeps alerts out of the
  // tests that do not ask for them.
  signAnswer = info({ totalDay: 4 });
  lotteries = [];
  lotteryResult = async () => true;
  tracked = recordTracked();
  market = 0;
  studied = async () => false;
  captured = async () => new Uint8Array([0x89, 0x50]);
  saved = [];
  saveAnswer = true;
  installAppServices({
    api: { home: { signInfo: () => signAnswer(), loadBannerData: async () => null } },
    pages: {
      showLotteryDialog: (_c, type, webUrl, isBindWechat) => {
        lotteries.push({ type, webUrl, isBindWechat });
        return lotteryResult();
      },
      launchStudiedWordsPage: () => studied(),
    },
    clock: { now: () => NOW },
  });
  // Has to come after freshShell, since it spies on the image and gallery objects of the platform
  // installed at that moment.
  fakePictures();
  vi.spyOn(BridgeUtil, 'goToMarket').mockImplementation(async () => {
    market++;
    return false;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('text forms and the rating rule', () => {
  // Seconds divided by 60, rounded to one decimal: 59 gives 0.98 and shows as 1.0, 1253 gives
  // 20.88 and shows as 20.9.
  it.each([
    [125, '2.1'],
    [59, '1.0'],
    [0, '0.0'],
    [1253, '20.9'],
  ])('%s seconds show %s minutes', (s, text) => {
    expect(minutesText(s)).toBe(text);
  });

  it('the date line', () => {
    expect(figuresDate(new Date(2024, 2, 7))).toBe('2024/03/07');
  });

  // The prompt is due on days 3, 8, 13 and so on. Day 0 tests the negative remainder: -3 % 5 is
  // -3, plus 5 is 2, so not due. The ids 42 and 4200 make sure an entry is matched by its whole id
  // and not by a shared beginning. Entries lacking the day or the answer count as not yet
  // answered.
  it.each<[string, string[], number, boolean]>([
    ['no entry, day 3', [], 3, true],
    ['no entry, day 4', [], 4, false],
    ['no entry, day 5', [], 5, false],
    ['no entry, day 7', [], 7, false],
    ['no entry, day 8', [], 8, true],
    ['no entry, day 0', [], 0, false],
    ['answered later on day 3', ['420_false_3'], 3, false],
    ['answered later on day 3, now day 8', ['420_false_3'], 8, true],
    ['went to the store', ['420_true_3'], 8, false],
    ['another learner answered', ['42_false_8', '4200_false_8'], 8, true],
    ['an entry without a day', ['420_false'], 3, true],
    ['an entry of the id alone', ['420'], 3, true],
  ])('%s: prompt %s', (_name, list, day, due) => {
    expect(isMarketPromptDue(list, '420', day)).toBe(due);
  });

  // Ids 12 and 123 share a beginning, so a prefix match would replace the wrong entry. The new
  // answer goes to the end of the list, and the last check shows that the list passed in is left
  // untouched.
  it("an answer replaces the learner's own entry and keeps the others'", () => {
    const list = ['12_false_3', '123_false_8'];
    expect(withMarketAnswer(list, '12', true, 13)).toEqual(['123_false_8', '12_true_13']);
    expect(withMarketAnswer(list, '123', false, 13)).toEqual(['12_false_3', '123_false_13']);
    expect(list).toEqual(['12_false_3', '123_false_8']);
  });
});

describe('start and loads', () => {
  it('sends the page view with book and stage, loads both, arms the guide once per device', async () => {
    const types: number[] = [];
    patchAppServices({
      api: {
        home: {
          loadBannerData: async (_c, type) => {
            types.push(type);
            return new BannerDataData({ image: 'http://127.0.0.1:4012/b.svg' });
          },
        },
      },
    });
    const { state } = await open();
    expect(tracked[0]).toBe(
      'learn_finish_page/app_page_view/learn_finish_page_view {"bookId":"12","currentStage":"3"}',
    );
    expect(types).toEqual([3]);
    expect([state.pageType, state.signInfo?.totalDay, state.bannerData?.image]).toEqual([
      ZQPageType.normal,
      4,
      'http://127.0.0.1:4012/b.svg',
    ]);
    expect([
      CacheUtils.getBool(CacheKeys.IS_SHOW_GUIDE, false),
      CacheUtils.getBool(CacheKeys.IS_FIRST_TEST_OVER, true),
    ]).toEqual([true, false]);
    // Clears the guide flag while the first-test flag stays false from the first opening; the
    // second opening must then leave the guide off.
    CacheUtils.setBool(CacheKeys.IS_SHOW_GUIDE, false);
    await open();
    expect(CacheUtils.getBool(CacheKeys.IS_SHOW_GUIDE, false)).toBe(false);
  });

  it.each<[string, () => Promise<SignInfoEntity | null>]>([
    ['no answer', async () => null],
    ['no data', async () => new SignInfoEntity({ code: 0, data: null })],
    ['an unreadable answer', () => Promise.reject(new TypeError('At data.totalDay: expected an integer'))],
  ])('%s: the error page; a retry shows the figures but no lottery or prompt follows', async (_n, answer) => {
    signAnswer = answer;
    const m = await open();
    expect(m.state.pageType).toBe(ZQPageType.error);
    // Both a lottery and day 3 would normally bring something up, so the empty result below shows
    // that a retry skips that decision altogether.
    signAnswer = info({ totalDay: 3, lotteryShowStatus: 1 });
    await m.state.loadData();
    // Twice the lottery delay, so an overlay that had been scheduled would have opened by now.
    vi.advanceTimersByTime(2000);
    await settle();
    expect([m.state.pageType, lotteries.length, alertNames(m)]).toEqual([ZQPageType.normal, 0, []]);
  });

  it('a check-in info without figures shows zeros and the empty book', async () => {
    signAnswer = info({});
    const { state } = await open();
    expect(state.figures).toEqual({
      date: '2024/03/07',
      continueDay: 0,
      totalDay: 0,
      newWordCount: 0,
      reviewWordCount: 0,
      minutes: '0.0',
    });
  });
});

describe('lottery decision', () => {
  // Each row gives the check-in fields, the stored values and whether the lottery opens. The limit
  // of three closes applies when the binding flag is exactly 0: two closes still pass, and a bound
  // account or a missing flag is not limited at all. A close date blocks the lottery on that same
  // day, not on the next.
  it.each<[string, ConstructorParameters<typeof SignInfoData>[0], Record<string, unknown>, boolean]>([
    ['due', { lotteryShowStatus: 1 }, {}, true],
    ['not due', { lotteryShowStatus: 0 }, {}, false],
    ['closed today', { lotteryShowStatus: 1 }, { LOTTERY_CLOSE_DATE: '20240307' }, false],
    ['closed yesterday', { lotteryShowStatus: 1 }, { LOTTERY_CLOSE_DATE: '20240306' }, true],
    [
      'unbound, closed 3 times',
      { lotteryShowStatus: 1, isBindWechat: 0 },
      { '420LOTTERY_CLOSE_DAY': 3 },
      false,
    ],
    ['unbound, closed twice', { lotteryShowStatus: 1, isBindWechat: 0 }, { '420LOTTERY_CLOSE_DAY': 2 }, true],
    ['bound, closed 9 times', { lotteryShowStatus: 1, isBindWechat: 1 }, { '420LOTTERY_CLOSE_DAY': 9 }, true],
    ['no binding flag, closed 9 times', { lotteryShowStatus: 1 }, { '420LOTTERY_CLOSE_DAY': 9 }, true],
  ])('%s', async (_name, fields, prefs, opens) => {
    // Stored before the page opens, because the decision reads them as soon as the check-in info
    // has loaded.
    for (const [k, v] of Object.entries(prefs)) await CacheUtils.store().set(k, v as string | number);
    signAnswer = info(fields);
    const { state } = await open();
    expect(state.lotteryPending).toBe(opens);
    // 999 and then 1 more millisecond pin the delay to exactly 1000: nothing may open before, and
    // the overlay must open at that point.
    vi.advanceTimersByTime(999);
    expect(lotteries).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await settle();
    expect(lotteries).toHaveLength(opens ? 1 : 0);
    // False in every row: where the lottery was due, the flag is cleared before the overlay is
    // requested, so the page takes taps again.
    expect(state.lotteryPending).toBe(false);
  });

  // A missing type counts as 0 and gives the money kind; a number other than 0, such as 2, gives
  // the book kind.
  it.each<[number | null, LotteryDialogPageType]>([
    [null, LotteryDialogPageType.money],
    [0, LotteryDialogPageType.money],
    [2, LotteryDialogPageType.book],
  ])('lotteryShowType %s opens the %s kind with the address and bound flag', async (showType, type) => {
    signAnswer = info({
      lotteryShowStatus: 1,
      lotteryShowType: showType,
      lotteryWebUrl: 'http://h/l',
      isBindWechat: 1,
    });
    await open();
    vi.advanceTimersByTime(1000);
    // Checked without settle(), so the overlay has to be requested within the timer callback
    // itself, before any promise turn.
    expect(lotteries).toEqual([{ type, webUrl: 'http://h/l', isBindWechat: 1 }]);
  });

  it('missing address and flag go as the empty text and 0', async () => {
    signAnswer = info({ lotteryShowStatus: 1 });
    await open();
    vi.advanceTimersByTime(1000);
    expect(lotteries).toEqual([{ type: LotteryDialogPageType.money, webUrl: '', isBindWechat: 0 }]);
  });

  it('closing the page within the second: no overlay', async () => {
    signAnswer = info({ lotteryShowStatus: 1 });
    const { state, navigator } = await open();
    expect(navigator.maybePop()).toBe(true); // taken by the page's back handler
    // Clearing the timer or the mounted check when it fires would each be enough to keep the
    // overlay away.
    state.unmount();
    vi.advanceTimersByTime(1000);
    expect(lotteries).toHaveLength(0);
  });

  it('another page on top when the second ends: no overlay and no rating prompt', async () => {
    signAnswer = info({ lotteryShowStatus: 1, totalDay: 3 });
    const m = await open();
    // The pushed page makes the task page's route no longer the current one, and the lottery then
    // stops before both the overlay and the prompt, although day 3 would make the prompt due.
    void m.navigator.push(pageRoute(new BlankPage('Stadyed_Word_Page')));
    vi.advanceTimersByTime(1000);
    await settle();
    expect([lotteries.length, alertNames(m)]).toEqual([0, ['Stadyed_Word_Page']]);
  });

  it('the rating prompt follows the overlay once it has closed', async () => {
    let close!: () => void;
    // The overlay stays open until close() is called. That function is assigned when the overlay
    // is requested, so it can be called only after the timer has run.
    lotteryResult = () => new Promise((r) => (close = () => r(true)));
    signAnswer = info({ lotteryShowStatus: 1, totalDay: 3 });
    const m = await open();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(alertNames(m)).toEqual([]);
    close();
    await settle();
    expect(alertNames(m)).toEqual(['GoToMarketAlert']);
  });
});

describe('rating prompt', () => {
  it('shows at once without a lottery; "下次再说" stores the learner and the day', async () => {
    // Another learner's entry is stored first, to show that answering adds to the list instead of
    // overwriting it.
    await CacheUtils.store().set(MARKET, ['12_false_3']);
    signAnswer = info({ totalDay: 3 });
    const m = await open();
    expect(alertNames(m)).toEqual(['GoToMarketAlert']);
    await press(m, 'left');
    expect(alertNames(m)).toEqual([]);
    expect(CacheUtils.getStringList(MARKET)).toEqual(['12_false_3', '420_false_3']);
    expect(market).toBe(0);
  });

  it('"去给好评" stores true and opens the store', async () => {
    signAnswer = info({ totalDay: 8 });
    const m = await open();
    expect(alertNames(m)).toEqual(['GoToMarketAlert']);
    await press(m, 'right');
    expect([alertNames(m), market]).toEqual([[], 1]);
    expect(CacheUtils.getStringList(MARKET)).toEqual(['420_true_8']);
  });

  it('tapping outside the prompt stores nothing', async () => {
    signAnswer = info({ totalDay: 8 });
    const m = await open();
    // Popping the route gives no answer, unlike the left button, which records false. The null
    // below means the list was never written, so the prompt may come again the same day.
    m.navigator.pop();
    await settle();
    expect([alertNames(m), CacheUtils.getStringList(MARKET)]).toEqual([[], null]);
  });

  // The close date is checked before the choice between lottery and prompt, so the prompt is
  // skipped too although day 3 is due.
  it('a closed check-in day stops the prompt as well', async () => {
    await CacheUtils.store().set('LOTTERY_CLOSE_DATE', '20240307');
    signAnswer = info({ totalDay: 3 });
    const m = await open();
    expect(alertNames(m)).toEqual([]);
  });
});

describe('handlers', () => {
  it('leaving yields true, also by system back', async () => {
    const a = await open();
    a.state.closePage();
    await expect(a.route.popped).resolves.toBe(true);
    const b = await open();
    expect(b.navigator.maybePop()).toBe(true);
    await expect(b.route.popped).resolves.toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the new-words figure opens the studied words; %s rebuilds (%s)', async (result, rebuilds) => {
    studied = async () => result;
    const { state } = await open();
    // Taken after loading has finished, so the difference counts just the rebuilds caused by the
    // tap.
    const before = state.getSnapshot();
    await state.onNewWordsTap();
    expect(state.getSnapshot() - before).toBe(rebuilds);
    expect(tracked).toContain('learn_finish_page/app_Click/learn_finish_page_learned_button_click');
  });

  // Only a missing link falls back to the product site; an empty one is passed on as it is, so the
  // fallback must test for null and not for emptiness.
  it.each<[string, string | null, string]>([
    ['the check-in link', 'http://127.0.0.1:4012/h5/share.html', 'http://127.0.0.1:4012/h5/share.html'],
    ['no link: the product site', null, `${Api.settings.productSiteBase}/?from=share-QR`],
    ['an empty link, unchanged', '', ''],
  ])('sharing uses %s', async (_n, link, shared) => {
    const calls: unknown[][] = [];
    vi.spyOn(ShareUtils, 'shareLink').mockImplementation(async (...a) => {
      calls.push(a);
    });
    signAnswer = info({ ladderRewardUrl: link });
    const { state } = await open();
    state.onShareTap('learn_finish_page_share_qq', 4);
    expect(calls).toEqual([
      [4, shared, '我在「塔沃单词」完成了学习打卡', '快和我一起搞定四六级考研单词吧', null],
    ]);
    expect(tracked).toContain('learn_finish_page/app_Click/learn_finish_page_share_qq');
    expect(defaultShareLink()).toBe(`${Api.settings.productSiteBase}/?from=share-QR`);
  });
});

describe('saving the share picture', () => {
  // The returned array is live: it fills as the page asks for permissions, so a test can inspect
  // it before and after a step. The status stays the same even after a request; only the request's
  // own answer changes.
  function withStorage(status: PermissionStatus, afterRequest: PermissionStatus) {
    const asked: PermissionKind[] = [];
    withPlatform({
      permissions: {
        status: async () => status,
        request: async (k) => {
          asked.push(k);
          return afterRequest;
        },
      },
    });
    return asked;
  }

  it('Android, the permission alert closed by a tap outside: nothing asked, nothing saved', async () => {
    const asked = withStorage('denied', 'granted');
    const m = await openWithPicture();
    // Not awaited yet, because saving waits for the alert; awaiting here would hang the test.
    const saving = m.state.saveSharePicture();
    await settle();
    m.navigator.pop();
    await saving;
    expect([alertNames(m), asked, saved.length, f.toasts.length]).toEqual([[], [], 0, 0]);
  });

  it('iOS asks for no permission', async () => {
    // The new shell brings a new platform, so the picture fakes and the login from the setup have
    // to be repeated.
    f = await freshShell('ios');
    fakePictures();
    loggedIn({ userId: USER_ID });
    const asked = withStorage('denied', 'denied');
    const { state } = await openWithPicture();
    await state.saveSharePicture();
    expect([asked, saved.length]).toEqual([[], 1]);
  });

  async function openWithPicture() {
    const m = await open();
    // The key needs some element before a picture can be taken. An empty object will do, because
    // captureElement is faked and does not look at it.
    m.state.sharePicKey.attach({} as HTMLElement);
    return m;
  }

  it('renders at 1280 / width(480) and saves; the toast says so', async () => {
    withStorage('granted', 'granted');
    const ratios: number[] = [];
    vi.spyOn(images(), 'captureElement').mockImplementation(async (_n, ratio) => {
      ratios.push(ratio);
      return new Uint8Array([1]);
    });
    const { state } = await openWithPicture();
    await state.saveSharePicture();
    // The picture is laid out 480 wide and should come out 1280 pixels wide, a ratio of about
    // 2.67. width(480) is 480 under the test screen.
    expect(ratios).toEqual([1280 / 480]);
    expect(saved).toHaveLength(1);
    expect(f.toasts.map((t) => [t.text, t.gravity])).toEqual([['图片已保存至相册', 'center']]);
  });

  // A reported false and a thrown error must end in the same toast, so the learner hears of the
  // failure either way.
  it.each<[string, boolean | Error]>([
    ['a failure', false],
    ['an error', new Error('no gallery')],
  ])('the saver reporting %s: "图片保存失败"', async (_n, answer) => {
    withStorage('granted', 'granted');
    saveAnswer = answer;
    const { state } = await openWithPicture();
    await state.saveSharePicture();
    expect(f.toasts.map((t) => t.text)).toEqual(['图片保存失败']);
  });

  it('a picture that cannot be rendered is not saved and says nothing', async () => {
    withStorage('granted', 'granted');
    captured = () => Promise.reject(new Error('no canvas'));
    const { state } = await openWithPicture();
    await state.saveSharePicture();
    expect([saved.length, f.toasts.length]).toEqual([0, 0]);
  });

  it.each<[string, PermissionStatus, number]>([
    ['granted in the request: saves the picture rendered before', 'granted', 1],
    ['refused: stops silently', 'permanentlyDenied', 0],
  ])('Android without the storage permission, %s', async (_n, after, saves) => {
    const asked = withStorage('denied', after);
    let renders = 0;
    // Each render carries its own number as its only byte. Saving [1] after the grant therefore
    // proves that the first picture was kept and not rendered again.
    captured = async () => new Uint8Array([++renders]);
    const m = await openWithPicture();
    const saving = m.state.saveSharePicture();
    await settle();
    // The page shows its own alert first: until the learner agrees there, the system is not asked
    // and nothing is saved.
    expect([alertNames(m), saved.length, asked]).toEqual([['StoragePermissionAlert'], 0, []]);
    await press(m, 'right');
    await saving;
    // The system request happens in both rows; what differs is whether its answer lets the save go
    // on. A refusal leaves neither a picture nor a toast.
    expect([alertNames(m), asked, saved]).toEqual([[], ['storage'], saves ? [new Uint8Array([1])] : []]);
    expect(f.toasts.map((t) => t.text)).toEqual(saves ? ['图片已保存至相册'] : []);
  });
});
