/*
 * Drives the history page's state without rendering its calendar and checks what the page
 * requests, shows and returns on closing. Before each test the clock is fixed at NOW and the home
 * API is stubbed: check-in requests log their range in ranges and take their answer from the
 * signAnswers queue, while summary requests are counted. open mounts a page and initialises its
 * calendar controller, which at once sends the first check-in request, so a test has to fill
 * signAnswers before calling it. Answers are applied asynchronously; settle lets them land before
 * figures and marks are read.
 */
import 'dayjs/locale/en';
import 'dayjs/locale/zh-cn';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryDataData, HistoryDataEntity } from '../../../model/history_data_entity';
import { SignDetailData, SignDetailEntity } from '../../../model/sign_detail_entity';
import { installAppServices, patchAppServices } from '../../../test_support/app_services';
import { freshShell } from '../../../test_support/app_shell_test_support';
import { BlankPage, mountState } from '../../../test_support/toolkit_testing';
import { Navigator, pageRoute } from '../../../toolkit/navigator';
import { CacheUtils } from '../../../utils/cache_utils';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { CalendarFormat } from '../../../widget/table_calendar/calendar_controller';
import { DateTime } from '../../../widget/table_calendar/date_time';
import { HISTORY_START_DAY, HistoryDataPage, type HistoryState } from './history_data_page';

// the device's date: Wednesday 10 March 2021, late evening
const NOW = new Date(2021, 2, 10, 22, 30);

let ranges: string[];
/**
 * Answers are taken from the front, one per request: null is no answer, 'throw' makes the request
 * fail. Once the queue is empty, requests get an answer with data but no check-in days.
 */
let signAnswers: (SignDetailEntity | null | 'throw')[];
let summaries: number;

function sign(
  data: Partial<{ continueCount: number; today: string; totalCount: number; signDate: string[] }> | null,
) {
  return new SignDetailEntity({
    code: data ? 0 : 40001,
    errMsg: '',
    data: data ? new SignDetailData(data) : null,
  });
}

/**
 * Each zero timer lets the pending promise callbacks run first, so five rounds are enough for the
 * stubbed answers to pass through the page's awaits into its state.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** the page as its calendar sets it up at the first build */
function open(): { state: HistoryState; navigator: Navigator } {
  const m = mountState(new HistoryDataPage());
  const s = m.state;
  // The controller gets the values that getCalendar would pass on. _onCalendarCreated runs before
  // s_init returns, so the first request is already logged when open returns.
  s.controller.s_init({
    startDay: HISTORY_START_DAY(),
    endDay: s.today,
    includeOutsideDays: false,
    initialFormat: s.calendarFormat,
    onCalendarCreated: s._onCalendarCreated,
    onVisibleDaysChanged: s._onVisibleDaysChanged,
    now: NOW,
  });
  return { state: s, navigator: m.navigator };
}

/**
 * Sorted because updateHistoryData puts the newest answer's days ahead of the older ones; ymd is
 * zero-padded, so text order is date order.
 */
function marks(s: HistoryState): string[] {
  return s.controller.holidays
    .keys()
    .map((d) => d.ymd)
    .sort();
}

