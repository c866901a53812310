// The learning screen's state: answers run through the word queue, progress is written
// to the stage caches after every answer and page change, the stage end decides what
// follows. Handlers act once per item; nothing continues once the screen has closed.
import type { ReactNode } from 'react';
import { appServices } from '../../../app_services';
import { AnswerEntity } from '../../../model/answer_entity';
import type { GuideViewModel } from '../../../model/guide_view_model';
import type { IndexDataUserlearninfoLearntasklist } from '../../../model/index_entity';
import type { WordData, WordDataWordlist, WordEntity } from '../../../model/word_entity';
import { AppLifecycle } from '../../../toolkit/app_lifecycle';
import { PageController } from '../../../toolkit/page_controller';
import { State } from '../../../toolkit/state';
import { Toast } from '../../../toolkit/toast';
import { stopAudio } from '../../../utils/audio_utils';
import { CacheUtils } from '../../../utils/cache_utils';
import { bus } from '../../../utils/event_bus';
import { settleLater } from '../../../utils/log_utils';
import { LoginUtil } from '../../../utils/login_util';
import { PLAY_STATUS_EVENT, PlayStatus } from '../../../utils/play_status';
import { finishWithResult } from '../../../utils/route_util';
import { playWordVoiceAndExample, rightOrWrongAudio } from '../../../utils/test_view_utils';
import { showAlert } from '../../../widget/alert';
import { isShowJumpReviewTaskAlert, stageVoices } from '../home_act_v2_card';
import { showJumpReviewTaskAlert } from '../home_start';
import { type CollectToggle, screenCollectToggle, setAllDataCollect } from './collect_toggle';
import { OneAnswer } from './one_answer';
import { SelectState } from './select_content_state';
import { LOAD_FAILED_TEXT, StageEnd, type StageEndOutcome } from './stage_end';
import type { TestActV2 } from './test_act_v2';
import { NEXT_ITEM_TURN, Type } from './study_mode';
import { DayEnd } from './test_state_day_end';
import { queueOf, sendAnswerEvent, stageTitle, StudyRecorder, writeQueue } from './test_state_records';
import { LearningGuides, storedGuideFlags } from './test_state_guides';
import { TestScreen } from './test_state_v2_views';
import {
  answer as answerQueue,
  isLaste,
  LAST_WORD_TEXT,
  markStudied,
  removeOne as removeOneQueue,
  removeWord as removeWordQueue,
  REQUEUE_TIP_TEXT,
  tipFor,
  type QueueTip,
  type WordQueue,
} from './word_queue';

export const QUIT_TEXT = '当前学习任务还未完成,是否确认退出？';
export const REMOVE_TITLE = '弃掉该单词';
export const REMOVE_WORD_TEXT = '弃掉后，这个单词的所有词义将不会出现在后面的学习和复习流程中。';
export const REMOVE_MEAN_TEXT = '弃掉后，这个单词的该词义将不会出现在后面的学习和复习流程中。';

export class Test_StateV2 extends State<TestActV2> {
  isLoading = false;
  mode = Type.INIT;
  selectState = SelectState.init;
  meaningShown = new Map<number, boolean>();
  /** the tip band over the question: a wrong answer's counts, or a text */
  tip: QueueTip | { text: string } | null = null;
  playStatus = PlayStatus.IDLE;
  pageController!: PageController;
  stage!: string;
  data!: WordEntity;
  answer!: AnswerEntity;
  queue!: WordQueue;
  stageEnd!: StageEnd;
  /** the guide cards, with the flags read once */
  guides!: LearningGuides;
  private dayEnd!: DayEnd;
  private collect!: CollectToggle;
  private recorder!: StudyRecorder;
  /** the current item's one answer, shared with the know-or-not view */
  itemAnswer = new OneAnswer();
  /** the current item has been left (next page, abandoned): further taps on it do nothing */
  private left = false;
  /**
   * The current item was abandoned. It takes no answer, also when a failed submission
   * keeps it on screen; leaving it again only retries the stage end.
   */
  private abandoned = false;
  /** a dialog or another page lies over the screen: the know-or-not count-down holds */
  covered = false;
  private removeRouteListener: (() => void) | null = null;
  private removeLifecycle: (() => void) | null = null;
  /** the clock (tests) */
  now: () => number = () => Date.now();
  private readonly onPlayStatus = (status: PlayStatus): void =>
    this.setState(() => (this.playStatus = status));

