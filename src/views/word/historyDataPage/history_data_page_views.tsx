// The parts of the history page: the layout under the title bar, the calendar's head row,
// the streak line, and the calendar with the page's own day cell.
import type { ReactNode } from 'react';
import { BaseNavigationBar, ButtonModel } from '../../../base/base_navigation_bar';
import { PageScaffold } from '../../../base/page_scaffold';
import { assetUrl } from '../../../toolkit/assets';
import { argbToCss } from '../../../toolkit/color';
import { EdgeInsets } from '../../../toolkit/edge_insets';
import { textStyleCss } from '../../../toolkit/text_style';
import {
  FuturaCom_Bold,
  height,
  lanTingCuHei,
  lanTingZhunHei,
  sp,
  width,
} from '../../../utils/display_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import {
  AvailableGestures,
  CalendarFormat,
  type CalendarController,
  type VisibleDaysHandler,
} from '../../../widget/table_calendar/calendar_controller';
import { CalendarBuilders } from '../../../widget/table_calendar/customization/calendar_builders';
import { CalendarStyle } from '../../../widget/table_calendar/customization/calendar_style';
import { DaysOfWeekStyle } from '../../../widget/table_calendar/customization/days_of_week_style';
import type { DateTime } from '../../../widget/table_calendar/date_time';
import { abbreviatedWeekday, TableCalendar } from '../../../widget/table_calendar/table_calendar';

export const HISTORY_TITLE = '历史学习数据';
export const SHARE_TEXT = '分享';
export const CLOCKED_IMAGE = 'assets/img/icon_Clocked.png';

/**
 * Colours are written 0xAARRGGBB: ff for full opacity, then the red, green and blue bytes.
 */
const DARK = 0xff333333;
const GREY = 0xff888888;
const LABEL = 0xffaaaaaa;
const BAND = 0xfff5f5f5;
const HAIRLINE = 0xffeeeeee;

/**
 * Places the four ready-made parts and keeps no state. The navigation bar stays outside the scroll
 * area, which takes the remaining height; its minHeight of 0 lets it shrink below its content, so
 * a long page scrolls inside it. The last block is as high as the device's bottom inset, or 0px
 * where none is defined, and keeps the chart clear of it.
 */
export function HistoryPageLayout(props: {
  onBack: () => void;
  onShare: () => void;
  head: ReactNode;
  streak: ReactNode;
  calendar: ReactNode;
  chart: ReactNode;
}): ReactNode {
  return (
    <PageScaffold testId="history.page">
      <BaseNavigationBar
        testId="history.nav"
        title={HISTORY_TITLE}
        backBtnClickBlock={props.onBack}
        rightBtnList={[new ButtonModel({ title: SHARE_TEXT, clickBlock: props.onShare })]}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }} data-testid="history.scroll">
        <div data-testid="history.calendar.block">
          {props.head}
          {props.streak}
          <div style={{ height: 0.5, background: argbToCss(HAIRLINE) }} />
          {props.calendar}
        </div>
        <div style={{ height: height(10), background: argbToCss(BAND) }} />
        {props.chart}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </PageScaffold>
  );
}

/**
 * The padding belongs to the tap area: a width(20) picture with width(8) on both sides makes it 36
 * design units across. The control's name goes in label, so the picture's alt stays empty.
 */
function Arrow(props: { image: string; onTap: () => void; testId: string; label: string }): ReactNode {
  return (
    <InkWellOneClick
      onTap={props.onTap}
      testId={props.testId}
      label={props.label}
      style={{ padding: width(8) }}
    >
      <img
        src={assetUrl(props.image)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: width(20), height: width(20) }}
      />
    </InkWellOneClick>
  );
}

/**
 * In month format the title sits between two arrows; in week format it stands alone in the centre.
 * Tapping the title switches the format. monthFormat and collapsed arrive separately, but
 * toggleFormat changes both in one step, so month format goes with collapsed false.
 */
export function HeadView(props: {
  monthFormat: boolean;
  collapsed: boolean;
  title: string;
  /**
   * At the first or last month only the arrow's picture changes. The tap is still passed to
   * onPrevious or onNext, so this row does not enforce the calendar's range.
   */
  isStartMonth: boolean;
  isEndMonth: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onToggle: () => void;
}): ReactNode {
  // The empty span before the title is as wide as the fold icon after it, which keeps the text
  // itself centred. Its width counts because children of a flex box are laid out as blocks.
  const icon = width(16);
  const title = (
    <InkWellOneClick
      onTap={props.onToggle}
      testId="history.month"
      style={{ display: 'flex', alignItems: 'center', padding: `${height(8)}px 0` }}
    >
      <span style={{ width: icon }} />
      <span
        data-testid="history.month.title"
        style={textStyleCss({ fontFamily: FuturaCom_Bold, fontSize: sp(16), color: DARK })}
      >
        {props.title}
      </span>
      <img
        src={assetUrl(props.collapsed ? 'assets/img/icon_unfold.png' : 'assets/img/icon_retract.png')}
        alt=""
        draggable={false}
        data-testid={props.collapsed ? 'history.month.unfold' : 'history.month.retract'}
        style={{ width: icon, height: icon }}
      />
    </InkWellOneClick>
  );
  return (
    <div
      data-testid="history.head"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: props.monthFormat ? 'space-between' : 'center',
        padding: `${height(6)}px ${width(15)}px 0`,
      }}
    >
      {props.monthFormat && (
        <Arrow
          image={props.isStartMonth ? 'assets/img/dis_icon_back.png' : 'assets/img/icon_back1.png'}
          onTap={props.onPrevious}
          testId="history.month.previous"
          label="上个月"
        />
      )}
      {title}
      {props.monthFormat && (
        <Arrow
          image={props.isEndMonth ? 'assets/img/dis_icon_next.png' : 'assets/img/icon_next1.png'}
          onTap={props.onNext}
          testId="history.month.next"
          label="下个月"
        />
      )}
    </div>
  );
}

