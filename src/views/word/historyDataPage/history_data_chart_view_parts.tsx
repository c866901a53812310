// The parts of the chart card: the kind and period switches, the chart area with its
// canvas and gestures, and the two footers.
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { argbToCss } from '../../../toolkit/color';
import { textStyleCss, type TextStyle } from '../../../toolkit/text_style';
import { height, lanTingCuHei, lanTingZhunHei, sp, width } from '../../../utils/display_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { Canvas2D } from './chart_canvas';
import type { ChartSize, HistoryDataChartPainter } from './history_data_chart_painter';
import {
  HistoryDataPageTimeType,
  HistoryDataPageType,
  NEW_WORD_COLOR,
  REVIEW_WORD_COLOR,
  WRONG_WORD_COLOR,
} from './history_data_page_types';

/**
 * Colours are numbers with alpha in the top byte, so the leading ff means opaque; argbToCss turns
 * them into CSS where they are used.
 */
const DARK = 0xff333333;
const GREY = 0xff888888;
const SWITCH_BG = 0xffeeeeee;
const FOOTER_BG = 0xfffafafa;
/** movement before a press on the chart becomes a drag */
const DRAG_SLOP = 6;

/**
 * The text styles are made by the card's state and handed down, so both footers look alike.
 */
export interface FooterStyles {
  label: TextStyle;
  number: TextStyle;
  unit: TextStyle;
}

export function ChartCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="history.chart"
      style={{ background: '#ffffff', display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}

/**
 * The order here is the order of the buttons from left to right.
 */
const KINDS: [HistoryDataPageType, string][] = [
  [HistoryDataPageType.progress, '单词学习进度'],
  [HistoryDataPageType.duration, '学习时长统计'],
];

/**
 * Keeps no selection of its own: a tap reports the kind upwards, and the highlight moves when the
 * parent passes a new selected value.
 */
export function TypeSwitchView(props: {
  selected: HistoryDataPageType;
  onTap: (t: HistoryDataPageType) => void;
}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        height: height(30),
        borderRadius: 6,
        background: argbToCss(SWITCH_BG),
        margin: `${height(20)}px ${width(30)}px ${height(15)}px`,
      }}
    >
      {KINDS.map(([kind, text]) => {
        // Drives the white background, the heavier font and aria-pressed together, so look and
        // accessibility state cannot differ.
        const on = kind === props.selected;
        return (
          <InkWellOneClick
            key={kind}
            onTap={() => props.onTap(kind)}
            testId={`history.chart.kind.${kind}`}
            style={{
              flex: '1 1 0',
              margin: 2,
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: argbToCss(on ? 0xffffffff : SWITCH_BG),
              ...textStyleCss({
                color: DARK,
                fontSize: sp(14),
                fontFamily: on ? lanTingCuHei : lanTingZhunHei,
              }),
            }}
          >
            <span aria-pressed={on}>{text}</span>
          </InkWellOneClick>
        );
      })}
    </div>
  );
}

const PERIODS: [HistoryDataPageTimeType, string][] = [
  [HistoryDataPageTimeType.day, '最近七天'],
  [HistoryDataPageTimeType.week, '最近几周'],
];

/** the underline of a period: opaque under the selected one */
export function SlideLineView({ visible }: { visible: boolean }): ReactNode {
  // The line is hidden by opacity and keeps its place, so the captions do not move up or down when
  // the selection changes.
  return (
    <div
      style={{
        width: width(20),
        height: height(2),
        borderRadius: 1.5,
        marginTop: height(6),
        background: argbToCss(DARK),
        opacity: visible ? 1 : 0,
      }}
    />
  );
}

/**
 * Like the kind switch it shows what the parent selects. Taps on the selected period are reported
 * as well; the parent's handler decides that they need no request.
 */