  initState(): void {
    const w = this.widget;
    this.stage = w.stage;
    this.data = w.data;
    this.answer = w.answer;
    this.queue = queueOf(this.wordData, this.answer, this.wordData.currentIndex ?? 0);
    const { list, index } = this.queue;
    this.pageController = new PageController(index);
    // a stage quit on its abandoned last item (the submission had failed) resumes there
    const item = list[index];
    if (item && this.queue.removed.includes(String(item.meanId))) {
      this.abandoned = true;
      this.itemAnswer.take();
    }
    this.stageEnd = new StageEnd(this.stageEndDeps(), Number(this.stage));
    this.guides = new LearningGuides(storedGuideFlags, (change) => this.setState(change));
    this.dayEnd = new DayEnd(this, {
      spellList: () => this.stageEnd.spellList(),
      spellPage: (from, list, opts) => appServices().pages.wordSpellPage(from, list, opts),
      completePage: () => appServices().pages.dailyTaskCompletePage(String(this.widget.bookId), this.stage),
      guides: this.guides,
    });
    this.collect = screenCollectToggle(this);
    this.recorder = new StudyRecorder({
      now: () => this.now(),
      addStudySeconds: CacheUtils.addStudySeconds,
      addStudiedWordIds: CacheUtils.addStudiedWordIds,
      zoltUid: () => LoginUtil.getZoltUid(),
      track: (ext) => sendAnswerEvent(this.context, ext),
    });
  }

  didMount(): void {
    this.context.ownRoute?.setBackHandler(() => this.showFinishDialog());
    this.removeLifecycle = AppLifecycle.addObserver((s) => {
      if (s === 'resumed') this.onResumed();
    });
    this.removeRouteListener = this.context.navigator?.subscribe(() => this.onRoutesChanged()) ?? null;
    this.onRoutesChanged();
    bus.on<PlayStatus>(PLAY_STATUS_EVENT, this.onPlayStatus);
    playWordVoiceAndExample(this.current);
    this.guides.checkBlackGuide(this.current?.answerType);
    settleLater(() => appServices().media.loadAudio(stageVoices(this.queue.list)), '语音预下载失败');
  }

  dispose(): void {
    this.removeLifecycle?.();
    this.removeRouteListener?.();
    this.context.ownRoute?.setBackHandler(null);
    void stopAudio();
    // only this screen's listener: a screen beneath keeps hearing the player
    bus.removeListener(PLAY_STATUS_EVENT, this.onPlayStatus);
  }

  private onRoutesChanged(): void {
    const route = this.context.ownRoute;
    const covered = route !== null && route.isActive && !route.isCurrent;
    if (covered !== this.covered) this.setState(() => (this.covered = covered));
  }

  /** The application came back to the foreground: the time away is not counted. */
  onResumed(): void {
    this.recorder.resumed();
  }

  private get wordData(): WordData {
    const d = this.data.data;
    if (!d) throw new Error('stage without data');
    return d;
  }

  get current(): WordDataWordlist {
    return this.queue.list[this.queue.index];
  }

  get currentIndex(): number {
    return this.queue.index;
  }

  get learnType(): number | null {
    return this.data.data?.learnType ?? null;
  }

