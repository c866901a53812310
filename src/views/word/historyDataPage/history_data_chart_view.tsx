// The chart card of the history page: words learned as bars or learning time as a line,
// by day or by week, with the slot selected by a tap and the series dragged sideways.
// It loads its own series; only the answer to its latest request is shown.
import type { ReactNode } from 'react';
import {
  HistoryDataDurationEntity,
  DurationWordLearnRecord,
} from '../../../model/history_data_duration_entity';
import {
  HistoryDataProgressEntity,
  ProgressWordLearnRecord,
} from '../../../model/history_data_progress_entity';
import { EdgeInsets } from '../../../toolkit/edge_insets';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import type { TextStyle } from '../../../toolkit/text_style';
import { StatefulWidget } from '../../../toolkit/widget';
import {
  FuturaCom_Bold,
  height,
  lanTingCuHei,
  lanTingZhunHei,
  screenWidth,
  sp,
} from '../../../utils/display_utils';
import { logDebug, settle } from '../../../utils/log_utils';
import { PageManager, ZQPageType } from '../../../widget/page_manager';
import { HistoryDataChartPainter } from './history_data_chart_painter';
import {
  ChartArea,
  ChartCard,
  DurationBottomView,
  ProgressBottomView,
  TimeSwitchView,
  TypeSwitchView,
} from './history_data_chart_view_parts';
import { HistoryDataPageTimeType, HistoryDataPageType, timeTypeParam } from './history_data_page_types';
import { appServices } from '../../../app_services';

/** margin of the chart area at each side of the card */
export const CHART_MARGIN = 15;

export class HistoryDataChartView extends StatefulWidget<_HistoryDataChartViewState> {
  readonly widgetName = 'HistoryDataChartView';

  createState(): _HistoryDataChartViewState {
    return new _HistoryDataChartViewState();
  }
}

/** What a request was for: an answer is shown only while it still fits. */
interface RequestTag {
  chartType: HistoryDataPageType;
  timeType: HistoryDataPageTimeType;
  /**
   * Tells apart two requests for the same kind and period. Going from words to time and back sends
   * 1, 2 and 3; answer 1 names the right kind and period but is still out of date.
   */
  seq: number;
}

/**
 * Holds what the card shows. Handlers change these fields through setState, and a build turns them
 * into a new painter and footer. A switch of kind or period goes through requestChartData, which
 * empties the series before it asks for the new one.
 */
export class _HistoryDataChartViewState extends State<HistoryDataChartView> {
  chartType = HistoryDataPageType.progress;
  timeType = HistoryDataPageTimeType.day;
  pageType = ZQPageType.normal;
  /**
   * Slot counted from the right edge, starting at 0. It may point past the end of records, as a
   * tap on an empty slot is kept too.
   */
  selectIndex = 0;
  /**
   * Null until a words-learned answer has been accepted. A new request does not clear it, unlike
   * the series.
   */
  totalCount: number | null = null;
  totalTime: string | null = null;
  /**
   * Holds records of either kind, so readers test the class of an entry before using its fields.
   */
  records: unknown[] = [];
  /**
   * How far the series is dragged to the right, in pixels; at 0 slot 0 touches the right edge.
   */
  scrollOffset = 0.0;
  itemWidth = 0;
  chartSize = { width: 0, height: 0 };
  readonly labelStyle: TextStyle = {
    color: 0xff888888,
    fontSize: sp(12),
    height: 1.2,
    fontFamily: lanTingZhunHei,
  };
  readonly numberStyle: TextStyle = { color: 0xff333333, fontSize: sp(16), fontFamily: FuturaCom_Bold };
  readonly unitStyle: TextStyle = { color: 0xff888888, fontSize: sp(10), fontFamily: lanTingCuHei };

  #requestSeq = 0;

  initState(): void {
    this.#measure();
    // The request starts with a setState, so it waits until the first frame is done; until then
    // the card shows its empty series in the normal state.
    this.addPostFrameCallback(() => void this.requestChartData());
  }

