// The home screen's only entry, `HomeActV2.launch`, and for now a plain home that shows
// the home data (the learner, the current word book, today's tasks).
import type { ReactNode } from 'react';
import type { IndexData, IndexEntity } from '../../model/index_entity';
import type { PageContext } from '../../toolkit/page_context';
import { State } from '../../toolkit/state';
import { StatefulWidget } from '../../toolkit/widget';
import { CacheUtils } from '../../utils/cache_utils';
import { logDebug } from '../../utils/log_utils';
import { pushAndRemovePage, pushNewPageWithResult } from '../../utils/route_util';
import { showAlert } from '../../widget/alert';
import { hideLoadingFullScreen, showLoadingFullScreen } from '../../widget/loading';
import { HomePlainView } from './home_act_v2_plain';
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

  constructor(
    readonly homeData: IndexData,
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
    pushAndRemovePage(context, new HomeActV2(data, call));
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

export class _HomeActV2State extends State<HomeActV2> {
  private call: HomeCall | null = null;
  homeData: IndexData | null = null;

  initState(): void {
    this.call = this.widget.call;
    this.homeData = this.widget.homeData;
  }

  didMount(): void {
    const call = this.call;
    this.call = null;
    call?.(this.context);
    void this.initData();
  }

  /** After the first frame: what was learnt before (also before an expired login) goes out first. */
  private async initData(): Promise<void> {
    try {
      await appServices().homeLaunch.syncInfoMethod(this.context);
    } catch (e) {
      // a stored id that is not a number, or an answer that does not fit: sent next time
      logDebug('学习数据同步失败', e);
    }
  }

  /** The study-plan page for the current stage (999 without one); a true result reloads. */
  async goToClearnProgressPage(stage: number): Promise<void> {
    const result = await pushNewPageWithResult(
      this.context,
      appServices().pages.modifyStudyPlan(stage === -1 ? 999 : stage),
    );
    if (result === true && this.mounted) await this.reload();
  }

  async reload(): Promise<void> {
    await this.initData();
    let entity: IndexEntity | null = null;
    try {
      entity = await appServices().homeLaunch.loadMainData(this.context);
    } catch (e) {
      logDebug('首页数据读取失败', e);
    }
    const data = entity?.data ?? null;
    if (!data) return;
    CacheUtils.setIndexData(data);
    this.setState(() => {
      this.homeData = data;
    });
  }

  build(): ReactNode {
    const data = this.homeData ?? this.widget.homeData;
    return (
      <HomePlainView data={data} onPlan={() => void this.goToClearnProgressPage(getCurrentStage(data))} />
    );
  }
}
