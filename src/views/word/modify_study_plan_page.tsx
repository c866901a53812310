// The study plan of the current book: the book with its change button, the daily reminder,
// the words per group, the voice and study switches the learning screens read, and the
// two maintenance commands (clear the book's caches, reset its progress). It always
// closes with true, on which the home reloads.
import type { ReactNode } from 'react';
import { appServices } from '../../app_services';
import { BaseNavigationBar } from '../../base/base_navigation_bar';
import { PageScaffold } from '../../base/page_scaffold';
import { ClearnPlanInfoData, type ClearnPlanInfoEntity } from '../../model/clearn_plan_info_entity';
import type { VocabularySetModelEntity } from '../../model/vocabulary_set_model_entity';
import { DialogTransitions } from '../../toolkit/dialog_transition';
import { showDialog, showModalBottomSheet } from '../../toolkit/dialogs';
import type { PageContext } from '../../toolkit/page_context';
import { State } from '../../toolkit/state';
import type { TextStyle } from '../../toolkit/text_style';
import { Toast } from '../../toolkit/toast';
import { StatefulWidget } from '../../toolkit/widget';
import { removeAudioCache } from '../../utils/audio_utils';
import { CacheUtils } from '../../utils/cache_utils';
import { height, lanTingZhunHei } from '../../utils/display_utils';
import { logDebug, settle, settleLater } from '../../utils/log_utils';
import { LoginUtil } from '../../utils/login_util';
import { finish, finishWithResult, pushNewPageBack, pushNewPageWithResult } from '../../utils/route_util';
import { failureText } from '../../utils/vacabulary_utils';
import { showAlert } from '../../widget/alert';
import { Loading, LOADING_TEXT } from '../../widget/loading';
import { PageManager, ZQPageType } from '../../widget/page_manager';
import type { ClearnProgressSetCallback } from './clearn_progress_set_rules';
import { removeAllNotify } from './modify_study_plan_switch';
import { BreakLine, ChoiceCard, HeaderCard, ItemCell, reminderText } from './modify_study_plan_views';

export const STUDY_PLAN_TITLE = '修改学习计划';
export const CLEAR_CACHE_TITLE = '清除塔沃单词 App 缓存';
export const RESET_TITLE = '重置学习进度';
export const RESET_TEXT = '即将重置当前词书的学习进度，错词、收藏和弃掉的单词记录均不会保留';
export const RESET_CONFIRM_TITLE = '确认重置学习进度';
export const RESET_CONFIRM_TEXT = '此操作不可逆转，确认要重置当前词书的学习进度吗？';

/**
 * Design units, passed through height() by the sheet. ChoiceCard spends 24 on top padding, 24
 * above the choices, 50 on each choice, 12 between choices and 50 on the cancel strip. Two choices
 * therefore leave about 73 of the 283 for the title and the blank space under the choices.
 */
export const VOICE_SHEET_HEIGHT = 283;
/**
 * Taller than the voice sheet because it holds three choices; by the same sum about 106 of the 378
 * is left for the title and the blank space. Adding a choice costs another 62.
 */
export const PLAY_COUNT_CARD_HEIGHT = 378;
/** the play-count dialog grows in from below the bottom edge */
export const PLAY_COUNT_ENTRY = DialogTransitions.scale(200, { x: 0, y: 5 });

/** The record shown before the plan has loaded. */
function emptyPlan(): ClearnPlanInfoData {
  // Zeros and empty names keep every read of the plan valid before an answer exists. A book id of
  // 0 here is the same fallback the handlers use when a loaded plan has no id.
  return new ClearnPlanInfoData({
    stageWordNum: 0,
    learnedWordCount: 0,
    wordTotalNum: 0,
    surplusDays: 0,
    bookName: '',
    bookDesc: '',
    bookId: 0,
    additionDay: 0,
    hour: 0,
    minute: 0,
  });
}

export class ModifyStudyPlanPage extends StatefulWidget<_ModifyStudyPlanPageState> {
  readonly widgetName = 'ModifyStudyPlanPage';
  /** the accent yellow other screens use too */
  static readonly bgColor = 0xffffdd00;
  /**
   * Handed on unchanged to the reminder-time page and to the words-per-group page; this page makes
   * no decision from it.
   */
  readonly currentStage: number;
  readonly style: TextStyle = { fontFamily: lanTingZhunHei };

  constructor(currentStage?: number | null) {
    super();
    // Only null and undefined become -1. A stage of 0 is kept, which a truthiness test would lose.
    this.currentStage = currentStage ?? -1;
  }

