// The spelling drill: one word at a time by its meanings, typed on our own keyboard.
// Opened after the day's task (study) or by a studied-word list as review model 5
// (review); only the review entry keeps its answers under "spell_answer" and loads the
// list's further pages. It always closes with true.
import type { ReactNode } from 'react';
import { appServices } from '../../../app_services';
import { NetUtils } from '../../../api/net_utils';
import type { QueryMistakeData } from '../../../model/query_mistake_entity';
import type { ReviewSubmitAnswerEntity } from '../../../model/review_submit_answer_entity';
import type { WordDataWordlist, WordDataWordlistMean } from '../../../model/word_entity';
import type { PageContext } from '../../../toolkit/page_context';
import { PageController } from '../../../toolkit/page_controller';
import { State } from '../../../toolkit/state';
import { Toast } from '../../../toolkit/toast';
import { StatefulWidget } from '../../../toolkit/widget';
import { playAudio } from '../../../utils/audio_utils';
import { BridgeUtil } from '../../../utils/bridge_util';
import { CacheUtils } from '../../../utils/cache_utils';
import { settleLater } from '../../../utils/log_utils';
import { finishWithResult } from '../../../utils/route_util';
import {
  getBigWordText,
  getRightBottomButton,
  getVoiceAndSymbolView,
  getWordVoice,
  rightOrWrongAudio,
} from '../../../utils/test_view_utils';
import { showAlert } from '../../../widget/alert';
import { PageManager, ZQPageType } from '../../../widget/page_manager';
import { NEXT_PAGE_FAILED, requestListPage } from '../study/review_paging';
import { SpellKeyboardShowType, WordSpellKeyboard } from './word_spell_keyboard';
import {
  CloseButton,
  HintAndAnswerButtons,
  KeyboardSlide,
  LetterSlots,
  NoWordsView,
  SettingsButton,
  SpellMeans,
  spellLook,
  SpellPageLayout,
  SpellResultLine,
  SpellTopBar,
  SpellWordPager,
  SymbolSpace,
} from './word_spell_page_views';
import {
  answerOf,
  appendSpellAnswers,
  checkSpelling,
  countStudied,
  filterSpellable,
  LETTER_REG_EXP,
  newSpellAnswer,
  nextWordStep,
  requeue,
  restoreSpellAnswer,
  spellTitle,
  WordSpellPageFrom,
  WordSpellState,
} from './word_spell_queue';

export { WordSpellPageFrom, WordSpellState };

export const QUIT_CONTENT = '当前学习任务还未完成,是否确认退出？';
export const QUIT_CANCEL = '取消';
export const QUIT_LEAVE = '退出学习';
export const NEXT_WORD_LABEL = '我好了,学下个单词';
export const NEXT_WORD_ICON = 'assets/img/ic_definition_next.png';
export { NEXT_PAGE_FAILED };

/**
 * One shared empty array, so the memoised SpellMeans gets the same reference on every build while
 * a word has no meanings, and can skip the render.
 */
const NO_MEANS: readonly WordDataWordlistMean[] = [];

/** The list the words come from and how its further pages are asked for. */
export interface WordSpellPageOptions {
  type?: number | null;
  reviewType?: number;
  reviewModel?: number;
  reviewDate?: string;
}

export class WordSpellPage extends StatefulWidget<_WordSpellPageState> {
  readonly widgetName = 'WordSpellPage';
  /** the list the words come from; absent in the study entry */
  readonly type: number | null;
  /** review range of the wrong-word and collected lists */
  readonly reviewType: number;
  readonly reviewModel: number;
  readonly reviewDate: string;

  /**
   * @param data the page of words; the screen filters and extends its rows, and replaces
   *   it by each further page it loads
   */
  constructor(
    readonly from: WordSpellPageFrom,
    public data: QueryMistakeData | null,
    opts: WordSpellPageOptions = {},
  ) {
    super();
    // `??` rather than `||`, so a list type of 0 stays 0 and only a missing or null one becomes
    // null.
    this.type = opts.type ?? null;
    this.reviewType = opts.reviewType ?? 0;
    this.reviewModel = opts.reviewModel ?? 0;
    this.reviewDate = opts.reviewDate ?? '';
  }

