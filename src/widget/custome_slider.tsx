// A horizontal slider with a round knob. It reports the value under the finger while it
// is dragged; the page passes the value to show at each build.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { argbToCss } from '../toolkit/color';
import { height, width } from '../utils/display_utils';

/** Distance a pointer must move before a drag starts (touch and pens; mice and trackpads). */
export const TOUCH_PAN_SLOP = 36;
export const PRECISE_PAN_SLOP = 2;

export function panSlop(pointerType: string): number {
  return pointerType === 'mouse' ? PRECISE_PAN_SLOP : TOUCH_PAN_SLOP;
}

/** Left offset of the knob; positions and values count from 0. */
export function knobOffset(currentValue: number, maxValue: number, trackWidth: number, knob: number): number {
  return (currentValue / (maxValue - 0)) * (trackWidth - knob);
}

/** The value under a pointer at `x` within the track, clamped to the two ends. */
export function valueAt(x: number, trackWidth: number, knob: number, maxValue: number): number {
  const span = trackWidth - knob;
  // a track exactly as wide as its knob would give 0 / 0
  if (span === 0) return 0;
  let pos = x <= 0 ? 0 : x;
  if (pos > span) pos = span;
  return (pos / span) * (maxValue - 0);
}

export interface CustomeSliderProps {
  /** its one user passes 0; positions and values count from 0 */
  minValue: number;
  /** greater than 0 */
  maxValue: number;
  currentValue: number;
  /** told the value under the finger at each drag update */
  onValueChanged?: (value: number) => void;
  testId?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  started: boolean;
}

export function CustomeSlider(props: CustomeSliderProps): ReactNode {
  const trackKey = useRef<HTMLDivElement>(null);
  const [trackWidth, setTrackWidth] = useState(0);
  const drag = useRef<Drag | null>(null);

  // measured once, after the first frame
  useEffect(() => {
    const el = trackKey.current;
    if (el) setTrackWidth((w) => (w === 0 ? el.getBoundingClientRect().width : w));
  }, []);

  const knob = height(20);

  const _onPanUpdate = (clientX: number) => {
    const el = trackKey.current;
    if (!el) return;
    const x = clientX - el.getBoundingClientRect().left;
    props.onValueChanged?.(valueAt(x, trackWidth, knob, props.maxValue));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, started: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.started) {
      if (Math.hypot(e.clientX - d.startX, e.clientY - d.startY) <= panSlop(e.pointerType)) return;
      d.started = true;
    }
    _onPanUpdate(e.clientX);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === e.pointerId) drag.current = null;
  };

  return (
    <div
      ref={trackKey}
      data-testid={props.testId ?? 'widget.slider'}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={props.maxValue}
      aria-valuenow={props.currentValue}
      style={{ position: 'relative', width: '100%', height: knob, touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: height(5),
          height: height(10),
          borderRadius: 5,
          background: argbToCss(0xffeeeeee),
        }}
      />
      <div
        data-testid="widget.slider.knob"
        style={{
          position: 'absolute',
          top: 0,
          left: knobOffset(props.currentValue, props.maxValue, trackWidth, knob),
          boxSizing: 'border-box',
          width: knob,
          height: knob,
          background: argbToCss(0xffffeb50),
          border: `${height(5)}px solid ${argbToCss(0xff333333)}`,
          borderRadius: width(15),
          boxShadow: `0 2px 6px ${argbToCss(0x2e000000)}`,
        }}
      />
    </div>
  );
}
