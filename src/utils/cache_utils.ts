// The one door to the preferences store: study switches, shown-once flags, the caches of
// a learning stage and the other records that must survive a restart.
import { AnswerEntity } from '../model/answer_entity';
import { AwardAlertData } from '../model/award_alert_entity';
import { IndexData, type IndexDataWordbook } from '../model/index_entity';
import { ReviewSubmitAnswerEntity } from '../model/review_submit_answer_entity';
import { WordEntity } from '../model/word_entity';
import { platform } from '../platform/index';
import type { PreferencesStore, PrefValue } from '../platform/types';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from './json_utils';
import { logDebug } from './log_utils';
import { LoginUtil } from './login_util';
import { Md5 } from './md5_utils';

/** Book ids and stage numbers arrive as decimal text; numbers are accepted as well. */
type Id = string | number;

/** A record class (only its reader is used here). */
interface RecordReader<T> {
  fromJson(map: unknown): T;
}

const KEY_WORD_AUTO_PLAY_COUNT = 'WORD_AUTO_PLAY_COUNT';
const KEY_PLAY_VOICE_UK_US_SWITCH = 'PLAY_VOICE_UK_US_SWITCH';
const KEY_WORD_AUTO_PLAY_SWITCH = 'WordAutoPlaySwicth';
const KEY_EXAMPLE_AUTO_PLAY_SWITCH = 'ExampleAutoPlaySwicth';
const KEY_WORD_SPELL_SWITCH = 'WORD_SPELL_SWITCH';
const KEY_RESULT_VOICE = 'RESULT_VOICE';
const KEY_SHOW_NOTIFY = 'showNotify';
const KEY_TWO_NOTIFICATION = 'flag_isTwoNotification';
const KEY_HISTORY_GUIDE = 'HISTORY_DATA_PAGE_GUIDE_APPEARED';
const KEY_WORD_ROOT_TIPS = 'IsWordRootFixTipsClicked';
const KEY_CHARLES_SWITCH = 'CharlesSwitch';
const KEY_CHARLES_IP = 'CharlesIp';
const KEY_JUMP_REVIEW_TASK_DATE = 'JumpReviewTaskDate';

const KEY_INDEX_HOME_DATA = 'IndexHomeData';
const KEY_SPELL_ANSWER = 'spell_answer';
const KEY_RANDOM_ANSWER = 'random_answer';
const KEY_HOME_ALERT_LIST = 'HomeAlertList';
const KEY_LOTTERY_CLOSE_DAY = 'LOTTERY_CLOSE_DAY';
const KEY_LOTTERY_CLOSE_DATE = 'LOTTERY_CLOSE_DATE';
/** Study time and studied word ids gathered for the next sync. */
export const KEY_SECOND = 'second';
export const KEY_NEW_WORD_IDS = 'newWordIds';
export const KEY_REVIEW_WORD_IDS = 'reviewWordIds';

const PREFIX_QUESTION = 'question_';
const PREFIX_PRE_QUESTION = 'pre_question_';
const PREFIX_ANSWER = 'answer_';

/**
 * Keys holding one user's data without the user in the key; they go with the user on
 * logout or when another user logs in.
 */
const USER_SCOPED_KEYS = [
  KEY_INDEX_HOME_DATA,
  KEY_SPELL_ANSWER,
  KEY_RANDOM_ANSWER,
  KEY_HOME_ALERT_LIST,
  KEY_LOTTERY_CLOSE_DATE,
  KEY_SECOND,
  KEY_NEW_WORD_IDS,
  KEY_REVIEW_WORD_IDS,
] as const;

function isCacheKey(key: string): boolean {
  return key.startsWith('question') || key.startsWith('answer') || key.startsWith('pre_question');
}

/** Reads a stored JSON object as it is. */
const JSON_MAP: RecordReader<JsonObject> = {
  fromJson(map) {
    if (!isJsonObject(map)) throw new TypeError('not a JSON object');
    return map;
  },
};

function kindError(key: string, expected: string, v: PrefValue): TypeError {
  const got = Array.isArray(v) ? 'a list' : typeof v;
  return new TypeError(`Preference "${key}" holds ${got}, not ${expected}.`);
}

export class CacheUtils {
  private constructor() {}

  /** The opened store; null until initSP has completed. */
  static sharedPrefer: PreferencesStore | null = null;

  private static opening: Promise<PreferencesStore> | null = null;

  // ---- opening and generic access ------------------------------------------------------

