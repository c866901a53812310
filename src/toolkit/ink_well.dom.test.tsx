import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { InkWell, TapOnPointerUp, TAP_MAX_PRESS_MS } from './ink_well';

let taps: string[];

function areas(early: boolean) {
  return render(
    <TapOnPointerUp.Provider value={early}>
      <InkWell onTap={() => taps.push('outer')} testId="outer">
        <InkWell onTap={() => taps.push('inner')} testId="inner">
          inner
        </InkWell>
      </InkWell>
      <button data-testid="plain" onClick={() => taps.push('plain')}>
        plain
      </button>
    </TapOnPointerUp.Provider>,
  );
}

const at = { isPrimary: true, pointerId: 7, pointerType: 'touch', clientX: 100, clientY: 100 };

/** a touch press on `id`: down, then up `dx` further and `ms` later, then the click the browser sends */
function press(id: string, opts: { dx?: number; ms?: number; click?: boolean } = {}): boolean {
  const el = screen.getByTestId(id);
  const stamped = (e: Event, t: number) => (Object.defineProperty(e, 'timeStamp', { value: t }), e);
  fireEvent(el, stamped(createEvent.pointerDown(el, at), 1000));
  fireEvent(
    el,
    stamped(createEvent.pointerUp(el, { ...at, clientX: 100 + (opts.dx ?? 0) }), 1000 + (opts.ms ?? 80)),
  );
  const touchEnd = fireEvent.touchEnd(el);
  if (opts.click !== false) fireEvent.click(el);
  return touchEnd;
}

describe('a tap area inside TapOnPointerUp', () => {
  beforeEach(() => {
    taps = [];
  });

  it('taps as the pointer lifts, and the click after it taps nothing, wherever it lands', () => {
    areas(true);
    const touchEndDefault = press('inner', { click: false });
    expect(taps).toEqual(['inner']);
    // the browser is told to send no click for the touch
    expect(touchEndDefault).toBe(false);
    // one sent all the same (the area left the page) lands on another button
    fireEvent.click(screen.getByTestId('plain'));
    expect(taps).toEqual(['inner']);
    // the next press is a tap of its own
    press('plain', { click: false });
    fireEvent.click(screen.getByTestId('plain'));
    expect(taps).toEqual(['inner', 'plain']);
  });

  it.each<[string, { dx?: number; ms?: number }]>([
    ['moved past the slop', { dx: 30 }],
    ['held longer than a tap', { ms: TAP_MAX_PRESS_MS + 50 }],
  ])('leaves a press %s to the click, as outside', (_n, opts) => {
    areas(true);
    expect(press('inner', opts)).toBe(true);
    expect(taps).toEqual(['inner']);
  });

  it('outside it, only the click taps', () => {
    areas(false);
    const el = screen.getByTestId('inner');
    fireEvent.pointerDown(el, at);
    fireEvent.pointerUp(el, at);
    expect(taps).toEqual([]);
    fireEvent.click(el);
    expect(taps).toEqual(['inner']);
  });

  it('a click without a press (assistive tools) taps', () => {
    areas(true);
    fireEvent.click(screen.getByTestId('inner'));
    expect(taps).toEqual(['inner']);
  });
});
