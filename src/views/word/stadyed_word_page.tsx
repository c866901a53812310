// The studied-word page: today's new, wrong, collected and discarded words in pages of 50,
// the meanings toggle, collecting on the collected tab, the all-learned page and the
// review of the shown list. Entered only through `launch`, guarded for a second.
import type { ReactNode } from 'react';
import { PointList } from '../../api/point_list';
import { BaseNavigationBar, ButtonModel } from '../../base/base_navigation_bar';
import { PageScaffold } from '../../base/page_scaffold';
import { ListType } from '../../model/list_type';
import type { WordDataWordlist } from '../../model/word_entity';
import type { PageContext } from '../../toolkit/page_context';
import { registerReset } from '../../toolkit/resets';
import { CacheUtils } from '../../utils/cache_utils';
import { StoredKeys } from '../../utils/cache/stored_keys';
import { getRightBottomButton } from '../../utils/test_view_utils';
import { LoadMore } from '../../widget/load_more';
import { ListView } from '../../widget/load_more_state';
import { All_Stadyed_Word_Page } from './all_stadyed_word_page';
import { ListLauncher, StudiedListState, StudiedListWidget } from './stadyed_word_list_state';
import { customText, getButtonString, meaningText } from './stadyed_word_rules';
import { type CollectToggle, screenCollectToggle } from './study/collect_toggle';
import {
  AllLearnedButton,
  AllLearnedTip,
  BottomBar,
  EmptyList,
  HIDE_MEANS_TEXT,
  ListTabs,
  SHOW_MEANS_TEXT,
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
/** how long an accepted launch keeps further launches out */
export const LAUNCH_GUARD_MS = 1000;

const TABS = [
  { type: ListType.today, label: '新学' },
  { type: ListType.mistake, label: '错词' },
  { type: ListType.collect, label: '收藏' },
  { type: ListType.removed, label: '弃词' },
] as const;

const launcher = new ListLauncher(LAUNCH_GUARD_MS);
registerReset(() => launcher.reset());

export class Stadyed_Word_Page extends StudiedListWidget<_Stadyed_Word_PageState> {
  readonly widgetName = 'Stadyed_Word_Page';

  /**
   * Opens the page on today's new words, or on the wrong words when there are none;
   * completes with true only when it was closed with true. A second call within a second
   * of an accepted one opens nothing and completes with false; so does a failed load.
   */
  static launch(context: PageContext): Promise<boolean> {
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

export class _Stadyed_Word_PageState extends StudiedListState<Stadyed_Word_Page> {
  /** "isShowSetTip1": the all-learned page has been opened and closed once */
  tipSeen = false;
  allLearnedOpening = false;
  private collect!: CollectToggle;

  initState(): void {
    super.initState();
    this.collect = screenCollectToggle(this);
    this.tipSeen = CacheUtils.getBoolStrict(StoredKeys.IS_SHOW_SET_TIP1) === true;
  }

  protected rebuild(mutator: () => void = () => {}): void {
    this.setState(mutator);
    this.trackView();
  }

  async onCollect(item: WordDataWordlist): Promise<void> {
    const tap = await this.collect.toggle(item, String(item.stage ?? 0));
    if (tap?.accepted) this.rebuild(() => (item.collect = tap.add ? 1 : 0));
  }

  async onAllLearned(): Promise<void> {
    if (this.allLearnedOpening) return;
    this.allLearnedOpening = true;
    this.track(PointList.learned_page_all_learn);
    try {
      const changed = await All_Stadyed_Word_Page.launch(this.context);
      if (changed && this.mounted) {
        this.rebuild(() => (this.tipSeen = CacheUtils.getBoolStrict(StoredKeys.IS_SHOW_SET_TIP1) === true));
      }
    } finally {
      this.allLearnedOpening = false;
    }
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    return this.createBody();
  }

  createBody(): ReactNode {
    return (
      <PageScaffold testId="studied.page">
        <BaseNavigationBar
          testId="studied.nav"
          title={STADYED_WORD_TITLE}
          backIconName="assets/img/btn_set_close.png"
          backIconSize={26}
          backBtnClickBlock={() => this.onClose()}
          rightBtnList={[
            new ButtonModel({
              title: this.isShowMeans ? HIDE_MEANS_TEXT : SHOW_MEANS_TEXT,
              clickBlock: () => this.onToggleMeans(),
            }),
          ]}
        />
        <ListTabs
          tabs={TABS}
          current={this.widget.type}
          style={this.widget.style}
          onSelect={(t) => void this.onSelectTab(t)}
        />
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
          {this.emptyOrList()}
          {this.widget.type === ListType.today && !this.tipSeen ? <AllLearnedTip /> : null}
        </div>
        {this.getBottomLayout()}
      </PageScaffold>
    );
  }

  emptyOrList(): ReactNode {
    if (this.isEmpty) return <EmptyList />;
    const { list, type } = this.widget;
    return (
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        {/* each tab's list has its own footer: a late answer for the last one leaves it alone */}
        <LoadMore
          key={`${type}-${this.listKey}`}
          child={ListView.builder({
            key: `${type}-${this.listKey}`,
            testId: 'studied.list',
            itemCount: list.length,
            itemBuilder: (i) => this.getListItem(list[i], i),
          })}
          onLoadMore={this.loadMore}
          allLoaded={this.allLoaded}
          statusText={customText}
        />
      </div>
    );
  }

  getListItem(item: WordDataWordlist, index: number): ReactNode {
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
    const type = this.widget.type;
    if (
      type === ListType.removed ||
      ((type === ListType.mistake || type === ListType.collect) && this.isEmpty)
    )
      return null;
    const label = getButtonString(type, this.widget.data.records) ?? '';
    return (
      <BottomBar
        allLearned={
          type === ListType.today ? <AllLearnedButton onTap={() => void this.onAllLearned()} /> : null
        }
        review={getRightBottomButton(label, 'assets/img/icon_random.png', () => void this.showAlertDialog(), {
          isBlackBorder: true,
          isMargin: type === ListType.today,
          testId: 'studied.review',
        })}
      />
    );
  }
}
