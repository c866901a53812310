// The parts of the study-plan page: the book card, a settings row, the band between
// groups, and the two choosers (pronunciation sheet, play-count dialog).
import type { ReactNode } from 'react';
import { BorderedButton } from '../../base/page_scaffold';
import { assetUrl } from '../../toolkit/assets';
import { argbToCss } from '../../toolkit/color';
import { textStyleCss, type TextStyle } from '../../toolkit/text_style';
import { contentMargin, height, lanTingCuHei, lanTingZhunHei, sp, width } from '../../utils/display_utils';
import { InkWellOneClick } from '../../widget/ink_well_one_click';
import { getSwitch } from './modify_study_plan_switch';

export const ARROW_ICON = 'assets/img/icon_arrow_right_black.png';
export const HEADER_BG = 'assets/img/img_modify_study_plan_bg.png';

/** Two digits each, joined by ":"; "--:--" for a plan without a time. */
export function reminderText(hour: number | null | undefined, minute: number | null | undefined): string {
  // Compared with null and undefined explicitly, because 0 is a valid hour and a valid minute: 0
  // and 0 give "00:00", 7 and 5 give "07:05". One missing half is enough for the placeholder.
  if (hour === null || hour === undefined || minute === null || minute === undefined) return '--:--';
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The book name's design size on its one line: 20, shrinking to 12 for long names. */
export function bookNameSize(name: string): number {
  // Spreading the string counts code points, so a character stored as a surrogate pair counts
  // once. The minimum of 1 keeps an empty name from dividing by zero.
  const chars = Math.max([...name].length, 1);
  // Shares 220 design units among the characters. Up to 11 characters stay at 20, 12 give 18, 15
  // give 14, and from 18 on the size is 12, where the ellipsis takes over once the line is full.
  return Math.max(12, Math.min(20, Math.floor(220 / chars)));
}

export function HeaderCard(props: { bookName: string; style: TextStyle; onChange: () => void }): ReactNode {
  // The text column has a minimum width of 0 so that it can shrink below the length of the name;
  // without it a long name would push the button aside and not be cut. The background colour shows
  // wherever the image does not paint.
  return (
    <div
      data-testid="study-plan.header"
      style={{
        margin: `${height(10)}px ${contentMargin(20)}px`,
        padding: `${height(20)}px ${width(20)}px`,
        borderRadius: 10,
        backgroundImage: `url(${assetUrl(HEADER_BG)})`,
        backgroundSize: 'cover',
        backgroundColor: argbToCss(0xfffff6b8),
        display: 'flex',
        alignItems: 'center',
        gap: width(10),
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={textStyleCss({ ...props.style, fontSize: sp(12), color: 0xff666666 })}>当前在学词书</div>
        <div
          data-testid="study-plan.book-name"
          style={{
            marginTop: height(8),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            // one line: long names shrink towards 12 before they are cut
            ...textStyleCss({
              ...props.style,
              fontFamily: lanTingCuHei,
              fontSize: sp(bookNameSize(props.bookName)),
              color: 0xff333333,
            }),
          }}
        >
          {props.bookName}
        </div>
      </div>
      <BorderedButton text="更换词书" testId="study-plan.change-book" onTap={props.onChange} />
    </div>
  );
}

/**
 * One row in two shapes. With a switchValue the right side is a switch, and detailTitle and
 * showArrow are ignored; without one it shows the detail text, the arrow, both or neither. Tapping
 * the row is independent of this and depends only on itemClicked.
 */
export function ItemCell(props: {
  /**
   * With null the 25 pixel icon column is still drawn, so the titles of sub-rows line up with
   * those of the rows that have an icon.
   */
  icon: string | null;
  title: string;
  style: TextStyle;
  testId: string;
  /**
   * Null and undefined hide the text, while an empty string still produces the element.
   */
  detailTitle?: string | null;
  showArrow?: boolean;
  /**
   * Tested against undefined and not for truth, so false draws a switch that is off. The value
   * comes from the caller; the row holds no state of its own.
   */
  switchValue?: boolean;
  /**
   * Optional: without it a tap on the switch is passed to nobody.
   */
  switchOnChanged?: (value: boolean) => void;
  itemClicked?: () => void;
}): ReactNode {
  // Built once and wrapped below, so rows with and without a tap handler look the same. The switch
  // gets the row's test id with ".switch" added and the title as its label.
  const content = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: height(55),
        padding: `0 ${contentMargin(25)}px`,
      }}
    >
      <div style={{ width: 25, flex: '0 0 auto', display: 'flex', alignItems: 'center' }}>
        {props.icon && (
          <img src={assetUrl(props.icon)} alt="" draggable={false} style={{ width: 18, height: 18 }} />
        )}
      </div>
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          ...textStyleCss({ ...props.style, fontSize: sp(16), fontFamily: lanTingCuHei, color: 0xff333333 }),
        }}
      >
        {props.title}
      </div>
      {props.switchValue !== undefined ? (
        getSwitch(props.switchValue, (v) => props.switchOnChanged?.(v), {
          testId: `${props.testId}.switch`,
          label: props.title,
        })
      ) : (
        <>
          {props.detailTitle !== undefined && props.detailTitle !== null && (
            <span
              data-testid={`${props.testId}.detail`}
              style={textStyleCss({ ...props.style, fontSize: sp(12), color: 0xffaaaaaa })}
            >
              {props.detailTitle}
            </span>
          )}
          {props.showArrow && (
            <img
              src={assetUrl(ARROW_ICON)}
              alt=""
              draggable={false}
              style={{ width: 14, height: 14, marginLeft: width(6) }}
            />
          )}
        </>
      )}
    </div>
  );
  // Without a handler the row is a plain element and not an ink well, so switch rows react only on
  // the switch itself. Both forms carry the same test id.
  if (!props.itemClicked) return <div data-testid={props.testId}>{content}</div>;
  return (
    <InkWellOneClick testId={props.testId} onTap={props.itemClicked} style={{ display: 'block' }}>
      {content}
    </InkWellOneClick>
  );
}

