// One discover card and one book row, shared by the home's sections and the course
// list page. Every text is the server's, shown as text.
import type { CSSProperties, ReactNode } from 'react';
import { ActionManager } from '../api/action_manager';
import type { ActionEntity } from '../model/action_entity';
import { argbToCss } from '../toolkit/color';
import { usePageContext } from '../toolkit/page_context_react';
import { textStyleCss, type TextStyle } from '../toolkit/text_style';
import { height, sp, width } from '../utils/display_utils';
import { textFontStyle } from '../utils/test_view_rules';
import { shownPrice } from './home_course_rules';
import { trackDiscoverClick } from './home_course_track';
import { InkWellOneClick } from './ink_well_one_click';
import { NetworkImage } from './network_image';

/**
 * Written as 0xAARRGGBB: the leading ff is the alpha, so the colour is opaque.
 */
export const PRICE_COLOR = 0xffff6a00;
const CARD_TITLE_COLOR = 0xff333333;
const CARD_GREY = 0xff999999;
/**
 * In design units, so it goes through `height()` before use. The pagers take the same value for
 * their own height, which lets a card fill its page exactly; changing it resizes the cards and
 * both kinds of pager together.
 */
export const CARD_HEIGHT = 150;

/**
 * Either a ready entity or the server's text form; both are handed on to `ActionManager.callBack`
 * unchanged. Null and undefined mean there is nothing to run.
 */
export type DiscoverAction = ActionEntity | string | null | undefined;

/**
 * The cut works only where the element's width is bounded, which is why the flex parents around
 * these texts set `minWidth: 0`. It is spread after the text style, so its values win.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * `extra` is spread last and so overrides the shared font style where both set the same field.
 */
function style(extra: TextStyle): CSSProperties {
  return textStyleCss({ ...textFontStyle, ...extra });
}

export interface SingleItemContentProps {
  title: string | null | undefined;
  subtitle: string | null | undefined;
  price: string | null | undefined;
  second: string | null | undefined;
  action: DiscoverAction;
  /** the section's name, or the course list page's title */
  parentName: string | null | undefined;
  /** room to the next card: on the right, or below with `type` 1 */
  gap: number;
  /**
   * Spread over the second text's size and grey, so it can add to them or replace them; null or
   * undefined changes nothing. The live courses use it for the strike-through.
   */
  bottomText2Style?: TextStyle | null;
  /** the card's width in design units; 'fill' takes the width it is given */
  endWidth?: number | 'fill';
  /** 0 the gap on the right, 1 below */
  type?: number;
  /**
   * Prefix for the ids of the inner texts, such as `.title` and `.price`; without it those
   * elements carry no test id.
   */
  testId?: string;
}

