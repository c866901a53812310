// Development only: the discover list on a page of its own, until the home screen shows
// it (reached through the development entry "#dev=discover"). Like the home it fills the
// sections that came empty from their own addresses and rebuilds at every scroll step.
import type { ReactNode } from 'react';
import { loadDiscoverList, loadListUrlData } from '../api/api_request_home';
import { NetUtils } from '../api/net_utils';
import { BaseNavigationBar } from '../base/base_navigation_bar';
import type { DicCoverListData } from '../model/dic_cover_list_entity';
import { HomeCourseType4Entity } from '../model/home_course_type4_entity';
import { argbToCss } from '../toolkit/color';
import { State } from '../toolkit/state';
import { StatefulWidget } from '../toolkit/widget';
import { height } from '../utils/display_utils';
import { logDebug } from '../utils/log_utils';
import { DiscoverList } from '../widget/home_course_view';

export class DevDiscoverPage extends StatefulWidget<_DevDiscoverPageState> {
  readonly widgetName = 'DevDiscoverPage';
  createState(): _DevDiscoverPageState {
    return new _DevDiscoverPageState();
  }
}

export class _DevDiscoverPageState extends State<DevDiscoverPage> {
  /**
   * Null until an answer with data arrives, and null again if a reload brings none; the list
   * widget receives that null as it is.
   */
  sections: DicCoverListData[] | null = null;
  scrollOffset = 0;

  didMount(): void {
    void this.load();
  }

  /**
   * Draws in two passes: the sections appear as soon as the list answers, then again once the
   * empty ones are filled. The list widget's callback runs it again, replacing the sections with
   * new ones.
   */
  private async load(): Promise<void> {
    try {
      const sections = (await loadDiscoverList(this.context))?.data ?? null;
      if (!this.mounted) return;
      this.setState(() => (this.sections = sections));
      // The fills run side by side and write into the section objects already held in the state.
      // The first one to fail ends this wait and is logged, while the others keep running.
      await Promise.all((sections ?? []).map((s) => this.fill(s)));
    } catch (e) {
      logDebug('发现列表读取失败', e);
    }
    // fill changes sections in place, so this call without an updater is what makes the new items
    // visible. It also runs after a failure, showing whatever was filled by then.
    if (this.mounted) this.setState();
  }

  private async fill(section: DicCoverListData): Promise<void> {
    // A missing list counts as empty. Sections that came with items keep them, and those without
    // an address of their own stay as they are.
    if ((section.list?.length ?? 0) > 0 || !section.listUrl) return;
    if (section.tabType === 3 || section.tabType === 5) {
      const list = (await loadListUrlData(this.context, section.listUrl))?.data?.list;
      // Filtering comes before the cut, so dropped entries take no places: of 12 entries with 3 at
      // status 7 or 8, 9 remain and the first 8 are kept. Without a list in the answer the section
      // is unchanged.
      if (list) section.list = list.filter((c) => c.showStatus !== 7 && c.showStatus !== 8).slice(0, 8);
    } else if (section.tabType === 4) {
      const block = await NetUtils.get(HomeCourseType4Entity, this.context, section.listUrl, {
        needNoHost: true,
      });
      // Here a missing answer gives an empty list, not an untouched section.
      section.list = block?.data?.banners ?? [];
    }
  }

  /**
   * Keeps the exact offset and rebuilds on each scroll event; only the data-offset attribute is
   * rounded, so 120.6 reads 121.
   */
  onScroll(offset: number): void {
    this.setState(() => (this.scrollOffset = offset));
  }

  build(): ReactNode {
    return (
      <div
        data-testid="dev.discover"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(0xfff5f5f5),
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <BaseNavigationBar title="发现" />
        <div
          data-testid="dev.discover.scroll"
          data-offset={Math.round(this.scrollOffset)}
          onScroll={(e) => this.onScroll(e.currentTarget.scrollTop)}
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: height(40) }}
        >
          <DiscoverList sections={this.sections} callback={() => void this.load()} />
        </div>
      </div>
    );
  }
}
