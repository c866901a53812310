// The word-book choice: the categories as tabs, the books of the selected one as tiles.
// A tile runs its server action (switch the book, start the plan chain, ...); when the
// action reports back, the books are loaded again.
import type { ReactNode } from 'react';
import { ActionManager } from '../../api/action_manager';
import { PageList, PointList, TrackerCategory } from '../../api/point_list';
import { ResumedAction } from '../../api/resumed_action';
import { appServices } from '../../app_services';
import { BaseNavigationBar } from '../../base/base_navigation_bar';
import { PageScaffold } from '../../base/page_scaffold';
import type {
  VocabularyCategoryData,
  VocabularyCategoryEntity,
} from '../../model/vocabulary_category_entity';
import type {
  VocabularySetModelData,
  VocabularySetModelEntity,
} from '../../model/vocabulary_set_model_entity';
import { EdgeInsets } from '../../toolkit/edge_insets';
import { AppLifecycle, type AppLifecycleState } from '../../toolkit/app_lifecycle';
import type { PageContext } from '../../toolkit/page_context';
import { Curves } from '../../toolkit/curves';
import { ScrollController } from '../../toolkit/scroll_controller';
import { State } from '../../toolkit/state';
import type { TextStyle } from '../../toolkit/text_style';
import { StatefulWidget } from '../../toolkit/widget';
import { lanTingZhunHei } from '../../utils/display_utils';
import { logDebug, settle } from '../../utils/log_utils';
import { finishWithResult } from '../../utils/route_util';
import { TrackerUtils } from '../../utils/tracker_utils';
import { Loading, LOADING_TEXT } from '../../widget/loading';
import { PageManager, ZQPageType } from '../../widget/page_manager';
import { BookList, BookTile, CategoryTabs } from './vocabulary_set_views';

export const BOOK_CHOICE_TITLE = '单词词库选择';
/** the ease to the top of the list on a tab change */
export const TAB_SCROLL_MS = 200;
/** the loading view covers the content below the title bar */
const NO_MARGIN = EdgeInsets.zero;

/**
 * Holds the options fixed at creation; everything that changes while the page is open lives in the
 * state.
 */
export class VocabularySetPage extends StatefulWidget<_VocabularySetPageState> {
  readonly widgetName = 'VocabularySetPage';
  readonly isShowCloseBtn: boolean;
  readonly isNewUser: number;
  readonly style: TextStyle = { fontFamily: lanTingZhunHei };

  constructor(opts: { isShowCloseBtn?: boolean | null; isNewUser?: number } = {}) {
    super();
    // Null counts like a missing option, so an explicit false is needed to hide the button.
    this.isShowCloseBtn = opts.isShowCloseBtn ?? true;
    // Used as the `type` of the page-view event; it does not affect loading or layout.
    this.isNewUser = opts.isNewUser ?? 1;
  }

  createState(): _VocabularySetPageState {
    return new _VocabularySetPageState();
  }
}

/**
 * Loads in two steps, categories first and then the books of `selectedId`. Tab taps, action
 * reports, resuming and a retry after a book failure repeat just the second step through
 * `loadData`, which reads `selectedId` itself. Callers must therefore set the selection before
 * calling it.
 */
export class _VocabularySetPageState extends State<VocabularySetPage> {
  /**
   * Replaced only by a successful answer, so a failed reload leaves the former books here.
   */
  books: VocabularySetModelData[] = [];
  /** null: the category request has not succeeded */
  categories: VocabularyCategoryData[] | null = null;
  /**
   * Null until the first category is known; from then on it decides which books are requested.
   */
  selectedId: number | null = null;
  pageType = ZQPageType.loading;
  /**
   * True while a request runs. It is separate from `pageType` so that a reload can lay the loading
   * view over the present view instead of replacing it.
   */
  loading = false;
  readonly scrollController = new ScrollController();
  /**
   * Undoes the lifecycle registration made in `initState`; `dispose` calls it so that a closed
   * page no longer reloads on resume.
   */
  private removeObserver: (() => void) | null = null;

  initState(): void {
    this.removeObserver = AppLifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
    const route = this.context.ownRoute;
    if (route) {
      // the system back closes with true like the back button; as the only page it stays
      route.setBackHandler(() => {
        // With no page below, `canPop` is false and the handler does nothing, yet the back press
        // still counts as handled.
        if (route.navigator?.canPop()) finishWithResult(this.context);
      });
    }
  }

  didMount(): void {
    // The page view is reported just for the form without a close button.
    if (!this.widget.isShowCloseBtn) {
      void TrackerUtils.tracker(
        this.context,
        PageList.choice_book,
        TrackerCategory.app_page_view,
        PointList.choice_book_page_view,
        { params: { type: this.widget.isNewUser } },
      );
    }
    void this.firstLoadData();
  }

  dispose(): void {
    this.scrollController.dispose();
    logDebug('vocabulary=dipose');
    this.removeObserver?.();
    this.removeObserver = null;
  }

  // ---- loading ----

