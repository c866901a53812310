// The calendar's controller: format, focused and selected day, the visible days, the
// marks and the paging state. No clock of its own: the device's date is handed in.
// Days are held at UTC noon of their calendar date.
import { ChangeListeners } from '../../toolkit/change_listeners';
import { DateTime, DayMap } from './date_time';

export enum CalendarFormat {
  month = 'month',
  twoWeeks = 'twoWeeks',
  week = 'week',
}

export enum StartingDayOfWeek {
  monday = 'monday',
  tuesday = 'tuesday',
  wednesday = 'wednesday',
  thursday = 'thursday',
  friday = 'friday',
  saturday = 'saturday',
  sunday = 'sunday',
}

export enum AvailableGestures {
  none = 'none',
  verticalSwipe = 'verticalSwipe',
  horizontalSwipe = 'horizontalSwipe',
  all = 'all',
}

export enum FormatAnimation {
  slide = 'slide',
}

/**
 * Object.values lists a string enum's values in declaration order, so the weekday numbers below
 * rest on the order of the members above; reordering them would shift the whole calendar.
 */
const WEEK_ORDER = Object.values(StartingDayOfWeek);

/** monday 1 … sunday 7 */
export function getWeekdayNumber(day: StartingDayOfWeek): number {
  return WEEK_ORDER.indexOf(day) + 1;
}

export type VisibleDaysHandler = (first: DateTime, last: DateTime, format: CalendarFormat) => void;
export type SelectedDayCallback = (day: DateTime) => void;

/** The device's date: a JavaScript date (read locally) or a date-time. */
export type Now = Date | DateTime;

function asDateTime(now: Now): DateTime {
  return now instanceof DateTime ? now : DateTime.fromDate(now);
}

export interface CalendarInit {
  endDay: DateTime;
  includeOutsideDays: boolean;
  initialFormat: CalendarFormat;
  onVisibleDaysChanged?: VisibleDaysHandler | null;
  onCalendarCreated?: VisibleDaysHandler | null;
  selectedDayCallback?: SelectedDayCallback | null;
  startDay: DateTime;
  /** the device's current date */
  now: Now;
}

export const WEEKEND_DAYS: readonly number[] = [6, 7];
const STARTING_DAY = StartingDayOfWeek.sunday;

export class CalendarController {
  /**
   * Has no value until s_init runs, like endDay, focusedDay and selectedDay; the exclamation marks
   * only quiet the type checker. Code that reads them needs s_init to have run first.
   */
  startDay!: DateTime;
  endDay!: DateTime;
  events = new DayMap<unknown[]>();
  holidays = new DayMap<unknown[]>();
  focusedDay!: DateTime;
  selectedDay!: DateTime;
  /**
   * The insertion order of the keys is also the order in which swipeCalendarFormat steps through
   * the formats, so moving an entry changes the swiping and not just the labels.
   */
  readonly formatLabels = new Map<CalendarFormat, string>([
    [CalendarFormat.month, 'Month'],
    [CalendarFormat.twoWeeks, '2 weeks'],
    [CalendarFormat.week, 'Week'],
  ]);
  /**
   * Counts up and down with paging and may go below zero. It moves even when a month step is held
   * at the first or last month.
   */
  pageKey = 0;
  slideOffset = 0.0;
  includeOutsideDays = false;
  selectedDayCallback: SelectedDayCallback | null = null;

  #format: CalendarFormat = CalendarFormat.month;
  #visibleDays: DateTime[] = [];
  #previousFirstDay: DateTime | null = null;
  #previousLastDay: DateTime | null = null;
  #onVisibleDaysChanged: VisibleDaysHandler | null = null;
  #initialised = false;
  /** the view rebuilds on these */
  readonly #changes = new ChangeListeners();

  /**
   * Both fields read #changes while the instance is being built, and class fields initialise from
   * top to bottom, so #changes has to stay declared above them.
   */
  readonly subscribe = this.#changes.subscribe;
  readonly getSnapshot = this.#changes.getSnapshot;