  createState(): _WordSpellPageState {
    return new _WordSpellPageState();
  }
}

/**
 * Holds one word's cycle: nextPage puts it in `spelling`, inputWordCompleted or showAnswer moves
 * it to `spelled`, and the bottom button then calls learnNextWord. The rows and the current index
 * live on `widget.data`; `currentItem` and `answer` are derived from them and must be refreshed
 * with getCurrentItem whenever the rows or the index change.
 */
export class _WordSpellPageState extends State<WordSpellPage> {
  #spellState = WordSpellState.spelling;
  inputText = '';
  answer = '';
  currentItem: WordDataWordlist | null = null;
  /**
   * Only moves the keyboard in or out of view; getKeyboard builds it in both cases as long as
   * there are rows.
   */
  isShowKeyboard = false;
  isShowSymbol = false;
  pageType = ZQPageType.normal;
  /** replaced by the stored record (or a new one) when the screen starts */
  answerEntity: ReviewSubmitAnswerEntity = newSpellAnswer(null);
  readonly letterRegExp = LETTER_REG_EXP;
  /**
   * Its page and `data.currentIndex` have to move together: onPageChanged copies the page number
   * into the data after a turn.
   */
  readonly pageController = new PageController(0);
  // handlers that stay the same across builds, so the parts they go to skip an unchanged render
  private readonly onClose = () => void this.showFinishDialog();
  private readonly rebuild = () => this.setState();
  private readonly onHint = () => this.showHint();
  private readonly onAnswer = () => this.showAnswer();
  private readonly onTyped = (text: string) => this.onTextChanged(text);
  private readonly onConfirm = () => this.inputWordCompleted();

  get spellState(): WordSpellState {
    return this.#spellState;
  }

  /** the pronunciation row comes with the compared word */
  set spellState(value: WordSpellState) {
    this.#spellState = value;
    // Setting `spelling` also hides a row that showHint had opened, so the next word starts
    // without its pronunciation.
    this.isShowSymbol = value === WordSpellState.spelled;
  }

  /**
   * Hands out the live array of the data object, which insertData relies on to lengthen the queue.
   * Without data it is a new empty array, and changes to that are lost.
   */
  get rows(): WordDataWordlist[] {
    return this.widget.data?.rows ?? [];
  }

  get currentIndex(): number {
    return this.widget.data?.currentIndex ?? 0;
  }

  get isReview(): boolean {
    return this.widget.from === WordSpellPageFrom.review;
  }

  /** the number in the title: studied words up to the current one */
  get correctNum(): number {
    return countStudied(this.rows, this.currentIndex);
  }

  /**
   * Filtering has to come first: the index counts within the filtered rows, so picking earlier
   * could make a row current that the filter then drops.
   */
  initState(): void {
    this.filterData();
    this.getCurrentItem();
  }

  didMount(): void {
    // the system back action asks first, like the close button
    this.context.ownRoute?.setBackHandler(() => void this.showFinishDialog());
    this.loadData();
  }

  dispose(): void {
    this.context.ownRoute?.setBackHandler(null);
  }

  // ---- words ----

  filterData(): void {
    const data = this.widget.data;
    if (!data) return;
    // Puts the filter's result in place of the old rows, so an array read from `rows` before this
    // call may no longer be the one in use.
    data.rows = filterSpellable(data.rows);
  }

  getCurrentItem(): void {
    // An index outside the rows, or an empty list, gives null here; the methods that work on the
    // current word return early in that case.
    this.currentItem = this.rows[this.currentIndex] ?? null;
    this.answer = answerOf(this.currentItem);
  }

