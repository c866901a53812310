// The parts of the home that the first paint does without, loaded once after it: the
// banner carousel, the discover list, the app bar, the tip bubble, and the alerts with the
// first-use guide.
import type { ReactNode } from 'react';
import { PageList, PointList, TrackerCategory } from '../../api/point_list';
import type { BannerDataData } from '../../model/banner_data_entity';
import { usePageContext } from '../../toolkit/page_context_react';
import { height } from '../../utils/display_utils';
import { TrackerUtils } from '../../utils/tracker_utils';
import { BannerSwiperView } from '../../widget/banner_swiper_view';

export { DiscoverList } from '../../widget/home_course_view';
export { HomeAlerts } from './home_alerts';
export { HomeActionBar, TipBubbleView } from './home_act_v2_bar';
export { GuideWidget } from '../../widget/guide_widget';
export { RefreshList } from '../../toolkit/refresh_list';

export const HOME_BANNER_BOX = 113;

/** The home's carousel in its 113-high box; nothing for an empty list. */
export function HomeBanners(props: { banners: readonly BannerDataData[]; reload: () => void }): ReactNode {
  const context = usePageContext();
  if (props.banners.length === 0) return null;
  const onTap = (banner: BannerDataData) =>
    void TrackerUtils.tracker(
      context,
      PageList.home_page_discover,
      TrackerCategory.app_Click,
      PointList.home_page_banner_click,
      { params: { url: banner.action ?? '', title: banner.title ?? '' } },
    );
  return (
    <div data-testid="home.banners" style={{ height: height(HOME_BANNER_BOX), overflow: 'hidden' }}>
      <BannerSwiperView
        bannerItems={[...props.banners]}
        onBannerTap={onTap}
        actionCompletedCallback={() => props.reload()}
        height={height(HOME_BANNER_BOX)}
      />
    </div>
  );
}
