// The home's pieces of the first paint, drawn from plain props: the header (avatar, exam
// tips, the book name on one line, the plan button, the two learning figures and the tip
// bubble's box) and the yellow error page.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { IndexData } from '../../model/index_entity';
import { assetUrl } from '../../toolkit/assets';
import { argbToCss } from '../../toolkit/color';
import { textStyleCss } from '../../toolkit/text_style';
import { BorderedButton } from '../../base/page_scaffold';
import { FuturaCom_Bold, height, lanTingCuHei, lanTingZhunHei, sp, width } from '../../utils/display_utils';
import { ThemeUtils } from '../../utils/theme_utils';
import { ErrorPage } from '../../widget/error_page';
import { InkWellOneClick } from '../../widget/ink_well_one_click';
import { NetworkImage } from '../../widget/network_image';

export const SURPLUS_DAYS_LABEL = '剩余学习天数';
export const LEARNED_LABEL = '已学单词数量';
export const PLAN_TEXT = '修改学习计划';
/**
 * Sizes before `sp` scaling. From 34 down to 12 the fit takes at most 22 steps.
 */
export const BOOK_NAME_MAX = 34;
export const BOOK_NAME_MIN = 12;
/**
 * Reserved whether or not a tip is shown, so the start card below does not move when the bubble
 * goes away.
 */
export const TIP_BOX_HEIGHT = 69;

const ARROW_RIGHT = 'assets/img/icon_arrow_right_black.png';
const AVATAR_PLACEHOLDER = 'assets/img/img_home_avatar.png';
/**
 * Colours are ARGB numbers: the leading `ff` is full opacity, followed by red `ff`, green `dd` and
 * blue `00`.
 */
export const YELLOW = 0xffffdd00;

/** The learner's picture in a white ring; the placeholder until (or unless) it loads. */
export function HomeAvatar(props: {
  url: string;
  onTap: () => void;
  size: number;
  testId: string;
}): ReactNode {
  // Its test id is derived from the avatar's own: `home.avatar` gives `home.avatar.placeholder`.
  const placeholder = (
    <img
      src={assetUrl(AVATAR_PLACEHOLDER)}
      alt=""
      draggable={false}
      data-testid={`${props.testId}.placeholder`}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
  // Border-box sizing keeps the 2 px ring inside `size`: at a size of 40 the picture gets 36. The
  // hidden overflow cuts the square picture to the circle.
  return (
    <InkWellOneClick onTap={props.onTap} testId={props.testId} label="个人中心">
      <div
        style={{
          width: props.size,
          height: props.size,
          borderRadius: '50%',
          border: `2px solid ${argbToCss(0xffffffff)}`,
          overflow: 'hidden',
          boxSizing: 'border-box',
          background: argbToCss(0xffffffff),
        }}
      >
        <NetworkImage url={props.url} placeholder={placeholder} style={{ width: '100%', height: '100%' }} />
      </div>
    </InkWellOneClick>
  );
}

/** One line of text whose size steps down by 1 from `max` to `min` until it fits. */
export function OneLineText(props: {
  text: string;
  /**
   * The size tried first, before `sp` scaling.
   */
  max: number;
  /**
   * The last size tried. Text still too wide at this size keeps it and is cut off at the edge,
   * because the box hides its overflow.
   */
  min: number;
  family: string;
  color: number;
  testId?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { text, max, min } = props;
  // A layout effect runs before the browser paints, so the text is not seen at full size first. A
  // new text or new limits start a fresh run with its own observer and its own `fitted`.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    /** the width the text was last fitted to */
    let fitted = -1;
    // Starts from `max` each time instead of from the current size, so the text can grow again
    // when the box gets wider. For example, in a box that just holds size 15, a `max` of 20 takes
    // five steps down.
    const fit = () => {
      let size = max;
      el.style.fontSize = `${sp(size)}px`;
      // `scrollWidth` is never below `clientWidth`, so equal values mean that the text fits. Each
      // pass must write the new size before measuring again, and the test on `min` ends the loop
      // even when nothing fits.
      while (size > min && el.scrollWidth > el.clientWidth) {
        size -= 1;
        el.style.fontSize = `${sp(size)}px`;
      }
      // Records the chosen size before scaling, so it can be compared with `max` and `min`
      // whatever the screen's scale is.
      el.dataset.fontSize = String(size);
      // Must be stored after each fit: the observer compares against it to decide whether the
      // width is new.
      fitted = el.clientWidth;
    };
    fit();
    // the width changes with the window, the glyphs once the fonts are there; each fit
    // lays the page out again, so only a new width or newly loaded fonts call for one
    const ro =
      typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            // An observer also reports once right after it is attached, and again when a new font
            // size changes the element's height. Both arrive with the width already fitted, so
            // they stop here and a fit does not set off another.
            if (el.clientWidth !== fitted) fit();
          })
        : null;
    // Where the platform has no `ResizeObserver`, the text keeps its first fit until the effect
    // runs again or loading fonts finish.
    ro?.observe(el);
    // While fonts load, the first fit may have measured fallback glyphs. Their arrival changes the
    // text's width but not the box's, so this calls `fit` directly, past the comparison with
    // `fitted`.
    if (document.fonts?.status === 'loading') void document.fonts.ready.then(fit);
    return () => ro?.disconnect();
  }, [text, max, min]);
  // The rendered size is only the starting point; the effect then writes the fitted one onto the
  // element. React rewrites only style values that changed between renders, so a re-render with
  // the same `max` leaves the fitted size in place.
  return (
    <div
      ref={ref}
      data-testid={props.testId}
      style={{
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        lineHeight: 1.25,
        ...textStyleCss({ fontFamily: props.family, fontSize: sp(max), color: props.color }),
      }}
    >
      {text}
    </div>
  );
}