export function BreakLine(): ReactNode {
  // A fixed 10 pixels, not passed through height() as the row heights are.
  return <div style={{ height: 10, background: argbToCss(0xfffafafa) }} />;
}

/**
 * Grows from a zero basis to fill its parent, which works only inside a flex container; ChoiceCard
 * wraps each box in one for that reason.
 */
function ChoiceBox(props: { text: string; testId: string; onTap: () => void }): ReactNode {
  return (
    <InkWellOneClick
      testId={props.testId}
      onTap={props.onTap}
      borderRadius={6}
      style={{
        flex: '1 1 0',
        height: height(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${argbToCss(0xffeeeeee)}`,
        borderRadius: 6,
        ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingCuHei, color: 0xff333333 }),
      }}
    >
      {props.text}
    </InkWellOneClick>
  );
}

/** A card of choices with its title and a "取消" strip; used by the sheet and the dialog. */
export function ChoiceCard(props: {
  title: string;
  /**
   * The test id is also the React key, so it must be unique within one card. Each onTap has to
   * close the sheet or dialog itself; the card only passes the tap on.
   */
  choices: readonly { text: string; testId: string; onTap: () => void }[];
  onCancel: () => void;
  testId: string;
  /**
   * Expected already scaled: both callers apply height() before passing it, and the card uses the
   * number as it is.
   */
  cardHeight: number;
}): ReactNode {
  // The height is fixed and includes the top padding. An empty growing element after the choices
  // takes up what is left, which holds the cancel strip at the bottom edge whether there are two
  // choices or three. Only the top corners are rounded, since the card sits on the bottom of the
  // screen.
  return (
    <div
      data-testid={props.testId}
      style={{
        height: props.cardHeight,
        background: argbToCss(0xffffffff),
        borderRadius: '10px 10px 0 0',
        display: 'flex',
        flexDirection: 'column',
        padding: `${height(24)}px ${width(20)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          textAlign: 'center',
          ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingCuHei, color: 0xff333333 }),
        }}
      >
        {props.title}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: height(12), marginTop: height(24) }}>
        {props.choices.map((c) => (
          <div key={c.testId} style={{ display: 'flex' }}>
            <ChoiceBox text={c.text} testId={c.testId} onTap={c.onTap} />
          </div>
        ))}
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <InkWellOneClick
        testId={`${props.testId}.cancel`}
        onTap={props.onCancel}
        style={{
          height: height(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderTop: `0.5px solid ${argbToCss(0xffeeeeee)}`,
          ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingZhunHei, color: 0xff666666 }),
        }}
      >
        取消
      </InkWellOneClick>
    </div>
  );
}
