// Tests that swap one platform member keep the rest of the installed platform.
import { fakePlatform } from '../platform/fake/platform';
import { platform, setPlatform, type Platform } from '../platform/index';

/** Installs the current platform (a fake one when none is installed) with `members` in place. */
export function withPlatform(members: Partial<Platform>): Platform {
  let base: Platform;
  try {
    base = platform();
  } catch {
    base = fakePlatform();
  }
  const next = { ...base, ...members };
  setPlatform(next);
  return next;
}
