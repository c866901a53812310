// The learning screen's state: answers run through the word queue, progress is written
// to the stage caches after every answer and page change, the stage end decides what
// follows. Handlers act once per item; nothing continues once the screen has closed.
import type { ReactNode } from 'react';
import { appServices } from '../../../app_services';
import { PageList, PointList, TrackerCategory } from '../../../api/point_list';
import { CacheKeys } from '../../../api/CacheKeys';
import { AnswerEntity } from '../../../model/answer_entity';
import type { GuideViewModel } from '../../../model/guide_view_model';
import type { IndexDataUserlearninfoLearntasklist } from '../../../model/index_entity';
import type { WordData, WordDataWordlist, WordEntity } from '../../../model/word_entity';
import { AppLifecycle } from '../../../toolkit/app_lifecycle';
import { PageController } from '../../../toolkit/page_controller';
import { State } from '../../../toolkit/state';
import { Toast } from '../../../toolkit/toast';
import { playAssetAudio, SOUND_MISSION, stopAudio } from '../../../utils/audio_utils';
import { CacheUtils, KEY_NEW_WORD_IDS, KEY_REVIEW_WORD_IDS, KEY_SECOND } from '../../../utils/cache_utils';
import { bus } from '../../../utils/event_bus';
import { logDebug, settle } from '../../../utils/log_utils';
import { LoginUtil } from '../../../utils/login_util';
import { PLAY_STATUS_EVENT, PlayStatus } from '../../../utils/play_status';
import { finishWithResult, pushNewPageWithResult } from '../../../utils/route_util';
import {
  getAnswerErrorGuideModel,
  getBlackGuideModel,
  getCollectGuideModel,
  getKnowOrNotGuideModel,
  getMultipleShiyiGuideModel,
  getPinxieGuideModel,
  getShiyiViewGuideModel,
  playWordVoiceAndExample,
  rightOrWrongAudio,
} from '../../../utils/test_view_utils';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { showAlert } from '../../../widget/alert';
import { isShowJumpReviewTaskAlert, stageVoices } from '../home_act_v2_card';
import { showJumpReviewTaskAlert } from '../home_start';
import { OneAnswer } from './one_answer';
import { SelectState } from './select_content_state';
import { LOAD_FAILED_TEXT, StageEnd, type StageEndOutcome } from './stage_end';
import type { TestActV2 } from './test_act_v2';
import { NEXT_ITEM_TURN, Type } from './study_mode';
import { WordSpellPageFrom } from '../spell/word_spell_queue';
import { TestScreen } from './test_state_v2_views';
import {
  answer as answerQueue,
  getAllCount,
  getStadyedList,
  isLaste,
  LAST_WORD_TEXT,
  markStudied,
  removeOne as removeOneQueue,
  removeWord as removeWordQueue,
  REQUEUE_TIP_TEXT,
  tipFor,
  type WordQueue,
} from './word_queue';

export const QUIT_TEXT = '当前学习任务还未完成,是否确认退出？';
export const SPELL_TITLE = '进入单词拼写模式';
export const SPELL_TEXT = '趁热打铁进行单词拼写训练，强化记忆，让你记得更牢！';
export const REMOVE_TITLE = '弃掉该单词';
export const REMOVE_WORD_TEXT = '弃掉后，这个单词的所有词义将不会出现在后面的学习和复习流程中。';
export const REMOVE_MEAN_TEXT = '弃掉后，这个单词的该词义将不会出现在后面的学习和复习流程中。';

export class Test_StateV2 extends State<TestActV2> {
  isLoading = false;
  mode = Type.INIT;
  selectState = SelectState.init;
  meaningShown = new Map<number, boolean>();
  tipVisible = false;
  /** 1: the counts tip, 0: the text tip */
  tipType = 1;
  tipValues: (number | string)[] = [];
  guide: GuideViewModel | null = null;
  playStatus = PlayStatus.IDLE;
  pageController!: PageController;
  stage!: string;
  data!: WordEntity;
  answer!: AnswerEntity;
  queue!: WordQueue;
  stageEnd!: StageEnd;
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
  private learnStart = 0;
  private removeLifecycle: (() => void) | null = null;
  private answerStart = 0;
  /** the clock (tests) */
  now: () => number = () => Date.now();
  private readonly onPlayStatus = (status: PlayStatus): void =>
    this.setState(() => (this.playStatus = status));

