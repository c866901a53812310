// The all-learned page: every learned word ("全部已学") or the fully mastered ones
// ("完全掌握") under a header per local learning day, each day reviewable on its own.
import type { ReactNode } from 'react';
import { DEFAULT_BACK_ICON } from '../../base/base_navigation_bar';
import { PageScaffold } from '../../base/page_scaffold';
import { ListType } from '../../model/list_type';
import type { WordDataWordlist } from '../../model/word_entity';
import type { PageContext } from '../../toolkit/page_context';
import { registerReset } from '../../toolkit/resets';
import { StoredKeys } from '../../utils/cache/stored_keys';
import { ListLauncher, StudiedListState, StudiedListWidget } from './stadyed_word_list_state';
import { headerDayText, meaningText, reviewDayText, startsDay } from './stadyed_word_rules';
import {
  BottomBar,
  DayHeader,
  ListArea,
  ListNavBar,
  ListTabs,
  reviewButton,
  WordRow,
} from './stadyed_word_views';

export const ALL_STADYED_TITLE = '全部已学单词';
export { LAUNCH_GUARD_MS } from './stadyed_word_list_state';

/**
 * The type of the chosen tab is what onSelectTab receives; the label is only shown.
 */
const TABS = [
  { type: ListType.learned, label: '全部已学' },
  { type: ListType.master, label: '完全掌握' },
] as const;

/**
 * One launcher for the whole module, so its guard holds across separate calls of launch and not
 * just within one page instance.
 */
const launcher = new ListLauncher();
// Module state outlives a page, so it is registered to be cleared together with the rest of the
// app's resettable state.
registerReset(() => launcher.reset());

export class All_Stadyed_Word_Page extends StudiedListWidget<_All_Stadyed_Word_PageState> {
  readonly widgetName = 'All_Stadyed_Word_Page';

  /**
   * Opens the page on all learned words, or on the mastered ones when none are learned;
   * completes with the page's result, or false when guarded or nothing could be loaded.
   */
  static launch(context: PageContext): Promise<boolean> {
    // The order of the two types matters: learned is the first choice and master the fallback. The
    // builder receives the type along with the data, so the page opens on the tab that matches its
    // list.
    return launcher.launch(
      context,
      ListType.learned,
      ListType.master,
      (data, type) => new All_Stadyed_Word_Page(data, type),
      StoredKeys.IS_SHOW_SET_TIP1,
    );
  }

  createState(): _All_Stadyed_Word_PageState {
    return new _All_Stadyed_Word_PageState();
  }
}

/**
 * Supplies the layout and the row builders. Loading, tab changes, row taps and the dialog itself
 * are not defined here and come from StudiedListState.
 */
export class _All_Stadyed_Word_PageState extends StudiedListState<All_Stadyed_Word_Page> {
  /** The review of one learning day of the shown list. */
  showDateAlertDialog(day: string): Promise<void> {
    // Uses the same dialog as the bottom button; passing the day is the sole difference, as that
    // button calls it without one.
    return this.showAlertDialog(day);
  }

  // ---- builders ----

  createBody(): ReactNode {
    // Both values are read from the widget on each build, so the rows and the highlighted tab
    // belong to the same data set.
    const { list, type } = this.widget;
    return (
      <PageScaffold testId="all-studied.page">
        <ListNavBar
          testId="all-studied.nav"
          title={ALL_STADYED_TITLE}
          backIconName={DEFAULT_BACK_ICON}
          {...this.barProps()}
        />
        <ListTabs
          tabs={TABS}
          current={type}
          style={this.widget.style}
          onSelect={(t) => void this.onSelectTab(t)}
        />
        <ListArea {...this.listAreaProps()} itemBuilder={(i) => this.getWordItemList(list, i)} />
        <BottomBar review={reviewButton(this.reviewLabel, false, () => void this.showAlertDialog())} />
      </PageScaffold>
    );
  }

  /**
   * A day's header is drawn inside the item of its first word instead of being an item of its own.
   * List positions therefore equal word indexes, which the row tap and the list area rely on.
   */
  getWordItemList(list: readonly WordDataWordlist[], index: number): ReactNode {
    const item = list[index];
    return (
      <div key={index}>
        {startsDay(list, index) ? this.getSubTime(item, index) : null}
        {this.getListItem(item, index)}
      </div>
    );
  }

  getSubTime(item: WordDataWordlist, index: number): ReactNode {
    // A word without a learning date counts as time 0, so it falls under the day of the epoch
    // instead of breaking the header.
    const time = item.learnDate ?? 0;
    return (
      <DayHeader
        index={index}
        day={headerDayText(time)}
        records={item.records ?? 0}
        onReview={() => void this.showDateAlertDialog(reviewDayText(time))}
      />
    );
  }

  /**
   * The star is switched off on this page, which is why the collect handler can be empty. The
   * meaning is always prepared, and isShowMeans decides whether the row shows it.
   */
  getListItem(item: WordDataWordlist, index: number): ReactNode {
    return (
      <WordRow
        item={item}
        index={index}
        style={this.widget.style}
        meaning={meaningText(this.widget.type, item)}
        showMeans={this.isShowMeans}
        withStar={false}
        onTap={() => this.onRowTap(index)}
        onCollect={() => {}}
      />
    );
  }
}