/**
 * With a streak of 3 and a total of 9 it reads 已连续打卡 3 天，累计打卡 9 天. The explicit space strings hold
 * the gaps around the numbers, since JSX drops white space next to a line break.
 */
export function StreakLine(props: { continueCount: number; totalCount: number }): ReactNode {
  const fixed = textStyleCss({ fontFamily: lanTingZhunHei, fontSize: sp(13), color: GREY });
  const num = textStyleCss({ fontFamily: lanTingCuHei, fontSize: sp(13), color: DARK });
  return (
    <div
      data-testid="history.streak"
      style={{ textAlign: 'center', padding: `${height(4)}px 0 ${height(12)}px`, ...fixed }}
    >
      已连续打卡{' '}
      <span data-testid="history.streak.continue" style={num}>
        {props.continueCount}
      </span>{' '}
      天，累计打卡{' '}
      <span data-testid="history.streak.total" style={num}>
        {props.totalCount}
      </span>{' '}
      天
    </div>
  );
}

/** the page's day cell: "今" for the page's today, the stamp behind a check-in day */
export function HistoryDayCell(props: { day: DateTime; isToday: boolean; checkedIn: boolean }): ReactNode {
  // One scaled length for both sides keeps the box square; the stamp is stretched to fill it.
  const size = height(30);
  // The outer box fills its nearest positioned ancestor and centres the inner one. data-checked is
  // left out altogether for an unchecked day, because React would write false as text. The stamp
  // and the 今 text are independent, so a checked-in today shows both.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid={`history.day.${props.day.ymd}`}
        data-checked={props.checkedIn || undefined}
        style={{
          width: size,
          height: size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: props.checkedIn ? `url(${assetUrl(CLOCKED_IMAGE)})` : undefined,
          backgroundSize: '100% 100%',
          transition: 'background 250ms',
          ...textStyleCss({ fontFamily: lanTingCuHei, fontSize: sp(12), color: DARK }),
        }}
      >
        {props.isToday ? '今' : String(props.day.day)}
      </div>
    </div>
  );
}

/**
 * HistoryCalendar replaces the plain 12 with the scaled sp(12) at each render.
 */
const WEEKDAY_STYLE = { color: LABEL, fontSize: 12, fontFamily: lanTingZhunHei };

/**
 * The controller belongs to the page's state and holds the marks, so it must stay the same object
 * from render to render. Swiping is enabled in month format only, and outside days are hidden so
 * that a month shows just its own days.
 */
export function HistoryCalendar(props: {
  controller: CalendarController;
  startDay: DateTime;
  endDay: DateTime;
  format: CalendarFormat;
  /**
   * The device clock, which need not agree with isToday: with a server today of 9 March and a
   * device date of 10 March, 今 stands on the 9th.
   */
  now: Date;
  onCalendarCreated: VisibleDaysHandler;
  onVisibleDaysChanged: VisibleDaysHandler;
  isToday: (day: DateTime) => boolean;
  isCheckedIn: (day: DateTime) => boolean;
}): ReactNode {
  const labelStyle = { ...WEEKDAY_STYLE, fontSize: sp(12) };
  return (
    <TableCalendar
      calendarController={props.controller}
      startDay={props.startDay}
      endDay={props.endDay}
      initialCalendarFormat={props.format}
      availableGestures={
        props.format === CalendarFormat.week ? AvailableGestures.none : AvailableGestures.horizontalSwipe
      }
      calendarStyle={
        new CalendarStyle({
          showOutsideDays: false,
          contentInsets: EdgeInsets.only({ left: width(0), right: width(0), top: 0, bottom: width(10) }),
        })
      }
      daysOfWeekStyle={
        new DaysOfWeekStyle({
          // "周日" → "日"
          labelBuilder: (day) => abbreviatedWeekday(day, 'zh_CN').charAt(1),
          weekdayStyle: labelStyle,
          weekendStyle: labelStyle,
        })
      }
      builders={
        new CalendarBuilders({
          // The page's callbacks are asked for each day drawn, so marks loaded later appear with
          // the next rebuild.
          dayBuilder: (day) => (
            <HistoryDayCell day={day} isToday={props.isToday(day)} checkedIn={props.isCheckedIn(day)} />
          ),
        })
      }
      onCalendarCreated={props.onCalendarCreated}
      onVisibleDaysChanged={props.onVisibleDaysChanged}
      locale="zh_CN"
      now={props.now}
    />
  );
}
