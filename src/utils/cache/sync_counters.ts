// The study time and the studied word ids the learning screen gathers for the next sync
// ("second", "newWordIds", "reviewWordIds"). The sync posts them and takes out what it sent.
import { readInt, readStringList, store } from './prefs_store';
import { StoredKeys as K } from './stored_keys';

/** Adds seconds of study to the time still to be sent. */
export function addStudySeconds(seconds: number): void {
  void store().set(K.SECOND, (readInt(K.SECOND) ?? 0) + seconds);
}

/** Appends word ids to the new words (a new-word stage) or to the reviewed words. */
export function addStudiedWordIds(newWords: boolean, ids: readonly string[]): void {
  const key = newWords ? K.NEW_WORD_IDS : K.REVIEW_WORD_IDS;
  void store().set(key, [...(readStringList(key) ?? []), ...ids]);
}