export function TimeSwitchView(props: {
  selected: HistoryDataPageTimeType;
  onTap: (t: HistoryDataPageTimeType) => void;
}): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: height(10) }}>
      {PERIODS.map(([period, text]) => {
        const on = period === props.selected;
        return (
          <div
            key={period}
            role="button"
            tabIndex={0}
            aria-pressed={on}
            data-testid={`history.chart.period.${period}`}
            onClick={() => props.onTap(period)}
            style={{
              width: width(106),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
              ...textStyleCss({ color: on ? DARK : GREY, fontSize: sp(14), fontFamily: lanTingZhunHei }),
            }}
          >
            {text}
            <SlideLineView visible={on} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * State of one press on the chart. It starts undecided and then becomes either a drag or dropped;
 * neither is undone before the press ends, and an undecided press that is released counts as a
 * tap.
 */
interface DragTrack {
  /**
   * Moves and releases of other pointers are told apart by this id, so a second finger does not
   * steer the drag.
   */
  id: number;
  startX: number;
  startY: number;
  /**
   * Position at the last reported drag step. It stays at the start position while the press is
   * undecided.
   */
  lastX: number;
  dragging: boolean;
  /**
   * Set when the press turned out to be vertical; its later moves and its release are then
   * ignored.
   */
  dropped: boolean;
}

/** The canvas, repainted by every new painter; taps select, horizontal drags scroll. */
export function ChartArea(props: {
  painter: HistoryDataChartPainter;
  size: ChartSize;
  margin: number;
  /** x local to the card */
  onTap: (x: number) => void;
  onDrag: (dx: number) => void;
}): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // A ref and not React state: each drag step makes the parent render again, and the press has to
  // survive that without causing renders itself.
  const track = useRef<DragTrack | null>(null);
  const { painter, size } = props;

  // Runs after a render in which the painter or the size object is a different one, so the canvas
  // element already exists.
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    // The canvas holds device pixels while the painter works in CSS pixels. At ratio 2 a chart 345
    // wide gets a canvas 690 wide, which keeps lines and text sharp.
    const ratio = window.devicePixelRatio || 1;
    const w = Math.round(size.width * ratio);
    const h = Math.round(size.height * ratio);
    // Assigning a canvas size clears it and resets its context even when the value is the same, so
    // it is done only on a real change.
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    // Replaces the transform instead of adding to it. The context outlives a paint, so calling
    // scale here would multiply the ratio with every repaint.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    // Paired with restore below, so a clip, transform or style set by the painter does not leak
    // into the next paint.
    ctx.save();
    painter.paint(new Canvas2D(ctx), size);
    ctx.restore();
  }, [painter, size]);

  // Distance from the left edge of the canvas, which lies inside the padding and so excludes the
  // margin.
  const localX = (e: PointerEvent<HTMLCanvasElement>) =>
    e.clientX - e.currentTarget.getBoundingClientRect().left;

  return (
    <div style={{ padding: `0 ${props.margin}px` }}>
      <canvas
        ref={canvasRef}
        data-testid="history.chart.canvas"
        style={{ display: 'block', width: size.width, height: size.height, touchAction: 'pan-y' }}
        onPointerDown={(e) => {
          // A new press replaces whatever was tracked before; if a second finger comes down, the
          // moves of the first no longer match the id.
          track.current = {
            id: e.pointerId,
            startX: e.clientX,
            startY: e.clientY,
            lastX: e.clientX,
            dragging: false,
            dropped: false,
          };
        }}
        onPointerMove={(e) => {
          const t = track.current;
          if (!t || t.id !== e.pointerId || t.dropped) return;
          if (!t.dragging) {
            const dx = Math.abs(e.clientX - t.startX);
            const dy = Math.abs(e.clientY - t.startY);
            // A move of 4 across and 10 down is dropped, leaving the gesture to vertical page
            // scrolling. With 7 both ways this test fails and the press becomes a drag.
            if (dy > DRAG_SLOP && dy > dx) {
              t.dropped = true;
              return;
            }
            // Still within the slop, so the press stays undecided and can yet end as a tap.
            if (dx <= DRAG_SLOP) return;
            t.dragging = true;
            // Capture keeps the moves coming here when the pointer leaves the canvas. The optional
            // call lets the drag go on where the method does not exist.
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          // The first step includes the slop: pressed at 100, a move to 104 reports nothing and
          // the next to 108 reports 8, so the chart catches up with the finger.
          const delta = e.clientX - t.lastX;
          t.lastX = e.clientX;
          if (delta !== 0) props.onDrag(delta);
        }}
        onPointerUp={(e) => {
          const t = track.current;
          // Cleared before the checks, so the press is over whatever they decide.
          track.current = null;
          // A press that was dragged or dropped must not also change the selection when it is
          // released.
          if (!t || t.id !== e.pointerId || t.dragging || t.dropped) return;
          // Adds the margin because onTap expects a position in the card. A tap 100 into the
          // canvas is sent as 115, and the state takes off 15 again, so both sides must use the
          // same margin.
          props.onTap(localX(e) + props.margin);
        }}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for example to scroll;
          // forgetting the press means that no tap follows.
          track.current = null;
        }}
      />
    </div>
  );
}

