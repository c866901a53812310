// The middle area for a know-or-not question: the word, its phonetic row, the example and
// the "忘记了" button with a ring that fills in 10 seconds. "认识" is the host's button;
// both share the item's OneAnswer, so the first answer wins.
import { useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import type { WordDataWordlist } from '../../../model/word_entity';
import { argbToCss } from '../../../toolkit/color';
import { textStyleCss } from '../../../toolkit/text_style';
import { height, lanTingCuHei, sp, width } from '../../../utils/display_utils';
import { getBigWordText, getVoiceAndSymbolView, rightOrWrongAudio } from '../../../utils/test_view_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { TextFulWidget } from '../../../widget/text_ful_widget';
import { COUNT_DOWN_MS, KnowOrNotCountDown, type TimerFunctions } from './know_or_not_state';
import { OneAnswer } from './one_answer';

export const FORGOT_LABEL = '忘记了';

export interface KnowOrNotContentViewProps {
  data: WordDataWordlist;
  canCountDown: boolean;
  /** a dialog or page covers the host: the ring holds still until it is gone */
  paused?: boolean;
  unknownCallback: () => void;
  /** the item's one answer, shared with the host's "认识"; the view keeps its own when not given */
  answer?: OneAnswer;
  /** timer functions (tests) */
  timers?: TimerFunctions;
}

export function ProgressRing({ value, size }: { value: number; size: number }): ReactNode {
  const stroke = 2;
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      data-testid="study.know.ring"
      data-value={value.toFixed(2)}
      aria-hidden="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={argbToCss(ThemeUtils.btnBorderColor)}
        strokeWidth={stroke}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={argbToCss(ThemeUtils.highLightWordColor)}
        strokeWidth={stroke}
        strokeDasharray={`${c * value} ${c}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** The view's state: the count-down and the host's latest callback. */
class _KnowOrNotContentView {
  unknownCallback: () => void;
  paused: boolean;
  readonly countDown: KnowOrNotCountDown;

  constructor(props: KnowOrNotContentViewProps, rebuild: () => void) {
    this.unknownCallback = props.unknownCallback;
    this.paused = props.paused ?? false;
    this.countDown = new KnowOrNotCountDown({
      answer: props.answer ?? new OneAnswer(),
      timers: props.timers,
      isPaused: () => this.paused,
      onTick: rebuild,
      onUnknown: () => {
        this.unknownCallback();
        void rightOrWrongAudio(false);
      },
    });
  }

  /** Takes the host's latest callback and cover after a rebuild. */
  follow(props: KnowOrNotContentViewProps): void {
    this.unknownCallback = props.unknownCallback;
    this.paused = props.paused ?? false;
  }
}

export function KnowOrNotContentView(props: KnowOrNotContentViewProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [view] = useState(() => new _KnowOrNotContentView(props, rebuild));
  const countDown = view.countDown;
  useLayoutEffect(() => {
    view.follow(props);
  });

  useEffect(() => () => countDown.dispose(), [countDown]);
  // creation and every rebuild by the host: start when allowed and not already counting
  useEffect(() => countDown.didUpdate(props.canCountDown));

  const { data } = props;
  return (
    <div
      data-testid="study.know"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${width(20)}px` }}
    >
      <div style={{ marginTop: height(40) }}>{getBigWordText(data.en ?? '')}</div>
      {getVoiceAndSymbolView(data.ukVoice, data.ukSymbol, data.usVoice, data.usSymbol, rebuild)}
      <div style={{ marginTop: height(30), padding: `0 ${width(10)}px` }}>
        <TextFulWidget
          data={data.example?.enExample ?? ''}
          textColor={ThemeUtils.titleColor}
          markColor={ThemeUtils.highLightWordColor}
          testId="study.know.example"
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: height(80) }}>
        <InkWellOneClick
          onTap={() => countDown.unknown()}
          testId="study.know.forgot"
          highlightColor={0x00000000}
          style={{
            boxSizing: 'border-box',
            width: width(200),
            height: height(50),
            border: `1px solid ${argbToCss(ThemeUtils.btnBorderColor)}`,
            borderRadius: 6,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: width(8),
          }}
        >
          <span
            style={textStyleCss({ fontFamily: lanTingCuHei, fontSize: sp(16), color: ThemeUtils.titleColor })}
          >
            {FORGOT_LABEL}
          </span>
          <ProgressRing value={countDown.countDown / COUNT_DOWN_MS} size={width(18)} />
        </InkWellOneClick>
      </div>
    </div>
  );
}
