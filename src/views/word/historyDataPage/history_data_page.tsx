// The learning-history page: the check-in calendar with the streak and total, the chart
// card, and the share picture. The page loads the check-in days of whatever range the
// calendar shows; marks only accumulate while the page is open.
import type { ReactNode } from 'react';
import { PageList, PointList, TrackerCategory } from '../../../api/point_list';
import type { HistoryDataEntity } from '../../../model/history_data_entity';
import type { SignDetailEntity } from '../../../model/sign_detail_entity';
import { overlayRoute } from '../../../toolkit/navigator';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import type { TextStyle } from '../../../toolkit/text_style';
import { StatefulWidget } from '../../../toolkit/widget';
import { CacheUtils } from '../../../utils/cache_utils';
import { lanTingZhunHei } from '../../../utils/display_utils';
import { logDebug, settle } from '../../../utils/log_utils';
import { finish, finishWithResult, pushNewPageWithResult } from '../../../utils/route_util';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { showGuideView } from '../../../widget/guide_child_widget';
import { CalendarController, CalendarFormat } from '../../../widget/table_calendar/calendar_controller';
import { DateTime, DayMap } from '../../../widget/table_calendar/date_time';
import { HistoryDataChartView } from './history_data_chart_view';
import { HeadView, HistoryCalendar, HistoryPageLayout, StreakLine } from './history_data_page_views';
import { HistoryDataShareView } from './history_data_share_view';
import { formatYmd, monthTitle, parseLocalDate } from './history_dates';
import { appServices } from '../../../app_services';

export { HistoryDataPageTimeType, HistoryDataPageType } from './history_data_page_types';

/** the earliest month the calendar pages back to */
export const HISTORY_START_DAY = (): DateTime => DateTime.local(2020, 6, 1);

export class HistoryDataPage extends StatefulWidget<HistoryState> {
  readonly widgetName = 'HistoryDataPage';

  createState(): HistoryState {
    return new HistoryState();
  }

  /** Opens the page; completes with the value it closes with (always true). */
  static async launch(context: PageContext): Promise<boolean> {
    const result = await pushNewPageWithResult<boolean>(context, new HistoryDataPage());
    return result === true;
  }
}

export class HistoryState extends State<HistoryDataPage> {
  /** the summary; only handed to the share picture */
  historyData: HistoryDataEntity | null = null;
  /** the last check-in answer that had data: streak, total and the server's today */
  signDetail: SignDetailEntity | null = null;
  readonly controller = new CalendarController();
  isCollapsed = true;
  calendarFormat = CalendarFormat.week;
  monthText = '';
  readonly baseTextStyle: TextStyle = { fontFamily: lanTingZhunHei };
  readonly chartView = new HistoryDataChartView();

  initState(): void {
    // the system back closes with true like the close button: the opener reloads either way
    this.context.ownRoute?.setBackHandler(() => this.close());
    void TrackerUtils.tracker(
      this.context,
      PageList.total_learndata_page,
      TrackerCategory.app_page_view,
      PointList.total_learndata_page_view,
    );
    this.setMonthText(this.deviceToday());
    this.addPostFrameCallback(() => this.afterFirstFrame());
  }

  afterFirstFrame(): void {
    void this.loadData();
    if (!CacheUtils.getHistoryDataPageGuideAppeared()) {
      showGuideView(this.context, () => {
        CacheUtils.resetHistoryDataPageGuideAppeared();
        finish(this.context);
      });
    }
  }

  // ---- days ----

  deviceToday(): DateTime {
    return DateTime.fromDate(appServices().clock.now());
  }

  /** the server's today while a check-in answer with data is held, else the device's date */
  get today(): DateTime {
    return parseLocalDate(this.signDetail?.data?.today) ?? this.deviceToday();
  }

  get continueCount(): number {
    return this.signDetail?.data?.continueCount ?? 0;
  }

  get totalCount(): number {
    return this.signDetail?.data?.totalCount ?? 0;
  }

  // ---- loading ----

