// A centred paragraph whose part between the first and the last "#" is set in a
// highlight colour (the English example sentences).
import type { ReactNode } from 'react';
import { argbToCss, Colors } from '../toolkit/color';
import { textStyleCss, type TextStyle } from '../toolkit/text_style';
import { lanTingCuHei, sp } from '../utils/display_utils';

const MARK = '#';
export const DEFAULT_TEXT_COLOR = 0xff888888;
export const DEFAULT_MARK_COLOR = 0xff4687d7;

/** True when the text holds at least two "#". */
export function checkData(text: string): boolean {
  const first = text.indexOf(MARK);
  return first !== -1 && first !== text.lastIndexOf(MARK);
}

export interface MarkedParts {
  before: string;
  /** between the first and the last "#"; inner "#" stay */
  marked: string;
  after: string;
}

export function splitMarked(text: string): MarkedParts {
  if (!checkData(text)) return { before: text, marked: '', after: '' };
  const first = text.indexOf(MARK);
  const last = text.lastIndexOf(MARK);
  return { before: text.slice(0, first), marked: text.slice(first + 1, last), after: text.slice(last + 1) };
}

export interface TextRun {
  text: string;
  /** own style of the run; null takes the paragraph's */
  style: TextStyle | null;
  marked: boolean;
}

/** The non-empty runs, in the order before, marked, after. */
export function getTextSpan(data: string, showMark: boolean, markColor: number): TextRun[] {
  const { before, marked, after } = splitMarked(data);
  const runs: TextRun[] = [];
  if (before) runs.push({ text: before, style: null, marked: false });
  if (marked) {
    runs.push({
      text: marked,
      style: showMark ? { color: markColor, fontSize: sp(14), height: 1.3, fontFamily: lanTingCuHei } : null,
      marked: true,
    });
  }
  if (after) runs.push({ text: after, style: null, marked: false });
  return runs;
}

export interface TextFulWidgetProps {
  /** the paragraph, with the highlighted part between "#" characters */
  data: string;
  /** 0xFF888888 when absent */
  textColor?: number | null;
  /** 0xFF4687D7 when absent */
  markColor?: number | null;
  /** whether the marked part gets its own style */
  showMark?: boolean;
  testId?: string;
}

export function TextFulWidget(props: TextFulWidgetProps): ReactNode {
  const textColor = props.textColor ?? DEFAULT_TEXT_COLOR;
  const markColor = props.markColor ?? DEFAULT_MARK_COLOR;
  const runs = getTextSpan(props.data, props.showMark ?? true, markColor);
  const root: TextStyle = { color: textColor, fontSize: sp(14), height: 1.357, fontFamily: lanTingCuHei };
  return (
    <p
      data-testid={props.testId ?? 'widget.textful'}
      style={{
        margin: 0,
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        background: argbToCss(Colors.transparent),
        ...textStyleCss(root),
      }}
    >
      {runs.map((p, i) => (
        <span
          key={i}
          data-testid={p.marked ? 'widget.textful.mark' : undefined}
          style={
            p.style ? { background: argbToCss(Colors.transparent), ...textStyleCss(p.style) } : undefined
          }
        >
          {p.text}
        </span>
      ))}
    </p>
  );
}