  private stageEndDeps() {
    const ctx = () => this.context;
    const api = appServices().api;
    return {
      submitData: (a: AnswerEntity) => api.stage.submitData(ctx(), a),
      syncInfo: () => api.sync.syncInfoMethod(ctx()),
      loadStage: (stage: number) => api.stage.loadStadyData(ctx(), stage),
      loadSpellList: () => api.stage.loadSpellList(ctx()),
      removeStageData: (stage: number) =>
        CacheUtils.removeStageData(this.widget.bookId, stage, this.widget.uid),
      // the day is done: this learner's caches of this book go, nobody else's
      clearDayCaches: () => CacheUtils.removeBookData(this.widget.bookId, this.widget.uid),
      spellSwitch: () => CacheUtils.getWordSpellSwitch(),
      isSkipDue: (tasks: readonly IndexDataUserlearninfoLearntasklist[]) =>
        isShowJumpReviewTaskAlert(tasks, this.widget.bookId),
    };
  }

  // ---- the queue and the records --------------------------------------------------------

  /** Puts the queue into the records the caches and the submission are written from. */
  private apply(q: WordQueue): void {
    this.queue = q;
    writeQueue(q, this.wordData, this.answer);
  }

  /**
   * Saves the question and answer caches; a stage the server accepted is not written
   * again. The write waits for the frame that shows the tap's result (a read of the
   * caches, or the page going away, writes it at once).
   */
  saveCache(index: number): void {
    if (this.stageEnd.accepted) return;
    this.wordData.currentIndex = index;
    const { bookId, uid } = this.widget;
    CacheUtils.saveStageCachesSoon(this.data, this.answer, bookId, this.stage, uid);
  }

  /** Adds the seconds since the last save and the fully studied words to the sync counters. */
  saveSyncInfo(): void {
    this.recorder.saveSyncInfo(this.queue.list, this.learnType === 0);
  }

  /** The answer event: status 0 right, 1 wrong, 2 abandoned, 3 quit. */
  trackerPoint(status: number, wordId: number | null, meanId?: number | null): void {
    const at = { bookId: this.widget.bookId, stage: this.stage, learnType: this.learnType };
    this.recorder.answerEvent(status, wordId, meanId ?? null, at);
  }

  // ---- answers --------------------------------------------------------------------------

  /** An option answer of the item at index, or the show-the-answer button (`showCorrectOption`). */
  onOptionClick(state: SelectState, index = this.currentIndex): void {
    if (
      index !== this.currentIndex ||
      this.left ||
      this.abandoned ||
      this.mode !== Type.INIT ||
      this.selectState !== SelectState.init
    ) {
      return;
    }
    if (!this.itemAnswer.take()) return;
    this.setState(() => {
      this.selectState = state;
      this.handlerErrorTimes();
      this.mode = Type.CLICK;
      this.guides.checkAnswerGuide(this.selectState === SelectState.correct);
    });
  }

  /** `onOptionResetClick` as one function for every build (the pages' props stay the same) */
  readonly onResetTap = (index: number): void => this.onOptionResetClick(index);

  /** "猜对的，点击重学": the right answer counts as wrong. */
  onOptionResetClick(index = this.currentIndex): void {
    if (index !== this.currentIndex || this.left || this.abandoned || this.mode !== Type.CLICK) return;
    if (this.selectState !== SelectState.correct) return;
    this.setState(() => {
      this.selectState = SelectState.wrong;
      this.apply(markStudied(this.queue));
      this.handlerErrorTimes();
      this.tip = { text: REQUEUE_TIP_TEXT };
      this.mode = Type.CLICK;
    });
  }

  /** "认识", "忘记了" or the count-down's end of a know-or-not question. */
  knowOrNot(state: SelectState, index = this.currentIndex, viewTookAnswer = false): void {
    // a late count-down of an item already left (abandoned, answered) does nothing
    if (index !== this.currentIndex || this.left || this.abandoned || this.mode !== Type.INIT) return;
    // the view takes the shared one answer itself before it calls back
    if (!viewTookAnswer && !this.itemAnswer.take()) return;
    this.selectState = state;
    this.apply(markStudied(this.queue));
    void rightOrWrongAudio(state === SelectState.correct);
    this.saveSyncInfo();
    void this.leaveAnswered();
  }

