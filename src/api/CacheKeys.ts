// Keys of shown-once flags that several screens pass to CacheUtils.getBool/setBool.
// Each member holds its own name.
export class CacheKeys {
  private constructor() {}

  static readonly IS_SHOW_GUIDE = 'IS_SHOW_GUIDE';
  static readonly IS_FIRST_TEST_OVER = 'IS_FIRST_TEST_OVER';
  /** a prefix: + book id + "_" + today as yyyyMMdd */
  static readonly SHOULD_SHOW_OVER_WORK_TIP = 'SHOULD_SHOW_OVER_WORK_TIP';
  static readonly SHOULD_SHOW_BLACK_GUIDE = 'SHOULD_SHOW_BLACK_GUIDE';
  static readonly SHOULD_SHOW_KNOWORNOT_GUIDE = 'SHOULD_SHOW_KNOWORNOT_GUIDE';
  static readonly SHOULD_SHOW_SHIYI_VIEW_GUIDE = 'SHOULD_SHOW_SHIYI_VIEW_GUIDE';
  static readonly SHOULD_SHOW_COLLECT_GUIDE = 'SHOULD_SHOW_COLLECT_GUIDE';
  static readonly SHOULD_SHOW_MULTIPLE_WORD_GUIDE = 'SHOULD_SHOW_MULTIPLE_WORD_GUIDE';
  static readonly SHOULD_SHOW_ANSWER_GUIDE = 'SHOULD_SHOW_ANSWER_GUIDE';
  static readonly SHOULD_SHOW_PINXIE_GUIDE = 'SHOULD_SHOW_PINXIE_GUIDE';
}
