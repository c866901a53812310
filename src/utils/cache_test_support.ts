// Test set-up: CacheUtils on a fresh fake preferences store.
import { FakePreferencesOpener } from '../platform/fake/preferences';
import { setPlatform } from '../platform/index';
import type { PlatformName, PrefValue } from '../platform/types';
import { CacheUtils } from './cache_utils';

/** Opens a fresh fake store holding `initial` on the given platform; returns its opener. */
export async function openTestStore(
  initial: Record<string, PrefValue> = {},
  name: PlatformName = 'web',
): Promise<FakePreferencesOpener> {
  const opener = new FakePreferencesOpener(initial);
  setPlatform({ name, prefs: opener });
  CacheUtils.sharedPrefer = null;
  await CacheUtils.initSP();
  return opener;
}
