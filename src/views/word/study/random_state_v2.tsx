// The review screen's state: the learning screen's question kinds and re-queue rules on a
// page of a studied-word list, each choice answer kept under "random_answer", further pages
// loaded when a page is done. Handlers act once per item; nothing continues once the screen
// has closed.
import type { ReactNode } from 'react';
import { appServices } from '../../../app_services';
import { PageList, PointList, TrackerCategory } from '../../../api/point_list';
import type { QueryMistakeData } from '../../../model/query_mistake_entity';
import type { WordDataWordlist } from '../../../model/word_entity';
import { afterPaint } from '../../../toolkit/after_paint';
import { PageController } from '../../../toolkit/page_controller';
import { State } from '../../../toolkit/state';
import { Toast } from '../../../toolkit/toast';
import { stopAudio } from '../../../utils/audio_utils';
import { CacheUtils } from '../../../utils/cache_utils';
import { bus } from '../../../utils/event_bus';
import { logDebug } from '../../../utils/log_utils';
import { PLAY_STATUS_EVENT, PlayStatus } from '../../../utils/play_status';
import { finishWithResult } from '../../../utils/route_util';
import { playWordVoiceAndExample } from '../../../utils/test_view_utils';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { showAlert } from '../../../widget/alert';
import { type CollectToggle, screenCollectToggle, setAllDataCollect } from './collect_toggle';
import { OneAnswer } from './one_answer';
import type { RandomTestActV2 } from './random_act_v2';
import { appendRandomAnswer } from './random_answer_record';
import { RandomScreen } from './random_state_v2_views';
import { NEXT_PAGE_FAILED, requestListPage } from './review_paging';
import { SelectState } from './select_content_state';
import { NEXT_ITEM_TURN, Type } from './study_mode';
import {
  getAllCount as countWords,
  getStadyedList as studiedWords,
  isLaste as endsWord,
  markStudied,
  reviewAnswer,
  type WordQueue,
} from './word_queue';

export const QUIT_TEXT = '当前学习任务还未完成,是否确认退出？';

export { setAllDataCollect } from './collect_toggle';

function queueOf(data: QueryMistakeData): WordQueue {
  const list = data.rows ?? [];
  const index = Math.min(Math.max(0, data.currentIndex), Math.max(0, list.length - 1));
  return { list, errorMap: { ...data.errorMap }, index, mistakes: [], removed: [] };
}

export class RandomTest_StateV2 extends State<RandomTestActV2> {
  isLoading = false;
  mode = Type.INIT;
  selectState = SelectState.init;
  /** page indexes whose meaning page has been shown */
  meaningShown = new Map<number, boolean>();
  pageController!: PageController;
  queue!: WordQueue;
  /** the current item's one answer, shared with the know-or-not view */
  itemAnswer = new OneAnswer();
  /** the current item has been left: further taps on it do nothing */
  private left = false;
  private collect!: CollectToggle;
  private readonly onPlayStatus = (status: PlayStatus): void => {
    logDebug('监听到了');
    // the same status again changes nothing on the screen
    if (status === this.widget.playStatus) return;
    this.setState(() => (this.widget.playStatus = status));
  };

  initState(): void {
    this.queue = queueOf(this.widget.data);
    this.pageController = new PageController(this.queue.index);
    this.collect = screenCollectToggle(this);
  }

  didMount(): void {
    this.context.ownRoute?.setBackHandler(() => this.showFinishDialog());
    bus.on<PlayStatus>(PLAY_STATUS_EVENT, this.onPlayStatus);
    playWordVoiceAndExample(this.current);
  }

  dispose(): void {
    this.context.ownRoute?.setBackHandler(null);
    void stopAudio();
    // only this screen's listener: a screen beneath keeps hearing the player
    bus.removeListener(PLAY_STATUS_EVENT, this.onPlayStatus);
  }

  get playStatus(): PlayStatus {
    return this.widget.playStatus;
  }

  get current(): WordDataWordlist | undefined {
    return this.queue.list[this.queue.index];
  }

  get currentIndex(): number {
    return this.queue.index;
  }

  get answerEntity() {
    return this.widget.answerEntity;
  }

  /** Puts the queue into the page of words. */
  private apply(q: WordQueue): void {
    this.queue = q;
    const d = this.widget.data;
    d.rows = [...q.list];
    d.errorMap = { ...q.errorMap };
    d.currentIndex = q.index;
  }

  private takeAnswer(index: number): boolean {
    if (index !== this.currentIndex || this.left || this.mode !== Type.INIT) return false;
    return this.selectState === SelectState.init;
  }

  // ---- answers --------------------------------------------------------------------------

  /** A choice answer of the item at index, or "我忘记了" (`showCorrectOption`). */
  onOptionClick(state: SelectState, index = this.currentIndex): void {
    if (!this.takeAnswer(index) || !this.itemAnswer.take()) return;
    const item = this.current!;
    this.setState(() => {
      this.selectState = state;
      this.apply(reviewAnswer(this.queue, state === SelectState.correct));
      this.mode = Type.CLICK;
    });
    this.saveAnsWer(item.wordId ?? 0, item.meanId ?? 0);
  }

