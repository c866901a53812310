/*
 * Renders both word-list pages into a DOM on fake services and checks what is on screen: rows,
 * empty view, bottom bar, tip, day headers and the paging footer. The order of setup matters:
 * services and shell come first, the tracker is stubbed next, and the widget is rendered last
 * because it starts reading prefs and asking for pages once mounted. The paging tests keep loader
 * promises open and log the page numbers asked for, so a late or failed answer can be placed
 * exactly after a tab change or before a retry.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueryMistakeData } from '../../model/query_mistake_entity';
import { WordDataWordlist, WordDataWordlistMean } from '../../model/word_entity';
import { installAppServices } from '../../test_support/app_services';
import { freshShell } from '../../test_support/app_shell_test_support';
import { renderRoot } from '../../test_support/toolkit_testing_dom';
import { TrackerUtils } from '../../utils/tracker_utils';
import { All_Stadyed_Word_Page } from './all_stadyed_word_page';
import { Stadyed_Word_Page } from './stadyed_word_page';

afterEach(() => {
  // Puts the real TrackerUtils.tracker back, since the tests here replace it with a spy.
  vi.restoreAllMocks();
});

/**
 * The markup in `en` is there on purpose, to prove that server text is not parsed as HTML.
 * `errorTimes` alternates, so word(1) has 1 and word(2) has 0; `extra` is spread last and
 * therefore wins over the defaults.
 */
const word = (i: number, extra: Partial<WordDataWordlist> = {}) =>
  new WordDataWordlist({
    wordId: i,
    en: `<b>w${i}</b>`,
    pos: 'n.',
    zh: `义${i}`,
    means: [
      new WordDataWordlistMean({ pos: 'n.', mean: `义${i}` }),
      new WordDataWordlistMean({ pos: 'v.', mean: '另' }),
    ],
    errorTimes: i % 2,
    collect: 1,
    ...extra,
  });
/**
 * `total` counts pages, not words, so total 1 with page 1 leaves no next page to request. Tests
 * that need paging build their own data with a higher total.
 */
const page = (rows: WordDataWordlist[]) =>
  new QueryMistakeData({ rows, total: 1, records: rows.length, page: 1 });

/**
 * The prefs must be in the shell before the render, because the page state reads its tip flag
 * once, on init.
 */
async function show(widget: Stadyed_Word_Page | All_Stadyed_Word_Page, prefs: Record<string, boolean> = {}) {
  installAppServices({});
  await freshShell('android', prefs);
  vi.spyOn(TrackerUtils, 'tracker').mockResolvedValue();
  renderRoot(widget);
}

