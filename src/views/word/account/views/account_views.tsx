// The account screens' shared parts: the page with its close bar and loading overlay,
// the large title, the yellow button, the borderless text field, the line under a
// field and the small text links.
import type { ReactNode } from 'react';
import { BaseNavigationBar } from '../../../../base/base_navigation_bar';
import { closeKeyboard, PageScaffold } from '../../../../base/page_scaffold';
import { argbToCss } from '../../../../toolkit/color';
import type { FocusNode, TextEditingController } from '../../../../toolkit/text_editing';
import { TextField, type KeyboardType } from '../../../../toolkit/text_field';
import { textStyleCss } from '../../../../toolkit/text_style';
import { contentMargin, height, lanTingCuHei, lanTingZhunHei, sp } from '../../../../utils/display_utils';
import { InkWellOneClick } from '../../../../widget/ink_well_one_click';
import { Loading, LOADING_TEXT } from '../../../../widget/loading';
import { EdgeInsets } from '../../../../toolkit/edge_insets';

/**
 * Goes to the navigation bar in place of its back icon; a tap on it runs the scaffold's onClose.
 */
export const ICON_NAV_CLOSE = 'assets/img/btn_nav_close.png';

/**
 * Colours are written as 0xAARRGGBB: 0xffffeb50 is fully opaque with red ff, green eb and blue 50.
 */
const ACTIVE_BG = 0xffffeb50;
const ACTIVE_TEXT = 0xff333333;
const INACTIVE_BG = 0xffeeeeee;
const INACTIVE_TEXT = 0xffaaaaaa;
const LINE = 0xffeeeeee;

/** The button colours of the active and the inactive look. */
export function buttonColors(active: boolean): { background: string; color: number } {
  // The background is already a CSS string because it goes straight into a style, while the text
  // colour stays a number for textStyleCss to convert.
  return active
    ? { background: argbToCss(ACTIVE_BG), color: ACTIVE_TEXT }
    : { background: argbToCss(INACTIVE_BG), color: INACTIVE_TEXT };
}

/**
 * Frames an account page: the bar stays at the top, the children scroll in a column below it, and
 * the loading overlay is passed along only while `loading` is true.
 */
export function AccountScaffold(props: {
  testId: string;
  onClose: () => void;
  loading: boolean;
  children: ReactNode;
}): ReactNode {
  // A press anywhere on the page is handed to closeKeyboard with its target. In the content box,
  // minHeight 0 lets the flex item shrink below its content; without it the box would grow instead
  // of scrolling.
  return (
    <PageScaffold
      testId={props.testId}
      onPointerDown={(e) => closeKeyboard(e.target)}
      overlay={props.loading && <Loading text={LOADING_TEXT} loadingMargin={EdgeInsets.zero} />}
    >
      <BaseNavigationBar backIconName={ICON_NAV_CLOSE} backBtnClickBlock={props.onClose} />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${contentMargin(25)}px ${height(30)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.children}
      </div>
    </PageScaffold>
  );
}

export function BigTitle({ text }: { text: string }): ReactNode {
  // The fixed flex keeps the title from being squeezed when the column runs out of height.
  return (
    <div
      style={{
        margin: `${height(30)}px 0 ${height(10)}px`,
        textAlign: 'left',
        flex: '0 0 auto',
        ...textStyleCss({ fontSize: sp(24), fontFamily: lanTingCuHei, color: 0xff333333 }),
      }}
    >
      {text}
    </div>
  );
}

/** The wide yellow button of the forms: 55 high, 30 above; both looks take taps. */
export function AccountButton(props: {
  label: string;
  active: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  // `active` changes the colours and the tap feedback but not onTap. A tap on the grey button
  // therefore still reaches the login, whose checks answer with a toast naming what is missing.
  const { background, color } = buttonColors(props.active);
  return (
    <InkWellOneClick
      onTap={props.onTap}
      enableFeedback={props.active}
      borderRadius={6}
      testId={props.testId}
      style={{
        marginTop: height(30),
        height: height(55),
        flex: '0 0 auto',
        borderRadius: 6,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyleCss({ fontSize: sp(18), fontFamily: lanTingCuHei, color }),
      }}
    >
      <span data-testid={`${props.testId}.label`} data-active={props.active ? 'true' : 'false'}>
        {props.label}
      </span>
    </InkWellOneClick>
  );
}

/**
 * The controller and focus node belong to the caller, which can thus set the text or ask for the
 * focus from outside the field.
 */
export interface AccountTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  maxLength: number;
  onChanged: (text: string) => void;
  hintText: string;
  enabled?: boolean;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  testId?: string;
}

/**
 * Sets the look that the account fields share and passes the rest through; an optional prop left
 * out arrives at TextField as undefined.
 */
export function AccountTextField(props: AccountTextFieldProps): ReactNode {
  return (
    <TextField
      controller={props.controller}
      focusNode={props.focusNode}
      onChanged={props.onChanged}
      hintText={props.hintText}
      hintColor={0xffaaaaaa}
      cursorColor={0xffffdd00}
      style={{ fontSize: 16, fontFamily: lanTingZhunHei, color: 0xff333333 }}
      maxLength={props.maxLength}
      enabled={props.enabled}
      keyboardType={props.keyboardType}
      obscureText={props.obscureText}
      testId={props.testId}
    />
  );
}

/** The 0.5 line under a field; `endInset` leaves room at the right. */
export function FieldLine({ endInset = 0 }: { endInset?: number }): ReactNode {
  // `endInset` is used as given, in pixels, so a caller that wants it scaled has to scale it
  // first.
  return (
    <div style={{ height: 0.5, background: argbToCss(LINE), marginRight: endInset, flex: '0 0 auto' }} />
  );
}

/** A row of the field and what sits beside it, at the height of an input row. */
export function FieldRow({ children }: { children: ReactNode }): ReactNode {
  // The height is fixed and the items are centred vertically, so a field and a button beside it
  // line up whatever their own heights.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: height(65), flex: '0 0 auto' }}>
      {children}
    </div>
  );
}

/**
 * As an inline-block the tap area is only as wide as the text, not the whole row.
 */
export function TextLink(props: { text: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <InkWellOneClick
      onTap={props.onTap}
      testId={props.testId}
      style={{
        display: 'inline-block',
        ...textStyleCss({ fontSize: 14, fontFamily: lanTingZhunHei, color: 0xff333333 }),
      }}
    >
      {props.text}
    </InkWellOneClick>
  );
}