beforeEach(async () => {
  await freshShell('android');
  ranges = [];
  signAnswers = [];
  summaries = 0;
  installAppServices({
    clock: { now: () => NOW },
    api: {
      home: {
        loadHistoryData: async () => {
          summaries++;
          return new HistoryDataEntity({
            code: 0,
            errMsg: '',
            data: new HistoryDataData({ bookName: '四级核心词' }),
          });
        },
        loadHistorySignData: async (_c, start, end) => {
          ranges.push(`${start}..${end}`);
          const a = signAnswers.length ? signAnswers.shift()! : sign({ signDate: [] });
          if (a === 'throw') throw new Error('At data.signDate: expected a list');
          return a;
        },
        loadLearnProgressRecord: async () => null,
        loadLearnDurationRecord: async () => null,
      },
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('history page set-up', () => {
  it('sends its page event, titles the device month and asks for the device week', async () => {
    const spy = vi.spyOn(TrackerUtils, 'tracker');
    const { state } = open();
    expect(spy.mock.calls[0].slice(1)).toEqual([
      'total_learndata_page',
      'app_page_view',
      'total_learndata_page_view',
    ]);
    expect(state.monthText).toBe('Mar 2021');
    expect([state.isCollapsed, state.calendarFormat]).toEqual([true, CalendarFormat.week]);
    // 10 March 2021 is a Wednesday, so its week runs from Sunday the 7th to Saturday the 13th,
    // past the calendar's end day.
    expect(ranges).toEqual(['2021-03-07..2021-03-13']);
  });

  it('after the first frame loads the summary and shows the guide until its close control was used', async () => {
    const { state, navigator } = open();
    state.runPostFrameCallbacks();
    await settle();
    expect(summaries).toBe(1);
    expect(state.historyData?.data?.bookName).toBe('四级核心词');
    expect(navigator.top!.name).toBe('historyGuide');
    expect(navigator.top!.barrierDismissible).toBe(false);
    // Showing the guide does not mark it as seen; its onClose callback does, so the plain pop
    // below leaves the guide due for the next page.
    expect(CacheUtils.getHistoryDataPageGuideAppeared()).toBe(false);

    // the close control records the guide and closes the dialog
    navigator.pop();
    const again = open();
    again.state.runPostFrameCallbacks();
    const guide = again.navigator.top!;
    expect(guide.name).toBe('historyGuide');
    const card = guide.build() as { props: { children: { props: { onClose: () => void } } } };
    card.props.children.props.onClose();
    // resetHistoryDataPageGuideAppeared, called by onClose, is what turns this flag to true.
    expect(CacheUtils.getHistoryDataPageGuideAppeared()).toBe(true);
    expect(again.navigator.top!.name).toBe('HistoryDataPage');

    const third = open();
    third.state.runPostFrameCallbacks();
    expect(third.navigator.top!.name).toBe('HistoryDataPage');
  });

  it('closes with true for its opener', async () => {
    const navigator = new Navigator([pageRoute(new BlankPage())]);
    const result = HistoryDataPage.launch(navigator.top!.context);
    const page = navigator.top!;
    expect(page.name).toBe('HistoryDataPage');
    page.context.navigator!.pop(true);
    await expect(result).resolves.toBe(true);
  });

  // Both ways meet in close: initState registers it as the route's back handler, so maybePop also
  // hands back true.
  it.each([
    ['its close button', (s: HistoryState) => s.close()],
    ['the system back', (s: HistoryState) => s.context.navigator!.maybePop()],
  ])('closes with true by %s', async (_how, close) => {
    const m = mountState(new HistoryDataPage());
    close(m.state);
    await expect(m.route.popped).resolves.toBe(true);
    expect(m.navigator.routes.map((r) => r.name)).toEqual(['BlankPage']);
  });
});

describe('check-in marks and figures', () => {
  it('marks accumulate over every range loaded; the streak and total come from the answer', async () => {
    // Four requests follow but three answers are queued. The toggle asks for March twice, so the
    // 14 February mark arrives with the second March request, and the February request gets the
    // default answer without days.
    signAnswers = [
      sign({ continueCount: 3, totalCount: 9, today: '2021-03-10', signDate: ['2021-03-08', '2021-03-09'] }),
      sign({ continueCount: 3, totalCount: 9, today: '2021-03-10', signDate: ['2021-03-01', '2021-03-09'] }),
      sign({ continueCount: 3, totalCount: 9, today: '2021-03-10', signDate: ['2021-02-14'] }),
    ];
    const { state } = open();
    await settle();
    expect([state.continueCount, state.totalCount, marks(state)]).toEqual([
      3,
      9,
      ['2021-03-08', '2021-03-09'],
    ]);
    state.toggleFormat();
    await settle();
    state.selectPrevious();
    await settle();
    expect(ranges).toEqual([
      '2021-03-07..2021-03-13',
      '2021-03-01..2021-03-31',
      '2021-03-01..2021-03-31',
      '2021-02-01..2021-02-28',
    ]);
    expect(marks(state)).toEqual(['2021-02-14', '2021-03-01', '2021-03-08', '2021-03-09']);
    expect(state.monthText).toBe('Feb 2021');
    expect(state.isCheckedIn(DateTime.utc(2021, 3, 8, 12))).toBe(true);
    expect(state.isCheckedIn(DateTime.utc(2021, 3, 10, 12))).toBe(false);
  });

  it.each([
    ['no answer', null],
    ['an answer without data', sign(null)],
    ['an answer that does not fit', 'throw' as const],
  ])('%s keeps the last figures, the server today and the marks', async (_name, failed) => {
    // The first answer's today is the 9th, a day behind the device, so a fallback to the device
    // date would show up as the 10th.
    signAnswers = [
      sign({ continueCount: 6, totalCount: 8, today: '2021-03-09', signDate: ['2021-03-08'] }),
      // a toggle asks twice
      failed,
      failed,
    ];
    const { state } = open();
    await settle();
    state.toggleFormat();
    await settle();
    expect([state.continueCount, state.totalCount, state.today.ymd, marks(state)]).toEqual([
      6,
      8,
      '2021-03-09',
      ['2021-03-08'],
    ]);
  });

  it('before any answer with data the figures read 0 and today is the device date', () => {
    const { state } = open();
    expect([state.continueCount, state.totalCount, state.today.ymd]).toEqual([0, 0, '2021-03-10']);
  });

  it('a today that is no date stands back for the device date; a bad check-in day is skipped', async () => {
    // Only the unreadable parts are dropped: 30 February does not roll over into March, and the
    // streak of 1 from the same answer is still used.
    signAnswers = [
      sign({
        continueCount: 1,
        totalCount: 2,
        today: '昨天',
        signDate: ['2021-03-08', 'x', '2021-02-30', ''],
      }),
    ];
    const { state } = open();
    await settle();
    expect([state.today.ymd, state.continueCount, marks(state)]).toEqual(['2021-03-10', 1, ['2021-03-08']]);
  });

  it("the server's today is the page's today: toggling opens its month", async () => {
    signAnswers = [sign({ continueCount: 0, totalCount: 0, today: '2021-02-27', signDate: [] })];
    const { state } = open();
    await settle();
    // There is no settle between the two toggles: the default answers carry data and would replace
    // the held one with its today of 27 February.
    state.toggleFormat();
    expect([state.calendarFormat, state.isCollapsed, state.monthText]).toEqual([
      CalendarFormat.month,
      false,
      'Feb 2021',
    ]);
    expect(ranges.at(-1)).toBe('2021-02-01..2021-02-28');
    state.toggleFormat();
    expect([state.calendarFormat, state.isCollapsed, state.monthText]).toEqual([
      CalendarFormat.week,
      true,
      'Feb 2021',
    ]);
    // 27 February 2021 is a Saturday, so its week starts on Sunday the 21st.
    expect(ranges.at(-1)).toBe('2021-02-21..2021-02-27');
  });

  it('answers that arrive after the page closed change nothing', async () => {
    // open sends the request synchronously, which runs the promise executor and assigns release
    // before it is used.
    let release!: (v: SignDetailEntity) => void;
    patchAppServices({ api: { home: { loadHistorySignData: () => new Promise((r) => (release = r)) } } });
    const { state, navigator } = open();
    // Popping unmounts the state, and updateHistoryData checks mounted after its await, before it
    // touches any field.
    navigator.pop(true);
    release(sign({ continueCount: 5, totalCount: 5, today: '2021-03-10', signDate: ['2021-03-09'] }));
    await settle();
    expect([state.continueCount, marks(state)]).toEqual([0, []]);
  });
});
