// The parts of the lottery overlay: backdrop and column, the card with its close button,
// the three state views, the draw button, the WeChat notice and the banner. Every server
// text is shown as text.
import type { ReactNode } from 'react';
import type { BannerDataData } from '../../../model/banner_data_entity';
import { assetUrl } from '../../../toolkit/assets';
import { argbToCss } from '../../../toolkit/color';
import { InkWell } from '../../../toolkit/ink_well';
import { textStyleCss } from '../../../toolkit/text_style';
import {
  contentMargin,
  height,
  heightReal,
  lanTingCuHei,
  lanTingZhunHei,
  sp,
  width,
} from '../../../utils/display_utils';
import { BannerView } from '../../../widget/banner_view';
import { Loading, LOADING_TEXT } from '../../../widget/loading';

export const BTN_CLOSE = 'assets/img/btn_close.png';
export const BTN_LOTTERY = 'assets/img/btn_lottery.png';
export const LOTTERY_BANNER_ASPECT = 3.9375;

/**
 * Colours are ARGB integers with alpha in the top byte: 0xff is opaque, and the 0xcc of the
 * backdrop below is 204/255, or 80%. They must pass through argbToCss or textStyleCss before they
 * reach a style.
 */
const ORANGE = 0xffff6a00;
const DARK = 0xff333333;
const GREY = 0xff888888;

/**
 * The size is a design value that sp scales here, so callers pass it unscaled. Bold switches the
 * font family rather than setting a weight. Long unbroken text, such as a redeem code, wraps
 * instead of running out of the card. Callers spread this last, so its properties win over the
 * same ones written before it.
 */
const centredText = (size: number, color: number, bold = false) => ({
  textAlign: 'center' as const,
  wordBreak: 'break-word' as const,
  ...textStyleCss({ fontSize: sp(size), fontFamily: bold ? lanTingCuHei : lanTingZhunHei, color }),
});

/**
 * Covers its container and scrolls as a whole, so a long text or a banner stays reachable on a
 * short screen. The loading view sits outside the padded column and leaves the content mounted
 * while a draw runs.
 */
export function LotteryLayout(props: {
  content: ReactNode;
  tips: ReactNode;
  banner: ReactNode;
  isLoading: boolean;
}): ReactNode {
  return (
    <div
      data-testid="lottery.overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: argbToCss(0xcc000000),
        animation: 'tk-fade-in 500ms ease-out',
        overflowY: 'auto',
        pointerEvents: 'auto',
      }}
    >
      <div style={{ paddingTop: heightReal(100), paddingBottom: height(30) }}>
        {props.content}
        {props.tips}
        {props.banner}
      </div>
      {props.isLoading && <Loading text={LOADING_TEXT} />}
    </div>
  );
}

/**
 * The relative position makes the card the frame for the close button, which is absolutely placed
 * and so takes no room from the state view. The same frame serves each state; only stateView and
 * the button's label change.
 */
export function LotteryCard(props: {
  stateView: ReactNode;
  button: ReactNode;
  onClose: () => void;
}): ReactNode {
  return (
    <div
      data-testid="lottery.card"
      style={{
        position: 'relative',
        margin: `0 ${contentMargin(30)}px`,
        padding: `${height(24)}px ${width(20)}px ${height(20)}px`,
        borderRadius: 10,
        background: argbToCss(0xffffffff),
      }}
    >
      {props.stateView}
      <div style={{ height: height(20) }} />
      {props.button}
      <InkWell
        onTap={props.onClose}
        testId="lottery.close"
        label="关闭"
        style={{ position: 'absolute', top: height(8), right: width(8), width: width(28), height: width(28) }}
      >
        <img src={assetUrl(BTN_CLOSE)} alt="" draggable={false} style={{ width: '100%', height: '100%' }} />
      </InkWell>
    </div>
  );
}

/**
 * Both sides use the width scale, which keeps the box square on every screen shape; contain then
 * fits the image without distortion. The empty alt marks it as decoration for screen readers.
 */
function Picture({ src }: { src: string }): ReactNode {
  return (
    <img
      src={assetUrl(src)}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        margin: '0 auto',
        width: width(120),
        height: width(120),
        objectFit: 'contain',
      }}
    />
  );
}

/**
 * Used by both the cash and the book introduction, which differ only in what they pass.
 */
