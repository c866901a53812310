// The parts of the landing page: layout, guide pictures with their indicator, the two
// login entries and the agreement row.
import type { ReactNode } from 'react';
import { argbToCss } from '../../toolkit/color';
import { assetUrl } from '../../toolkit/assets';
import type { PageController } from '../../toolkit/page_controller';
import { PageView } from '../../toolkit/page_view';
import { textStyleCss } from '../../toolkit/text_style';
import { height, heightReal, lanTingCuHei, sp, width } from '../../utils/display_utils';
import { InkWellOneClick } from '../../widget/ink_well_one_click';

export const ICON_AGREE = 'assets/img/icon_agree.png';
export const ICON_DISAGREE = 'assets/img/icon_disagree.png';

/**
 * Colours are written as 0xAARRGGBB, so the leading ff means fully opaque; argbToCss turns them
 * into CSS values.
 */
const GREY = 0xff888888;

/**
 * The page is a column whose upper part scrolls while the agreement row keeps its place below it.
 * minHeight 0 lets the upper part shrink below the height of its content; without it a flex item
 * refuses to, and tall content would push the agreement off a small screen. The inner box is at
 * least as high as the scroll area, so short content is centred and tall content scrolls from its
 * top.
 */
export function StartPageLayout(props: { top: ReactNode; agreement: ReactNode }): ReactNode {
  return (
    <div
      data-testid="landing.page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: '#ffffff' }}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {props.top}
        </div>
      </div>
      <div style={{ height: heightReal(20), flex: '0 0 auto' }} />
      {props.agreement}
      <div style={{ height: heightReal(20), flex: '0 0 auto' }} />
    </div>
  );
}

/**
 * Holds no page index itself: swipes are reported through onPageChanged, and the caller feeds the
 * index to the slider. The fixed height together with flex '0 0 auto' keeps the pictures from
 * being squeezed by the column around them.
 */
export function GuidePageView(props: {
  images: readonly string[];
  controller: PageController;
  onPageChanged: (index: number) => void;
}): ReactNode {
  return (
    <div style={{ height: height(430), flex: '0 0 auto', background: '#ffffff' }}>
      <PageView
        testId="landing.guide"
        itemCount={props.images.length}
        controller={props.controller}
        onPageChanged={props.onPageChanged}
        itemBuilder={(i) => (
          <div
            style={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={assetUrl(props.images[i])}
              alt=""
              draggable={false}
              data-testid={`landing.guide.${i}`}
              style={{
                maxWidth: '100%',
                maxHeight: '100%',
                height: '100%',
                objectFit: 'contain',
                display: 'block',
              }}
            />
          </div>
        )}
      />
    </div>
  );
}

/** One bar per picture, the current one long and yellow. */
export function GuideSlider({ count, current }: { count: number; current: number }): ReactNode {
  const bars: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    // With count 4 and current 2 the widths are 8, 8, 18, 8. Together with three gaps of 12 that
    // makes 78, whichever bar is lit, so the row does not shift between pages. A current outside 0
    // to count - 1 lights no bar, and count 0 draws none.
    const on = i === current;
    bars.push(
      <div
        key={i}
        data-testid={`landing.indicator.${i}`}
        data-active={on ? 'true' : 'false'}
        style={{
          width: on ? 18 : 8,
          height: 3,
          borderRadius: 2.5,
          background: argbToCss(on ? 0xffffdd00 : 0xffeeeeee),
          transition: 'width 200ms ease-out',
        }}
      />,
    );
  }
  // The bars are keyed by position, so React keeps the same elements when current changes, and the
  // width transition can run from 8 to 18 instead of jumping.
  return (
    <div
      data-testid="landing.indicator"
      style={{ marginTop: height(10), display: 'flex', justifyContent: 'center', gap: 12, flex: '0 0 auto' }}
    >
      {bars}
    </div>
  );
}

/**
 * The agreement check is not made here; the tap is simply passed to onTap. The radius of 6 is
 * given twice, to the ink well and in its style, and both should change together. textStyleCss is
 * spread last, so whatever it yields wins over a key of the same name above it.
 */
export function PhoneLoginButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <InkWellOneClick
      onTap={onTap}
      testId="landing.phone-login"
      borderRadius={6}
      style={{
        margin: `${height(50)}px ${width(30)}px 0`,
        height: height(56),
        flex: '0 0 auto',
        background: argbToCss(0xffffdd00),
        border: '2px solid #000000',
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingCuHei, color: 0xff333333 }),
      }}
    >
      使用手机号码登录
    </InkWellOneClick>
  );
}

/**
 * The padding sits on the outer box, outside the ink well, so a tap in the space around the text
 * does not start the login.
 */
export function VisitorLoginButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div
      style={{
        padding: `${height(30)}px 0 ${height(20)}px`,
        display: 'flex',
        justifyContent: 'center',
        flex: '0 0 auto',
      }}
    >
      <InkWellOneClick
        onTap={onTap}
        testId="landing.visitor"
        style={{
          textDecorationColor: argbToCss(GREY),
          ...textStyleCss({
            fontSize: sp(12),
            fontFamily: lanTingCuHei,
            color: GREY,
            decoration: 'underline',
          }),
        }}
      >
        体验塔沃单词
      </InkWellOneClick>
    </div>
  );
}

/**
 * The row keeps no state: isAgree comes in, taps go out, and the caller decides what changes. The
 * icon and the words beside it share one tap target for the tick, while the two document names are
 * targets of their own, so opening a document does not change the tick.
 */
export function AgreementRow(props: {
  isAgree: boolean;
  onToggle: () => void;
  onUserAgreement: () => void;
  onPrivacy: () => void;
}): ReactNode {
  const text = textStyleCss({ fontSize: sp(12), fontFamily: lanTingCuHei, color: GREY });
  // Built on the plain text style, so the links keep its size, font and colour and differ by the
  // underline alone.
  const link = { ...text, textDecoration: 'underline', textDecorationColor: argbToCss(GREY) };
  // nowrap is inherited by the pieces while flexWrap lets the row break between them, so on a
  // narrow screen a whole piece moves to the next line and no phrase is split.
  return (
    <div
      data-testid="landing.agreement"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        flexWrap: 'wrap',
        flex: '0 0 auto',
        padding: `0 ${width(10)}px`,
        whiteSpace: 'nowrap',
      }}
    >
      <InkWellOneClick
        onTap={props.onToggle}
        testId="landing.agree"
        style={{ display: 'flex', alignItems: 'center', ...text }}
      >
        <img
          src={assetUrl(props.isAgree ? ICON_AGREE : ICON_DISAGREE)}
          alt=""
          draggable={false}
          data-testid="landing.agree.icon"
          data-checked={props.isAgree ? 'true' : 'false'}
          style={{ width: width(30), height: width(30), display: 'block' }}
        />
        我已阅读并同意
      </InkWellOneClick>
      <InkWellOneClick onTap={props.onUserAgreement} testId="landing.agreement.user" style={link}>
        塔沃用户协议
      </InkWellOneClick>
      <span style={text}>和</span>
      <InkWellOneClick onTap={props.onPrivacy} testId="landing.agreement.privacy" style={link}>
        隐私政策
      </InkWellOneClick>
    </div>
  );
}
