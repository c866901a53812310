// The default day cell: the day of the month on a circle when selected or today, in the
// colour of the first state that applies.
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../toolkit/color';
import { textStyleCss, type TextStyle } from '../../../toolkit/text_style';
import type { CalendarStyle } from '../customization/calendar_style';

export interface CellFlags {
  isUnavailable: boolean;
  isSelected: boolean;
  isToday: boolean;
  isWeekend: boolean;
  isOutsideMonth: boolean;
  isHoliday: boolean;
  isEventDay: boolean;
}

/** the text style of a cell from the first state that applies */
export function _buildCellTextStyle(f: CellFlags, s: CalendarStyle): TextStyle {
  if (f.isSelected) return s.selectedStyle;
  if (f.isToday) return s.todayStyle;
  if (f.isOutsideMonth && f.isHoliday) return s.outsideHolidayStyle;
  if (f.isHoliday) return s.holidayStyle;
  if (f.isOutsideMonth && f.isWeekend) return s.outsideWeekendStyle;
  if (f.isOutsideMonth) return s.outsideStyle;
  if (f.isWeekend) return s.weekendStyle;
  return s.weekdayStyle;
}

/** the circle behind a selected day or today; none otherwise */
export function _buildCellDecoration(f: CellFlags, s: CalendarStyle): number | null {
  if (f.isSelected) return s.selectedColor;
  if (f.isToday) return s.todayColor;
  return null;
}

export function S_CellWidget(props: {
  text: string;
  flags: CellFlags;
  calendarStyle: CalendarStyle;
}): ReactNode {
  const s = props.calendarStyle;
  const circle = _buildCellDecoration(props.flags, s);
  const m = s.cellMargin;
  const style: CSSProperties = {
    position: 'absolute',
    inset: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: circle === null ? 'transparent' : argbToCss(circle),
    transition: 'background-color 250ms, color 250ms',
    ...textStyleCss(_buildCellTextStyle(props.flags, s)),
  };
  return <div style={style}>{props.text}</div>;
}
