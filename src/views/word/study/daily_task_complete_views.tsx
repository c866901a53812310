// The parts of the daily-task-complete page and of its share picture: the title bar, the
// book line, the figures card with its bottom strip, the share row and the two layers
// (share picture beneath, visible page above). Server texts are shown as text.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../toolkit/assets';
import { argbToCss } from '../../../toolkit/color';
import { textStyleCss, type TextStyle } from '../../../toolkit/text_style';
import { FuturaCom_Bold, contentMargin, height, lanTingCuHei, sp, width } from '../../../utils/display_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { NetworkImage } from '../../../widget/network_image';
import { QrCodeView } from '../../../widget/qr_code_view';

/**
 * Colours are numbers in the order alpha, red, green, blue: 0xffffdd00 is opaque (ff) with red ff,
 * green dd and blue 00. They must pass through argbToCss before they reach a CSS property.
 */
export const PAGE_YELLOW = 0xffffdd00;
export const IMG_AVATAR = 'assets/img/img_home_avatar.png';
export const BTN_CLOSE_PAGE = 'assets/img/btn_set_close.png';
export const ICON_FINISH = 'assets/img/icon_finish.png';
export const ICON_ENTRANCE = 'assets/img/icon_Entrance.png';
export const IMG_LOGO = 'assets/img/logo.png';
export const IMG_WORDMARK = 'assets/img/img_tarvo_text.png';
export const SLOGAN = '四六级考研单词记忆神器';

const ORANGE = 0xffff6a00;
const GREY = 0xff999999;
const DARK = 0xff333333;
const AMBER = 0xffffb300;

/**
 * Without h the height is auto and the image keeps its own proportions. The caller's style is
 * spread last and so wins over the sizes set here. The empty alt marks the image as decoration, so
 * a button made of one needs a label of its own.
 */
function Asset(props: { name: string; w: number; h?: number; style?: CSSProperties }): ReactNode {
  return (
    <img
      src={assetUrl(props.name)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: props.w, height: props.h ?? 'auto', ...props.style }}
    />
  );
}

/** The two layers: the share picture laid beneath, covered by the visible page. */
export function TaskCompleteLayers(props: {
  sharePic: ReactNode;
  page: ReactNode;
  /**
   * Blocks pointer input on the visible page only, through pointerEvents; the page stays on screen
   * and keeps its state. The share picture takes no input in either case.
   */
  ignoreTaps: boolean;
}): ReactNode {
  // The picture has to be really laid out for the capture, so it is covered by the opaque page
  // with the higher zIndex, not hidden with display none. inert and aria-hidden keep its repeated
  // texts away from focus and screen readers. The overflow of the layer clips a picture taller
  // than the screen, but its element keeps its full height.
  return (
    <div
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: argbToCss(PAGE_YELLOW) }}
    >
      <div
        aria-hidden="true"
        inert
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', zIndex: 0 }}
      >
        {props.sharePic}
      </div>
      <div
        data-testid="task.page"
        data-ignore-taps={props.ignoreTaps ? 'true' : 'false'}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          background: argbToCss(PAGE_YELLOW),
          pointerEvents: props.ignoreTaps ? 'none' : 'auto',
        }}
      >
        {props.page}
      </div>
    </div>
  );
}

/** The visible page's scroll area: at least one screen of yellow, within the safe area. */
export function TaskCompleteScroll(props: { children: ReactNode }): ReactNode {
  // border-box counts the safe-area padding within the 100% height, so the scroll area does not
  // grow past its parent. The env() fallbacks of 0px serve browsers that know no such insets.
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: argbToCss(PAGE_YELLOW),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ minHeight: '100%', paddingBottom: height(20) }}>{props.children}</div>
    </div>
  );
}

