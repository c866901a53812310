// Style of the row of weekday labels.
import type { TextStyle } from '../../../toolkit/text_style';
import type { DateTime } from '../date_time';

/** the label of a weekday, given one of its days and the calendar's locale */
export type WeekdayLabelBuilder = (day: DateTime, locale: string) => string;

export class DaysOfWeekStyle {
  readonly labelBuilder: WeekdayLabelBuilder | null;
  /** ARGB fill of the label row; none: a plain rectangle without fill */
  readonly decorationColor: number | null;
  readonly weekdayStyle: TextStyle;
  readonly weekendStyle: TextStyle;

  constructor(
    args: {
      labelBuilder?: WeekdayLabelBuilder | null;
      decorationColor?: number | null;
      weekdayStyle?: TextStyle;
      weekendStyle?: TextStyle;
    } = {},
  ) {
    this.labelBuilder = args.labelBuilder ?? null;
    this.decorationColor = args.decorationColor ?? null;
    this.weekdayStyle = args.weekdayStyle ?? { color: 0xff616161 };
    this.weekendStyle = args.weekendStyle ?? { color: 0xfff44336 };
  }
}