/**
 * The fixed flex basis without shrinking keeps the arrow at full size when a long figure fills the
 * row.
 */
function Arrow(): ReactNode {
  return (
    <img
      src={assetUrl(ARROW_RIGHT)}
      alt=""
      draggable={false}
      style={{ width: width(12), height: width(12), flex: '0 0 auto' }}
    />
  );
}

/**
 * Limits a figure to two lines. The clamp works only together with the box display, the vertical
 * orientation and the hidden overflow. `break-all` lets a long run of digits wrap, since it has no
 * other place to break.
 */
const figureStyle = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  wordBreak: 'break-all' as const,
};

/** "剩余学习天数" and "已学单词数量", each a tap target. */
export function StadyedRow(props: {
  /**
   * The figures arrive as finished text; an empty string leaves the label and its arrow with no
   * number.
   */
  days: string;
  learned: string;
  total: string;
  onDays: () => void;
  onLearned: () => void;
}): ReactNode {
  const label = textStyleCss({
    fontFamily: lanTingZhunHei,
    fontSize: sp(13),
    color: ThemeUtils.subTitleColor,
  });
  const figure = textStyleCss({ fontFamily: FuturaCom_Bold, fontSize: sp(26), color: ThemeUtils.titleColor });
  // Both tap targets have a flex basis of 0 and a minimum width of 0, so they share the row
  // equally however long either figure is.
  return (
    <div style={{ display: 'flex', gap: width(20) }} data-testid="home.figures">
      <InkWellOneClick
        onTap={props.onDays}
        testId="home.book.surplusDays"
        style={{ flex: '1 1 0', minWidth: 0 }}
      >
        <div style={label}>{SURPLUS_DAYS_LABEL}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: width(4), marginTop: height(4) }}>
          <span data-testid="home.book.surplusDays.value" style={{ ...figure, ...figureStyle }}>
            {props.days}
          </span>
          <Arrow />
        </div>
      </InkWellOneClick>
      <InkWellOneClick
        onTap={props.onLearned}
        testId="home.book.studied"
        style={{ flex: '1 1 0', minWidth: 0 }}
      >
        <div style={label}>{LEARNED_LABEL}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: width(4), marginTop: height(4) }}>
          <span style={{ ...figureStyle, minWidth: 0 }}>
            <span data-testid="home.book.learned" style={figure}>
              {props.learned}
            </span>
            <span
              style={textStyleCss({
                fontFamily: FuturaCom_Bold,
                fontSize: sp(14),
                color: ThemeUtils.subTitleColor,
              })}
            >
              /<span data-testid="home.book.total">{props.total}</span>
            </span>
          </span>
          <Arrow />
        </div>
      </InkWellOneClick>
    </div>
  );
}

