// The views behind test_view_utils' builders. They take plain props; the rules (which
// voice, which picture, which colours) are decided by the builders.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { WordDataWordlistMean } from '../model/word_entity';
import { argbToCss } from '../toolkit/color';
import { assetUrl } from '../toolkit/assets';
import { textStyleCss, type TextStyle } from '../toolkit/text_style';
import { DividerSeparator } from '../widget/divider_separator';
import { InkWellOneClick } from '../widget/ink_well_one_click';
import { SwitchWidget } from '../widget/switch_widget';
import '../styles/study.css';
import {
  FuturaCom_Bold,
  height,
  lanTingCuHei,
  lanTingZhunHei,
  lucida_sans,
  sp,
  width,
} from './display_utils';
import {
  BIG_WORD_MIN_SIZE,
  fitFontSize,
  frequencyBars,
  groupItemLabel,
  groupItemValue,
  IMG_PHONOGRAM,
  QUICK_SETTINGS_TITLE,
  textFontStyle,
  toggleGroupItem,
  type BottomButtonColors,
  type PhoneticChoice,
} from './test_view_rules';
import { ThemeUtils } from './theme_utils';

/**
 * Colours are ARGB numbers with ff as full opacity. These two are fixed and do not follow the day
 * and night roles.
 */
const FREQUENCY_ON = 0xffff8a00;
const FREQUENCY_OFF = 0xffdddddd;

/**
 * One line of text that shrinks in steps of 1 px from `size` down to `minSize` until it
 * fits its box; past that it is clipped, or ends in an ellipsis.
 */
export function ShrinkText(props: {
  text: string;
  size: number;
  minSize: number;
  style: TextStyle;
  ellipsis?: boolean;
  testId?: string;
  align?: 'center' | 'left';
}): ReactNode {
  // The box gives the room there is and the span carries the font size, so the trial sizes are
  // written to the span and measured on the box.
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const { size, minSize } = props;
  // A layout effect runs after the DOM is updated but before the browser paints, so the trial
  // sizes never flash on the screen.
  useLayoutEffect(() => {
    const b = box.current;
    const t = text.current;
    if (!b || !t) return;
    const available = b.clientWidth;
    // A box that is hidden or not laid out has no width to compare with, so the text keeps its
    // start size.
    if (available <= 0) return;
    // The callback sets a size and then reads scrollWidth, which makes the browser lay the text
    // out at that size. In a box of 300 px, text 340 px wide gives a scrollWidth of 340 and is
    // refused; text 290 px wide gives 300 and is accepted.
    const fitted = fitFontSize(size, minSize, (s) => {
      t.style.fontSize = `${s}px`;
      return b.scrollWidth <= available;
    });
    // The size is set once more because the last one tried need not be the one returned. Later
    // renders with the same size leave it alone, since React rewrites only the style properties
    // whose rendered value changed.
    t.style.fontSize = `${fitted}px`;
  }, [props.text, size, minSize]);
  // The fitting relies on these styles: nowrap keeps the text on one line, so that text too long
  // shows up as extra scrollWidth, and the hidden overflow cuts off what is still too wide at
  // minSize.
  return (
    <div
      ref={box}
      data-testid={props.testId}
      style={{
        width: '100%',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: props.ellipsis ? 'ellipsis' : 'clip',
        textAlign: props.align ?? 'center',
      }}
    >
      <span ref={text} style={{ ...textStyleCss(props.style), fontSize: `${size}px` }}>
        {props.text}
      </span>
    </div>
  );
}

/** The headword on one line, shrinking down to 12 when it does not fit. */
export function BigWordText({ word, fontSize }: { word: string; fontSize: number }): ReactNode {
  // Both limits go through sp, so the start size and the minimum stay in the same scale. The font
  // family stands after the spread to override the one in textFontStyle.
  return (
    <ShrinkText
      text={word}
      size={sp(fontSize)}
      minSize={sp(BIG_WORD_MIN_SIZE)}
      testId="study.word"
      style={{ ...textFontStyle, fontFamily: FuturaCom_Bold, color: ThemeUtils.titleColor }}
    />
  );
}

/**
 * The row decides nothing about accents: a null switchImage hides the switch and an empty voice
 * hides the play picture, while the symbol stays and shares onPlay with it.
 */
export function PhoneticRow(props: {
  choice: PhoneticChoice;
  onSwitch: () => void;
  onPlay: () => void;
}): ReactNode {
  const { choice } = props;
  // Used for the height as well as the width, which keeps the picture square on a screen where
  // width and height scale differently.
  const icon = width(20);
  return (
    <div
      data-testid="study.phonetic"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: width(6),
        marginTop: height(8),
      }}
    >
      {choice.switchImage !== null && (
        <InkWellOneClick onTap={props.onSwitch} testId="study.phonetic.accent" label="切换英美发音">
          <img
            src={assetUrl(choice.switchImage)}
            data-testid="study.phonetic.accent.img"
            alt=""
            style={{ display: 'block', width: width(32), height: width(24) }}
          />
        </InkWellOneClick>
      )}
      <InkWellOneClick onTap={props.onPlay} testId="study.phonetic.symbol">
        <span
          style={textStyleCss({ fontFamily: lucida_sans, color: ThemeUtils.subTitleColor, fontSize: sp(15) })}
        >
          {choice.symbol}
        </span>
      </InkWellOneClick>
      {choice.voice !== '' && (
        <InkWellOneClick onTap={props.onPlay} testId="study.phonetic.play" label="播放发音">
          <img src={assetUrl(IMG_PHONOGRAM)} alt="" style={{ display: 'block', width: icon, height: icon }} />
        </InkWellOneClick>
      )}
    </div>
  );
}