describe('the studied-word page', () => {
  // Today's list (0) keeps its bottom bar even with no rows, since the all-learned button sits
  // there. The wrong words (1) lose it when empty, and so does the collected list (5), while type
  // 2 has no bar even with two rows. A null label means there is no review button to look at.
  it.each([
    // list type, rows, bottom bar, all-learned button, tip, review label
    [0, 2, true, true, true, '复习今日所学单词'],
    [0, 0, true, true, true, '复习今日所学单词'],
    [1, 2, true, false, false, '复习错题本单词(2)'],
    [1, 0, false, false, false, null],
    [5, 0, false, false, false, null],
    [2, 2, false, false, false, null],
  ])('list type %i with %i rows', async (type, n, bottom, allLearned, tip, label) => {
    await show(new Stadyed_Word_Page(page(Array.from({ length: n }, (_, i) => word(i + 1))), type));
    await screen.findByTestId('studied.page');
    // The pattern is anchored at both ends so that inner ids such as studied.row.0.word are not
    // counted as rows.
    expect(screen.queryAllByTestId(/^studied\.row\.\d+$/)).toHaveLength(n);
    expect(screen.queryByTestId('studied.empty') !== null).toBe(n === 0);
    expect(screen.queryByTestId('studied.bottom') !== null).toBe(bottom);
    expect(screen.queryByTestId('studied.all-learned') !== null).toBe(allLearned);
    expect(screen.queryByTestId('studied.tip') !== null).toBe(tip);
    if (label) expect(screen.getByTestId('studied.review')).toHaveTextContent(label);
  });

  it('the tip stays away once the all-learned page has been seen', async () => {
    // Type 0 with no rows would show the tip, as in the table above; only the stored flag takes it
    // away here.
    await show(new Stadyed_Word_Page(page([]), 0), { isShowSetTip1: true });
    await screen.findByTestId('studied.empty');
    expect(screen.queryByTestId('studied.tip')).toBeNull();
  });

  it('server texts show as text; meanings toggle; the star on the collected list replaces the count', async () => {
    await show(new Stadyed_Word_Page(page([word(1), word(2, { collect: 0 })]), 5));
    // The angle brackets must be visible as characters; rendered as markup, the text would be just
    // w1.
    expect(await screen.findByTestId('studied.row.0.word')).toHaveTextContent('<b>w1</b>');
    expect(screen.queryByTestId('studied.row.0.meaning')).toBeNull();
    // word(1) has one error, so the missing count comes from the list type and not from a zero.
    expect(screen.queryByTestId('studied.row.0.errors')).toBeNull();
    expect(screen.getByTestId('studied.row.1.star')).toHaveAttribute('data-collected', 'false');
    await userEvent.click(screen.getByText('显示释义'));
    // Each meaning is its part of speech followed directly by its text, and the two are joined
    // with " | ".
    expect(screen.getByTestId('studied.row.0.meaning')).toHaveTextContent('n.义1 | v.另');
    expect(screen.getByText('隐藏释义')).toBeInTheDocument();
  });
});