  /**
   * Runs once, from didMount. The stored answers are restored even when there are no words; the
   * keyboard, the downloads and the first pronunciation need at least one row.
   */
  loadData(): void {
    this.answerEntity = restoreSpellAnswer(CacheUtils.getCacheSpellAnsWerData(), this.widget.type);
    const rows = this.rows;
    if (rows.length === 0) return;
    // British voices of the whole page first, then the American ones, with missing and empty
    // entries dropped. Two words with voices a1/b1 and a2/none give [a1, a2, b1].
    const voices = [...rows.map((w) => w.ukVoice), ...rows.map((w) => w.usVoice)].filter(
      (v): v is string => !!v,
    );
    // Not awaited, so the keyboard and the first pronunciation below don't wait for the downloads.
    settleLater(NetUtils.loadAudio(voices), '拼写音频预下载失败');
    this.showKeyboard();
    this.playVoice();
  }

  playVoice(): void {
    const item = this.currentItem;
    if (!item) return;
    settleLater(playAudio(getWordVoice(item.ukVoice, item.usVoice)), '拼写发音失败');
  }

  showKeyboard(): void {
    this.setState(() => {
      this.isShowKeyboard = true;
    });
  }

  dismissKeyboard(): void {
    this.setState(() => {
      this.isShowKeyboard = false;
    });
  }

  // ---- typing and checking ----

  onTextChanged(text: string | null | undefined): void {
    this.setState(() => {
      this.inputText = text ?? '';
    });
  }

  inputWordCompleted(): void {
    const item = this.currentItem;
    // one check per word: a second confirm while the keyboard slides away does nothing
    if (!item || this.spellState !== WordSpellState.spelling) return;
    // An incomplete word returns before the state changes, so the user can go on typing and
    // confirm again. From the next step on the word counts as spelled, and the guard above stops a
    // second check.
    const check = checkSpelling(this.inputText, this.answer);
    if (check === 'incomplete') return;
    this.spellState = WordSpellState.spelled;
    if (this.isReview) this.saveAnsWer();
    if (check === 'right') {
      item.isStudyed = true;
      settleLater(rightOrWrongAudio(true), '答题音效');
      settleLater(BridgeUtil.shake(), 'shake');
    } else {
      settleLater(BridgeUtil.shakeError(), 'shakeError');
      // The title counts studied words, so a wrong answer also clears a mark the row may already
      // carry. It is cleared before insertData copies the item.
      item.isStudyed = false;
      settleLater(rightOrWrongAudio(false), '答题音效');
      this.insertData();
    }
    this.setState();
    this.dismissKeyboard();
  }

  /** "查看答案": the word comes back later; nothing is recorded. */
  showAnswer(): void {
    if (this.spellState !== WordSpellState.spelling) return;
    settleLater(rightOrWrongAudio(false), '答题音效');
    // Does by hand what the setter does. Unlike a wrong answer, this path leaves `isStudyed` as it
    // was and doesn't call saveAnsWer.
    this.#spellState = WordSpellState.spelled;
    this.isShowSymbol = true;
    this.dismissKeyboard();
    this.insertData();
    this.setState();
  }

  /** The light bulb: the voice and the pronunciation row. */
  showHint(): void {
    // The word stays in `spelling`, so it can still be typed and checked as usual after a hint.
    this.playVoice();
    this.setState(() => {
      this.isShowSymbol = true;
    });
  }

  insertData(): void {
    const item = this.currentItem;
    if (!item) return;
    // The result of requeue isn't used, so the word comes back only through a change to the live
    // array itself. A copy goes in rather than the row object now on screen.
    requeue(this.rows, this.currentIndex, item.copy());
  }

  saveAnsWer(): void {
    const item = this.currentItem;
    if (!item) return;
    // The record grows word by word and is written out in full after each checked one, so leaving
    // midway keeps the answers given so far.
    appendSpellAnswers(this.answerEntity, item);
    CacheUtils.setCacheSpellAnsWerData(this.answerEntity.toJson());
  }

  // ---- moving on ----

