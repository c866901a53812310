// The day's check-in result: the learner, the book, the streak and the day's figures, the
// share row and the banner. After the check-in info has loaded it decides on the reward
// lottery (one second later) and on the store-rating prompt; its first opening on a
// device arms the home's first-use guide. Leaving it always yields true.
import type { ReactNode } from 'react';
import { appServices } from '../../../app_services';
import { BridgeUtil } from '../../../utils/bridge_util';
import { Api } from '../../../api/api';
import { BannerDataType } from '../../../api/api_request_home';
import { CacheKeys } from '../../../api/CacheKeys';
import { PageList, PointList, TrackerCategory, type PointName } from '../../../api/point_list';
import type { BannerDataData } from '../../../model/banner_data_entity';
import type { SignInfoData } from '../../../model/sign_info_entity';
import { gallery, images, permissions, platform } from '../../../platform/index';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import type { TextStyle } from '../../../toolkit/text_style';
import { Toast } from '../../../toolkit/toast';
import { StatefulWidget } from '../../../toolkit/widget';
import { CacheUtils } from '../../../utils/cache_utils';
import { StoredKeys } from '../../../utils/cache/stored_keys';
import { contentMargin, lanTingZhunHei, width } from '../../../utils/display_utils';
import { logDebug, settle } from '../../../utils/log_utils';
import { LoginUtil } from '../../../utils/login_util';
import { PermissionUtils } from '../../../utils/permission_utils';
import { finishWithResult } from '../../../utils/route_util';
import { getBookInfoParams } from '../../../utils/test_view_utils';
import { SHARE_MOMENTS, SHARE_QQ, SHARE_WECHAT, SHARE_WEIBO, ShareUtils } from '../../../utils/share_utils';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { showAlert } from '../../../widget/alert';
import { BannerView } from '../../../widget/banner_view';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { PageManager, ZQPageType } from '../../../widget/page_manager';
import {
  BookNameLine,
  CloseButton,
  ElementKey,
  FinishDataBottom,
  FinishDataCard,
  FinishItem,
  FinishPicture,
  Inset,
  NavBar,
  NavTitle,
  SharePicColumn,
  ShareRow,
  TaskCompleteLayers,
  TaskCompleteScroll,
  type FinishFigures,
} from './daily_task_complete_views';
import { dayDateText, LotteryDialogPageType } from './lottery_dialog_types';

export const TASK_BANNER_ASPECT = 3.9375;
/** the pause between the check-in info and the lottery overlay */
export const LOTTERY_DELAY_MS = 1000;
/** declined lotteries after which an unbound account is no longer offered one */
export const MAX_UNBOUND_CLOSES = 3;

export const SHARE_TITLE = '我在「塔沃单词」完成了学习打卡';
export const SHARE_CONTENT = '快和我一起搞定四六级考研单词吧';
export const MARKET_TITLE = '求好评鼓励一下';
export const MARKET_CONTENT = '塔沃单词你觉得好用吗？如果还不错请给我们一个好评吧';
export const MARKET_LATER = '下次再说';
export const MARKET_GO = '去给好评';
export const PERMISSION_TITLE = '权限申请';
export const PERMISSION_CONTENT = '塔沃单词申请读取照片权限';
export const PERMISSION_OK = '确定';
export const SAVED_TEXT = '图片已保存至相册';
export const SAVE_FAILED_TEXT = '图片保存失败';
/** the share picture is 1280 px for a design width of 480, so 1000 px across the screen */
export const SHARE_PIC_PIXELS = 1280;

export const SHARE_ICONS = {
  wechat: 'assets/img/icon_wechat_white.png',
  sina: 'assets/img/icon_sina_white.png',
  moments: 'assets/img/icon_friend_white.png',
  qq: 'assets/img/icon_qq_white.png',
  download: 'assets/img/icon_download_white.png',
} as const;

/** The product site's link shared when the check-in info names none. */
export function defaultShareLink(): string {
  return `${Api.settings.productSiteBase}/?from=share-QR`;
}

/** Seconds as minutes with one decimal (125 → "2.1", 59 → "1.0"). */
export function minutesText(seconds: number): string {
  return (seconds / 60).toFixed(1);
}

/** The date line of the figures card: 2024/03/07. */
export function figuresDate(now: Date): string {
  const d = dayDateText(now);
  return `${d.slice(0, 4)}/${d.slice(4, 6)}/${d.slice(6, 8)}`;
}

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

