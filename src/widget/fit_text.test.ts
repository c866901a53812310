/*
 * Checks fitFontSize alone, with a made-up width function and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fit_text';

describe('fitting one line of text', () => {
  // Size 34 needs 340, so 340 keeps it and 335 drops to 33, which needs 330.
  const widthAt = (s: number) => s * 10;
  it.each([
    ['fits at once', 34, 400, 34],
    ['one step smaller', 34, 335, 33],
    ['just fits', 34, 340, 34],
    ['stops at the smallest size', 34, 50, 12],
    ['no room at all', 34, 0, 12],
  ])('%s', (_n, size, available, want) => {
    expect(fitFontSize(size, 12, widthAt, available)).toBe(want);
  });
});
