// Builders that replace parts of the calendar: only the day cell is used.
import type { ReactNode } from 'react';
import type { DateTime } from '../date_time';

/** a day's cell, given the day and its events (none when it has no event mark) */
export type DayBuilder = (day: DateTime, events: unknown[] | null) => ReactNode;

export class CalendarBuilders {
  readonly dayBuilder: DayBuilder | null;

  constructor(args: { dayBuilder?: DayBuilder | null } = {}) {
    this.dayBuilder = args.dayBuilder ?? null;
  }
}
