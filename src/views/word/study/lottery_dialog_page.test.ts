/*
 * Drives the lottery overlay through its state object, from the introduction through the draw to
 * the step after it and the closing. Most tests queue the server's answers, open the overlay, tap
 * its action button and let pending promises finish with settle before they look at the state.
 * Side effects land in shared recorders for draws, WeChat callbacks, copied texts and tracked
 * events. Answers, the random value and replaced services must be in place before the step that
 * reads them; beforeEach resets them for the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerDataData } from '../../../model/banner_data_entity';
import { clipboard } from '../../../platform/index';
import { LotteryData, LotteryEntity } from '../../../model/lottery_entity';
import { Navigator, pageRoute } from '../../../toolkit/navigator';
import { BlankPage, mountState } from '../../../test_support/toolkit_testing';
import { CacheUtils } from '../../../utils/cache_utils';
import * as routeUtil from '../../../utils/route_util';
import { recordTracked } from '../../../test_support/tracked';
import { freshShell, loggedIn, type ShellFakes } from '../../../test_support/app_shell_test_support';
import { LotteryDialogPage } from './lottery_dialog_page';
import { dayDateText, LotteryDialogPageState, LotteryDialogPageType, yuanText } from './lottery_dialog_types';
import type { WxAuthCallback } from '../../../app_services';
import { installAppServices, patchAppServices } from '../../../test_support/app_services';

/**
 * Months count from 0, so this is 7 March 2024 and the stored close day becomes 20240307.
 */
const NOW = new Date(2024, 2, 7, 9, 30);
const CLOSE_KEY = '420LOTTERY_CLOSE_DAY';

let f: ShellFakes;
/**
 * Functions rather than promises, so a rejecting answer comes into being only when the draw asks
 * for it and is not reported as unhandled before that. Draws use them up in order.
 */
let answers: (() => Promise<LotteryEntity | null>)[];
let draws: number;
/**
 * Callbacks of the WeChat requests, oldest first; a request stays open until a test calls its
 * entry with a result.
 */
let wxAuths: WxAuthCallback[];
let copied: string[];
let random: number;
let tracked: string[];

function win(data: Partial<ConstructorParameters<typeof LotteryData>[0]>): () => Promise<LotteryEntity> {
  return async () => new LotteryEntity({ code: 0, errMsg: '', data: new LotteryData(data) });
}

/**
 * An answer that arrives but carries an error code and no data, as opposed to no answer at all
 * (null) or a rejected promise.
 */
function failing(code: number, errMsg: string | null): () => Promise<LotteryEntity> {
  return async () => new LotteryEntity({ code, errMsg, data: null });
}

async function open(type: LotteryDialogPageType, opts: { webUrl?: string; isBindWechat?: number } = {}) {
  const m = mountState(new LotteryDialogPage(opts.webUrl ?? '', opts.isBindWechat ?? 0, type));
  await Promise.resolve();
  return m;
}

