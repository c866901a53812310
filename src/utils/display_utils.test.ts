/*
 * Checks the scaling of design sizes to the measured screen, the iPad exceptions and the detection
 * of an iPad. Most tests set a screen and compare the results with hand-worked numbers; the
 * functions read the measurement on each call, so a changed screen shows at once. The last group
 * replaces the platform and device info and then reads the flag that confirmIsIPad sets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/index';
import { type DeviceInfo } from '../platform/device_info';
import { FakePreferencesOpener } from '../platform/fake/preferences';
import { MediaQuery } from '../toolkit/media';
import { setScreenForTest } from '../test_support/toolkit_testing';
import * as du from './display_utils';
import { withPlatform } from '../test_support/platform';
import { fakePlatform } from '../platform/fake/platform';

afterEach(() => {});

describe('display_utils', () => {
  it('the design screen scales nothing', () => {
    setScreenForTest({ width: 375, height: 667 });
    expect([du.width(100), du.height(44), du.heightReal(667), du.sp(16), du.contentMargin(25)]).toEqual([
      100, 44, 667, 16, 25,
    ]);
  });

  it('a 320 wide screen scales by 320/375, heightReal by its own height, sp by the smaller ratio', () => {
    setScreenForTest({ width: 320, height: 568 });
    const r = 320 / 375;
    expect(du.width(375)).toBeCloseTo(320, 10);
    expect(du.height(44)).toBeCloseTo(44 * r, 10);
    expect(du.heightReal(667)).toBeCloseTo(568, 10);
    // The height ratio 568/667, about 0.852, is just below the width ratio 320/375, about 0.853,
    // so here the height decides the font size.
    expect(du.sp(16)).toBeCloseTo(16 * Math.min(r, 568 / 667), 10);
    expect(du.contentMargin(25)).toBeCloseTo(25 * r, 10);
  });

  // The width ratio is 414/375 = 1.104, so height(667) gives 736.368, while heightReal uses
  // 896/667 and fills the screen. The width ratio is the smaller one, so sp(16) is 17.664.
  it('a 414 x 896 phone: heights follow the width', () => {
    setScreenForTest({ width: 414, height: 896 });
    expect(du.width(375)).toBeCloseTo(414, 10);
    expect(du.height(667)).toBeCloseTo(736.368, 10);
    expect(du.heightReal(667)).toBeCloseTo(896, 10);
    expect(du.sp(16)).toBeCloseTo(17.664, 10);
    expect(du.contentMargin(25)).toBeCloseTo(27.6, 10);
  });

  // With the rate of 1.5, 44 becomes 66 and 16 becomes 24. The margin ignores its argument, so 25
  // and 10 both give 100.
  it('on an iPad heights and font sizes use the fixed rate and the margin is 100', () => {
    setScreenForTest({ width: 810, height: 1080, isIPad: true });
    expect([du.contentMargin(25), du.contentMargin(10), du.height(44), du.sp(16)]).toEqual([
      100, 100, 66, 24,
    ]);
    // width and heightReal have no iPad case and still follow the measured screen.
    expect(du.width(375)).toBeCloseTo(810, 10);
    expect(du.heightReal(667)).toBeCloseTo(1080, 10);
  });

  it('insets are given out in logical pixels', () => {
    // The pixel ratio of 3 must not change the insets: 44 stays 44.
    setScreenForTest({ width: 375, height: 812, devicePixelRatio: 3, top: 44, bottom: 34 });
    expect([du.statusBarHeight(), du.bottomBarHeight(), du.screenWidth(), du.screenHeight()]).toEqual([
      44, 34, 375, 812,
    ]);
  });

  it('before the frame has measured, the design screen applies', () => {
    expect([du.width(100), du.heightReal(667), du.screenWidth(), du.screenHeight()]).toEqual([
      100, 667, 375, 667,
    ]);
  });

  it('follows the measured phone column, also after a resize', () => {
    const seen: number[] = [];
    for (const w of [375, 414, 320]) {
      MediaQuery.set({ ...MediaQuery.current(), width: w });
      // Rounding to nine decimals removes floating-point noise, so the list can be compared
      // exactly.
      seen.push(Number(du.width(375).toFixed(9)));
    }
    expect(seen).toEqual([375, 414, 320]);
  });

  it('names the four font families', () => {
    expect([du.lanTingZhunHei, du.lanTingZhongHei, du.lanTingCuHei, du.FuturaCom_Bold]).toEqual([
      '兰亭准黑',
      '兰亭中黑',
      '兰亭粗黑',
      'FuturaCom_Bold',
    ]);
  });

  // Only iosInfo is provided, hence the cast; passing an Error makes the query reject.
  const device = (model: string | Error): DeviceInfo =>
    ({
      iosInfo: async () => {
        if (model instanceof Error) throw model;
        return { identifierForVendor: 'x', model, systemVersion: '17' };
      },
    }) as unknown as DeviceInfo;

  // Android stays false even for a model named 'iPad', because the device is not asked there. That
  // case and the failing query leave the flag untouched, so they rely on it being false
  // beforehand.
  it.each([
    ['ios', 'iPad13,4', true],
    ['ios', 'iPhone15,2', false],
    ['android', 'iPad', false],
    ['ios', new Error('no device'), false],
  ] as const)('confirmIsIPad on %s with model %s gives %s', async (name, model, expected) => {
    setPlatform(fakePlatform({ name, prefs: new FakePreferencesOpener() }));
    withPlatform({ deviceInfo: device(model) });
    await du.confirmIsIPad();
    expect(du.isIPad()).toBe(expected);
  });
});