  createState(): _ModifyStudyPlanPageState {
    return new _ModifyStudyPlanPageState();
  }
}

export class _ModifyStudyPlanPageState extends State<ModifyStudyPlanPage> {
  /**
   * loadData moves this to normal or error, and nothing sets it back to loading. During a retry
   * the error state therefore stays until the new answer arrives.
   */
  pageType = ZQPageType.loading;
  /**
   * Replaced as a whole when a load brings data. A failed load leaves the previous record here and
   * only changes the page type.
   */
  plan: ClearnPlanInfoData = emptyPlan();
  /**
   * Raised by resetWorkBookInfo while the server works; lowered by loadData after a successful
   * reset, or by resetWorkBookInfo itself when the reset is refused.
   */
  isShowLoading = false;
  // the stored switches, read once and written back by the handlers
  showNotify = false;
  /**
   * 0 is the British voice and 1 the American one. The row shows any value other than 1 as
   * British.
   */
  voiceType = 0;
  wordAutoPlay = true;
  playCount = 1;
  exampleAutoPlay = true;
  wordSpell = true;
  resultVoice = true;
  twoNotification = true;

  /**
   * The switches are read before the first build, so that build already shows the stored values
   * and not the field defaults. The back handler makes leaving by back go through finishWithResult
   * as well; without a route of its own the page installs no handler.
   */
  initState(): void {
    this.readSwitches();
    this.context.ownRoute?.setBackHandler(() => finishWithResult(this.context));
  }

  didMount(): void {
    // The load is started and not awaited, so the page first appears in its loading state.
    void this.loadData();
  }

  dispose(): void {
    logDebug('clearnProgress-dispose');
  }

  /**
   * Assigns plain fields and does not trigger a build itself. initState can call it directly
   * because nothing is built yet; later calls go through rebuild, which wraps it in setState.
   */
  private readSwitches(): void {
    this.showNotify = CacheUtils.getShowNotify();
    this.voiceType = CacheUtils.getPlayVoiceUkUsSwitch();
    this.wordAutoPlay = CacheUtils.getWordAutoPlaySwitch();
    this.playCount = CacheUtils.getWordAutoPlayCount();
    this.exampleAutoPlay = CacheUtils.getExampleAutoPlaySwitch();
    this.wordSpell = CacheUtils.getWordSpellSwitch();
    this.resultVoice = CacheUtils.getResultVoiceSwitch();
    this.twoNotification = CacheUtils.getTwoNotification();
  }

  /** Rebuilds from the stored values. */
  private rebuild(): void {
    // All the switches are read again, not just the changed one, so a handler has to write the
    // store before it calls this. A value changed only in a field would be overwritten by the
    // stored one.
    this.setState(() => this.readSwitches());
  }

  /**
   * Serves the first load, the retry button, the return from the two setting pages and the end of
   * a reset. A null answer and an answer without data are treated alike: both show the error
   * state.
   */
  async loadData(): Promise<void> {
    const answer: ClearnPlanInfoEntity | null = await settle(
      () => appServices().api.books.loadLearnedInfo(this.context),
      '学习计划读取失败',
    );
    this.setState(() => {
      if (answer?.data) {
        this.plan = answer.data;
        this.pageType = ZQPageType.normal;
      } else {
        this.pageType = ZQPageType.error;
      }
      // Cleared in both branches, so the overlay raised by a reset goes away even when the reload
      // after it fails.
      this.isShowLoading = false;
    });
  }

  // ---- handlers ----

  onChangeBook(): void {
    void pushNewPageBack(this.context, appServices().pages.vocabularySetPage());
  }

  /**
   * The leading false asks the shared setting page for its reminder-time form; onWordsRow passes
   * true for the words form. The page is closed by the callback, using the context it receives.
   * The returned promise lets onReminderSwitch wait until the visit is over.
   */
  private openTimePage(callback: ClearnProgressSetCallback): Promise<unknown> {
    const p = this.plan;
    return pushNewPageWithResult(
      this.context,
      appServices().pages.clearnProgressSetPage(false, p.additionDay ?? 0, p.bookId ?? 0, callback, {
        remindHour: p.hour ?? undefined,
        remindMinute: p.minute ?? undefined,
        currentStage: this.widget.currentStage,
      }),
    );
  }

