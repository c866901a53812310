// Day maths and paging of the calendar controller. This file runs twice, pinned to
// Asia/Shanghai and to America/New_York (vitest.config.ts): days and ranges must come out
// the same in both.
import { describe, expect, it } from 'vitest';
import { CalendarController, CalendarFormat, type VisibleDaysHandler } from './calendar_controller';
import { DateTime, DayMap } from './date_time';

/**
 * Goes into the suite titles, so a failure shows which of the two zones it came from.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Reads the date in the date-time's own zone, so a local and a UTC value of the same calendar date
 * print the same text and can be compared directly.
 */
function ymd(d: DateTime): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/**
 * The month is passed on as written, counted from 1. The default hour is local midnight, which in
 * Shanghai is still the previous day in UTC, while hour 23 in New York is already the next one;
 * between them they expose any mix-up of zones.
 */
function local(s: string, hour = 0): DateTime {
  const [y, m, d] = s.split('-').map(Number);
  return DateTime.local(y, m, d, hour);
}

interface Made {
  c: CalendarController;
  ranges: string[];
  created: string[];
}

/**
 * Builds a controller that is already set up. Unless told otherwise the end day is the same as
 * today, so the month format starts in its end month and a next step there is held.
 */
function make(format: CalendarFormat, now: string, opts: { start?: string; end?: string } = {}): Made {
  const c = new CalendarController();
  const ranges: string[] = [];
  const created: string[] = [];
  // Returns a handler bound to one list, so creation calls and range calls are recorded apart and
  // a test can tell which of the two ran.
  const record =
    (list: string[]): VisibleDaysHandler =>
    (first, last, f) =>
      list.push(`${ymd(first)}..${ymd(last)} ${f}`);
  c.s_init({
    startDay: local(opts.start ?? '2020-06-01'),
    endDay: local(opts.end ?? now),
    includeOutsideDays: false,
    initialFormat: format,
    onVisibleDaysChanged: record(ranges),
    onCalendarCreated: record(created),
    // late in the evening: the local date, not the UTC one, is today
    now: local(now, 23),
  });
  return { c, ranges, created };
}

