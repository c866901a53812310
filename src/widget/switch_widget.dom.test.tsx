/*
 * Renders the switch and checks who decides its position. A tap flips it at once and reports the
 * new value, yet the next render by the page overrides that with the isOn it passes. Position is
 * read from the track's data-on attribute and from the knob's margins.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwitchWidget, type SwitchWidgetProps } from './switch_widget';

const COLOURS = {
  onTrackColor: 0xff333333,
  offTrackColor: 0xffaaaaaa,
  onThumbColor: 0xffffeb50,
  offThumbColor: 0xffffffff,
};

/**
 * Colours come first in the spread, so a test can override any of them through p.
 */
function sw(p: Partial<SwitchWidgetProps> & { isOn: boolean }) {
  return <SwitchWidget {...COLOURS} {...p} />;
}

/**
 * The track is the first child of the tappable element and the knob the first child of the track;
 * an extra wrapper would break both.
 */
const track = () => screen.getByTestId('widget.switch').firstElementChild as HTMLElement;
const knob = () => track().firstElementChild as HTMLElement;

describe('SwitchWidget', () => {
  it('a tap shows the new position at once and tells the page', () => {
    const onSwitch = vi.fn();
    render(sw({ isOn: false, onSwitch }));
    expect(track()).toHaveAttribute('data-on', 'false');
    expect(track()).toHaveStyle({ background: 'rgb(170, 170, 170)', width: '42px', height: '24px' });
    // Off puts the whole travel of 18 on the right; on moves it to the left margin.
    expect(knob()).toHaveStyle({ marginLeft: '0px', marginRight: '18px' });

    fireEvent.click(screen.getByTestId('widget.switch'));
    expect(onSwitch).toHaveBeenCalledWith(true);
    expect(track()).toHaveAttribute('data-on', 'true');
    expect(track()).toHaveStyle({ background: 'rgb(51, 51, 51)' });
    expect(knob()).toHaveStyle({ marginLeft: '18px', background: 'rgb(255, 235, 80)' });

    fireEvent.click(screen.getByTestId('widget.switch'));
    expect(onSwitch).toHaveBeenLastCalledWith(false);
    expect(track()).toHaveAttribute('data-on', 'false');
  });

  it('a rebuild of the page shows the position the page passes', () => {
    const onSwitch = vi.fn();
    const { rerender } = render(sw({ isOn: false, onSwitch }));
    fireEvent.click(screen.getByTestId('widget.switch'));
    expect(track()).toHaveAttribute('data-on', 'true');

    // isOn is false as before, yet the tapped position must go: a page that ignores the tap gets
    // its own value back on rebuild.
    rerender(sw({ isOn: false, onSwitch }));
    expect(track()).toHaveAttribute('data-on', 'false');

    rerender(sw({ isOn: true, onSwitch }));
    expect(track()).toHaveAttribute('data-on', 'true');
  });

  it('a page that keeps its value in step sees every tap', () => {
    const seen: boolean[] = [];
    // The handler needs rerender, which exists only after a first render, so the switch is first
    // mounted without one.
    const { rerender } = render(sw({ isOn: true }));
    const onSwitch = (v: boolean) => {
      seen.push(v);
      rerender(sw({ isOn: v, onSwitch }));
    };
    rerender(sw({ isOn: true, onSwitch }));
    fireEvent.click(screen.getByTestId('widget.switch'));
    fireEvent.click(screen.getByTestId('widget.switch'));
    // Starting from on, the first tap reports false and the page passes it back; the second then
    // reports true.
    expect(seen).toEqual([false, true]);
    expect(track()).toHaveAttribute('data-on', 'true');
  });
});
