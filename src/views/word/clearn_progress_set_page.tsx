// One page, two modes: the number of new words per group, or the time of the daily
// reminder. Inside the plan chain it only hands the chosen value on; for a running plan
// it saves the value on the server first (and, for the time, sets the device reminder).
// It never closes itself: the completion callback decides what follows.
import type { ReactNode } from 'react';
import { PageList, PointList, TrackerCategory } from '../../api/point_list';
import { appServices } from '../../app_services';
import { BaseNavigationBar } from '../../base/base_navigation_bar';
import { ConfirmButton, PageScaffold } from '../../base/page_scaffold';
import type { VocabularySetModelEntity } from '../../model/vocabulary_set_model_entity';
import type { PageContext } from '../../toolkit/page_context';
import { State } from '../../toolkit/state';
import { Toast } from '../../toolkit/toast';
import { StatefulWidget } from '../../toolkit/widget';
import { BridgeUtil } from '../../utils/bridge_util';
import { CacheUtils } from '../../utils/cache_utils';
import { contentMargin, height } from '../../utils/display_utils';
import { logDebug, settle, settleLater } from '../../utils/log_utils';
import { LoginUtil } from '../../utils/login_util';
import { PermissionUtils } from '../../utils/permission_utils';
import { TrackerUtils } from '../../utils/tracker_utils';
import { failureText } from '../../utils/vacabulary_utils';
import { Alert } from '../../widget/alert';
import { Loading, LOADING_TEXT } from '../../widget/loading';
import {
  estimateDays,
  indexFromArguments,
  indexFromSlider,
  maxIndex,
  serverHour,
  TIME_LABELS,
  timeOfIndex,
  valueText,
  WORD_LABELS,
  wordsOfIndex,
  type ClearnProgressSetCallback,
  type ClearnProgressSetOptions,
} from './clearn_progress_set_rules';
import { PlanSlider, PlanTitles, PlanValue } from './clearn_progress_set_views';

/** The wait before iOS is asked to register the notifications. */
export const REGISTER_NOTIFICATION_DELAY_MS = 500;

export const CHANGE_WORD_NUM_TITLE = '请注意';
export const CHANGE_WORD_NUM_TEXT = '当前有正在进行中的学习任务，调整后将会在下一组单词学习时生效';
export const NOTIFICATION_TITLE = '开启学习提醒';
export const NOTIFICATION_TEXT = '开启通知权限后可及时收到每日学习提醒';

/**
 * What lies over the page. As there is one value at a time, the loading layer and the two alerts
 * exclude each other.
 */
export enum ClearnProgressSetPageType {
  normal = 'normal',
  loading = 'loading',
  isAlertChangeWordNum = 'isAlertChangeWordNum',
  isAlertNotifacation = 'isAlertNotifacation',
}

/**
 * Carries the mode and the plan's present values. The options are given their defaults here, so
 * the state does not have to deal with undefined.
 */
export class ClearnProgressSetPage extends StatefulWidget<_ClearnProgressSetPageState> {
  readonly widgetName = 'ClearnProgressSetPage';
  readonly currentStage: number;
  readonly isShowSubTip: boolean;
  readonly learnedWordCount: number;
  readonly totalWordNum: number;
  readonly stageWordNum: number | null;
  readonly remindHour: number | null;
  readonly remindMinute: number | null;

  /**
   * The callback receives the context, the words, the hour and the minute. Words mode passes 0 for
   * both time parts, and time mode passes 0 words.
   */
  constructor(
    readonly isWordPage: boolean,
    readonly additionDay: number,
    readonly bookId: number,
    readonly callback: ClearnProgressSetCallback,
    opts: ClearnProgressSetOptions = {},
  ) {
    super();
    // The default of -1 means no running plan; a stage of 0 is treated the same way, since
    // runningPlan asks for at least 1.
    this.currentStage = opts.currentStage ?? -1;
    this.isShowSubTip = opts.isShowSubTip ?? true;
    this.learnedWordCount = opts.learnedWordCount ?? 0;
    this.totalWordNum = opts.totalWordNum ?? 0;
    // Stays null when missing, as do the two reminder values, so a missing value can be told apart
    // from a real 0 such as midnight.
    this.stageWordNum = opts.stageWordNum ?? null;
    this.remindHour = opts.remindHour ?? null;
    this.remindMinute = opts.remindMinute ?? null;
  }

  createState(): _ClearnProgressSetPageState {
    return new _ClearnProgressSetPageState();
  }
}

/**
 * Keeps the slider position as the single source: words, time, estimate and shown text are all
 * derived from it. Confirming either calls back directly, goes through save, or raises an alert
 * whose buttons continue the flow.
 */
