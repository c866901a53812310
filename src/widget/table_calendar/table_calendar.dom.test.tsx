/*
 * Renders the calendar with its controller in a simulated DOM and checks what reaches the page and
 * what comes back. A shared helper stubs the element width, builds the controller, mounts the view
 * with today fixed at 10 March 2021 and returns the controller with the ranges reported on
 * creation. The tests then count cells by their data-day attribute, read labels and colours, and
 * drive the view by changing the controller or clicking a cell.
 */
import 'dayjs/locale/zh-cn';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AvailableGestures, CalendarController, CalendarFormat } from './calendar_controller';
import { CalendarBuilders } from './customization/calendar_builders';
import { CalendarStyle } from './customization/calendar_style';
import { DateTime, DayMap } from './date_time';
import { TableCalendar } from './table_calendar';

// happy-dom lays nothing out: the table is given a width
function withWidth(): void {
  // Configurable, so the next test's call can define the property again with a fresh function.
  Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', {
    configurable: true,
    value: () => ({ width: 350, height: 50, top: 0, left: 0, right: 350, bottom: 50, x: 0, y: 0 }),
  });
}

function calendar(format: CalendarFormat, opts: { showOutsideDays?: boolean; dayBuilder?: boolean } = {}) {
  // Must come before render: the table is left out while the measured width is 0, and no day cell
  // would exist.
  withWidth();
  const c = new CalendarController();
  const created: string[] = [];
  render(
    <TableCalendar
      calendarController={c}
      startDay={DateTime.local(2020, 6, 1)}
      endDay={DateTime.local(2021, 3, 10)}
      initialCalendarFormat={format}
      availableGestures={AvailableGestures.none}
      calendarStyle={new CalendarStyle({ showOutsideDays: opts.showOutsideDays ?? false })}
      builders={
        opts.dayBuilder ? new CalendarBuilders({ dayBuilder: (d) => <span>d{d.day}</span> }) : undefined
      }
      onCalendarCreated={(first, last) => created.push(`${first.ymd}..${last.ymd}`)}
      now={new Date(2021, 2, 10, 9)}
    />,
  );
  return { c, created };
}

describe('table calendar', () => {
  it('sets its controller up once and labels the weekdays in zh_CN from Sunday', () => {
    const { c, created } = calendar(CalendarFormat.week);
    // 10 March 2021 is a Wednesday, so its week from Sunday runs from the 7th to the 13th; the
    // single entry also shows that the callback ran once.
    expect(created).toEqual(['2021-03-07..2021-03-13']);
    expect(c.calendarFormat).toBe(CalendarFormat.week);
    expect(screen.getByTestId('calendar.weekdays').textContent).toBe('周日周一周二周三周四周五周六');
    expect(document.querySelectorAll('[data-day]')).toHaveLength(7);
  });

  it('a month without outside days leaves those cells empty and without taps', () => {
    calendar(CalendarFormat.month);
    // March 2021: Feb 28 … Apr 3, of which 31 days are March's
    expect(document.querySelectorAll('[data-day]')).toHaveLength(31);
    // The 35 visible days less March's 31 leave Feb 28 and Apr 1 to 3.
    expect(screen.getAllByTestId('calendar.day.empty')).toHaveLength(4);
  });

  it('shown outside days get the default cell; today and the selected day have their circle', () => {
    calendar(CalendarFormat.month, { showOutsideDays: true });
    expect(document.querySelectorAll('[data-day]')).toHaveLength(35);
    const today = document.querySelector('[data-day="2021-03-10"] div') as HTMLElement;
    // selected (the focus starts on today) wins over today
    expect(today.style.background).toBe('rgb(92, 107, 192)');
  });

  it('a tap selects the day; the day builder replaces the cell; holidays get a marker row', () => {
    const { c } = calendar(CalendarFormat.week, { dayBuilder: true });
    // The controller changes outside a React event, so act lets the subscribed view render again
    // before the assertions.
    act(() => {
      c.holidays = DayMap.from([[DateTime.local(2021, 3, 8), []]]);
      c.setFocusedDay(DateTime.local(2021, 3, 10));
    });
    expect(screen.getByText('d8')).toBeInTheDocument();
    fireEvent.click(document.querySelector('[data-day="2021-03-12"]')!);
    expect(c.selectedDay.ymd).toBe('2021-03-12');
    // one empty marker row, on the holiday only
    const rows = [...document.querySelectorAll('[data-day]')].filter((d) => d.children.length > 1);
    // The builder's content is a cell's first child, so a second child can only be the marker row.
    expect(rows.map((d) => d.getAttribute('data-day'))).toEqual(['2021-03-08']);
  });
});
