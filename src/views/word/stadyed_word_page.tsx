// The studied-word page: today's new, wrong, collected and discarded words in pages of 50,
// the meanings toggle, collecting on the collected tab, the all-learned page and the
// review of the shown list. Entered only through `launch`, guarded for a second.
import type { ReactNode } from 'react';
import { PointList } from '../../api/point_list';
import { PageScaffold } from '../../base/page_scaffold';
import { ListType } from '../../model/list_type';
import type { WordDataWordlist } from '../../model/word_entity';
import type { PageContext } from '../../toolkit/page_context';
import { registerReset } from '../../toolkit/resets';
import { CacheUtils } from '../../utils/cache_utils';
import { StoredKeys } from '../../utils/cache/stored_keys';
import { All_Stadyed_Word_Page } from './all_stadyed_word_page';
import { ListLauncher, StudiedListState, StudiedListWidget } from './stadyed_word_list_state';
import { meaningText } from './stadyed_word_rules';
import { type CollectToggle, screenCollectToggle } from './study/collect_toggle';
import {
  AllLearnedButton,
  AllLearnedTip,
  BottomBar,
  ListArea,
  ListNavBar,
  ListTabs,
  reviewButton,
  WordRow,
} from './stadyed_word_views';

export { customText, getButtonString } from './stadyed_word_rules';
export {
  getItemCountRow,
  getItemRow,
  randomTest,
  showModelCountDialog,
  showTypeDialog,
  split_Test,
  submitRandomAnswer,
  submitSpellAnswer,
} from './stadyed_word_review';
export { getFuxiFanweiString } from './stadyed_word_rules';

export const STADYED_WORD_TITLE = '已学单词';
export { LAUNCH_GUARD_MS } from './stadyed_word_list_state';

/**
 * Array order is the order on screen. The `type` is what a tap hands to onSelectTab, and the rest
 * of the page decides on it, not on the position.
 */
const TABS = [
  { type: ListType.today, label: '新学' },
  { type: ListType.mistake, label: '错词' },
  { type: ListType.collect, label: '收藏' },
  { type: ListType.removed, label: '弃词' },
] as const;

/**
 * Lives at module level because the guard has to hold across separate calls of `launch`, before
 * any page instance exists.
 */
const launcher = new ListLauncher();
// Without this a guard still running would outlive a reset and turn down the first launch after
// it.
registerReset(() => launcher.reset());

export class Stadyed_Word_Page extends StudiedListWidget<_Stadyed_Word_PageState> {
  readonly widgetName = 'Stadyed_Word_Page';

  /**
   * Opens the page on today's new words, or on the wrong words when there are none;
   * completes with true only when it was closed with true. A second call within a second
   * of an accepted one opens nothing and completes with false; so does a failed load.
   */
  static launch(context: PageContext): Promise<boolean> {
    // The second type is tried only when the first answers with no words, and the builder receives
    // whichever type was chosen. The key is stored as true once the page has closed.
    return launcher.launch(
      context,
      ListType.today,
      ListType.mistake,
      (data, type) => new Stadyed_Word_Page(data, type),
      StoredKeys.IS_SHOW_SET_TIP,
    );
  }

  createState(): _Stadyed_Word_PageState {
    return new _Stadyed_Word_PageState();
  }
}

/**
 * Adds collecting, the way to the all-learned page and the layout to the shared list state, which
 * does the paging, tab changes and reviews. Taps end in `rebuild`, and the builders read the
 * widget's current type and list anew each time, so a tab change needs no copying of data here.
 */
export class _Stadyed_Word_PageState extends StudiedListState<Stadyed_Word_Page> {
  /** "isShowSetTip1": the all-learned page has been opened and closed once */
  tipSeen = false;
  /**
   * Only a lock against double taps. Nothing drawn depends on it, so it is set without a rebuild.
   */
  allLearnedOpening = false;
  private collect!: CollectToggle;