/**
 * Lets chained promises run by giving up five microtask turns. No timer is waited for, so work
 * behind a real delay would not be finished when this returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(async () => {
  f = await freshShell('android');
  loggedIn();
  answers = [];
  draws = 0;
  wxAuths = [];
  copied = [];
  random = 0;
  tracked = recordTracked();
  // The fakes read the file-level variables when they are called, not when they are installed, so
  // a test can still change `random` or fill `answers` after this setup.
  installAppServices({
    api: {
      lottery: {
        drawLottery: () => {
          draws++;
          const next = answers.shift();
          // With the queue empty a draw resolves to null, the same as a server that gave no
          // answer.
          return next ? next() : Promise.resolve(null);
        },
      },
      home: {
        loadBannerData: async () => new BannerDataData({ image: 'http://127.0.0.1:4012/b.svg', title: 'b' }),
      },
    },
    navigation: {
      wxAuth: (cb) => {
        wxAuths.push(cb);
      },
    },
    clock: { now: () => NOW, random: () => random },
  });
  vi.spyOn(clipboard(), 'writeText').mockImplementation(async (t) => {
    copied.push(t);
    return true;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('text forms', () => {
  // Fen are divided by 100 and not rounded to two places: 120.5 gives 1.205. At least one decimal
  // stays, so 100 gives 1.0, and null reads like 0.
  it.each([
    [88, '￥0.88'],
    [150, '￥1.5'],
    [100, '￥1.0'],
    [0, '￥0.0'],
    [120.5, '￥1.205'],
    [12345, '￥123.45'],
    [null, '￥0.0'],
  ])('%s fen show %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });

  // The form is year, month and day, padded to 4, 2 and 2 digits: month index 11 becomes 12, the
  // year 987 becomes 0987, and the time of day plays no part.
  it.each([
    [new Date(2024, 2, 7), '20240307'],
    [new Date(2026, 11, 31, 23, 59), '20261231'],
    [new Date(987, 0, 1), '09870101'],
  ])('the day of %s is %s', (d, text) => {
    expect(dayDateText(d)).toBe(text);
  });
});

describe('start', () => {
  // The three values sit at the start, middle and near the end of the range from 0 up to but not
  // including 1, which is what Math.random yields; 0.999 checks that the top end still finds a
  // text.
  it.each([
    [0, 'A', '你的努力，值得鼓励', '试试手气'],
    [0.5, 'B', '背单词打卡抽奖', '立刻抽奖'],
    [0.999, 'C', '每天的努力，必须奖励', '试试手气'],
  ])('random %s picks introduction %s; the page view carries it', async (r, type, title, button) => {
    // Has to be set before open, because the introduction is already chosen and its page view
    // tracked when open returns.
    random = r;
    const { state } = await open(LotteryDialogPageType.money);
    expect([state.lotteryText.type, state.lotteryText.title, state.lotteryText.buttonText]).toEqual([
      type,
      title,
      button,
    ]);
    expect(tracked).toEqual([`lottery_page/app_page_view/lottery_page_view {"type":"${type}"}`]);
  });

  it('loads the banner of type 10 and shows it only after a cash draw', async () => {
    const types: number[] = [];
    // Replaces only the banner loader, and before open, since the overlay asks for the banner on
    // its own without a tap.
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
    answers.push(win({ lotteryAmount: 88 }));
    const { state } = await open(LotteryDialogPageType.money);
    await settle();
    expect(types).toEqual([10]);
    expect(state.bannerData).not.toBeNull();
    // The banner data is there already, so it is the missing draw that keeps the view null.
    expect(state.getBannerView()).toBeNull();
    state.onActionBtnTap();
    await settle();
    expect(state.getBannerView()).not.toBeNull();
  });
});

describe('drawing', () => {
  // For cash the amount decides: 88 is a win, while 0 and a missing amount both end in fail. For a
  // book an empty code still counts as success.
  it.each<
    [
      string,
      LotteryDialogPageType,
      Partial<ConstructorParameters<typeof LotteryData>[0]>,
      LotteryDialogPageState,
    ]
  >([
    ['cash 88', LotteryDialogPageType.money, { lotteryAmount: 88 }, LotteryDialogPageState.success],
    ['cash 0', LotteryDialogPageType.money, { lotteryAmount: 0 }, LotteryDialogPageState.fail],
    ['cash missing', LotteryDialogPageType.money, {}, LotteryDialogPageState.fail],
    [
      'book with an empty code',
      LotteryDialogPageType.book,
      { awardDetail: '' },
      LotteryDialogPageState.success,
    ],
  ])('%s', async (_name, type, data, expected) => {
    answers.push(win({ tipTitle: 't', tipContent: 'c', tipButtonText: 'b', ...data }));
    const { state } = await open(type);
    state.onActionBtnTap();
    // Checked before settle: the loading flag must be up in the same turn as the tap.
    expect(state.isLoading).toBe(true);
    await settle();
    expect([state.dialogState, state.isLoading]).toEqual([expected, false]);
    expect(draws).toBe(1);
  });

  it('a draw resets the close count at once and is tracked', async () => {
    await CacheUtils.setLotteryCloseCount(2);
    const { state } = await open(LotteryDialogPageType.money);
    state.onActionBtnTap();
    // Read without settle, so the reset may not wait for the server's answer. The queue is empty
    // here, and the count is 0 all the same.
    expect(CacheUtils.getLotteryCloseCount()).toBe(0);
    expect(tracked).toContain('lottery_page/app_Click/lottery_page_click_lottery');
  });

  // Each row fails the first draw in another way. A null or empty message falls back to the
  // general toast; a message with text is shown as it came.
  it.each<[string, () => Promise<LotteryEntity | null>, string]>([
    ['no answer', async () => null, '出错了, 请重试'],
    [
      'an unreadable answer',
      () => Promise.reject(new TypeError('At data.lotteryAmount: expected a number')),
      '出错了, 请重试',
    ],
    ['a code without a message', failing(40003, null), '出错了, 请重试'],
    ['a code with an empty message', failing(40003, ''), '出错了, 请重试'],
    ['a code with a message', failing(40003, '今天已经抽过奖了'), '今天已经抽过奖了'],
  ])('%s: the toast, and the introduction stays usable', async (_name, answer, toast) => {
    answers.push(answer, win({ lotteryAmount: 150 }));
    const { state } = await open(LotteryDialogPageType.money);
    state.onActionBtnTap();
    await settle();
    expect(f.toasts.map((t) => [t.text, t.gravity])).toEqual([[toast, 'bottom']]);
    expect([state.dialogState, state.isLoading]).toEqual([LotteryDialogPageState.init, false]);
    // Code 40003 and the broken answers must not start a WeChat binding; the next test shows 40004
    // doing so.
    expect(wxAuths).toHaveLength(0);
    // the button draws again
    state.onActionBtnTap();
    await settle();
    expect(state.dialogState).toBe(LotteryDialogPageState.success);
  });

  it('40004 asks for WeChat; a binding draws again without a tap, a refused one does not', async () => {
    answers.push(failing(40004, '请先绑定微信'), win({ lotteryAmount: 88 }));
    const { state } = await open(LotteryDialogPageType.money);
    state.onActionBtnTap();
    await settle();
    expect(f.toasts.map((t) => t.text)).toEqual(['请先绑定微信']);
    expect(wxAuths).toHaveLength(1);
    // A refused binding leaves the count at 1 and the second queued answer unused, so the tap
    // below gets the win.
    wxAuths[0](false, null);
    await settle();
    expect(draws).toBe(1);
    state.onActionBtnTap();
    await settle();
    expect(draws).toBe(2);
    expect(state.dialogState).toBe(LotteryDialogPageState.success);

    answers.push(failing(40004, '请先绑定微信'), win({ lotteryAmount: 88 }));
    const second = await open(LotteryDialogPageType.money);
    second.state.onActionBtnTap();
    await settle();
    // Index 1, because the first overlay's request is still entry 0. The tap made draw 3, and the
    // successful binding makes draw 4 without another tap.
    wxAuths[1](true, { action: 'auth', authCode: 'c' });
    await settle();
    expect(draws).toBe(4);
    expect(second.state.dialogState).toBe(LotteryDialogPageState.success);
    // the notice follows the overlay's own flag, which a binding does not change
    expect(second.state.getTipsView()).toBeNull();
  });

  it('a tap while a draw runs starts no second one', async () => {
    let release!: (v: LotteryEntity) => void;
    // Keeps the first draw open until release is called. The executor runs as soon as the draw
    // takes this answer, so release is set by the time the taps are done.
    answers.push(() => new Promise((r) => (release = r)));
    const { state } = await open(LotteryDialogPageType.money);
    state.onActionBtnTap();
    state.onActionBtnTap();
    // The fake counts a draw the moment it is called, so a second one would show here without
    // settle.
    expect(draws).toBe(1);
    release(new LotteryEntity({ code: 0, data: new LotteryData({ lotteryAmount: 5 }) }));
    await settle();
    expect(state.dialogState).toBe(LotteryDialogPageState.success);
  });
});

describe('after a draw', () => {
  it('book: the button copies the code (also an empty one) and says so', async () => {
    answers.push(win({ awardDetail: null }));
    const { state } = await open(LotteryDialogPageType.book);
    state.onActionBtnTap();
    await settle();
    // The same button now copies instead of drawing. The code is null in this answer, and the
    // clipboard receives an empty string.
    state.onActionBtnTap();
    await settle();
    expect(copied).toEqual(['']);
    expect(f.toasts.map((t) => [t.text, t.gravity, t.length])).toEqual([['兑换码已复制', 'center', 'short']]);
  });

  // Only an explicit false from the page keeps the overlay open; undefined, as when the page is
  // left without a result, closes it like true. With an empty address no page is opened, so the
  // result in that row is never used.
  it.each<[string, string, unknown, boolean]>([
    ['no lottery page', '', 'unused', true],
    ['the page closes with true', 'http://127.0.0.1:4012/h5/lottery.html', true, true],
    ['the page closes without a result', 'http://127.0.0.1:4012/h5/lottery.html', undefined, true],
    ['the page closes with false', 'http://127.0.0.1:4012/h5/lottery.html', false, false],
  ])('cash, invite with %s: closes the overlay %s', async (_name, webUrl, pageResult, closes) => {
    const opened: string[] = [];
    vi.spyOn(routeUtil, 'pushWebView').mockImplementation(async (_c, url) => {
      opened.push(url);
      return pageResult;
    });
    answers.push(win({ lotteryAmount: 88 }));
    const { state, route } = await open(LotteryDialogPageType.money, { webUrl });
    state.onActionBtnTap();
    await settle();
    state.onActionBtnTap();
    await settle();
    expect(opened).toEqual(webUrl ? [webUrl] : []);
    expect(route.isActive).toBe(!closes);
    // Awaited only when the overlay has closed; while it stays open there is no result to wait
    // for.
    if (closes) await expect(route.popped).resolves.toBe(true);
    expect(tracked).toContain('lottery_page/app_Click/lottery_page_click_invite');
  });
});

describe('closing', () => {
  // The close day is stored in both rows, but the count goes up only for an unbound account: 2
  // becomes 3, while the bound one stays at 2.
  it.each<[string, number, number, number | null, string | null]>([
    ['unbound, count 2', 0, 2, 3, '20240307'],
    ['bound, count 2', 1, 2, 2, '20240307'],
  ])('before a draw, %s', async (_name, bound, count, expectedCount, date) => {
    await CacheUtils.setLotteryCloseCount(count);
    const { state, route } = await open(LotteryDialogPageType.money, { isBindWechat: bound });
    state.onCloseTap();
    await settle();
    expect([f.prefs.store?.get(CLOSE_KEY), CacheUtils.getLotteryCloseDate()]).toEqual([expectedCount, date]);
    await expect(route.popped).resolves.toBe(true);
  });

  it('after a draw stores nothing', async () => {
    // An amount of 0 ends in fail, which still counts as drawn: closing afterwards leaves the
    // count at 0 and the day unset, yet the route gives true.
    answers.push(win({ lotteryAmount: 0 }));
    const { state, route } = await open(LotteryDialogPageType.money);
    state.onActionBtnTap();
    await settle();
    state.onCloseTap();
    await settle();
    expect([CacheUtils.getLotteryCloseCount(), CacheUtils.getLotteryCloseDate()]).toEqual([0, null]);
    await expect(route.popped).resolves.toBe(true);
  });

  it('show(): system back does nothing; the close button gives true', async () => {
    const nav = new Navigator([pageRoute(new BlankPage())]);
    const result = LotteryDialogPage.show(nav.routes[0].context, LotteryDialogPageType.book, '', 1);
    expect(nav.top?.name).toBe('LotteryDialogPage');
    expect(nav.maybePop()).toBe(true); // the overlay's handler takes it and keeps the route
    expect(nav.routes).toHaveLength(2);
    // Popping directly does not ask the overlay's handler, so the route goes and true reaches the
    // promise from show().
    nav.pop(true);
    await expect(result).resolves.toBe(true);
  });
});

describe('builders', () => {
  it('the WeChat notice shows before a draw for an unbound account only', async () => {
    const unbound = await open(LotteryDialogPageType.money, { isBindWechat: 0 });
    const bound = await open(LotteryDialogPageType.money, { isBindWechat: 1 });
    expect(unbound.state.getTipsView()).not.toBeNull();
    expect(bound.state.getTipsView()).toBeNull();
  });
});