  static async initSP(): Promise<void> {
    if (CacheUtils.sharedPrefer) return;
    // callers that arrive while the store opens share the one opening
    if (!CacheUtils.opening) {
      CacheUtils.opening = platform()
        .prefs.open()
        .finally(() => {
          CacheUtils.opening = null;
        });
    }
    const store = await CacheUtils.opening;
    CacheUtils.sharedPrefer ??= store;
  }

  /** The open store; fails before initSP has completed. */
  static store(): PreferencesStore {
    const s = CacheUtils.sharedPrefer;
    if (!s) throw new Error('The preferences store is not open yet.');
    return s;
  }

  static getBool(key: string, defaultValue: boolean): boolean {
    const v = CacheUtils.sharedPrefer?.get(key);
    return typeof v === 'boolean' ? v : defaultValue;
  }

  static setBool(key: string, value: boolean): void {
    void CacheUtils.store().set(key, value);
  }

  /** The stored integer, null when absent; a value of another kind fails. */
  static getInt(key: string): number | null {
    return CacheUtils.getKind(
      key,
      'an integer',
      (v): v is number => typeof v === 'number' && Number.isInteger(v),
    );
  }

  /** The stored text, null when absent; a value of another kind fails. */
  static getString(key: string): string | null {
    return CacheUtils.getKind(key, 'a text', (v) => typeof v === 'string');
  }

  /** The stored list of texts, null when absent; a value of another kind fails. */
  static getStringList(key: string): string[] | null {
    return CacheUtils.getKind(key, 'a list of texts', Array.isArray);
  }

  /** The stored boolean, null when absent; a value of another kind fails. */
  static getBoolStrict(key: string): boolean | null {
    return CacheUtils.getKind(key, 'a boolean', (v) => typeof v === 'boolean');
  }

  private static getKind<T extends PrefValue>(
    key: string,
    expected: string,
    is: (v: PrefValue) => v is T,
  ): T | null {
    const v = CacheUtils.store().get(key);
    if (v === null) return null;
    if (!is(v)) throw kindError(key, expected, v);
    return v;
  }

  // ---- study switches and flags ---------------------------------------------------------

  static getWordAutoPlayCount(): number {
    return CacheUtils.getInt(KEY_WORD_AUTO_PLAY_COUNT) ?? 1;
  }

  static resetWordAutoPlayCount(count: number): void {
    void CacheUtils.store().set(KEY_WORD_AUTO_PLAY_COUNT, count);
  }

  /** 0 British, 1 American */
  static getPlayVoiceUkUsSwitch(): number {
    return CacheUtils.getInt(KEY_PLAY_VOICE_UK_US_SWITCH) ?? 0;
  }

  static resetPlayVoiceUkUsSwitch(value: number): void {
    void CacheUtils.store().set(KEY_PLAY_VOICE_UK_US_SWITCH, value);
  }

  static getWordAutoPlaySwitch(): boolean {
    return CacheUtils.getBoolStrict(KEY_WORD_AUTO_PLAY_SWITCH) ?? true;
  }

  static resetWordAutoPlaySwitch(): void {
    CacheUtils.setBool(KEY_WORD_AUTO_PLAY_SWITCH, !CacheUtils.getWordAutoPlaySwitch());
  }

  static getExampleAutoPlaySwitch(): boolean {
    return CacheUtils.getBoolStrict(KEY_EXAMPLE_AUTO_PLAY_SWITCH) ?? true;
  }

  static resetExampleAutoPlaySwitch(): void {
    CacheUtils.setBool(KEY_EXAMPLE_AUTO_PLAY_SWITCH, !CacheUtils.getExampleAutoPlaySwitch());
  }

  static getWordSpellSwitch(): boolean {
    return CacheUtils.getBoolStrict(KEY_WORD_SPELL_SWITCH) ?? true;
  }

  static resetWordSpellSwitch(): void {
    CacheUtils.setBool(KEY_WORD_SPELL_SWITCH, !CacheUtils.getWordSpellSwitch());
  }

  static getResultVoiceSwitch(): boolean {
    return CacheUtils.getBoolStrict(KEY_RESULT_VOICE) ?? true;
  }

  static resetResultVoiceSwitch(): void {
    CacheUtils.setBool(KEY_RESULT_VOICE, !CacheUtils.getResultVoiceSwitch());
  }

  static getShowNotify(): boolean {
    return CacheUtils.getBoolStrict(KEY_SHOW_NOTIFY) ?? false;
  }

  static resetShowNotify(): void {
    CacheUtils.setBool(KEY_SHOW_NOTIFY, !CacheUtils.getShowNotify());
  }