export function NavBar(props: { title: ReactNode; closeButton: ReactNode }): ReactNode {
  // The close button is positioned absolutely and takes no room in the flex row, so the title is
  // centred on the whole bar and not on the space left beside the button. minWidth 0 lets the
  // title's box shrink, which the ellipsis of a long name depends on.
  return (
    <div style={{ position: 'relative', height: height(56), display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'absolute', left: contentMargin(15), top: 0, bottom: 0, display: 'flex' }}>
        {props.closeButton}
      </div>
      <div style={{ flex: '1 1 auto', display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        {props.title}
      </div>
    </div>
  );
}

export function NavTitle(props: { avatarUrl: string; nickName: string; style: TextStyle }): ReactNode {
  // The avatar, its placeholder and the circle share this one size, so swapping one image for the
  // other does not shift the name beside it.
  const size = width(32);
  // The maximum width keeps width(110) free in total, half on either side when the title is
  // centred. If width() returned its argument unchanged, a parent of 375 px would leave 265 px for
  // avatar and name, and a longer name ends in an ellipsis.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: width(8),
        maxWidth: `calc(100% - ${width(110)}px)`,
        padding: `${height(8)}px 0`,
      }}
    >
      <NetworkImage
        url={props.avatarUrl}
        placeholder={<Asset name={IMG_AVATAR} w={size} h={size} />}
        style={{ width: size, height: size, borderRadius: '50%', flex: '0 0 auto' }}
      />
      <span
        data-testid="task.nickname"
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...textStyleCss({ ...props.style, fontFamily: lanTingCuHei, fontSize: sp(16), color: DARK }),
        }}
      >
        {props.nickName}
      </span>
    </div>
  );
}

export function CloseButton(props: { onTap: () => void }): ReactNode {
  // The tap area is width(44) wide and as tall as the bar, twice as wide as the image in it. The
  // height of 100% works because NavBar pins the button's box to its top and bottom. The image has
  // an empty alt, so the label is what names the button.
  return (
    <InkWellOneClick
      onTap={props.onTap}
      testId="task.close"
      label="关闭"
      style={{ width: width(44), height: '100%', display: 'flex', alignItems: 'center' }}
    >
      <Asset name={BTN_CLOSE_PAGE} w={width(22)} h={width(22)} />
    </InkWellOneClick>
  );
}

export function BookNameLine(props: { bookName: string; style: TextStyle }): ReactNode {
  // A long book name wraps inside the pill instead of running off the screen: maxWidth limits it,
  // border-box includes its padding, and break-word splits even an unbroken name. The background's
  // alpha cc is 204 of 255, so 80% opaque.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: height(6) }}>
      <div
        data-testid="task.book"
        style={{
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: `${height(5)}px ${width(14)}px`,
          borderRadius: height(14),
          background: argbToCss(0xcc222222),
          textAlign: 'center',
          wordBreak: 'break-word',
          ...textStyleCss({ ...props.style, fontSize: sp(13), color: 0xffffffff }),
        }}
      >
        {`我正在学习「${props.bookName}」`}
      </div>
    </div>
  );
}

export function FinishPicture(props: { fullWidth: boolean }): ReactNode {
  // Only the width is given, so the height follows from the image file in both sizes.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: height(10) }}>
      <Asset name={ICON_FINISH} w={props.fullWidth ? width(375) : width(260)} />
    </div>
  );
}

/**
 * date and minutes arrive formatted, while the counts are plain numbers that the card prints as
 * they are. Rounding and date layout belong to whoever fills this record.
 */
export interface FinishFigures {
  date: string;
  continueDay: number;
  totalDay: number;
  newWordCount: number;
  reviewWordCount: number;
  minutes: string;
}