  /**
   * Switching off takes effect at once: the device reminder is cancelled and the stored flag
   * changed. Switching on only opens the time page, and the flag changes in its callback, so
   * leaving without confirming a time keeps the reminder off.
   */
  async onReminderSwitch(on: boolean): Promise<void> {
    if (!on) {
      removeAllNotify();
      // The call takes no value and serves both directions, here for off and in the callback below
      // for on. Each path must therefore run it exactly once.
      CacheUtils.resetShowNotify();
      this.rebuild();
      return;
    }
    await this.openTimePage((timeContext) => {
      void this.loadData();
      CacheUtils.resetShowNotify();
      finish(timeContext);
    });
    // Runs after either outcome. With a confirmed time it shows the switch on and adds the time
    // row; after a plain return it renders the switch from the stored value, which is still off.
    this.rebuild();
  }

  onReminderRow(): void {
    // This row is built only while the reminder is on, so the callback leaves the stored flag
    // alone. Changing it here, as the switch handler does, would turn the reminder off.
    void this.openTimePage((timeContext) => {
      finish(timeContext);
      void this.loadData();
    });
  }

  /**
   * The callback drops the pre-question data before it closes the page and reloads the plan; the
   * reload is what brings the new group size into the row. A change of reminder time does not
   * touch that data.
   */
  onWordsRow(): void {
    const p = this.plan;
    // A missing group size is passed as undefined and the word totals as 0. The sub tip is shown
    // for any finish status other than 1, including a plan that carries no status.
    void pushNewPageWithResult(
      this.context,
      appServices().pages.clearnProgressSetPage(
        true,
        p.additionDay ?? 0,
        p.bookId ?? 0,
        (wordsContext) => {
          void CacheUtils.removePreQuestionData();
          finish(wordsContext);
          void this.loadData();
        },
        {
          totalWordNum: p.wordTotalNum ?? 0,
          stageWordNum: p.stageWordNum ?? undefined,
          learnedWordCount: p.learnedWordCount ?? 0,
          isShowSubTip: p.learnStageFinishStatus !== 1,
          currentStage: this.widget.currentStage,
        },
      ),
    );
  }

  showWordVoiceTypeView(): Promise<unknown> {
    // The store is written first because rebuild reads it back. finish gets the sheet's own
    // context, so the sheet closes and the study plan page stays open.
    const choose = (sheet: PageContext, value: number) => {
      CacheUtils.resetPlayVoiceUkUsSwitch(value);
      this.rebuild();
      finish(sheet);
    };
    // The sheet's own background is fully transparent, so the rounded top corners of the white
    // card stay visible.
    return showModalBottomSheet(
      this.context,
      (sheet) => (
        <ChoiceCard
          testId="study-plan.voice-sheet"
          title="请选择单词发音类型"
          cardHeight={height(VOICE_SHEET_HEIGHT)}
          choices={[
            { text: '英音', testId: 'study-plan.voice.uk', onTap: () => choose(sheet, 0) },
            { text: '美音', testId: 'study-plan.voice.us', onTap: () => choose(sheet, 1) },
          ]}
          onCancel={() => finish(sheet)}
        />
      ),
      { name: 'VoiceTypeSheet', backgroundColor: 0x00000000 },
    );
  }

  /**
   * onChosen runs only when a count is tapped; cancelling or tapping the barrier skips it. That
   * lets each caller attach its own follow-up: the switch handler turns auto-play on, while the
   * count row just rebuilds.
   */
  showWordPlayVoiceCountDialog(onChosen: () => void): Promise<unknown> {
    return showDialog(
      this.context,
      (dialog) => (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ChoiceCard
            testId="study-plan.count-dialog"
            title="请选择单词自动发音次数"
            cardHeight={height(PLAY_COUNT_CARD_HEIGHT)}
            choices={[1, 2, 3].map((n) => ({
              text: `${n}次`,
              testId: `study-plan.count.${n}`,
              // The count is stored before onChosen runs, so a rebuild inside onChosen already
              // reads the new number.
              onTap: () => {
                CacheUtils.resetWordAutoPlayCount(n);
                onChosen();
                finish(dialog);
              },
            }))}
            onCancel={() => finish(dialog)}
          />
        </div>
      ),
      {
        name: 'PlayCountDialog',
        barrierDismissible: true,
        barrierColor: 0x80000000,
        transition: PLAY_COUNT_ENTRY,
      },
    );
  }

