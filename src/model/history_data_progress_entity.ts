// The word-count chart of the history page. The answer has no envelope code.
import { F, record } from './record';

export class ProgressWordLearnRecord extends record('ProgressWordLearnRecord', {
  /** label under the bar */
  learnDate: F.str(),
  misWordCount: F.int(),
  newWordCount: F.int(),
  reviewWordCount: F.int(),
}) {}

export class HistoryDataProgressData extends record('HistoryDataProgressData', {
  totalLearnCount: F.int(),
  /** one per day or week, in display order */
  wordLearnRecords: F.list(() => ProgressWordLearnRecord),
}) {}

export class HistoryDataProgressEntity extends record('HistoryDataProgressEntity', {
  data: F.nested(() => HistoryDataProgressData),
}) {}
