// The one door to the preferences store, under the names the screens use. The bodies live
// in utils/cache/ by concern; every stored key is in utils/cache/stored_keys.ts.
//
// Failure contract, for every accessor: an absent key, a stored value of another kind and
// a record text that no longer fits its record read as the key's default (a record text
// that does not fit is also removed). Only a store that is not open yet fails; getBool
// gives its default then too.
import type { PreferencesStore } from '../platform/types';
import * as alerts from './cache/alert_queue';
import * as home from './cache/home_data';
import * as lottery from './cache/lottery';
import * as prefs from './cache/prefs_store';
import * as answers from './cache/review_answers';
import * as stages from './cache/stage_caches';
import { StoredKeys } from './cache/stored_keys';
import * as switches from './cache/switches';
import * as sync from './cache/sync_counters';

/** Study time and studied word ids gathered for the next sync. */
export const KEY_SECOND = StoredKeys.SECOND;
export const KEY_NEW_WORD_IDS = StoredKeys.NEW_WORD_IDS;
export const KEY_REVIEW_WORD_IDS = StoredKeys.REVIEW_WORD_IDS;

export class CacheUtils {
  private constructor() {}

  /** The opened store; null until initSP has completed. */
  static get sharedPrefer(): PreferencesStore | null {
    return prefs.openedStore();
  }

  static set sharedPrefer(store: PreferencesStore | null) {
    prefs.setOpenedStore(store);
  }

  // ---- opening and generic access ------------------------------------------------------
  static readonly initSP = prefs.initSP;
  /** the open store; fails before initSP has completed */
  static readonly store = prefs.store;
  static readonly getBool = prefs.getBool;
  static readonly setBool = prefs.setBool;
  /** typed reads: null when absent or of another kind */
  static readonly getInt = prefs.readInt;
  static readonly getString = prefs.readString;
  static readonly getStringList = prefs.readStringList;
  static readonly getBoolStrict = prefs.readBool;

  // ---- study switches and flags ---------------------------------------------------------
  static readonly getWordAutoPlayCount = switches.getWordAutoPlayCount;
  static readonly resetWordAutoPlayCount = switches.resetWordAutoPlayCount;
  static readonly getPlayVoiceUkUsSwitch = switches.getPlayVoiceUkUsSwitch;
  static readonly resetPlayVoiceUkUsSwitch = switches.resetPlayVoiceUkUsSwitch;
  static readonly getWordAutoPlaySwitch = switches.getWordAutoPlaySwitch;
  static readonly resetWordAutoPlaySwitch = switches.resetWordAutoPlaySwitch;
  static readonly getExampleAutoPlaySwitch = switches.getExampleAutoPlaySwitch;
  static readonly resetExampleAutoPlaySwitch = switches.resetExampleAutoPlaySwitch;
  static readonly getWordSpellSwitch = switches.getWordSpellSwitch;
  static readonly resetWordSpellSwitch = switches.resetWordSpellSwitch;
  static readonly getResultVoiceSwitch = switches.getResultVoiceSwitch;
  static readonly resetResultVoiceSwitch = switches.resetResultVoiceSwitch;
  static readonly getShowNotify = switches.getShowNotify;
  static readonly resetShowNotify = switches.resetShowNotify;
  static readonly getTwoNotification = switches.getTwoNotification;
  static readonly setTwoNotification = switches.setTwoNotification;
  static readonly getHistoryDataPageGuideAppeared = switches.getHistoryDataPageGuideAppeared;
  static readonly resetHistoryDataPageGuideAppeared = switches.resetHistoryDataPageGuideAppeared;
  static readonly isWordRootFixTipsClicked = switches.isWordRootFixTipsClicked;
  static readonly wordRootFixTipsClicked = switches.wordRootFixTipsClicked;
  static readonly getCharlesSwitch = switches.getCharlesSwitch;
  static readonly setCharlesSwitch = switches.setCharlesSwitch;
  static readonly getCharlesIp = switches.getCharlesIp;
  static readonly setCharlesIp = switches.setCharlesIp;

  // ---- review skip date -----------------------------------------------------------------
  static readonly getTodayDateString = switches.getTodayDateString;
  static readonly reSetJumpReviewTaskDate = switches.reSetJumpReviewTaskDate;
  static readonly getJumpReviewTaskDate = switches.getJumpReviewTaskDate;

  // ---- home data ------------------------------------------------------------------------
  static readonly getIndexData = home.getIndexData;
  static readonly setIndexData = home.setIndexData;
  static readonly getCurrentBookInfo = home.getCurrentBookInfo;
  static readonly getBookId = home.getBookId;

  // ---- stage caches ---------------------------------------------------------------------
  static readonly stageKey = stages.stageKey;
  static readonly setCacheQuestionData = stages.setCacheQuestionData;
  static readonly getCacheQuestionData = stages.getCacheQuestionData;
  static readonly isQuestionCached = stages.isQuestionCached;
  static readonly setPreCacheQuestionData = stages.setPreCacheQuestionData;
  static readonly getPreCacheQuestionData = stages.getPreCacheQuestionData;
  static readonly isPreQuestionCached = stages.isPreQuestionCached;
  static readonly setCacheAnsWerData = stages.setCacheAnsWerData;
  static readonly saveStageCachesSoon = stages.saveStageCachesSoon;
  static readonly getCacheAnsWerData = stages.getCacheAnsWerData;
  static readonly removeStageData = stages.removeStageData;
  static readonly removeBookData = stages.removeBookData;
  static readonly removeAllQuestionData = stages.removeAllQuestionData;
  static readonly removePreQuestionData = stages.removePreQuestionData;
  static readonly getStadyedListCount = stages.getStadyedListCount;

  // ---- review and spelling answers ------------------------------------------------------
  static readonly setCacheSpellAnsWerData = answers.setCacheSpellAnsWerData;
  static readonly getCacheSpellAnsWerData = answers.getCacheSpellAnsWerData;
  static readonly setCacheRandomAnsWerData = answers.setCacheRandomAnsWerData;
  static readonly getCacheRandomAnsWerData = answers.getCacheRandomAnsWerData;

  // ---- award alerts ---------------------------------------------------------------------
  static readonly getHomeAlertList = alerts.getHomeAlertList;
  static readonly addHomeAlertList = alerts.addHomeAlertList;
  static readonly removeHomeAlertListFirstItem = alerts.removeHomeAlertListFirstItem;

  // ---- lottery --------------------------------------------------------------------------
  static readonly getLotteryCloseKey = lottery.getLotteryCloseKey;
  static readonly getLotteryCloseCount = lottery.getLotteryCloseCount;
  static readonly setLotteryCloseCount = lottery.setLotteryCloseCount;
  static readonly getLotteryCloseDate = lottery.getLotteryCloseDate;
  static readonly setLotteryCloseDate = lottery.setLotteryCloseDate;

  // ---- gathered for the next sync ------------------------------------------------------
  static readonly addStudySeconds = sync.addStudySeconds;
  static readonly addStudiedWordIds = sync.addStudiedWordIds;
}