/** One figure: the value with its unit, its label below, the arrow when asked. */
export function FinishItem(props: {
  value: string;
  unit: string;
  label: string;
  showArrow: boolean;
  style: TextStyle;
  /**
   * Sits on the value's span alone, so the text found under it is the bare number without unit or
   * label. When undefined, React leaves the attribute out.
   */
  testId?: string;
}): ReactNode {
  // The fields after the spread of props.style override it: the value swaps in its own font
  // family, while unit and label keep the shared one and set just size and colour.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <div style={{ whiteSpace: 'nowrap' }}>
        <span
          data-testid={props.testId}
          style={textStyleCss({ ...props.style, fontFamily: lanTingCuHei, fontSize: sp(20), color: DARK })}
        >
          {props.value}
        </span>
        <span style={textStyleCss({ ...props.style, fontSize: sp(11), color: GREY })}>{props.unit}</span>
      </div>
      <div
        style={{
          marginTop: height(4),
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          ...textStyleCss({ ...props.style, fontSize: sp(12), color: GREY }),
        }}
      >
        {props.label}
        {props.showArrow && <Asset name={ICON_ENTRANCE} w={width(10)} h={width(10)} />}
      </div>
    </div>
  );
}

/** The white card of the day's figures on its amber strip. */
export function FinishDataCard(props: {
  figures: FinishFigures;
  /**
   * On the page the white card has square lower corners and no bottom margin, so it meets the
   * strip that follows. On the share picture it is rounded on all four corners.
   */
  isSharePic: boolean;
  style: TextStyle;
  /**
   * The three figures come in as finished nodes, so the card needs to know nothing of taps, arrows
   * or test ids; it only spreads them evenly in its last row.
   */
  newWordsItem: ReactNode;
  reviewItem: ReactNode;
  minutesItem: ReactNode;
}): ReactNode {
  const f = props.figures;
  // In plain pixels, unlike the sizes that go through width() or height(). FinishDataBottom uses
  // 10 for its corners as well, so the two must be changed together.
  const radius = 10;
  // The big streak number does not take props.style, as it has a font of its own, and its
  // fontWeight comes after the spread so that it wins over a weight from textStyleCss. The {' '}
  // pieces around the total are needed because JSX drops spaces next to a line break.
  return (
    <div
      style={{
        background: argbToCss(AMBER),
        padding: `${width(8)}px ${width(8)}px 0`,
        borderRadius: `${radius}px ${radius}px 0 0`,
      }}
    >
      <div
        style={{
          background: argbToCss(0xffffffff),
          borderRadius: props.isSharePic ? radius : `${radius}px ${radius}px 0 0`,
          padding: `${height(10)}px ${width(14)}px ${height(16)}px`,
          marginBottom: props.isSharePic ? width(8) : 0,
        }}
      >
        <div
          data-testid="task.date"
          style={{ textAlign: 'right', ...textStyleCss({ ...props.style, fontSize: sp(11), color: GREY }) }}
        >
          {f.date}
        </div>
        <div
          data-testid="task.continueDay"
          style={{
            textAlign: 'center',
            lineHeight: 1.1,
            ...textStyleCss({ fontFamily: FuturaCom_Bold, fontSize: sp(56), color: ORANGE }),
            fontWeight: 700,
          }}
        >
          {f.continueDay}
        </div>
        <div
          style={{ textAlign: 'center', ...textStyleCss({ ...props.style, fontSize: sp(14), color: DARK }) }}
        >
          连续打卡天数
        </div>
        <div
          style={{
            marginTop: height(8),
            textAlign: 'center',
            ...textStyleCss({ ...props.style, fontSize: sp(13), color: GREY }),
          }}
        >
          累计学习打卡天数{' '}
          <span
            data-testid="task.totalDay"
            style={textStyleCss({
              ...props.style,
              fontFamily: lanTingCuHei,
              fontSize: sp(15),
              color: ORANGE,
            })}
          >
            {f.totalDay}
          </span>{' '}
          天
        </div>
        <div style={{ height: 0.5, background: argbToCss(0xffe5e5e5), margin: `${height(14)}px 0` }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {props.newWordsItem}
          {props.reviewItem}
          {props.minutesItem}
        </div>
      </div>
    </div>
  );
}

/** The black strip: logo, wordmark and slogan at the left, the QR code of the share link at the right. */
export function FinishDataBottom(props: {
  shareLink: string;
  style: TextStyle;
  /**
   * True rounds all four corners, for a strip standing alone. False rounds only the lower two, for
   * one joined to the card above it.
   */
  rounded: boolean;
}): ReactNode {
  // The QR code sits on a padded white box because it needs a light margin to be readable against
  // the black strip. That box may not shrink (0 0 auto), so on a narrow screen the text side gives
  // way, not the code.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: argbToCss(0xff000000),
        padding: `${height(12)}px ${width(14)}px`,
        borderRadius: props.rounded ? 10 : '0 0 10px 10px',
      }}
    >
      <div style={{ minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: width(6) }}>
          <Asset name={IMG_LOGO} w={width(28)} h={width(28)} />
          <Asset name={IMG_WORDMARK} w={width(72)} h={width(20)} />
        </div>
        <div
          style={{
            marginTop: height(6),
            whiteSpace: 'nowrap',
            ...textStyleCss({ ...props.style, fontSize: sp(12), color: 0xffffffff }),
          }}
        >
          {SLOGAN}
        </div>
      </div>
      <div style={{ background: '#ffffff', padding: width(4), flex: '0 0 auto' }}>
        <QrCodeView data={props.shareLink} size={width(56)} testId="task.qr" />
      </div>
    </div>
  );
}

