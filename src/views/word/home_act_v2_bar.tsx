// The home's pieces that wait for the first scroll or the first tip: the fading app bar
// with back-to-top, and the tip bubble under the learning figures.
import type { ReactNode } from 'react';
import { argbToCss } from '../../toolkit/color';
import { textStyleCss } from '../../toolkit/text_style';
import { height, lanTingCuHei, lanTingZhunHei, sp, width } from '../../utils/display_utils';
import { ThemeUtils } from '../../utils/theme_utils';
import { BubbleArrowDirection, BubbleWidget } from '../../widget/bubble_widget';
import { InkWellOneClick } from '../../widget/ink_well_one_click';
import type { TipBubble } from './home_act_v2_rules';
import { HomeAvatar, YELLOW } from './home_act_v2_views';

/**
 * Colours here are 32-bit ARGB with alpha in the top byte, so ff makes this one fully opaque.
 */
const PALE_YELLOW = 0xfffff4b8;
/**
 * Alpha b3 is 179 of 255, about 70% black, so the home stays faintly visible through the bubble.
 */
const TIP_BUBBLE_COLOR = 0xb3000000;

export const TIP_STUDIED_TEXT = '新学、错词都在这里，你可以手动查看和复习';
export const TIP_HISTORY_TEXT = '历史数据在这里';

/** The bubble in the top-left of the box under the figures. */
export function TipBubbleView({ kind }: { kind: TipBubble }): ReactNode {
  // Null means no tip is due, so the caller can mount this view unconditionally and leave the
  // choice to tipBubbleOf.
  if (kind === null) return null;
  // Only two layouts exist: any kind other than null and 'studied' gets the history text and the
  // smaller sizes.
  const studied = kind === 'studied';
  const text = textStyleCss({ fontFamily: lanTingZhunHei, fontSize: sp(12), color: 0xffffffff });
  // Absolute placement keeps the bubble out of the flow, so a tip coming or going does not move
  // the figures. The studied tip starts 127 design units from the left and is 188 wide; the
  // history tip starts at 0 and is 118 wide.
  return (
    <div
      style={{ position: 'absolute', top: 0, left: studied ? width(127) : 0 }}
      data-testid={`home.tip.${kind}`}
    >
      <BubbleWidget
        width={width(studied ? 188 : 118)}
        height={height(studied ? 53 : 38)}
        color={TIP_BUBBLE_COLOR}
        direction={BubbleArrowDirection.top}
        arrowHeight={height(6)}
        length={width(studied ? 25 : 10)}
        radius={height(4)}
        child={
          <span style={{ ...text, display: 'block', lineHeight: 1.35, textAlign: 'center' }}>
            {studied ? TIP_STUDIED_TEXT : TIP_HISTORY_TEXT}
          </span>
        }
      />
    </div>
  );
}

/** Our own back-to-top mark: an arrow up in a circle. */
function TopMark(): ReactNode {
  // Both sides go through width(), which keeps the box square whatever the screen's proportions.
  return (
    <svg width={width(26)} height={width(26)} viewBox="0 0 26 26" aria-hidden="true">
      <circle cx="13" cy="13" r="12" fill={argbToCss(YELLOW)} />
      <path d="M8 14l5-5 5 5M13 9v9" fill="none" stroke="#333" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The bar over the top once the list has scrolled down: back-to-top, "发现", the avatar. */
export function HomeActionBar(props: {
  alpha: number;
  /**
   * Empty when the user info has no address.
   */
  avatarUrl: string;
  /**
   * The home scrolls to 0 first and then sets alpha to 0, which removes this bar.
   */
  onTop: () => void;
  onAvatar: () => void;
}): ReactNode {
  // A bar at opacity 0 would still lie over the header and catch its taps, so it is not rendered
  // at all.
  if (props.alpha === 0) return null;
  // Alpha is set on the bar and again on the row inside, and nested opacities multiply: at 0.5 the
  // white background shows at 0.5 but the buttons and title at 0.25. The title is centred
  // absolutely, so the widths of the left button and the avatar do not shift it.
  return (
    <div
      data-testid="home.appBar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        opacity: props.alpha,
        background: argbToCss(0xffffffff),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${width(15)}px`,
          opacity: props.alpha,
        }}
      >
        <InkWellOneClick onTap={props.onTop} testId="home.appBar.top" label="回到顶部">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <TopMark />
            <span
              style={{
                marginLeft: -width(8),
                padding: `${height(3)}px ${width(10)}px ${height(3)}px ${width(12)}px`,
                borderRadius: 12,
                background: argbToCss(PALE_YELLOW),
                ...textStyleCss({
                  fontFamily: lanTingZhunHei,
                  fontSize: sp(12),
                  color: ThemeUtils.titleColor,
                }),
              }}
            >
              背单词
            </span>
          </div>
        </InkWellOneClick>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            ...textStyleCss({ fontFamily: lanTingCuHei, fontSize: sp(17), color: ThemeUtils.titleColor }),
          }}
        >
          发现
        </div>
        <HomeAvatar url={props.avatarUrl} onTap={props.onAvatar} size={30} testId="home.appBar.avatar" />
      </div>
    </div>
  );
}
