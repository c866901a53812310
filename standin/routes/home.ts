// Home surroundings: operation items by type, the discover list and the lists behind its
// sections, award alerts, the check-in strip and summary, and the reward lottery.
import { bannerBlock, bannersOfType, courseCards, coursePage, discoverSections } from '../content/operations';
import { dayStart } from '../clock';
import {
  Codes,
  commonBody,
  fail,
  ok,
  queryInt,
  traceId,
  userOf,
  type App,
  type RouteDeps,
} from '../envelope';
import { continueDays, currentProgress } from '../schedule';
import type { State, User } from '../state';
import { pageUrl } from '../urls';
import { badParams } from './guard';

/**
 * Collects today's figures for the check-in page. It only reads, so it can be called repeatedly
 * without using up the lottery draw it announces.
 */
export function signInfo(state: State, user: User): Record<string, unknown> {
  const today = state.today();
  // There is no entry before the first learning of the day; the figures then fall back to 0.
  const log = user.learnLog.get(today);
  const cur = currentProgress(user);
  const signedToday = user.signDays.has(today);
  // A status set on the user wins, and because of ?? a set 0 counts as well. Otherwise it is 1
  // only when the user has checked in today and not yet drawn; after the draw it returns to 0.
  const lottery = user.lotteryShowStatus ?? (signedToday && !user.lotteryDays.has(today) ? 1 : 0);
  return {
    newWordCount: log?.newWordCount ?? 0,
    reviewWordCount: log?.reviewWordCount ?? 0,
    avatarUrl: user.reviewAvatarUrl || user.avatarUrl,
    nickName: user.nickName,
    continueDay: continueDays(user, today),
    signDate: dayStart(today),
    bookName: cur?.book.name ?? '',
    desc: '坚持打卡，遇见更好的自己',
    learnedSeconds: log?.seconds ?? 0,
    totalDay: user.signDays.size,
    phone: user.phone,
    lotteryShowStatus: lottery,
    lotteryWebUrl: pageUrl(state.urls, '/h5/lottery.html'),
    isBindWechat: user.wx ? 1 : 0,
    lotteryShowType: user.lotteryShowType,
    ladderRewardUrl: pageUrl(state.urls, '/h5/share.html'),
  };
}

/** prizes in fen, one draw after another: a win, a win with a fraction, a miss */
const PRIZES = [88, 120.5, 0];

