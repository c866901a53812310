// The parts of the plan-setting page: the mode's titles, the value with the estimate, and
// the slider with its labels.
import type { ReactNode } from 'react';

import { textStyleCss } from '../../toolkit/text_style';
import { FuturaCom_Bold, height, lanTingCuHei, lanTingZhunHei, sp } from '../../utils/display_utils';
import { CustomeSlider } from '../../widget/custome_slider';

/**
 * In both blocks the text style is spread last, so any key it returns wins over the margin and
 * alignment written before it.
 */
export function PlanTitles(props: { title: string; subTitle: string }): ReactNode {
  return (
    <>
      <div
        data-testid="plan-set.title"
        style={{
          marginTop: height(30),
          textAlign: 'center',
          ...textStyleCss({ fontSize: sp(24), fontFamily: lanTingCuHei, color: 0xff333333 }),
        }}
      >
        {props.title}
      </div>
      <div
        style={{
          marginTop: height(10),
          textAlign: 'center',
          ...textStyleCss({ fontSize: sp(13), fontFamily: lanTingZhunHei, color: 0xffaaaaaa, height: 1.5 }),
        }}
      >
        {props.subTitle}
      </div>
    </>
  );
}

/** The chosen value and, below it, the estimate (or a blank line of the same height). */
export function PlanValue(props: { text: string; estimateDays: number | null }): ReactNode {
  // Base style of the estimate row; the number inside overrides it with a larger orange style of
  // its own. The row is rendered even when the estimate is null, and its minimum height keeps the
  // slider below from moving up. The test is for null alone, so an estimate of 0 is still shown as
  // a number.
  const line = textStyleCss({ fontSize: sp(13), fontFamily: lanTingZhunHei, color: 0xff666666 });
  return (
    <>
      <div
        data-testid="plan-set.value"
        style={{
          marginTop: height(70),
          textAlign: 'center',
          ...textStyleCss({ fontSize: sp(56), fontFamily: FuturaCom_Bold, color: 0xff333333 }),
        }}
      >
        {props.text}
      </div>
      <div
        data-testid="plan-set.estimate"
        style={{ marginTop: height(8), minHeight: sp(20), textAlign: 'center', ...line }}
      >
        {props.estimateDays === null ? (
          ' '
        ) : (
          <>
            预计学习计划完成时间{' '}
            <span style={textStyleCss({ fontSize: sp(16), fontFamily: lanTingCuHei, color: 0xffff7600 })}>
              {props.estimateDays}
            </span>{' '}
            天
          </>
        )}
      </div>
    </>
  );
}

/**
 * Holds no state: the handle stands where index says, so a drag lasts only if the caller stores
 * the new index and passes it back in.
 */
export function PlanSlider(props: {
  /**
   * The last position, not the number of positions: the slider starts at 0, so 36 means 37 stops.
   */
  maxIndex: number;
  index: number;
  /**
   * Each label is also its React key and part of its test id, so the labels must differ from one
   * another. They are spread evenly, which fits only values at even distances: 15:00 is index 18,
   * the middle of 0 to 36. A label turns dark on an exact text match, so at 06:30 none of the
   * three time labels is dark.
   */
  labels: readonly string[];
  /** the label drawn dark */
  valueText: string;
  /**
   * Gets the slider's value unchanged; indexFromSlider turns a fractional position such as 2.7
   * into index 2.
   */
  onChanged: (value: number) => void;
}): ReactNode {
  return (
    <div style={{ marginTop: height(30) }}>
      <CustomeSlider
        minValue={0}
        maxValue={props.maxIndex}
        currentValue={props.index}
        onValueChanged={props.onChanged}
        testId="plan-set.slider"
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: height(12) }}>
        {props.labels.map((l) => (
          <span
            key={l}
            data-testid={`plan-set.label.${l}`}
            data-current={l === props.valueText ? 'true' : 'false'}
            style={{
              ...textStyleCss({
                fontSize: sp(12),
                fontFamily: lanTingZhunHei,
                color: l === props.valueText ? 0xff333333 : 0xffaaaaaa,
              }),
            }}
          >
            {l}
          </span>
        ))}
      </div>
    </div>
  );
}
