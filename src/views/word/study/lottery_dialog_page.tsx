// The reward lottery overlay: an introduction with the draw button, one draw (after a
// WeChat binding when the server asks for one), then the prize or no-prize view with a
// button that opens the lottery page (cash) or copies the redeem code (book). Closing
// before a draw counts as declining: the day is stored and, unbound, the close count grows.
import type { ReactNode } from 'react';
import { appServices } from '../../../app_services';
import { clipboard } from '../../../platform/index';
import { PageList, PointList, TrackerCategory, type PointName } from '../../../api/point_list';
import type { BannerDataData } from '../../../model/banner_data_entity';
import type { LotteryData, LotteryText } from '../../../model/lottery_entity';
import { dialogRoute } from '../../../toolkit/navigator';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import { Toast } from '../../../toolkit/toast';
import { StatefulWidget } from '../../../toolkit/widget';
import { CacheUtils } from '../../../utils/cache_utils';
import { settle } from '../../../utils/log_utils';
import { finishWithResult, pushWebView } from '../../../utils/route_util';
import { TrackerUtils } from '../../../utils/tracker_utils';
import {
  BOOK_BUTTON_TEXT,
  BOOK_INTRO_CONTENT,
  BOOK_INTRO_TITLE,
  CODE_COPIED_TEXT,
  CODE_NEEDS_WECHAT,
  dayDateText,
  DRAW_FAILED_TEXT,
  LotteryDialogPageState,
  LotteryDialogPageType,
  lotteryTextList,
  yuanText,
} from './lottery_dialog_types';
import {
  FailContentView,
  InitContentView,
  LotteryActionButton,
  LotteryBanner,
  LotteryCard,
  LotteryLayout,
  LotteryTips,
  SuccessContentView,
} from './lottery_dialog_views';

/** the operation type of the lottery's banner */
export const LOTTERY_BANNER_TYPE = 10;

export const IMG_REWARD = 'assets/img/img_reward.png';
export const IMG_REWARD_BOOK = 'assets/img/img_reward_book.png';
export const IMG_FAIL = 'assets/img/img_fail.png';

/**
 * Holds just the inputs of one overlay; what changes while it is open lives in the state object.
 * The caller passes the binding flag in at opening and nothing here updates it afterwards.
 */
export class LotteryDialogPage extends StatefulWidget<_LotteryDialogPageState> {
  readonly widgetName = 'LotteryDialogPage';

  constructor(
    readonly webUrl: string,
    /** 0: the account is not bound to WeChat */
    readonly isBindWechat: number,
    readonly type: LotteryDialogPageType,
  ) {
    super();
  }

  createState(): _LotteryDialogPageState {
    return new _LotteryDialogPageState();
  }

  /** Pushes the overlay (system back does nothing on it); completes with its result, always true. */
  static show(
    context: PageContext,
    type: LotteryDialogPageType,
    webUrl: string,
    isBindWechat: number,
  ): Promise<unknown> {
    const nav = context.navigator;
    // Without a navigator nothing is pushed and the promise resolves to undefined instead of true.
    if (!nav) return Promise.resolve(undefined);
    const page = new LotteryDialogPage(webUrl, isBindWechat, type);
    // The route gets no barrier colour because LotteryLayout paints its own dark backdrop. A tap
    // beside the card must not dismiss the route, since that would skip the bookkeeping in
    // onCloseTap.
    const route = dialogRoute(() => page.render(), {
      barrierDismissible: false,
      barrierColor: null,
      name: page.widgetName,
    });
    // the system back is ignored: only the overlay's own buttons close it
    route.setBackHandler(() => {});
    return nav.push(route);
  }
}

/**
 * dialogState moves once, from init to success or fail, and nothing moves it back. lotteryData is
 * null until a draw answers with code 0 and may still be null after that, so its readers fall back
 * to empty text.
 */
export class _LotteryDialogPageState extends State<LotteryDialogPage> {
  dialogState = LotteryDialogPageState.init;
  lotteryData: LotteryData | null = null;
  isLoading = false;
  lotteryText!: LotteryText;
  bannerData: BannerDataData | null = null;
  readonly lotteryTextList = lotteryTextList();

