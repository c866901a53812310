// Whose learning data is kept, and when it goes. Forgetting the user (an expired login, a
// logout) keeps everything, with the ids of the user it belongs to, so the same user finds
// the open stage again and the next sync sends the time and words. When someone else is
// stored, the data under keys without a user in them goes first, so nothing of one account
// is sent or shown for another; the stage caches carry the user id and stay. Deleting the
// account removes all of that user's data.
import { isJsonInteger, isJsonObject } from '../json_utils';
import { store } from './prefs_store';
import { isCacheKey, uidPart } from './stage_caches';
import { readRecord, removeKey, removeKeysNow, writeRecord } from './stored_records';
import { lotteryCloseKeyOf, OWNER_KEYS, StoredKeys as K } from './stored_keys';

export interface UserIds {
  zqUid: number | null;
  userId: number | null;
}

function sameUser(a: UserIds, b: UserIds): boolean {
  return a.zqUid === b.zqUid && a.userId === b.userId;
}

function idOrNull(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && isJsonInteger(v)) return v;
  throw new TypeError('not an id');
}

const OWNER_READER = {
  fromJson(map: unknown): UserIds {
    if (!isJsonObject(map)) throw new TypeError('not a JSON object');
    return { zqUid: idOrNull(map.zqUid), userId: idOrNull(map.userId) };
  },
};

/** The user the kept learning data belongs to; null when unknown. */
export function dataOwner(): UserIds | null {
  return readRecord(K.DATA_OWNER, OWNER_READER);
}

function recordOwner(user: UserIds): void {
  const owner = dataOwner();
  if (owner && sameUser(owner, user)) return;
  writeRecord(K.DATA_OWNER, { zqUid: user.zqUid, userId: user.userId });
}

/**
 * Before `user` is stored in place of `current` (the stored user or nobody): the kept
 * data of anyone else goes, and `user` becomes its owner. Data whose owner is unknown
 * is treated as someone else's.
 */
export function takeOwnership(user: UserIds, current: UserIds | null): void {
  const owner = current ?? dataOwner();
  if (!owner || !sameUser(owner, user)) removeOwnerKeys(owner);
  recordOwner(user);
}

/** The stored user is being forgotten: the data stays, and so does whose it is. */
export function keepOwnership(current: UserIds | null): void {
  if (current) recordOwner(current);
}

/** Account deletion: the user's stage caches, lottery counter and kept learning data. */
export function removeUserData(user: UserIds | null): void {
  if (user?.zqUid != null) {
    const mine = uidPart(user.zqUid);
    removeKeysNow((k) => isCacheKey(k) && k.includes(mine));
  }
  removeOwnerKeys(user);
  removeKey(K.DATA_OWNER);
}

function removeOwnerKeys(owner: UserIds | null): void {
  const s = store();
  const keys = owner?.userId != null ? [...OWNER_KEYS, lotteryCloseKeyOf(owner.userId)] : OWNER_KEYS;
  for (const k of keys) if (s.get(k) !== null) removeKey(k);
}
