// The history summary of the history page and the personal centre.
import { F, record } from './record';
import { readDefault } from './field_rules';

export class HistoryDataData extends record('HistoryDataData', {
  masterWordCount: F.int(),
  totalLearnWordCount: F.int(),
  avatarUrl: readDefault(F.str({ default: '' })),
  nickName: F.str(),
  continueDay: F.int(),
  /** seconds; the share picture shows hours with one decimal */
  totalSeconds: F.int(),
  bookName: F.str(),
  desc: F.str(),
  /** total check-in days */
  totalDay: F.int(),
}) {}

export class HistoryDataEntity extends record('HistoryDataEntity', {
  code: F.int(),
  data: F.nested(() => HistoryDataData),
  errMsg: F.str(),
}) {}
