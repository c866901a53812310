/*
 * Answers preference reads from a Map and hands each later change to a persist callback. The Map
 * changes before persisting starts, so a read right after a write sees the new value, and a
 * rejected persist shows only as false, with the Map left changed.
 */
import type { PrefValue, PreferencesStore } from './types';

/** The in-memory copy every store keeps; `persist` writes one change through. */
export class MemoryPreferences implements PreferencesStore {
  protected readonly map = new Map<string, PrefValue>();

  constructor(
    initial?: Iterable<[string, PrefValue]>,
    private readonly persist: (key: string, value: PrefValue | null) => Promise<void> = async () => {},
  ) {
    if (initial) for (const [k, v] of initial) this.map.set(k, v);
  }

  get(key: string): PrefValue | null {
    const v = this.map.get(key);
    if (v === undefined) return null;
    // Lists are copied here and in set, so a caller editing its array does not alter the stored
    // one.
    return Array.isArray(v) ? v.slice() : v;
  }

  set(key: string, value: PrefValue): Promise<boolean> {
    this.map.set(key, Array.isArray(value) ? value.slice() : value);
    return this.persist(key, value).then(
      () => true,
      () => false,
    );
  }

  remove(key: string): Promise<boolean> {
    this.map.delete(key);
    return this.persist(key, null).then(
      () => true,
      () => false,
    );
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  async clear(): Promise<boolean> {
    const keys = this.keys();
    const results = await Promise.all(keys.map((k) => this.remove(k)));
    return results.every(Boolean);
  }
}
