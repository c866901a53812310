/*
 * Drives the rendered slider with pointer events and checks where the knob is drawn and which
 * values reach onValueChanged. Each test depends on the mocked rectangle, since both the track
 * width and the pointer's position within the track are read from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomeSlider } from './custome_slider';

beforeEach(() => {
  // track 220 wide at x = 10; the knob is 20, so positions run over 200 px
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 0, 220, 20));
});

// The spy sits on the shared HTMLElement prototype, so left in place it would outlive its test.
afterEach(() => vi.restoreAllMocks());

const slider = () => screen.getByTestId('widget.slider');
/**
 * Button 0 passes the press check, and the mouse type selects the 2 px slop.
 */
const pointer = { pointerId: 1, pointerType: 'mouse', button: 0 };

describe('CustomeSlider', () => {
  it('reports the value under the pointer at each drag update, clamped to both ends', async () => {
    const onValueChanged = vi.fn();
    render(<CustomeSlider minValue={0} maxValue={10} currentValue={5} onValueChanged={onValueChanged} />);
    await act(async () => {});
    // 5 / 10 of the 200 px span.
    expect(screen.getByTestId('widget.slider.knob')).toHaveStyle({ left: '100px' });

    fireEvent.pointerDown(slider(), { ...pointer, clientX: 110 });
    fireEvent.pointerMove(slider(), { ...pointer, clientX: 111 });
    // the press and a move within the slop report nothing
    expect(onValueChanged).not.toHaveBeenCalled();
    fireEvent.pointerMove(slider(), { ...pointer, clientX: 60 });
    fireEvent.pointerMove(slider(), { ...pointer, clientX: -40 });
    fireEvent.pointerMove(slider(), { ...pointer, clientX: 400 });
    fireEvent.pointerUp(slider(), { ...pointer, clientX: 400 });
    fireEvent.pointerMove(slider(), { ...pointer, clientX: 100 });
    // 60 - 10 is x = 50, and 50 / 200 * 10 = 2.5; -40 clamps to 0 and 400 to 10. The move after
    // the release finds no drag and adds nothing.
    expect(onValueChanged.mock.calls.map(([v]) => v)).toEqual([2.5, 0, 10]);
  });

  it('a tap reports nothing', () => {
    const onValueChanged = vi.fn();
    render(<CustomeSlider minValue={0} maxValue={10} currentValue={0} onValueChanged={onValueChanged} />);
    fireEvent.pointerDown(slider(), { ...pointer, clientX: 50 });
    fireEvent.pointerUp(slider(), { ...pointer, clientX: 50 });
    fireEvent.click(slider());
    expect(onValueChanged).not.toHaveBeenCalled();
  });
});
