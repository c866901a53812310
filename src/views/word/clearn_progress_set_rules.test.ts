/*
 * Checks the arithmetic behind the plan-setting sliders in both directions: stored settings to a
 * start index, a dragged position to an index, and an index to its text and time. The flag in the
 * tables picks words mode when true and time mode when false. The functions are pure, so the rows
 * need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  estimateDays,
  indexFromArguments,
  indexFromSlider,
  serverHour,
  timeOfIndex,
  valueText,
} from './clearn_progress_set_rules';

describe('slider start from the arguments', () => {
  // An hour below 6 is raised to 6 but its minutes stay: 05:30 gives (6 - 6) * 2 + 1 = 1. For
  // 24:30 the sum is 37, clamped to 36.
  it.each<[string, boolean, number | null, number | null, number | null, number]>([
    ['30 words', true, 30, null, null, 2],
    ['10 words', true, 10, null, null, 0],
    ['50 words', true, 50, null, null, 4],
    ['100 words: the right end', true, 100, null, null, 4],
    ['0 words: the left end', true, 0, null, null, 0],
    ['20:00', false, null, 20, 0, 28],
    ['05:30 (before the slider: 06:30)', false, null, 5, 30, 1],
    ['06:00', false, null, 6, 0, 0],
    ['23:30', false, null, 23, 30, 35],
    ['24:00', false, null, 24, 0, 36],
    ['00:00, what this page sends for 24:00, opens at 24:00', false, null, 0, 0, 36],
    ['00:30 (before the slider: 06:30)', false, null, 0, 30, 1],
    ['26:00: the right end', false, null, 26, 0, 36],
    ['24:30: the right end', false, null, 24, 30, 36],
  ])('%s', (_name, isWordPage, words, hour, minute, index) => {
    expect(indexFromArguments(isWordPage, words, hour, minute)).toBe(index);
  });
});

describe('values of an index', () => {
  it.each<[boolean, number, string]>([
    [true, 0, '10'],
    [true, 2, '30'],
    [true, 4, '50'],
    [false, 0, '06:00'],
    [false, 1, '06:30'],
    [false, 18, '15:00'],
    [false, 28, '20:00'],
    [false, 35, '23:30'],
    [false, 36, '24:00'],
  ])('words %s, index %i shows %s', (isWordPage, index, text) => {
    expect(valueText(isWordPage, index)).toBe(text);
  });

  it('the last time position is hour 24 for the callback, hour 0 for the server', () => {
    expect(timeOfIndex(36)).toEqual({ hour: 24, minute: 0 });
    expect(timeOfIndex(27)).toEqual({ hour: 19, minute: 30 });
    expect([24, 0, 23].map(serverHour)).toEqual([0, 0, 23]);
  });

  // Fractions are cut, not rounded, so 35.99 stays at 35. NaN becomes 0 before any clamping.
  it.each<[number, boolean, number]>([
    [2.7, true, 2],
    [3.999, true, 3],
    [4, true, 4],
    [-1, true, 0],
    [9, true, 4],
    [35.99, false, 35],
    [36, false, 36],
    [40, false, 36],
    [Number.NaN, false, 0],
  ])('dragged to %s (words %s): index %i', (value, isWordPage, index) => {
    expect(indexFromSlider(value, isWordPage)).toBe(index);
  });
});

describe('estimate of days', () => {
  // Part of a day counts as a whole one: 599 / 30 + 5 is about 24.97, giving 25, and 1 / 50 + 2 =
  // 2.02 gives 3.
  it.each<[number, number, number, number, number]>([
    [900, 300, 30, 5, 25],
    [900, 301, 30, 5, 25],
    [900, 0, 10, 0, 90],
    [61, 60, 50, 2, 3],
  ])('%i words, %i learned, %i a group, %i extra: %i days', (total, learned, group, extra, days) => {
    expect(estimateDays(total, learned, group, extra)).toBe(days);
  });
});
