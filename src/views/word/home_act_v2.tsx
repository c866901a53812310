// The home screen's entry, `HomeActV2.launch` (the app's own, with this code on demand, is
// home_open.ts), its loads and reload, and the screen:
// the scrolling header with the start card, the banners and the discover list below it, the
// app bar that fades in over them, the first-use guide and the privacy consent.
import type { ReactNode } from 'react';
import type { IndexEntity } from '../../model/index_entity';
import type { MainDakaEntity } from '../../model/main_daka_entity';
import { AppLifecycle, type AppLifecycleState } from '../../toolkit/app_lifecycle';
import type { PageContext } from '../../toolkit/page_context';
import { State } from '../../toolkit/state';
import { StatefulWidget } from '../../toolkit/widget';
import { StoredKeys } from '../../utils/cache/stored_keys';
import { CacheUtils } from '../../utils/cache_utils';
import { logDebug, settle, settleLater } from '../../utils/log_utils';
import { pushNewPageWithResult } from '../../utils/route_util';
import { TrackerUtils } from '../../utils/tracker_utils';
import { PageList, PointList, TrackerCategory, type PointName } from '../../api/point_list';
import { buttonTypeOf, homeCardOf } from './home_act_v2_card';
import type { HomeCard } from './home_start_card';
import type { BannerDataData } from '../../model/banner_data_entity';
import type { DicCoverListEntity } from '../../model/dic_cover_list_entity';
import type { GuideViewModel } from '../../model/guide_view_model';
import { OnDemand } from '../../toolkit/on_demand';
import { Curves } from '../../toolkit/curves';
import { ScrollController } from '../../toolkit/scroll_controller';
import { height } from '../../utils/display_utils';
import { AppEndView } from '../splash_screen_views';
import { exitOnRefusal, KEY_ALLOW_PERSON_MESSAGE } from '../splash_screen_consent';
import { BannerDataType } from '../../api/api_request_home';
import {
  getBookInfoParams,
  getCurrentStage,
  getScrollAlpha,
  nextScrollOffset,
  sectionsToFill,
  setDiscoverBanners,
  setDiscoverListData,
  tipBubbleOf,
} from './home_act_v2_rules';
import { HomeScreen } from './home_act_v2_screen';
import { HomeErrorView, HomeTopView } from './home_act_v2_views';
import { StartCard } from './home_start_card';
import type { HomeAlerts } from './home_alerts';
import { HomeStart, type StartHost } from './home_start';
import { currentHome, setLiveHome } from './home_start_services';
import { LoginUtil } from '../../utils/login_util';
import { HomeLoads } from './home_loads';
import { delay, launchHome } from './home_launch';
import { appServices, type HomeCall } from '../../app_services';

export { HOME_LOAD_FAILED_TEXT, HOME_REPLACE_DELAY_MS, HOME_RETRY_TEXT } from './home_launch';
export { getCurrentStage } from './home_act_v2_rules';

/** how long the pull-to-refresh indicator stays, whatever the reload does */
export const REFRESH_HOLD_MS = 2000;
/** the scrolled design height from which the app bar shows */
export const APP_BAR_FROM = 400;
const BACK_TO_TOP_MS = 100;

// what the first paint does without: banners, discover list, app bar, alerts and guide
const extras = new OnDemand(() => import('./home_act_v2_extras'));

export class HomeActV2 extends StatefulWidget<_HomeActV2State> {
  readonly widgetName = 'HomeActV2';

  dakaEntity: MainDakaEntity | null = null;
  /** none until loaded */
  bannerList: BannerDataData[] | null = null;
  /** none until loaded; its sections' lists are filled in place */
  discoverList: DicCoverListEntity | null = null;
  /** the step of the first-use guide shown over the home */
  guideModel: GuideViewModel | null = null;

  constructor(
    /** the home data; replaced by each reload */
    public indexEntity: IndexEntity,
    readonly call: HomeCall | null = null,
  ) {
    super();
  }

  createState(): _HomeActV2State {
    return new _HomeActV2State();
  }

  /** The home data under the loading overlay, then the home as the only page; a retry without data. */
  static launch(context: PageContext, opts: { call?: HomeCall | null } = {}): Promise<void> {
    const call = opts.call ?? null;
    return launchHome(
      context,
      () => appServices().api.home.loadMainData(context),
      (entity) => new HomeActV2(entity, call),
      () => void HomeActV2.launch(context, { call }),
    );
  }
}

