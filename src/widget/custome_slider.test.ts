/*
 * Checks the slider's pure functions without rendering: pointer position to value, value to knob
 * offset, and the slop for each pointer type.
 */
import { describe, expect, it } from 'vitest';
import { knobOffset, panSlop, valueAt } from './custome_slider';

describe('slider maths', () => {
  // track 220 wide, knob 20: span 200, range 0..10
  it.each([
    [-15, 0],
    [0, 0],
    [50, 2.5],
    [123, 6.15],
    [200, 10],
    [260, 10],
  ])('a drag at x = %s reports %s', (x, expected) => {
    // For example 123 / 200 * 10 = 6.15, while 260 is first cut to the span of 200.
    expect(valueAt(x, 220, 20, 10)).toBeCloseTo(expected, 10);
  });

  it('the value is not rounded', () => {
    expect(valueAt(33, 220, 20, 10)).toBeCloseTo(1.65, 10);
  });

  it('a track exactly as wide as its knob reports 0, not NaN', () => {
    expect(valueAt(5, 20, 20, 10)).toBe(0);
  });

  it.each([
    [0, 10, 220, 20, 0],
    [5, 10, 220, 20, 100],
    [10, 10, 220, 20, 200],
    // before the track is measured its width counts as 0
    [5, 10, 0, 20, -10],
  ])('knob for value %s of %s on a %s track (knob %s) sits at %s', (v, max, track, knob, expected) => {
    // With a width of 0 the span is -20, so half of it gives -10.
    expect(knobOffset(v, max, track, knob)).toBe(expected);
  });

  it('drags start after a small move of a mouse, a longer one of a finger', () => {
    expect(panSlop('mouse')).toBe(2);
    expect(panSlop('touch')).toBe(36);
    // A type other than 'mouse' falls back to the touch slop.
    expect(panSlop('pen')).toBe(36);
  });
});