  handlerErrorTimes(): void {
    this.tip = tipFor(this.queue, this.selectState === SelectState.correct) ?? this.tip;
  }

  /** "OK": once per answered item. */
  nextWordOrSwithView(): Promise<void> {
    if (this.mode !== Type.CLICK) return Promise.resolve();
    return this.abandoned ? this.nextPage() : this.leaveAnswered();
  }

  /** Leaves an answered item: the queue rules, the save, then the next item or the meaning page. */
  private async leaveAnswered(): Promise<void> {
    if (this.left || this.abandoned || this.mode === Type.SHIYI) return;
    void stopAudio();
    this.tip = null;
    const right = this.selectState === SelectState.correct;
    this.apply(answerQueue(this.queue, right));
    const index = this.queue.index;
    const item = this.current;
    this.saveCache(index);
    this.saveSyncInfo();
    this.trackerPoint(right ? 0 : 1, item.wordId, item.meanId);
    if (!isLaste(this.queue.list, item.wordId, index)) {
      this.setState(() => (this.selectState = SelectState.init));
      await this.nextPage();
      if (this.mounted) this.setState(() => this.guides.checkMultipleGuide());
      return;
    }
    this.setState(() => {
      this.mode = Type.SHIYI;
      this.meaningShown.set(index, true);
      this.selectState = SelectState.init;
      this.guides.checkShiyiViewGuide();
    });
  }

  // ---- abandoning -----------------------------------------------------------------------

  /**
   * The abandon button: the whole word on the meaning page, the meaning otherwise. The
   * confirmation acts only on the item and mode it was asked on. An item already abandoned
   * (its submission failed) is only left again.
   */
  onRemoveClick(): void {
    if (this.left || this.stageEnd.busy) return;
    if (this.abandoned) return void this.nextPage();
    const word = this.mode === Type.SHIYI;
    const go = () => void (word ? this.removeWord() : this.removeOne());
    if (!CacheUtils.getTwoNotification()) return go();
    // a new item on screen gets a new OneAnswer
    const asked = { answer: this.itemAnswer, mode: this.mode };
    void showAlert(this.context, '取消', word ? REMOVE_WORD_TEXT : REMOVE_MEAN_TEXT, REMOVE_TITLE, {
      leftTitle: '弃掉',
      leftCallback: () => {
        if (this.itemAnswer === asked.answer && this.mode === asked.mode) go();
      },
      name: 'RemoveAlert',
    });
  }

  async removeOne(): Promise<void> {
    if (this.left || this.abandoned) return;
    const item = this.current;
    this.trackerPoint(2, item.wordId, item.meanId);
    const next = removeOneQueue(this.queue);
    if (!next) return Toast.show(LAST_WORD_TEXT);
    this.markAbandoned(next);
    await this.nextPage();
    if (this.mounted) this.setState(() => this.guides.checkMultipleGuide());
  }

  async removeWord(): Promise<void> {
    if (this.left || this.abandoned) return;
    const item = this.current;
    this.trackerPoint(2, item.wordId);
    const next = removeWordQueue(this.queue, item.wordId);
    if (!next) return Toast.show(LAST_WORD_TEXT);
    this.markAbandoned(next);
    await this.nextPage();
  }

  /** The abandoned item takes no answer from now on; its count-down stops. */
  private markAbandoned(next: WordQueue): void {
    this.apply(next);
    this.abandoned = true;
    this.itemAnswer.take();
  }

  // ---- moving on ------------------------------------------------------------------------

  /** The next item, or the stage end after the last one. */
  async nextPage(): Promise<void> {
    if (this.left) return;
    this.left = true;
    void stopAudio();
    this.tip = null;
    this.saveSyncInfo();
    if (this.queue.index >= this.queue.list.length - 1) {
      await this.nextOver();
      return;
    }
    this.pageController.animateToPage(this.queue.index + 1, NEXT_ITEM_TURN);
    this.onPageChanged(this.queue.index + 1);
  }

