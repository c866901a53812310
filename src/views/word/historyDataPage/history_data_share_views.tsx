// The parts of the history share overlay: the dimmed page, the picture (user strip, the
// receipt of figures, the footer with logo and code) and the platform bar.
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../../toolkit/assets';
import { argbToCss } from '../../../toolkit/color';
import { textStyleCss, type TextStyle } from '../../../toolkit/text_style';
import { contentMargin, height, lanTingCuHei, sp, width } from '../../../utils/display_utils';
import { isWebAddress } from '../../../utils/url_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { ShareCancelRow } from '../../../widget/share_view';
import type { ShareFigures, SharePlatform } from './history_data_share_view';

/**
 * Colours are ARGB numbers with the alpha in the top byte, so an opaque one starts with 0xff. They
 * are no CSS values yet: argbToCss turns them into one for backgrounds, and a text style takes the
 * number as it is.
 */
const YELLOW = 0xffffdd00;
const ORANGE = 0xffff7600;
const DARK = 0xff333333;
const GREY = 0xff888888;
const SLOT = 0xffefae00;
/** #FF333333 at alpha 60 */
const DIVIDER = 0x3c333333;
/**
 * Painted as the background of the avatar's circle, so it stays in view while the real avatar
 * loads, when that fails, and when the url is no web address.
 */
const AVATAR_PLACEHOLDER = 'assets/img/img_home_avatar.png';

/**
 * Later keys win: the base brings the font family for ordinary text, and a style naming its own
 * fontFamily, as the large figures do with lanTingCuHei, replaces it. Neither object is changed,
 * so the shared base can be passed on to the next text.
 */
function css(base: TextStyle, style: TextStyle) {
  return textStyleCss({ ...base, ...style });
}

/**
 * The picture's area ends where the bar begins. Its bottom offset is bottomHeight plus the
 * safe-area inset, and SharePlatformBar is built from the same two parts: its own height and a
 * spacer of that inset. Changing one side alone would let the bar cover the picture or leave a gap
 * between them.
 */
