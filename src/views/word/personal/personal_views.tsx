// Pieces shared by the personal pages: the round avatar over its placeholder, the row
// with a title, a value and the arrow, and the arrow itself.
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../toolkit/color';
import { assetUrl } from '../../../toolkit/assets';
import { textStyleCss } from '../../../toolkit/text_style';
import { contentMargin, height, lanTingCuHei, lanTingZhunHei, sp, width } from '../../../utils/display_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { NetworkImage } from '../../../widget/network_image';

export const AVATAR_PLACEHOLDER = 'assets/img/img_home_avatar.png';
export const ARROW_RIGHT = 'assets/img/icon_arrow_right_black.png';

/** A round picture; the placeholder shows while it loads, when it fails and without an address. */
export function RoundAvatar(props: {
  url: string | null | undefined;
  size: number;
  testId?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <NetworkImage
      url={props.url}
      testId={props.testId}
      placeholder={
        <img
          src={assetUrl(AVATAR_PLACEHOLDER)}
          alt=""
          draggable={false}
          data-testid={props.testId ? `${props.testId}.placeholder` : undefined}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      }
      style={{
        width: props.size,
        height: props.size,
        borderRadius: '50%',
        flex: '0 0 auto',
        ...props.style,
      }}
    />
  );
}

export function ArrowRight(): ReactNode {
  return (
    <img
      src={assetUrl(ARROW_RIGHT)}
      alt=""
      draggable={false}
      style={{ width: width(16), height: width(16), flex: '0 0 auto', display: 'block' }}
    />
  );
}

export interface ValueRowProps {
  title: string;
  /** hidden when empty */
  value?: string | null;
  /** at the row's end: the arrow, a control, or nothing */
  trailing?: ReactNode;
  /** a row without a handler takes no taps */
  onTap?: () => void;
  testId?: string;
  /** the picture before the title */
  leading?: ReactNode;
  titleBold?: boolean;
}

/** A row: title at the left, the value and the trailing piece at the right. */
export function ValueRow(props: ValueRowProps): ReactNode {
  const content = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: height(56),
        padding: `0 ${contentMargin(25)}px`,
        gap: width(10),
      }}
    >
      {props.leading}
      <span
        style={{
          flex: '0 0 auto',
          whiteSpace: 'nowrap',
          ...textStyleCss({
            fontSize: sp(15),
            fontFamily: props.titleBold ? lanTingCuHei : lanTingZhunHei,
            color: 0xff333333,
          }),
        }}
      >
        {props.title}
      </span>
      <span
        data-testid={props.testId ? `${props.testId}.value` : undefined}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'right',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...textStyleCss({ fontSize: sp(14), fontFamily: lanTingZhunHei, color: 0xff999999 }),
        }}
      >
        {props.value ? props.value : ''}
      </span>
      {props.trailing}
    </div>
  );
  if (!props.onTap) return <div data-testid={props.testId}>{content}</div>;
  return (
    <InkWellOneClick onTap={props.onTap} testId={props.testId}>
      {content}
    </InkWellOneClick>
  );
}

/** The thin line between rows. */
export function RowDivider(): ReactNode {
  return (
    <div
      style={{
        height: 1,
        margin: `0 ${contentMargin(25)}px`,
        background: argbToCss(0xfff2f2f2),
      }}
    />
  );
}
