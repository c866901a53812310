// The learning-time chart of the history page. The answer has no envelope code.
import { F, record } from './record';

export class DurationWordLearnRecord extends record('DurationWordLearnRecord', {
  /** label on the axis */
  learnDate: F.str(),
  /** integer or real; unset counts as 0 */
  learnTime: F.num(),
}) {}

export class HistoryDataDurationData extends record('HistoryDataDurationData', {
  /** display text; the chart shows "0" when unset */
  totalLearnTime: F.str(),
  wordLearnRecords: F.list(() => DurationWordLearnRecord),
}) {}

export class HistoryDataDurationEntity extends record('HistoryDataDurationEntity', {
  data: F.nested(() => HistoryDataDurationData),
}) {}
