// The calendar view: the weekday row and the table of the controller's visible days,
// paged by a sideways swipe (month format) or changed in format by a vertical one. The
// controller is set up once, by the first build; later builds only restyle.
import dayjs from 'dayjs';
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useDrag, SLOP } from '../../toolkit/drag';
import { EdgeInsets } from '../../toolkit/edge_insets';
import { useMeasuredWidth } from '../../toolkit/measured_width';
import { argbToCss } from '../../toolkit/color';
import { textStyleCss } from '../../toolkit/text_style';
import { DATE_LOCALES, type DateLocale } from '../../utils/date_locales';
import { width as w } from '../../utils/display_utils';
import {
  AvailableGestures,
  CalendarController,
  CalendarFormat,
  FormatAnimation,
  type VisibleDaysHandler,
} from './calendar_controller';
import { CalendarBuilders } from './customization/calendar_builders';
import { CalendarStyle } from './customization/calendar_style';
import { DaysOfWeekStyle } from './customization/days_of_week_style';
import { DEFAULT_HEADER_STYLE, type HeaderStyle } from './customization/header_style';
import type { DateTime } from './date_time';
import { S_CellWidget } from './widgets/cell_widget';

/** the share of the width a drag must pass to page (or a fling) */
const DISMISS_THRESHOLD = 0.4;
/**
 * Release speed above which a drag pages even when it covered less than the distance share.
 */
const FLING_VELOCITY = 0.7;
/**
 * Milliseconds the old page takes to leave, and also a drag that fell short to glide back.
 */
const LEAVE_MS = 200;
const ENTER_MS = 150;
/** distance of a vertical drag between two format swipes */
const VERTICAL_SWIPE = 25;

/** The abbreviated weekday name of a day in a locale ("周日" in zh_CN, "Sun" in en_US). */
export function abbreviatedWeekday(day: DateTime, locale: string): string {
  // A locale without an entry falls back to the zh_CN one, so an unknown name still gives a label.
  const name = DATE_LOCALES[locale as DateLocale] ?? DATE_LOCALES.zh_CN;
  // dayjs reads a date in the device's zone, so the day is first turned into local midnight of its
  // own calendar date. Formatting the raw moment could name the wrong day: UTC noon is already
  // 01:00 of the next day at UTC+13.
  return dayjs(day.toLocalDate()).locale(name).format('ddd');
}

export interface TableCalendarProps {
  calendarController: CalendarController;
  startDay: DateTime;
  endDay: DateTime;
  initialCalendarFormat: CalendarFormat;
  availableGestures?: AvailableGestures;
  calendarStyle?: CalendarStyle;
  daysOfWeekStyle?: DaysOfWeekStyle;
  builders?: CalendarBuilders;
  /**
   * Both callbacks go to the controller at mount, so a different function given in a later render
   * is not handed on.
   */
  onCalendarCreated?: VisibleDaysHandler;
  onVisibleDaysChanged?: VisibleDaysHandler;
  locale?: string;
  formatAnimation?: FormatAnimation;
  headerStyle?: HeaderStyle;
  /** the device's current date: the first focus and the default cell's today */
  now: Date;
}

/**
 * The state initialiser sets the controller up during the first render, before the store
 * subscription takes its first snapshot. After that the controller holds the state, and the parts
 * below read it directly while rendering.
 */
