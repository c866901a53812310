// The title bar of the secondary pages: a centred title, a back button at the left and
// optional buttons at the right. h(44) high; the screen places it below the status bar.
import type { ReactNode } from 'react';
import { assetUrl } from '../toolkit/assets';
import { usePageContext } from '../toolkit/page_context_react';
import { textStyleCss, type TextStyle } from '../toolkit/text_style';
import { contentMargin, height, lanTingCuHei, lanTingZhunHei, sp, width } from '../utils/display_utils';
import { finishWithResult } from '../utils/route_util';
import { InkWellOneClick } from '../widget/ink_well_one_click';

export const DEFAULT_BACK_ICON = 'assets/img/btn_nav_back.png';

/** A right-hand button of the title bar: its label, or its image when the label is empty. */
export class ButtonModel {
  title?: string;
  titleColor?: number;
  iconName?: string;
  clickBlock?: () => void;

  constructor(
    fields: { title?: string; titleColor?: number; iconName?: string; clickBlock?: () => void } = {},
  ) {
    this.title = fields.title;
    this.titleColor = fields.titleColor;
    this.iconName = fields.iconName;
    this.clickBlock = fields.clickBlock;
  }
}

export interface BaseNavigationBarProps {
  title?: string;
  /** asset of the back image; "" shows the tap area without an image */
  backIconName?: string;
  /** replaces the default back action (close the page with true) */
  backBtnClickBlock?: () => void;
  rightBtnList?: ButtonModel[];
  /** the title's style (default: 18, bold family, dark grey) */
  titleStyle?: TextStyle;
  /** the right buttons' text style (default: 14, regular family) */
  rightTextStyle?: TextStyle;
  /** distance of the back image and the right buttons from the edges (default: margin 25) */
  sideMargin?: number;
  /** edge length of the back image (default 22) */
  backIconSize?: number;
  /** test id of the bar; its parts add ".title", ".back" and ".right.<n>" (default "nav-bar") */
  testId?: string;
}

export function BaseNavigationBar(props: BaseNavigationBarProps): ReactNode {
  const context = usePageContext();
  const barHeight = height(44);
  const backIcon = props.backIconName ?? DEFAULT_BACK_ICON;
  const rights = props.rightBtnList ?? [];
  const side = props.sideMargin ?? contentMargin(25);
  const iconSize = props.backIconSize ?? 22;
  const id = props.testId ?? 'nav-bar';
  const onBack = () => {
    if (props.backBtnClickBlock) props.backBtnClickBlock();
    else finishWithResult(context);
  };
  return (
    <div
      className="zq-navbar"
      data-testid={id}
      style={{ position: 'relative', height: barHeight, flex: '0 0 auto', width: '100%' }}
    >
      <div
        className="zq-navbar__title"
        data-testid={`${id}.title`}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
          ...textStyleCss(
            props.titleStyle ?? { fontSize: sp(18), fontFamily: lanTingCuHei, color: 0xff323232 },
          ),
        }}
      >
        {props.title ?? ''}
      </div>
      <InkWellOneClick
        onTap={onBack}
        label="返回"
        testId={`${id}.back`}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: side + iconSize,
          height: barHeight,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: side,
        }}
      >
        {backIcon !== '' && (
          <img
            src={assetUrl(backIcon)}
            alt=""
            draggable={false}
            style={{ width: iconSize, height: iconSize, display: 'block' }}
          />
        )}
      </InkWellOneClick>
      {rights.length > 0 && (
        <div
          className="zq-navbar__right"
          style={{
            position: 'absolute',
            right: side,
            top: 0,
            height: barHeight,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: width(10) }}>
            {rights.map((b, i) => (
              <InkWellOneClick
                key={i}
                onTap={() => b.clickBlock?.()}
                testId={`${id}.right.${i}`}
                label={b.title ? undefined : b.iconName}
              >
                {b.title ? (
                  <span
                    style={textStyleCss({
                      ...(props.rightTextStyle ?? { fontSize: sp(14), fontFamily: lanTingZhunHei }),
                      ...(b.titleColor === undefined ? {} : { color: b.titleColor }),
                    })}
                  >
                    {b.title}
                  </span>
                ) : b.iconName ? (
                  <img
                    src={assetUrl(b.iconName)}
                    alt=""
                    draggable={false}
                    style={{ height: 22, width: 'auto', display: 'block' }}
                  />
                ) : null}
              </InkWellOneClick>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
