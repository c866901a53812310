// The check-in days of a date range, for the calendar.
import { F, record } from './record';

export class SignDetailData extends record('SignDetailData', {
  continueCount: F.int(),
  /** today's date as the server gives it */
  today: F.str(),
  totalCount: F.int(),
  /** ISO 8601 date texts of the days to mark */
  signDate: F.values<string>(),
}) {}

export class SignDetailEntity extends record('SignDetailEntity', {
  code: F.int(),
  data: F.nested(() => SignDetailData),
  errMsg: F.str(),
}) {}