  /** Every page change: the new index saved, the question state reset. */
  onPageChanged(index: number): void {
    this.setState(() => {
      this.apply({ ...this.queue, index });
      this.saveCache(index);
      this.left = false;
      this.abandoned = false;
      this.itemAnswer = new OneAnswer();
      this.mode = Type.INIT;
      this.selectState = SelectState.init;
      playWordVoiceAndExample(this.current);
      this.guides.checkBlackGuide(this.current?.answerType);
    });
  }

  nextOver(): Promise<void> {
    return this.endWith(() => this.stageEnd.finish(this.answer));
  }

  /** The skip offer's "复习单词": the next stage in this screen. */
  reloadData(): Promise<void> {
    return this.endWith(() => this.stageEnd.loadNext());
  }

  private async endWith(run: () => Promise<StageEndOutcome>): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const out = await run();
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    await this.follow(out);
  }

  /** What the stage end decided, on screen. */
  private async follow(out: StageEndOutcome): Promise<void> {
    switch (out.kind) {
      case 'busy':
        return;
      case 'submitFailed':
      case 'loadFailed':
        Toast.show(LOAD_FAILED_TEXT);
        // the learner leaves the last item again to retry
        this.left = false;
        return;
      case 'skipOffer': {
        this.left = false;
        const { bookId, userLearnInfo } = this.widget;
        showJumpReviewTaskAlert(this.context, bookId, () => void this.reloadData(), userLearnInfo);
        return;
      }
      case 'nextStage':
        this.showNextStage(out);
        return;
      case 'dayDone':
        this.setState(() => this.meaningShown.clear());
        this.dayEnd.done(out.spell);
        return;
    }
  }

  private showNextStage(out: Extract<StageEndOutcome, { kind: 'nextStage' }>): void {
    const learn = this.widget.userLearnInfo;
    this.setState(() => {
      this.stage = String(out.stage);
      this.answer = new AnswerEntity({ mistakeList: [], removeMeanIds: [], stage: out.stage });
      this.data = out.words;
      this.wordData.currentIndex = 0;
      this.queue = queueOf(this.wordData, this.answer, 0);
      learn.alreadyReviewCount = out.reply.data?.alreadyReviewCount ?? null;
      learn.totalReviewCount = out.reply.data?.totalReviewCount ?? null;
      this.meaningShown.clear();
      this.pageController.jumpToPage(0);
      this.onPageChanged(0);
    });
  }

  // ---- quitting -------------------------------------------------------------------------

  /** The close button and the system back; ignored while the stage is being submitted. */
  showFinishDialog(): void {
    if (this.stageEnd.busy || this.isLoading) return;
    void showAlert(this.context, '取消', QUIT_TEXT, '', {
      leftTitle: '退出学习',
      leftCallback: () => this.finishAndSave(),
      name: 'QuitAlert',
    });
  }

  finishAndSave(): void {
    if (this.stageEnd.busy || !this.mounted) return;
    const next = this.queue.index + 1;
    const index = this.mode === Type.SHIYI && next < this.queue.list.length ? next : this.queue.index;
    this.saveCache(index);
    this.trackerPoint(3, this.queue.list[index]?.wordId ?? null);
    finishWithResult(this.context);
  }

  // ---- collecting -----------------------------------------------------------------------

  async onCollectClick(): Promise<void> {
    const item = this.current;
    const tap = await this.collect.toggle(item, this.stage);
    if (!tap?.accepted) return;
    this.setState(() => setAllDataCollect(this.queue.list, item, tap.add ? 1 : 0));
  }

  // ---- counts ---------------------------------------------------------------------------

  get guide(): GuideViewModel | null {
    return this.guides.current;
  }

  get title(): string {
    return stageTitle(this.queue.list, this.learnType, this.widget.userLearnInfo);
  }

  build(): ReactNode {
    return <TestScreen state={this} />;
  }
}
