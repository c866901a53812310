// The network-error page: a picture, "网络连接失败，请稍后重试" and the retry button.
import type { ReactNode } from 'react';
import { argbToCss } from '../toolkit/color';
import { assetUrl } from '../toolkit/assets';
import { textStyleCss } from '../toolkit/text_style';
import { height, heightReal, lanTingCuHei, sp, width } from '../utils/display_utils';
import { InkWellOneClick } from './ink_well_one_click';

/**
 * CodeErrorPage draws this picture too, so a new path changes both pages. The size below goes with
 * it and is used as plain pixels, not scaled by width() or height().
 */
export const NET_ERROR_ICON = 'assets/img/net_error_icon.png';
/** logical size of our network-error picture */
export const NET_ERROR_ICON_SIZE = { width: 120, height: 90 };

/**
 * Both props may be left out. The colour default is applied with ??, so an explicit 0, which is
 * fully transparent in ARGB, is kept and not turned into white.
 */
export interface ErrorPageProps {
  /** ARGB; white when not given */
  errorPageBgColor?: number;
  /** the retry action; the button does nothing without one */
  errorOnPressed?: () => void;
}

/**
 * Holds no state: a tap on retry only runs errorOnPressed, and the page stays until its parent
 * renders something else. The tap goes through InkWellOneClick, which drops a second tap that
 * follows at once, so a double tap starts one retry.
 */
export function ErrorPage({ errorPageBgColor, errorOnPressed }: ErrorPageProps): ReactNode {
  // The height of 100% needs a parent with a definite height; otherwise the box is only as tall as
  // the column inside it and the background covers no more than that.
  return (
    <div
      data-testid="error-page"
      style={{
        width: '100%',
        height: '100%',
        background: argbToCss(errorPageBgColor ?? 0xffffffff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          height: height(300),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl(NET_ERROR_ICON)} alt="" draggable={false} style={NET_ERROR_ICON_SIZE} />
        <div style={{ height: heightReal(10) }} />
        <div style={textStyleCss({ fontSize: sp(16), fontFamily: lanTingCuHei, color: 0xff333333 })}>
          网络连接失败，请稍后重试
        </div>
        <div style={{ height: heightReal(50) }} />
        <InkWellOneClick
          onTap={() => errorOnPressed?.()}
          testId="error-page.retry"
          borderRadius={6}
          style={{
            width: width(140),
            height: height(50),
            background: '#ffffff',
            border: '2px solid #000000',
            borderRadius: 6,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textStyleCss({ fontSize: sp(14), fontFamily: lanTingCuHei, color: 0xff333333 }),
          }}
        >
          重试网络
        </InkWellOneClick>
      </div>
    </div>
  );
}
