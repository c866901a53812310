// The discover list's usage event of a card, book or header link.
import { PageList, PointList, TrackerCategory } from '../api/point_list';
import type { PageContext } from '../toolkit/page_context';
import { TrackerUtils } from '../utils/tracker_utils';

export function trackDiscoverClick(
  context: PageContext,
  parentName: string | null | undefined,
  cardName: string | null | undefined,
): void {
  void TrackerUtils.tracker(
    context,
    PageList.home_page_discover,
    TrackerCategory.app_Click,
    PointList.home_page_discover_click,
    { extParams: { parent_name: parentName ?? null, card_name: cardName ?? null } },
  );
}
