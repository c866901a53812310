// The home screen's only entry, `HomeActV2.launch`, its loads and reload, and the screen:
// the scrolling header with the start card, the banners and the discover list below it, the
// app bar that fades in over them, the first-use guide and the privacy consent.
import type { ReactNode, UIEvent } from 'react';
import type { IndexData, IndexEntity } from '../../model/index_entity';
import type { MainDakaEntity } from '../../model/main_daka_entity';
import { AppLifecycle, type AppLifecycleState } from '../../toolkit/app_lifecycle';
import type { PageContext } from '../../toolkit/page_context';
import { State } from '../../toolkit/state';
import { StatefulWidget } from '../../toolkit/widget';
import { StoredKeys } from '../../utils/cache/stored_keys';
import { CacheUtils } from '../../utils/cache_utils';
import { logDebug } from '../../utils/log_utils';
import { pushAndRemovePage, pushNewPageWithResult } from '../../utils/route_util';
import { TrackerUtils } from '../../utils/tracker_utils';
import { PageList, PointList, TrackerCategory } from '../../api/point_list';
import { showAlert } from '../../widget/alert';
import { hideLoadingFullScreen, showLoadingFullScreen } from '../../widget/loading';
import { buttonTypeOf, getFuxiCount, getXuexiCount, homeActStateOf, parseParams } from './home_act_v2_card';
import type { HomeCard } from './home_start_card';
import type { BannerDataData } from '../../model/banner_data_entity';
import type { DicCoverListEntity } from '../../model/dic_cover_list_entity';
import type { GuideViewModel } from '../../model/guide_view_model';
import { OnDemand } from '../../toolkit/on_demand';
import { Curves } from '../../toolkit/curves';
import { ScrollController } from '../../toolkit/scroll_controller';
import { height, width } from '../../utils/display_utils';
import { argbToCss } from '../../toolkit/color';
import { ThemeUtils } from '../../utils/theme_utils';
import { PersonMessageAlert } from '../../widget/person_message_alert';
import { AppEndView } from '../splash_screen_views';
import { exitOnRefusal, KEY_ALLOW_PERSON_MESSAGE } from '../splash_screen_consent';
import { BannerDataType } from '../../api/api_request_home';
import {
  getScrollAlpha,
  nextScrollOffset,
  sectionsToFill,
  setDiscoverBanners,
  setDiscoverListData,
  tipBubbleOf,
} from './home_act_v2_rules';
import { HomeErrorView, HomeTopView } from './home_act_v2_views';
import { StartCard } from './home_start_card';
import type { HomeAlerts } from './home_alerts';
import { HomeStart, type StartHost } from './home_start';
import { currentHome, setLiveHome } from './home_start_services';
import { LoginUtil } from '../../utils/login_util';
import { appServices, type HomeCall } from '../../app_services';

/** The pause between the arrival of the home data and the home replacing the stack. */
export const HOME_REPLACE_DELAY_MS = 1000;

export const HOME_LOAD_FAILED_TEXT = '网络连接失败，请稍后重试';
export const HOME_RETRY_TEXT = '重试';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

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

  /**
   * Loads the home data under the loading overlay, stores it and, a second later, makes
   * the home the only page. Without data the overlay goes and, while the opener is still
   * on screen, a retry is offered (an expired login or a missing book has already
   * replaced the opener).
   */
  static async launch(context: PageContext, opts: { call?: HomeCall | null } = {}): Promise<void> {
    const call = opts.call ?? null;
    showLoadingFullScreen();
    let entity: IndexEntity | null = null;
    try {
      entity = await appServices().api.home.loadMainData(context);
    } catch (e) {
      // an answer that does not fit the record: no home data
      logDebug('首页数据读取失败', e);
    }
    const data = entity?.data ?? null;
    hideLoadingFullScreen();
    if (!data) {
      if (context.mounted) offerRetry(context, call);
      return;
    }
    CacheUtils.setIndexData(data);
    await delay(HOME_REPLACE_DELAY_MS);
    if (!context.mounted) return;
    pushAndRemovePage(context, new HomeActV2(entity!, call));
  }
}