export class _ClearnProgressSetPageState extends State<ClearnProgressSetPage> {
  sliderIndex = 0;
  pageType = ClearnProgressSetPageType.normal;
  /**
   * Not null only while the delayed iOS registration is still waiting.
   */
  private registerTimer: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    const w = this.widget;
    // Read from the widget once, at the start; from then on only the slider moves the position.
    this.sliderIndex = indexFromArguments(w.isWordPage, w.stageWordNum, w.remindHour, w.remindMinute);
  }

  didMount(): void {
    const w = this.widget;
    void TrackerUtils.tracker(
      this.context,
      w.isWordPage ? PageList.choice_Learning_quantity : PageList.choice_reminder_time,
      TrackerCategory.app_page_view,
      w.isWordPage ? PointList.choice_Learning_page_view : PointList.choice_reminder_time_page_view,
      { params: { type: 1 } },
    );
    // Only the time mode deals with reminders, so words mode has nothing to register.
    if (!w.isWordPage) {
      this.registerTimer = setTimeout(() => {
        this.registerTimer = null;
        settleLater(BridgeUtil.registerLocalNotificationForIos(), '通知注册失败');
      }, REGISTER_NOTIFICATION_DELAY_MS);
    }
  }

  /**
   * Leaving within the delay cancels the registration; without this the timeout would still fire
   * for a closed page.
   */
  dispose(): void {
    if (this.registerTimer !== null) clearTimeout(this.registerTimer);
    this.registerTimer = null;
  }

  private get runningPlan(): boolean {
    return this.widget.currentStage >= 1;
  }

  /** the chosen time; hour 24 for the last position */
  get chosenTime(): { hour: number; minute: number } {
    return timeOfIndex(this.sliderIndex);
  }

  get chosenWords(): number {
    return wordsOfIndex(this.sliderIndex);
  }

  /** the days of the estimate, or null when the line stays blank */
  get estimate(): number | null {
    const w = this.widget;
    // The estimate counts days of learning words, so it has no meaning in time mode, and the
    // caller can also switch it off.
    if (!w.isWordPage || !w.isShowSubTip) return null;
    return estimateDays(w.totalWordNum, w.learnedWordCount, this.chosenWords, w.additionDay);
  }

  // ---- handlers ----

  onSliderChanged(value: number): void {
    this.setState(() => {
      this.sliderIndex = indexFromSlider(value, this.widget.isWordPage);
    });
  }

  private setPageType(t: ClearnProgressSetPageType): void {
    this.setState(() => {
      this.pageType = t;
    });
  }

  /** whether the current stage's words are cached on this device */
  private isStageCached(): boolean {
    const w = this.widget;
    return CacheUtils.isQuestionCached(String(w.bookId), String(w.currentStage), String(LoginUtil.getUid()));
  }

  /**
   * Time mode asks for the reminder permission first and either continues or raises the alert.
   * Words mode compares the choice with the plan and decides between alert, direct callback and
   * save.
   */
  async onConfirm(): Promise<void> {
    const w = this.widget;
    logDebug(`isWordPage = ${w.isWordPage}`);
    if (!w.isWordPage) {
      // A failed query gives null and is treated as not allowed, so the user sees the alert
      // instead of a confirm button that does nothing.
      const allowed =
        (await settle(() => BridgeUtil.isAllowedForSetClearnTime(), '提醒权限查询失败')) ?? false;

      // The page may have been closed during the query; neither a state change nor the callback
      // may follow then.
      if (!this.mounted) return;
      if (allowed) await this.updateLearnTime();
      else this.setPageType(ClearnProgressSetPageType.isAlertNotifacation);
      return;
    }
    const value = this.chosenWords;
    // With a plan of 30 words, choosing 40 raises the alert if the stage is cached and saves
    // straight away if not. Choosing 30, or having no running plan, skips the server.
    if (this.runningPlan && value !== w.stageWordNum && this.isStageCached()) {
      this.setPageType(ClearnProgressSetPageType.isAlertChangeWordNum);
    } else if (!this.runningPlan || value === w.stageWordNum) {
      w.callback(this.context, value, 0, 0);
    } else {
      await this.updateUserLearnWordNum();
    }
  }

  /**
   * Wraps a request in the loading layer and answers true only for code 0 on a page that is still
   * open. Callers must stop on false, as any message has already been shown.
   */
  private async save(send: () => Promise<VocabularySetModelEntity | null>): Promise<boolean> {
    this.setPageType(ClearnProgressSetPageType.loading);
    const answer: VocabularySetModelEntity | null = await settle(() => send(), '计划保存失败');
    // False for a closed page even if the server accepted the value, so no callback runs with a
    // dead context.
    if (!this.mounted) return false;
    // The loading layer goes before the result is looked at, so that after a failure the user can
    // confirm again with the same slider position.
    this.setPageType(ClearnProgressSetPageType.normal);
    if (answer?.code === 0) return true;
    Toast.show(failureText(answer), { gravity: 'center' });
    return false;
  }

  async updateUserLearnWordNum(): Promise<void> {
    const value = this.chosenWords;
    // Type 1 tells the server that the current stage is already cached here, 0 that it is not. It
    // is worked out before the request, together with the value.
    const type = this.isStageCached() ? 1 : 0;
    const ok = await this.save(() => appServices().api.books.setWordCount(this.context, value, type));
    if (!ok) return;
    logDebug(`total = ${value}`);
    this.widget.callback(this.context, value, 0, 0);
  }

  async updateLearnTime(): Promise<void> {
    // Taken once before the save, so the server, the reminder and the callback all work with the
    // same time.
    const { hour, minute } = this.chosenTime;
    if (!this.runningPlan) {
      this.widget.callback(this.context, 0, hour, minute);
      return;
    }
    // Only the server gets the converted hour: 24:00 is sent as hour 0, while the reminder and the
    // callback below keep 24.
    const ok = await this.save(() =>
      appServices().api.books.setRemindTime(this.context, serverHour(hour), minute),
    );
    if (!ok) return;
    // Set after the save succeeded, so a refused time leaves the device reminder as it was. It is
    // not awaited, and a failure here does not hold back the callback.
    settleLater(BridgeUtil.setLearnTimeRemind(hour, minute), '学习提醒设置失败');
    this.widget.callback(this.context, 0, hour, minute);
  }

  /**
   * Drops the alert and nothing else: the slider keeps the new position, and confirming again asks
   * again.
   */
  onChangeWordNumCancel(): void {
    this.setPageType(ClearnProgressSetPageType.normal);
  }

  onChangeWordNumConfirm(): void {
    // The alert is removed first because the save then uses the same field for its loading layer.
    this.setPageType(ClearnProgressSetPageType.normal);
    void this.updateUserLearnWordNum();
  }

  /** "暂不开启": in the plan chain the book change goes on without the permission. */
  onNotificationLater(): void {
    this.setPageType(ClearnProgressSetPageType.normal);
    // A running plan stays on the page with nothing saved, as its time was to be changed for the
    // sake of the reminder.
    if (this.runningPlan) return;
    const { hour, minute } = this.chosenTime;
    this.widget.callback(this.context, 0, hour, minute);
  }

  /**
   * Asks for the permission without continuing the flow. The alert is already gone, so the user
   * has to press confirm again, which repeats the permission query.
   */
  async onNotificationAllow(): Promise<void> {
    this.setPageType(ClearnProgressSetPageType.normal);
    const granted = await PermissionUtils.requestPermission();
    if (granted === true) this.setState();
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    const w = this.widget;
    // Formatted once, so that the large value and the slider's own text cannot differ.
    const text = valueText(w.isWordPage, this.sliderIndex);
    return (
      <PageScaffold testId="plan-set-page" overlay={this.buildOverlay()}>
        <BaseNavigationBar title="" />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            flex: '1 1 auto',
            overflowY: 'auto',
            padding: `0 ${contentMargin(30)}px ${height(30)}px`,
          }}
        >
          {w.isWordPage ? (
            <PlanTitles
              title="每组新学单词数量"
              subTitle="建议每天学习20~40个新单词，如果仍有余力也可新学多组单词"
            />
          ) : (
            <PlanTitles title="学习提醒时间" subTitle="请根据个人习惯设置每天学习提醒时间" />
          )}
          <PlanValue text={text} estimateDays={this.estimate} />
          <PlanSlider
            maxIndex={maxIndex(w.isWordPage)}
            index={this.sliderIndex}
            labels={w.isWordPage ? WORD_LABELS : TIME_LABELS}
            valueText={text}
            onChanged={(v) => this.onSliderChanged(v)}
          />
          <div style={{ height: height(70), flex: '0 0 auto' }} />
          <ConfirmButton text="确认" testId="plan-set.confirm" onTap={() => void this.onConfirm()} />
        </div>
      </PageScaffold>
    );
  }

  /**
   * Chooses the layer from pageType. Each alert's buttons lead to handlers that first set the type
   * back to normal, which removes the alert.
   */
  buildOverlay(): ReactNode {
    switch (this.pageType) {
      case ClearnProgressSetPageType.loading:
        return <Loading text={LOADING_TEXT} />;
      case ClearnProgressSetPageType.isAlertChangeWordNum:
        return (
          <Alert
            title={CHANGE_WORD_NUM_TITLE}
            content={CHANGE_WORD_NUM_TEXT}
            leftTitle="取消"
            leftCallback={() => this.onChangeWordNumCancel()}
            rightTitle="确定"
            rightCallback={() => this.onChangeWordNumConfirm()}
          />
        );
      case ClearnProgressSetPageType.isAlertNotifacation:
        return (
          <Alert
            title={NOTIFICATION_TITLE}
            content={NOTIFICATION_TEXT}
            leftTitle="暂不开启"
            leftCallback={() => this.onNotificationLater()}
            rightTitle="开启提醒"
            rightCallback={() => void this.onNotificationAllow()}
          />
        );
      // The normal state has no layer, which leaves the slider and the confirm button free to use.
      default:
        return null;
    }
  }
}