export interface ShareButton {
  icon: string;
  label: string;
  /**
   * Doubles as the React key in ShareRow, so it must be unique within one row.
   */
  testId: string;
  onTap: () => void;
}

export function ShareRow({ buttons }: { buttons: ShareButton[] }): ReactNode {
  // The row does not wrap: the buttons keep their order on a single line and space-evenly shares
  // out what is left. Each takes width(40) for its height too, so it stays square where width()
  // and height() scale differently.
  return (
    <div
      data-testid="task.share"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        margin: `${height(20)}px 0`,
      }}
    >
      {buttons.map((b) => (
        <InkWellOneClick
          key={b.testId}
          onTap={b.onTap}
          testId={b.testId}
          label={b.label}
          style={{ width: width(40), height: width(40), display: 'block' }}
        >
          <Asset name={b.icon} w={width(40)} h={width(40)} />
        </InkWellOneClick>
      ))}
    </div>
  );
}

/** The share picture's column: as wide as the screen, yellow, its parts centred. */
/** Holds the element it is attached to: the share picture, found again when it is saved. */
export class ElementKey {
  /**
   * Null until the picture is mounted and again once it is removed. capturePng checks for this and
   * gives up without a picture, so nothing is saved then.
   */
  element: HTMLElement | null = null;
  /**
   * An arrow function held in a field, because React calls it as a ref without an object and
   * "this" would be lost in a plain method. Being the same function on each render, it is not
   * detached and attached again with every rebuild.
   */
  readonly attach = (el: HTMLElement | null): void => {
    this.element = el;
  };
}

export function SharePicColumn({
  attach,
  children,
}: {
  attach: (el: HTMLElement | null) => void;
  children: ReactNode;
}): ReactNode {
  // No height is set, so the column grows with its parts and the captured element contains them
  // all. The yellow is set here as well as on the layers because a capture of this element cannot
  // count on the background behind it.
  return (
    <div
      ref={attach}
      data-testid="task.sharePic"
      style={{
        width: '100%',
        background: argbToCss(PAGE_YELLOW),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: height(20),
      }}
    >
      {children}
    </div>
  );
}

export function Inset(props: { margin: number; children: ReactNode; top?: number }): ReactNode {
  // The shorthand reads top, sides, bottom: a margin of 20 without top gives "0px 20px 0". Stretch
  // matters inside SharePicColumn, which centres its children and would otherwise shrink this box
  // to its content; in an ordinary block parent it has no effect.
  return (
    <div style={{ alignSelf: 'stretch', margin: `${props.top ?? 0}px ${props.margin}px 0` }}>
      {props.children}
    </div>
  );
}
