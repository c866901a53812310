/*
 * Checks the order in which a platform name is chosen, and that an unknown name falls through:
 * "desktop" yields to the stored "android", while "nonsense" and "electron" end at "web".
 */
import { describe, expect, it } from 'vitest';
import { choosePlatformName } from './setup';

describe('choosePlatformName', () => {
  it.each([
    ['', null, 'web', 'web'],
    ['', null, 'android', 'android'],
    ['?platform=ios', null, 'web', 'ios'],
    ['?platform=Android', 'ios', 'web', 'android'],
    ['', 'ios', 'web', 'ios'],
    ['?platform=desktop', 'android', 'web', 'android'],
    ['?x=1&platform=web', 'ios', 'android', 'web'],
    ['', 'nonsense', 'electron', 'web'],
  ])('query %j, stored %j, detected %j → %s', (search, stored, detected, expected) => {
    expect(choosePlatformName(search, stored, detected)).toBe(expected);
  });
});
