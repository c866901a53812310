// The spelling screen's own keyboard: 26 lower-case letters in three rows, delete and a
// wide confirm key on a dark panel at the bottom. The text lives in the host; the keyboard
// edits what it was handed and reports each change and the confirm key.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { assetUrl } from '../../../toolkit/assets';
import { argbToCss, withOpacity } from '../../../toolkit/color';
import { InkWell } from '../../../toolkit/ink_well';
import { useMeasuredWidth } from '../../../toolkit/measured_width';
import { textStyleCss } from '../../../toolkit/text_style';
import { BridgeUtil } from '../../../utils/bridge_util';
import { height, lanTingCuHei, screenWidth, sp, width } from '../../../utils/display_utils';
import {
  applyKey,
  confirmOpacity,
  keyboardMetrics,
  KEY_ROWS,
  type KeyAction,
  type KeyboardMetrics,
  type KeyInput,
} from './word_spell_keyboard_input';
import { settleLater } from '../../../utils/log_utils';

export const ICON_KEYBOARD_DELETE = 'assets/img/icon_keyboard_delete.png';
export const CONFIRM_TEXT = '确认';

/** How the keyboard is hosted; the spelling screen lays it into its own layout. */
export enum SpellKeyboardShowType {
  inWidgetTree = 'inWidgetTree',
}

export interface WordSpellKeyboardProps {
  showType: SpellKeyboardShowType;
  inputText: string;
  /** the letters the text may hold (the answer's length) */
  maxLength: number;
  onTextChanged: (text: string) => void;
  onConfirm: () => void;
}

type KeySizes = ReturnType<typeof spacing>;

/** Design sizes of the panel, fixed when the keyboard is made. */
function spacing() {
  return {
    sideSpace: width(3),
    keySpace: width(5),
    keyHeight: height(52),
    keyMargin: height(5),
  };
}

const PANEL_COLOR = withOpacity(0xff333333, 0.9);
const KEY_COLOR = withOpacity(0xffffffff, 0.15);
const KEY_PRESSED_BORDER = withOpacity(0xffffffff, 0.5);
const CONFIRM_COLOR = 0xffffdd00;

function shake(): void {
  // a haptic that cannot be made changes nothing
  settleLater(BridgeUtil.shake(), '震动失败');
}