export function TableCalendar(props: TableCalendarProps): ReactNode {
  const c = props.calendarController;
  // The controller gets showOutsideDays from this style once, at mount, whereas the cells read it
  // again on each render.
  const style = props.calendarStyle ?? new CalendarStyle();
  const locale = props.locale ?? 'zh_CN';
  // the first build sets the controller up; later settings are not passed on
  useState(() => {
    c.s_init({
      endDay: props.endDay,
      includeOutsideDays: style.showOutsideDays,
      initialFormat: props.initialCalendarFormat,
      onVisibleDaysChanged: props.onVisibleDaysChanged,
      onCalendarCreated: props.onCalendarCreated,
      startDay: props.startDay,
      now: props.now,
    });
    return true;
  });
  // The snapshot itself is not used; the subscription is here to render again when the controller
  // reports a change. Without it a swipe or tap would alter the controller and leave the old days
  // on screen.
  useSyncExternalStore(c.subscribe, c.getSnapshot, c.getSnapshot);
  void (props.headerStyle ?? DEFAULT_HEADER_STYLE);
  const insets = style.contentInsets;
  return (
    <div
      data-testid="calendar"
      style={{
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        padding: EdgeInsets.css(insets),
      }}
    >
      <GestureWrapper gestures={props.availableGestures ?? AvailableGestures.all} controller={c}>
        {(tableWidth) => <CalendarTable {...props} style={style} locale={locale} tableWidth={tableWidth} />}
      </GestureWrapper>
    </div>
  );
}

/**
 * Measures the inner box first and calls its children function only with a width above 0, because
 * the table derives its cell size from that width. Gestures that are not allowed are switched off
 * by a flag on the swipe wrappers, not by leaving the wrappers out.
 */
function GestureWrapper(props: {
  gestures: AvailableGestures;
  controller: CalendarController;
  children: (tableWidth: number) => ReactNode;
}): ReactNode {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  const g = props.gestures;
  const horizontal = g === AvailableGestures.all || g === AvailableGestures.horizontalSwipe;
  const vertical = g === AvailableGestures.all || g === AvailableGestures.verticalSwipe;
  // the same elements whatever the gestures, so the measured table is never rebuilt
  return (
    <VerticalSwipe controller={props.controller} enabled={vertical}>
      <HorizontalSwipe controller={props.controller} width={width} enabled={horizontal}>
        <div ref={ref} style={{ width: '100%' }}>
          {width > 0 && props.children(width)}
        </div>
      </HorizontalSwipe>
    </VerticalSwipe>
  );
}

/** Drag the table out sideways: to the right pages back, to the left forward. */
function HorizontalSwipe(props: {
  controller: CalendarController;
  width: number;
  enabled: boolean;
  children: ReactNode;
}): ReactNode {
  const c = props.controller;
  const box = useRef<HTMLDivElement | null>(null);
  // True from the release of a paging drag until the controller has been told to page.
  const leaving = useRef(false);
  const pageKey = c.pageKey;
  // Starts equal to the current key, so the first layout effect returns early and the calendar
  // appears without a slide.
  const shownKey = useRef(pageKey);
  const { offset, handlers } = useDrag({
    axis: 'x',
    // No drag starts while the old page is still leaving, otherwise a second swipe could page
    // again before the first one has landed. A width of 0 becomes 1, so the size is never zero.
    begin: () => (!props.enabled || leaving.current ? null : props.width || 1),
    judge: (x, y) => {
      // Past the slop, a mostly vertical movement is given up, which leaves it to the surrounding
      // vertical swipe. An exact diagonal counts as sideways.
      if (Math.abs(y) > SLOP && Math.abs(y) > Math.abs(x)) return 'drop';
      return Math.abs(x) <= SLOP ? 'wait' : 'drag';
    },
    follow: (x) => x,
    onEnd: (x, v, size, cancelled) => {
      const el = box.current;
      // Distance or speed is enough on its own, unless the drag was cancelled. At a size of 350
      // the distance must exceed 140 px.
      const out = !cancelled && (Math.abs(x) > size * DISMISS_THRESHOLD || Math.abs(v) > FLING_VELOCITY);
      if (!el) return;
      if (!out) {
        el.animate?.([{ transform: `translateX(${x}px)` }, { transform: 'none' }], { duration: LEAVE_MS });
        return;
      }
      // The side the table was dragged to decides the direction; the velocity's sign counts only
      // when the distance is 0.
      const toRight = (Math.abs(x) > 0 ? x : v) > 0;
      leaving.current = true;
      const page = () => {
        leaving.current = false;
        if (toRight) c.s_selectPrevious();
        else c.s_selectNext();
      };
      // The forwards fill keeps the old page out of view after the animation ends, until the
      // layout effect below cancels it for the new page.
      const anim = el.animate?.(
        [{ transform: `translateX(${x}px)` }, { transform: `translateX(${toRight ? size : -size}px)` }],
        { duration: LEAVE_MS, fill: 'forwards' },
      );
      // The controller pages only once the old days have slid out, as its change swaps the content
      // of this same box. Where elements have no animate method, it pages at once.
      if (anim) anim.onfinish = page;
      else page();
    },
  });
  // a new page slides in from where the controller says, the old one is gone
  useLayoutEffect(() => {
    if (shownKey.current === pageKey) return;
    shownKey.current = pageKey;
    const el = box.current;
    if (!el?.animate) return;
    // The leaving animation still holds the box off to the side, so it is cancelled before the new
    // page enters. A slideOffset of 1 starts the page one full width to the right, -1 one to the
    // left.
    el.getAnimations?.().forEach((a) => a.cancel());
    el.animate([{ transform: `translateX(${c.slideOffset * 100}%)` }, { transform: 'none' }], {
      duration: ENTER_MS,
      easing: 'cubic-bezier(0.0, 0.0, 0.2, 1.0)',
    });
  }, [pageKey, c]);
  return (
    <div
      ref={box}
      data-testid="calendar.swipe"
      data-page-key={pageKey}
      style={{
        transform: offset !== null ? `translateX(${offset}px)` : undefined,
        touchAction: props.enabled ? 'pan-y' : undefined,
      }}
      {...handlers}
    >
      {props.children}
    </div>
  );
}