  async learnNextWord(): Promise<void> {
    // one further page at a time
    if (this.pageType === ZQPageType.loading) return;
    const data = this.widget.data;
    // `rowCount` is read now, after insertData has run for a wrong or revealed word, so words put
    // back in the queue count as still to come. Any step other than `nextWord` and `close` falls
    // through to loading a further page.
    const step = nextWordStep({
      currentIndex: this.currentIndex,
      rowCount: this.rows.length,
      page: data?.page,
      total: data?.total,
      from: this.widget.from,
    });
    if (step === 'nextWord') {
      this.nextPage();
      return;
    }
    if (step === 'close') {
      finishWithResult(this.context, { result: true });
      return;
    }
    this.setState(() => {
      this.pageType = ZQPageType.loading;
    });
    // Pages are asked for one after the other: with page 2 loaded this requests 3, and with no
    // page number known it requests 1.
    const next = await this.requestNextPage((data?.page ?? 0) + 1);
    // The screen may have been closed during the request; after that neither its state nor its
    // route may be touched.
    if (!this.mounted) return;
    this.setState(() => {
      this.pageType = ZQPageType.normal;
    });
    if (!next) {
      // back on the last word: its bottom button asks again
      Toast.show(NEXT_PAGE_FAILED);
      return;
    }
    // An empty page differs from null: null means the request brought nothing usable and the user
    // can try again, while an empty page means the list is finished, so the screen closes.
    if ((next.rows?.length ?? 0) < 1) {
      finishWithResult(this.context, { result: true });
      return;
    }
    // The order matters: the index is reset on the new data, the data replaces the old, its rows
    // are filtered, and only then is the word picked. Picking sooner would read the old list or an
    // unfiltered row.
    next.currentIndex = 0;
    this.widget.data = next;
    this.filterData();
    this.getCurrentItem();
    this.nextPage({ jumpToFirstPage: true });
  }

  /** The list's next page; null when none could be had. */
  private requestNextPage(page: number): Promise<QueryMistakeData | null> {
    const { type, reviewModel, reviewType, reviewDate } = this.widget;
    return requestListPage(this.context, appServices().api.lists, {
      type,
      page,
      reviewModel,
      reviewType,
      reviewDate,
    });
  }

  nextPage(opts: { jumpToFirstPage?: boolean } = {}): void {
    // Clears the typed text before the state returns to `spelling`; otherwise the letters of the
    // last word would fill the slots of the next one.
    this.inputText = '';
    this.spellState = WordSpellState.spelling;
    const before = this.pageController.page;
    if (opts.jumpToFirstPage) this.pageController.jumpToPage(0);
    else this.pageController.animateToPage(before + 1);
    this.showKeyboard();
    this.setState();
    // Relies on the controller reporting its new page right after the call. From page 3,
    // animateToPage(4) makes it read 4, and onPageChanged(4) runs. A jump to 0 from page 0 changes
    // nothing and skips the call; learnNextWord has picked the word by then.
    if (this.pageController.page !== before) this.onPageChanged(this.pageController.page);
  }

  /** The pager stands on another page: its word becomes current and is heard. */
  onPageChanged(index: number): void {
    const data = this.widget.data;
    // Written before getCurrentItem, which reads the index back from the data.
    if (data) data.currentIndex = index;
    this.getCurrentItem();
    this.setState();
    this.playVoice();
  }

  /** The quit dialog; "退出学习" closes the screen with true, "取消" only the dialog. */
  async showFinishDialog(): Promise<void> {
    const chosen = await showAlert(this.context, QUIT_CANCEL, QUIT_CONTENT, '', {
      leftTitle: QUIT_LEAVE,
      name: 'WordSpellQuitAlert',
    });
    // The screen may be gone by the time the dialog is answered, hence the `mounted` check. Any
    // result other than `left` keeps the drill as it was.
    if (chosen === 'left' && this.mounted) finishWithResult(this.context, { result: true });
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    // The layout is passed as a function next to `pageType`, which learnNextWord sets to loading
    // while it waits for a further page.
    return PageManager.buildStateWidget(this.pageType, () => (
      <SpellPageLayout
        top={this.getTopView()}
        content={this.getContent()}
        bottom={this.getBottomView()}
        keyboard={this.getKeyboard()}
      />
    ));
  }

