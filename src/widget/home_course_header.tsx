// A discover section's header: its name, and the link with the arrow on the right.
import type { ReactNode } from 'react';
import { assetUrl } from '../toolkit/assets';
import { textStyleCss } from '../toolkit/text_style';
import { contentMargin, height, sp, width } from '../utils/display_utils';
import { textFontStyle } from '../utils/test_view_rules';
import { ThemeUtils } from '../utils/theme_utils';
import { InkWellOneClick } from './ink_well_one_click';

/**
 * Asset path that `assetUrl` turns into the image source at render. The view tests look for this
 * same path inside the `src`, so moving the asset means changing it there too.
 */
export const ARROW_RIGHT_BLACK = 'assets/img/icon_arrow_right_black.png';

/**
 * The name may shrink and end in an ellipsis (`minWidth: 0`), while the link has `flexShrink: 0`
 * and keeps its full width, so a long name cannot push the link out. A missing name or link text
 * is drawn as empty text and the link stays in place.
 */
export function HomeCourseHeader(props: {
  name: string | null | undefined;
  more: string | null | undefined;
  /**
   * Called on a tap even when `more` is missing, so the section that passes it must check for its
   * own action first.
   */
  onMore: () => void;
  testId: string;
}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: width(10),
        padding: `0 ${contentMargin(25)}px`,
        marginBottom: height(14),
      }}
    >
      <div
        data-testid={`${props.testId}.name`}
        style={{
          ...textStyleCss({
            ...textFontStyle,
            fontSize: sp(20),
            color: ThemeUtils.titleColor,
            fontWeight: 700,
          }),
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.name ?? ''}
      </div>
      <InkWellOneClick
        onTap={props.onMore}
        testId={`${props.testId}.more`}
        style={{ display: 'flex', alignItems: 'center', flexShrink: 0, gap: width(2) }}
      >
        <span style={textStyleCss({ ...textFontStyle, fontSize: sp(13), color: ThemeUtils.subTitleColor })}>
          {props.more ?? ''}
        </span>
        <img
          src={assetUrl(ARROW_RIGHT_BLACK)}
          alt=""
          draggable={false}
          style={{ width: width(12), height: width(12), opacity: ThemeUtils.darkMode ? 0.6 : 1 }}
        />
      </InkWellOneClick>
    </div>
  );
}
