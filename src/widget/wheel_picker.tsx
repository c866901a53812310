// Wheel pickers in a bottom sheet: one column of choices, or a date in year, month and
// day columns. Each column scrolls and snaps to a row; a tap on a row chooses it too.
// The sheet completes with the choice on "确定" and with nothing on "取消" or the barrier.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../toolkit/color';
import { showModalBottomSheet } from '../toolkit/dialogs';
import type { PageContext } from '../toolkit/page_context';
import { textStyleCss } from '../toolkit/text_style';
import { height, lanTingCuHei, lanTingZhunHei, sp, width } from '../utils/display_utils';
import { finish, finishWithResult } from '../utils/route_util';
import { InkWellOneClick } from './ink_well_one_click';

/**
 * Row height in CSS pixels. Scroll offsets are turned into row numbers by dividing by it, so the
 * drawn rows must keep exactly this height.
 */
const ROW = 40;
/**
 * An odd count leaves one row in the middle. The ROW * 2 used for the marker band and for the
 * padding is the two rows above that middle one, so it has to change together with this number.
 */
const VISIBLE = 5;
/** how long the wheel must rest before the row it stopped on counts */
const SETTLE_MS = 120;

/**
 * The parent owns the chosen row. A scroll or a tap only reports a position through onChange, and
 * the highlight moves when the parent passes the new index back.
 */
