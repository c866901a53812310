/*
 * Exercises the launch functions, the list state and the review flow without a DOM, by calling
 * methods and looking at the Navigator's routes. Fake services write each list request into
 * `calls` as a short string, and the answers they give come from variables that a test changes
 * before it acts. Screens opened by a review are blank pages whose constructor arguments land in
 * `screens`, and answers sent to the server land in `posted`. Everything is rebuilt before each
 * test, so the order of entries in these logs can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../../api/result_data';
import { ModelCountData, ModelCountEntity } from '../../model/model_count_entity';
import { QueryMistakeData } from '../../model/query_mistake_entity';
import { ReviewModelsData, ReviewModelsEntity } from '../../model/review_models_entity';
import type { ReviewSubmitAnswerEntity } from '../../model/review_submit_answer_entity';
import { WordDataWordlist } from '../../model/word_entity';
import { Curves } from '../../toolkit/curves';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import type { PageContext } from '../../toolkit/page_context';
import { installAppServices, patchAppServices } from '../../test_support/app_services';
import { freshShell, type ShellFakes } from '../../test_support/app_shell_test_support';
import { BlankPage, mountState } from '../../test_support/toolkit_testing';
import { CacheUtils } from '../../utils/cache_utils';
import { All_Stadyed_Word_Page } from './all_stadyed_word_page';
import { LAUNCH_GUARD_MS, Stadyed_Word_Page, _Stadyed_Word_PageState } from './stadyed_word_page';
import { WordSpellPageFrom } from './spell/word_spell_queue';
import { heldCollectRequest } from '../../test_support/held_collect';

let nav: Navigator;
let f: ShellFakes;
/**
 * First pages by list type. A type without an entry is answered with null, the same as a failed
 * load.
 */
let firstPages: Record<number, QueryMistakeData | null>;
let calls: string[];
/**
 * A function rather than a value, so a test can fail a page or hold its promise open until after
 * another step.
 */
let nextPage: () => Promise<QueryMistakeData | null>;
let collectAnswer: ResultData | null;
let models: ReviewModelsEntity | null;
let counts: ModelCountEntity | null;
/**
 * The JSON form of each answer set sent, compared as a whole so that extra or repeated posts fail
 * the test.
 */
let posted: unknown[];
let screens: { name: string; args: unknown[] }[];

/**
 * `from` shifts both id and text: words(2, 50) gives ids 51 and 52 with the texts w50 and w51.
 * Stage 2 and collect 1 show up again in the expected collect requests.
 */
const words = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) => new WordDataWordlist({ wordId: from + i + 1, en: `w${from + i}`, stage: 2, collect: 1 }),
  );
/**
 * `total` is the number of pages and `records` the number of words; they are set separately
 * because the list decides from the page count whether more can be loaded.
 */
const page = (rows: WordDataWordlist[], total = 1, records = rows.length) =>
  new QueryMistakeData({ rows, total, records, page: 1, pageSize: 50 });