  initState(): void {
    // Picks one introduction at random: 0.5 × 3 = 1.5 gives index 1, 0.7 × 3 = 2.1 gives index 2.
    // The cap of 2 is the last index of the three-entry list; a longer list needs a higher cap or
    // its later entries are never picked.
    const i = Math.min(2, Math.floor(appServices().clock.random() * this.lotteryTextList.length));
    this.lotteryText = this.lotteryTextList[i];
  }

  /**
   * The page view reports which introduction was picked, so initState has to run first. It is sent
   * for the book overlay too, although that one shows its own fixed introduction.
   */
  didMount(): void {
    this.track(TrackerCategory.app_page_view, PointList.lottery_page_view, {
      type: this.lotteryText.type ?? '',
    });
    void this.loadBanner();
  }

  get isMoney(): boolean {
    return this.widget.type === LotteryDialogPageType.money;
  }

  private track(
    category: 'app_Click' | 'app_page_view',
    name: PointName,
    params: Record<string, string> | null = null,
  ): void {
    void TrackerUtils.tracker(this.context, PageList.lottery_page, category, name, { params });
  }

  private async loadBanner(): Promise<void> {
    const banner: BannerDataData | null = await settle(
      () => appServices().api.home.loadBannerData(this.context, LOTTERY_BANNER_TYPE),
      '抽奖横幅读取失败',
    );
    // The request may finish after the overlay has closed, and a missing banner is no error: the
    // overlay simply stays without one.
    if (!this.mounted || !banner) return;
    this.setState(() => {
      this.bannerData = banner;
    });
  }

  // ---- handlers ----

  onActionBtnTap(): void {
    if (this.isLoading) return;
    // One button serves every state. After the draw the overlay's type decides, not the outcome:
    // cash opens the lottery page for a prize and for no prize alike, while book copies the code.
    if (this.dialogState === LotteryDialogPageState.init) {
      this.actionBtnClickLottery();
    } else if (this.isMoney) {
      void this.actionBtnClickInvite();
    } else {
      Toast.show(CODE_COPIED_TEXT, { gravity: 'center', length: 'short' });
      void clipboard().writeText(this.lotteryData?.awardDetail ?? '');
    }
  }

  /**
   * The close count goes back to 0 on the tap itself, whatever the draw answers. The repeat after
   * a WeChat binding calls requestForLottery directly, so it is neither tracked as a click nor
   * resets the count again.
   */
  actionBtnClickLottery(): void {
    this.track(TrackerCategory.app_Click, PointList.lottery_page_click_lottery);
    void this.requestForLottery();
    void CacheUtils.setLotteryCloseCount(0);
  }

  async actionBtnClickInvite(): Promise<void> {
    this.track(TrackerCategory.app_Click, PointList.lottery_page_click_invite);
    const url = this.widget.webUrl;
    // With no page to open, the button just closes the overlay.
    if (!url) {
      this.close();
      return;
    }
    const result = await pushWebView(this.context, url, '');
    if (!this.mounted) return;
    // The overlay closes when the page returned true or no result; another value, such as false,
    // leaves it open with the draw's result still showing.
    if (result === true || result === undefined) this.close();
  }

  /** One draw. A failed one leaves the introduction and its button as they were. */
  async requestForLottery(): Promise<void> {
    // Checked here as well as in onActionBtnTap because the WeChat callback enters directly. It
    // refuses a second draw while one runs or after one has succeeded.
    if (this.isLoading || this.dialogState !== LotteryDialogPageState.init) return;
    this.changeLoadingState(true);
    // an answer that does not fit its record counts as no answer
    const answer = await settle(() => appServices().api.lottery.drawLottery(this.context), '抽奖失败');
    this.changeLoadingState(false);

    if (!this.mounted) return;
    if (answer?.code === 0) {
      const data = answer.data;
      this.setState(() => {
        this.lotteryData = data;
        // A book draw counts as won on code 0 alone. A cash draw also needs an amount above zero:
        // 88 fen leads to success, 0 or a missing amount to fail.
        this.dialogState =
          !this.isMoney || (data?.lotteryAmount ?? 0) > 0
            ? LotteryDialogPageState.success
            : LotteryDialogPageState.fail;
      });
      return;
    }
    // The server's own message goes first; an empty message or no answer at all falls back to the
    // general text.
    Toast.show(answer?.errMsg ? answer.errMsg : DRAW_FAILED_TEXT);
    // The state is still init and loading is already off, so the repeated draw passes the guard
    // above. If the server asks for a binding again, the same path runs again.
    if (answer?.code === CODE_NEEDS_WECHAT) {
      appServices().navigation.wxAuth((success) => {
        if (success === true && this.mounted) void this.requestForLottery();
      });
    }
  }