export function WheelColumn(props: {
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  testId: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  // The pending timer sits in a ref, so a re-render neither loses it nor is caused by it.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { index, onChange, items } = props;
  // Puts the wheel on the row of `index` before the browser paints. Two rows of padding at the top
  // mean that row i is centred at scrollTop i * ROW, so index 3 gives 120. A wheel that already
  // rounds to the right row is left alone, so the snapping is not disturbed. The list length is a
  // dependency because a column that grows or shrinks can shift the scroll position while the
  // index stays the same.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && Math.round(el.scrollTop / ROW) !== index) el.scrollTop = index * ROW;
  }, [index, items.length]);
  // Without this cleanup a wheel still settling when the sheet closes would call onChange after
  // the column is gone.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  // Each scroll event restarts the timer, so a long spin reports one row, after SETTLE_MS without
  // movement, and not every row it passes.
  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      // Rounds to the nearest row: scrollTop 95 is 2.375 rows and gives row 2. The limits keep an
      // overscrolled wheel on its first or last row, and an empty list gives 0.
      const i = Math.max(0, Math.min(items.length - 1, Math.round(el.scrollTop / ROW)));
      // Setting scrollTop in the layout effect raises scroll events too. They settle on the
      // current index and stop here, so a move made by the parent is not reported back to it.
      if (i !== index) onChange(i);
    }, SETTLE_MS);
  };
  return (
    <div style={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: ROW * VISIBLE }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: ROW * 2,
          height: ROW,
          borderTop: `1px solid ${argbToCss(0xffe5e5e5)}`,
          borderBottom: `1px solid ${argbToCss(0xffe5e5e5)}`,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={ref}
        data-testid={props.testId}
        data-index={index}
        onScroll={onScroll}
        className="zq-wheel"
        style={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          boxSizing: 'border-box',
          padding: `${ROW * 2}px 0`,
        }}
      >
        {items.map((text, i) => (
          <div
            key={i}
            data-testid={`${props.testId}.item.${i}`}
            data-selected={i === index ? 'true' : 'false'}
            onClick={() => onChange(i)}
            style={{
              height: ROW,
              lineHeight: `${ROW}px`,
              textAlign: 'center',
              scrollSnapAlign: 'start',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              ...textStyleCss({
                fontSize: sp(i === index ? 17 : 15),
                fontFamily: lanTingZhunHei,
                color: i === index ? 0xff333333 : 0xffaaaaaa,
              }),
            }}
          >
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The frame both pickers share: a cancel button, the title and a confirm button above a flex row
 * of wheels. It holds no choice itself; the callbacks decide what the sheet completes with. The
 * columns have equal flex, so one wheel fills the row and three split it evenly.
 */
function PickerSheet(props: {
  title: string;
  testId: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}): ReactNode {
  // Builds either button. The id is added to the sheet's test id, so the cancel button of `picker`
  // is found as `picker.cancel`.
  const button = (text: string, color: number, onTap: () => void, id: string) => (
    <InkWellOneClick onTap={onTap} testId={`${props.testId}.${id}`}>
      <span
        style={{
          display: 'block',
          padding: `0 ${width(16)}px`,
          lineHeight: `${height(44)}px`,
          ...textStyleCss({ fontSize: sp(15), fontFamily: lanTingZhunHei, color }),
        }}
      >
        {text}
      </span>
    </InkWellOneClick>
  );
  return (
    <div
      data-testid={props.testId}
      style={{
        background: argbToCss(0xffffffff),
        borderTopLeftRadius: width(12),
        borderTopRightRadius: width(12),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${argbToCss(0xfff2f2f2)}`,
        }}
      >
        {button('取消', 0xff999999, props.onCancel, 'cancel')}
        <span
          data-testid={`${props.testId}.title`}
          style={textStyleCss({ fontSize: 16, fontFamily: lanTingCuHei, color: 0xff333333 })}
        >
          {props.title}
        </span>
        {button('确定', 0xff333333, props.onConfirm, 'confirm')}
      </div>
      <div style={{ display: 'flex', padding: `${height(8)}px ${width(10)}px` }}>{props.children}</div>
    </div>
  );
}

/**
 * Keeps the chosen row while the sheet is open. onMove hears of moves as they happen, whereas the
 * result is sent only on confirm; cancelling does not call onMove again with the starting row.
 */
function SingleChoice(props: {
  sheet: PageContext;
  title: string;
  items: readonly string[];
  start: number;
  onMove?: (index: number) => void;
}): ReactNode {
  // `start` is read on the first render only; later moves live in this state.
  const [index, setIndex] = useState(props.start);
  return (
    <PickerSheet
      title={props.title}
      testId="picker"
      onCancel={() => finish(props.sheet)}
      onConfirm={() => finishWithResult(props.sheet, { result: index })}
    >
      <WheelColumn
        testId="picker.column.0"
        items={props.items}
        index={index}
        onChange={(i) => {
          // A tap on the row that is already chosen comes through here as well, so onMove can
          // receive the same index twice in a row.
          setIndex(i);
          props.onMove?.(i);
        }}
      />
    </PickerSheet>
  );
}

/**
 * One column of choices starting at `start` (no row when it is -1: the first shows);
 * completes with the chosen position, or undefined when cancelled.
 */
export function showSinglePicker(
  context: PageContext,
  opts: { title: string; items: readonly string[]; start: number; onMove?: (index: number) => void },
): Promise<number | undefined> {
  // The result is a position in `items`, not its text, and 0 is a valid choice: callers have to
  // test for undefined, not for a falsy value. The sheet's own background is fully transparent, so
  // the rounded corners drawn by PickerSheet stay visible.
  return showModalBottomSheet<number>(
    context,
    (sheet) => (
      <SingleChoice
        sheet={sheet}
        title={opts.title}
        items={opts.items}
        start={Math.max(0, opts.start)}
        onMove={opts.onMove}
      />
    ),
    { name: 'WheelPicker', backgroundColor: 0x00000000 },
  );
}

/**
 * The month counts from 1, unlike the zero-based month of a JavaScript Date.
 */
export interface PickerDate {
  year: number;
  month: number;
  day: number;
}

/**
 * Day 0 of a month is the last day of the month before it. The 1-based month, read by Date as
 * zero-based, already names the following month, so (2000, 2) asks for day 0 of March and gives
 * 29.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Only the sign matters. The first difference that is not zero decides, so the month counts only
 * within the same year and the day only within the same month: 2026-12-31 against 2026-12-26 gives
 * 0, 0, then 5.
 */
function compare(a: PickerDate, b: PickerDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A date moved inside [min, max] with its day inside its month. */
export function clampDate(d: PickerDate, min: PickerDate, max: PickerDate): PickerDate {
  // The day is cut to its month before the range is checked. Turning the month wheel from March 31
  // to April therefore gives April 30 and not a date that does not exist.
  const fixed = { ...d, day: Math.min(d.day, daysIn(d.year, d.month)) };
  // A bound is returned as a copy, so the caller's min and max objects never become the picker's
  // own date.
  if (compare(fixed, min) < 0) return { ...min };
  if (compare(fixed, max) > 0) return { ...max };
  return fixed;
}

/** The rows of each column for a date between min and max. */
export function dateColumns(
  d: PickerDate,
  min: PickerDate,
  max: PickerDate,
): { years: number[]; months: number[]; days: number[] } {
  // Both ends are included: range(10, 29) has 29 - 10 + 1 = 20 rows.
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  const years = range(min.year, max.year);
  // The bounds cut the months only in their own year; when min and max share a year, both cuts
  // apply at once.
  const firstMonth = d.year === min.year ? min.month : 1;
  const lastMonth = d.year === max.year ? max.month : 12;
  const months = range(firstMonth, lastMonth);
  // A day bound needs the year and the month to match. With a minimum of 1960-02-10, February 1960
  // starts at 10 while March 1960 starts at 1.
  const firstDay = d.year === min.year && d.month === min.month ? min.day : 1;
  const lastDay = d.year === max.year && d.month === max.month ? max.day : daysIn(d.year, d.month);
  return { years, months, days: range(firstDay, lastDay) };
}

/**
 * The date in the state has always passed through clampDate, with min not later than max. The
 * columns built from it therefore contain its year, month and day, and each indexOf below finds a
 * row.
 */
function DateChoice(props: { sheet: PageContext; start: PickerDate; min: PickerDate; max: PickerDate }) {
  const [date, setDate] = useState(() => clampDate(props.start, props.min, props.max));
  // Worked out again on every render, because the month rows depend on the year and the day rows
  // on both. A row number means something only together with these arrays: row 0 of the days may
  // be 10.
  const cols = dateColumns(date, props.min, props.max);
  // Merges one wheel's change into the latest date and clamps the whole, so one wheel can move the
  // others. From 2000-02-29, choosing 2001 gives 2001-02-28: the day column drops to 28 rows and
  // its wheel follows to the last one.
  const set = (change: Partial<PickerDate>) =>
    setDate((d) => clampDate({ ...d, ...change }, props.min, props.max));
  return (
    <PickerSheet
      title=""
      testId="picker"
      onCancel={() => finish(props.sheet)}
      onConfirm={() => finishWithResult(props.sheet, { result: date })}
    >
      <WheelColumn
        testId="picker.column.0"
        items={cols.years.map((y) => `${y}年`)}
        index={cols.years.indexOf(date.year)}
        onChange={(i) => set({ year: cols.years[i] })}
      />
      <WheelColumn
        testId="picker.column.1"
        items={cols.months.map((m) => `${m}月`)}
        index={cols.months.indexOf(date.month)}
        onChange={(i) => set({ month: cols.months[i] })}
      />
      <WheelColumn
        testId="picker.column.2"
        items={cols.days.map((d) => `${d}日`)}
        index={cols.days.indexOf(date.day)}
        onChange={(i) => set({ day: cols.days[i] })}
      />
    </PickerSheet>
  );
}

/** A date between min and max in year, month and day wheels; undefined when cancelled. */
export function showDatePicker(
  context: PageContext,
  opts: { start: PickerDate; min: PickerDate; max: PickerDate },
): Promise<PickerDate | undefined> {
  // The starting date may lie outside the range. DateChoice clamps it when it first renders, so
  // confirming without touching a wheel still returns a date inside.
  return showModalBottomSheet<PickerDate>(
    context,
    (sheet) => <DateChoice sheet={sheet} start={opts.start} min={opts.min} max={opts.max} />,
    { name: 'DatePicker', backgroundColor: 0x00000000 },
  );
}