  static getTwoNotification(): boolean {
    const v = CacheUtils.getBoolStrict(KEY_TWO_NOTIFICATION) ?? true;
    logDebug(`isTwoNotification:${v}`);
    return v;
  }

  static async setTwoNotification(value: boolean): Promise<void> {
    await CacheUtils.store().set(KEY_TWO_NOTIFICATION, value);
  }

  static getHistoryDataPageGuideAppeared(): boolean {
    return CacheUtils.getBoolStrict(KEY_HISTORY_GUIDE) ?? false;
  }

  static resetHistoryDataPageGuideAppeared(): void {
    CacheUtils.setBool(KEY_HISTORY_GUIDE, true);
  }

  static isWordRootFixTipsClicked(): boolean {
    return CacheUtils.getBoolStrict(KEY_WORD_ROOT_TIPS) ?? false;
  }

  static wordRootFixTipsClicked(): Promise<boolean> {
    return CacheUtils.store().set(KEY_WORD_ROOT_TIPS, true);
  }

  static getCharlesSwitch(): boolean {
    return CacheUtils.getBoolStrict(KEY_CHARLES_SWITCH) ?? false;
  }

  static setCharlesSwitch(value: boolean): Promise<boolean> {
    return CacheUtils.store().set(KEY_CHARLES_SWITCH, value);
  }

  static getCharlesIp(): string {
    return CacheUtils.getString(KEY_CHARLES_IP) ?? '';
  }

  static setCharlesIp(ip: string): Promise<boolean> {
    return CacheUtils.store().set(KEY_CHARLES_IP, ip);
  }

  // ---- review skip date -----------------------------------------------------------------

  /** Today's local date as year.month.day without padding (2021.3.7). */
  static getTodayDateString(now: Date = new Date()): string {
    return `${now.getFullYear()}.${now.getMonth() + 1}.${now.getDate()}`;
  }

  static reSetJumpReviewTaskDate(bookId: Id, now: Date = new Date()): Promise<boolean> {
    const map = CacheUtils.readJumpReviewTaskDates();
    map[String(bookId)] = CacheUtils.getTodayDateString(now);
    return CacheUtils.store().set(KEY_JUMP_REVIEW_TASK_DATE, encodeJson(map));
  }

  static getJumpReviewTaskDate(bookId: Id): string {
    const v = CacheUtils.readJumpReviewTaskDates()[String(bookId)];
    return typeof v === 'string' ? v : '';
  }

  private static readJumpReviewTaskDates(): JsonObject {
    return CacheUtils.readStored(KEY_JUMP_REVIEW_TASK_DATE, JSON_MAP)?.record ?? {};
  }

  // ---- stored records -------------------------------------------------------------------

  /**
   * The last text under each key found to fit its record. A read that only checks the
   * text (the stage caches are handed out as text; the home asks isQuestionCached at
   * every build) decodes it again only when it has changed.
   */
  private static readonly fitting = new Map<string, string>();

  /** The record stored as JSON text under a key; null when absent or when it no longer fits. */
  static readRecord<T>(key: string, cls: RecordReader<T>): T | null {
    return CacheUtils.readStored(key, cls)?.record ?? null;
  }

  /**
   * The record stored as JSON text under a key, with its text. A value that no longer
   * fits the record (old layout, corrupt text, another kind) reads as absent and is
   * removed, so it cannot fail again on the next read.
   */
  private static readStored<T>(key: string, cls: RecordReader<T>): { text: string; record: T } | null {
    const s = CacheUtils.store();
    const v = s.get(key);
    if (typeof v === 'string') {
      try {
        const record = cls.fromJson(decodeJson(v));
        CacheUtils.fitting.set(key, v);
        return { text: v, record };
      } catch {
        // does not fit: dropped below
      }
    }
    if (v !== null) void s.remove(key);
    CacheUtils.fitting.delete(key);
    return null;
  }

  /** The stored text when it fits its record, as readStored decides. */
  private static readText(key: string, cls: RecordReader<unknown>): string | null {
    const v = CacheUtils.store().get(key);
    if (typeof v === 'string' && v === CacheUtils.fitting.get(key)) return v;
    return CacheUtils.readStored(key, cls)?.text ?? null;
  }

  private static writeRecord(key: string, value: { toJson(): JsonObject } | Record<string, unknown>): void {
    CacheUtils.fitting.delete(key);
    void CacheUtils.store().set(key, encodeJson(value));
  }

  private static removeKey(key: string): void {
    CacheUtils.fitting.delete(key);
    void CacheUtils.store().remove(key);
  }

