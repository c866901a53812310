// Records kept as JSON text: reading with the failure contract of prefs_store (a text
// that no longer fits reads as absent and is removed), writing, and removals.
import type { PreferencesStore } from '../../platform/types';
import { afterPaint, onPageHide } from '../../toolkit/after_paint';
import { registerReset } from '../../toolkit/resets';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../json_utils';
import { logError } from '../log_utils';
import { initSP, store } from './prefs_store';

/** A record class (only its reader is used here). */
export interface RecordReader<T> {
  fromJson(map: unknown): T;
}

/** Reads a stored JSON object as it is. */
export const JSON_MAP: RecordReader<JsonObject> = {
  fromJson(map) {
    if (!isJsonObject(map)) throw new TypeError('not a JSON object');
    return map;
  },
};

/**
 * The last text under each key found to fit its record. A read that only checks the
 * text (the stage caches are handed out as text; the home asks isQuestionCached at
 * every build) decodes it again only when it has changed.
 */
const fitting = new Map<string, string>();

/** The record stored as JSON text under a key; null when absent or when it no longer fits. */
export function readRecord<T>(key: string, cls: RecordReader<T>): T | null {
  return readStored(key, cls)?.record ?? null;
}

/**
 * The record stored as JSON text under a key, with its text. A value that no longer
 * fits the record (old layout, corrupt text, another kind) reads as absent and is
 * removed, so it cannot fail again on the next read.
 */
function readStored<T>(key: string, cls: RecordReader<T>): { text: string; record: T } | null {
  writeSoonNow(key);
  const s = store();
  const v = s.get(key);
  if (typeof v === 'string') {
    try {
      const record = cls.fromJson(decodeJson(v));
      fitting.set(key, v);
      return { text: v, record };
    } catch {
      // does not fit: dropped below
    }
  }
  if (v !== null) void s.remove(key);
  fitting.delete(key);
  return null;
}

/** The stored text when it fits its record, as readRecord decides. */
export function readText(key: string, cls: RecordReader<unknown>): string | null {
  writeSoonNow(key);
  const v = store().get(key);
  if (typeof v === 'string' && v === fitting.get(key)) return v;
  return readStored(key, cls)?.text ?? null;
}

type Storable = { toJson(): JsonObject } | Record<string, unknown>;

export function writeRecord(key: string, value: Storable): void {
  soon.delete(key);
  fitting.delete(key);
  void store().set(key, encodeJson(value));
}

/**
 * Records to be written once the frame in progress is on screen, each with the store it
 * belongs to. The record is encoded when it is written, so several saves of one record
 * within a frame make one write of its latest state.
 */
const soon = new Map<string, { store: PreferencesStore; value: Storable }>();
let hideHooked = false;
// the records still waiting belong to the store of before; the page-hide hook stays
registerReset(() => {
  soon.clear();
  fitting.clear();
});

/**
 * Writes the record after the next paint, off the path from a tap to its frame. A read,
 * write or removal of the key, a walk over the keys, and the page being hidden or left
 * write it at once, so nobody reads an older value and nothing is lost when the page goes.
 */
export function writeRecordSoon(key: string, value: Storable): void {
  const first = soon.size === 0;
  soon.set(key, { store: store(), value });
  fitting.delete(key);
  if (!hideHooked) {
    hideHooked = true;
    onPageHide(writeSoonRecords);
  }
  if (first) afterPaint(writeSoonRecords);
}

/** Writes every record still waiting. */
export function writeSoonRecords(): void {
  for (const key of [...soon.keys()]) writeSoonNow(key);
}

function writeSoonNow(key: string): void {
  const due = soon.get(key);
  if (!due) return;
  soon.delete(key);
  try {
    void due.store.set(key, encodeJson(due.value));
  } catch (e) {
    logError('保存失败', key, e);
  }
}

/** Stores the map as JSON text; null removes the key. */
export function writeOrRemove(key: string, map: Record<string, unknown> | null | undefined): void {
  if (map === null || map === undefined) removeKey(key);
  else writeRecord(key, map);
}

export function removeKey(key: string): void {
  soon.delete(key);
  fitting.delete(key);
  void store().remove(key);
}

/** Opens the store if needed and walks a copy of the key set; removals are not waited for. */
export async function removeKeys(match: (key: string) => boolean): Promise<void> {
  await initSP();
  removeKeysNow(match);
}

/** The same on the open store, at once. */
export function removeKeysNow(match: (key: string) => boolean): void {
  writeSoonRecords();
  for (const k of store().keys()) if (match(k)) removeKey(k);
}
