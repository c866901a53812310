// Style of the calendar's table and of its default day cell and markers.
import { EdgeInsets } from '../../../toolkit/edge_insets';
import type { TextStyle } from '../../../toolkit/text_style';

export interface CalendarStyleArgs {
  showOutsideDays?: boolean;
  contentInsets?: EdgeInsets;
}

export class CalendarStyle {
  /** whether a month shows the days of the neighbouring months */
  readonly showOutsideDays: boolean;
  readonly contentInsets: EdgeInsets;
  readonly cellMargin = EdgeInsets.all(6);
  readonly markersColor = 0xff263238;
  readonly markersMaxAmount = 4;
  /** distance of the marker row above the cell's bottom */
  readonly markersPositionBottom = 5;
  readonly selectedColor = 0xff5c6bc0;
  readonly todayColor = 0xff9fa8da;
  readonly selectedStyle: TextStyle = { color: 0xfffafafa, fontSize: 16 };
  readonly todayStyle: TextStyle = { color: 0xfffafafa, fontSize: 16 };
  readonly outsideHolidayStyle: TextStyle = { color: 0xffef9a9a };
  readonly holidayStyle: TextStyle = { color: 0xfff44336 };
  readonly outsideWeekendStyle: TextStyle = { color: 0xffef9a9a };
  readonly outsideStyle: TextStyle = { color: 0xff9e9e9e };
  readonly weekendStyle: TextStyle = { color: 0xfff44336 };
  readonly weekdayStyle: TextStyle = {};

  constructor(args: CalendarStyleArgs = {}) {
    this.showOutsideDays = args.showOutsideDays ?? true;
    this.contentInsets = args.contentInsets ?? EdgeInsets.symmetric({ horizontal: 8 });
  }
}