  changeLoadingState(loading: boolean): void {
    // Skips a rebuild when the value would not change.
    if (this.isLoading === loading) return;
    this.setState(() => {
      this.isLoading = loading;
    });
  }

  onCloseTap(): void {
    // A failed draw stays in init, so closing after one still counts as declining: an unbound
    // user's count then goes from the 0 stored by the draw tap to 1. After a completed draw
    // nothing is stored.
    if (this.dialogState === LotteryDialogPageState.init) {
      if (this.widget.isBindWechat === 0) {
        void CacheUtils.setLotteryCloseCount(CacheUtils.getLotteryCloseCount() + 1);
      }
      void CacheUtils.setLotteryCloseDate(dayDateText(appServices().clock.now()));
    }
    this.close();
  }

  private close(): void {
    // Can be reached after an await, when the route may already be gone. The result given here
    // completes the promise returned by show.
    if (!this.mounted) return;
    finishWithResult(this.context, { result: true });
  }

  // ---- builders ----

  build(): ReactNode {
    return (
      <LotteryLayout
        content={this.getContentView()}
        tips={this.getTipsView()}
        banner={this.getBannerView()}
        isLoading={this.isLoading}
      />
    );
  }

  getContentView(): ReactNode {
    let stateView: ReactNode;
    // The introduction is the fallback branch, so a state added later would show it until it gets
    // its own view.
    if (this.dialogState === LotteryDialogPageState.success) stateView = this.getSuccessContentView();
    else if (this.dialogState === LotteryDialogPageState.fail) stateView = this.getFailContentView();
    else stateView = this.getInitContentView();
    return (
      <LotteryCard stateView={stateView} button={this.getActionBtn()} onClose={() => this.onCloseTap()} />
    );
  }

  getInitContentView(): ReactNode {
    return this.isMoney ? (
      <InitContentView
        picture={IMG_REWARD}
        title={this.lotteryText.title ?? ''}
        content={this.lotteryText.content ?? ''}
      />
    ) : (
      <InitContentView picture={IMG_REWARD_BOOK} title={BOOK_INTRO_TITLE} content={BOOK_INTRO_CONTENT} />
    );
  }

  getSuccessContentView(): ReactNode {
    // The amount is in fen, so 150 is shown as ￥1.5. For a book the prize line is awardDetail, the
    // same string the button copies.
    const d = this.lotteryData;
    return (
      <SuccessContentView
        prize={this.isMoney ? yuanText(d?.lotteryAmount) : (d?.awardDetail ?? '')}
        tipTitle={d?.tipTitle ?? ''}
        tipContent={d?.tipContent ?? ''}
      />
    );
  }

  getFailContentView(): ReactNode {
    const d = this.lotteryData;
    return (
      <FailContentView picture={IMG_FAIL} tipTitle={d?.tipTitle ?? ''} tipContent={d?.tipContent ?? ''} />
    );
  }

  getActionBtn(): ReactNode {
    let label: string;
    // Once drawn, the label comes from the server for both types; if it is missing the button is
    // blank but still reacts to taps.
    if (this.dialogState !== LotteryDialogPageState.init) label = this.lotteryData?.tipButtonText ?? '';
    else label = this.isMoney ? (this.lotteryText.buttonText ?? '') : BOOK_BUTTON_TEXT;
    return <LotteryActionButton label={label} onTap={() => this.onActionBtnTap()} />;
  }

  getTipsView(): ReactNode {
    // The notice matters only before the draw and only for an unbound account, so it never appears
    // together with the banner, which waits for the result.
    if (this.dialogState !== LotteryDialogPageState.init || this.widget.isBindWechat !== 0) return null;
    return <LotteryTips />;
  }

  getBannerView(): ReactNode {
    // The banner is requested for both types as soon as the overlay opens, but it is shown only
    // under a cash result.
    if (this.dialogState === LotteryDialogPageState.init || !this.isMoney || !this.bannerData) return null;
    return <LotteryBanner banner={this.bannerData} />;
  }
}
