// What the studied-word page and the all-learned page share: the page's data fields, the
// meanings toggle, tab changes, paging with a retry, the row tap into the meaning browse
// and the review button, and what their title bar and list are drawn from. A late answer
// for a list no longer shown changes nothing.
import type { ReactNode } from 'react';
import { appServices } from '../../app_services';
import type { CallContext } from '../../api/central_navigation';
import { PageList, PointList, TrackerCategory } from '../../api/point_list';
import { ListType } from '../../model/list_type';
import { QueryMistakeData } from '../../model/query_mistake_entity';
import type { WordDataWordlist } from '../../model/word_entity';
import { State } from '../../toolkit/state';
import type { TextStyle } from '../../toolkit/text_style';
import { StatefulWidget } from '../../toolkit/widget';
import { CacheUtils } from '../../utils/cache_utils';
import { lanTingZhunHei } from '../../utils/display_utils';
import { settle, settleLater } from '../../utils/log_utils';
import type { PageSource } from '../../toolkit/on_demand';
import type { PageContext } from '../../toolkit/page_context';
import { finishWithResult, pushNewPageBack, pushNewPageWithResult } from '../../utils/route_util';
import { TrackerUtils } from '../../utils/tracker_utils';
import { showTypeDialog } from './stadyed_word_review';
import { getButtonString, titlePrefix } from './stadyed_word_rules';
import type { ListAreaProps, ListBarProps } from './stadyed_word_views';

/** A page of a list with its rows always present. */
export function withRows(data: QueryMistakeData | null): QueryMistakeData {
  const page = data ?? new QueryMistakeData({});
  page.rows ??= [];
  return page;
}

/** The first page of `type`; nothing when no answer came. */
async function firstPage(context: PageContext, type: number): Promise<QueryMistakeData | null> {
  return settle(() => appServices().api.lists.initData(context, type), '列表读取失败');
}

/** how long an accepted launch keeps further launches of the same page out */
export const LAUNCH_GUARD_MS = 1000;

/** How both list pages are opened: guarded for a while after an accepted launch. */
export class ListLauncher {
  private replyClick = false;

  constructor(private readonly guardMs: number = LAUNCH_GUARD_MS) {}

  /**
   * Opens the page on the `first` list, or on `fallback` when `first` has no words, and
   * stores `closedKey` once it has closed; completes with true only when it closed with
   * true. Within the guard, after a failed load or once the opener has gone: false, and
   * nothing opens.
   */
  async launch(
    context: PageContext,
    first: number,
    fallback: number,
    page: (data: QueryMistakeData, type: number) => PageSource,
    closedKey: string,
  ): Promise<boolean> {
    if (this.replyClick) return false;
    this.replyClick = true;
    setTimeout(() => {
      this.replyClick = false;
    }, this.guardMs);
    let type = first;
    let data = await firstPage(context, type);
    if (data === null) return false;
    if ((data.rows ?? []).length === 0) {
      type = fallback;
      data = await firstPage(context, type);
      if (data === null) return false;
    }
    if (!context.mounted) return false;
    const result = await pushNewPageWithResult(context, page(data, type));
    void CacheUtils.store().set(closedKey, true);
    return result === true;
  }

  /** Ends a running guard (the page module's reset). */
  reset(): void {
    this.replyClick = false;
  }
}

/** A later page of a list by its type, page size 50 and the loaders' default review parameters. */
export function loadListPage(
  context: CallContext,
  type: number,
  page: number,
): Promise<QueryMistakeData | null> {
  const s = appServices().api.lists;
  switch (type) {
    case ListType.today:
      return s.loadTodayStadyedData(context, page);
    case ListType.mistake:
      return s.loadQueryMistakeData(context, page);
    case ListType.removed:
      return s.loadRemoveWordData(context, page);
    case ListType.learned:
      return s.loadTodayAllStadyedData(context, page, { reviewModel: 0, reviewDate: '' });
    case ListType.master:
      return s.loadTodayAllMasterData(context, page, { reviewModel: 0, reviewDate: '' });
    case ListType.collect:
      return s.loadTodayCollectWordData(context, page);
    default:
      return Promise.resolve(null);
  }
}

type AnyState = State<any>;

export abstract class StudiedListWidget<S extends AnyState> extends StatefulWidget<S> {
  readonly style: TextStyle = { fontFamily: lanTingZhunHei };
  data: QueryMistakeData;
  /** the first page's own rows, later pages appended */
  list: WordDataWordlist[];

  constructor(
    data: QueryMistakeData,
    public type: number,
  ) {
    super();
    this.data = withRows(data);
    this.list = this.data.rows!;
  }
}

