/*
 * Checks the two-second tap limit through the rendered button, by click and by Enter, with a
 * scripted clock in place of real time. Each tap reads the next entry of clock, so a list must
 * hold one time per tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InkWellOneClick } from './ink_well_one_click';

function clock(times: number[]) {
  let i = 0;
  return () => times[i++];
}

describe('InkWellOneClick', () => {
  it('taps at 0, 1.5, 2.0 and 2.1 s run the action twice', () => {
    const onTap = vi.fn();
    render(
      <InkWellOneClick onTap={onTap} now={clock([0, 1500, 2000, 2100])}>
        开始学习
      </InkWellOneClick>,
    );
    const button = screen.getByRole('button', { name: '开始学习' });
    for (let i = 0; i < 4; i++) fireEvent.click(button);
    // The refused tap at 1500 must not restart the wait: if it did, 2000 and 2100 would come 500
    // and 600 ms after it and the count would stay at 1.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a tap area rebuilt between two taps 0.5 s apart runs both', () => {
    const onTap = vi.fn();
    const now = clock([0, 500]);
    const { rerender } = render(
      <InkWellOneClick onTap={onTap} now={now}>
        提交
      </InkWellOneClick>,
    );
    fireEvent.click(screen.getByRole('button'));
    // Same onTap and clock but a new props object, on which the guard is memoised, so the tap at
    // 500 meets a fresh one.
    rerender(
      <InkWellOneClick onTap={onTap} now={now}>
        提交
      </InkWellOneClick>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('Enter taps it as well (the guard still applies)', () => {
    const onTap = vi.fn();
    render(
      <InkWellOneClick onTap={onTap} now={clock([0, 100])}>
        确定
      </InkWellOneClick>,
    );
    act(() => {
      fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
      fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
