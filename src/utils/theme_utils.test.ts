/*
 * Checks how day or night is chosen and how that choice reaches the colour roles. The first group
 * calls the pure rules with fixed times; the second drives ThemeUtils against a fake preference
 * store that records its writes. ThemeUtils and CacheUtils keep static state, so openPrefs puts a
 * new store in place before a decision is made, and the store is dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePreferencesOpener } from '../platform/fake/preferences';
import { setPlatform } from '../platform/index';
import { CacheUtils } from './cache_utils';
import { DAY_ROLES, NIGHT_ROLES, ThemeUtils, decideDarkMode, isNightHour } from './theme_utils';
import { fakePlatform } from '../platform/fake/platform';

/**
 * Months count from 0, so 4 is May. The date is built in local time, which is what getHours reads.
 */
const at = (h: number, m = 0) => new Date(2024, 4, 10, h, m, 0);

/**
 * The fake platform must be set before initSP, which opens the store.
 */
async function openPrefs(initial: Record<string, boolean> = {}) {
  const opener = new FakePreferencesOpener(initial);
  setPlatform(fakePlatform({ name: 'web', prefs: opener }));
  CacheUtils.sharedPrefer = null;
  await CacheUtils.initSP();
  return opener;
}

describe('dark-mode rule', () => {
  // The rows sit on both sides of each limit, 19:59 and 20:00, 6:59 and 7:00, then let a stored
  // choice contradict the clock.
  it.each([
    [null, at(19, 59), false],
    [null, at(20, 0), true],
    [null, at(23, 59), true],
    [null, at(0, 0), true],
    [null, at(6, 59), true],
    [null, at(7, 0), false],
    [null, at(12, 0), false],
    [true, at(12, 0), true],
    [false, at(21, 0), false],
    [false, at(3, 0), false],
  ] as const)('stored %s at %s gives night %s', (stored, now, night) => {
    expect(decideDarkMode(stored, now)).toBe(night);
  });

  it('the hour rule alone', () => {
    expect([19, 20, 6, 7].map((h) => isNightHour(at(h)))).toEqual([false, true, true, false]);
  });
});

describe('ThemeUtils', () => {
  afterEach(() => {
    CacheUtils.sharedPrefer = null;
  });

  it('before the first decision holds day colours and the grey pink tip', () => {
    // This holds only while no decision has been made, so it stands before the tests that call
    // initDartMode.
    expect(ThemeUtils.darkMode).toBe(false);
    expect(ThemeUtils.titleColor).toBe(0xff333333);
    expect(ThemeUtils.pinkTipBgColor).toBe(0xfff8f8f8);
  });

  it('sets every role by the decision', async () => {
    await openPrefs();
    ThemeUtils.initDartMode(at(21));
    expect(ThemeUtils.darkMode).toBe(true);
    for (const [k, v] of Object.entries(NIGHT_ROLES))
      expect(ThemeUtils[k as keyof typeof NIGHT_ROLES]).toBe(v);
    // Going back to day shows that no night colour is left behind.
    ThemeUtils.initDartMode(at(9));
    for (const [k, v] of Object.entries(DAY_ROLES)) expect(ThemeUtils[k as keyof typeof DAY_ROLES]).toBe(v);
  });

  it('night whites carry alpha = round(255 x opacity)', () => {
    // Division keeps the value positive, where a signed shift would turn 0xe6ffffff negative. Here
    // it gives 230, the rounded 229.5.
    const alpha = (c: number) => Math.floor(c / 0x1000000);
    expect(alpha(NIGHT_ROLES.titleColor)).toBe(Math.round(255 * 0.9));
    expect(alpha(NIGHT_ROLES.subTitleColor)).toBe(Math.round(255 * 0.4));
    expect(alpha(NIGHT_ROLES.tipsColor)).toBe(Math.round(255 * 0.6));
    expect(alpha(NIGHT_ROLES.buttonBgColor)).toBe(26);
  });

  it('the stored choice overrides the clock', async () => {
    await openPrefs({ darkMode: false });
    ThemeUtils.initDartMode(at(22));
    expect(ThemeUtils.darkMode).toBe(false);
    await openPrefs({ darkMode: true });
    ThemeUtils.initDartMode(at(10));
    expect(ThemeUtils.darkMode).toBe(true);
  });

  it('the toggle stores the opposite: from a night start false, then true', async () => {
    const opener = await openPrefs();
    ThemeUtils.initDartMode(at(22));
    expect(ThemeUtils.darkMode).toBe(true);
    // Nothing is stored yet, so the toggle starts from the current darkMode, true, and writes
    // false.
    ThemeUtils.reSetDarkMode(at(22));
    expect([ThemeUtils.darkMode, ThemeUtils.bgColor]).toEqual([false, DAY_ROLES.bgColor]);
    ThemeUtils.reSetDarkMode(at(22));
    expect(ThemeUtils.darkMode).toBe(true);
    expect(opener.writes).toEqual([
      ['darkMode', false],
      ['darkMode', true],
    ]);
  });

  it('without an open store the clock decides', () => {
    CacheUtils.sharedPrefer = null;
    ThemeUtils.initDartMode(at(5));
    expect(ThemeUtils.darkMode).toBe(true);
  });
});