  /** W = screen width − 30, H = h(230), seven slots across */
  #measure(): void {
    const W = screenWidth() - 2 * CHART_MARGIN;
    this.chartSize = { width: W, height: height(230) };
    // A screen 375 wide gives W = 345 and slots of about 49.29.
    this.itemWidth = W / 7;
  }

  // ---- loading ----

  async requestChartData(): Promise<void> {
    // The tag freezes kind and period as they are now. Raising the counter before any await makes
    // earlier requests out of date at once.
    const tag: RequestTag = { chartType: this.chartType, timeType: this.timeType, seq: ++this.#requestSeq };
    // Runs before the first await, so the old series is gone as soon as the kind changes.
    // Selection and offset belonged to that series and could lie outside the next one.
    this.setState(() => {
      this.records = [];
      this.selectIndex = 0;
      this.scrollOffset = 0.0;
      this.pageType = ZQPageType.loading;
    });
    if (tag.chartType === HistoryDataPageType.progress) await this.requestLearnProgressData(tag);
    else await this.requestLearnDurationData(tag);
  }

  /** still the latest request, for the kind and period shown, on a page still open */
  #fits(tag: RequestTag): boolean {
    return (
      this.mounted &&
      tag.seq === this.#requestSeq &&
      tag.chartType === this.chartType &&
      tag.timeType === this.timeType
    );
  }

  async requestLearnProgressData(tag: RequestTag): Promise<void> {
    // an answer that does not fit its record shows an empty chart
    const answer: HistoryDataProgressEntity | null = await settle(
      () => appServices().api.home.loadLearnProgressRecord(this.context, timeTypeParam(tag.timeType)),
      '学习进度读取失败',
    );
    // Must come after the await, since the user may have switched or left meanwhile. A dropped
    // answer leaves the page loading if a newer request is open; that one ends the loading.
    if (!this.#fits(tag)) return;
    this.setState(() => {
      // Copies the list, so the state has an array of its own. A missing answer, missing data or
      // missing list all end as an empty series.
      this.records = [...(answer?.data?.wordLearnRecords ?? [])];
      this.totalCount = answer?.data?.totalLearnCount ?? 0;
      this.pageType = ZQPageType.normal;
    });
  }

  async requestLearnDurationData(tag: RequestTag): Promise<void> {
    const answer: HistoryDataDurationEntity | null = await settle(
      () => appServices().api.home.loadLearnDurationRecord(this.context, timeTypeParam(tag.timeType)),
      '学习时长读取失败',
    );
    if (!this.#fits(tag)) return;
    this.setState(() => {
      this.records = [...(answer?.data?.wordLearnRecords ?? [])];
      // This total is text and is shown as received, so the fallback is the text '0' and not a
      // number.
      this.totalTime = answer?.data?.totalLearnTime ?? '0';
      this.pageType = ZQPageType.normal;
    });
  }

  // ---- handlers ----

  onTypeTap(type: HistoryDataPageType): void {
    // Tapping the shown kind keeps period, selection and offset and sends nothing.
    if (type === this.chartType) return;
    this.chartType = type;
    // Set before the request, which reads both fields when it builds its tag; set later, it would
    // ask for the old period and then reject the answer.
    this.timeType = HistoryDataPageTimeType.day;
    void this.requestChartData();
  }

  onTimeTap(type: HistoryDataPageTimeType): void {
    // Stands before the check, so a tap on the period already shown still rebuilds the card,
    // though it sends no request.
    this.setState();
    if (type === this.timeType) return;
    this.timeType = type;
    void this.requestChartData();
  }

  /** the slot under x (chart coordinates), counted from the right edge; unbounded */
  getSelectIndex(x: number): number {
    // With width 345, slots of 49.29 and offset 49.29, x = 10 gives 384.29 / 49.29 = 7.8, so slot
    // 7. Without the offset it would be 6.
    return Math.floor((this.chartSize.width - x + this.scrollOffset) / this.itemWidth);
  }

  /** a tap at a position local to the card */
  onTap(localX: number): void {
    // The tap is measured from the card's edge and the chart begins one margin further in, so the
    // margin comes off first.
    const index = this.getSelectIndex(localX - CHART_MARGIN);
    logDebug('图表点击', localX, index);
    this.setState(() => {
      this.selectIndex = index;
    });
  }

  /** a horizontal drag update; the offset stays within [0, max(0, n × S − W)] */
  onDragUpdate(dx: number): void {
    this.setState(() => {
      // Moving right raises the offset and brings higher slots in from the left.
      let offset = this.scrollOffset + dx;
      if (offset <= 0) offset = 0;
      const span = this.records.length * this.itemWidth;
      // Twenty records span 985.7, so with W = 345 an offset of 700 is cut to 640.7. Five records
      // span 246.4, less than W, and the outer max turns the negative rest into 0.
      if (!(span > offset + this.chartSize.width)) offset = Math.max(span - this.chartSize.width, 0);
      this.scrollOffset = offset;
    });
  }

  /** the selected record of the shown kind, if there is one */
  get selectedRecord(): ProgressWordLearnRecord | DurationWordLearnRecord | null {
    // An index outside the series gives undefined, which fails both class checks below and so
    // becomes null.
    const r = this.records[this.selectIndex];
    if (this.chartType === HistoryDataPageType.progress)
      return r instanceof ProgressWordLearnRecord ? r : null;
    return r instanceof DurationWordLearnRecord ? r : null;
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    // Measured again on every build, so a changed screen width reaches the slots, the painter and
    // the tap arithmetic together.
    this.#measure();
    return PageManager.buildStateWidget(this.pageType, () => this.getContentView(), {
      loadingMargin: EdgeInsets.zero,
    });
  }

  getContentView(): ReactNode {
    return (
      <ChartCard>
        {this.getTypeSwitchView()}
        {this.getTimeSwitchView()}
        <div style={{ height: height(0.5), background: '#eeeeee' }} />
        {this.getChartView()}
        {this.getBottomView()}
      </ChartCard>
    );
  }

  getTypeSwitchView(): ReactNode {
    return <TypeSwitchView selected={this.chartType} onTap={(t) => this.onTypeTap(t)} />;
  }

  getTimeSwitchView(): ReactNode {
    return <TimeSwitchView selected={this.timeType} onTap={(t) => this.onTimeTap(t)} />;
  }

  getChartView(): ReactNode {
    // A new painter for each build is what makes the canvas repaint: ChartArea compares it by
    // identity. Changing fields of an old painter would leave the picture as it was.
    const painter = new HistoryDataChartPainter({
      itemWidth: this.itemWidth,
      records: this.records,
      selectIndex: this.selectIndex,
      chartType: this.chartType,
      scrollOffset: this.scrollOffset,
    });
    return (
      <ChartArea
        painter={painter}
        size={this.chartSize}
        margin={CHART_MARGIN}
        onTap={(x) => this.onTap(x)}
        onDrag={(dx) => this.onDragUpdate(dx)}
      />
    );
  }

  getBottomView(): ReactNode {
    const styles = { label: this.labelStyle, number: this.numberStyle, unit: this.unitStyle };
    // Null when the selected slot has no record; the slot figures then show 0 while the total
    // stays.
    const r = this.selectedRecord;
    if (this.chartType === HistoryDataPageType.progress) {
      const p = r instanceof ProgressWordLearnRecord ? r : null;
      return (
        <ProgressBottomView
          styles={styles}
          total={this.totalCount ?? 0}
          wrong={p?.misWordCount ?? 0}
          review={p?.reviewWordCount ?? 0}
          fresh={p?.newWordCount ?? 0}
        />
      );
    }
    const d = r instanceof DurationWordLearnRecord ? r : null;
    return (
      <DurationBottomView
        styles={styles}
        total={this.totalTime ?? '0'}
        slotCaption={this.timeType === HistoryDataPageTimeType.day ? '当日学时' : '当周学时'}
        minutes={d?.learnTime ?? 0}
      />
    );
  }
}