  initState(): void {
    super.initState();
    this.collect = screenCollectToggle(this);
    // A flag that was never stored reads as null, so the comparison with true makes it count as
    // not seen.
    this.tipSeen = CacheUtils.getBoolStrict(StoredKeys.IS_SHOW_SET_TIP1) === true;
  }

  /**
   * Changes made through here also report the view again; a plain setState would redraw without
   * that.
   */
  protected rebuild(mutator: () => void = () => {}): void {
    this.setState(mutator);
    this.trackView();
  }

  async onCollect(item: WordDataWordlist): Promise<void> {
    // A missing stage is sent as "0". The toggle drops a tap while a request is running.
    const tap = await this.collect.toggle(item, String(item.stage ?? 0));
    // The word changes only after the server has accepted: a collected one (1) gives add false and
    // becomes 0. It is changed in place, so other holders of the list see it too.
    if (tap?.accepted) this.rebuild(() => (item.collect = tap.add ? 1 : 0));
  }

  async onAllLearned(): Promise<void> {
    if (this.allLearnedOpening) return;
    // Set before the first await, so a second tap in the same turn already finds it.
    this.allLearnedOpening = true;
    this.track(PointList.learned_page_all_learn);
    try {
      const changed = await All_Stadyed_Word_Page.launch(this.context);
      // The page may have been left while the other one was open, and the flag is read again only
      // after a close with true. A launch that was turned down or failed leaves the tip as it was.
      if (changed && this.mounted) {
        this.rebuild(() => (this.tipSeen = CacheUtils.getBoolStrict(StoredKeys.IS_SHOW_SET_TIP1) === true));
      }
    } finally {
      // In `finally`, so an error while launching cannot leave the button dead.
      this.allLearnedOpening = false;
    }
  }

  // ---- builders ----

  createBody(): ReactNode {
    // Rows and tabs are built from one reading of the widget, so the list and the type belong
    // together. The tip lies over today's list only, and goes once `tipSeen` is true.
    const { list, type } = this.widget;
    return (
      <PageScaffold testId="studied.page">
        <ListNavBar
          testId="studied.nav"
          title={STADYED_WORD_TITLE}
          backIconName="assets/img/btn_set_close.png"
          {...this.barProps()}
        />
        <ListTabs
          tabs={TABS}
          current={type}
          style={this.widget.style}
          onSelect={(t) => void this.onSelectTab(t)}
        />
        <ListArea
          {...this.listAreaProps()}
          itemBuilder={(i) => this.getListItem(list[i], i)}
          overlay={type === ListType.today && !this.tipSeen ? <AllLearnedTip /> : null}
        />
        {this.getBottomLayout()}
      </PageScaffold>
    );
  }

  getListItem(item: WordDataWordlist, index: number): ReactNode {
    // The row tap passes the position, since the browse screen opens on the whole list, while the
    // star passes the word itself. Only the collected list shows the star.
    const type = this.widget.type;
    return (
      <WordRow
        key={index}
        item={item}
        index={index}
        style={this.widget.style}
        meaning={meaningText(type, item)}
        showMeans={this.isShowMeans}
        withStar={type === ListType.collect}
        onTap={() => this.onRowTap(index)}
        onCollect={() => void this.onCollect(item)}
      />
    );
  }

  getBottomLayout(): ReactNode {
    // Discarded words have no bar at all, and wrong or collected words have one only when there is
    // something to review. Today's list keeps it even when empty, because the all-learned button
    // has to stay reachable.
    const type = this.widget.type;
    if (
      type === ListType.removed ||
      ((type === ListType.mistake || type === ListType.collect) && this.isEmpty)
    )
      return null;
    return (
      <BottomBar
        allLearned={
          type === ListType.today ? <AllLearnedButton onTap={() => void this.onAllLearned()} /> : null
        }
        review={reviewButton(this.reviewLabel, type === ListType.today, () => void this.showAlertDialog())}
      />
    );
  }
}
