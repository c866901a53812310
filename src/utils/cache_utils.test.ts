/*
 * Runs CacheUtils against a fake preferences store and checks both sides of it: what the accessors
 * return, and which raw values end up under which stored keys. The opened store is static state on
 * CacheUtils, so it outlives a single test; a group either reopens it before each test through
 * openStore or sets it to null itself. Tests that need existing content open the store a second
 * time with that content, then read through the accessors or directly from the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheKeys } from '../api/CacheKeys';
import { setPlatform } from '../platform/index';
import { FakePreferencesOpener } from '../platform/fake/preferences';
import type { PrefValue } from '../platform/types';
import { openTestStore } from '../test_support/cache_test_support';
import { CacheUtils } from './cache_utils';
import { fakePlatform } from '../platform/fake/platform';

/**
 * Belongs to the store opened last; its writes are read as key and value pairs to see what was
 * stored.
 */
let opener: FakePreferencesOpener;

async function openStore(initial: Record<string, PrefValue> = {}): Promise<void> {
  opener = await openTestStore(initial);
}

/**
 * Reads the raw value past the typed accessors, so a test sees the exact key and kind stored. The
 * store must be open.
 */
const stored = (key: string) => CacheUtils.sharedPrefer!.get(key);

describe('CacheUtils store opening', () => {
  it('getBool gives its default before initSP, and other accessors fail', () => {
    // The store may still be open from an earlier test, so the closed state is set explicitly.
    CacheUtils.sharedPrefer = null;
    // Opposite defaults in the two calls show that the argument comes back, not a fixed value.
    expect(CacheUtils.getBool(CacheKeys.IS_FIRST_TEST_OVER, true)).toBe(true);
    expect(CacheUtils.getBool(CacheKeys.IS_SHOW_GUIDE, false)).toBe(false);
    // The failure is thrown synchronously, even by setBool, so the calls are wrapped in functions
    // instead of being awaited.
    expect(() => CacheUtils.getWordAutoPlayCount()).toThrow(/not open/);
    expect(() => CacheUtils.setBool('x', true)).toThrow(/not open/);
  });

  it('opens the store once, also for callers that arrive while it opens', async () => {
    let opens = 0;
    const inner = new FakePreferencesOpener({ showNotify: true });
    // The comma expression counts the call and then returns the inner opener's result, so opens
    // rises once per real opening.
    setPlatform(fakePlatform({ name: 'web', prefs: { open: () => (opens++, inner.open()) } }));
    CacheUtils.sharedPrefer = null;
    // The second call starts before the first has finished, and the third comes after completion.
    // All three must share one opening, so the count stays 1.
    await Promise.all([CacheUtils.initSP(), CacheUtils.initSP()]);
    await CacheUtils.initSP();
    expect(opens).toBe(1);
    // The default here is false, so true can only come from the store that inner opened.
    expect(CacheUtils.getShowNotify()).toBe(true);
  });
});