export function WordSpellKeyboard(props: WordSpellKeyboardProps): ReactNode {
  const { maxLength, onTextChanged, onConfirm } = props;
  const [measureRef, measured] = useMeasuredWidth<HTMLDivElement>();
  // before the first layout (and where nothing is laid out) the screen's width stands in
  const maxWidth = measured > 0 ? measured : screenWidth();
  const { sideSpace, keySpace, keyHeight, keyMargin } = spacing();
  // the same sizes give the same objects, so the keys that did not change skip their render
  const s = useMemo(
    () => ({ sideSpace, keySpace, keyHeight, keyMargin }),
    [sideSpace, keySpace, keyHeight, keyMargin],
  );
  const metrics = useMemo(() => keyboardMetrics(maxWidth, s), [maxWidth, s]);
  const [tapDownText, setTapDownText] = useState('');
  // the text is the host's alone: a copy kept here would outlive the word it was typed for
  const current = props.inputText;

  // the keys hold one handler for good; it acts on what the latest build was handed
  const latest = useRef({ current, tapDownText, maxLength, onTextChanged, onConfirm });
  useLayoutEffect(() => {
    latest.current = { current, tapDownText, maxLength, onTextChanged, onConfirm };
  });
  const act = useCallback((action: KeyAction) => {
    const now = latest.current;
    const before: KeyInput = { text: now.current, tapDownText: now.tapDownText };
    const r = applyKey(before, now.maxLength, action);
    if (r.input.tapDownText !== now.tapDownText) setTapDownText(r.input.tapDownText);
    if (r.changed) now.onTextChanged(r.input.text);
    if (r.shake) shake();
    if (r.confirm) now.onConfirm();
  }, []);
  const onDelete = useCallback(() => act({ kind: 'delete' }), [act]);
  const onConfirmKey = useCallback(() => act({ kind: 'confirm' }), [act]);

  const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'center' };
  return (
    <div
      ref={measureRef}
      data-testid="spell.keyboard"
      data-show-type={props.showType}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        // touches beside the panel reach what lies under the keyboard
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="spell.keyboard.panel"
        style={{
          pointerEvents: 'auto',
          boxSizing: 'border-box',
          width: '100%',
          height: `calc(${height(230)}px + env(safe-area-inset-bottom, 0px))`,
          paddingTop: height(10),
          background: `linear-gradient(${argbToCss(PANEL_COLOR)}, ${argbToCss(PANEL_COLOR)}), #ffffff`,
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        <div style={{ position: 'relative', width: metrics.rowWidth(KEY_ROWS[0].length), margin: '0 auto' }}>
          {KEY_ROWS.map((row, r) => (
            <div key={r} style={rowStyle}>
              {row.map((letter, i) => (
                <LetterKey
                  key={letter}
                  letter={letter}
                  spaceAfter={i < row.length - 1}
                  metrics={metrics}
                  spacing={s}
                  pressed={letter === tapDownText}
                  onAction={act}
                />
              ))}
            </div>
          ))}
          <DeleteKey metrics={metrics} spacing={s} onDelete={onDelete} />
          <div style={{ height: height(20) }} />
          <div style={rowStyle}>
            <ConfirmKey
              widthPx={metrics.confirmWidth}
              opacity={confirmOpacity(current, maxLength)}
              onConfirm={onConfirmKey}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

function keyBox(borderColor: number): CSSProperties {
  return {
    flex: '1 1 auto',
    boxSizing: 'border-box',
    borderRadius: 4,
    border: `${width(1)}px solid ${argbToCss(borderColor)}`,
    background: argbToCss(KEY_COLOR),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

const LetterKey = memo(function LetterKey(props: {
  letter: string;
  spaceAfter: boolean;
  metrics: KeyboardMetrics;
  spacing: KeySizes;
  pressed: boolean;
  onAction: (action: KeyAction) => void;
}): ReactNode {
  const { letter, spaceAfter, metrics, spacing: s, pressed, onAction } = props;
  return (
    <div
      style={{
        width: metrics.keyWidth + (spaceAfter ? s.keySpace : 0),
        height: s.keyHeight,
        boxSizing: 'border-box',
        padding: `${s.keyMargin}px ${spaceAfter ? s.keySpace : 0}px ${s.keyMargin}px 0`,
        display: 'flex',
      }}
      onPointerDown={(e) => {
        // without the capture a finger that slides off leaves the key (and types nothing)
        if (e.currentTarget.hasPointerCapture?.(e.pointerId))
          e.currentTarget.releasePointerCapture(e.pointerId);
        onAction({ kind: 'down', letter });
      }}
      onPointerLeave={() => onAction({ kind: 'cancel' })}
      onPointerCancel={() => onAction({ kind: 'cancel' })}
    >
      <InkWell
        onTap={() => onAction({ kind: 'tap', letter })}
        testId={`spell.keyboard.key.${letter}`}
        label={letter}
        borderRadius={4}
        highlightColor={0x33ffffff}
        style={{
          ...keyBox(pressed ? KEY_PRESSED_BORDER : 0x00ffffff),
          ...textStyleCss({ fontSize: sp(25), color: 0xffffffff }),
          lineHeight: 1,
        }}
      >
        <span data-pressed={pressed ? 'true' : 'false'}>{letter}</span>
      </InkWell>
    </div>
  );
});

const DeleteKey = memo(function DeleteKey(props: {
  metrics: KeyboardMetrics;
  spacing: KeySizes;
  onDelete: () => void;
}): ReactNode {
  const { metrics, spacing: s } = props;
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        top: s.keyHeight * 2,
        width: metrics.deleteWidth,
        height: s.keyHeight,
        boxSizing: 'border-box',
        padding: `${s.keyMargin}px 0`,
        display: 'flex',
      }}
    >
      <InkWell
        onTap={props.onDelete}
        testId="spell.keyboard.delete"
        label="删除"
        borderRadius={4}
        highlightColor={0x33ffffff}
        style={keyBox(0x00ffffff)}
      >
        <img
          src={assetUrl(ICON_KEYBOARD_DELETE)}
          alt=""
          draggable={false}
          style={{ width: width(24), height: width(24), display: 'block' }}
        />
      </InkWell>
    </div>
  );
});

function ConfirmKey(props: { widthPx: number; opacity: number; onConfirm: () => void }): ReactNode {
  return (
    <InkWell
      onTap={props.onConfirm}
      testId="spell.keyboard.confirm"
      borderRadius={4}
      style={{
        width: props.widthPx,
        height: height(42),
        borderRadius: 4,
        background: argbToCss(withOpacity(CONFIRM_COLOR, props.opacity)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingCuHei, color: 0xff333333 }),
      }}
    >
      <span data-opacity={props.opacity}>{CONFIRM_TEXT}</span>
    </InkWell>
  );
}
