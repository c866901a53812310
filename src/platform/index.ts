// The platform objects chosen once at start-up. Tests replace members with fakes
// (see fake/); the app's code reads them through `platform`.
import type { PlatformName, PreferencesOpener } from './types';

export interface Platform {
  /** 'android', 'ios' or 'web'; overridable for development and tests */
  name: PlatformName;
  prefs: PreferencesOpener;
}

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

/** Replaces some members (tests). */
export function patchPlatform(p: Partial<Platform>): void {
  current = { ...platform(), ...p };
}

export function platform(): Platform {
  if (!current) throw new Error('platform not set up');
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}
