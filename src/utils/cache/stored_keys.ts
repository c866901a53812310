// Every key the app keeps in the preferences store, in one table: its text, its kind and
// who reads it. Keys built from parts (stage caches, per-user and per-day keys) have their
// fixed part here; the builders sit with their accessors.
//
// Kinds: bool, int, text, list (a list of texts); "JSON of X" is a text holding a record.

export const StoredKeys = {
  // ---- the user, and whose learning data is kept -----------------------------------------
  /** text: JSON of LoginInfoData; absent or '' = nobody (LoginUtil) */
  USER_INFO: 'userInfoKey',
  /** text: JSON {"zqUid", "userId"} of the user the learning data below belongs to (user_data) */
  DATA_OWNER: 'lastUserIds',

  // ---- study switches and shown-once flags (switches) -----------------------------------
  /** int, default 1 */
  WORD_AUTO_PLAY_COUNT: 'WORD_AUTO_PLAY_COUNT',
  /** int, default 0: 0 British, 1 American */
  PLAY_VOICE_UK_US_SWITCH: 'PLAY_VOICE_UK_US_SWITCH',
  /** bool, default true */
  WORD_AUTO_PLAY_SWITCH: 'WordAutoPlaySwicth',
  /** bool, default true */
  EXAMPLE_AUTO_PLAY_SWITCH: 'ExampleAutoPlaySwicth',
  /** bool, default true */
  WORD_SPELL_SWITCH: 'WORD_SPELL_SWITCH',
  /** bool, default true */
  RESULT_VOICE: 'RESULT_VOICE',
  /** bool, default false */
  SHOW_NOTIFY: 'showNotify',
  /** bool, default true */
  TWO_NOTIFICATION: 'flag_isTwoNotification',
  /** bool, default false */
  HISTORY_GUIDE: 'HISTORY_DATA_PAGE_GUIDE_APPEARED',
  /** bool, default false */
  WORD_ROOT_TIPS: 'IsWordRootFixTipsClicked',
  /** bool, default false: send the traffic through a debugging proxy */
  CHARLES_SWITCH: 'CharlesSwitch',
  /** text, default '' */
  CHARLES_IP: 'CharlesIp',
  /** text: JSON object, book id -> day of CacheUtils.getTodayDateString; default "{}" */
  JUMP_REVIEW_TASK_DATE: 'JumpReviewTaskDate',

  // ---- flags the screens read and write through getBool/setBool (CacheKeys) -------------
  /** bool, default false */
  IS_SHOW_GUIDE: 'IS_SHOW_GUIDE',
  /** bool, default true */
  IS_FIRST_TEST_OVER: 'IS_FIRST_TEST_OVER',
  /** bool, default true; a prefix: + book id + "_" + today as yyyyMMdd */
  SHOULD_SHOW_OVER_WORK_TIP: 'SHOULD_SHOW_OVER_WORK_TIP',
  /** bool, default true: each guide of the learning screen is still to be shown */
  SHOULD_SHOW_BLACK_GUIDE: 'SHOULD_SHOW_BLACK_GUIDE',
  SHOULD_SHOW_KNOWORNOT_GUIDE: 'SHOULD_SHOW_KNOWORNOT_GUIDE',
  SHOULD_SHOW_SHIYI_VIEW_GUIDE: 'SHOULD_SHOW_SHIYI_VIEW_GUIDE',
  SHOULD_SHOW_COLLECT_GUIDE: 'SHOULD_SHOW_COLLECT_GUIDE',
  SHOULD_SHOW_MULTIPLE_WORD_GUIDE: 'SHOULD_SHOW_MULTIPLE_WORD_GUIDE',
  SHOULD_SHOW_ANSWER_GUIDE: 'SHOULD_SHOW_ANSWER_GUIDE',
  SHOULD_SHOW_PINXIE_GUIDE: 'SHOULD_SHOW_PINXIE_GUIDE',
  /** bool: the studied-word list was opened */
  IS_SHOW_SET_TIP: 'isShowSetTip',
  /** bool: the history page was opened from the home */
  IS_SHOW_SET_TIP_HISTORY: 'isShowSetTip_history',
  /** bool: the full studied-word list was opened */
  IS_SHOW_SET_TIP1: 'isShowSetTip1',
  /** list: user id "_" true|false "_" learning days, one per user */
  USER_LIST_WENT_TO_MARKET: 'userListWentToMarketInCompleteTask',

  // ---- app shell -------------------------------------------------------------------------
  /** text, default "线上环境" written on the first read (Api) */
  ENV: 'env',
  /** bool; absent = the theme's own rule (ThemeUtils) */
  DARK_MODE: 'darkMode',
  /** bool, default false: the privacy terms were accepted (splash screen, home) */
  ALLOW_PERSON_MESSAGE: 'isAllowPersonMessage',
  /** text: JSON of UpgradeInfoData of an installer downloaded in the background */
  DOWNLOAD_FILE_NAME: 'DOWNLOADFILENAME',
  /** text: the version whose installation was declined on the home */
  DISMISS_DIALOG_VERSION: 'dismiss_dialog_version',
  /** text, default '': app version of the last dictionary copy (DBUtils) */
  LAST_APP_VERSION_COPY_DB: 'lastAppVersionCopyDbToCacheKey',
  /** text: the browser's own device id (platform/web) */
  DEVICE_ID: 'tarvoDeviceId',

  // ---- learning data of the current user -------------------------------------------------
  /** text: JSON of IndexData, the last home data (home_data) */
  INDEX_HOME_DATA: 'IndexHomeData',
  /** int, default 0: seconds studied, not yet synced */
  SECOND: 'second',
  /** list: ids of new words studied, not yet synced */
  NEW_WORD_IDS: 'newWordIds',
  /** list: ids of reviewed words, not yet synced */
  REVIEW_WORD_IDS: 'reviewWordIds',
  /** text: JSON of ReviewSubmitAnswerEntity, spelling answers not yet submitted */
  SPELL_ANSWER: 'spell_answer',
  /** text: JSON of ReviewSubmitAnswerEntity, review answers not yet submitted */
  RANDOM_ANSWER: 'random_answer',
  /** list: JSON texts of AwardAlertData, oldest first (alert_queue) */
  HOME_ALERT_LIST: 'HomeAlertList',
  /** int, default 0; a suffix: user id + "LOTTERY_CLOSE_DAY" (lottery) */
  LOTTERY_CLOSE_DAY: 'LOTTERY_CLOSE_DAY',
  /** text: the day the lottery dialog was last closed */
  LOTTERY_CLOSE_DATE: 'LOTTERY_CLOSE_DATE',

  // ---- stage caches: prefix + "uid:(U)bookId:(B)stage:(S)" + md5 (stage_caches) ----------
  /** text: JSON of WordEntity, the words of a stage being learnt */
  PREFIX_QUESTION: 'question_',
  /** text: JSON of WordEntity, a stage downloaded ahead */
  PREFIX_PRE_QUESTION: 'pre_question_',
  /** text: JSON of AnswerEntity, answers of a stage not yet submitted */
  PREFIX_ANSWER: 'answer_',
} as const;

/** The lottery close counter's key of a user id (-1: nobody stored). */
export function lotteryCloseKeyOf(userId: number): string {
  return `${userId}${StoredKeys.LOTTERY_CLOSE_DAY}`;
}

/**
 * The learning data kept under keys without the user in them: they belong to the data
 * owner and go when another user is stored.
 */
export const OWNER_KEYS: readonly string[] = [
  StoredKeys.SECOND,
  StoredKeys.NEW_WORD_IDS,
  StoredKeys.REVIEW_WORD_IDS,
  StoredKeys.RANDOM_ANSWER,
  StoredKeys.SPELL_ANSWER,
  StoredKeys.INDEX_HOME_DATA,
  StoredKeys.HOME_ALERT_LIST,
  StoredKeys.LOTTERY_CLOSE_DATE,
];
