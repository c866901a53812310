// Test set-up: CacheUtils on a fresh fake preferences store of a fresh fake platform.
import { fakePlatform } from '../platform/fake/platform';
import { FakePreferencesOpener } from '../platform/fake/preferences';
import { setPlatform, type Platform } from '../platform/index';
import type { PlatformName, PrefValue } from '../platform/types';
import { CacheUtils } from '../utils/cache_utils';

/**
 * Opens a fresh fake store holding `initial` on a fake platform of the given name (with
 * `members` in place of its fakes); returns the store's opener.
 */
export async function openTestStore(
  initial: Record<string, PrefValue> = {},
  name: PlatformName = 'web',
  members: Partial<Platform> = {},
): Promise<FakePreferencesOpener> {
  const opener = new FakePreferencesOpener(initial);
  setPlatform(fakePlatform({ ...members, name, prefs: opener }));
  CacheUtils.sharedPrefer = null;
  await CacheUtils.initSP();
  return opener;
}