export class _HomeActV2State extends State<HomeActV2> implements StartHost {
  private call: HomeCall | null = null;
  /** the start flow; its guard lives as long as the home */
  start!: HomeStart;
  /** the start card, read when the home data or the stage cache may have changed */
  card: HomeCard | null = null;
  /** the loads of the home data and what follows it; an older load's answers are dropped */
  private readonly loads = new HomeLoads(this);
  private removeLifecycle: (() => void) | null = null;
  /** the privacy consent was given */
  allowPersonMessage = false;
  /** refused in a browser, which cannot end the app */
  exited = false;
  showSetTip = false;
  showSetTipHistory = false;
  scrollOffset = 0;
  appBarAlpha = 0;
  readonly scrollController = new ScrollController();
  private readonly attachScroll = (el: HTMLDivElement | null) => this.scrollController.attach(el);
  private alerts: HomeAlerts | null = null;

  initState(): void {
    this.call = this.widget.call;
    this.card = this.computeCard();
    this.start = new HomeStart(this);
    this.allowPersonMessage = CacheUtils.getBool(KEY_ALLOW_PERSON_MESSAGE, false);
    this.readTips();
  }

  didMount(): void {
    setLiveHome(this);
    this.removeLifecycle = AppLifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
    const call = this.call;
    this.call = null;
    call?.(this.context);
    void TrackerUtils.tracker(
      this.context,
      PageList.home_page,
      TrackerCategory.app_page_view,
      PointList.home_page_view,
      { params: getBookInfoParams(this.widget.indexEntity) },
    );
    void this.loadExtras();
    void this.initData();
  }

  /** The code of the parts below the header; the home rebuilds once it is there. */
  loadExtras(): Promise<HomeAlerts | null> {
    return extras.load().then(
      (m) => {
        if (!this.mounted) return null;
        if (!this.alerts) {
          this.alerts = new m.HomeAlerts(this);
          this.setState();
        }
        return this.alerts;
      },
      (e: unknown) => {
        logDebug('首页模块加载失败', e);
        return null;
      },
    );
  }

  private withAlerts(run: (alerts: HomeAlerts) => unknown): void {
    void this.loadExtras().then((a) => {
      if (a && this.mounted) return run(a);
    });
  }

  /** Back in the foreground with nothing above the home: guide, reminder, pre-download, alerts; no new home data. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.mounted || !this.isTopRoute) return;
    logDebug('home_act_resumed');
    // the pending action's code loads with the first one, not with the start
    void import('../../api/resumed_action').then(({ ResumedAction }) =>
      ResumedAction.checkAction('home', false, this.context),
    );
    this.withAlerts((a) => a.checkGuide());
    this.checkCalendarStatus();
    settleLater(() => this.start.checkPreCacheData(), '预下载失败');
    this.withAlerts((a) => a.initAwardAlertData());
  }

  dispose(): void {
    logDebug('home=dipose');
    this.removeLifecycle?.();
    this.scrollController.dispose();
    if (currentHome() === this) setLiveHome(null);
  }

  get isTopRoute(): boolean {
    return this.context.ownRoute?.isCurrent ?? false;
  }

  /** After the first frame: what was learnt before (also before an expired login) goes out first. */
  private async initData(): Promise<void> {
    await this.sync();
    if (this.mounted) this.initOtherData(this.loads.generation);
  }

  /** A stored id that is not a number, or an answer that does not fit: sent next time. */
  private async sync(): Promise<void> {
    await settle(() => appServices().api.sync.syncInfoMethod(this.context), '学习数据同步失败');
  }

  /** The loads after the home data, side by side; answers of a superseded load are not stored. */
  initOtherData(generation = this.loads.generation): void {
    void this.initBannerDataList(generation);
    void this.initDaKaData(generation);
    void this.initDiscoverList(generation);
    settleLater(() => this.start.checkPreCacheData(), '预下载失败');
    this.withAlerts((a) => a.checkGuide());
    this.checkCalendarStatus();
    this.withAlerts((a) => a.initAwardAlertData());
    this.setState();
  }

  /** A failed load keeps what was there. */
  private async initBannerDataList(generation: number): Promise<void> {
    const taken = await this.loads.load(
      generation,
      '横幅读取失败',
      () => appServices().api.home.loadBannerDataList(this.context, BannerDataType.new_home),
      (list) => void (this.widget.bannerList = list ?? []),
    );
    if (taken) this.trackDiscover(PointList.home_page_banner_page_view);
  }

  private initDaKaData(generation: number): Promise<boolean> {
    return this.loads.load(
      generation,
      '打卡信息读取失败',
      () => appServices().api.home.loadMainDakaData(this.context),
      (daka) => void (this.widget.dakaEntity = daka),
    );
  }