describe(`calendar day maths in ${ZONE}`, () => {
  it('runs in a pinned zone', () => {
    // Stops the suite from passing unnoticed in some other zone, where the daylight saving rows
    // below might test nothing.
    expect(['Asia/Shanghai', 'America/New_York']).toContain(ZONE);
  });

  it.each([
    // month, first and last day of the table, rows
    ['2015-02-01', '2015-02-01', '2015-02-28', 4], // common February starting on a Sunday
    ['2020-02-10', '2020-01-26', '2020-02-29', 5], // leap February ending on a Saturday
    ['2024-02-29', '2024-01-28', '2024-03-02', 5], // leap February
    ['2020-08-15', '2020-07-26', '2020-09-05', 6], // 31 days starting on a Saturday
    ['2026-12-31', '2026-11-29', '2027-01-02', 5], // year end
    ['2027-01-01', '2026-12-27', '2027-02-06', 6], // year start
    ['2026-03-20', '2026-03-01', '2026-04-04', 5], // daylight saving starts (New York, 8 March)
    ['2026-11-02', '2026-11-01', '2026-12-05', 5], // daylight saving ends (New York, 1 November)
  ])('the month of %s spans %s to %s in %i rows', (day, first, last, rows) => {
    // Starts from 23:00 local time, so reading the UTC date by mistake would shift 2026-12-31 into
    // January in New York.
    const days = CalendarController.s_daysInMonth(local(day, 23));
    expect(ymd(days[0])).toBe(first);
    expect(ymd(days[days.length - 1])).toBe(last);
    expect(days.length).toBe(rows * 7);
    // Sunday is weekday 7 and opens each row; together with a length that is a multiple of 7, this
    // shows that the rows are whole weeks.
    expect(days[0].weekday).toBe(7);
    days.forEach((d, i) => {
      expect(d.isUtc && d.hour === 12).toBe(true);
      // Exactly 24 hours between neighbours, also across the New York clock changes. With local
      // midnights the step over 8 March 2026 would be 23 hours and the one over 1 November 25.
      if (i > 0) expect(d.ms - days[i - 1].ms).toBe(86_400_000);
    });
  });

  it.each([
    ['2026-12-31', '2026-12-27', '2027-01-02'],
    ['2027-01-02', '2026-12-27', '2027-01-02'], // Saturday ends its week
    ['2027-01-03', '2027-01-03', '2027-01-09'], // Sunday starts one
    ['2024-02-29', '2024-02-25', '2024-03-02'],
    ['2026-03-08', '2026-03-08', '2026-03-14'],
  ])('the week of %s runs %s to %s', (day, first, last) => {
    // The same calendar day as local midnight, late local evening and UTC noon; the week may
    // depend only on the date, so all three must give the same seven days.
    for (const d of [local(day), local(day, 23), CalendarController.s_normalizeDate(local(day))]) {
      const week = CalendarController.s_daysInWeek(d);
      expect(week.map(ymd)).toHaveLength(7);
      expect(ymd(week[0])).toBe(first);
      expect(ymd(week[6])).toBe(last);
    }
  });

  it.each([
    ['2026-12-15', '2027-01-01', '2026-11-01'],
    ['2027-01-31', '2027-02-01', '2026-12-01'],
    ['2024-02-29', '2024-03-01', '2024-01-01'],
  ])('from %s the next month starts %s and the previous %s (local midnight)', (day, next, prev) => {
    const n = CalendarController.s_nextMonth(local(day));
    const p = CalendarController.s_previousMonth(local(day));
    // A month step gives local midnight, unlike the UTC noon of the table's days. The row for
    // 2027-01-31 also shows that the 31st does not spill over February.
    expect([ymd(n), n.isUtc, n.hour]).toEqual([next, false, 0]);
    expect([ymd(p), p.isUtc, p.hour]).toEqual([prev, false, 0]);
  });

  it.each([
    ['2026-12-31', '2026-12-31'],
    ['2026-02-28', '2026-02-28'],
    ['2024-02-29', '2024-02-29'],
  ])('the last day of the month of %s is %s', (day, last) => {
    // The rows cover the year end, where the next month lies in another year, and February in both
    // a common and a leap year.
    expect(ymd(CalendarController.s_lastDayOfMonth(local(day)))).toBe(last);
  });

  it('same day and same month read each date-time in its own zone', () => {
    const utcNoon = DateTime.utc(2026, 12, 31, 12);
    // In New York this local time is already 1 January in UTC, and in Shanghai the midnight on the
    // next line is still 30 December in UTC. Both count as the 31st because only the calendar
    // fields are compared.
    expect(CalendarController.s_isSameDay(utcNoon, local('2026-12-31', 23))).toBe(true);
    expect(CalendarController.s_isSameDay(utcNoon, local('2026-12-31', 0))).toBe(true);
    expect(CalendarController.s_isSameDay(utcNoon, local('2027-01-01'))).toBe(false);
    expect(CalendarController.s_isSameMonth(utcNoon, local('2026-12-01'))).toBe(true);
    // The same month number in another year is not the same month.
    expect(CalendarController.s_isSameMonth(utcNoon, DateTime.utc(2025, 12, 31))).toBe(false);
  });
});

type Step =
  | 'next'
  | 'previous'
  | { select: string; programmatic?: boolean }
  | { format: CalendarFormat }
  | { focus: string };

interface Expect {
  focused: string;
  first: string;
  last: string;
  pageKey: number;
  /** range-handler calls this step made */
  ranges: string[];
  /**
   * Optional, as is end: a step that leaves them out makes no claim about the start or end month.
   */
  start?: boolean;
  end?: boolean;
}

function run(m: Made, step: Step): void {
  // The two string steps are dealt with first, because the in operator used further down throws on
  // a string.
  if (step === 'next') m.c.s_selectNext();
  else if (step === 'previous') m.c.s_selectPrevious();
  else if ('select' in step) m.c.setSelectedDay(local(step.select), { isProgrammatic: step.programmatic });
  else if ('format' in step) m.c.setCalendarFormat(step.format);
  else m.c.setFocusedDay(local(step.focus));
}

/**
 * The steps share one controller, so each expectation builds on the state left by the steps before
 * it, and the page key adds up over the whole list.
 */
