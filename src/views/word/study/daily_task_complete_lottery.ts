// The task-complete page's reward lottery and store-rating prompt. Once the check-in info
// has loaded, the lottery is offered one second later unless it was declined today, or an
// unbound account has declined it often enough; the rating prompt follows the overlay, or
// comes at once when no lottery is offered. The rating answers are kept per learner.
import { appServices } from '../../../app_services';
import type { SignInfoData } from '../../../model/sign_info_entity';
import type { PageContext } from '../../../toolkit/page_context';
import { BridgeUtil } from '../../../utils/bridge_util';
import { StoredKeys } from '../../../utils/cache/stored_keys';
import { CacheUtils } from '../../../utils/cache_utils';
import { settle } from '../../../utils/log_utils';
import { LoginUtil } from '../../../utils/login_util';
import { showAlert } from '../../../widget/alert';
import { dayDateText, LotteryDialogPageType } from './lottery_dialog_types';

/** the pause between the check-in info and the lottery overlay */
export const LOTTERY_DELAY_MS = 1000;
/** declined lotteries after which an unbound account is no longer offered one */
export const MAX_UNBOUND_CLOSES = 3;

export const MARKET_TITLE = '求好评鼓励一下';
export const MARKET_CONTENT = '塔沃单词你觉得好用吗？如果还不错请给我们一个好评吧';
export const MARKET_LATER = '下次再说';
export const MARKET_GO = '去给好评';

/** A learner's entry of the rating list: whether they went to the store and the day answered. */
export function marketEntry(list: readonly string[], userId: string): { went: boolean; day: string } {
  const entry = list.find((e) => e.split('_')[0] === userId);
  if (entry === undefined) return { went: false, day: '0' };
  const parts = entry.split('_');
  return { went: parts.length >= 2 && parts[1] === 'true', day: parts.length >= 3 ? parts[2] : '0' };
}

/** Whether the rating prompt is due: not rated, total day 3, 8, 13, ..., not answered on this day. */
export function isMarketPromptDue(list: readonly string[], userId: string, totalDay: number): boolean {
  const { went, day } = marketEntry(list, userId);
  if (went) return false;
  if ((((totalDay - 3) % 5) + 5) % 5 !== 0) return false;
  return String(totalDay) !== day;
}

/** The list with this learner's entry replaced by the new answer; other learners' entries stay. */
export function withMarketAnswer(
  list: readonly string[],
  userId: string,
  went: boolean,
  totalDay: number,
): string[] {
  const next = [...list];
  const i = next.findIndex((e) => e.split('_')[0] === userId);
  if (i >= 0) next.splice(i, 1);
  next.push(`${userId}_${went ? 'true' : 'false'}_${totalDay}`);
  return next;
}

/** The page, as far as the lottery and the prompt need it. */
export interface LotteryHost {
  readonly context: PageContext;
  readonly mounted: boolean;
  readonly signInfo: SignInfoData | null;
  /** the screen's setState: runs the change and rebuilds */
  setState(change: () => void): void;
}

export class TaskCompleteLottery {
  /** the lottery is due but its overlay is not up yet: the page takes no taps meanwhile */
  pending = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: LotteryHost) {}

  private get userIdText(): string {
    return String(LoginUtil.getUserInfo()?.userId ?? '');
  }

  /** After the check-in info: the lottery a second later, or the rating prompt at once. */
  show(): void {
    const host = this.host;
    if (!host.mounted) return;
    if (CacheUtils.getLotteryCloseDate() === dayDateText(appServices().clock.now())) return;
    const info = host.signInfo;
    if (info && info.isBindWechat === 0 && CacheUtils.getLotteryCloseCount() >= MAX_UNBOUND_CLOSES) return;
    host.setState(() => {
      this.pending = (info?.lotteryShowStatus ?? 0) === 1;
    });
    if (!this.pending) {
      this.ifShowGoToMarketAlert();
      return;
    }
    this.timer = setTimeout(() => void this.open(), LOTTERY_DELAY_MS);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async open(): Promise<void> {
    const host = this.host;
    this.timer = null;
    if (!host.mounted) return;
    host.setState(() => {
      this.pending = false;
    });
    const info = host.signInfo;
    const type =
      (info?.lotteryShowType ?? 0) !== 0 ? LotteryDialogPageType.book : LotteryDialogPageType.money;
    if (!host.context.ownRoute?.isCurrent) return;
    // the overlay's code could not be loaded: no lottery this time
    const shown = await settle(async () => {
      await appServices().pages.showLotteryDialog(
        host.context,
        type,
        info?.lotteryWebUrl ?? '',
        info?.isBindWechat ?? 0,
      );
      return true;
    }, '抽奖加载失败');
    if (shown === null || !host.mounted) return;
    this.ifShowGoToMarketAlert();
  }

  ifShowGoToMarketAlert(): void {
    const list = CacheUtils.getStringList(StoredKeys.USER_LIST_WENT_TO_MARKET) ?? [];
    if (isMarketPromptDue(list, this.userIdText, this.host.signInfo?.totalDay ?? 0))
      void this.showGoToMarketAlert();
  }

  async showGoToMarketAlert(): Promise<void> {
    const button = await showAlert(this.host.context, MARKET_GO, MARKET_CONTENT, MARKET_TITLE, {
      leftTitle: MARKET_LATER,
      name: 'GoToMarketAlert',
    });
    // tapping outside answers nothing and records nothing
    if (button === undefined) return;
    this.modifyGoToMarketCache(button === 'right');
    if (button === 'right') void BridgeUtil.goToMarket();
  }

  modifyGoToMarketCache(went: boolean): void {
    const list = CacheUtils.getStringList(StoredKeys.USER_LIST_WENT_TO_MARKET) ?? [];
    const next = withMarketAnswer(list, this.userIdText, went, this.host.signInfo?.totalDay ?? 0);
    void CacheUtils.store().set(StoredKeys.USER_LIST_WENT_TO_MARKET, next);
  }
}