/**
 * A missing part of speech or meaning becomes empty text, so the line and its index in the test id
 * remain.
 */
export function MeansText({ means }: { means: readonly WordDataWordlistMean[] }): ReactNode {
  // The three spans of a line share this style and differ in the font family only.
  const base: TextStyle = { ...textFontStyle, color: ThemeUtils.titleColor, fontSize: sp(15) };
  return (
    <div data-testid="study.means" style={{ display: 'flex', flexDirection: 'column', gap: height(6) }}>
      {means.map((m, i) => (
        <div key={i} data-testid={`study.means.${i}`}>
          <span style={textStyleCss({ ...base, fontFamily: FuturaCom_Bold })}>{m.pos ?? ''}</span>
          <span style={textStyleCss(base)}> </span>
          <span style={textStyleCss({ ...base, fontFamily: lanTingCuHei })}>{m.mean ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The number of bars is the length of lit, unlit ones included. Heights grow by 3 from 6, so the
 * first three bars are 6, 9 and 12 before scaling, and flex-end makes them stand on one base line.
 */
export function FrequencyBars({ lit }: { lit: readonly boolean[] }): ReactNode {
  return (
    <div data-testid="study.frequency" style={{ display: 'flex', alignItems: 'flex-end', gap: width(2) }}>
      {lit.map((on, i) => (
        <div
          key={i}
          data-on={on}
          style={{
            width: width(3),
            height: height(6 + i * 3),
            borderRadius: 1,
            background: argbToCss(on ? FREQUENCY_ON : FREQUENCY_OFF),
          }}
        />
      ))}
    </div>
  );
}

/**
 * The bars and their caption appear from a frequency of 1 upwards; the heading and the divider are
 * drawn in either case.
 */
export function TitleView({ style, frequency }: { style: TextStyle | null; frequency: number }): ReactNode {
  // A given style replaces the default as a whole and is not merged with it, so it must bring its
  // own colour and size.
  const label = style ?? { ...textFontStyle, color: ThemeUtils.subTitleColor, fontSize: sp(13) };
  return (
    <div data-testid="study.example-title">
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${height(6)}px 0`,
        }}
      >
        <span style={textStyleCss(label)}>例句</span>
        {frequency >= 1 && (
          <span style={{ display: 'flex', alignItems: 'center', gap: width(4) }}>
            <span
              style={textStyleCss({ ...textFontStyle, color: ThemeUtils.subTitleColor, fontSize: sp(12) })}
            >
              考频
            </span>
            <FrequencyBars lit={frequencyBars(frequency)} />
          </span>
        )}
      </div>
      <DividerSeparator color={ThemeUtils.btnBorderColor} />
    </div>
  );
}

/**
 * The colours arrive ready from bottomButtonColors, so this view never asks for the theme.
 */
export function RightBottomButton(props: {
  label: string;
  icon: string | null;
  onTap: (() => void) | null;
  colors: BottomButtonColors;
  isMargin: boolean;
  testId?: string;
}): ReactNode {
  const { colors } = props;
  // A zero flex basis lets several buttons in one row share the width equally, and minWidth 0 lets
  // a long label shrink to an ellipsis instead of pushing its neighbours. A null onTap makes a tap
  // do nothing without changing the look.
  return (
    <InkWellOneClick
      onTap={() => props.onTap?.()}
      testId={props.testId ?? 'study.bottom-button'}
      borderRadius={6}
      style={{
        boxSizing: 'border-box',
        flex: '1 1 0',
        minWidth: 0,
        height: height(70),
        marginLeft: props.isMargin ? width(10) : 0,
        borderRadius: 6,
        border: `1px solid ${argbToCss(colors.border)}`,
        background: argbToCss(colors.background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: width(6),
      }}
    >
      {props.icon && (
        <img
          src={assetUrl(props.icon)}
          alt=""
          style={{ width: width(20), height: width(20), flex: 'none' }}
        />
      )}
      <span
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...textStyleCss({
            ...textFontStyle,
            fontFamily: lanTingCuHei,
            color: colors.label,
            fontSize: sp(16),
          }),
        }}
      >
        {props.label}
      </span>
    </InkWellOneClick>
  );
}

/**
 * The picture is a prop, so the button changes with the theme only when its builder runs again.
 */
export function DarkModeGroupBtn({ image, onTap }: { image: string; onTap: () => void }): ReactNode {
  return (
    <InkWellOneClick onTap={onTap} testId="study.settings" label="快捷设置">
      <img src={assetUrl(image)} alt="" style={{ display: 'block', width: width(24), height: width(24) }} />
    </InkWellOneClick>
  );
}

/** The quick-settings panel; rebuilds itself after each change. */
export function GroupItemRow({
  onChanged,
  onCancel,
}: {
  /**
   * Handed to toggleGroupItem together with the row number, for the screen behind the panel.
   */
  onChanged: () => void;
  onCancel: () => void;
}): ReactNode {
  // The number itself is never read. Raising it forces a render, which is needed because the
  // switch values live outside React state and are read again by AllGroupItemContent.
  const [, setVersion] = useState(0);
  // The panel is at most 450 high before scaling. Only the middle part scrolls, and its minHeight
  // of 0 lets it shrink, so the title and the cancel button stay visible on a low screen.
  return (
    <div
      className="study-quick-settings"
      data-testid="study.quick-settings"
      style={{
        alignSelf: 'flex-end',
        width: '100%',
        maxHeight: height(450),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(ThemeUtils.bgColor),
        borderRadius: '10px 10px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{
          textAlign: 'center',
          padding: `${height(16)}px 0`,
          ...textStyleCss({
            ...textFontStyle,
            fontFamily: lanTingCuHei,
            color: ThemeUtils.titleColor,
            fontSize: sp(16),
          }),
        }}
      >
        {QUICK_SETTINGS_TITLE}
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <AllGroupItemContent
          onChange={(n) => {
            // The change is made before the new render is asked for, and toggleGroupItem gets the
            // number alone, not the wanted state.
            toggleGroupItem(n, onChanged);
            // The updater form counts from the latest value, so two quick changes still give two
            // different versions.
            setVersion((v) => v + 1);
          }}
        />
      </div>
      <InkWellOneClick
        onTap={onCancel}
        testId="study.quick-settings.cancel"
        style={{
          textAlign: 'center',
          padding: `${height(16)}px 0`,
          ...textStyleCss({ ...textFontStyle, color: ThemeUtils.subTitleColor, fontSize: sp(15) }),
        }}
      >
        取消
      </InkWellOneClick>
    </div>
  );
}

/** The five switch rows, each followed by a separator. */
export function AllGroupItemContent({ onChange }: { onChange: (number: number) => void }): ReactNode {
  // The same number picks the label, the value and, through onChange, the setting to toggle. A new
  // row therefore needs an entry in each of those rules as well as in this list.
  return (
    <>
      {[1, 2, 3, 4, 5].map((n) => (
        <div key={n}>
          <GroupItemContent
            number={n}
            label={groupItemLabel(n)}
            value={groupItemValue(n)}
            onChange={() => onChange(n)}
          />
          <SplitLine />
        </div>
      ))}
    </>
  );
}

/**
 * The row keeps no state: value comes from the parent on each render, and a tap only reports
 * through onChange.
 */
export function GroupItemContent(props: {
  number: number;
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}): ReactNode {
  // The label is used twice, as the visible text and as the label passed to the switch. The track
  // and thumb colours are fixed, while the text colour follows the theme.
  return (
    <div
      data-testid={`study.quick-settings.row.${props.number}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${height(14)}px ${width(20)}px`,
      }}
    >
      <span style={textStyleCss({ ...textFontStyle, color: ThemeUtils.titleColor, fontSize: sp(15) })}>
        {props.label}
      </span>
      <SwitchWidget
        isOn={props.value}
        onTrackColor={0xff4cd964}
        offTrackColor={0xffe5e5ea}
        onThumbColor={0xffffffff}
        offThumbColor={0xffffffff}
        onSwitch={props.onChange}
        label={props.label}
        testId={`study.quick-settings.switch.${props.number}`}
      />
    </div>
  );
}

/**
 * The side margin equals the side padding of GroupItemContent, so the line starts and ends level
 * with the row's content.
 */
export function SplitLine(): ReactNode {
  return (
    <div
      style={{ height: 0.5, margin: `0 ${width(20)}px`, background: argbToCss(ThemeUtils.btnBorderColor) }}
    />
  );
}

/** The body of the quick-settings guide: text with the settings picture inline. */
export function BlackGuideContent(): ReactNode {
  // The text colour is fixed and not a theme role, so the guide's text looks the same by day and
  // by night.
  const style = textStyleCss({
    fontFamily: lanTingZhunHei,
    fontSize: sp(14),
    height: 1.3,
    color: 0xff333333,
  });
  // The picture sits inside the sentence and wraps with it. It is the day version in both themes,
  // unlike the one settingsImage picks for the button.
  return (
    <span style={style}>
      你可以在右上角点击「
      <img
        src={assetUrl('assets/img/icon_setting.png')}
        alt="设置"
        style={{ width: width(20), height: width(20), objectFit: 'cover', verticalAlign: 'middle' }}
      />
      」设置单词&例句发音方式，开启或关闭暗夜模式。
    </span>
  );
}
