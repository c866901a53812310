// Runs in Shanghai and New York time (vitest.config.ts).
import 'dayjs/locale/en';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../widget/table_calendar/date_time';
import { formatYmd, monthTitle, parseLocalDate } from './history_dates';

// Two zones on either side of UTC expose a date read as UTC: midnight UTC on 7 March is still 6
// March in New York.
describe('history date texts', () => {
  it.each([
    ['2021-03-07', '2021-03-07'],
    ['2024-02-29', '2024-02-29'],
    ['2026-12-31T08:00:00', '2026-12-31'],
    ['2026-11-01 00:00', '2026-11-01'],
    [' 2027-01-01 ', '2027-01-01'],
    ['2023-02-29', null],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['2026-04-31', null],
    ['20260101', null],
    ['2026/01/01', null],
    ['', null],
    ['today', null],
    [null, null],
    [undefined, null],
  ])('%j reads as %s', (text, want) => {
    const d = parseLocalDate(text);
    expect(d ? formatYmd(d) : null).toBe(want);
    // A time of day in the text is dropped: 08:00:00 still gives local midnight.
    if (d) expect([d.isUtc, d.hour]).toEqual([false, 0]);
  });

  // Noon UTC falls on the same calendar day in both zones, so the title does not depend on where
  // it runs.
  it.each([
    [DateTime.local(2020, 6, 1), 'Jun 2020'],
    [DateTime.utc(2021, 3, 7, 12), 'Mar 2021'],
    [DateTime.utc(2026, 12, 31, 12), 'Dec 2026'],
    [DateTime.local(2027, 1, 1, 23), 'Jan 2027'],
  ])('%s is titled %s', (d, title) => {
    expect(monthTitle(d)).toBe(title);
  });

  it('writes a range from each day in its own zone', () => {
    expect(formatYmd(DateTime.utc(2026, 12, 27, 12))).toBe('2026-12-27');
    // Years below 1000 are padded to four digits.
    expect(formatYmd(DateTime.local(987, 1, 2))).toBe('0987-01-02');
  });
});