export abstract class StudiedListState<W extends StudiedListWidget<AnyState>> extends State<W> {
  isShowMeans = false;
  isEmpty = true;
  pageNo = 1;
  /** changes with each tab change, so the list and its footer start afresh */
  listKey = 0;
  /** the review sheet is opening or open: the button takes no second tap */
  reviewOpening = false;
  /** the latest tab request; an older answer is dropped */
  private tabRequest = 0;

  initState(): void {
    this.isEmpty = this.widget.list.length === 0;
    // the system back closes with true like the close button
    this.context.ownRoute?.setBackHandler(() => this.onClose());
  }

  didMount(): void {
    this.trackView();
  }

  build(_context: PageContext): ReactNode {
    return this.createBody();
  }

  abstract createBody(): ReactNode;

  /** The title bar's close button and meanings toggle. */
  barProps(): ListBarProps {
    return {
      showMeans: this.isShowMeans,
      onClose: () => this.onClose(),
      onToggleMeans: () => this.onToggleMeans(),
    };
  }

  /** The shown list, keyed by its type and tab change. */
  listAreaProps(): ListAreaProps {
    return {
      empty: this.isEmpty,
      listKey: `${this.widget.type}-${this.listKey}`,
      itemCount: this.widget.list.length,
      onLoadMore: this.loadMore,
      allLoaded: this.allLoaded,
    };
  }

  /** The review button's text for the shown list. */
  get reviewLabel(): string {
    return getButtonString(this.widget.type, this.widget.data.records) ?? '';
  }

  /** The learned-words page view: each opening, and on the studied-word page each rebuild. */
  protected trackView(): void {
    settleLater(
      TrackerUtils.tracker(
        this.context,
        PageList.learned_page,
        TrackerCategory.app_page_view,
        PointList.learned_page_view,
      ),
      '埋点失败',
    );
  }

  /** A rebuild; the studied-word page counts each one. */
  protected rebuild(mutator: () => void = () => {}): void {
    this.setState(mutator);
  }

  get allLoaded(): boolean {
    return this.pageNo >= (this.widget.data.total ?? 0);
  }

  onClose(): void {
    finishWithResult(this.context, { result: true });
  }

  onToggleMeans(): void {
    this.track(PointList.learned_page_viewinterpretation_button_Click);
    this.rebuild(() => (this.isShowMeans = !this.isShowMeans));
  }

  protected track(name: (typeof PointList)[keyof typeof PointList]): void {
    settleLater(
      TrackerUtils.tracker(this.context, PageList.learned_page, TrackerCategory.app_Click, name),
      '埋点失败',
    );
  }

  async onSelectTab(type: number): Promise<void> {
    if (type === this.widget.type) {
      this.rebuild();
      return;
    }
    const request = ++this.tabRequest;
    const data: QueryMistakeData | null = await settle(
      () => appServices().api.lists.initData(this.context, type),
      '列表读取失败',
    );
    if (!this.mounted || request !== this.tabRequest) return;
    this.rebuild(() => {
      const page = withRows(data);
      this.widget.data = page;
      this.widget.list = page.rows!;
      this.widget.type = type;
      this.isEmpty = this.widget.list.length === 0;
      this.pageNo = 1;
      this.listKey += 1;
    });
  }

  /** The next page of the shown list; false (page number unchanged) when it could not be loaded. */
  loadMore = async (): Promise<boolean> => {
    const { type, data } = this.widget;
    this.pageNo += 1;
    const asked = this.pageNo;
    const page: QueryMistakeData | null = await settle(
      () => loadListPage(this.context, type, asked),
      '下一页读取失败',
    );
    // another tab or a newer load took over
    if (!this.mounted || this.widget.data !== data || this.pageNo !== asked) return false;
    // the footer says it failed and retries on a tap
    if (page === null) {
      this.pageNo -= 1;
      return false;
    }
    this.rebuild(() => {
      this.widget.list.push(...(page.rows ?? []));
      data.page = page.page;
      if (this.widget.list.length === 0) {
        this.isEmpty = true;
        this.pageNo = 1;
      }
    });
    return true;
  };

  onRowTap(index: number): void {
    this.track(PointList.learned_page_explanation_button_Click);
    const { type, list } = this.widget;
    // the browse shares the list object; its result is not used
    void pushNewPageBack(this.context, appServices().pages.shiyiBrowsePage(index, titlePrefix(type), list));
  }

  /** The review button: the model sheet of the shown list. */
  async showAlertDialog(learnDate?: string): Promise<void> {
    if (this.reviewOpening) return;
    this.reviewOpening = true;
    try {
      await showTypeDialog(
        this.context,
        this.widget.type,
        CacheUtils.getBookId(),
        this.widget.list.length === 0,
        {
          learnDate,
        },
      );
    } finally {
      this.reviewOpening = false;
    }
  }
}