function check(m: Made, steps: [Step, Expect][]): void {
  steps.forEach(([step, want], i) => {
    // The list of ranges keeps growing, so its length is noted first and only the calls made by
    // this step are compared.
    const before = m.ranges.length;
    run(m, step);
    const got: Expect = {
      focused: ymd(m.c.focusedDay),
      first: ymd(m.c.s_getFirstDay(false)),
      last: ymd(m.c.s_getLastDay(false)),
      pageKey: m.c.pageKey,
      ranges: m.ranges.slice(before),
    };
    // Added only when the step expects it; otherwise toEqual would fail on a key the expectation
    // does not have.
    if (want.start !== undefined) got.start = m.c.isStartMonth;
    if (want.end !== undefined) got.end = m.c.isEndMonth;
    // The message names the step, since many steps run through this one assertion.
    expect(got, `step ${i}: ${JSON.stringify(step)}`).toEqual(want);
  });
}

describe(`calendar paging in ${ZONE}`, () => {
  it('creates on the local today and reports the first range once', () => {
    const m = make(CalendarFormat.week, '2026-12-31');
    expect(m.created).toEqual(['2026-12-27..2027-01-02 week']);
    // The first range is reported through the creation handler alone; the range handler waits for
    // a change.
    expect(m.ranges).toEqual([]);
    expect(ymd(m.c.focusedDay)).toBe('2026-12-31');
    expect(ymd(m.c.selectedDay)).toBe('2026-12-31');
    expect(m.c.pageKey).toBe(0);
    expect(m.c.slideOffset).toBe(0);
    // a second set-up changes nothing
    m.c.s_init({
      startDay: local('2021-01-01'),
      endDay: local('2021-01-01'),
      includeOutsideDays: true,
      initialFormat: CalendarFormat.month,
      now: local('2021-01-01'),
    });
    // The second call asked for month, so a controller still in week format shows that the call
    // returned early.
    expect(m.c.calendarFormat).toBe(CalendarFormat.week);
    expect(m.created).toHaveLength(1);
  });

  it('month format: year ends both ways, and the end month keeps focus but still pages', () => {
    const m = make(CalendarFormat.month, '2027-01-15');
    expect(m.created).toEqual(['2027-01-01..2027-01-31 month']);
    // The end day is 15 January 2027, so the first next keeps both focus and range and only raises
    // the page key to 1. The previous that follows lands on 1 December: a month step drops the day
    // of the month.
    check(m, [
      [
        'next',
        { focused: '2027-01-15', first: '2027-01-01', last: '2027-01-31', pageKey: 1, ranges: [], end: true },
      ],
      [
        'previous',
        {
          focused: '2026-12-01',
          first: '2026-12-01',
          last: '2026-12-31',
          pageKey: 0,
          ranges: ['2026-12-01..2026-12-31 month'],
          end: false,
        },
      ],
      [
        'previous',
        {
          focused: '2026-11-01',
          first: '2026-11-01',
          last: '2026-11-30',
          pageKey: -1,
          ranges: ['2026-11-01..2026-11-30 month'],
        },
      ],
      [
        'next',
        {
          focused: '2026-12-01',
          first: '2026-12-01',
          last: '2026-12-31',
          pageKey: 0,
          ranges: ['2026-12-01..2026-12-31 month'],
        },
      ],
      [
        'next',
        {
          focused: '2027-01-01',
          first: '2027-01-01',
          last: '2027-01-31',
          pageKey: 1,
          ranges: ['2027-01-01..2027-01-31 month'],
          end: true,
        },
      ],
    ]);
    // The sign follows the last step, which went forward, and not the page key, which here has
    // been through -1 and 0.
    expect(m.c.slideOffset).toBe(1.2);
  });

  it('month format stops at the start month and pages through a leap February', () => {
    const m = make(CalendarFormat.month, '2020-07-10');
    // The start day defaults to 2020-06-01. The first previous reaches June; the second is held
    // there, so the handler does not run, but the page key still drops to -2.
    check(m, [
      [
        'previous',
        {
          focused: '2020-06-01',
          first: '2020-06-01',
          last: '2020-06-30',
          pageKey: -1,
          ranges: ['2020-06-01..2020-06-30 month'],
          start: true,
        },
      ],
      [
        'previous',
        {
          focused: '2020-06-01',
          first: '2020-06-01',
          last: '2020-06-30',
          pageKey: -2,
          ranges: [],
          start: true,
        },
      ],
    ]);
    expect(m.c.slideOffset).toBe(-1.2);
    // Needs its own start day in January 2024 to mark the month where the second step arrives as
    // the start month. On the way February has to end on the 29th.
    const leap = make(CalendarFormat.month, '2024-03-05', { start: '2024-01-01' });
    check(leap, [
      [
        'previous',
        {
          focused: '2024-02-01',
          first: '2024-02-01',
          last: '2024-02-29',
          pageKey: -1,
          ranges: ['2024-02-01..2024-02-29 month'],
        },
      ],
      [
        'previous',
        {
          focused: '2024-01-01',
          first: '2024-01-01',
          last: '2024-01-31',
          pageKey: -2,
          ranges: ['2024-01-01..2024-01-31 month'],
          start: true,
        },
      ],
    ]);
  });

  it('week format moves seven days across the year end', () => {
    const m = make(CalendarFormat.week, '2027-01-02');
    // The week format does not check the end day, which is 2 January 2027 here, so next moves on
    // to the 9th. The focus stays on a Saturday, the last day of its row, throughout.
    check(m, [
      [
        'next',
        {
          focused: '2027-01-09',
          first: '2027-01-03',
          last: '2027-01-09',
          pageKey: 1,
          ranges: ['2027-01-03..2027-01-09 week'],
        },
      ],
      [
        'previous',
        {
          focused: '2027-01-02',
          first: '2026-12-27',
          last: '2027-01-02',
          pageKey: 0,
          ranges: ['2026-12-27..2027-01-02 week'],
        },
      ],
      [
        'previous',
        {
          focused: '2026-12-26',
          first: '2026-12-20',
          last: '2026-12-26',
          pageKey: -1,
          ranges: ['2026-12-20..2026-12-26 week'],
        },
      ],
    ]);
  });

  it('two-weeks format moves the window by one week each way', () => {
    // 16 December lies in the first week of the window, as does the focus after each step below,
    // so each step shifts the focus by seven days and the window with it.
    const m = make(CalendarFormat.twoWeeks, '2026-12-16');
    // Dec 13..26
    check(m, [
      [
        'next',
        {
          focused: '2026-12-23',
          first: '2026-12-20',
          last: '2027-01-02',
          pageKey: 1,
          ranges: ['2026-12-20..2027-01-02 twoWeeks'],
        },
      ],
      [
        'next',
        {
          focused: '2026-12-30',
          first: '2026-12-27',
          last: '2027-01-09',
          pageKey: 2,
          ranges: ['2026-12-27..2027-01-09 twoWeeks'],
        },
      ],
      [
        'previous',
        {
          focused: '2026-12-23',
          first: '2026-12-20',
          last: '2027-01-02',
          pageKey: 1,
          ranges: ['2026-12-20..2027-01-02 twoWeeks'],
        },
      ],
      [
        'previous',
        {
          focused: '2026-12-16',
          first: '2026-12-13',
          last: '2026-12-26',
          pageKey: 0,
          ranges: ['2026-12-13..2026-12-26 twoWeeks'],
        },
      ],
    ]);
  });

  it('selecting outside the range pages; unchanged formats and ranges run no handler', () => {
    const m = make(CalendarFormat.week, '2026-12-16');
    // With 13 to 19 December shown, the 12th lies before the range and pages back; the 20th then
    // lies after 6 to 12 December and pages forward once, although it is two weeks on. The last
    // three steps stay within one week, so their ranges are empty.
    check(m, [
      [
        { select: '2026-12-12' },
        {
          focused: '2026-12-12',
          first: '2026-12-06',
          last: '2026-12-12',
          pageKey: -1,
          ranges: ['2026-12-06..2026-12-12 week'],
        },
      ],
      [
        { select: '2026-12-20' },
        {
          focused: '2026-12-20',
          first: '2026-12-20',
          last: '2026-12-26',
          pageKey: 0,
          ranges: ['2026-12-20..2026-12-26 week'],
        },
      ],
      [
        { select: '2026-12-22' },
        { focused: '2026-12-22', first: '2026-12-20', last: '2026-12-26', pageKey: 0, ranges: [] },
      ],
      [
        { format: CalendarFormat.week },
        { focused: '2026-12-22', first: '2026-12-20', last: '2026-12-26', pageKey: 0, ranges: [] },
      ],
      [
        { focus: '2026-12-21' },
        { focused: '2026-12-21', first: '2026-12-20', last: '2026-12-26', pageKey: 0, ranges: [] },
      ],
    ]);
  });

  it('the history page toggle: month opens on today, week comes back to today', () => {
    // Today is selected before each change of format. The week of today has to have the focus in
    // it when the format returns to week, because the focused day decides which week is shown.
    const m = make(CalendarFormat.week, '2026-12-16');
    check(m, [
      [
        { select: '2026-12-16' },
        { focused: '2026-12-16', first: '2026-12-13', last: '2026-12-19', pageKey: 0, ranges: [] },
      ],
      [
        { format: CalendarFormat.month },
        {
          focused: '2026-12-16',
          first: '2026-12-01',
          last: '2026-12-31',
          pageKey: 0,
          ranges: ['2026-12-01..2026-12-31 month'],
        },
      ],
      [
        'previous',
        {
          focused: '2026-11-01',
          first: '2026-11-01',
          last: '2026-11-30',
          pageKey: -1,
          ranges: ['2026-11-01..2026-11-30 month'],
        },
      ],
      // selecting today after the shown month pages forward
      [
        { select: '2026-12-16' },
        {
          focused: '2026-12-16',
          first: '2026-12-01',
          last: '2026-12-31',
          pageKey: 0,
          ranges: ['2026-12-01..2026-12-31 month'],
        },
      ],
      [
        { format: CalendarFormat.week },
        {
          focused: '2026-12-16',
          first: '2026-12-13',
          last: '2026-12-19',
          pageKey: 0,
          ranges: ['2026-12-13..2026-12-19 week'],
        },
      ],
    ]);
  });

  it('outside days are left out of a month unless shown; visible marks follow the range', () => {
    const m = make(CalendarFormat.month, '2026-12-16');
    expect(m.c.visibleDays).toHaveLength(31);
    // December 2026 fills five rows, from 29 November to 2 January: 31 days of its own and 4
    // outside days.
    expect(m.c.allVisibleDays).toHaveLength(35);
    expect(m.c.s_isExtraDay(DateTime.utc(2026, 11, 30, 12))).toBe(true);
    // The keys are local midnights while the lookups below use UTC noon, so a hit proves that days
    // are matched by date and not by instant.
    m.c.holidays = DayMap.from([
      [local('2026-12-05'), []],
      [local('2026-11-05'), []],
    ]);
    expect(ymd(m.c.s_getHolidayKey(DateTime.utc(2026, 12, 5, 12))!)).toBe('2026-12-05');
    // 5 November is not among the visible days of December, so the visible lookup finds nothing,
    // while the next line finds it among all holidays.
    expect(m.c.s_getHolidayKey(DateTime.utc(2026, 11, 5, 12))).toBeNull();
    expect(ymd(m.c.s_getSHolidayKey(DateTime.utc(2026, 11, 5, 12))!)).toBe('2026-11-05');
    expect(m.c.isToday(DateTime.utc(2026, 12, 16, 12), local('2026-12-16', 23))).toBe(true);
    // 19 December 2026 is a Saturday, weekday 6, and the 18th a Friday, weekday 5, so the pair
    // tests the edge of the weekend.
    expect(m.c.s_isWeekend(DateTime.utc(2026, 12, 19, 12))).toBe(true);
    expect(m.c.s_isWeekend(DateTime.utc(2026, 12, 18, 12))).toBe(false);
  });

  it('swiping the format goes month, two weeks, week and stops at the ends', () => {
    const m = make(CalendarFormat.month, '2026-12-16');
    const seen: CalendarFormat[] = [];
    // Three swipes each way over three formats, so the third in each direction runs into the end
    // and has to leave the format as it is.
    for (const up of [true, true, true, false, false, false]) {
      m.c.swipeCalendarFormat(up);
      seen.push(m.c.calendarFormat);
    }
    expect(seen).toEqual(['twoWeeks', 'week', 'week', 'twoWeeks', 'month', 'month']);
  });
});
