// The lottery dialog's close counter (per user) and the day it was last closed.
import { LoginUtil } from '../login_util';
import { readInt, readString, store } from './prefs_store';
import { lotteryCloseKeyOf, StoredKeys as K } from './stored_keys';

/** user id + "LOTTERY_CLOSE_DAY"; "" for a user without id. */
export function getLotteryCloseKey(): string {
  const id = LoginUtil.getZoltUid();
  return id === null ? '' : lotteryCloseKeyOf(id);
}

export function getLotteryCloseCount(): number {
  return readInt(getLotteryCloseKey()) ?? 0;
}

export function setLotteryCloseCount(count: number): Promise<boolean> {
  return store().set(getLotteryCloseKey(), count);
}

export function getLotteryCloseDate(): string | null {
  return readString(K.LOTTERY_CLOSE_DATE);
}

export function setLotteryCloseDate(date: string): Promise<boolean> {
  return store().set(K.LOTTERY_CLOSE_DATE, date);
}
