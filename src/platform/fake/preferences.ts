/*
 * Opens a memory store whose persist callback appends to `writes`. Each `open` starts again from
 * the initial values and replaces `store`, while `writes` keeps growing across openings.
 */
import { MemoryPreferences } from '../prefs_memory';
import type { PreferencesOpener, PreferencesStore, PrefValue } from '../types';

/** In-memory preferences for tests; `writes` records every persisted change. */
export class FakePreferencesOpener implements PreferencesOpener {
  readonly writes: [string, PrefValue | null][] = [];
  store: MemoryPreferences | null = null;
  constructor(private readonly initial: Record<string, PrefValue> = {}) {}
  async open(): Promise<PreferencesStore> {
    this.store = new MemoryPreferences(Object.entries(this.initial), async (k, v) => {
      this.writes.push([k, v]);
    });
    return this.store;
  }
}