/**
 * Lets pending promise chains run on to their next outside event. It goes through the faked
 * setTimeout and still completes, because the fake clock moves on with real time.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // Only setTimeout is faked, so the launch guard can be skipped by advancing the clock. Without
  // shouldAdvanceTime the awaits on `flush` would hang.
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
  firstPages = { 0: page(words(3)), 1: page(words(2)) };
  calls = [];
  nextPage = async () => page(words(2, 50));
  collectAnswer = new ResultData({ code: 0 });
  models = new ReviewModelsEntity({
    code: 0,
    data: [
      new ReviewModelsData({ reviewModel: 1, reviewName: '看词选义' }),
      new ReviewModelsData({ reviewModel: 5, reviewName: '单词拼写' }),
    ],
  });
  counts = new ModelCountEntity({ code: 0, data: new ModelCountData({ totalCount: 12, unReviewCount: 4 }) });
  posted = [];
  screens = [];
  // Makes a fake screen factory that records how it was called and returns a blank page, so the
  // route's name tells which screen was opened.
  const screen =
    (name: string) =>
    (...args: unknown[]) => {
      screens.push({ name, args });
      return new BlankPage(name);
    };
  installAppServices({
    api: {
      lists: {
        initData: async (_c, type, opts) => {
          // Missing options are logged as {}, which separates a plain first page from a review's
          // request with its model and date.
          calls.push(`first ${type} ${JSON.stringify(opts ?? {})}`);
          return firstPages[type] ?? null;
        },
        loadQueryMistakeData: async (_c, p) => {
          calls.push(`mistake page ${p}`);
          return nextPage();
        },
        loadSplitData: async (_c, p, type, model, range) => {
          calls.push(`split ${p} ${type} ${model} ${range}`);
          return page(words(2));
        },
        loadModels: async (_c, bookId) => {
          calls.push(`models ${bookId}`);
          return models;
        },
        loadModelCounts: async (_c, questionType, model) => {
          calls.push(`counts ${questionType} ${model}`);
          return counts;
        },
        collectWordRequest: async (_c, add, stage, wordId) => {
          calls.push(`collect ${add} ${stage} ${wordId}`);
          return collectAnswer;
        },
      },
      stage: {
        submitRandomData: async (_c, a: ReviewSubmitAnswerEntity) => {
          posted.push(a.toJson());
          // Code 0 counts as an answer from the server, after which the kept answers may be
          // removed.
          return new ResultData({ code: 0 });
        },
      },
    },
    pages: {
      randomTestPage: screen('RandomTestActV2'),
      shiyiBrowsePage: screen('ShiyiActV2'),
      wordSpellPage: screen('WordSpellPage'),
    },
  });
  f = await freshShell('android');
  // One blank route lies at the bottom, so a length of 1 later means that nothing was opened.
  nav = new Navigator([pageRoute(new BlankPage())]);
});
afterEach(() => {
  // Gives the real setTimeout back, so later timers do not depend on the fake clock.
  vi.useRealTimers();
});

const toasts = () => f.toasts.map((t) => t.text);

describe('Stadyed_Word_Page.launch', () => {
  // The wrong words are asked for only when today's list came back empty, so the first case makes
  // one request and the others two. An empty second list still opens the page; only a null answer
  // prevents that.
  it.each([
    ['today has words: today', { 0: page(words(3)), 1: page(words(2)) }, 0, ['first 0 {}']],
    ['nothing today: the wrong words', { 0: page([]), 1: page(words(2)) }, 1, ['first 0 {}', 'first 1 {}']],
    [
      'nothing today nor wrong: the wrong words, empty',
      { 0: page([]), 1: page([]) },
      1,
      ['first 0 {}', 'first 1 {}'],
    ],
  ])('%s', async (_n, pages, type, asked) => {
    firstPages = pages;
    // Not awaited here: the promise settles when the page closes, so awaiting it before the pop
    // would hang the test.
    const done = Stadyed_Word_Page.launch(nav.routes[0].context);
    await flush();
    const top = nav.top!;
    expect(top.name).toBe('Stadyed_Word_Page');
    expect(calls).toEqual(asked);
    // The flag must still be unset while the page is open; it is stored on closing.
    expect(CacheUtils.getBoolStrict('isShowSetTip')).toBeNull();
    expect((top.page as Stadyed_Word_Page).type).toBe(type);
    nav.pop(true);
    await expect(done).resolves.toBe(true);
    expect(CacheUtils.getBoolStrict('isShowSetTip')).toBe(true);
  });

  it.each([
    ['the first request yields nothing', { 0: null }],
    ['today empty and the wrong words yield nothing', { 0: page([]), 1: null }],
  ])('%s: nothing opens, false', async (_n, pages) => {
    // Either request failing ends the launch. In the second case today's empty list is not shown
    // as a fallback.
    firstPages = pages;
    await expect(Stadyed_Word_Page.launch(nav.routes[0].context)).resolves.toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('a second call within a second completes with false at once, without a request', async () => {
    // Takes the guard. Its page stays open, which shows that the guard ends by time and not by
    // closing the page.
    void Stadyed_Word_Page.launch(nav.routes[0].context);
    await expect(Stadyed_Word_Page.launch(nav.routes[0].context)).resolves.toBe(false);
    expect(calls).toEqual(['first 0 {}']);
    vi.advanceTimersByTime(LAUNCH_GUARD_MS);
    void Stadyed_Word_Page.launch(nav.routes[0].context);
    // Read straight after the call with no await, so the request has to go out synchronously once
    // the guard has expired.
    expect(calls).toHaveLength(2);
  });
});

describe('All_Stadyed_Word_Page.launch', () => {
  // The same two-step choice as on the other page, with types 3 and 4 in place of 0 and 1.
  it.each([
    ['learned words: all learned', { 3: page(words(3)) }, 3, ['first 3 {}']],
    [
      'nothing learned: the mastered words, empty',
      { 3: page([]), 4: page([]) },
      4,
      ['first 3 {}', 'first 4 {}'],
    ],
  ])('%s; "isShowSetTip1" once it closes', async (_n, pages, type, asked) => {
    firstPages = pages;
    const done = All_Stadyed_Word_Page.launch(nav.routes[0].context);
    await flush();
    expect((nav.top!.page as All_Stadyed_Word_Page).type).toBe(type);
    expect(calls).toEqual(asked);
    // Falls within the guard time of the first call, so it is turned down although that call's
    // page is already open.
    await expect(All_Stadyed_Word_Page.launch(nav.routes[0].context)).resolves.toBe(false);
    nav.pop(true);
    await expect(done).resolves.toBe(true);
    expect(CacheUtils.getBoolStrict('isShowSetTip1')).toBe(true);
  });

  it.each([
    ['nothing for all learned', { 3: null }],
    ['none learned and nothing for the mastered', { 3: page([]), 4: null }],
  ])('%s: false, nothing opens', async (_n, pages) => {
    firstPages = pages;
    await expect(All_Stadyed_Word_Page.launch(nav.routes[0].context)).resolves.toBe(false);
    expect(nav.routes).toHaveLength(1);
    // No page was opened and closed, so the flag that hides the tip must not be set.
    expect(CacheUtils.getBoolStrict('isShowSetTip1')).toBeNull();
  });
});

/**
 * Mounts the list on top of the blank route, so the navigator holds two routes, and three once a
 * sheet is open.
 */
