// An on/off switch with a sliding round knob. A tap flips the position the switch shows
// at once and tells the page; the next build of the page shows what the page passes.
import { useState, type ReactNode } from 'react';
import { argbToCss } from '../toolkit/color';
import { height, width } from '../utils/display_utils';
import { InkWellOneClick } from './ink_well_one_click';

const ANIMATION_MS = 150;

export interface SwitchGeometry {
  trackWidth: number;
  trackHeight: number;
  padding: number;
  knob: number;
  /** distance the knob travels: its left margin when on, its right margin when off */
  travel: number;
}

export function switchGeometry(): SwitchGeometry {
  const trackWidth = width(42);
  const padding = height(5);
  const knob = height(14);
  return { trackWidth, trackHeight: height(24), padding, knob, travel: trackWidth - knob - 2 * padding };
}

export interface SwitchWidgetProps {
  isOn: boolean;
  onTrackColor: number;
  offTrackColor: number;
  onThumbColor: number;
  offThumbColor: number;
  /** told the new position after each accepted tap */
  onSwitch?: (isOn: boolean) => void;
  testId?: string;
  /** accessible name (the switch shows no text) */
  label?: string;
}

export function SwitchWidget(props: SwitchWidgetProps): ReactNode {
  // the flipped position belongs to this build of the page only: a page rebuild hands in
  // a new props object, and its `isOn` wins again
  const [flipped, setFlipped] = useState<{ of: SwitchWidgetProps; isOn: boolean } | null>(null);
  const isOn = flipped !== null && flipped.of === props ? flipped.isOn : props.isOn;
  const g = switchGeometry();
  return (
    <InkWellOneClick
      testId={props.testId ?? 'widget.switch'}
      label={props.label}
      borderRadius={g.trackHeight / 2}
      style={{ display: 'inline-block', width: g.trackWidth, height: g.trackHeight, flex: 'none' }}
      onTap={() => {
        const next = !isOn;
        setFlipped({ of: props, isOn: next });
        props.onSwitch?.(next);
      }}
    >
      <div
        data-on={isOn}
        style={{
          boxSizing: 'border-box',
          width: g.trackWidth,
          height: g.trackHeight,
          padding: g.padding,
          borderRadius: g.trackHeight / 2,
          background: argbToCss(isOn ? props.onTrackColor : props.offTrackColor),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            flex: 'none',
            width: g.knob,
            height: g.knob,
            borderRadius: g.knob / 2,
            marginLeft: isOn ? g.travel : 0,
            marginRight: isOn ? 0 : g.travel,
            background: argbToCss(isOn ? props.onThumbColor : props.offThumbColor),
            transition: `margin ${ANIMATION_MS}ms linear, background-color ${ANIMATION_MS}ms linear`,
          }}
        />
      </div>
    </InkWellOneClick>
  );
}
