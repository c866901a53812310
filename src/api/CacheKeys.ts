// Keys of shown-once flags that several screens pass to CacheUtils.getBool/setBool.
// Each member holds its own name; the texts live in the table of stored keys.
import { StoredKeys } from '../utils/cache/stored_keys';

export class CacheKeys {
  private constructor() {}

  static readonly IS_SHOW_GUIDE = StoredKeys.IS_SHOW_GUIDE;
  static readonly IS_FIRST_TEST_OVER = StoredKeys.IS_FIRST_TEST_OVER;
  /** a prefix: + book id + "_" + today as yyyyMMdd */
  static readonly SHOULD_SHOW_OVER_WORK_TIP = StoredKeys.SHOULD_SHOW_OVER_WORK_TIP;
  static readonly SHOULD_SHOW_BLACK_GUIDE = StoredKeys.SHOULD_SHOW_BLACK_GUIDE;
  static readonly SHOULD_SHOW_KNOWORNOT_GUIDE = StoredKeys.SHOULD_SHOW_KNOWORNOT_GUIDE;
  static readonly SHOULD_SHOW_SHIYI_VIEW_GUIDE = StoredKeys.SHOULD_SHOW_SHIYI_VIEW_GUIDE;
  static readonly SHOULD_SHOW_COLLECT_GUIDE = StoredKeys.SHOULD_SHOW_COLLECT_GUIDE;
  static readonly SHOULD_SHOW_MULTIPLE_WORD_GUIDE = StoredKeys.SHOULD_SHOW_MULTIPLE_WORD_GUIDE;
  static readonly SHOULD_SHOW_ANSWER_GUIDE = StoredKeys.SHOULD_SHOW_ANSWER_GUIDE;
  static readonly SHOULD_SHOW_PINXIE_GUIDE = StoredKeys.SHOULD_SHOW_PINXIE_GUIDE;
}