describe('paging', () => {
  // The two ways a held page can end: null stands for a failed load, the other brings one more
  // word that would show up as an extra row if it were wrongly appended.
  const lateAnswers = [
    ['fails', null],
    ['brings its words', new QueryMistakeData({ rows: [word(60)], total: 3, page: 2 })],
  ] as const;
  const pages = [
    // page, its first list's next-page loader, the other tab, that tab's loader
    [
      'studied-word',
      (d: QueryMistakeData) => new Stadyed_Word_Page(d, 1),
      'loadQueryMistakeData',
      5,
      'loadTodayCollectWordData',
    ],
    [
      'all-learned',
      (d: QueryMistakeData) => new All_Stadyed_Word_Page(d, 3),
      'loadTodayAllStadyedData',
      4,
      'loadTodayAllMasterData',
    ],
  ] as const;
  // Two pages times two late answers give four cases; each flattened row is page name, outcome,
  // then the rest of the page's entry and the answer.
  it.each(
    pages.flatMap(([name, ...p]) => lateAnswers.map(([what, late]) => [name, what, ...p, late] as const)),
  )(
    "the %s page: a next page of the old tab that %s after the tab changed leaves the new tab's footer alone",
    async (_p, _n, make, oldLoader, tab, newLoader, late) => {
      // Assigned only when the old tab's loader runs, so the test must see "old 2" in `asked`
      // before it calls this.
      let answerOld!: (p: QueryMistakeData | null) => void;
      const asked: string[] = [];
      installAppServices({
        api: {
          lists: {
            // The first page of the tab switched to. With total 2 it has a further page, which
            // makes the new tab ask for page 2 and show a loading footer of its own.
            initData: async () => new QueryMistakeData({ rows: [word(1), word(2)], total: 2, page: 1 }),
            [oldLoader]: (_c: unknown, p: number) => {
              asked.push(`old ${p}`);
              return new Promise((r) => (answerOld = r));
            },
            // the new tab's own next page stays under way
            [newLoader]: (_c: unknown, p: number) => {
              asked.push(`new ${p}`);
              // Never settles, so a change in the footer after this point could only come from the
              // old tab's answer.
              return new Promise(() => {});
            },
          },
        },
      });
      await freshShell('android');
      vi.spyOn(TrackerUtils, 'tracker').mockResolvedValue();
      renderRoot(make(new QueryMistakeData({ rows: [word(1)], total: 3, page: 1 })));
      const footer = () => screen.getByTestId('widget.loadmore.footer');
      // Nothing scrolls here: one row of a three-page list is enough for the page to ask for page
      // 2 by itself.
      await vi.waitFor(() => expect(asked).toEqual(['old 2']));
      expect(footer()).toHaveAttribute('data-status', 'LoadMoreStatus.loading');
      await userEvent.click(screen.getByTestId(`studied.tab.${tab}`));
      await vi.waitFor(() => expect(asked).toEqual(['old 2', 'new 2']));
      // Runs inside act so that state updates caused by the late answer are rendered before the
      // checks below.
      await act(async () => answerOld(late));
      // Two rows are the new tab's first page; a third would mean the late word had been added to
      // the wrong list.
      expect(screen.getAllByTestId(/^studied\.row\.\d+$/)).toHaveLength(2);
      expect(footer()).toHaveAttribute('data-status', 'LoadMoreStatus.loading');
      expect(footer()).toHaveTextContent('加载中，请稍候...');
    },
  );

  it("a next page that fails shows only the footer's retry; a tap on it asks for the same page", async () => {
    const asked: number[] = [];
    // Read by the loader at call time, so changing it between the failure and the tap turns the
    // same request into a success.
    let answer: QueryMistakeData | null = null;
    installAppServices({
      api: {
        lists: {
          loadQueryMistakeData: async (_c, p) => {
            asked.push(p);
            return answer;
          },
        },
      },
    });
    const f = await freshShell('android');
    vi.spyOn(TrackerUtils, 'tracker').mockResolvedValue();
    renderRoot(new Stadyed_Word_Page(new QueryMistakeData({ rows: [word(1)], total: 2, page: 1 }), 1));
    const retry = await screen.findByTestId('widget.loadmore.retry');
    expect(retry).toHaveTextContent('加载失败，请点击重试');
    expect(f.toasts).toEqual([]);
    answer = new QueryMistakeData({ rows: [word(2)], total: 2, page: 2 });
    await userEvent.click(retry);
    await screen.findByTestId('widget.loadmore.nomore');
    // Page 2 is asked for twice because the failure did not move the page number on; the list then
    // holds the first word and the retried one.
    expect([asked, screen.getAllByTestId(/^studied\.row\.\d+$/).length]).toEqual([[2, 2], 2]);
  });
});

describe('the all-learned page', () => {
  it('one header per local day, with the count of the row under it', async () => {
    // Months count from zero, so 2 is March. The date is built in local time, which is what the
    // day headers group by.
    const day = (d: number, h: number) => new Date(2026, 2, d, h).getTime();
    // Rows 0 and 1 share 5 March although they are 21 hours apart, row 2 has no learn date and
    // gets no header, and row 3 starts 4 March. Headers therefore sit at 0 and 3, and the second
    // takes its 7 from row 3's `records`.
    const rows = [
      word(1, { learnDate: day(5, 22), records: 2 }),
      word(2, { learnDate: day(5, 1), records: 2 }),
      word(3, { learnDate: 0, records: 0 }),
      word(4, { learnDate: day(4, 9), records: 7 }),
    ];
    await show(new All_Stadyed_Word_Page(page(rows), 3));
    await screen.findByTestId('all-studied.page');
    const headers = screen.getAllByTestId(/^studied\.day\.\d+$/);
    expect(headers.map((h) => h.dataset.testid)).toEqual(['studied.day.0', 'studied.day.3']);
    expect(screen.getByTestId('studied.day.0.text')).toHaveTextContent('- 2026/03/05 -');
    expect(screen.getByTestId('studied.day.3.review')).toHaveTextContent('复习7词');
    expect(screen.getByTestId('studied.review')).toHaveTextContent('复习全部已学单词');
  });
});