  /**
   * Turning auto-play on requires a count. Tapping 2 stores the count 2, then changes the stored
   * switch, then closes the dialog, and the last rebuild shows the switch on with a row reading
   * "2次". Cancelling changes neither value.
   */
  async onWordAutoPlaySwitch(on: boolean): Promise<void> {
    if (!on) {
      CacheUtils.resetWordAutoPlaySwitch();
      this.rebuild();
      return;
    }
    // Builds from the store while the switch there is still off, so the page does not present
    // auto-play as on before a count is chosen.
    this.rebuild();
    await this.showWordPlayVoiceCountDialog(() => CacheUtils.resetWordAutoPlaySwitch());
    this.rebuild();
  }

  onPlayCountRow(): void {
    // The row exists only while auto-play is on, so choosing a count here must not touch the
    // switch; a rebuild is enough.
    void this.showWordPlayVoiceCountDialog(() => this.rebuild());
  }

  /**
   * For switches whose stored value is changed by a call without arguments. The function is called
   * bare, so a method passed by reference runs without its class as "this". The rebuild then takes
   * the new position from the store.
   */
  onToggle(toggle: () => void): void {
    toggle();
    this.rebuild();
  }

  /**
   * No rebuild: the switch shows its new position by itself. The field follows the
   * store, so the next build (after a reload of the plan) shows it too.
   */
  onTwoNotification(value: boolean): void {
    // The field is set directly, in step with the store, and the write is not awaited.
    this.twoNotification = value;
    void CacheUtils.setTwoNotification(value);
  }

  /** The caches of this user and this book only; other books and users keep theirs. */
  private removeBookCaches(): void {
    // The cache is addressed by book id and user id, both as strings, with the book first. The
    // work is handed to settleLater, so callers go on without waiting for the removal to end.
    const uid = String(LoginUtil.getUid());
    settleLater(CacheUtils.removeBookData(String(this.plan.bookId ?? 0), uid), '词书缓存清除失败');
  }

  async showClearCacheAlert(): Promise<void> {
    const chosen = await showAlert(this.context, '取消', '', CLEAR_CACHE_TITLE, {
      leftTitle: '确认',
      name: 'ClearCacheAlert',
    });
    // Only the left button confirms; every other outcome leaves the caches alone. The mounted
    // check is needed because the page may have gone while the alert was open.
    if (chosen !== 'left' || !this.mounted) return;
    await this.clearBookCache();
  }

  /** The question caches of this user and book, then the voice cache; no message. */
  async clearBookCache(): Promise<void> {
    this.removeBookCaches();
    // Only the voice cache is awaited; the book's caches may still be on their way out when the
    // rebuild runs.
    await settle(() => removeAudioCache(), '语音缓存清除失败');
    this.rebuild();
  }

  /**
   * Both alerts must be answered with the left button. The second opens only after the first was
   * confirmed, and the page is checked to be still there after each.
   */
  async showResetStudyProgressAlert(): Promise<void> {
    const first = await showAlert(this.context, '取消', RESET_TEXT, RESET_TITLE, {
      leftTitle: '重置',
      name: 'ResetAlert',
    });
    if (first !== 'left' || !this.mounted) return;
    const second = await showAlert(this.context, '取消', RESET_CONFIRM_TEXT, RESET_CONFIRM_TITLE, {
      leftTitle: '重置',
      name: 'ResetConfirmAlert',
    });
    if (second !== 'left' || !this.mounted) return;
    await this.resetWorkBookInfo();
  }

  /**
   * The overlay covers the page from the request until the reload has finished. Only code 0 counts
   * as success; a null answer or any other code lowers the overlay, keeps plan and caches as they
   * were, and shows a toast.
   */
  async resetWorkBookInfo(): Promise<void> {
    this.setState(() => {
      this.isShowLoading = true;
    });
    const answer: VocabularySetModelEntity | null = await settle(
      () => appServices().api.books.resetBookProgress(this.context),
      '重置失败',
    );
    // The page may have been closed during the request; in that case neither the caches nor the
    // state are touched from here.
    if (!this.mounted) return;
    if (answer?.code === 0) {
      // the caches go only once the server has reset the book
      this.removeBookCaches();
      // Has to follow the cache removal, which takes the book id from the plan this load replaces.
      // It also lowers the overlay, so the success path does not do it here.
      await this.loadData();
      return;
    }
    this.setState(() => {
      this.isShowLoading = false;
    });
    Toast.show(failureText(answer), { gravity: 'center' });
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    // The overlay depends only on isShowLoading and the content only on pageType, so a reset can
    // show its progress over the settings that are already there.
    return (
      <PageScaffold
        testId="study-plan-page"
        overlay={this.isShowLoading ? <Loading text={LOADING_TEXT} /> : null}
      >
        <BaseNavigationBar title={STUDY_PLAN_TITLE} />
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
          {PageManager.buildStateWidget(this.pageType, () => this.createBody(), {
            // A retry is a plain second load; the switches are not read again for it.
            errorOnPressed: () => void this.loadData(),
          })}
        </div>
      </PageScaffold>
    );
  }