  // ---- home data ------------------------------------------------------------------------

  static getIndexData(): IndexData {
    return CacheUtils.readRecord<IndexData>(KEY_INDEX_HOME_DATA, IndexData) ?? new IndexData();
  }

  static setIndexData(data: IndexData | null | undefined): void {
    if (!data) return;
    CacheUtils.writeRecord(KEY_INDEX_HOME_DATA, data);
  }

  static getCurrentBookInfo(): IndexDataWordbook | null {
    return CacheUtils.getIndexData().wordBook;
  }

  /** The current book's id as decimal text; the empty text when none is known. */
  static getBookId(): string {
    const id = CacheUtils.getCurrentBookInfo()?.bookId;
    return id === null || id === undefined ? '' : String(id);
  }

  // ---- stage caches ---------------------------------------------------------------------

  /** K: the key body shared by the three caches of one stage of one user and book. */
  static stageKey(bookId: Id, stage: Id, uid: Id): string {
    const u = String(uid);
    const b = String(bookId);
    const s = String(stage);
    return `uid:(${u})bookId:(${b})stage:(${s})${Md5.generateMd5(u + b + s)}`;
  }

  static setCacheQuestionData(entity: WordEntity, bookId: Id, stage: Id, uid: Id): void {
    CacheUtils.writeRecord(PREFIX_QUESTION + CacheUtils.stageKey(bookId, stage, uid), entity);
  }

  static getCacheQuestionData(bookId: Id, stage: Id, uid: Id): string | null {
    return CacheUtils.readText(PREFIX_QUESTION + CacheUtils.stageKey(bookId, stage, uid), WordEntity);
  }

  static isQuestionCached(bookId: Id, stage: Id, uid: Id): boolean {
    return CacheUtils.getCacheQuestionData(bookId, stage, uid) !== null;
  }

  static setPreCacheQuestionData(entity: WordEntity, bookId: Id, stage: Id, uid: Id): void {
    CacheUtils.writeRecord(PREFIX_PRE_QUESTION + CacheUtils.stageKey(bookId, stage, uid), entity);
  }

  static getPreCacheQuestionData(bookId: Id, stage: Id, uid: Id): string | null {
    return CacheUtils.readText(PREFIX_PRE_QUESTION + CacheUtils.stageKey(bookId, stage, uid), WordEntity);
  }

  static isPreQuestionCached(bookId: Id, stage: Id, uid: Id): boolean {
    return CacheUtils.getPreCacheQuestionData(bookId, stage, uid) !== null;
  }

  static setCacheAnsWerData(entity: AnswerEntity, bookId: Id, stage: Id, uid: Id): void {
    CacheUtils.writeRecord(PREFIX_ANSWER + CacheUtils.stageKey(bookId, stage, uid), entity);
  }

  static getCacheAnsWerData(bookId: Id, stage: Id, uid: Id): string | null {
    return CacheUtils.readText(PREFIX_ANSWER + CacheUtils.stageKey(bookId, stage, uid), AnswerEntity);
  }

  /** Removes the stage's answers and words; its pre-download stays. */
  static removeStageData(bookId: Id, stage: Id, uid: Id): void {
    const k = CacheUtils.stageKey(bookId, stage, uid);
    CacheUtils.removeKey(PREFIX_ANSWER + k);
    CacheUtils.removeKey(PREFIX_QUESTION + k);
  }

  /** Removes every cache entry of one user and book, all stages. */
  static async removeBookData(bookId: Id, uid: Id): Promise<void> {
    const uidPart = `uid:(${uid})`;
    const bookPart = `bookId:(${bookId})`;
    await CacheUtils.removeKeys((k) => isCacheKey(k) && k.includes(uidPart) && k.includes(bookPart));
  }

  static async removeAllQuestionData(): Promise<void> {
    await CacheUtils.removeKeys(isCacheKey);
  }

  static async removePreQuestionData(): Promise<void> {
    await CacheUtils.removeKeys((k) => k.startsWith('pre_question'));
  }

  /** Walks a copy of the key set; removals are not waited for. */
  private static async removeKeys(match: (key: string) => boolean): Promise<void> {
    await CacheUtils.initSP();
    for (const k of CacheUtils.store().keys()) if (match(k)) CacheUtils.removeKey(k);
  }