  /** "认识", "忘记了" or the count-down's end; nothing is recorded for it. */
  knowOrNot(state: SelectState, index = this.currentIndex, viewTookAnswer = false): void {
    if (!this.takeAnswer(index)) return;
    // the view takes the shared one answer itself before it calls back
    if (!viewTookAnswer && !this.itemAnswer.take()) return;
    this.selectState = state;
    this.apply(reviewAnswer(markStudied(this.queue), state === SelectState.correct));
    void this.leaveAnswered();
  }

  /** Appends the answer and stores the whole record. */
  saveAnsWer(wordId: number, meanId: number): void {
    appendRandomAnswer(this.answerEntity, wordId, meanId);
    CacheUtils.setCacheRandomAnsWerData(this.answerEntity.toJson());
  }

  /** "OK": once per answered item. */
  nextWordOrSwithView(): Promise<void> {
    if (this.mode !== Type.CLICK) return Promise.resolve();
    return this.leaveAnswered();
  }

  /** The next item of the same word, or the word's meaning page. */
  private async leaveAnswered(): Promise<void> {
    if (this.left || this.mode === Type.SHIYI) return;
    void stopAudio();
    this.apply(markStudied(this.queue));
    const index = this.queue.index;
    if (!endsWord(this.queue.list, this.current?.wordId ?? null, index)) {
      this.setState(() => (this.selectState = SelectState.init));
      await this.nextPage();
      return;
    }
    this.setState(() => {
      this.mode = Type.SHIYI;
      this.meaningShown.set(index, true);
      this.selectState = SelectState.init;
    });
  }

  // ---- moving on ------------------------------------------------------------------------

  /** The next item, or the next page of words after the last one. */
  async nextPage(): Promise<void> {
    if (this.left) return;
    this.left = true;
    void stopAudio();
    if (this.queue.index >= this.queue.list.length - 1) {
      await this.nextOver();
      return;
    }
    this.pageController.animateToPage(this.queue.index + 1, NEXT_ITEM_TURN);
    this.onPageChanged(this.queue.index + 1);
  }

  /** The pager stands on another item: it is asked afresh and heard. */
  onPageChanged(index: number): void {
    this.setState(() => {
      this.apply({ ...this.queue, index });
      this.left = false;
      this.itemAnswer = new OneAnswer();
      this.mode = Type.INIT;
      this.selectState = SelectState.init;
      // the item shows with its voice idle; the voice starts once the item is on screen
      this.widget.playStatus = PlayStatus.IDLE;
    });
    const item = this.current;
    afterPaint(() => {
      if (this.mounted && this.current === item) playWordVoiceAndExample(item);
    });
  }

  /** After the last item: the list's next page, or out of the screen. */
  async nextOver(): Promise<void> {
    const w = this.widget;
    const { page, total } = w.data;
    if ((page ?? 0) >= (total ?? 0)) return this.close();
    this.setState(() => (this.isLoading = true));
    const next = await requestListPage(this.context, appServices().api.lists, {
      type: w.type,
      page: (page ?? 0) + 1,
      reviewModel: w.reviewModel,
      reviewType: w.reviewType,
      reviewDate: w.reviewDate,
    });
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    if (!next) {
      // still on the meaning page: its button asks again
      Toast.show(NEXT_PAGE_FAILED);
      this.left = false;
      return;
    }
    if ((next.rows?.length ?? 0) < 1) return this.close();
    this.reloadData(next);
  }

  /** A new page of words from its first item; the answer record goes on. */
  reloadData(data: QueryMistakeData): void {
    data.currentIndex = 0;
    data.errorMap = {};
    this.widget.data = data;
    this.queue = queueOf(data);
    this.meaningShown.clear();
    this.pageController.jumpToPage(0);
    this.onPageChanged(0);
  }

  private close(): void {
    if (this.mounted) finishWithResult(this.context, { result: true });
  }

  // ---- quitting -------------------------------------------------------------------------

  /** The close button and the system back. */
  showFinishDialog(): void {
    void showAlert(this.context, '取消', QUIT_TEXT, '', {
      leftTitle: '退出学习',
      leftCallback: () => this.finishAndSave(),
      name: 'QuitAlert',
    });
  }

  /** The answers so far are already stored; the opener posts them on true. */
  finishAndSave(): void {
    this.close();
  }

  // ---- collecting -----------------------------------------------------------------------

  /** The star; its event goes out whatever the answer. */
  async onCollectClick(): Promise<void> {
    const item = this.current;
    if (!item) return;
    const tap = await this.collect.toggle(item, String(item.stage ?? ''));
    if (!tap) return;
    void TrackerUtils.tracker(
      this.context,
      PageList.word_interpretation_page,
      TrackerCategory.app_Click,
      PointList.word_collect,
      { params: { collect: tap.add ? '1' : '0' } },
    );
    if (tap.accepted) this.setState(() => setAllDataCollect(this.queue.list, item, tap.add ? 1 : 0));
  }

  // ---- counts ---------------------------------------------------------------------------

  /** words all of whose items on this page are answered */
  getStadyedList(): string[] {
    return studiedWords(this.queue.list);
  }

  /** distinct words on this page */
  getAllCount(): number {
    return countWords(this.queue.list);
  }

  get title(): string {
    return `复习 ${this.getStadyedList().length}/${this.getAllCount()}`;
  }

  build(): ReactNode {
    return <RandomScreen state={this} />;
  }
}
