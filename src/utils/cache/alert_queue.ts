// The queue of award alerts waiting to be shown on the home, oldest first.
import { AwardAlertData } from '../../model/award_alert_entity';
import { decodeJson, encodeJson } from '../json_utils';
import { readStringList, store } from './prefs_store';
import { StoredKeys as K } from './stored_keys';

/** The queued alerts; texts that no longer fit are dropped from the queue. */
export function getHomeAlertList(): AwardAlertData[] {
  const texts = readAlertTexts();
  const alerts: AwardAlertData[] = [];
  const kept: string[] = [];
  for (const t of texts) {
    try {
      alerts.push(AwardAlertData.fromJson(decodeJson(t)));
      kept.push(t);
    } catch {
      // does not fit: left out of the stored queue below
    }
  }
  if (kept.length !== texts.length) void store().set(K.HOME_ALERT_LIST, kept);
  return alerts;
}

export function addHomeAlertList(list: readonly AwardAlertData[] | null | undefined): void {
  if (!list || list.length === 0) return;
  const texts = readAlertTexts();
  for (const a of list) texts.push(encodeJson(a));
  void store().set(K.HOME_ALERT_LIST, texts);
}

export function removeHomeAlertListFirstItem(): void {
  const texts = readAlertTexts();
  texts.shift();
  void store().set(K.HOME_ALERT_LIST, texts);
}

/** A value of another kind is no queue: it reads as empty and is removed. */
function readAlertTexts(): string[] {
  const list = readStringList(K.HOME_ALERT_LIST);
  if (list) return [...list];
  if (store().get(K.HOME_ALERT_LIST) !== null) void store().remove(K.HOME_ALERT_LIST);
  return [];
}