/**
 * Takes the value as text, which suits both the counts and the time total. Number and unit stay on
 * one line.
 */
function Figure(props: { value: string; unit: string; styles: FooterStyles; testId: string }): ReactNode {
  return (
    <div style={{ whiteSpace: 'nowrap' }}>
      <span data-testid={props.testId} style={textStyleCss(props.styles.number)}>
        {props.value}
      </span>
      <span style={textStyleCss(props.styles.unit)}>{props.unit}</span>
    </div>
  );
}

/**
 * Border-box sizing keeps the strip at its set height with the padding inside. The right padding
 * is used by the words-learned footer, whose figures reach that edge.
 */
function FooterStrip(props: { children: ReactNode; testId: string; right: boolean }): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        height: height(90),
        background: argbToCss(FOOTER_BG),
        padding: `0 ${props.right ? width(30) : 0}px 0 ${width(30)}px`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      {props.children}
    </div>
  );
}

/** one figure of the words-learned footer: mark and caption, then the count */
export function ProgressBottomItemView(props: {
  caption: string;
  color: number;
  count: number;
  styles: FooterStyles;
  testId: string;
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 3, height: 10, borderRadius: 1, background: argbToCss(props.color) }} />
        <span style={{ marginLeft: width(5), ...textStyleCss(props.styles.label) }}>{props.caption}</span>
      </div>
      <Figure value={String(props.count)} unit=" 词" styles={props.styles} testId={props.testId} />
    </div>
  );
}

/**
 * The total covers the whole answer, while the other three counts belong to the selected slot and
 * are 0 when it has no record. The total's column grows, which pushes those three to the right.
 */
export function ProgressBottomView(props: {
  styles: FooterStyles;
  total: number;
  wrong: number;
  review: number;
  fresh: number;
}): ReactNode {
  const s = props.styles;
  return (
    <FooterStrip testId="history.chart.footer.progress" right>
      <div style={{ flex: '1 1 auto' }}>
        <div style={textStyleCss(s.label)}>累计学习</div>
        <Figure value={String(props.total)} unit=" 词" styles={s} testId="history.chart.total" />
      </div>
      <div style={{ display: 'flex', gap: width(20) }}>
        {(
          [
            ['错词', WRONG_WORD_COLOR, props.wrong, 'wrong'],
            ['复习', REVIEW_WORD_COLOR, props.review, 'review'],
            ['新学', NEW_WORD_COLOR, props.fresh, 'new'],
          ] as const
        ).map(([caption, color, count, key]) => (
          <ProgressBottomItemView
            key={key}
            caption={caption}
            color={color}
            count={count}
            styles={s}
            testId={`history.chart.${key}`}
          />
        ))}
      </div>
    </FooterStrip>
  );
}

/**
 * The total is shown as the text received, and the minutes are those of the selected slot. The
 * caller picks slotCaption to match the period, so this view knows nothing of days or weeks.
 */
export function DurationBottomView(props: {
  styles: FooterStyles;
  total: string;
  slotCaption: string;
  minutes: number;
}): ReactNode {
  const s = props.styles;
  return (
    <FooterStrip testId="history.chart.footer.duration" right={false}>
      <div>
        <div style={textStyleCss(s.label)}>累计总学时</div>
        <Figure value={props.total} unit=" 时" styles={s} testId="history.chart.total" />
      </div>
      <div style={{ marginLeft: width(74) }}>
        <div style={textStyleCss(s.label)}>{props.slotCaption}</div>
        <Figure value={String(props.minutes)} unit=" 分" styles={s} testId="history.chart.minutes" />
      </div>
    </FooterStrip>
  );
}