  private async initDiscoverList(generation: number): Promise<void> {
    let discover: DicCoverListEntity | null = null;
    const taken = await this.loads.load(
      generation,
      '发现列表读取失败',
      () => appServices().api.home.loadDiscoverList(this.context),
      (d) => void (this.widget.discoverList = discover = d),
    );
    if (!taken) return;
    this.trackDiscover(PointList.home_page_discover_page_view);
    this.loadEmptyMainListData(generation, discover);
  }

  private trackDiscover(point: PointName): void {
    void TrackerUtils.tracker(
      this.context,
      PageList.home_page_discover,
      TrackerCategory.app_page_view,
      point,
    );
  }

  /**
   * Sections of kinds 3, 4 and 5 without items load them from their own address; each fill
   * rebuilds. A failed fill counts as no answer; a fill for a replaced list is dropped.
   */
  private loadEmptyMainListData(generation: number, discover: DicCoverListEntity | null): void {
    const sections = discover?.data;
    if (!sections) return;
    const home = appServices().api.home;
    const still = () => this.widget.discoverList === discover;
    for (const { tabType, listUrl } of sectionsToFill(sections)) {
      if (tabType === 4) {
        void this.loads.load(
          generation,
          '横幅区块读取失败',
          () => home.loadListUrlBanners(this.context, listUrl),
          (answer) => still() && setDiscoverBanners(sections, listUrl, answer),
          { failedAs: null },
        );
      } else {
        void this.loads.load(
          generation,
          '课程列表读取失败',
          () => home.loadListUrlData(this.context, listUrl),
          (answer) => still() && setDiscoverListData(sections, listUrl, answer),
          { failedAs: null },
        );
      }
    }
  }

  /** The whole book learned: the daily reminder goes. */
  private checkCalendarStatus(): void {
    if (this.widget.indexEntity.data?.userLearnInfo?.learnStatus === 3)
      // the reminder's code loads only when it is cancelled
      void import('./modify_study_plan_switch').then((m) => m.removeAllNotify());
  }

  setGuide(model: GuideViewModel | null): void {
    this.setState(() => (this.widget.guideModel = model));
  }

  private readTips(): void {
    this.showSetTip = CacheUtils.getBool(StoredKeys.IS_SHOW_SET_TIP, false);
    this.showSetTipHistory = CacheUtils.getBool(StoredKeys.IS_SHOW_SET_TIP_HISTORY, false);
  }

  /** The remaining days open the learning history; the home reloads when it closes with true. */
  async onSurplusDays(): Promise<void> {
    CacheUtils.setBool(StoredKeys.IS_SHOW_SET_TIP_HISTORY, true);
    this.setState(() => this.readTips());
    const reload = await appServices().pages.launchHistoryDataPage(this.context);
    if (reload && this.mounted) await this.reload();
  }

  /** The learned words open the studied-word page; the home reloads however it closes. */
  async onLearned(): Promise<void> {
    void TrackerUtils.tracker(
      this.context,
      PageList.home_page,
      TrackerCategory.app_Click,
      PointList.home_page_review,
    );
    await settle(() => appServices().pages.launchStudiedWordsPage(this.context), '已学单词页打开失败');
    if (!this.mounted) return;
    this.readTips();
    await this.reload();
  }

  /** The personal centre; a true result reloads. */
  async onAvatar(): Promise<void> {
    const result = await pushNewPageWithResult(this.context, appServices().pages.personalCenterPage());
    if (result === true && this.mounted) await this.reload();
  }

  /** The study-plan page for the current stage (999 without one); a true result reloads. */
  async goToClearnProgressPage(stage: number): Promise<void> {
    const result = await pushNewPageWithResult(
      this.context,
      appServices().pages.modifyStudyPlanPage(stage === -1 ? 999 : stage),
    );
    if (result === true && this.mounted) await this.reload();
  }

  /** The home's one refresh: sync, the home data again, then the other loads. */
  async reload(): Promise<void> {
    // a newer reload started meanwhile: its answer is the one that counts
    const generation = this.loads.next();
    await this.sync();
    const taken = await this.loads.load(
      generation,
      '首页数据读取失败',
      () => appServices().api.home.loadMainData(this.context),
      (entity) => this.takeHomeData(entity),
    );
    if (taken) this.initOtherData(generation);
  }

  private takeHomeData(entity: IndexEntity | null): boolean {
    if (!entity) return false;
    this.widget.indexEntity = entity;
    if (entity.data) CacheUtils.setIndexData(entity.data);
    this.card = this.computeCard();
    this.readTips();
    return true;
  }