export class DailyTaskCompletePage extends StatefulWidget<_DailyTaskCompletePageState> {
  readonly widgetName = 'DailyTaskCompletePage';

  constructor(
    readonly bookId: string,
    readonly stage: string,
  ) {
    super();
  }

  createState(): _DailyTaskCompletePageState {
    return new _DailyTaskCompletePageState();
  }
}

export class _DailyTaskCompletePageState extends State<DailyTaskCompletePage> {
  readonly baseTextStyle: TextStyle = { fontFamily: lanTingZhunHei };
  readonly sharePicKey = new ElementKey();
  pageType = ZQPageType.loading;
  signInfo: SignInfoData | null = null;
  bannerData: BannerDataData | null = null;
  lotteryPending = false;
  /** the day the page opened, for the date line */
  today!: Date;
  private lotteryTimer: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    this.today = appServices().clock.now();
    const route = this.context.ownRoute;
    // the system back closes the page the way its close button does
    route?.setBackHandler(() => this.closePage());
  }

  didMount(): void {
    this.track(TrackerCategory.app_page_view, PointList.learn_finish_page_view, {
      params: getBookInfoParams(this.widget.bookId, this.widget.stage),
    });
    void this.getBannerData();
    void this.loadData().then(() => this.showLottery());
    this.checkGuideIsShow();
  }

  dispose(): void {
    if (this.lotteryTimer !== null) clearTimeout(this.lotteryTimer);
    this.lotteryTimer = null;
  }

  private track(
    category: 'app_Click' | 'app_page_view',
    name: PointName,
    opts: { params?: Record<string, string> } = {},
  ): void {
    void TrackerUtils.tracker(this.context, PageList.learn_finish_page, category, name, opts);
  }

  get shareLink(): string {
    return this.signInfo?.ladderRewardUrl ?? defaultShareLink();
  }

  get userIdText(): string {
    return String(LoginUtil.getUserInfo()?.userId ?? '');
  }

  // ---- loads ----

  async loadData(): Promise<void> {
    // an answer that does not fit its record: the error page, as for no answer
    const data: SignInfoData | null =
      (await settle(() => appServices().api.home.signInfo(this.context), '打卡信息读取失败'))?.data ?? null;
    if (!this.mounted) return;
    this.setState(() => {
      this.signInfo = data;
      this.pageType = data ? ZQPageType.normal : ZQPageType.error;
    });
  }

  async getBannerData(): Promise<void> {
    const banner: BannerDataData | null = await settle(
      () => appServices().api.home.loadBannerData(this.context, BannerDataType.todayStudyCompleted),
      '横幅读取失败',
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.bannerData = banner;
    });
  }

  // ---- lottery and rating prompt ----

  showLottery(): void {
    if (!this.mounted) return;
    if (CacheUtils.getLotteryCloseDate() === dayDateText(appServices().clock.now())) return;
    const info = this.signInfo;
    if (info && info.isBindWechat === 0 && CacheUtils.getLotteryCloseCount() >= MAX_UNBOUND_CLOSES) return;
    this.setState(() => {
      this.lotteryPending = (info?.lotteryShowStatus ?? 0) === 1;
    });
    if (!this.lotteryPending) {
      this.ifShowGoToMarketAlert();
      return;
    }
    this.lotteryTimer = setTimeout(() => void this.openLottery(), LOTTERY_DELAY_MS);
  }

  private async openLottery(): Promise<void> {
    this.lotteryTimer = null;
    if (!this.mounted) return;
    this.setState(() => {
      this.lotteryPending = false;
    });
    const info = this.signInfo;
    const type =
      (info?.lotteryShowType ?? 0) !== 0 ? LotteryDialogPageType.book : LotteryDialogPageType.money;
    if (!this.context.ownRoute?.isCurrent) return;
    // the overlay's code could not be loaded: no lottery this time
    const shown = await settle(async () => {
      await appServices().pages.showLotteryDialog(
        this.context,
        type,
        info?.lotteryWebUrl ?? '',
        info?.isBindWechat ?? 0,
      );
      return true;
    }, '抽奖加载失败');
    if (shown === null || !this.mounted) return;
    this.ifShowGoToMarketAlert();
  }

  ifShowGoToMarketAlert(): void {
    const list = CacheUtils.getStringList(StoredKeys.USER_LIST_WENT_TO_MARKET) ?? [];
    if (isMarketPromptDue(list, this.userIdText, this.signInfo?.totalDay ?? 0))
      void this.showGoToMarketAlert();
  }

  async showGoToMarketAlert(): Promise<void> {
    const button = await showAlert(this.context, MARKET_GO, MARKET_CONTENT, MARKET_TITLE, {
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
    const next = withMarketAnswer(list, this.userIdText, went, this.signInfo?.totalDay ?? 0);
    void CacheUtils.store().set(StoredKeys.USER_LIST_WENT_TO_MARKET, next);
  }

  checkGuideIsShow(): void {
    if (!CacheUtils.getBool(CacheKeys.IS_FIRST_TEST_OVER, true)) return;
    CacheUtils.setBool(CacheKeys.IS_SHOW_GUIDE, true);
    CacheUtils.setBool(CacheKeys.IS_FIRST_TEST_OVER, false);
  }

  closePage(): void {
    finishWithResult(this.context);
  }

  // ---- handlers ----

  async onNewWordsTap(): Promise<void> {
    this.track(TrackerCategory.app_Click, PointList.learn_finish_page_learned_button_click);
    const changed = await appServices().pages.launchStudiedWordsPage(this.context);
    if (changed && this.mounted) this.setState();
  }

  onBannerTap(): void {
    this.track(TrackerCategory.app_Click, PointList.learn_finish_page_banner_click);
  }

  shareTo(sharePlatform: number): void {
    void ShareUtils.shareLink(sharePlatform, this.shareLink, SHARE_TITLE, SHARE_CONTENT, null);
  }

  onShareTap(name: PointName, sharePlatform: number): void {
    this.track(TrackerCategory.app_Click, name);
    this.shareTo(sharePlatform);
  }

  /** Renders the share picture, asks for the storage permission where needed, then saves. */
  async saveSharePicture(): Promise<void> {
    const bytes = await this._capturePng();
    if (!bytes || !this.mounted) return;
    if (platform().name !== 'ios' && !(await PermissionUtils.hasPowerForStorage())) {
      if (!this.mounted) return;
      const button = await showAlert(this.context, PERMISSION_OK, PERMISSION_CONTENT, PERMISSION_TITLE, {
        name: 'StoragePermissionAlert',
      });
      // closed by a tap outside: the save ends here
      if (button !== 'right') return;
      const status = await permissions().request('storage');
      if (status !== 'granted' || !this.mounted) return;
    }
    await this.saveImage(bytes);
  }

  async _capturePng(): Promise<Uint8Array | null> {
    const node = this.sharePicKey.element;
    if (!node) {
      logDebug('分享图尚未显示');
      return null;
    }
    return settle(() => images().captureElement(node, SHARE_PIC_PIXELS / width(480)), '分享图生成失败');
  }

  async saveImage(bytes: Uint8Array): Promise<void> {
    const saved = await settle(
      () => gallery().savePng(bytes, `tarvo_${dayDateText(appServices().clock.now())}.png`),
      '图片保存失败',
    );

    Toast.show(saved ? SAVED_TEXT : SAVE_FAILED_TEXT, { gravity: 'center', length: 'short' });
  }

  // ---- builders ----

  get figures(): FinishFigures {
    const s = this.signInfo;
    return {
      date: figuresDate(this.today),
      continueDay: s?.continueDay ?? 0,
      totalDay: s?.totalDay ?? 0,
      newWordCount: s?.newWordCount ?? 0,
      reviewWordCount: s?.reviewWordCount ?? 0,
      minutes: minutesText(s?.learnedSeconds ?? 0),
    };
  }

  build(_context: PageContext): ReactNode {
    return (
      <TaskCompleteLayers
        sharePic={this.getSharePicView()}
        page={this.getView()}
        ignoreTaps={this.lotteryPending}
      />
    );
  }

  getView(): ReactNode {
    return PageManager.buildStateWidget(
      this.pageType,
      () => (
        <TaskCompleteScroll>
          {this.getNavView()}
          {this.getContentView()}
          <Inset margin={contentMargin(25)}>
            <BannerView
              bannerData={this.bannerData}
              bannerAspect={TASK_BANNER_ASPECT}
              boxColor={0x00000000}
              onBannerTap={() => this.onBannerTap()}
              testId="task.banner"
            />
          </Inset>
        </TaskCompleteScroll>
      ),
      { errorOnPressed: () => void this.loadData() },
    );
  }

  getNavView(): ReactNode {
    return <NavBar title={this.getNavTitleView()} closeButton={this.getNavCloseBtn()} />;
  }

  getNavTitleView(): ReactNode {
    return (
      <NavTitle
        avatarUrl={this.signInfo?.avatarUrl ?? ''}
        nickName={this.signInfo?.nickName ?? ''}
        style={this.baseTextStyle}
      />
    );
  }

  getNavCloseBtn(): ReactNode {
    return <CloseButton onTap={() => this.closePage()} />;
  }

  getContentView(): ReactNode {
    return (
      <Inset margin={contentMargin(25)}>
        {this.getBookNameView()}
        <FinishPicture fullWidth={false} />
        {this.getFinishDataView()}
        {this.getShareRow()}
      </Inset>
    );
  }

  getBookNameView(): ReactNode {
    return <BookNameLine bookName={this.signInfo?.bookName ?? ''} style={this.baseTextStyle} />;
  }

  getFinishDataView(): ReactNode {
    return (
      <div>
        {this.getFinishDataContentView()}
        {this.getFinishDataBottomView()}
      </div>
    );
  }

  getFinishDataContentView(opts: { isSharePic?: boolean } = {}): ReactNode {
    const isSharePic = opts.isSharePic ?? false;
    const f = this.figures;
    const ids = isSharePic ? null : 'task.figure';
    return (
      <FinishDataCard
        figures={f}
        isSharePic={isSharePic}
        style={this.baseTextStyle}
        newWordsItem={
          <InkWellOneClick onTap={() => void this.onNewWordsTap()} testId={ids ? `${ids}.newTap` : undefined}>
            {this.getFinishItem(String(f.newWordCount), ' 词', '今日新学', !isSharePic, ids && `${ids}.new`)}
          </InkWellOneClick>
        }
        reviewItem={this.getFinishItem(
          String(f.reviewWordCount),
          ' 词',
          '今日复习',
          false,
          ids && `${ids}.review`,
        )}
        minutesItem={this.getFinishItem(f.minutes, ' 分', '今日学时', false, ids && `${ids}.minutes`)}
      />
    );
  }

  getFinishItem(
    value: string,
    unit: string,
    label: string,
    showArrow: boolean,
    testId?: string | null,
  ): ReactNode {
    return (
      <FinishItem
        value={value}
        unit={unit}
        label={label}
        showArrow={showArrow}
        style={this.baseTextStyle}
        testId={testId ?? undefined}
      />
    );
  }

  getFinishDataBottomView(): ReactNode {
    return <FinishDataBottom shareLink={this.shareLink} style={this.baseTextStyle} rounded={false} />;
  }

  getShareRow(): ReactNode {
    return (
      <ShareRow
        buttons={[
          {
            icon: SHARE_ICONS.wechat,
            label: '微信',
            testId: 'task.share.wechat',
            onTap: () => this.onShareTap(PointList.learn_finish_page_share_weixin, SHARE_WECHAT),
          },
          {
            icon: SHARE_ICONS.sina,
            label: '新浪微博',
            testId: 'task.share.sina',
            onTap: () => this.onShareTap(PointList.learn_finish_page_share_sina, SHARE_WEIBO),
          },
          {
            icon: SHARE_ICONS.moments,
            label: '朋友圈',
            testId: 'task.share.moments',
            onTap: () => this.onShareTap(PointList.learn_finish_page_share_moments, SHARE_MOMENTS),
          },
          {
            icon: SHARE_ICONS.qq,
            label: 'QQ',
            testId: 'task.share.qq',
            onTap: () => this.onShareTap(PointList.learn_finish_page_share_qq, SHARE_QQ),
          },
          {
            icon: SHARE_ICONS.download,
            label: '保存图片',
            testId: 'task.share.save',
            onTap: () => void this.saveSharePicture(),
          },
        ]}
      />
    );
  }

  getSharePicView(): ReactNode {
    return (
      <SharePicColumn attach={this.sharePicKey.attach}>
        {this.getNavTitleView()}
        {this.getBookNameView()}
        <FinishPicture fullWidth />
        <Inset margin={contentMargin(25)}>
          {this.getFinishDataContentView({ isSharePic: true })}
          <div style={{ height: 10 }} />
          <FinishDataBottom shareLink={this.shareLink} style={this.baseTextStyle} rounded />
        </Inset>
      </SharePicColumn>
    );
  }
}
