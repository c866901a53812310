// The app's one dialog box (a title, a text, one or two buttons) and showAlert, which
// shows it as a modal dialog on the root navigator.
import type { CSSProperties, ReactNode } from 'react';
import { alphaOf, argbToCss, Colors } from '../toolkit/color';
import { showDialog } from '../toolkit/dialogs';
import type { PageContext } from '../toolkit/page_context';
import { textStyleCss } from '../toolkit/text_style';
import { height, lanTingCuHei, lanTingZhunHei, sp, width } from '../utils/display_utils';
import { ThemeUtils } from '../utils/theme_utils';
import { InkWellOneClick } from './ink_well_one_click';

export interface AlertColors {
  box: number;
  text: number;
  line: number;
}

/** Day colours unless the box follows the night roles. */
export function alertColors(isDarkMode: boolean): AlertColors {
  return isDarkMode
    ? { box: ThemeUtils.alertBgColor, text: ThemeUtils.titleColor, line: ThemeUtils.buttonBgColor }
    : { box: 0xfff8f8f8, text: 0xff333333, line: 0xffd8d8d8 };
}

/**
 * The full area around a box: filled with `bgColor`. A transparent one lets taps reach the
 * barrier, unless `absorbTaps` (a box laid over a screen must keep taps off that screen).
 */
export function AlertArea(props: {
  bgColor: number;
  children: ReactNode;
  testId?: string;
  absorbTaps?: boolean;
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbToCss(props.bgColor),
        pointerEvents: alphaOf(props.bgColor) === 0 && !props.absorbTaps ? 'none' : 'auto',
      }}
    >
      {props.children}
    </div>
  );
}

export function AlertBox(props: { colors: AlertColors; children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        width: width(270),
        borderRadius: 6,
        overflow: 'hidden',
        background: argbToCss(props.colors.box),
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'auto',
      }}
    >
      {props.children}
    </div>
  );
}

export function AlertTitle({ text, color }: { text: string; color: number }): ReactNode {
  return (
    <div
      style={{
        margin: `${height(21)}px ${width(20)}px 0 ${width(20)}px`,
        textAlign: 'center',
        ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingCuHei, color }),
      }}
    >
      {text}
    </div>
  );
}

/** The box's text area: w(225) wide, sp(14), line height 1.5, `lanTingZhunHei`, kept line breaks. */
export function AlertText(props: {
  color: number;
  children: ReactNode;
  testId?: string;
  /** alignment, height, scrolling */
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        width: width(225),
        alignSelf: 'center',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        ...props.style,
        ...textStyleCss({ fontSize: sp(14), height: 1.5, fontFamily: lanTingZhunHei, color: props.color }),
      }}
    >
      {props.children}
    </div>
  );
}

/** The line above the buttons and the button row (left regular, right bold). */
export function AlertButtons(props: {
  colors: AlertColors;
  leftTitle: string;
  rightTitle: string;
  onLeft?: () => void;
  onRight?: () => void;
}): ReactNode {
  const { colors, leftTitle, rightTitle } = props;
  const label = (family: string): CSSProperties => ({
    flex: '1 1 0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    ...textStyleCss({ fontSize: sp(16), fontFamily: family, color: colors.text }),
  });
  return (
    <>
      <div style={{ height: 0.5, background: argbToCss(colors.line), flex: '0 0 auto' }} />
      <div style={{ display: 'flex', height: height(43), flex: '0 0 auto' }}>
        {leftTitle !== '' && (
          <InkWellOneClick onTap={() => props.onLeft?.()} style={label(lanTingZhunHei)} testId="alert.left">
            {leftTitle}
          </InkWellOneClick>
        )}
        {leftTitle !== '' && rightTitle !== '' && (
          <div style={{ width: 0.5, background: argbToCss(colors.line) }} data-testid="alert.divider" />
        )}
        {rightTitle !== '' && (
          <InkWellOneClick onTap={() => props.onRight?.()} style={label(lanTingCuHei)} testId="alert.right">
            {rightTitle}
          </InkWellOneClick>
        )}
      </div>
    </>
  );
}