/** One card: title, grey subtitle, and the orange price beside the grey second text. */
export function SingleItemContent(props: SingleItemContentProps): ReactNode {
  const context = usePageContext();
  // In design units. 'fill' later becomes an undefined CSS width, so the block takes the room its
  // parent gives.
  const endWidth = props.endWidth ?? 300;
  const below = props.type === 1;
  // Scaled by `width()` for both directions, also when the gap lies below. The wrapper is
  // `content-box`, so the gap comes on top of the card's width: 300 with a gap of 10 on the right
  // takes 310 design units in all.
  const gap = width(props.gap);
  const onTap = () => {
    // A card without an action still answers the tap: just this call is skipped, and the event
    // below is sent all the same.
    if (props.action !== null && props.action !== undefined)
      void ActionManager.callBack(context, props.action);
    // Sent without waiting for the action, whose promise is dropped with `void`, so the event does
    // not depend on how the action ends.
    trackDiscoverClick(context, props.parentName, props.title);
  };
  return (
    <div
      style={{
        boxSizing: 'content-box',
        width: endWidth === 'fill' ? undefined : width(endWidth),
        paddingRight: below ? 0 : gap,
        paddingBottom: below ? gap : 0,
      }}
    >
      <InkWellOneClick
        onTap={onTap}
        testId={props.testId}
        style={{
          boxSizing: 'border-box',
          height: height(CARD_HEIGHT),
          background: argbToCss(0xffffffff),
          borderRadius: 6,
          padding: `${height(18)}px ${width(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ minWidth: 0 }}>
          <div
            data-testid={props.testId ? `${props.testId}.title` : undefined}
            style={{ ...style({ fontSize: sp(17), color: CARD_TITLE_COLOR, fontWeight: 600 }), ...ellipsis }}
          >
            {props.title ?? ''}
          </div>
          <div
            data-testid={props.testId ? `${props.testId}.subtitle` : undefined}
            style={{
              marginTop: height(8),
              ...style({ fontSize: sp(13), color: CARD_GREY, height: 1.4 }),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {props.subtitle ?? ''}
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: width(8), minWidth: 0 }}>
          <span
            data-testid={props.testId ? `${props.testId}.price` : undefined}
            style={{ ...style({ fontSize: sp(18), color: PRICE_COLOR, fontWeight: 600 }), flexShrink: 0 }}
          >
            {shownPrice(props.price)}
          </span>
          <span
            data-testid={props.testId ? `${props.testId}.second` : undefined}
            style={{
              ...style({ fontSize: sp(12), color: CARD_GREY, ...props.bottomText2Style }),
              ...ellipsis,
            }}
          >
            {props.second ?? ''}
          </span>
        </div>
      </InkWellOneClick>
    </div>
  );
}

export interface DoubleItemContentProps {
  bookName: string | null | undefined;
  /**
   * Shown as it comes. Unlike the card above, a book row does not pass its price through
   * `shownPrice`, so an amount of 0 reads "¥0" here and not "免费".
   */
  price: string;
  count: string;
  cover: string | null | undefined;
  action: DiscoverAction;
  /**
   * Goes into the usage event as `parent_name`; it is not drawn on the row.
   */
  parentName: string | null | undefined;
  /** run whenever the book's action reports back */
  onReport: () => void;
  testId?: string;
}

/** One book: its cover, and beside it the name above the orange price and the grey count. */
export function DoubleItemContent(props: DoubleItemContentProps): ReactNode {
  const context = usePageContext();
  const onTap = () => {
    // Without an action nothing can report back, so `onReport` is not run for such a book.
    if (props.action !== null && props.action !== undefined) {
      // The arrow drops whatever the action reports, success or failure, and calls `onReport` with
      // no arguments. A caller that needs the outcome would have to have it passed through here.
      void ActionManager.callBack(context, props.action, { actionedCallback: () => props.onReport() });
    }
    // Outside the check above, so a book without an action is counted as well.
    trackDiscoverClick(context, props.parentName, props.bookName);
  };
  // The cover keeps its fixed width, and the text column takes the rest with `minWidth: 0`, so a
  // long book name is cut instead of widening the row.
  return (
    <InkWellOneClick
      onTap={onTap}
      testId={props.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: width(12),
        padding: `${height(8)}px 0`,
        minWidth: 0,
      }}
    >
      <NetworkImage
        url={props.cover}
        fit="cover"
        testId={props.testId ? `${props.testId}.cover` : undefined}
        style={{ flex: '0 0 auto', width: width(42), height: width(56), borderRadius: 4 }}
      />
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div
          data-testid={props.testId ? `${props.testId}.name` : undefined}
          style={{ ...style({ fontSize: sp(15), color: CARD_TITLE_COLOR, fontWeight: 600 }), ...ellipsis }}
        >
          {props.bookName ?? ''}
        </div>
        <div style={{ marginTop: height(8), display: 'flex', alignItems: 'baseline', gap: width(10) }}>
          <span
            data-testid={props.testId ? `${props.testId}.price` : undefined}
            style={style({ fontSize: sp(15), color: PRICE_COLOR, fontWeight: 600 })}
          >
            {props.price}
          </span>
          <span
            data-testid={props.testId ? `${props.testId}.count` : undefined}
            style={style({ fontSize: sp(12), color: CARD_GREY })}
          >
            {props.count}
          </span>
        </div>
      </div>
    </InkWellOneClick>
  );
}

/** The thin line between two book rows. */
export function BookSeparator(): ReactNode {
  // One CSS pixel, deliberately not passed through `height()`, so the line stays equally thin on
  // every screen size.
  return <div style={{ height: 1, background: argbToCss(0xffeeeeee) }} />;
}

/** The count text of a book. */
export function wordCountText(total: number | null | undefined): string {
  // A missing total leaves the label with nothing after the colon, while 0 is kept and shown as 0.
  return `单词数量:${total ?? ''}`;
}
