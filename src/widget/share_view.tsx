// The share sheet: one tile per platform, a cancel button, an optional title. A tap on a
// tile shares the link to that platform (without waiting) and closes the sheet.
import type { ReactNode } from 'react';
import { assetUrl } from '../toolkit/assets';
import { argbToCss } from '../toolkit/color';
import { showModalBottomSheet } from '../toolkit/dialogs';
import type { PageContext } from '../toolkit/page_context';
import { textStyleCss } from '../toolkit/text_style';
import { bottomBarHeight, height, lanTingZhunHei, sp, width } from '../utils/display_utils';
import { DEFAULT_SHARE_PLATFORMS, ShareUtils } from '../utils/share_utils';
import type { WebViewShareData } from '../views/word/webView/web_view_share_data';
import { InkWellOneClick } from './ink_well_one_click';

export const SHARE_CANCEL = '取消';

/** Icon and name of each platform code; any other code gets a tile without a picture. */
const PLATFORM_TILES: Record<number, { icon: string; name: string }> = {
  0: { icon: 'assets/img/icon_sina.png', name: '新浪微博' },
  1: { icon: 'assets/img/icon_wechat.png', name: '微信' },
  2: { icon: 'assets/img/icon_friend.png', name: '朋友圈' },
  4: { icon: 'assets/img/icon_qq.png', name: 'QQ' },
};

/** The codes shown: the given list, or the default order when it is missing or empty. */
export function sharePlatforms(list: readonly unknown[] | null | undefined): number[] {
  const codes = (list ?? []).filter((c): c is number => typeof c === 'number' && Number.isInteger(c));
  return codes.length > 0 ? codes : [...DEFAULT_SHARE_PLATFORMS];
}

/** The sheet's height without the bottom inset: taller with a title. */
export function shareViewHeight(title: string | null | undefined): number {
  return height(title ? 182 : 145);
}

export interface ShareViewProps {
  platformList?: readonly unknown[] | null;
  onTap: (code: number) => void;
  onCancel: () => void;
  title?: string | null;
}

export function ShareView(props: ShareViewProps): ReactNode {
  const codes = sharePlatforms(props.platformList);
  const inset = bottomBarHeight();
  return (
    <div
      data-testid="share.sheet"
      style={{
        background: argbToCss(0xffffffff),
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        height: shareViewHeight(props.title) + inset,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {props.title ? (
        <div
          data-testid="share.title"
          style={{
            margin: `${height(25)}px ${width(20)}px 0`,
            textAlign: 'center',
            ...textStyleCss({ fontSize: sp(14), fontFamily: lanTingZhunHei, color: 0xff666666 }),
          }}
        >
          {props.title}
        </div>
      ) : null}
      {ShareView.getPlatformList(codes, props.onTap)}
      <div style={{ height: 0.5, background: argbToCss(0xffeeeeee), flex: '0 0 auto' }} />
      <ShareCancelRow rowHeight={height(50)} testId="share.cancel" onTap={props.onCancel} />
      <div style={{ height: inset, flex: '0 0 auto', background: argbToCss(0xffffffff) }} />
    </div>
  );
}

/** The "取消" row at the foot of a share sheet or bar. */
export function ShareCancelRow(props: { rowHeight: number; testId: string; onTap: () => void }): ReactNode {
  return (
    <InkWellOneClick
      onTap={props.onTap}
      testId={props.testId}
      style={{
        height: props.rowHeight,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingZhunHei, color: 0xff333333 }),
      }}
    >
      {SHARE_CANCEL}
    </InkWellOneClick>
  );
}

/** The row of platform tiles, in list order, spread evenly. */
ShareView.getPlatformList = (codes: readonly number[], onTap: (code: number) => void): ReactNode => (
  <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
    {codes.map((code, i) => {
      const tile = PLATFORM_TILES[code];
      return (
        <InkWellOneClick
          key={`${code}-${i}`}
          onTap={() => onTap(code)}
          testId={`share.platform.${code}`}
          label={tile?.name ?? String(code)}
          style={{ width: width(48), height: width(48), display: 'block' }}
        >
          {tile ? (
            <img
              src={assetUrl(tile.icon)}
              alt=""
              draggable={false}
              style={{ width: width(48), height: width(48), display: 'block' }}
            />
          ) : null}
        </InkWellOneClick>
      );
    })}
  </div>
);

/**
 * Opens the sheet for the share data; completes when it closes. A tile tap tells
 * `shareCallback` the code, starts the link share and closes the sheet.
 */
ShareView.show = (
  context: PageContext,
  data: WebViewShareData,
  opts: { shareCallback?: (code: number) => void } = {},
): Promise<unknown> =>
  showModalBottomSheet(
    context,
    (sheetContext) => {
      const close = () => {
        const route = sheetContext.ownRoute;
        if (route?.isActive) route.navigator?.removeRoute(route);
      };
      return (
        <div style={{ position: 'relative' }}>
          {/* fills the rounded corners with the barrier's colour */}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: 30,
              background: argbToCss(0x8a000000),
            }}
          />
          <div style={{ position: 'relative' }}>
            <ShareView
              platformList={data.platformList}
              title={data.viewTitle}
              onCancel={close}
              onTap={(code) => {
                opts.shareCallback?.(code);
                void ShareUtils.shareLink(code, data.url, data.title, data.content, data.icon);
                close();
              }}
            />
          </div>
        </div>
      );
    },
    { backgroundColor: 0x00000000, name: 'ShareView' },
  );