  get initialised(): boolean {
    return this.#initialised;
  }

  /** Set up once, when the calendar is created; later calls change nothing. */
  s_init(init: CalendarInit): void {
    if (this.#initialised) return;
    this.#initialised = true;
    this.events = new DayMap();
    this.holidays = new DayMap();
    this.includeOutsideDays = init.includeOutsideDays;
    this.startDay = init.startDay;
    this.endDay = init.endDay;
    this.pageKey = 0;
    this.slideOffset = 0.0;
    const today = CalendarController.s_normalizeDate(asDateTime(init.now));
    this.focusedDay = today;
    this.selectedDay = today;
    this.selectedDayCallback = init.selectedDayCallback ?? null;
    // The format and the focused day must both be set before s_getVisibleDays, which builds the
    // list from them.
    this.#format = init.initialFormat;
    this.#visibleDays = this.s_getVisibleDays();
    // Records the ends of the first table, so a later recompute that yields the same ends does not
    // run the range handler. The first range goes to onCalendarCreated instead.
    this.#previousFirstDay = this.#visibleDays[0];
    this.#previousLastDay = this.#visibleDays[this.#visibleDays.length - 1];
    this.#onVisibleDaysChanged = init.onVisibleDaysChanged ?? null;
    init.onCalendarCreated?.(
      this.s_getFirstDay(this.includeOutsideDays),
      this.s_getLastDay(this.includeOutsideDays),
      this.#format,
    );
  }

  // ---- reading ----

  get calendarFormat(): CalendarFormat {
    return this.#format;
  }

  /** every day of the table, row by row */
  get allVisibleDays(): readonly DateTime[] {
    return this.#visibleDays;
  }

  /** the table's days, without the outside days of a month when they are not shown */
  get visibleDays(): DateTime[] {
    if (this.#format === CalendarFormat.month && !this.includeOutsideDays)
      return this.#visibleDays.filter((d) => !this.s_isExtraDay(d));
    return [...this.#visibleDays];
  }

  get visibleHolidays(): DayMap<unknown[]> {
    return this.#visibleOf(this.holidays);
  }

  get visibleEvents(): DayMap<unknown[]> {
    return this.#visibleOf(this.events);
  }

  /**
   * Matches by calendar date rather than by instant, so a key at local midnight still finds its
   * UTC-noon day. In month format without outside days, marks on the neighbouring months' days
   * drop out too.
   */
  #visibleOf(map: DayMap<unknown[]>): DayMap<unknown[]> {
    const days = this.visibleDays;
    return DayMap.from(map.entries().filter(([k]) => days.some((d) => CalendarController.s_isSameDay(k, d))));
  }

  get isStartMonth(): boolean {
    return CalendarController.s_isSameMonth(this.focusedDay, this.startDay);
  }

  get isEndMonth(): boolean {
    return CalendarController.s_isSameMonth(this.focusedDay, this.endDay);
  }

  /**
   * In month format without outside days the answer comes from the focused day's month, not from
   * the list. In the other formats the argument makes no difference and the first listed day is
   * returned.
   */
  s_getFirstDay(includeOutsideDays: boolean): DateTime {
    if (this.#format === CalendarFormat.month && !includeOutsideDays)
      return CalendarController.s_firstDayOfMonth(this.focusedDay);
    return this.#visibleDays[0];
  }

  s_getLastDay(includeOutsideDays: boolean): DateTime {
    if (this.#format === CalendarFormat.month && !includeOutsideDays)
      return CalendarController.s_lastDayOfMonth(this.focusedDay);
    return this.#visibleDays[this.#visibleDays.length - 1];
  }

  /** the first key of all holidays that is the same day */
  s_getSHolidayKey(day: DateTime): DateTime | null {
    return this.holidays.keys().find((k) => CalendarController.s_isSameDay(k, day)) ?? null;
  }

  /**
   * Looks only among the holidays on visible days, so a holiday outside them gives null here while
   * s_getSHolidayKey still finds it. The result is the map's own key, whose time of day may differ
   * from the argument's.
   */
  s_getHolidayKey(day: DateTime): DateTime | null {
    return this.visibleHolidays.keys().find((k) => CalendarController.s_isSameDay(k, day)) ?? null;
  }

  s_getEventKey(day: DateTime): DateTime | null {
    return this.visibleEvents.keys().find((k) => CalendarController.s_isSameDay(k, day)) ?? null;
  }

  isToday(day: DateTime, now: Now): boolean {
    return CalendarController.s_isSameDay(day, asDateTime(now));
  }

  isSelected(day: DateTime): boolean {
    return CalendarController.s_isSameDay(day, this.selectedDay);
  }

  s_isWeekend(day: DateTime): boolean {
    return WEEKEND_DAYS.includes(day.weekday);
  }

  /**
   * Amounts to asking whether the month number differs from the focused day's. The year is not
   * compared, which is enough for the days of a month table, as that reaches only into the
   * adjoining months.
   */
  s_isExtraDay(day: DateTime): boolean {
    return this.s_isExtraDayBefore(day) || this.s_isExtraDayAfter(day);
  }

  s_isExtraDayBefore(day: DateTime): boolean {
    return day.month < this.focusedDay.month;
  }

  s_isExtraDayAfter(day: DateTime): boolean {
    return day.month > this.focusedDay.month;
  }

  // ---- changing ----

  setSelectedDay(day: DateTime, opts: { isProgrammatic?: boolean } = {}): void {
    const isProgrammatic = opts.isProgrammatic ?? true;
    const d = CalendarController.s_normalizeDate(day);
    // Compared before focusedDay changes, because the range still has to be the one on show. With
    // the week of 13 to 19 December shown, selecting the 12th pages back, the 20th pages forward,
    // and the 15th leaves the page alone.
    if (d.isBefore(this.s_getFirstDay(false))) this.s_decrementPage();
    else if (d.isAfter(this.s_getLastDay(false))) this.s_incrementPage();
    this.selectedDay = d;
    this.focusedDay = d;
    this.s_updateVisibleDays(isProgrammatic);
  }

  setFocusedDay(day: DateTime): void {
    this.focusedDay = CalendarController.s_normalizeDate(day);
    this.#assignVisibleDays();
  }

  setCalendarFormat(format: CalendarFormat): void {
    if (format === this.#format) return;
    this.#format = format;
    this.#assignVisibleDays();
  }

  swipeCalendarFormat(up: boolean): void {
    const keys = [...this.formatLabels.keys()];
    let i = keys.indexOf(this.#format) + (up ? 1 : -1);
    // Clamped to the ends of the list: swiping up from week stays at week, and swiping down from
    // month stays at month. setCalendarFormat then sees the same format and returns without
    // notifying.
    i = Math.max(0, Math.min(keys.length - 1, i));
    this.setCalendarFormat(keys[i]);
  }

  s_selectNext(): void {
    if (this.#format === CalendarFormat.month) {
      // In the end day's month the focus stays where it is, yet the steps below still run, so the
      // page key goes up while the range handler stays silent.
      if (!CalendarController.s_isSameMonth(this.focusedDay, this.endDay))
        this.focusedDay = CalendarController.s_nextMonth(this.focusedDay);
    } else if (this.#format === CalendarFormat.twoWeeks) {
      this.s_selectNextTwoWeeks();
    } else {
      this.s_selectNextWeek();
    }
    this.#assignVisibleDays();
    this.s_incrementPage();
  }

  s_selectPrevious(): void {
    if (this.#format === CalendarFormat.month) {
      if (!CalendarController.s_isSameMonth(this.focusedDay, this.startDay))
        this.focusedDay = CalendarController.s_previousMonth(this.focusedDay);
    } else if (this.#format === CalendarFormat.twoWeeks) {
      this.s_selectPreviousTwoWeeks();
    } else {
      this.s_selectPreviousWeek();
    }
    this.#assignVisibleDays();
    this.s_decrementPage();
  }

  /**
   * Moves the window on by one week, since the window starts with the focused day's week. With 13
   * to 26 December shown, a focus on the 16th goes to the 23rd; a focus already on the 23rd stays.
   * Either way the new window starts on the 20th.
   */
  s_selectNextTwoWeeks(): void {
    const lastWeek = this.#visibleDays.slice(-7);
    if (!lastWeek.some((d) => CalendarController.s_isSameDay(d, this.focusedDay)))
      this.focusedDay = this.focusedDay.add(7);
  }

  s_selectPreviousTwoWeeks(): void {
    const firstWeek = this.#visibleDays.slice(0, 7);
    // Also a move of one week. With 13 to 26 December shown, the 16th goes back 7 days to the 9th,
    // and the 23rd goes back 14 days to the 9th, so both give a window starting on the 6th.
    this.focusedDay = firstWeek.some((d) => CalendarController.s_isSameDay(d, this.focusedDay))
      ? this.focusedDay.subtract(7)
      : this.focusedDay.subtract(14);
  }

  s_selectNextWeek(): void {
    this.focusedDay = this.focusedDay.add(7);
  }

  s_selectPreviousWeek(): void {
    this.focusedDay = this.focusedDay.subtract(7);
  }

  s_incrementPage(): void {
    this.pageKey++;
    this.slideOffset = 1.2;
  }

  s_decrementPage(): void {
    this.pageKey--;
    this.slideOffset = -1.2;
  }

  s_updateVisibleDays(isProgrammatic: boolean): void {
    // A non-programmatic selection in the two-week format keeps the window still; recomputing
    // would pull a day chosen in the second week up into the first row. Listeners are told
    // regardless, since the selected and focused days have changed.
    if (this.#format !== CalendarFormat.twoWeeks || isProgrammatic) this.#assignVisibleDays();
    else this.#changes.notify();
  }

  /** a newly computed list always counts as a change; the range handler runs when its ends moved */
  #assignVisibleDays(): void {
    this.#visibleDays = this.s_getVisibleDays();
    const first = this.#visibleDays[0];
    const last = this.#visibleDays[this.#visibleDays.length - 1];
    const prevFirst = this.#previousFirstDay;
    const prevLast = this.#previousLastDay;
    if (
      !prevFirst ||
      !prevLast ||
      !CalendarController.s_isSameDay(first, prevFirst) ||
      !CalendarController.s_isSameDay(last, prevLast)
    ) {
      // Stored before the handler runs, so a handler that calls back into the controller is
      // compared with the new ends and not the old ones.
      this.#previousFirstDay = first;
      this.#previousLastDay = last;
      this.#onVisibleDaysChanged?.(
        this.s_getFirstDay(this.includeOutsideDays),
        this.s_getLastDay(this.includeOutsideDays),
        this.#format,
      );
    }
    this.#changes.notify();
  }

  // ---- day maths ----

  s_getVisibleDays(): DateTime[] {
    switch (this.#format) {
      case CalendarFormat.month:
        return CalendarController.s_daysInMonth(this.focusedDay);
      case CalendarFormat.twoWeeks:
        // The second week is built from the focused day plus seven, so the focused day falls in
        // the first row whenever the list is recomputed.
        return [
          ...CalendarController.s_daysInWeek(this.focusedDay),
          ...CalendarController.s_daysInWeek(this.focusedDay.add(7)),
        ];
      default:
        return CalendarController.s_daysInWeek(this.focusedDay);
    }
  }

  /** UTC noon of the date-time's own calendar date */
  static s_normalizeDate(d: DateTime): DateTime {
    // Noon UTC has no daylight saving shifts, so stepping by whole days keeps the hour and cannot
    // skip or repeat a date.
    return DateTime.utc(d.year, d.month, d.day, 12);
  }

  static s_isSameDay(a: DateTime, b: DateTime): boolean {
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }

  static s_isSameMonth(a: DateTime, b: DateTime): boolean {
    return a.year === b.year && a.month === b.month;
  }

  static s_firstDayOfMonth(month: DateTime): DateTime {
    return DateTime.utc(month.year, month.month, 1, 12);
  }

  static s_lastDayOfMonth(month: DateTime): DateTime {
    // The first of the following month less one day, which settles month lengths and leap years
    // without a table: for February 2024 it is 1 March minus a day, the 29th. December rolls over
    // into January of the next year.
    const next =
      month.month < 12
        ? DateTime.utc(month.year, month.month + 1, 1, 12)
        : DateTime.utc(month.year + 1, 1, 1, 12);
    return next.subtract(1);
  }

  static s_nextMonth(month: DateTime): DateTime {
    // Returns local midnight on the first, not UTC noon. Taking day 1 avoids overflow: from 31
    // January it gives 1 February, not a date in March.
    return month.month === 12
      ? DateTime.local(month.year + 1, 1, 1)
      : DateTime.local(month.year, month.month + 1, 1);
  }

  static s_previousMonth(month: DateTime): DateTime {
    return month.month === 1
      ? DateTime.local(month.year - 1, 12, 1)
      : DateTime.local(month.year, month.month - 1, 1);
  }

  /** days before a date in its week: Sunday 0, Monday 1 … Saturday 6 */
  static _getDaysBefore(d: DateTime): number {
    return (d.weekday - getWeekdayNumber(STARTING_DAY) + 7) % 7;
  }

  /**
   * Days from the last of the month to the Sunday that ends the range, itself excluded. Saturday
   * gives 1. Friday, weekday 5, gives a = (5 - 7 + 8) % 7 = 6 and so 2; Sunday gives a = 1 and so
   * 7, which fills out its whole row.
   */
  static s_getDaysAfter(last: DateTime): number {
    const a = (last.weekday - getWeekdayNumber(STARTING_DAY) + 8) % 7;
    return a !== 0 ? 8 - a : 1;
  }

  /**
   * Always yields whole rows from Sunday to Saturday. December 2026 starts on a Tuesday, so it
   * goes back 2 days to 29 November; it ends on a Thursday, so the range stops before 3 January,
   * making 35 days.
   */
  static s_daysInMonth(month: DateTime): DateTime[] {
    const first = CalendarController.s_firstDayOfMonth(month);
    const last = CalendarController.s_lastDayOfMonth(month);
    return CalendarController.s_daysInRange(
      first.subtract(CalendarController._getDaysBefore(first)),
      last.add(CalendarController.s_getDaysAfter(last)),
    );
  }

  static s_firstDayOfWeek(day: DateTime): DateTime {
    const d = CalendarController.s_normalizeDate(day);
    return d.subtract(CalendarController._getDaysBefore(d));
  }

  /**
   * The exclusive end of the week, that is the Sunday after it. For Saturday 2 January 2027 six
   * days come before, so 7 - 6 = 1 is added, giving the 3rd.
   */
  static s_lastDayOfWeek(day: DateTime): DateTime {
    const d = CalendarController.s_normalizeDate(day);
    return d.add(7 - CalendarController._getDaysBefore(d));
  }

  static s_daysInWeek(day: DateTime): DateTime[] {
    return CalendarController.s_daysInRange(
      CalendarController.s_firstDayOfWeek(day),
      CalendarController.s_lastDayOfWeek(day),
    );
  }

  /**
   * Includes first and leaves out last, so a range whose ends are equal is empty. Both callers
   * rely on this and pass the day after the final one.
   */
  static s_daysInRange(first: DateTime, last: DateTime): DateTime[] {
    const out: DateTime[] = [];
    for (let d = first; d.isBefore(last); d = d.add(1)) out.push(CalendarController.s_normalizeDate(d));
    return out;
  }
}
