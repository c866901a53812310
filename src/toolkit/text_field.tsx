// A single-line input without a border, following a TextEditingController and a
// FocusNode. Hidden text uses the browser's password input (no copy or cut of it).
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { argbToCss } from './color';
import type { FocusNode, TextEditingController } from './text_editing';
import { textStyleCss, type TextStyle } from './text_style';
import '../styles/widgets.css';

export type KeyboardType = 'text' | 'number';

export interface TextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  hintText?: string;
  /** ARGB */
  hintColor?: number;
  /** ARGB */
  cursorColor?: number;
  style?: TextStyle;
  maxLength?: number;
  enabled?: boolean;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  testId?: string;
}

export function TextField(props: TextFieldProps): ReactNode {
  const { controller, focusNode, onChanged, maxLength } = props;
  // The text is read from the controller during render, so this subscription is what redraws the
  // field after a handler calls setText. The snapshot is kept because the cursor effect below
  // depends on it: setText('ab', 1) on a field already showing 'ab' still notifies, though the
  // text is equal.
  const version = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const input = useRef<HTMLInputElement | null>(null);
  // React calls a ref callback again, with null and then the element, whenever its identity
  // changes. Keeping it per focusNode avoids detaching on each render; a swapped node releases the
  // input, and the new one takes it along with any pending focus request.
  const ref = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );
  // a cursor the state asked for, once the text is on screen
  useLayoutEffect(() => {
    // Taking the cursor clears it, so later runs leave the caret where the user put it.
    const cursor = controller.takeCursor();
    if (cursor !== null && input.current) input.current.setSelectionRange(cursor, cursor);
  }, [controller, version]);
  // Hiding wins over the number type, while inputMode still asks for the numeric keypad.
  const obscure = props.obscureText ?? false;
  const style: CSSProperties = {
    flex: '1 1 auto',
    minWidth: 0,
    width: '100%',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: 0,
    caretColor: props.cursorColor === undefined ? undefined : argbToCss(props.cursorColor),
    ...textStyleCss(props.style ?? {}),
    ['--zq-hint-color' as string]: props.hintColor === undefined ? undefined : argbToCss(props.hintColor),
  };
  return (
    <input
      ref={ref}
      className="zq-text-field"
      data-testid={props.testId}
      type={obscure ? 'password' : props.keyboardType === 'number' ? 'tel' : 'text'}
      inputMode={props.keyboardType === 'number' ? 'numeric' : 'text'}
      value={controller.text}
      placeholder={props.hintText}
      maxLength={maxLength}
      disabled={props.enabled === false}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      style={style}
      onChange={(e) => {
        // a paste longer than the limit keeps its beginning
        const text = maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength);
        // The controller is set first, so onChanged handlers already read the new text from it.
        // With maxLength 3, pasting "abcd" stores "abc"; if "abc" was already there, setText
        // returns early but onChanged still runs.
        controller.setText(text);
        onChanged?.(text);
      }}
    />
  );
}