describe('CacheUtils switches and flags', () => {
  beforeEach(() => openStore());

  it.each([
    ['getWordAutoPlayCount', 1],
    ['getPlayVoiceUkUsSwitch', 0],
    ['getWordAutoPlaySwitch', true],
    ['getExampleAutoPlaySwitch', true],
    ['getWordSpellSwitch', true],
    ['getResultVoiceSwitch', true],
    ['getShowNotify', false],
    ['getTwoNotification', true],
    ['getHistoryDataPageGuideAppeared', false],
    ['isWordRootFixTipsClicked', false],
    ['getCharlesSwitch', false],
    ['getCharlesIp', ''],
  ] as const)('%s on a fresh store gives %j', (getter, expected) => {
    expect(CacheUtils[getter]()).toBe(expected);
  });

  // The keys are spelled as they are stored, "Swicth" included; with another spelling, values
  // already saved would no longer be found. The first toggle stores the opposite of the default: a
  // switch that defaults to true stores false, then true.
  it.each([
    ['resetWordAutoPlaySwitch', 'WordAutoPlaySwicth', false],
    ['resetExampleAutoPlaySwitch', 'ExampleAutoPlaySwicth', false],
    ['resetWordSpellSwitch', 'WORD_SPELL_SWITCH', false],
    ['resetResultVoiceSwitch', 'RESULT_VOICE', false],
    ['resetShowNotify', 'showNotify', true],
  ] as const)('%s toggles "%s": first %j on a fresh store, then back', (toggle, key, first) => {
    // The toggle is not awaited, so the new value must be readable from the store as soon as the
    // call returns.
    CacheUtils[toggle]();
    expect(stored(key)).toBe(first);
    CacheUtils[toggle]();
    expect(stored(key)).toBe(!first);
  });

  it('stores the counts, flags and proxy setting under their keys', async () => {
    CacheUtils.resetWordAutoPlayCount(3);
    CacheUtils.resetPlayVoiceUkUsSwitch(1);
    CacheUtils.resetHistoryDataPageGuideAppeared();
    await expect(CacheUtils.wordRootFixTipsClicked()).resolves.toBe(true);
    await CacheUtils.setTwoNotification(false);
    await CacheUtils.setCharlesSwitch(true);
    await CacheUtils.setCharlesIp('192.168.1.20');
    // Comparing the whole map also catches a write under an unexpected key, which checking single
    // keys would miss.
    expect(Object.fromEntries(opener.writes)).toEqual({
      WORD_AUTO_PLAY_COUNT: 3,
      PLAY_VOICE_UK_US_SWITCH: 1,
      HISTORY_DATA_PAGE_GUIDE_APPEARED: true,
      IsWordRootFixTipsClicked: true,
      flag_isTwoNotification: false,
      CharlesSwitch: true,
      CharlesIp: '192.168.1.20',
    });
    expect(CacheUtils.getWordAutoPlayCount()).toBe(3);
    expect(CacheUtils.getTwoNotification()).toBe(false);
    expect(CacheUtils.getCharlesIp()).toBe('192.168.1.20');
  });

  // Nothing is converted: a stored '3' does not count as 3, and a stored 0 does not switch
  // getTwoNotification off, which still gives its default true.
  it.each([
    ['getWordAutoPlayCount', 'WORD_AUTO_PLAY_COUNT', 'two', 1],
    ['getWordAutoPlayCount', 'WORD_AUTO_PLAY_COUNT', true, 1],
    ['getPlayVoiceUkUsSwitch', 'PLAY_VOICE_UK_US_SWITCH', ['1'], 0],
    ['getShowNotify', 'showNotify', 1, false],
    ['getWordAutoPlaySwitch', 'WordAutoPlaySwicth', 'false', true],
    ['getTwoNotification', 'flag_isTwoNotification', 0, true],
    ['getCharlesIp', 'CharlesIp', 8888, ''],
    ['getLotteryCloseCount', '-1LOTTERY_CLOSE_DAY', '3', 0],
    ['getLotteryCloseDate', 'LOTTERY_CLOSE_DATE', 20210307, null],
  ] as const)('%s reads "%s" holding %j as its default %j', async (getter, key, value, expected) => {
    // The const table makes its array readonly, so it is copied into a plain one before it is
    // stored.
    await openStore({ [key]: (Array.isArray(value) ? [...value] : value) as PrefValue });
    expect(CacheUtils[getter]()).toBe(expected);
  });

  it('getBool gives its default for a value of another kind; so do the typed reads', async () => {
    await openStore({ IS_SHOW_GUIDE: 'yes', second: 'ten', newWordIds: 'x' });
    expect(CacheUtils.getBool(CacheKeys.IS_SHOW_GUIDE, false)).toBe(false);
    expect(CacheUtils.getInt('second')).toBeNull();
    expect(CacheUtils.getStringList('newWordIds')).toBeNull();
    // The same key still gives 'yes' as a string, so the mismatched getBool read above did not
    // remove or alter it.
    expect(CacheUtils.getString('IS_SHOW_GUIDE')).toBe('yes');
  });

  // 'on' is not a boolean, so the switch reads as its default false, and the toggle replaces the
  // text with true.
  it('a toggle over a value of another kind starts from the default', async () => {
    await openStore({ showNotify: 'on' });
    CacheUtils.resetShowNotify();
    expect(stored('showNotify')).toBe(true);
  });

  it('setBool and getBool work on the keys of CacheKeys', () => {
    CacheUtils.setBool(CacheKeys.SHOULD_SHOW_PINXIE_GUIDE, false);
    // The default passed is true, so false proves that a stored false is not mistaken for an
    // absent value.
    expect(CacheUtils.getBool(CacheKeys.SHOULD_SHOW_PINXIE_GUIDE, true)).toBe(false);
    expect(stored('SHOULD_SHOW_PINXIE_GUIDE')).toBe(false);
  });
});

describe('CacheKeys', () => {
  it('every member holds its own name', () => {
    const members = Object.entries(CacheKeys);
    // The count is pinned, so adding or removing a key means changing this number too.
    expect(members.length).toBe(10);
    for (const [name, value] of members) expect(value).toBe(name);
  });
});

describe('CacheUtils review skip date', () => {
  beforeEach(() => openStore());

  // Date months count from zero, so month 2 prints as 3, and neither month nor day is padded. The
  // times 23:59 and 0:00 check that the local day is used at both of its ends.
  it.each([
    [new Date(2021, 2, 7, 23, 59), '2021.3.7'],
    [new Date(2026, 11, 16, 0, 0), '2026.12.16'],
    [new Date(2024, 0, 1, 8), '2024.1.1'],
  ])('getTodayDateString(%s) is %s', (now, text) => {
    expect(CacheUtils.getTodayDateString(now)).toBe(text);
  });

  it('records the day per book and keeps the other books', async () => {
    expect(CacheUtils.getJumpReviewTaskDate('12')).toBe('');
    await CacheUtils.reSetJumpReviewTaskDate('12', new Date(2021, 2, 7));
    // A numeric book id is accepted as well; as a JSON object key it becomes the string '3'.
    await CacheUtils.reSetJumpReviewTaskDate(3, new Date(2021, 2, 8));
    expect(JSON.parse(stored('JumpReviewTaskDate') as string)).toEqual({ '12': '2021.3.7', '3': '2021.3.8' });
    expect(CacheUtils.getJumpReviewTaskDate('12')).toBe('2021.3.7');
    // Book '1' was never recorded. It must not match '12', although that id begins with it.
    expect(CacheUtils.getJumpReviewTaskDate('1')).toBe('');
  });

  it('an unreadable stored map reads as empty, is removed, and a new skip is recorded', async () => {
    await openStore({ JumpReviewTaskDate: '{"12":' });
    expect(CacheUtils.getJumpReviewTaskDate('12')).toBe('');
    // The read itself removes the broken text, so the next skip starts from an empty map.
    expect(stored('JumpReviewTaskDate')).toBeNull();
    await CacheUtils.reSetJumpReviewTaskDate('12', new Date(2021, 2, 7));
    expect(CacheUtils.getJumpReviewTaskDate('12')).toBe('2021.3.7');
  });
});
