// The day's check-in as the daily-task-complete page shows it.
import { F, record } from './record';
import { readDefault } from './field_rules';

export class SignInfoData extends record('SignInfoData', {
  newWordCount: F.int(),
  reviewWordCount: F.int(),
  avatarUrl: readDefault(F.str({ default: '' })),
  nickName: F.str(),
  /** consecutive check-in days */
  continueDay: F.int(),
  signDate: F.int(),
  /** current word book */
  bookName: F.str(),
  desc: F.str(),
  /** seconds learnt today */
  learnedSeconds: F.int(),
  /** total check-in days; also the day count of the rating prompt */
  totalDay: F.int(),
  phone: F.str(),
  /** 1: offer the lottery today */
  lotteryShowStatus: F.int(),
  /** opened from the lottery dialog's invitation button; unset counts as the empty text */
  lotteryWebUrl: F.str(),
  /** 1 bound, 0 not */
  isBindWechat: F.int(),
  /** 0 or unset: cash lottery; else a word-book lottery */
  lotteryShowType: F.int(),
  /** the shared link; unset: the product site's link */
  ladderRewardUrl: F.str(),
}) {}

export class SignInfoEntity extends record('SignInfoEntity', {
  code: F.int(),
  data: F.nested(() => SignInfoData),
  errMsg: F.str(),
}) {}