export function homeRoutes(app: App, { state }: RouteDeps): void {
  app.get('/wordapp/api/v2/operation/queryByType', (c) => {
    const type = queryInt(c, 'type', null);
    if (type === null || type === 'bad') return badParams(c, state, '"type" must be a whole number');
    // Type 6 is answered with course cards; every other whole number is passed on to the banner
    // lookup.
    return ok(c, state, type === 6 ? courseCards(state.urls) : bannersOfType(state.urls, type));
  });

  app.get('/wordapp/api/discover/list', (c) => ok(c, state, discoverSections(state.urls)));

  // the addresses that discover sections name in "listUrl": common-services envelope
  app.get('/standin/discover/courses', (c) => {
    const kind = queryInt(c, 'kind', 3);
    // Any kind other than 5, an unreadable one included, is served as 3, so this route has no
    // parameter error.
    return c.json(commonBody(state, coursePage(state.urls, kind === 5 ? 5 : 3, state.now()), 0, 'success'));
  });
  app.get('/standin/discover/banners', (c) =>
    // a banner block's "stime" is a number that may carry a fraction
    c.json({
      msg: 'success',
      traceId: traceId(),
      code: 0,
      stime: state.now() + 0.5,
      data: bannerBlock(state.urls),
    }),
  );

  app.get('/wordapp/api/v1/award/tips', (c) => {
    const user = userOf(c);
    // Takes all waiting alerts out of the user's list while reading them, so each is delivered
    // once and the next call returns an empty list unless new ones were added.
    const alerts = user.awardAlerts.splice(0);
    return ok(
      c,
      state,
      alerts.map((a) => ({ title: a.title, content: a.content, btns: a.btns })),
    );
  });

  app.get('/wordapp/api/v1/sign/flag', (c) => {
    const user = userOf(c);
    const today = state.today();
    const streak = continueDays(user, today);
    const signed = user.signDays.has(today);
    // Three cases: checked in today, a running streak without today's check-in, and no streak. The
    // middle one invites the user to carry on and so needs both values.
    const operationTips = signed
      ? `今日已打卡，已连续打卡${streak}天`
      : streak > 0
        ? `已连续打卡${streak}天，完成今日任务继续打卡`
        : '完成今日学习任务即可打卡';
    return ok(c, state, { continueCount: streak, status: signed ? 1 : 0, operationTips });
  });

  app.get('/wordapp/api/v1/sign/info', (c) => ok(c, state, signInfo(state, userOf(c))));

  app.get('/wordapp/api/v3/lottery', (c) => {
    const user = userOf(c);
    // The query value is text, hence the comparison with '0'; a missing parameter is refused as
    // well.
    if (c.req.query('lotteryType') !== '0') return badParams(c, state, '"lotteryType" must be 0');
    const today = state.today();
    // The control setting can force a result. Only "auto" applies the real conditions below;
    // forced wins skip the binding, the check-in and the limit of one draw per day.
    const { outcome, amount: setAmount } = state.settings.lottery;
    if (outcome === 'wxAuth') return fail(c, state, Codes.lotteryNeedsWx, '绑定微信后才能参与抽奖');
    if (outcome === 'fail') return fail(c, state, Codes.lotteryDone, '抽奖人数太多啦，请稍后再试');
    if (outcome === 'auto') {
      // The order decides which message a user sees first: bind WeChat, then check in, then one
      // draw per day. A refusal returns before the day or the draw counter is touched.
      if (!user.wx) return fail(c, state, Codes.lotteryNeedsWx, '绑定微信后才能参与抽奖');
      if (!user.signDays.has(today)) return fail(c, state, Codes.lotteryDone, '完成今日学习任务后才能抽奖');
      if (user.lotteryDays.has(today))
        return fail(c, state, Codes.lotteryDone, '今天已经抽过奖了，明天再来吧');
    }
    // Recorded for misses and forced results too. This is what stops a second "auto" draw today
    // and what signInfo reads for its lottery status.
    user.lotteryDays.add(today);
    // Prizes rotate with the user's own draw count: draws 0, 1 and 2 give 88, 120.5 and 0, and
    // draw 3 starts again at 88. Under "cash" the configured amount is used, and 0 there produces
    // the texts for a miss.
    const amount = outcome === 'cash' ? setAmount : PRIZES[user.lotteryDraws % PRIZES.length];
    // Raised before the answer is built, so the first book code of user 10000 ends in "10000-1".
    // Forced draws move the rotation on as well.
    user.lotteryDraws++;
    // Under "auto" a user whose lotteryShowType is not 0 wins a book instead of money. The drawn
    // amount is then replaced by 0 in the answer, and the texts follow the book.
    const book = outcome === 'book' || (outcome === 'auto' && user.lotteryShowType !== 0);
    return ok(c, state, {
      lotteryAmount: book ? 0 : amount,
      awardType: book ? 2 : 1,
      awardDetail: book ? `TW-BOOK-${user.userId}-${user.lotteryDraws}` : '',
      tipTitle: book || amount > 0 ? '恭喜你中奖了' : '很遗憾，这次没有抽中',
      tipContent: book
        ? '兑换码可在词书商城使用'
        : amount > 0
          ? '奖金已存入你的账户'
          : '明天完成任务再来试试吧',
      tipButtonText: book ? '复制兑换码' : amount > 0 ? '开心收下' : '明天再来',
    });
  });
}
