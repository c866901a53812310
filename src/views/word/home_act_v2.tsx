// The home screen's only entry, `HomeActV2.launch`, its loads and reload, and for now a
// plain home: the learner, the current word book, the start card with its check-in strip
// and today's tasks.
import type { ReactNode } from 'react';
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
import { ErrorPage } from '../../widget/error_page';
import { buttonTypeOf, getFuxiCount, getXuexiCount, homeActStateOf, parseParams } from './home_act_v2_card';
import { HomePlainView, type HomeCard } from './home_act_v2_plain';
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

export class HomeActV2 extends StatefulWidget<_HomeActV2State> {
  readonly widgetName = 'HomeActV2';

  dakaEntity: MainDakaEntity | null = null;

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
      entity = await appServices().homeLaunch.loadMainData(context);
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

export class _HomeActV2State extends State<HomeActV2> implements StartHost {
  private call: HomeCall | null = null;
  /** the start flow; its guard lives as long as the home */
  start!: HomeStart;
  /** the start card, read when the home data or the stage cache may have changed */
  card: HomeCard | null = null;
  /** bumped by each home data load; an older load's answers are dropped */
  private generation = 0;
  private removeLifecycle: (() => void) | null = null;

  initState(): void {
    this.call = this.widget.call;
    this.card = this.computeCard();
    this.start = new HomeStart(this);
  }

  didMount(): void {
    setLiveHome(this);
    this.removeLifecycle = AppLifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
    const call = this.call;
    this.call = null;
    call?.(this.context);
    appServices().openDevEntry(this.context);
    void this.initData();
  }

  /** Back in the foreground, with nothing above the home: the next stage is fetched ahead again. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.mounted || !this.context.ownRoute?.isCurrent) return;
    logDebug('home_act_resumed');
    void this.start.checkPreCacheData().catch((e: unknown) => logDebug('预下载失败', e));
  }

  dispose(): void {
    this.removeLifecycle?.();
    if (currentHome() === this) setLiveHome(null);
  }

  /** After the first frame: what was learnt before (also before an expired login) goes out first. */
  private async initData(): Promise<void> {
    await this.sync();
    if (this.mounted) this.initOtherData(this.generation);
  }

  private async sync(): Promise<void> {
    try {
      await appServices().homeLaunch.syncInfoMethod(this.context);
    } catch (e) {
      // a stored id that is not a number, or an answer that does not fit: sent next time
      logDebug('学习数据同步失败', e);
    }
  }

  /** The loads after the home data; answers of a superseded load are not stored. */
  initOtherData(generation = this.generation): void {
    void this.initDaKaData(generation);
    void this.start.checkPreCacheData().catch((e: unknown) => logDebug('预下载失败', e));
    this.setState();
  }

  private async initDaKaData(generation: number): Promise<void> {
    let daka: MainDakaEntity | null = null;
    try {
      daka = await appServices().homeLaunch.loadMainDakaData(this.context);
    } catch (e) {
      logDebug('打卡信息读取失败', e);
      return;
    }
    if (!this.mounted || generation !== this.generation) return;
    this.setState(() => (this.widget.dakaEntity = daka));
  }

  /** The remaining days open the learning history; the home reloads when it closes with true. */
  async onSurplusDays(): Promise<void> {
    CacheUtils.setBool(StoredKeys.IS_SHOW_SET_TIP_HISTORY, true);
    if (await appServices().homeLaunch.launchHistory(this.context)) await this.reload();
  }

  /** The study-plan page for the current stage (999 without one); a true result reloads. */
  async goToClearnProgressPage(stage: number): Promise<void> {
    const result = await pushNewPageWithResult(
      this.context,
      appServices().pages.modifyStudyPlan(stage === -1 ? 999 : stage),
    );
    if (result === true && this.mounted) await this.reload();
  }

  /** The home's one refresh: sync, the home data again, then the other loads. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    await this.sync();
    let entity: IndexEntity | null = null;
    try {
      entity = await appServices().homeLaunch.loadMainData(this.context);
    } catch (e) {
      logDebug('首页数据读取失败', e);
    }
    // a newer reload started meanwhile: its answer is the one that counts
    if (!entity || !this.mounted || generation !== this.generation) return;
    this.widget.indexEntity = entity;
    if (entity.data) CacheUtils.setIndexData(entity.data);
    this.card = this.computeCard();
    this.initOtherData(generation);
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

  relaunch(): Promise<void> {
    return HomeActV2.launch(this.context);
  }

  build(): ReactNode {
    const data = this.widget.indexEntity.data;
    const card = this.card;
    if (!data || !card) {
      return <ErrorPage errorOnPressed={() => void this.reload()} />;
    }
    return (
      <HomePlainView
        data={data}
        card={card}
        daka={this.widget.dakaEntity?.data ?? null}
        onStart={() => void this.start.onStartClick()}
        onShare={() => this.onShare()}
        onSurplusDays={() => void this.onSurplusDays()}
        onPlan={() => void this.goToClearnProgressPage(getCurrentStage(data))}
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
      appServices().pages.dailyTaskComplete(
        String(data?.wordBook?.bookId),
        String(data?.userLearnInfo?.currStage),
      ),
    );
  }
}