  /** The pull: a reload not waited for, the indicator for a fixed two seconds. */
  onRefresh(): Promise<void> {
    void this.reload();
    return delay(REFRESH_HOLD_MS);
  }

  /** A scroll step: the bar's opacity follows; the screen rebuilds only when it changed. */
  refreshOffet(pixels: number): void {
    this.scrollOffset = nextScrollOffset(this.scrollOffset, pixels, height(APP_BAR_FROM));
    const alpha = getScrollAlpha(this.scrollOffset);
    if (alpha !== this.appBarAlpha) this.setState(() => (this.appBarAlpha = alpha));
  }

  /** Back to the top in 100 ms; once the scroll has ended the bar is gone. */
  async onBackToTop(): Promise<void> {
    await this.scrollController.animateTo(0, BACK_TO_TOP_MS, Curves.easeIn);
    if (this.mounted) this.setState(() => (this.appBarAlpha = 0));
  }

  onConsent(): void {
    CacheUtils.setBool(KEY_ALLOW_PERSON_MESSAGE, true);
    this.setState(() => (this.allowPersonMessage = true));
  }

  /** Refused: the app ends; a browser shows the same end screen as the splash. */
  async onRefuse(): Promise<void> {
    const ended = await exitOnRefusal();
    if (!ended && this.mounted) this.setState(() => (this.exited = true));
  }

  /** What the start card shows for the home data and the stage cache as they are now. */
  private computeCard(): HomeCard | null {
    return homeCardOf(this.widget.indexEntity.data, LoginUtil.getUid());
  }

  /** Reads the card again (home data replaced, a stage left) and rebuilds. */
  refreshCard(): void {
    this.setState(() => (this.card = this.computeCard()));
  }

  /** The start button's tracking code, from the title the card shows. */
  get buttonType(): string | null {
    return this.card ? buttonTypeOf(this.card.params.title) : null;
  }

  get indexEntity(): IndexEntity {
    return this.widget.indexEntity;
  }

  rebuild(): void {
    this.refreshCard();
  }

  /** The avatar's address; empty when the user info has none. */
  private get avatarUrl(): string {
    const url = this.widget.indexEntity.data?.userInfo?.avatarUrl;
    return typeof url === 'string' ? url : '';
  }

  build(): ReactNode {
    if (this.exited) return <AppEndView />;
    const data = this.widget.indexEntity.data;
    const card = this.card;
    const learn = data?.userLearnInfo;
    if (!data || !card || !learn) {
      return <HomeErrorView errorOnPressed={() => void this.reload()} />;
    }
    const m = extras.loaded;
    const onAvatar = () => void this.onAvatar();
    const header = (
      <HomeTopView
        data={data}
        avatarUrl={this.avatarUrl}
        tip={m && <m.TipBubbleView kind={tipBubbleOf(this.showSetTip, this.showSetTipHistory)} />}
        onAvatar={onAvatar}
        onPlan={() => void this.goToClearnProgressPage(getCurrentStage(data))}
        onSurplusDays={() => void this.onSurplusDays()}
        onLearned={() => void this.onLearned()}
        startCard={
          <StartCard
            params={card.params}
            learn={learn}
            xuexi={card.xuexi}
            fuxi={card.fuxi}
            daka={this.widget.dakaEntity?.data ?? null}
            onStart={() => void this.start.onStartClick()}
            onShare={() => this.onShare()}
          />
        }
      />
    );
    return (
      <HomeScreen
        extras={m}
        header={header}
        banners={this.widget.bannerList}
        sections={this.widget.discoverList?.data}
        guide={this.widget.guideModel}
        appBarAlpha={this.appBarAlpha}
        avatarUrl={this.avatarUrl}
        askConsent={!this.allowPersonMessage}
        attachScroll={this.attachScroll}
        onScroll={(top) => this.refreshOffet(top)}
        onReload={() => void this.reload()}
        onRefresh={() => this.onRefresh()}
        onTop={() => void this.onBackToTop()}
        onAvatar={onAvatar}
        onRefuse={() => void this.onRefuse()}
        onConsent={() => this.onConsent()}
      />
    );
  }

  private onShare(): void {
    const data = this.widget.indexEntity.data;
    void TrackerUtils.tracker(
      this.context,
      PageList.home_page,
      TrackerCategory.app_Click,
      PointList.home_page_learn_finish_click,
    );
    void pushNewPageWithResult(
      this.context,
      appServices().pages.dailyTaskCompletePage(
        String(data?.wordBook?.bookId),
        String(data?.userLearnInfo?.currStage),
      ),
    );
  }
}
