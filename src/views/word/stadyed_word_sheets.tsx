// The two sheets of a list review: the review models the server offers, and for wrong and
// collected words the range. A sheet takes one choice at a time; server names are text.
import { useRef, type ReactNode } from 'react';
import { argbToCss } from '../../toolkit/color';
import { textStyleCss } from '../../toolkit/text_style';
import { height, lanTingCuHei, lanTingZhunHei, sp } from '../../utils/display_utils';
import { InkWellOneClick } from '../../widget/ink_well_one_click';

export const MODEL_SHEET_TITLE = '请选择复习模式';
export const RANGE_SHEET_TITLE = '请选择复习范围';
export const CANCEL_TEXT = '取消';

export interface SheetChoice {
  label: string;
  testId: string;
  onChoose: () => Promise<void> | void;
}

function SheetButton(props: { label: string; testId: string; onTap: () => void }): ReactNode {
  return (
    <InkWellOneClick
      testId={props.testId}
      onTap={props.onTap}
      style={{
        height: height(70),
        marginTop: height(10),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbToCss(0xffffffff),
        border: `1px solid ${argbToCss(0xffeeeeee)}`,
        borderRadius: 4,
        ...textStyleCss({ fontFamily: lanTingZhunHei, fontSize: sp(16), color: 0xff333333 }),
      }}
    >
      <span>{props.label}</span>
    </InkWellOneClick>
  );
}

/**
 * A sheet at the bottom: title, one button per choice, a hairline and "取消".
 * `designHeight` is its height in design units, without the bottom inset.
 */
export function ReviewSheet(props: {
  title: string;
  choices: readonly SheetChoice[];
  designHeight: number;
  onCancel: () => void;
  testId: string;
}): ReactNode {
  // a choice that is still loading takes no second one
  const busy = useRef(false);
  const choose = (c: SheetChoice): void => {
    if (busy.current) return;
    busy.current = true;
    void Promise.resolve(c.onChoose()).finally(() => {
      busy.current = false;
    });
  };
  return (
    <div
      data-testid={props.testId}
      style={{
        alignSelf: 'flex-end',
        width: '100%',
        minHeight: height(props.designHeight),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: `${height(20)}px ${height(20)}px 0`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: argbToCss(0xfff8f8f8),
        borderRadius: '10px 10px 0 0',
      }}
    >
      <div
        data-testid={`${props.testId}.title`}
        style={{
          textAlign: 'center',
          ...textStyleCss({ fontFamily: lanTingCuHei, fontSize: sp(16), color: 0xff333333 }),
        }}
      >
        {props.title}
      </div>
      {props.choices.map((c) => (
        <SheetButton key={c.testId} label={c.label} testId={c.testId} onTap={() => choose(c)} />
      ))}
      <div style={{ height: 0.5, marginTop: height(16), background: argbToCss(0xffdddddd) }} />
      <InkWellOneClick
        testId={`${props.testId}.cancel`}
        onTap={props.onCancel}
        style={{
          height: height(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyleCss({ fontFamily: lanTingZhunHei, fontSize: sp(16), color: 0xff888888 }),
        }}
      >
        <span>{CANCEL_TEXT}</span>
      </InkWellOneClick>
    </div>
  );
}