  initState(): void {
    const w = this.widget;
    this.stage = w.stage;
    this.data = w.data;
    this.answer = w.answer;
    const d = this.wordData;
    const list = d.wordList ?? [];
    const index = Math.min(Math.max(0, d.currentIndex ?? 0), Math.max(0, list.length - 1));
    this.queue = {
      list,
      errorMap: { ...((d.errorMap as Record<string, number> | null) ?? {}) },
      index,
      mistakes: this.answer.mistakeList ?? [],
      removed: this.answer.removeMeanIds ?? [],
    };
    this.pageController = new PageController(index);
    // a stage quit on its abandoned last item (the submission had failed) resumes there
    const item = list[index];
    if (item && this.queue.removed.includes(String(item.meanId))) {
      this.abandoned = true;
      this.itemAnswer.take();
    }
    this.stageEnd = new StageEnd(this.stageEndDeps(), Number(this.stage));
    this.learnStart = this.now();
    this.answerStart = this.learnStart;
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
    this.checkBlackGuide();
    void appServices()
      .media.loadAudio(stageVoices(this.queue.list))
      .catch((e: unknown) => logDebug('语音预下载失败', e));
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
    this.learnStart = this.now();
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
    const d = this.wordData;
    d.wordList = [...q.list];
    d.errorMap = { ...q.errorMap };
    d.currentIndex = q.index;
    this.answer.mistakeList = [...q.mistakes];
    this.answer.removeMeanIds = [...q.removed];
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

  /** Adds the seconds since the last save and the fully studied words to the sync preferences. */
  saveSyncInfo(): void {
    const now = this.now();
    const seconds = Math.trunc((now - this.learnStart) / 1000);
    this.learnStart = now;
    const store = CacheUtils.store();
    void store.set(KEY_SECOND, (CacheUtils.getInt(KEY_SECOND) ?? 0) + seconds);
    const key = this.learnType === 0 ? KEY_NEW_WORD_IDS : KEY_REVIEW_WORD_IDS;
    void store.set(key, [...(CacheUtils.getStringList(key) ?? []), ...getStadyedList(this.queue.list)]);
  }

  trackerPoint(status: number, wordId: number | null, meanId?: number | null): void {
    const now = this.now();
    void TrackerUtils.tracker(
      this.context,
      PageList.action_dot,
      TrackerCategory.app_other,
      PointList.action_word_data,
      {
        extParams: {
          book_id: String(this.widget.bookId),
          word_id: wordId,
          mean_id: meanId ?? null,
          stage: this.stage,
          learn_model: this.learnType,
          learn_millisecond: Math.trunc(now - this.answerStart),
          answer_status: status,
          zolt_uid: LoginUtil.getZoltUid(),
        },
      },
    );
    this.answerStart = now;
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
      this.checkAnswerGuide();
    });
  }

  /** "猜对的，点击重学": the right answer counts as wrong. */
  onOptionResetClick(index = this.currentIndex): void {
    if (index !== this.currentIndex || this.left || this.abandoned || this.mode !== Type.CLICK) return;
    if (this.selectState !== SelectState.correct) return;
    this.setState(() => {
      this.selectState = SelectState.wrong;
      this.apply(markStudied(this.queue));
      this.handlerErrorTimes();
      this.showPinkDialog(0, 0, 0);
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
    const tip = tipFor(this.queue, this.selectState === SelectState.correct);
    if (tip) this.showPinkDialog(1, tip.errorTime, tip.stadyCount);
  }

  showPinkDialog(type: number, errorTime: number, stadyCount: number): void {
    this.tipVisible = true;
    this.tipType = type;
    this.tipValues = type === 1 ? [errorTime, stadyCount] : [REQUEUE_TIP_TEXT];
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
    this.tipVisible = false;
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
      if (this.mounted) this.setState(() => this.checkMultipleGuide());
      return;
    }
    this.setState(() => {
      this.mode = Type.SHIYI;
      this.meaningShown.set(index, true);
      this.selectState = SelectState.init;
      this.checkShiyiViewGuide();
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
    if (this.mounted) this.setState(() => this.checkMultipleGuide());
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
    this.tipVisible = false;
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
      this.checkBlackGuide();
    });
  }

  async nextOver(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const out = await this.stageEnd.finish(this.answer);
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
      case 'skipOffer':
        this.left = false;
        showJumpReviewTaskAlert(
          this.context,
          this.widget.bookId,
          () => void this.reloadData(),
          this.widget.userLearnInfo,
        );
        return;
      case 'nextStage':
        this.showNextStage(out);
        return;
      case 'dayDone':
        this.setState(() => this.meaningShown.clear());
        if (out.spell) this.showSpellAlert();
        else void this.showDailyTaskCompletePage();
        return;
    }
  }

  /** The skip offer's "复习单词": the next stage in this screen. */
  async reloadData(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const out = await this.stageEnd.loadNext();
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    await this.follow(out);
  }

  private showNextStage(out: Extract<StageEndOutcome, { kind: 'nextStage' }>): void {
    const learn = this.widget.userLearnInfo;
    this.setState(() => {
      this.stage = String(out.stage);
      this.answer = new AnswerEntity({ mistakeList: [], removeMeanIds: [], stage: out.stage });
      this.data = out.words;
      this.wordData.currentIndex = 0;
      this.queue = {
        list: this.wordData.wordList ?? [],
        errorMap: { ...((this.wordData.errorMap as Record<string, number> | null) ?? {}) },
        index: 0,
        mistakes: [],
        removed: [],
      };
      learn.alreadyReviewCount = out.reply.data?.alreadyReviewCount ?? null;
      learn.totalReviewCount = out.reply.data?.totalReviewCount ?? null;
      this.meaningShown.clear();
      this.pageController.jumpToPage(0);
      this.onPageChanged(0);
    });
  }

  showSpellAlert(): void {
    void showAlert(this.context, '拼写单词', SPELL_TEXT, SPELL_TITLE, {
      leftTitle: '下次再说',
      leftCallback: () => {
        if (CacheUtils.getBool(CacheKeys.SHOULD_SHOW_PINXIE_GUIDE, true)) {
          CacheUtils.setBool(CacheKeys.SHOULD_SHOW_PINXIE_GUIDE, false);
          this.setState(
            () =>
              (this.guide = getPinxieGuideModel(() => {
                this.setState(() => (this.guide = null));
                void this.showDailyTaskCompletePage();
              })),
          );
        } else void this.showDailyTaskCompletePage();
      },
      rightCallback: () => this.spell(),
      barrierDismissible: false,
      name: 'SpellAlert',
    });
  }

  private async spell(): Promise<void> {
    void TrackerUtils.tracker(
      this.context,
      PageList.spelling_model_choice,
      TrackerCategory.app_Click,
      PointList.spelling_model_choice_click,
    );
    const list = await this.stageEnd.spellList();
    if (!this.mounted) return;
    if (!list) {
      // the finished day must not strand the learner here
      Toast.show(LOAD_FAILED_TEXT);
      return this.showDailyTaskCompletePage();
    }
    const page = appServices().pages.wordSpellPage(WordSpellPageFrom.study, list, {
      reviewType: 0,
      reviewModel: 0,
      reviewDate: '',
    });
    const result = await pushNewPageWithResult(this.context, page);
    if (result === true && this.mounted) await this.showDailyTaskCompletePage();
  }

  async showDailyTaskCompletePage(): Promise<void> {
    playAssetAudio(SOUND_MISSION);
    const page = appServices().pages.dailyTaskCompletePage(String(this.widget.bookId), this.stage);
    const result = await pushNewPageWithResult(this.context, page);
    if ((result === true || result === undefined) && this.mounted) finishWithResult(this.context);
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
    const add = item.collect !== 1;
    const reply = await settle(
      () => appServices().api.lists.collectWordRequest(this.context, add, this.stage, item.wordId ?? 0),
      '收藏失败',
    );

    if (!this.mounted || reply?.code !== 0) return;
    Toast.show(add ? '已收藏' : '取消成功', { gravity: 'center' });
    this.setState(() => {
      for (const i of this.queue.list) if (i.wordId === item.wordId) i.collect = add ? 1 : 0;
    });
  }

  // ---- guides ---------------------------------------------------------------------------

  private flag(key: string): boolean {
    return CacheUtils.getBool(key, true);
  }

  checkBlackGuide(): void {
    const steps: GuideViewModel[] = [];
    const close = () => {
      this.checkGuideStatus();
      this.guide = null;
    };
    if (this.flag(CacheKeys.SHOULD_SHOW_BLACK_GUIDE))
      steps.push(getBlackGuideModel(() => this.setState(close)));
    if (this.flag(CacheKeys.SHOULD_SHOW_KNOWORNOT_GUIDE) && this.current?.answerType === 2) {
      steps.push(getKnowOrNotGuideModel(() => this.setState(close)));
    }
    if (steps.length === 2) {
      const second = steps[1];
      steps[0].setOnclose(() =>
        this.setState(() => {
          this.checkGuideStatus();
          this.guide = second;
        }),
      );
    }
    if (steps.length > 0) this.guide = steps[0];
  }

  checkGuideStatus(): void {
    const key = this.guide?.guideKey;
    if (key === CacheKeys.SHOULD_SHOW_KNOWORNOT_GUIDE || key === CacheKeys.SHOULD_SHOW_BLACK_GUIDE) {
      CacheUtils.setBool(key, false);
    }
  }

  checkShiyiViewGuide(): void {
    if (this.flag(CacheKeys.SHOULD_SHOW_SHIYI_VIEW_GUIDE)) {
      CacheUtils.setBool(CacheKeys.SHOULD_SHOW_SHIYI_VIEW_GUIDE, false);
      this.guide = getShiyiViewGuideModel(() => this.setState(() => this.checkCollectGuide()));
    } else this.checkCollectGuide();
  }

  /**
   * Takes the guide away, except a settings or know-or-not step still to be closed: its flag
   * is cleared only by its close, and the know-or-not count-down waits for that.
   */
  private dropGuide(): void {
    if (!this.guide?.guideKey) this.guide = null;
  }

  checkCollectGuide(): void {
    if (this.flag(CacheKeys.SHOULD_SHOW_COLLECT_GUIDE)) {
      CacheUtils.setBool(CacheKeys.SHOULD_SHOW_COLLECT_GUIDE, false);
      this.guide = getCollectGuideModel(() => this.setState(() => (this.guide = null)));
    } else this.dropGuide();
  }

  checkMultipleGuide(): void {
    if (this.flag(CacheKeys.SHOULD_SHOW_MULTIPLE_WORD_GUIDE)) {
      CacheUtils.setBool(CacheKeys.SHOULD_SHOW_MULTIPLE_WORD_GUIDE, false);
      this.guide = getMultipleShiyiGuideModel(() => this.setState(() => (this.guide = null)));
    } else this.dropGuide();
  }

  checkAnswerGuide(): void {
    if (this.selectState === SelectState.correct) return;
    if (this.flag(CacheKeys.SHOULD_SHOW_ANSWER_GUIDE)) {
      CacheUtils.setBool(CacheKeys.SHOULD_SHOW_ANSWER_GUIDE, false);
      this.guide = getAnswerErrorGuideModel(() => this.setState(() => (this.guide = null)));
      this.mode = Type.CLICK;
    } else this.dropGuide();
  }

  // ---- counts ---------------------------------------------------------------------------

  get title(): string {
    const studied = getStadyedList(this.queue.list).length;
    if (this.learnType === 0) return `新单词学习 ${studied}/${getAllCount(this.queue.list)}`;
    const learn = this.widget.userLearnInfo;
    return `复习 ${studied + (learn.alreadyReviewCount ?? 0)}/${learn.totalReviewCount ?? 0}`;
  }

  build(): ReactNode {
    return <TestScreen state={this} />;
  }
}