function openList(data: QueryMistakeData, type: number) {
  return mountState(new Stadyed_Word_Page(data, type), { navigator: nav });
}

describe('the list', () => {
  it('pages: appends the next page, a failure keeps the page number, says nothing and retries the same page', async () => {
    // 50 of 120 words on page 1 of 3. The first load brings the list to 52 and the page number to
    // 2, the failed one leaves both alone, and the last one fetches page 3 and completes the list.
    const { state } = openList(page(words(50), 3, 120), 1);
    expect(state.allLoaded).toBe(false);
    await expect(state.loadMore()).resolves.toBe(true);
    expect(state.widget.list).toHaveLength(52);
    // The list and the data's rows are one and the same array, so whoever holds either sees the
    // appended words.
    expect(state.widget.data.rows).toBe(state.widget.list);
    nextPage = async () => null;
    await expect(state.loadMore()).resolves.toBe(false);
    expect(state.pageNo).toBe(2);
    // the footer tells of the failure: no toast
    expect(toasts()).toEqual([]);
    nextPage = async () => page(words(1, 100));
    await expect(state.loadMore()).resolves.toBe(true);
    // Page 3 appears twice: once for the failure and once for the retry. A number raised before
    // the answer arrived would have skipped to 4.
    expect(calls.filter((c) => c.startsWith('mistake'))).toEqual([
      'mistake page 2',
      'mistake page 3',
      'mistake page 3',
    ]);
    expect(state.allLoaded).toBe(true);
  });

  it('a tab change replaces the data; an answer that yields nothing shows the empty view; a late page is dropped', async () => {
    const { state } = openList(page(words(50), 2), 1);
    let release!: (p: QueryMistakeData) => void;
    // Keeps page 2 of the old tab open, so that it can be released after the tab has changed.
    nextPage = () => new Promise((r) => (release = r));
    const loading = state.loadMore();
    // The new tab's first page fails. The page then shows that tab as empty instead of keeping the
    // old tab's words.
    firstPages[2] = null;
    await state.onSelectTab(2);
    expect(state.widget.type).toBe(2);
    expect(state.isEmpty).toBe(true);
    expect(state.pageNo).toBe(1);
    release(page(words(2, 50)));
    // The late page reports false and adds nothing, since it belongs to a list that is no longer
    // shown.
    await expect(loading).resolves.toBe(false);
    expect(state.widget.list).toHaveLength(0);
  });

  // The logged request reads add, stage, word id. A collected word sends "collect false 2 1" and
  // ends at 0; one that is not collected sends true and ends at 1.
  it.each([
    ['collected: cancel', 1, 'collect false 2 1', '取消成功', 0],
    ['not collected: add', 0, 'collect true 2 1', '已收藏', 1],
  ])('the star of a %s', async (_n, collect, call, toast, after) => {
    // The row object is kept by the test and changed in place by the state, which is why its
    // `collect` can be checked directly.
    const rows = words(1);
    rows[0].collect = collect;
    const { state } = openList(page(rows), 5);
    await state.onCollect(rows[0]);
    expect(calls).toContain(call);
    expect(toasts()).toContain(toast);
    expect(rows[0].collect).toBe(after);
  });

  it('a second tap on a star while its request runs sends nothing', async () => {
    // Replaces the immediate answer with one the test releases, leaving the first request running
    // during the second tap.
    const held = heldCollectRequest(calls);
    patchAppServices({ api: held.api });
    const rows = words(1);
    const { state } = openList(page(rows), 5);
    const first = state.onCollect(rows[0]);
    void state.onCollect(rows[0]);
    expect(calls.filter((c) => c.startsWith('collect'))).toEqual(['collect false 2 1']);
    held.release(new ResultData({ code: 0 }));
    await first;
    // One toast and one change to 0: had the second tap been carried out, the star would have been
    // toggled back or reported twice.
    expect([toasts(), rows[0].collect]).toEqual([['取消成功'], 0]);
  });

  it('a refused or failed collect changes nothing and says nothing', async () => {
    const rows = words(1);
    const { state } = openList(page(rows), 5);
    // A refusal (code 1) and a missing answer are treated alike. Running both on one row also
    // shows that a failure does not block the next tap.
    for (const a of [new ResultData({ code: 1 }), null]) {
      collectAnswer = a;
      await state.onCollect(rows[0]);
    }
    expect(rows[0].collect).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it('a row opens the browse on the shared list with the title prefix', () => {
    const { state } = openList(page(words(3)), 1);
    state.onRowTap(2);
    // The browse screen gets the index and the list itself, not a single word, so it can move on
    // to the neighbouring words.
    expect(screens).toEqual([{ name: 'ShiyiActV2', args: [2, '错题本 ', state.widget.list] }]);
  });
});

async function pickFromSheet(state: _Stadyed_Word_PageState, testIdIndex: number): Promise<void> {
  // the sheet is a dialog route over the page; its builder gives the choices
  const sheet = nav.top!;
  // Nothing is rendered here, so the sheet's element is built by hand and its choice is called
  // straight from the props. The index is the position in the choices, not a model number: 1 picks
  // model 5 in the model sheet.
  const node = sheet.build() as { props: { choices: { onChoose: () => Promise<void> | void }[] } };
  await node.props.choices[testIdIndex].onChoose();
  await flush();
  void state;
}

describe('reviews from the list', () => {
  it('an empty list asks nothing', async () => {
    const { state } = openList(page([]), 0);
    // The emptiness check comes before the models request, hence the empty `calls`.
    await state.showAlertDialog();
    expect(toasts()).toEqual(['暂无可复习单词，去完成学习任务吧']);
    expect(calls).toEqual([]);
  });

  it('no models: a toast and no sheet', async () => {
    models = null;
    const { state } = openList(page(words(2)), 0);
    await state.showAlertDialog();
    expect(toasts()).toEqual(['获取数据失败，请稍后重试']);
    // The list page is still on top, which proves that no sheet was pushed.
    expect(nav.top?.name).toBe('Stadyed_Word_Page');
  });

  it('the review button acts once while its sheet is opening', async () => {
    const { state } = openList(page(words(2)), 0);
    void state.showAlertDialog();
    // Called in the same turn as the first, before the models have arrived, so the guard must
    // already be set at that moment.
    void state.showAlertDialog();
    await flush();
    expect(calls.filter((c) => c.startsWith('models'))).toHaveLength(1);
    // Blank page, list page and a single sheet.
    expect(nav.routes).toHaveLength(3);
  });

  it.each([
    ['a choice model opens the review screen and posts "random_answer"', 0, 'RandomTestActV2', 'random'],
    ['the spelling model opens the spelling screen and posts "spell_answer"', 1, 'WordSpellPage', 'spell'],
  ])('%s', async (_n, choice, screenName, kept) => {
    const { state } = openList(page(words(2)), 0);
    void state.showAlertDialog();
    await flush();
    await pickFromSheet(state, choice);
    expect(nav.top?.name).toBe(screenName);
    // The last request is the review's own first page. It carries the chosen model, and an empty
    // date because the whole list is reviewed.
    expect(calls.at(-1)).toBe(
      `first 0 ${JSON.stringify({ reviewModel: choice === 0 ? 1 : 5, isRandomTest: true, reviewDate: '' })}`,
    );
    const answers = {
      answerList: [{ wordId: 1, meanId: 10 }],
      questionType: 1,
      reviewModel: choice === 0 ? 1 : 5,
    };
    // Stored while the screen is open, as answers given there would be. Stored earlier, they would
    // be sent before the screen opens and not after it closes.
    if (kept === 'random') CacheUtils.setCacheRandomAnsWerData(answers);
    else CacheUtils.setCacheSpellAnsWerData(answers);
    // The result has to be exactly true; closing with anything else posts nothing.
    nav.pop(true);
    await flush();
    expect(posted).toEqual([answers]);
    expect(CacheUtils.getCacheRandomAnsWerData()).toBeNull();
    expect(CacheUtils.getCacheSpellAnsWerData()).toBeNull();
  });

  it('wrong words: the range sheet, then the chosen range; both sheets grow in from below the bottom edge in 200 ms', async () => {
    // Both sheets share one transition; the alignment of y 5 puts the origin of the scaling far
    // below the bottom edge.
    const fromBelow = { kind: 'scale', durationMs: 200, curve: Curves.linear, alignment: { x: 0, y: 5 } };
    const { state } = openList(page(words(2)), 1);
    void state.showAlertDialog();
    await flush();
    expect([nav.top?.name, nav.top?.transition]).toEqual(['reviewModels', fromBelow]);
    await pickFromSheet(state, 0);
    // The request takes a question type, not the list type: list 1 is asked for as 0, followed by
    // model 1.
    expect(calls).toContain('counts 0 1');
    expect([nav.top?.name, nav.top?.transition]).toEqual(['reviewRange', fromBelow]);
    await pickFromSheet(state, 1);
    // Page 1, list type 1, model 1, range 1. The second choice stands for the words not yet
    // reviewed, and the same range reaches the screen as `reviewType`.
    expect(calls.at(-1)).toBe('split 1 1 1 1');
    expect(screens.at(-1)).toEqual({
      name: 'RandomTestActV2',
      args: [expect.anything(), 1, 1, { reviewType: 1 }],
    });
  });

  it('wrong words with nothing left unreviewed: a review of all without a range sheet; no counts keep the sheet open', async () => {
    const { state } = openList(page(words(2)), 1);
    // Without counts there is nothing to choose a range from, so the model sheet stays and the
    // same sheet can be used again below.
    counts = null;
    void state.showAlertDialog();
    await flush();
    await pickFromSheet(state, 0);
    expect(nav.top?.name).toBe('reviewModels');
    // Zero unreviewed words make the two ranges pointless. The review then covers all words and
    // reviewType is 0, though the list is one that normally asks for a range.
    counts = new ModelCountEntity({ code: 0, data: new ModelCountData({ totalCount: 3, unReviewCount: 0 }) });
    await pickFromSheet(state, 1);
    expect(screens.at(-1)?.name).toBe('WordSpellPage');
    expect(screens.at(-1)?.args[0]).toBe(WordSpellPageFrom.review);
    expect(screens.at(-1)?.args[2]).toEqual({ type: 1, reviewType: 0, reviewModel: 5, reviewDate: '' });
  });

  it('a first page without words: "数据为空" and no screen', async () => {
    // The list on screen has words, so the empty-list check is not what stops this; the review's
    // own first page is empty.
    firstPages[0] = page([]);
    const ctx: PageContext = openList(page(words(2)), 0).context;
    const { randomTest } = await import('./stadyed_word_review');
    await randomTest(ctx, 1, 0, '');
    expect(toasts()).toContain('数据为空');
    expect(screens).toEqual([]);
  });
});
