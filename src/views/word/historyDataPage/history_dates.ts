// The history page's date texts: the range it asks the server for, the server's dates it
// reads, and the month title.
import dayjs from 'dayjs';
import { DATE_LOCALES } from '../../../utils/date_locales';
import { DateTime } from '../../../widget/table_calendar/date_time';

/** "2021-03-07": four-digit year, two-digit month and day, from the date's own fields */
export function formatYmd(d: DateTime): string {
  return d.ymd;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * A server date ("2021-03-07", also with a time of day) as the local date it names;
 * none for anything that is not a real calendar date.
 */
export function parseLocalDate(text: string | null | undefined): DateTime | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  const day = DateTime.local(y, mo, d);
  return day.year === y && day.month === mo && day.day === d ? day : null;
}

/** "Jun 2020": the English abbreviated month and the year */
export function monthTitle(d: DateTime): string {
  return `${dayjs(d.toLocalDate()).locale(DATE_LOCALES.en_US).format('MMM')} ${d.year}`;
}
