/*
 * Checks the switch's measurements on three screens, which differ in width and in the iPad flag.
 */
import { describe, expect, it } from 'vitest';
import { setScreenForTest } from '../test_support/toolkit_testing';
import { switchGeometry } from './switch_widget';

describe('switch geometry', () => {
  // At 414 the rate is 414 / 375 = 1.104, so 42 becomes 46.368. The iPad row doubles widths (42 to
  // 84) but takes heights and the knob times 1.5 (24 to 36).
  it.each<
    [string, number, boolean, { trackWidth: number; trackHeight: number; knob: number; travel: number }]
  >([
    ['design screen', 375, false, { trackWidth: 42, trackHeight: 24, knob: 14, travel: 18 }],
    ['414 wide', 414, false, { trackWidth: 46.368, trackHeight: 26.496, knob: 15.456, travel: 19.872 }],
    // heights use the fixed iPad rate, the width still scales
    ['iPad 750 wide', 750, true, { trackWidth: 84, trackHeight: 36, knob: 21, travel: 48 }],
  ])('%s', (_name, screenWidth, iPad, expected) => {
    // Must come before switchGeometry, which takes no arguments and depends on the screen set
    // here.
    setScreenForTest({ width: screenWidth, height: 1000, isIPad: iPad });
    const g = switchGeometry();
    // Scaled sizes are floating-point products, so they are compared to nine decimals instead of
    // exactly.
    for (const k of Object.keys(expected) as (keyof typeof expected)[])
      expect(g[k]).toBeCloseTo(expected[k], 9);
  });
});