export function ShareOverlay(props: { bottomHeight: number; picture: ReactNode; bar: ReactNode }): ReactNode {
  return (
    <div
      data-testid="history.share"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        background: argbToCss(0x66000000),
        animation: 'tk-fade-in 200ms ease-out',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: `calc(${props.bottomHeight}px + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {props.picture}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{props.bar}</div>
    </div>
  );
}

/** The avatar fades in over the placeholder once it has loaded. */
function Avatar({ url }: { url: string }): ReactNode {
  // Set by the image's onLoad and by nothing else, so a failed load keeps the image at opacity 0
  // with the placeholder showing. The image is requested with CORS because a cross-origin picture
  // drawn without it taints a canvas, whose pixels can then not be read.
  const [loaded, setLoaded] = useState(false);
  // Both sides use the width scale; mixing width() and height() here could turn the circle into an
  // ellipse.
  const size = width(20);
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: '1px solid #ffffff',
        overflow: 'hidden',
        position: 'relative',
        flex: '0 0 auto',
        backgroundImage: `url(${assetUrl(AVATAR_PLACEHOLDER)})`,
        backgroundSize: 'cover',
      }}
    >
      {isWebAddress(url) && (
        <img
          src={url}
          alt=""
          crossOrigin="anonymous"
          data-testid="history.share.avatar"
          onLoad={() => setLoaded(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 300ms',
          }}
        />
      )}
    </div>
  );
}

/**
 * Lays out the yellow card inside the element that is captured. The card's side margins lie within
 * that element, so they belong to its width. The receipt and the user strip sit in a padded
 * column, while the footer comes after that column and therefore runs the full width of the card.
 */
export function SharePicture(props: {
  /**
   * Used as a React ref: it gets the element on mount and null on unmount. Pass a function that
   * stays the same between renders, as GlobalKey.attach does; a new one each time would make React
   * clear and set the reference again on every render.
   */
  setBoundary: (el: HTMLElement | null) => void;
  /**
   * Texts ready to print. A missing summary has already become "0" for the counts, "0.0" for the
   * hours and an empty book name, so nothing here checks for null.
   */
  figures: ShareFigures;
  /**
   * The base under each text of the picture; colour and size are added at the place of use through
   * css().
   */
  textStyle: TextStyle;
}): ReactNode {
  const f = props.figures;
  const t = props.textStyle;
  return (
    <RepaintBoundary attach={props.setBoundary}>
      <div style={{ margin: `0 ${contentMargin(50)}px`, background: argbToCss(YELLOW) }}>
        <div style={{ padding: `0 ${width(18)}px` }}>
          <div style={{ height: height(20) }} />
          <div
            style={{
              height: height(30),
              background: argbToCss(0x4d000000),
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              paddingLeft: width(6),
            }}
          >
            <Avatar url={f.avatarUrl} />
            <div
              data-testid="history.share.book"
              style={{
                marginLeft: width(8),
                flex: '1 1 auto',
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                ...css(t, { color: 0xffffffff, fontSize: sp(10) }),
              }}
            >
              我正在学习「{f.bookName}」
            </div>
          </div>
          <div style={{ height: height(3) }} />
          <img
            src={assetUrl('assets/img/icon_finish.png')}
            alt=""
            draggable={false}
            style={{ display: 'block', height: height(80), margin: '0 auto' }}
          />
          <div style={{ padding: `0 ${width(3)}px` }}>
            <FinishDataView figures={f} textStyle={t} />
          </div>
          <div style={{ height: height(50) }} />
        </div>
        <PicBottomView textStyle={t} />
      </div>
    </RepaintBoundary>
  );
}

/** the element the picture is rendered from; it scrolls when the picture is taller */
function RepaintBoundary(props: {
  /**
   * Handed straight to the div's ref, so the element it receives is the scrolling box itself and
   * not the card inside it.
   */
  attach: (el: HTMLElement | null) => void;
  children: ReactNode;
}): ReactNode {
  // The box is as wide as its parent and at most as tall as the area ShareOverlay leaves above the
  // bar. A shorter picture keeps its own height and is centred there by the overlay's flex
  // alignment.
  const { attach, children } = props;
  return (
    <div
      ref={attach}
      data-testid="history.share.picture"
      style={{ width: '100%', maxHeight: '100%', overflowY: 'auto' }}
    >
      {children}
    </div>
  );
}

/** the receipt hanging out of its slot */
function FinishDataView({
  figures: f,
  textStyle: t,
}: {
  /**
   * Printed unchanged; rounding and defaults were settled in shareFigures, so 5400 seconds arrive
   * here as "1.5".
   */
  figures: ShareFigures;
  textStyle: TextStyle;
}): ReactNode {
  // The depth comes from the order of the elements: all three layers are positioned without a
  // z-index, so the later one paints on top. The slot covers 0 to height(7) and its solid line
  // height(3) to height(4). The receipt starts at height(4), set by the padding, and hides the
  // rest of the slot. Its square top corners make it seem to come out of the line.
  return (
    <div style={{ position: 'relative', paddingTop: height(4) }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: height(7),
          borderRadius: 2,
          background: argbToCss(SLOT),
          opacity: 0.5,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: width(2),
          right: width(2),
          top: height(3),
          height: height(1),
          background: argbToCss(SLOT),
        }}
      />
      <div
        style={{
          position: 'relative',
          margin: `0 ${width(3)}px`,
          background: '#ffffff',
          borderRadius: '0 0 6px 6px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: height(35),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: width(11),
          }}
        >
          <span
            data-testid="history.share.date"
            style={{
              background: '#ffffff',
              border: '1px solid #eaeaea',
              borderRadius: 2,
              padding: 1,
              ...css(t, { color: GREY, fontFamily: lanTingCuHei, fontSize: sp(8) }),
            }}
          >
            {f.date}
          </span>
        </div>
        <div
          data-testid="history.share.totalDay"
          style={{
            textAlign: 'center',
            lineHeight: 1.1,
            ...css(t, { color: ORANGE, fontFamily: lanTingCuHei, fontSize: sp(44) }),
          }}
        >
          {f.totalDay}
        </div>
        <div
          style={{
            textAlign: 'center',
            ...css(t, { color: DARK, fontFamily: lanTingCuHei, fontSize: sp(13) }),
          }}
        >
          累计完成学习任务天数
        </div>
        <div style={{ height: height(8) }} />
        <div style={{ textAlign: 'center', ...css(t, { color: DARK, fontSize: sp(10) }) }}>
          已连续打卡{' '}
          <span
            data-testid="history.share.continueDay"
            style={css(t, { color: ORANGE, fontFamily: lanTingCuHei, fontSize: sp(10) })}
          >
            {f.continueDay}
          </span>{' '}
          天
        </div>
        <div style={{ height: height(15) }} />
        <div style={{ height: 0.5, background: argbToCss(DIVIDER) }} />
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <SmallFinishItem
            value={f.totalLearnWordCount}
            unit=" 词"
            caption="累计学习"
            textStyle={t}
            testId="learned"
          />
          <SmallFinishItem
            value={f.masterWordCount}
            unit=" 词"
            caption="完全掌握"
            textStyle={t}
            testId="mastered"
          />
          <SmallFinishItem value={f.hours} unit=" 时" caption="总学时" textStyle={t} testId="hours" />
        </div>
      </div>
    </div>
  );
}

/**
 * Value and unit are separate spans in one unbroken line, so they can differ in size and colour
 * and yet never wrap apart. The test id sits on the value alone, which lets a reader of the
 * element get the bare figure without its unit.
 */
function SmallFinishItem(props: {
  value: string;
  /**
   * Brings its own leading space, as in " 词"; nothing else separates it from the value.
   */
  unit: string;
  caption: string;
  textStyle: TextStyle;
  /**
   * The last part of the id: "hours" gives history.share.hours. It shares that prefix with the
   * date, the book, the platforms and the cancel row, so it must differ from their names.
   */
  testId: string;
}): ReactNode {
  const t = props.textStyle;
  return (
    <div
      style={{ padding: `${height(15)}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ whiteSpace: 'nowrap' }}>
        <span
          data-testid={`history.share.${props.testId}`}
          style={css(t, { color: DARK, fontFamily: lanTingCuHei, fontSize: sp(14) })}
        >
          {props.value}
        </span>
        <span style={css(t, { color: GREY, fontSize: sp(7) })}>{props.unit}</span>
      </div>
      <div style={css(t, { color: GREY, fontSize: sp(8) })}>{props.caption}</div>
    </div>
  );
}

