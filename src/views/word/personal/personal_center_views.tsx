// The personal centre's blocks: the user row, the history card, the banner strip and
// the menu rows. Plain props; the page's state hands the data and handlers in.
import type { ReactNode } from 'react';
import type { BannerDataData } from '../../../model/banner_data_entity';
import type { HistoryDataData } from '../../../model/history_data_entity';
import type { LoginInfoData } from '../../../model/login_info_entity';
import type { PersonalMenuData } from '../../../model/personal_menu_list_entity';
import { argbToCss } from '../../../toolkit/color';
import { assetUrl } from '../../../toolkit/assets';
import { textStyleCss } from '../../../toolkit/text_style';
import {
  contentMargin,
  FuturaCom_Bold,
  height,
  lanTingCuHei,
  lanTingZhunHei,
  screenWidth,
  sp,
  width,
} from '../../../utils/display_utils';
import { BannerSwiperView, SWIPER_BANNER_ASPECT } from '../../../widget/banner_swiper_view';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { NetworkImage } from '../../../widget/network_image';
import { ArrowRight, RoundAvatar, ValueRow } from './personal_views';

export const HISTORY_CARD_BG = 'assets/img/img_bg_personal_historay.png';

/**
 * The whole row is one tap target. Without a user the nickname is blank and the avatar gets no
 * address, which leaves its placeholder showing. The nickname needs minWidth 0 because a flex item
 * otherwise refuses to shrink below its text; a long name would then push the arrow out instead of
 * ending in an ellipsis.
 */
export function UserRow(props: { user: LoginInfoData | null; onTap: () => void }): ReactNode {
  return (
    <InkWellOneClick onTap={props.onTap} testId="personal.user">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: width(14),
          padding: `${height(16)}px ${contentMargin(25)}px`,
        }}
      >
        <RoundAvatar url={props.user?.avatarUrl} size={width(64)} testId="personal.user.avatar" />
        <span
          data-testid="personal.user.nickName"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...textStyleCss({ fontSize: sp(20), fontFamily: lanTingCuHei, color: 0xff333333 }),
          }}
        >
          {props.user?.nickName ?? ''}
        </span>
        <ArrowRight />
      </div>
    </InkWellOneClick>
  );
}

/**
 * One number with its caption and unit. A missing value is shown as blank while 0 is shown as "0",
 * so the test is for null and undefined rather than for a falsy value. The zero flex basis gives
 * the figures in a row equal widths however long their numbers are.
 */
function Figure(props: { caption: string; value: number | null | undefined; unit: string; testId: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <div style={textStyleCss({ fontSize: sp(12), fontFamily: lanTingZhunHei, color: 0xff999999 })}>
        {props.caption}
      </div>
      <div style={{ marginTop: height(6), whiteSpace: 'nowrap' }}>
        <span
          data-testid={props.testId}
          style={textStyleCss({ fontSize: sp(24), fontFamily: FuturaCom_Bold, color: 0xff333333 })}
        >
          {props.value === null || props.value === undefined ? '' : String(props.value)}
        </span>
        <span style={textStyleCss({ fontSize: sp(12), fontFamily: lanTingZhunHei, color: 0xff666666 })}>
          {props.unit}
        </span>
      </div>
    </div>
  );
}

/**
 * The outer box hides its overflow so that the header's background picture is cut to the rounded
 * corners. Only the "查看更多" part takes taps; the figures below it do not react. The caller renders
 * this card only when history data is there, so the history prop is not nullable.
 */
export function HistoryCard(props: { history: HistoryDataData; onMore: () => void }): ReactNode {
  const h = props.history;
  return (
    <div
      data-testid="personal.history"
      style={{
        margin: `0 ${contentMargin(25)}px`,
        borderRadius: width(10),
        overflow: 'hidden',
        background: argbToCss(0xfffafafa),
        boxShadow: '0 1px 6px rgba(0,0,0,0.06)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: height(44),
          padding: `0 ${width(14)}px`,
          backgroundImage: `url("${assetUrl(HISTORY_CARD_BG)}")`,
          backgroundSize: 'cover',
        }}
      >
        <span style={textStyleCss({ fontSize: sp(15), fontFamily: lanTingCuHei, color: 0xff333333 })}>
          历史学习数据
        </span>
        <InkWellOneClick onTap={props.onMore} testId="personal.history.more">
          <span style={{ display: 'flex', alignItems: 'center', gap: width(2) }}>
            <span style={textStyleCss({ fontSize: sp(13), fontFamily: lanTingZhunHei, color: 0xff666666 })}>
              查看更多
            </span>
            <ArrowRight />
          </span>
        </InkWellOneClick>
      </div>
      <div style={{ display: 'flex', padding: `${height(14)}px 0` }}>
        <Figure caption="累计学习" value={h.totalLearnWordCount} unit="词" testId="personal.history.total" />
        <Figure caption="已连续打卡" value={h.continueDay} unit="天" testId="personal.history.continue" />
        <Figure caption="累计打卡" value={h.totalDay} unit="天" testId="personal.history.days" />
      </div>
    </div>
  );
}

/**
 * Sets the space above the swiper and its height, and passes the banners and the tap handler
 * straight through. An empty list is not handled here; the page leaves the strip out in that case.
 */
export function BannerStrip(props: {
  banners: BannerDataData[];
  onBannerTap: (banner: BannerDataData) => void;
}): ReactNode {
  // The banner's width is the screen less a margin on both sides, and dividing by the aspect ratio
  // gives the matching height. If the screen were 375 wide, the margin 25 and the ratio 2.5, the
  // height would be (375 - 50) / 2.5 = 130.
  const h = (screenWidth() - 2 * contentMargin(25)) / SWIPER_BANNER_ASPECT;
  return (
    <div data-testid="personal.banners" style={{ marginTop: height(16) }}>
      <BannerSwiperView bannerItems={props.banners} onBannerTap={props.onBannerTap} height={h} />
    </div>
  );
}

/** An icon text with "http" anywhere is loaded over the network; any other is an asset. */
export function isNetworkIcon(icon: string | null | undefined): boolean {
  return (icon ?? '').includes('http');
}

/**
 * Chooses between a network picture, a bundled asset and an empty box. The box has the same size
 * as a picture, so the title of a row without an icon still lines up with the others.
 */
function RowIcon(props: { icon: string | null }): ReactNode {
  // A plain pixel value that, unlike most sizes here, is not passed through width() or height().
  const size = 25;
  if (isNetworkIcon(props.icon))
    return (
      <NetworkImage url={props.icon} fit="contain" style={{ width: size, height: size, flex: '0 0 auto' }} />
    );
  return props.icon ? (
    <img
      src={assetUrl(props.icon)}
      alt=""
      draggable={false}
      style={{ width: size, height: size, objectFit: 'contain', flex: '0 0 auto' }}
    />
  ) : (
    <span style={{ width: size, height: size, flex: '0 0 auto' }} />
  );
}

/**
 * Maps a menu entry onto the shared row. A missing title becomes an empty text, and a missing desc
 * may be passed as it is because ValueRow shows nothing for it. The index makes the test id, so
 * the first row is "personal.menu.0" and the ids follow the order on screen.
 */
export function MenuRow(props: { row: PersonalMenuData; index: number; onTap: () => void }): ReactNode {
  const r = props.row;
  return (
    <ValueRow
      testId={`personal.menu.${props.index}`}
      leading={<RowIcon icon={r.icon} />}
      title={r.title ?? ''}
      titleBold
      value={r.desc}
      trailing={<ArrowRight />}
      onTap={props.onTap}
    />
  );
}
