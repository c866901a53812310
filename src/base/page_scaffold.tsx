// Shared pieces of the secondary pages: the white page below the status area, the
// outlined rounded button, and the full-width yellow confirm button.
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { argbToCss } from '../toolkit/color';
import { textStyleCss } from '../toolkit/text_style';
import { height, lanTingCuHei, lanTingZhunHei, sp, width } from '../utils/display_utils';
import { InkWellOneClick } from '../widget/ink_well_one_click';

/** Blurs the field in focus when a tap lands outside every text field (the keyboard closes). */
export function closeKeyboard(target: EventTarget | null): void {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A white column filling the route, kept below the status area; overlays lie in its own stack. */
export function PageScaffold(props: {
  testId?: string;
  children: ReactNode;
  /** laid over the whole page (alerts, the loading view) */
  overlay?: ReactNode;
  background?: number;
  onPointerDown?: (e: PointerEvent<HTMLDivElement>) => void;
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      onPointerDown={props.onPointerDown}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argbToCss(props.background ?? 0xffffffff),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      {props.children}
      {props.overlay}
    </div>
  );
}

/**
 * An outlined rounded button; inactive draws light but still takes taps. Without a tap
 * handler it is only the look, inside a row that takes the tap itself.
 */
export function BorderedButton(props: {
  text: string;
  onTap?: () => void;
  inactive?: boolean;
  testId?: string;
  style?: CSSProperties;
}): ReactNode {
  const color = props.inactive ? 0xffaaaaaa : 0xff333333;
  const border = props.inactive ? 0xffeeeeee : 0xff333333;
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: '0 0 auto',
    minWidth: width(64),
    height: height(28),
    padding: `0 ${width(12)}px`,
    boxSizing: 'border-box',
    border: `1px solid ${argbToCss(border)}`,
    borderRadius: width(14),
    whiteSpace: 'nowrap',
    ...textStyleCss({ fontSize: sp(13), fontFamily: lanTingZhunHei, color }),
    ...props.style,
  };
  const inactive = props.inactive ? 'true' : 'false';
  if (!props.onTap) {
    return (
      <div data-testid={props.testId} data-inactive={inactive} style={style}>
        {props.text}
      </div>
    );
  }
  return (
    <InkWellOneClick onTap={props.onTap} testId={props.testId} borderRadius={width(14)} style={style}>
      <span data-inactive={inactive}>{props.text}</span>
    </InkWellOneClick>
  );
}

/** The full-width yellow button at the foot of a setting page. */
export function ConfirmButton(props: { text: string; onTap: () => void; testId?: string }): ReactNode {
  return (
    <InkWellOneClick
      onTap={props.onTap}
      testId={props.testId}
      borderRadius={height(25)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: height(50),
        borderRadius: height(25),
        background: argbToCss(0xffffeb50),
        ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingCuHei, color: 0xff333333 }),
      }}
    >
      {props.text}
    </InkWellOneClick>
  );
}