export function InitContentView(props: { picture: string; title: string; content: string }): ReactNode {
  return (
    <div data-testid="lottery.intro">
      <Picture src={props.picture} />
      <div
        data-testid="lottery.intro.title"
        style={{ marginTop: height(12), ...centredText(18, DARK, true) }}
      >
        {props.title}
      </div>
      <div
        data-testid="lottery.intro.content"
        style={{ marginTop: height(10), lineHeight: 1.5, ...centredText(13, GREY) }}
      >
        {props.content}
      </div>
    </div>
  );
}

/**
 * The minimum height keeps the prize line's space when the prize is empty, as when a book answer
 * lacks awardDetail, so the tip below does not move up.
 */
export function SuccessContentView(props: {
  prize: string;
  tipTitle: string;
  tipContent: string;
}): ReactNode {
  return (
    <div data-testid="lottery.success">
      <div
        data-testid="lottery.prize"
        style={{ marginTop: height(16), minHeight: sp(40), ...centredText(34, ORANGE, true) }}
      >
        {props.prize}
      </div>
      <DrawTip title={props.tipTitle} content={props.tipContent} top={14} />
    </div>
  );
}

/**
 * Has no prize line: the picture takes its place and the server's tip follows, with a slightly
 * smaller gap than in the success view.
 */
export function FailContentView(props: { picture: string; tipTitle: string; tipContent: string }): ReactNode {
  return (
    <div data-testid="lottery.fail">
      <Picture src={props.picture} />
      <DrawTip title={props.tipTitle} content={props.tipContent} top={12} />
    </div>
  );
}

/** The title and text under a draw's result, won or not. */
function DrawTip(props: { title: string; content: string; top: number }): ReactNode {
  // The top gap arrives as a design value and is scaled here, so callers pass 14 or 12, not
  // pixels. The fragment adds no box of its own, so both rows belong directly to the result view.
  return (
    <>
      <div
        data-testid="lottery.tip.title"
        style={{ marginTop: height(props.top), ...centredText(17, DARK, true) }}
      >
        {props.title}
      </div>
      <div data-testid="lottery.tip.content" style={{ marginTop: height(8), ...centredText(13, GREY) }}>
        {props.content}
      </div>
    </>
  );
}

/**
 * The fixed height keeps the button's shape even with an empty label, and the radius of 23 is half
 * of 46, which rounds the ends fully. The image is stretched to the button's exact size. It has no
 * disabled look: taps during a draw are dropped by the handler.
 */
export function LotteryActionButton(props: { label: string; onTap: () => void }): ReactNode {
  return (
    <InkWell
      onTap={props.onTap}
      testId="lottery.action"
      style={{
        height: height(46),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `url(${assetUrl(BTN_LOTTERY)})`,
        backgroundSize: '100% 100%',
        borderRadius: height(23),
        ...textStyleCss({ fontSize: sp(17), fontFamily: lanTingCuHei, color: 0xffffffff }),
      }}
    >
      {props.label}
    </InkWell>
  );
}

/**
 * Sits on the dark backdrop below the card, not inside it, hence the light text colours. The last
 * sentence is white to stand out from the pale yellow above it.
 */
export function LotteryTips(): ReactNode {
  return (
    <div
      data-testid="lottery.tips"
      style={{
        margin: `${height(16)}px ${contentMargin(30)}px 0`,
        lineHeight: 1.7,
        ...centredText(12, 0xfffff3b0),
      }}
    >
      抽奖需要跳转微信以绑定账号，
      <br />
      绑定成功后才能继续抽奖及提现。
      <br />
      <span style={{ color: argbToCss(0xffffffff) }}>注意：一个塔沃单词账号仅能绑定一个微信。</span>
    </div>
  );
}

/**
 * The side margins match the card's, so the two line up. The top gap is plain pixels and does not
 * scale with the screen.
 */
export function LotteryBanner({ banner }: { banner: BannerDataData }): ReactNode {
  return (
    <div style={{ margin: `20px ${contentMargin(30)}px 0` }}>
      <BannerView
        bannerData={banner}
        bannerAspect={LOTTERY_BANNER_ASPECT}
        boxColor={0xffeeeeee}
        testId="lottery.banner"
      />
    </div>
  );
}