/** A swipe up or down changes the format; each new direction in a drag counts once. */
function VerticalSwipe(props: {
  controller: CalendarController;
  enabled: boolean;
  children: ReactNode;
}): ReactNode {
  const drag = useRef<{ id: number; from: number; last: 'up' | 'down' | null } | null>(null);
  return (
    <div
      onPointerDown={(e) => {
        if (!props.enabled) return;
        drag.current = { id: e.pointerId, from: e.clientY, last: null };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // Moves of another pointer, or with no drag begun here, are ignored.
        if (!d || d.id !== e.pointerId) return;
        const moved = e.clientY - d.from;
        if (Math.abs(moved) <= VERTICAL_SWIPE) return;
        const dir = moved < 0 ? 'up' : 'down';
        // The origin moves on after each step of more than 25 px, even if the direction repeats,
        // so a reversal is measured from near the turning point. From 100 to 70 swipes up, on to
        // 40 does nothing more, and back to 70 swipes down.
        d.from = e.clientY;
        if (dir === d.last) return;
        d.last = dir;
        props.controller.swipeCalendarFormat(dir === 'up');
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
    >
      {props.children}
    </div>
  );
}

/**
 * Here style and locale are already resolved with their defaults, so the parts below read these
 * and not the optional calendarStyle.
 */
type TableProps = TableCalendarProps & { style: CalendarStyle; locale: string; tableWidth: number };

/**
 * Cuts the visible days into rows of seven square cells. At a width of 350 a cell is 50 px, so 35
 * days give five rows and a height of 250, and a single week gives 50; the height transition
 * animates between them. The labels come from the first seven days, so they follow whichever
 * weekday the controller starts on.
 */
function CalendarTable(props: TableProps): ReactNode {
  const c = props.calendarController;
  const days = c.allVisibleDays;
  const cell = props.tableWidth / 7;
  const rows: DateTime[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  const month = c.calendarFormat === CalendarFormat.month;
  return (
    <div>
      <DaysOfWeekRow
        days={days.slice(0, 7)}
        style={props.daysOfWeekStyle ?? new DaysOfWeekStyle()}
        locale={props.locale}
      />
      <div
        data-testid="calendar.table"
        style={{
          height: rows.length * cell,
          overflow: 'hidden',
          transition: `height ${month ? 330 : 220}ms cubic-bezier(0.4, 0.0, 0.2, 1)`,
        }}
      >
        {rows.map((row) => (
          <div key={row[0].key} style={{ display: 'flex' }}>
            {row.map((day) => (
              <div key={day.key} style={{ width: cell, height: cell, position: 'relative' }}>
                <CalendarCell {...props} day={day} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function DaysOfWeekRow(props: { days: DateTime[]; style: DaysOfWeekStyle; locale: string }): ReactNode {
  const s = props.style;
  return (
    <div
      data-testid="calendar.weekdays"
      style={{
        display: 'flex',
        background: s.decorationColor === null ? undefined : argbToCss(s.decorationColor),
      }}
    >
      {props.days.map((day) => {
        const text = s.labelBuilder
          ? s.labelBuilder(day, props.locale)
          : abbreviatedWeekday(day, props.locale);
        // Saturday and Sunday are fixed here for the labels; the day cells ask the controller
        // instead.
        const weekend = day.weekday === 6 || day.weekday === 7;
        return (
          <div
            key={day.key}
            style={{
              flex: '1 1 0',
              textAlign: 'center',
              paddingBottom: w(5),
              ...textStyleCss(weekend ? s.weekendStyle : s.weekdayStyle),
            }}
          >
            {text}
          </div>
        );
      })}
    </div>
  );
}

function CalendarCell(props: TableProps & { day: DateTime }): ReactNode {
  const c = props.calendarController;
  const { day } = props;
  const style = props.style;
  const outside = c.s_isExtraDay(day);
  // An empty cell keeps its place in the row, so the other days stay under their weekday. This
  // applies to the month format only; in other formats outside days are drawn and can be tapped.
  if (c.calendarFormat === CalendarFormat.month && outside && !style.showOutsideDays)
    return <div data-testid="calendar.day.empty" />;
  const eventKey = c.s_getEventKey(day);
  const holidayKey = c.s_getHolidayKey(day);
  // Null means the day has no event key or nothing is stored under it, which a day builder can
  // tell apart from an empty list.
  const events = eventKey ? (c.visibleEvents.get(eventKey) ?? null) : null;
  const content = props.builders?.dayBuilder ? (
    props.builders.dayBuilder(day, events)
  ) : (
    <S_CellWidget
      text={String(day.day)}
      calendarStyle={style}
      flags={{
        isUnavailable: false,
        isSelected: c.isSelected(day),
        isToday: c.isToday(day, props.now),
        isWeekend: c.s_isWeekend(day),
        isOutsideMonth: outside,
        isHoliday: holidayKey !== null,
        isEventDay: eventKey !== null,
      }}
    />
  );
  // The marker row appears for an event or a holiday, but its dots come from events alone: six
  // events show four dots, and a holiday without events gets an empty row. The row ignores pointer
  // events, so a tap on it still reaches the day.
  return (
    <div
      role="button"
      tabIndex={-1}
      data-day={day.ymd}
      style={{ position: 'absolute', inset: 0 }}
      onClick={() => {
        // The selection is made first, because the callback is given the controller's selected day
        // and not the tapped one.
        c.setSelectedDay(day, { isProgrammatic: false });
        c.selectedDayCallback?.(c.selectedDay);
      }}
    >
      {content}
      {(eventKey !== null || holidayKey !== null) && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: style.markersPositionBottom,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {(events ?? []).slice(0, style.markersMaxAmount).map((_, i) => (
            <span
              key={i}
              style={{
                width: 8,
                height: 8,
                margin: '0 0.3px',
                borderRadius: '50%',
                background: argbToCss(style.markersColor),
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