export interface AlertProps {
  leftCallback?: () => void;
  leftTitle?: string;
  rightCallback?: () => void;
  rightTitle?: string;
  content?: string;
  title?: string;
  /** ARGB fill of the whole area; black at 40 % when not given */
  bgColor?: number;
  /** true: the box follows ThemeUtils.darkMode */
  dartModeEnable?: boolean;
}

export function Alert(props: AlertProps): ReactNode {
  const title = props.title ?? '';
  const content = props.content ?? '';
  const rightTitle = props.rightTitle ?? '';
  // a box always has a button
  const leftTitle = (props.leftTitle ?? '') === '' && rightTitle === '' ? '确定' : (props.leftTitle ?? '');
  const isDarkMode = props.dartModeEnable ? ThemeUtils.darkMode : false;
  const colors = alertColors(isDarkMode);
  return (
    <AlertArea bgColor={props.bgColor ?? 0x66000000} testId="alert">
      <AlertBox colors={colors}>
        <div
          style={{
            minHeight: height(124),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'stretch',
          }}
        >
          {title !== '' && <AlertTitle text={title} color={colors.text} />}
          {title !== '' && content !== '' && <div style={{ height: height(10) }} />}
          {content !== '' && (
            <AlertText color={colors.text} testId="alert.content" style={{ textAlign: 'center' }}>
              {content}
            </AlertText>
          )}
          <div style={{ height: height(15) }} />
        </div>
        <AlertButtons
          colors={colors}
          leftTitle={leftTitle}
          rightTitle={rightTitle}
          onLeft={props.leftCallback}
          onRight={props.rightCallback}
        />
      </AlertBox>
    </AlertArea>
  );
}

export interface ShowAlertOptions {
  dartModeEnable?: boolean;
  isAutoDissmiss?: boolean;
  leftCallback?: () => void;
  leftTitle?: string;
  rightCallback?: () => void | Promise<void>;
  /** false: only the buttons close it (a tap beside it does nothing) */
  barrierDismissible?: boolean;
  /** the dialog route's name */
  name?: string;
}

/** Which button of an alert was tapped. */
export type AlertButton = 'left' | 'right';

/**
 * Shows an `Alert` as a modal dialog. A button first closes the dialog (unless
 * `isAutoDissmiss` is false), then runs its action. Closed by the barrier or the back
 * action, it runs neither. Completes once the dialog has closed, with the button last
 * tapped (undefined when none was), so callers can await it like `showDialog`.
 */
export function showAlert(
  context: PageContext,
  rightTitle: string,
  content: string,
  title: string,
  opts: ShowAlertOptions = {},
): Promise<AlertButton | undefined> {
  const {
    dartModeEnable = true,
    isAutoDissmiss = true,
    leftCallback,
    leftTitle,
    rightCallback,
    barrierDismissible = true,
    name = 'Alert',
  } = opts;
  if (!context.navigator) return Promise.resolve(undefined);
  let chosen: AlertButton | undefined;
  return showDialog(
    context,
    (dialogContext) => {
      // closes this dialog's own route, whatever lies above it by then
      const close = () => {
        const route = dialogContext.ownRoute;
        if (isAutoDissmiss && route?.isActive) route.navigator?.removeRoute(route);
      };
      return (
        <Alert
          leftCallback={() => {
            chosen = 'left';
            close();
            leftCallback?.();
          }}
          leftTitle={leftTitle}
          rightCallback={() => {
            chosen = 'right';
            close();
            if (rightCallback) void Promise.resolve().then(rightCallback);
          }}
          rightTitle={rightTitle}
          content={content}
          title={title}
          bgColor={Colors.transparent}
          dartModeEnable={dartModeEnable}
        />
      );
    },
    { barrierDismissible, name },
  ).then(() => chosen);
}
