// The feedback form's parts: captions, the number fields, the type row, the picture row,
// the description box, the send button and the question-type sheet.
import { useCallback, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../toolkit/color';
import { assetUrl } from '../../toolkit/assets';
import type { TextEditingController } from '../../toolkit/text_editing';
import { TextField } from '../../toolkit/text_field';
import { textStyleCss } from '../../toolkit/text_style';
import { lanTingCuHei, lanTingZhunHei } from '../../utils/display_utils';
import { InkWellOneClick } from '../../widget/ink_well_one_click';
import { DESC_MAX_LENGTH, QUESTION_TYPE_CANCEL, QUESTION_TYPES } from './feedback_rules';

export const ICON_ARROW_UP = 'assets/img/icon_arrow_up.png';
export const ICON_ARROW_DOWN = 'assets/img/icon_arrow_down.png';
export const IMG_ADD_PIC = 'assets/img/img_addPic.png';

/**
 * Side inset shared by the rows, the picture row, the description box and the button's margin, so
 * their left edges line up.
 */
const SIDE = 30;
/**
 * Colours are 0xAARRGGBB numbers, here fully opaque (0xff). They go through argbToCss or
 * textStyleCss before reaching a style.
 */
const DARK = 0xff333333;
const HINT = 0xffcccccc;
const LINE = 0xffeeeeee;
const BAND = 0xfffafafa;
const PIC = 65;
/**
 * Each tile carries this gap on its right, so three tiles take 3 × (65 + 8) = 219 px, or 279 px
 * with both side insets. The row doesn't wrap and its tiles don't shrink, so a larger
 * MAX_PIC_COUNT has to be checked against narrow screens.
 */
const PIC_GAP = 8;

/**
 * Already converted to CSS, so it can be spread straight into a style. valueStyle below stays
 * unconverted because TextField takes it that way and QuestionTypeRow swaps its colour before
 * converting.
 */
const captionStyle = textStyleCss({ fontSize: 15, fontFamily: lanTingCuHei, color: DARK });
const valueStyle = { fontSize: 15, fontFamily: lanTingZhunHei, color: DARK };

/** A field caption ("联系电话", "问题类型", ...). */
export function FeedbackCaption({ text }: { text: string }): ReactNode {
  // The fixed, unshrinkable width makes the values of all rows start at the same x, whatever the
  // caption's length.
  return <span style={{ ...captionStyle, flex: '0 0 auto', width: 90 }}>{text}</span>;
}

/**
 * Shared by the number rows and the type row. With border-box the side padding counts inside the
 * row's width, so a full-width row doesn't overflow.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 55,
  padding: `0 ${SIDE}px`,
  boxSizing: 'border-box',
};

/** A caption with a digits-only field beside it (the handler keeps the digits and cuts the length). */
export function FeedbackNumberRow(props: {
  caption: string;
  controller: TextEditingController;
  /**
   * Gets the field's text, which this row passes on without filtering. digitsOnly in
   * feedback_rules does the needed cut: "1a23" with a maximum of 2 becomes "12".
   */
  onChanged: (text: string) => void;
  testId: string;
}): ReactNode {
  return (
    <div style={rowStyle}>
      <FeedbackCaption text={props.caption} />
      <TextField
        controller={props.controller}
        keyboardType="number"
        hintText="必填"
        hintColor={HINT}
        style={valueStyle}
        onChanged={props.onChanged}
        testId={props.testId}
      />
    </div>
  );
}

/** A hairline, indented from the left. */
export function FeedbackLine({ left = SIDE }: { left?: number }): ReactNode {
  // The flex setting matters when the line sits directly in a flex column, where it could
  // otherwise be squeezed below 1 px.
  return <div style={{ height: 1, marginLeft: left, background: argbToCss(LINE), flex: '0 0 auto' }} />;
}

/** The 10-high light band between groups. */
export function FeedbackBand(): ReactNode {
  return <div style={{ height: 10, background: argbToCss(BAND), flex: '0 0 auto' }} />;
}

/** "问题类型" with the current type or "请选择"; the arrow points up while the sheet is open. */
export function QuestionTypeRow(props: {
  questionType: string;
  sheetOpen: boolean;
  onTap: () => void;
}): ReactNode {
  // The empty string stands for "nothing chosen", the same state in which submitEnable refuses to
  // send. The hint text is only displayed and never becomes the type.
  const empty = props.questionType === '';
  return (
    <InkWellOneClick onTap={props.onTap} testId="feedback.type" style={rowStyle}>
      <FeedbackCaption text="问题类型" />
      <span
        data-testid="feedback.type.value"
        style={{ flex: '1 1 auto', ...textStyleCss({ ...valueStyle, color: empty ? HINT : DARK }) }}
      >
        {empty ? '请选择' : props.questionType}
      </span>
      <img
        alt=""
        data-testid={props.sheetOpen ? 'feedback.type.arrow-up' : 'feedback.type.arrow-down'}
        src={assetUrl(props.sheetOpen ? ICON_ARROW_UP : ICON_ARROW_DOWN)}
        style={{ width: 14, height: 14, flex: '0 0 auto' }}
      />
    </InkWellOneClick>
  );
}

/** The thumbnails in order, then the add tile while there is room. */
export function FeedbackPictures(props: {
  pics: readonly string[];
  /**
   * Decided by the caller: this component doesn't compare the count with MAX_PIC_COUNT. If the
   * tile were shown with three pictures, placePicture would return the list unchanged.
   */
  showAdd: boolean;
  /**
   * The slot tells replacing from adding. With two pictures, tapping the first passes 0 and
   * replaces it, while the add tile passes 2, the list's length, which placePicture treats as an
   * append.
   */
  onPick: (slot: number) => void;
}): ReactNode {
  const tile: CSSProperties = { width: PIC, height: PIC, flex: '0 0 auto', marginRight: PIC_GAP };
  // The key joins index and path: the path alone would repeat when one picture is picked twice,
  // and the index alone would keep the old element after a replacement.
  return (
    <div style={{ padding: `0 ${SIDE}px 15px` }}>
      <div style={{ ...captionStyle, padding: '17px 0 12px' }}>问题截图</div>
      <div style={{ display: 'flex' }} data-testid="feedback.pics">
        {props.pics.map((path, i) => (
          <InkWellOneClick
            key={`${i}:${path}`}
            onTap={() => props.onPick(i)}
            testId={`feedback.pic.${i}`}
            style={tile}
          >
            <img
              alt=""
              src={path}
              style={{ width: PIC, height: PIC, objectFit: 'cover', display: 'block' }}
            />
          </InkWellOneClick>
        ))}
        {props.showAdd && (
          <InkWellOneClick
            onTap={() => props.onPick(props.pics.length)}
            testId="feedback.pic.add"
            style={tile}
          >
            <img
              alt="添加截图"
              src={assetUrl(IMG_ADD_PIC)}
              style={{ width: PIC, height: PIC, display: 'block' }}
            />
          </InkWellOneClick>
        )}
      </div>
    </div>
  );
}

/** The description box: several lines, at most 100 characters with a counter; the label floats above once in use. */
export function FeedbackDescription(props: {
  controller: TextEditingController;
  label: string;
  onChanged: (text: string) => void;
}): ReactNode {
  // Taken out of props so that the callback below can depend on these two values; the props object
  // itself is new on each render.
  const { controller, onChanged } = props;
  // The text lives in the controller, not in React state, so this subscription is what redraws the
  // box, label and counter when it changes. The returned snapshot is unused, but it must stay the
  // same while nothing changes, or React would keep rendering. The methods are passed detached, so
  // they can't rely on a caller's `this`.
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  const onInput = useCallback(
    (value: string) => {
      // Spreading splits by code points, the same cut as questionDesc. After 99 letters an emoji
      // still fits as the 100th character, whereas text.slice(0, 100) would keep only half of its
      // surrogate pair. Typing into the middle of a full text pushes out its last character.
      const text = [...value].slice(0, DESC_MAX_LENGTH).join('');
      // Stored before onChanged runs, so a handler that reads the controller sees the cut text.
      // The textarea shows controller.text, so the dropped characters disappear from the box as
      // well.
      controller.setText(text);
      onChanged(text);
    },
    [controller, onChanged],
  );
  // The text is tested too, so the label doesn't drop back onto what was written when the box
  // loses focus.
  const floated = focused || controller.text !== '';
  // Counted by code points like the cut above, so an emoji adds 1 and typing can't take the
  // counter past 100.
  const count = [...controller.text].length;
  // The label lies over the textarea and ignores pointer events, so a tap on it still focuses the
  // box. In the textarea's style `top` and `bottom` must follow `inset`, which would otherwise
  // reset them; the 20 px at the top are reserved only when there is a label.
  return (
    <div style={{ padding: `0 ${SIDE}px` }}>
      <div style={{ ...captionStyle, padding: '17px 0 8px' }}>问题描述</div>
      <div
        style={{ position: 'relative', height: 105, border: `1px solid ${argbToCss(LINE)}`, borderRadius: 4 }}
      >
        {props.label !== '' && (
          <span
            data-testid="feedback.desc.label"
            style={{
              position: 'absolute',
              left: 8,
              top: floated ? 4 : 10,
              pointerEvents: 'none',
              ...textStyleCss({ fontSize: floated ? 11 : 14, fontFamily: lanTingZhunHei, color: 0xff999999 }),
            }}
          >
            {props.label}
          </span>
        )}
        <textarea
          data-testid="feedback.desc"
          className="zq-text-field"
          value={controller.text}
          rows={20}
          spellCheck={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onInput(e.target.value)}
          style={{
            position: 'absolute',
            inset: 0,
            top: props.label !== '' ? 20 : 0,
            bottom: 18,
            width: '100%',
            boxSizing: 'border-box',
            resize: 'none',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '4px 8px',
            ...textStyleCss({ fontSize: 14, fontFamily: lanTingZhunHei, color: DARK }),
          }}
        />
        <span
          data-testid="feedback.desc.counter"
          style={{
            position: 'absolute',
            right: 8,
            bottom: 3,
            ...textStyleCss({ fontSize: 11, fontFamily: lanTingZhunHei, color: 0xff999999 }),
          }}
        >
          {count}/{DESC_MAX_LENGTH}
        </span>
      </div>
    </div>
  );
}

/** "提交": yellow when it may be sent; grey otherwise, and then a tap does nothing. */
export function FeedbackSubmit(props: { enabled: boolean; onTap: () => void }): ReactNode {
  // Background and text colour both follow `enabled`, so the two must change together to keep the
  // caption readable.
  const style: CSSProperties = {
    margin: `30px ${SIDE}px 0`,
    height: 45,
    borderRadius: 6,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: argbToCss(props.enabled ? 0xffffdd00 : 0xffeeeeee),
    ...textStyleCss({ fontSize: 16, fontFamily: lanTingCuHei, color: props.enabled ? DARK : HINT }),
  };
  return (
    <InkWellOneClick
      onTap={() => {
        // InkWellOneClick isn't told about `enabled` and gets a handler in both states, so this
        // test is what keeps a grey button from sending.
        if (props.enabled) props.onTap();
      }}
      testId="feedback.submit"
      borderRadius={6}
      style={style}
    >
      <span data-enabled={props.enabled ? 'true' : 'false'}>提交</span>
    </InkWellOneClick>
  );
}

/** The last small line with the customer-service number. */
export function FeedbackServicePhone({ phone }: { phone: string }): ReactNode {
  // The number is plain text rather than a dialling link, and is shown exactly as the caller
  // passes it.
  return (
    <div
      data-testid="feedback.service-phone"
      style={{
        textAlign: 'center',
        padding: '15px 0 30px',
        ...textStyleCss({ fontSize: 12, fontFamily: lanTingZhunHei, color: 0xff999999 }),
      }}
    >
      联系电话：{phone}
    </div>
  );
}

/**
 * The test id of a type is its position in QUESTION_TYPES, so the last of the five is
 * feedback.sheet.4 and reordering the list renumbers the ids. Cancel isn't in that list and would
 * give -1, hence its own id. The cast only satisfies the tuple's literal types and does nothing at
 * run time.
 */
function SheetEntry(props: { text: string; isCancel?: boolean; onTap: () => void }): ReactNode {
  return (
    <div style={{ background: '#fff' }}>
      <InkWellOneClick
        onTap={props.onTap}
        testId={
          props.isCancel
            ? 'feedback.sheet.cancel'
            : `feedback.sheet.${QUESTION_TYPES.indexOf(props.text as never)}`
        }
        style={{
          height: 55,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyleCss({
            fontSize: 15,
            fontFamily: props.isCancel ? lanTingCuHei : lanTingZhunHei,
            color: DARK,
            fontWeight: props.isCancel ? 700 : undefined,
          }),
        }}
      >
        {props.text}
      </InkWellOneClick>
      {!props.isCancel && <FeedbackLine left={0} />}
    </div>
  );
}

/** The type sheet: a 400-high panel over a 30-high dark strip; `onChoose` gets the entry's text. */
export function QuestionTypeSheet({ onChoose }: { onChoose: (text: string) => void }): ReactNode {
  // The heights add up to 45 + 5 × (55 + 1) + 10 + 55 = 390 of the panel's 400 px. A sixth type
  // would need 446, and the hidden overflow would cut into the cancel entry. Cancel also arrives
  // through onChoose, so the caller must compare with QUESTION_TYPE_CANCEL before storing the
  // text; as a non-empty type it would satisfy submitEnable.
  return (
    <div data-testid="feedback.sheet">
      <div
        style={{
          height: 400,
          borderRadius: '6px 6px 0 0',
          overflow: 'hidden',
          background: argbToCss(BAND),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: 45,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textStyleCss({ fontSize: 13, fontFamily: lanTingZhunHei, color: 0xff999999 }),
          }}
        >
          问题类型
        </div>
        {QUESTION_TYPES.map((t) => (
          <SheetEntry key={t} text={t} onTap={() => onChoose(t)} />
        ))}
        <div style={{ height: 10, flex: '0 0 auto' }} />
        <SheetEntry text={QUESTION_TYPE_CANCEL} isCancel onTap={() => onChoose(QUESTION_TYPE_CANCEL)} />
      </div>
      <div style={{ height: 30, background: 'rgba(0, 0, 0, 0.54)' }} />
    </div>
  );
}
