// The banner block of the discover list (kind 4): a carousel that turns every 3 s until
// it is touched, looping with two or more banners. Unlike the home's banner carousel it
// keeps its page and timer across rebuilds of the home (every scroll step rebuilds it).
import type { ReactNode } from 'react';
import { ActionManager } from '../api/action_manager';
import type { DicCoverListData } from '../model/dic_cover_list_entity';
import { HomeCourseType4BannerData } from '../model/home_course_type4_entity';
import { usePageContext } from '../toolkit/page_context_react';
import { contentMargin, height, screenWidth, width } from '../utils/display_utils';
import { carouselSlides, pageFraction, SWIPER_BANNER_ASPECT, useBannerCarousel } from './banner_swiper_view';
import { InkWellOneClick } from './ink_well_one_click';
import { NetworkImage } from './network_image';

/** The carousel's height for a screen width: one banner between the screen margins. */
export function discoverBannerHeight(w: number): number {
  return (w - 2 * contentMargin(25)) / SWIPER_BANNER_ASPECT;
}

function BannerPage(props: { item: unknown; testId: string }): ReactNode {
  const context = usePageContext();
  const { item } = props;
  // an item of another record (a block the discover answer itself carried) shows nothing
  if (!(item instanceof HomeCourseType4BannerData)) return null;
  return (
    <InkWellOneClick
      onTap={() => {
        if (item.appTargetUrl) void ActionManager.callBack(context, item.appTargetUrl);
      }}
      testId={props.testId}
      label={item.name ?? undefined}
      style={{ display: 'block', height: '100%', borderRadius: 6, overflow: 'hidden' }}
    >
      <NetworkImage
        url={item.imgUrl}
        alt={item.name ?? ''}
        fit="cover"
        testId={`${props.testId}.image`}
        style={{ width: '100%', height: '100%' }}
      />
    </InkWellOneClick>
  );
}

export function BannerViewContent(props: { section: DicCoverListData; testId: string }): ReactNode {
  const items = props.section.list ?? [];
  if (items.length === 0) return null;
  return <DiscoverBannerCarousel items={items} testId={props.testId} />;
}

function DiscoverBannerCarousel(props: { items: readonly unknown[]; testId: string }): ReactNode {
  const { items } = props;
  const { viewportRef } = useBannerCarousel(items.length >= 2);
  const w = screenWidth();
  const fraction = pageFraction(w);
  return (
    <div
      ref={viewportRef}
      data-testid={props.testId}
      style={{
        marginTop: height(40),
        overflow: 'hidden',
        height: discoverBannerHeight(w),
        width: '100%',
        touchAction: 'pan-y pinch-zoom',
      }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {carouselSlides(items.length).map((index, i) => (
          <div
            key={i}
            data-testid={`${props.testId}.page.${i}`}
            style={{
              flex: `0 0 ${fraction * 100}%`,
              minWidth: 0,
              height: '100%',
              boxSizing: 'border-box',
              padding: `0 ${width(5)}px`,
            }}
          >
            <BannerPage item={items[index]} testId={`${props.testId}.banner.${index}`} />
          </div>
        ))}
      </div>
    </div>
  );
}
