// The lottery overlay's kinds, states and introductions, and the two text forms it and
// the daily-task-complete page share: the prize in yuan and the day of the close date.
import { LotteryText } from '../../../model/lottery_entity';

export enum LotteryDialogPageType {
  /** cash draw */
  money = 'money',
  /** redeem code of a paid word book */
  book = 'book',
}

export enum LotteryDialogPageState {
  init = 'init',
  success = 'success',
  fail = 'fail',
}

/** The three introductions of the cash draw, in the order A, B, C. */
export function lotteryTextList(): LotteryText[] {
  return [
    new LotteryText({
      type: 'A',
      title: '你的努力，值得鼓励',
      content: '在塔沃单词完成每天的学习任务，就会奖励一次抽奖机会。奖金累积一定数额可以提现哦！',
      buttonText: '试试手气',
    }),
    new LotteryText({
      type: 'B',
      title: '背单词打卡抽奖',
      content:
        '每天在塔沃单词学习打卡后均会奖励一次现金抽奖，连续天数越多中奖机率和奖金越大。奖金累积一定数额可以提现哦！',
      buttonText: '立刻抽奖',
    }),
    new LotteryText({
      type: 'C',
      title: '每天的努力，必须奖励',
      content:
        '在塔沃单词完成每日单词学习任务均会奖励一次抽奖机会，连续天数越多中奖机率和奖金越大。累积一定数额奖金后可直接提现哦！',
      buttonText: '试试手气',
    }),
  ];
}

export const BOOK_INTRO_TITLE = '你的努力，值得大大的奖励';
export const BOOK_INTRO_CONTENT =
  '连续打卡至特定天数时(7/14/21...天)，将有机会获得塔沃单词付费词书通用兑换码一枚，每个人最多获得3枚。';
export const BOOK_BUTTON_TEXT = '试试手气';
export const DRAW_FAILED_TEXT = '出错了, 请重试';
export const CODE_COPIED_TEXT = '兑换码已复制';
/** the answer code that asks for a WeChat binding first */
export const CODE_NEEDS_WECHAT = 40004;

/**
 * A prize in fen as yuan: "￥" and the amount ÷ 100 in its shortest exact form with at
 * least one digit after the point (88 → ￥0.88, 150 → ￥1.5, 100 → ￥1.0).
 */
export function yuanText(fen: number | null | undefined): string {
  const s = String((fen ?? 0) / 100);
  return `￥${/[.eE]/.test(s) || !Number.isFinite((fen ?? 0) / 100) ? s : `${s}.0`}`;
}

/** The local day as eight digits: year, month, day, zero-padded, no separators (20240307). */
export function dayDateText(now: Date): string {
  const y = String(now.getFullYear()).padStart(4, '0');
  const m = String(now.getMonth() + 1).padStart(2, '0');
  const d = String(now.getDate()).padStart(2, '0');
  return `${y}${m}${d}`;
}
