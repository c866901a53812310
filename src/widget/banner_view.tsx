// One operation banner: its picture at a fixed aspect ratio in a rounded box; a tap runs
// the banner's action through the action dispatcher.
import type { ReactNode } from 'react';
import { ActionManager } from '../api/action_manager';
import type { BannerDataData } from '../model/banner_data_entity';
import { argbToCss } from '../toolkit/color';
import { usePageContext } from '../toolkit/page_context_react';
import { InkWellOneClick } from './ink_well_one_click';
import { NetworkImage } from './network_image';

export type BannerCallback = (banner: BannerDataData) => void;

export interface BannerViewProps {
  bannerData: BannerDataData | null | undefined;
  /** the banner's width divided by its height */
  bannerAspect: number;
  /** ARGB colour of the box behind the picture */
  boxColor: number;
  /** runs before the action */
  onBannerTap?: BannerCallback | null;
  /** runs when an action that finishes later reports its end */
  actionCompletedCallback?: BannerCallback | null;
  testId?: string;
}

/** Whether a banner shows at all: it needs a picture address. */
export function hasBannerPicture(banner: BannerDataData | null | undefined): banner is BannerDataData {
  return !!banner?.image;
}

export function BannerView(props: BannerViewProps): ReactNode {
  const context = usePageContext();
  const banner = props.bannerData;
  if (!hasBannerPicture(banner)) return null;
  const onTap = () => {
    props.onBannerTap?.(banner);
    void ActionManager.callBack(context, banner.action, {
      actionedCallback: () => props.actionCompletedCallback?.(banner),
    });
  };
  return (
    <InkWellOneClick
      onTap={onTap}
      testId={props.testId ?? 'banner'}
      label={banner.title ?? undefined}
      style={{
        display: 'block',
        width: '100%',
        aspectRatio: String(props.bannerAspect),
        borderRadius: 6,
        overflow: 'hidden',
        background: argbToCss(props.boxColor),
      }}
    >
      <NetworkImage url={banner.image} alt={banner.title ?? ''} style={{ width: '100%', height: '100%' }} />
    </InkWellOneClick>
  );
}
