/*
 * Checks the share picture in three parts: the figures it prints, the scale it is captured at, and
 * what a tap on a platform does. A tap goes through onPlatform, which sends a tracking event,
 * captures the element held by globalKey and hands the bytes to ShareUtils.sharePic. The tap tests
 * mock the tracker and sharePic, so nothing is really shared, and a failed or impossible capture
 * shows up as null bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryDataData } from '../../../model/history_data_entity';
import { PageContext } from '../../../toolkit/page_context';
import { FakeImages } from '../../../platform/fake/images';
import { installAppServices } from '../../../test_support/app_services';
import { withPlatform } from '../../../test_support/platform';
import { setScreenForTest } from '../../../test_support/toolkit_testing';
import { ShareUtils } from '../../../utils/share_utils';
import { TrackerUtils } from '../../../utils/tracker_utils';
import {
  HistoryDataShareView,
  hoursText,
  SHARE_PLATFORMS,
  shareFigures,
  sharePixelRatio,
} from './history_data_share_view';

beforeEach(() => installAppServices());

afterEach(() => {
  vi.restoreAllMocks();
});

describe('share picture figures', () => {
  // Seconds are divided by 3600 and shown with one decimal: 36,000 × 12 + 1800 is 433,800 seconds,
  // or 120.5 hours, while 100 seconds is about 0.03 hours and reads 0.0.
  it.each([
    [0, '0.0'],
    [3600, '1.0'],
    [5400, '1.5'],
    [100, '0.0'],
    [null, '0.0'],
    [36_000 * 12 + 1800, '120.5'],
  ])('%s seconds read %s hours', (seconds, text) => {
    expect(hoursText(seconds)).toBe(text);
  });

  it('a missing summary shows the empty book and zeros', () => {
    // Month indexes of Date start at 0, so 2 is March; month and day are padded to two digits.
    expect(shareFigures(null, new Date(2021, 2, 7))).toEqual({
      avatarUrl: '',
      bookName: '',
      totalDay: '0',
      continueDay: '0',
      totalLearnWordCount: '0',
      masterWordCount: '0',
      hours: '0.0',
      date: '2021/03/07',
    });
  });

  it('a summary gives its figures in plain decimals', () => {
    const data = new HistoryDataData({
      bookName: '四级核心词',
      totalDay: 8,
      continueDay: 6,
      totalLearnWordCount: 68,
      masterWordCount: 12,
      totalSeconds: 5400,
    });
    expect(shareFigures(data, new Date(2026, 11, 26))).toMatchObject({
      bookName: '四级核心词',
      totalDay: '8',
      continueDay: '6',
      totalLearnWordCount: '68',
      masterWordCount: '12',
      hours: '1.5',
      date: '2026/12/26',
    });
  });

  it.each([
    [375, 1000 / 375],
    [414, 1000 / 414],
    [320, 1000 / 320],
  ])('on a %i wide screen the picture is drawn 1000 pixels wide', (w, ratio) => {
    setScreenForTest({ width: w, height: 700 });
    expect(sharePixelRatio()).toBeCloseTo(ratio, 10);
    // Rounded because the product can miss 1000 by a floating-point error.
    expect(Math.round(w * sharePixelRatio())).toBe(1000);
  });
});

describe('share picture platforms', () => {
  it('lists WeChat, Weibo, Moments, QQ with their codes', () => {
    // The list order is separate from the codes, which are what sharePic receives.
    expect(SHARE_PLATFORMS.map((p) => [p.code, p.event])).toEqual([
      [1, 'total_learndata_page_share_weixin'],
      [0, 'total_learndata_page_share_sina'],
      [2, 'total_learndata_page_share_moments'],
      [4, 'total_learndata_page_share_qq'],
    ]);
  });

  it.each([
    ['rendered', async () => new Uint8Array([137, 80, 78, 71]), [137, 80, 78, 71]],
    ['failing', async () => Promise.reject(new Error('tainted canvas')), null],
  ])('a tap sends its event and shares the %s picture', async (_name, capture, bytes) => {
    const tracked = vi.spyOn(TrackerUtils, 'tracker').mockResolvedValue();
    const shared: [number, number[] | null][] = [];
    const ratios: number[] = [];
    const images = new FakeImages();
    withPlatform({ images });
    // The ratio is logged before the capture runs, so the failing case records it too.
    vi.spyOn(images, 'captureElement').mockImplementation((_el, ratio) => {
      ratios.push(ratio);
      return capture();
    });
    // The bytes are copied into a plain array so that they compare equal to the table's arrays.
    vi.spyOn(ShareUtils, 'sharePic').mockImplementation(
      async (code, b) => void shared.push([code, b ? [...b] : null]),
    );
    const view = new HistoryDataShareView(null);
    // An empty object is enough here, as the mocked captureElement ignores its element.
    view.globalKey.attach({} as HTMLElement);
    await view.onPlatform(PageContext.detached(), SHARE_PLATFORMS[2]);
    expect(tracked.mock.calls[0].slice(1)).toEqual([
      'total_learndata_page',
      'app_Click',
      'total_learndata_page_share_moments',
    ]);
    expect(ratios).toEqual([1000 / 375]);
    expect(shared).toEqual([[2, bytes]]);
  });

  it('a picture that is not on screen shares nothing', async () => {
    vi.spyOn(TrackerUtils, 'tracker').mockResolvedValue();
    const shared: unknown[] = [];
    vi.spyOn(ShareUtils, 'sharePic').mockImplementation(async (_c, b) => void shared.push(b));
    // Nothing was attached to globalKey, so there is no element to capture; sharePic is still
    // called, once, with null.
    await new HistoryDataShareView(null).onPlatform(PageContext.detached(), SHARE_PLATFORMS[0]);
    expect(shared).toEqual([null]);
  });
});