  async loadData(): Promise<void> {
    const answer: HistoryDataEntity | null = await settle(
      () => appServices().api.home.loadHistoryData(this.context),
      '历史数据读取失败',
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.historyData = answer;
    });
  }

  setMonthText(date: DateTime): void {
    logDebug('CALLBACK: setMonthText');
    this.monthText = monthTitle(date);
  }

  /** Loads the check-ins of first to last; marks of every range loaded stay. */
  async updateHistoryData(first: DateTime, last: DateTime): Promise<void> {
    const answer: SignDetailEntity | null = await settle(
      () => appServices().api.home.loadHistorySignData(this.context, formatYmd(first), formatYmd(last)),
      '打卡记录读取失败',
    );
    if (!this.mounted) return;
    this.setState(() => {
      // a failed or empty answer keeps the figures of the last one that had data
      if (answer?.data) this.signDetail = answer;
      const marks = this.getHoliday(answer);
      if (marks) {
        for (const [day, list] of this.controller.holidays.entries()) marks.set(day, list);
        this.controller.holidays = marks;
      }
    });
  }

  /** the check-in days of an answer as marks; dates that cannot be read are left out */
  getHoliday(answer: SignDetailEntity | null): DayMap<unknown[]> | null {
    const data = answer?.data;
    if (!data) return null;
    const marks = new DayMap<unknown[]>();
    for (const text of data.signDate ?? []) {
      const day = parseLocalDate(text);
      if (day) marks.set(day, []);
      else logDebug('打卡日期无法读取', text);
    }
    logDebug('CALLBACK: getHoliday');
    return marks;
  }

  _onCalendarCreated = (first: DateTime, last: DateTime, _format: CalendarFormat): void => {
    logDebug('CALLBACK: _onCalendarCreated');
    this.setMonthText(this.deviceToday());
    void this.updateHistoryData(first, last);
  };

  _onVisibleDaysChanged = (first: DateTime, last: DateTime, format: CalendarFormat): void => {
    logDebug('CALLBACK: _onVisibleDaysChanged');
    logDebug(`CALLBACK: _onVisibleDaysChanged ${first}`);
    logDebug(`CALLBACK: _onVisibleDaysChanged ${last}`);
    this.setMonthText(format === CalendarFormat.week ? this.today : first);
    void this.updateHistoryData(first, last);
    this.setState();
  };

  // ---- handlers ----

  /** month format opens on today's month, week format comes back to today's week */
  toggleFormat(): void {
    this.setState(() => {
      const today = this.today;
      this.controller.setSelectedDay(today);
      if (this.isCollapsed) {
        this.controller.setCalendarFormat(CalendarFormat.month);
        this.isCollapsed = false;
      } else {
        this.controller.setCalendarFormat(CalendarFormat.week);
        this.controller.setFocusedDay(today);
        this.isCollapsed = true;
      }
      this.calendarFormat = this.controller.calendarFormat;
    });
    void this.updateHistoryData(this.controller.s_getFirstDay(false), this.controller.s_getLastDay(false));
  }

  selectPrevious(): void {
    this.controller.s_selectPrevious();
    this.setState();
  }

  selectNext(): void {
    this.controller.s_selectNext();
    this.setState();
  }

  openShare(): void {
    const view = new HistoryDataShareView(this.historyData);
    const nav = this.context.navigator;
    void nav?.push(overlayRoute(() => view.render(), view.widgetName));
  }

  close(): void {
    finishWithResult(this.context);
  }

  /** whether the calendar marks this day as checked in (any range loaded so far) */
  isCheckedIn(day: DateTime): boolean {
    return this.controller.s_getSHolidayKey(day) !== null;
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    return (
      <HistoryPageLayout
        onBack={() => this.close()}
        onShare={() => this.openShare()}
        head={this.getHeadView()}
        streak={<StreakLine continueCount={this.continueCount} totalCount={this.totalCount} />}
        calendar={this.getCalendar()}
        chart={this.chartView.render()}
      />
    );
  }

  getHeadView(): ReactNode {
    return (
      <HeadView
        monthFormat={this.calendarFormat !== CalendarFormat.week}
        collapsed={this.isCollapsed}
        title={this.monthText}
        isStartMonth={this.controller.initialised && this.controller.isStartMonth}
        isEndMonth={this.controller.initialised && this.controller.isEndMonth}
        onPrevious={() => this.selectPrevious()}
        onNext={() => this.selectNext()}
        onToggle={() => this.toggleFormat()}
      />
    );
  }

  getCalendar(): ReactNode {
    const today = this.today;
    return (
      <HistoryCalendar
        controller={this.controller}
        startDay={HISTORY_START_DAY()}
        endDay={today}
        format={this.calendarFormat}
        now={appServices().clock.now()}
        onCalendarCreated={this._onCalendarCreated}
        onVisibleDaysChanged={this._onVisibleDaysChanged}
        isToday={(day) => CalendarController.s_isSameDay(day, today)}
        isCheckedIn={(day) => this.isCheckedIn(day)}
      />
    );
  }
}