  createBody(): ReactNode {
    const p = this.plan;
    const style = this.widget.style;
    // Switch rows pass switchValue and the other rows pass a detail text or a tap handler, which
    // decides how ItemCell draws them. The reminder time and the play count are built only while
    // their switch is on, and their null icon marks them as belonging to the row above.
    return (
      <div data-testid="study-plan.body" style={{ flex: '1 1 auto', overflowY: 'auto', width: '100%' }}>
        <HeaderCard bookName={p.bookName ?? ''} style={style} onChange={() => this.onChangeBook()} />
        <ItemCell
          icon="assets/img/icon_notice.png"
          title="学习提醒通知"
          style={style}
          testId="study-plan.notify"
          switchValue={this.showNotify}
          switchOnChanged={(v) => void this.onReminderSwitch(v)}
        />
        {this.showNotify && (
          <ItemCell
            icon={null}
            title="每日学习时间提醒"
            style={style}
            testId="study-plan.remind-time"
            detailTitle={reminderText(p.hour, p.minute)}
            showArrow
            itemClicked={() => this.onReminderRow()}
          />
        )}
        <ItemCell
          icon="assets/img/icon_number.png"
          title="每组新学单词数量"
          style={style}
          testId="study-plan.words"
          detailTitle={`${p.stageWordNum ?? 0}个`}
          showArrow
          itemClicked={() => this.onWordsRow()}
        />
        <BreakLine />
        <ItemCell
          icon="assets/img/icon_type.png"
          title="发音类型"
          style={style}
          testId="study-plan.voice"
          detailTitle={this.voiceType === 1 ? '美音' : '英音'}
          showArrow
          itemClicked={() => void this.showWordVoiceTypeView()}
        />
        <ItemCell
          icon="assets/img/icon_word_voice.png"
          title="单词自动发音"
          style={style}
          testId="study-plan.auto-play"
          switchValue={this.wordAutoPlay}
          switchOnChanged={(v) => void this.onWordAutoPlaySwitch(v)}
        />
        {this.wordAutoPlay && (
          <ItemCell
            icon={null}
            title="单词发音次数"
            style={style}
            testId="study-plan.play-count"
            detailTitle={`${this.playCount}次`}
            showArrow
            itemClicked={() => this.onPlayCountRow()}
          />
        )}
        <ItemCell
          icon="assets/img/icon_sentence_voice.png"
          title="例句自动发音"
          style={style}
          testId="study-plan.example-play"
          switchValue={this.exampleAutoPlay}
          switchOnChanged={() => this.onToggle(CacheUtils.resetExampleAutoPlaySwitch)}
        />
        <ItemCell
          icon="assets/img/icon_spell.png"
          title="单词拼写模式"
          style={style}
          testId="study-plan.spell"
          switchValue={this.wordSpell}
          switchOnChanged={() => this.onToggle(CacheUtils.resetWordSpellSwitch)}
        />
        <ItemCell
          icon="assets/img/icon_result_voice.png"
          title="答题结果反馈提示音"
          style={style}
          testId="study-plan.result-voice"
          switchValue={this.resultVoice}
          switchOnChanged={() => this.onToggle(CacheUtils.resetResultVoiceSwitch)}
        />
        <ItemCell
          icon="assets/img/icon_delete_word.png"
          title="弃词操作二次确认"
          style={style}
          testId="study-plan.two-notification"
          switchValue={this.twoNotification}
          switchOnChanged={(v) => this.onTwoNotification(v)}
        />
        <BreakLine />
        <ItemCell
          icon="assets/img/icon_clear.png"
          title="清除词书缓存"
          style={style}
          testId="study-plan.clear-cache"
          itemClicked={() => void this.showClearCacheAlert()}
        />
        <ItemCell
          icon="assets/img/icon_Reset.png"
          title="重置当前学习进度"
          style={style}
          testId="study-plan.reset"
          itemClicked={() => void this.showResetStudyProgressAlert()}
        />
      </div>
    );
  }
}