/**
 * Depends on no figure: apart from the base text style the footer is the same for every learner.
 */
function PicBottomView({ textStyle: t }: { textStyle: TextStyle }): ReactNode {
  // Both sides of the logo and the height of the word image beside it, so the two line up; the
  // word image's width follows from its own proportions.
  const logo = height(20);
  // The white box on the right counts its padding inside its size because of border-box: at
  // height(50) with 5 pixels on each side, the image in it is height(50) minus 10 pixels square.
  return (
    <div
      style={{
        height: height(100),
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${width(25)}px`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img
            src={assetUrl('assets/img/logo.png')}
            alt=""
            draggable={false}
            style={{ width: logo, height: logo }}
          />
          <img
            src={assetUrl('assets/img/img_tarvo_text.png')}
            alt=""
            draggable={false}
            style={{ height: logo }}
          />
        </div>
        <div style={{ height: height(7) }} />
        <div style={css(t, { color: 0xffffffff, fontFamily: lanTingCuHei, fontSize: sp(12) })}>
          四六级考研单词记忆神器
        </div>
      </div>
      <div
        style={{
          width: height(50),
          height: height(50),
          boxSizing: 'border-box',
          background: '#ffffff',
          borderRadius: 6,
          padding: 5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl('assets/img/qcode.png')}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%' }}
        />
      </div>
    </div>
  );
}

/**
 * Divides the given height from the bottom up: height(51) for the cancel row, half a pixel for the
 * divider, and what remains for the icons. The safe-area spacer lies below and adds to that
 * height, which keeps the cancel row clear of the device's bottom edge.
 */
export function SharePlatformBar(props: {
  /**
   * Without the safe-area inset, and the same value ShareOverlay gets as bottomHeight.
   */
  height: number;
  /**
   * Shown from left to right in this order. The code serves as the React key, so no two entries
   * may share one; the name ends the test id and is the label.
   */
  platforms: readonly SharePlatform[];
  /**
   * Gets the whole entry, since the receiver needs its event for tracking as well as its code for
   * sharing.
   */
  onPlatform: (p: SharePlatform) => void;
  onCancel: () => void;
}): ReactNode {
  return (
    <div data-testid="history.share.bar" style={{ background: '#ffffff', borderRadius: '8px 8px 0 0' }}>
      <div style={{ height: props.height, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}
        >
          {props.platforms.map((p) => (
            <InkWellOneClick
              key={p.code}
              onTap={() => props.onPlatform(p)}
              testId={`history.share.${p.name}`}
              label={p.name}
            >
              <img
                src={assetUrl(p.icon)}
                alt=""
                draggable={false}
                style={{ display: 'block', width: width(48), height: width(48) }}
              />
            </InkWellOneClick>
          ))}
        </div>
        <div style={{ height: 0.5, background: argbToCss(DIVIDER) }} />
        <ShareCancelRow rowHeight={height(51)} testId="history.share.cancel" onTap={props.onCancel} />
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#ffffff' }} />
    </div>
  );
}
