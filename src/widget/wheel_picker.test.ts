/*
 * Checks the date arithmetic behind the wheels without rendering anything. One table runs
 * clampDate on days that do not exist, dates outside the range and a date that has to come back
 * unchanged. The other test runs dateColumns in the first year, the last year and one between,
 * because only the end years shorten a column.
 */
import { describe, expect, it } from 'vitest';
import { clampDate, dateColumns } from './wheel_picker';

const MIN = { year: 1960, month: 2, day: 10 };
const MAX = { year: 2026, month: 12, day: 26 };

describe('the date wheels', () => {
  it.each([
    [
      { year: 2001, month: 2, day: 31 },
      { year: 2001, month: 2, day: 28 },
    ],
    [
      { year: 2000, month: 2, day: 30 },
      { year: 2000, month: 2, day: 29 },
    ],
    [{ year: 1960, month: 1, day: 5 }, MIN],
    [{ year: 2026, month: 12, day: 31 }, MAX],
    [
      { year: 1999, month: 7, day: 15 },
      { year: 1999, month: 7, day: 15 },
    ],
  ])('%o is kept inside the range as %o', (d, kept) => {
    expect(clampDate(d, MIN, MAX)).toEqual(kept);
  });

  it('the first and last year offer only the months and days inside the range', () => {
    // 1960 is a leap year, so its February runs from MIN's day 10 up to 29.
    const first = dateColumns({ year: 1960, month: 2, day: 12 }, MIN, MAX);
    expect([first.months[0], first.days[0], first.days.at(-1)]).toEqual([2, 10, 29]);
    const last = dateColumns({ year: 2026, month: 12, day: 1 }, MIN, MAX);
    expect([last.months.at(-1), last.days.at(-1), last.years.at(-1)]).toEqual([12, 26, 2026]);
    // Both end years count: 2026 - 1960 + 1 gives 67 rows.
    const middle = dateColumns({ year: 2001, month: 4, day: 1 }, MIN, MAX);
    expect([middle.months.length, middle.days.length, middle.years.length]).toEqual([12, 30, 67]);
  });
});