function offerRetry(context: PageContext, call: HomeCall | null): void {
  void showAlert(context, HOME_RETRY_TEXT, HOME_LOAD_FAILED_TEXT, '', {
    rightCallback: () => void HomeActV2.launch(context, { call }),
    barrierDismissible: false,
    name: 'HomeRetryAlert',
  });
}

/** The stage of the first task of the day; -1 when there is none. */
export function getCurrentStage(data: IndexData | null | undefined): number {
  return data?.userLearnInfo?.learnTaskList?.[0]?.stage ?? -1;
}

/** The book and the current stage of the home data, for its usage events. */
export function getBookInfoParams(entity: IndexEntity): Record<string, string> {
  return {
    bookId: String(entity.data?.wordBook?.bookId ?? ''),
    currentStage: String(getCurrentStage(entity.data)),
  };
}

function logFailure(what: string): (e: unknown) => void {
  return (e) => logDebug(what, e);
}

export class _HomeActV2State extends State<HomeActV2> implements StartHost {
  private call: HomeCall | null = null;
  /** the start flow; its guard lives as long as the home */
  start!: HomeStart;
  /** the start card, read when the home data or the stage cache may have changed */
  card: HomeCard | null = null;
  /** bumped by each home data load; an older load's answers are dropped */
  private generation = 0;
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
    void this.start.checkPreCacheData().catch(logFailure('预下载失败'));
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
    if (this.mounted) this.initOtherData(this.generation);
  }

  private async sync(): Promise<void> {
    try {
      await appServices().api.sync.syncInfoMethod(this.context);
    } catch (e) {
      // a stored id that is not a number, or an answer that does not fit: sent next time
      logDebug('学习数据同步失败', e);
    }
  }

  /** The loads after the home data, side by side; answers of a superseded load are not stored. */
  initOtherData(generation = this.generation): void {
    void this.initBannerDataList(generation);
    void this.initDaKaData(generation);
    void this.initDiscoverList(generation);
    void this.start.checkPreCacheData().catch(logFailure('预下载失败'));
    this.withAlerts((a) => a.checkGuide());
    this.checkCalendarStatus();
    this.withAlerts((a) => a.initAwardAlertData());
    this.setState();
  }

  /** A load's answer, or null when it failed or a newer load started meanwhile. */
  private async current<T>(
    generation: number,
    what: string,
    load: () => Promise<T | null>,
  ): Promise<T | null> {
    let answer: T | null;
    try {
      answer = await load();
    } catch (e) {
      logDebug(what, e);
      return null;
    }
    return this.mounted && generation === this.generation ? answer : null;
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  private async initBannerDataList(generation: number): Promise<void> {
    let list: BannerDataData[] | null;
    try {
      list = await appServices().api.home.loadBannerDataList(this.context, BannerDataType.new_home);
    } catch (e) {
      // a failed load keeps what was there
      logDebug('横幅读取失败', e);
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.setState(() => (this.widget.bannerList = list ?? []));
    void TrackerUtils.tracker(
      this.context,
      PageList.home_page_discover,
      TrackerCategory.app_page_view,
      PointList.home_page_banner_page_view,
    );
  }

  private async initDaKaData(generation: number): Promise<void> {
    let daka: MainDakaEntity | null = null;
    try {
      daka = await appServices().api.home.loadMainDakaData(this.context);
    } catch (e) {
      logDebug('打卡信息读取失败', e);
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.setState(() => (this.widget.dakaEntity = daka));
  }

  private async initDiscoverList(generation: number): Promise<void> {
    let discover: DicCoverListEntity | null;
    try {
      discover = await appServices().api.home.loadDiscoverList(this.context);
    } catch (e) {
      logDebug('发现列表读取失败', e);
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.setState(() => (this.widget.discoverList = discover));
    void TrackerUtils.tracker(
      this.context,
      PageList.home_page_discover,
      TrackerCategory.app_page_view,
      PointList.home_page_discover_page_view,
    );
    this.loadEmptyMainListData(generation, discover);
  }

  /** Sections of kinds 3, 4 and 5 without items load them from their own address; each fill rebuilds. */
  private loadEmptyMainListData(generation: number, discover: DicCoverListEntity | null): void {
    const sections = discover?.data;
    if (!sections) return;
    const home = appServices().api.home;
    for (const { tabType, listUrl } of sectionsToFill(sections)) {
      if (tabType === 4) {
        void this.current(generation, '横幅区块读取失败', () =>
          home.loadListUrlBanners(this.context, listUrl),
        ).then((answer) => {
          if (this.isCurrent(generation) && this.widget.discoverList === discover)
            this.setState(() => setDiscoverBanners(sections, listUrl, answer));
        });
      } else {
        void this.current(generation, '课程列表读取失败', () =>
          home.loadListUrlData(this.context, listUrl),
        ).then((answer) => {
          if (!this.isCurrent(generation) || this.widget.discoverList !== discover) return;
          if (setDiscoverListData(sections, listUrl, answer)) this.setState();
        });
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
    try {
      await appServices().pages.launchStudiedWordsPage(this.context);
    } catch (e) {
      logDebug('已学单词页打开失败', e);
    }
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
    const generation = ++this.generation;
    await this.sync();
    let entity: IndexEntity | null = null;
    try {
      entity = await appServices().api.home.loadMainData(this.context);
    } catch (e) {
      logDebug('首页数据读取失败', e);
    }
    // a newer reload started meanwhile: its answer is the one that counts
    if (!entity || !this.mounted || generation !== this.generation) return;
    this.widget.indexEntity = entity;
    if (entity.data) CacheUtils.setIndexData(entity.data);
    this.card = this.computeCard();
    this.readTips();
    this.initOtherData(generation);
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
    const data = this.widget.indexEntity.data;
    const learn = data?.userLearnInfo;
    if (!data?.wordBook || !learn) return null;
    const uid = LoginUtil.getUid();
    const params = parseParams(homeActStateOf(learn.learnStatus), data, uid);
    if (!params) return null;
    const bookId = data.wordBook.bookId;
    return { params, xuexi: getXuexiCount(bookId, learn, uid), fuxi: getFuxiCount(bookId, learn, uid) };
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
    const banners = this.widget.bannerList;
    const guide = this.widget.guideModel;
    const reload = () => void this.reload();
    const onAvatar = () => void this.onAvatar();
    const children = (
      <>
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
        {m && banners && <m.HomeBanners banners={banners} reload={reload} />}
        {m && <m.DiscoverList sections={this.widget.discoverList?.data} callback={reload} />}
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 20px)' }} />
      </>
    );
    const scrollRef = (el: HTMLDivElement | null) => this.scrollController.attach(el);
    const onScroll = (e: UIEvent<HTMLDivElement>) => this.refreshOffet(e.currentTarget.scrollTop);
    // until the pull-to-refresh list is there, the same column scrolls without it
    const content = m ? (
      <m.RefreshList
        onRefresh={() => this.onRefresh()}
        onScroll={onScroll}
        scrollRef={scrollRef}
        style={{ position: 'absolute', inset: 0 }}
        testId="home.scroll"
      >
        {children}
      </m.RefreshList>
    ) : (
      <div className="tk-refresh" style={{ position: 'absolute', inset: 0 }}>
        <div className="tk-refresh__scroll" ref={scrollRef} onScroll={onScroll} data-testid="home.scroll">
          <div className="tk-refresh__body">{children}</div>
        </div>
      </div>
    );
    const layers = (
      <div style={{ position: 'relative', flex: '1 1 auto', height: '100%' }}>
        {content}
        {m && (
          <m.HomeActionBar
            alpha={this.appBarAlpha}
            avatarUrl={this.avatarUrl}
            onTop={() => void this.onBackToTop()}
            onAvatar={onAvatar}
          />
        )}
        {!this.allowPersonMessage && (
          <div style={{ position: 'absolute', inset: 0, zIndex: 3 }} data-testid="home.consent">
            <PersonMessageAlert
              disagreeCallback={() => void this.onRefuse()}
              agreeCallback={() => this.onConsent()}
            />
          </div>
        )}
      </div>
    );
    return (
      <div
        data-testid="home.screen"
        style={{ position: 'relative', height: '100%', background: argbToCss(ThemeUtils.bgColor) }}
      >
        {m ? (
          <m.GuideWidget
            guideChild={guide?.guideView ?? null}
            alignment={guide?.alignment ?? 'bottomCenter'}
            spaceLeft={width(25)}
            spaceRight={width(25)}
            spaceBottom={0}
            child={layers}
          />
        ) : (
          layers
        )}
      </div>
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