  async firstLoadData(): Promise<void> {
    await this.loadCategoryList();
    // A failed request (null) and an empty list both give undefined here. `loadCategoryList` has
    // already set the matching page type, error or normal, so nothing more is needed.
    const first = this.categories?.[0];
    // The page may have been closed during the wait, and then no state may be set and no books
    // requested.
    if (!first || !this.mounted) return;
    this.setState(() => {
      this.selectedId = first.id;
    });
    await this.loadData();
  }

  async loadCategoryList(): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    const answer: VocabularyCategoryEntity | null = await settle(
      () => appServices().api.books.loadCategoryList(this.context),
      '词书分类读取失败',
    );
    this.setState(() => {
      // A null answer and an answer without data both end as null, which means error. An empty
      // list stays a list and gives a normal page without tabs.
      this.categories = answer?.data ?? null;
      this.pageType = this.categories === null ? ZQPageType.error : ZQPageType.normal;
      this.loading = false;
    });
  }

  async loadData(): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    const answer: VocabularySetModelEntity | null = await settle(
      () => appServices().api.books.loadBooksOfCategory(this.context, this.selectedId ?? 0),
      '词书读取失败',
    );
    this.setState(() => {
      const data = answer?.data ?? null;
      // `books` and `selectedId` stay as they are, so a retry asks for the same category again.
      if (data === null) {
        this.pageType = ZQPageType.error;
      } else {
        this.books = data;
        this.pageType = ZQPageType.normal;
      }
      // Cleared on success and failure alike, or the loading view would stay over the page.
      this.loading = false;
    });
  }

  // ---- handlers ----

  onSelectCategory(category: VocabularyCategoryData): void {
    // A tap on the current tab neither scrolls nor sends a request.
    if (category.id === this.selectedId) return;
    this.setState(() => {
      // Set before `loadData` runs, since the request takes its category from this field. The tab
      // also changes its look without waiting for the answer.
      this.selectedId = category.id;
    });
    // The scroll is not awaited; it runs alongside the request.
    void this.scrollController.animateTo(0, TAB_SCROLL_MS, Curves.ease);
    void this.loadData();
  }

  onTapBook(book: VocabularySetModelData): void {
    logDebug(`learned = ${String(book.learned)}`);
    // Leaves before the tracking call, so a tile without an action records no click either.
    if (!book.action) return;
    // The type sent is `chargeType` plus one: absent or 0 becomes 1, and 1 becomes 2.
    void TrackerUtils.tracker(
      this.context,
      PageList.choice_book,
      TrackerCategory.app_Click,
      PointList.choice_book_click,
      { params: { type: (book.chargeType ?? 0) + 1 } },
    );
    // The callback ignores what it is given, so any report from the action reloads the books,
    // whatever its outcome. This brings in changes such as a newly selected book.
    void ActionManager.callBack(this.context, book.action, {
      actionedCallback: () => void this.loadData(),
    });
  }

  onRetry(): void {
    // Null categories mean the first step failed and no category can be chosen yet; otherwise the
    // tabs are there and the books alone are fetched again.
    if (this.categories === null) void this.firstLoadData();
    else void this.loadData();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // A page covered by another one stays idle on resume; without the route check it would send
    // requests from below.
    if (state !== 'resumed' || !this.context.ownRoute?.isCurrent) return;
    logDebug('person_act_resumed');
    ResumedAction.checkAction('vocabulary', true, this.context);
    void this.loadData();
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    // Undefined leaves the icon and the tap handling to the bar's own defaults.
    const showClose = this.widget.isShowCloseBtn;
    return (
      <PageScaffold testId="vocabulary-set-page">
        <BaseNavigationBar
          title={BOOK_CHOICE_TITLE}
          backIconName={showClose ? undefined : ''}
          // without the button there is nothing to tap
          backBtnClickBlock={showClose ? undefined : () => {}}
        />
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
          {PageManager.buildStateWidget(this.pageType, () => this.buildContent(), {
            errorOnPressed: () => this.onRetry(),
            errorPageBgColor: 0xffffffff,
            loadingMargin: NO_MARGIN,
          })}
          {this.loading && this.pageType !== ZQPageType.loading && (
            <Loading text={LOADING_TEXT} loadingMargin={NO_MARGIN} />
          )}
        </div>
      </PageScaffold>
    );
  }

  /**
   * Built for the normal page type. The list is present even without categories or books; the tabs
   * need at least one category, as an empty strip would show as a bare border.
   */
  buildContent(): ReactNode {
    const categories = this.categories ?? [];
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', width: '100%', minHeight: 0 }}
      >
        {categories.length > 0 && (
          <CategoryTabs
            categories={categories}
            selectedId={this.selectedId}
            style={this.widget.style}
            onSelect={(c) => this.onSelectCategory(c)}
          />
        )}
        <BookList controller={this.scrollController}>
          {this.books.map((b, i) => (
            <BookTile key={i} book={b} index={i} style={this.widget.style} onTap={() => this.onTapBook(b)} />
          ))}
        </BookList>
      </div>
    );
  }
}
