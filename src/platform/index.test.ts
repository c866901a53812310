/*
 * Walks one slot through its sources: nothing at all, a value set on the slot, the installed
 * platform's own member, and back down again.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetReader } from './fake/assets';
import { serviceSlot, setPlatform } from './index';
import { FakePreferencesOpener } from './fake/preferences';

describe('serviceSlot', () => {
  it("serves the holder's member, else the setter's, else fails with its own message", () => {
    const slot = serviceSlot('assets', 'no asset reader here');
    expect(() => slot.get()).toThrow('no asset reader here');
    const set = new FakeAssetReader();
    slot.set(set);
    expect(slot.get()).toBe(set);

    const held = new FakeAssetReader();
    setPlatform({ name: 'web', prefs: new FakePreferencesOpener(), assets: held });
    expect(slot.get()).toBe(held);
    // With no assets member on this platform the earlier set value answers again: the held one
    // only took precedence over it.
    setPlatform({ name: 'web', prefs: new FakePreferencesOpener() });
    expect(slot.get()).toBe(set);
    slot.set(null);
    expect(() => slot.get()).toThrow('no asset reader here');
  });
});