  getTopView(): ReactNode {
    return (
      <SpellTopBar close={this.getNavCloseBtn()} title={this.getNavTitleView()} right={this.getRightBtns()} />
    );
  }

  getNavCloseBtn(): ReactNode {
    return <CloseButton onTap={this.onClose} look={spellLook()} />;
  }

  getNavTitleView(): string {
    return spellTitle(this.correctNum, this.widget.data?.records);
  }

  getRightBtns(): ReactNode {
    return <SettingsButton context={this.context} onChanged={this.rebuild} look={spellLook()} />;
  }

  getContent(): ReactNode {
    if (this.rows.length === 0) return this.getEmptyContent();
    return this.getPageView();
  }

  getEmptyContent(): ReactNode {
    return <NoWordsView />;
  }

  getPageView(): ReactNode {
    return (
      <SpellWordPager
        count={this.rows.length}
        controller={this.pageController}
        onTapContent={() => this.dismissKeyboard()}
        page={() => this.getMiddleContent()}
      />
    );
  }

  getMiddleContent(): ReactNode {
    const item = this.currentItem;
    const spelled = this.spellState === WordSpellState.spelled;
    return (
      <>
        {this.getSpellResultView()}
        {spelled ? getBigWordText(this.answer, { fontSize: 30 }) : this.getSpellingView()}
        {this.isShowSymbol && item ? (
          getVoiceAndSymbolView(item.ukVoice, item.ukSymbol, item.usVoice, item.usSymbol, () =>
            this.setState(),
          )
        ) : (
          <SymbolSpace />
        )}
        <SpellMeans means={item?.means ?? NO_MEANS} look={spellLook()} />
        {this.getLightBtn()}
      </>
    );
  }

  getSpellResultView(): ReactNode {
    // Equal lengths mean a full word was typed. After showAnswer with 2 of 5 letters typed, 2 is
    // not 5, so the line stays blank instead of striking out a half-typed word.
    const shown = this.spellState === WordSpellState.spelled && this.inputText.length === this.answer.length;
    return <SpellResultLine shown={shown} inputText={this.inputText} answer={this.answer} />;
  }

  getSpellingView(): ReactNode {
    return (
      <LetterSlots
        answer={this.answer}
        inputText={this.inputText}
        typed={this.inputText === '' ? null : getBigWordText(this.inputText, { fontSize: 30 })}
        onTap={() => this.showKeyboard()}
      />
    );
  }

  /** The hint and show-answer buttons (`getLightBtn`, `getAnswerBtn`). */
  getLightBtn(): ReactNode {
    // A hint hides the bulb, since the pronunciation row is then open, but leaves the show-answer
    // button. Once the word is spelled both are gone.
    const spelled = this.spellState === WordSpellState.spelled;
    return (
      <HintAndAnswerButtons
        showHint={!spelled && !this.isShowSymbol}
        showAnswer={!spelled}
        onHint={this.onHint}
        onAnswer={this.onAnswer}
        look={spellLook()}
      />
    );
  }

  getBottomView(): ReactNode {
    // Null, not an empty element: SpellPageLayout tests for null to leave out the whole bottom box
    // with its safe-area padding.
    if (this.rows.length === 0 || this.spellState !== WordSpellState.spelled) return null;
    return getRightBottomButton(NEXT_WORD_LABEL, NEXT_WORD_ICON, () => void this.learnNextWord(), {
      dartModeEnable: true,
      isBlackBorder: true,
      testId: 'spell.next',
    });
  }

  getKeyboard(): ReactNode {
    // With no rows there is no answer to type, so the keyboard isn't built at all. Otherwise its
    // `maxLength` is the length of the current answer.
    if (this.rows.length === 0) return null;
    return (
      <KeyboardSlide shown={this.isShowKeyboard}>
        <WordSpellKeyboard
          showType={SpellKeyboardShowType.inWidgetTree}
          inputText={this.inputText}
          maxLength={this.answer.length}
          onTextChanged={this.onTyped}
          onConfirm={this.onConfirm}
        />
      </KeyboardSlide>
    );
  }
}