export interface HomeTopProps {
  /**
   * Either the book or the learning part may be absent; the header then still draws, with empty
   * text in their places.
   */
  data: IndexData;
  avatarUrl: string;
  /** the tip bubble, drawn in the top-left of the box under the figures */
  tip: ReactNode;
  /**
   * Placed outside the block with the side padding, so the card spans the full width and brings
   * its own margins.
   */
  startCard: ReactNode;
  onAvatar: () => void;
  onPlan: () => void;
  onSurplusDays: () => void;
  onLearned: () => void;
}

/**
 * Tests for null and undefined rather than falsiness, so a count of 0 shows as "0" while a missing
 * count shows as nothing.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The header: gradient, the book's picture, then the blocks inside the safe area. */
export function HomeTopView(props: HomeTopProps): ReactNode {
  const book = props.data.wordBook;
  const learn = props.data.userLearnInfo;
  // Null, undefined and an empty address all end up as the empty string, which leaves the gradient
  // without a picture.
  const bg = book?.bookBgImg ?? '';
  // The order gives the layers: the gradient is the background, the picture covers its top 60%,
  // and the blocks follow. Those blocks need `position: relative`, because unpositioned content
  // would be painted beneath the absolutely placed picture.
  return (
    <div
      data-testid="home.top"
      style={{
        position: 'relative',
        background: `linear-gradient(180deg, ${argbToCss(YELLOW)} 0%, ${argbToCss(ThemeUtils.bgColor)} 100%)`,
      }}
    >
      {bg !== '' && (
        <NetworkImage
          url={bg}
          fit="cover"
          placeholder={<span />}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: '60%' }}
        />
      )}
      <div
        style={{
          position: 'relative',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: width(20),
          paddingRight: width(20),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: height(10) }}>
          <HomeAvatar url={props.avatarUrl} onTap={props.onAvatar} size={width(40)} testId="home.avatar" />
        </div>
        <div
          data-testid="home.book.examTips"
          style={{
            marginTop: height(6),
            overflowWrap: 'anywhere',
            ...textStyleCss({ fontFamily: lanTingCuHei, fontSize: sp(14), color: ThemeUtils.titleColor }),
          }}
        >
          {book?.examTips ?? ''}
        </div>
        <OneLineText
          text={book?.bookName ?? ''}
          max={BOOK_NAME_MAX}
          min={BOOK_NAME_MIN}
          family={lanTingCuHei}
          color={ThemeUtils.titleColor}
          testId="home.book.name"
        />
        <div style={{ display: 'flex', marginTop: height(10) }}>
          <BorderedButton text={PLAN_TEXT} testId="home.plan" onTap={props.onPlan} />
        </div>
        <div style={{ marginTop: height(22) }}>
          <StadyedRow
            days={text(learn?.surplusDays)}
            learned={text(learn?.learnedWordCount)}
            total={text(book?.wordTotalNum)}
            onDays={props.onSurplusDays}
            onLearned={props.onLearned}
          />
        </div>
        <div style={{ position: 'relative', height: height(TIP_BOX_HEIGHT) }} data-testid="home.tipBox">
          <div style={{ position: 'absolute', top: height(4), left: 0, right: 0 }}>{props.tip}</div>
        </div>
      </div>
      <div style={{ position: 'relative', paddingBottom: height(10) }}>{props.startCard}</div>
    </div>
  );
}

/** The screen when it cannot be built: yellow, the network-error page on white in the safe area. */
export function HomeErrorView(props: { errorOnPressed: () => void }): ReactNode {
  // Border-box sizing counts the safe-area padding within the full height; without it the page
  // would be taller than its container by both insets.
  return (
    <div
      data-testid="home.error"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: argbToCss(YELLOW),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <ErrorPage errorOnPressed={props.errorOnPressed} />
    </div>
  );
}