  /** Words of the cached stage whose every item (one per meaning) is studied. */
  static getStadyedListCount(bookId: Id, stage: Id, learnType: number, uid: Id): number {
    const key = PREFIX_QUESTION + CacheUtils.stageKey(bookId, stage, uid);
    const data = CacheUtils.readRecord<WordEntity>(key, WordEntity)?.data;
    if (!data || data.learnType !== learnType) return 0;
    const studied = new Set<string>();
    const open = new Set<string>();
    for (const item of data.wordList ?? []) {
      (item.isStudyed ? studied : open).add(String(item.wordId));
    }
    let n = 0;
    for (const id of studied) if (!open.has(id)) n++;
    return n;
  }

  // ---- review and spelling answers ------------------------------------------------------

  static setCacheSpellAnsWerData(map: Record<string, unknown> | null | undefined): void {
    CacheUtils.writeOrRemove(KEY_SPELL_ANSWER, map);
  }

  static getCacheSpellAnsWerData(): string | null {
    return CacheUtils.readText(KEY_SPELL_ANSWER, ReviewSubmitAnswerEntity);
  }

  static setCacheRandomAnsWerData(map: Record<string, unknown> | null | undefined): void {
    CacheUtils.writeOrRemove(KEY_RANDOM_ANSWER, map);
  }

  static getCacheRandomAnsWerData(): string | null {
    return CacheUtils.readText(KEY_RANDOM_ANSWER, ReviewSubmitAnswerEntity);
  }

  private static writeOrRemove(key: string, map: Record<string, unknown> | null | undefined): void {
    if (map === null || map === undefined) CacheUtils.removeKey(key);
    else CacheUtils.writeRecord(key, map);
  }

  // ---- award alerts ---------------------------------------------------------------------

  /** The queued alerts, oldest first; texts that no longer fit are dropped from the queue. */
  static getHomeAlertList(): AwardAlertData[] {
    const texts = CacheUtils.readAlertTexts();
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
    if (kept.length !== texts.length) void CacheUtils.store().set(KEY_HOME_ALERT_LIST, kept);
    return alerts;
  }

  static addHomeAlertList(list: readonly AwardAlertData[] | null | undefined): void {
    if (!list || list.length === 0) return;
    const texts = CacheUtils.readAlertTexts();
    for (const a of list) texts.push(encodeJson(a));
    void CacheUtils.store().set(KEY_HOME_ALERT_LIST, texts);
  }

  static removeHomeAlertListFirstItem(): void {
    const texts = CacheUtils.readAlertTexts();
    texts.shift();
    void CacheUtils.store().set(KEY_HOME_ALERT_LIST, texts);
  }

  private static readAlertTexts(): string[] {
    const s = CacheUtils.store();
    const v = s.get(KEY_HOME_ALERT_LIST);
    if (v === null) return [];
    if (Array.isArray(v)) return v;
    void s.remove(KEY_HOME_ALERT_LIST);
    return [];
  }

  // ---- lottery --------------------------------------------------------------------------

  /** user id + "LOTTERY_CLOSE_DAY"; -1 stands for no stored user, "" for a user without id. */
  static getLotteryCloseKey(): string {
    const id = LoginUtil.getZoltUid();
    return id === null ? '' : `${id}${KEY_LOTTERY_CLOSE_DAY}`;
  }

  static getLotteryCloseCount(): number {
    return CacheUtils.getInt(CacheUtils.getLotteryCloseKey()) ?? 0;
  }

  static setLotteryCloseCount(count: number): Promise<boolean> {
    return CacheUtils.store().set(CacheUtils.getLotteryCloseKey(), count);
  }

  static getLotteryCloseDate(): string | null {
    return CacheUtils.getString(KEY_LOTTERY_CLOSE_DATE);
  }

  static setLotteryCloseDate(date: string): Promise<boolean> {
    return CacheUtils.store().set(KEY_LOTTERY_CLOSE_DATE, date);
  }

  // ---- per-user data --------------------------------------------------------------------

  /**
   * Removes what one user left in the store: the stage caches under the user's id, the
   * user's lottery counter and the keys that hold one user's data. Called on logout and
   * when another user is stored.
   */
  static clearUserData(user: { zqUid: number | null; userId: number | null }): void {
    const s = CacheUtils.store();
    const uidPart = user.zqUid === null ? null : `uid:(${user.zqUid})`;
    const lotteryKey = user.userId === null ? null : `${user.userId}${KEY_LOTTERY_CLOSE_DAY}`;
    for (const k of s.keys()) {
      const mine = uidPart !== null && isCacheKey(k) && k.includes(uidPart);
      if (mine || k === lotteryKey) CacheUtils.removeKey(k);
    }
    for (const k of USER_SCOPED_KEYS) if (s.get(k) !== null) CacheUtils.removeKey(k);
  }
}
