/*
 * Drives the page's state object directly, without looking at rendered output, and checks its
 * loading steps, its handlers and its behaviour as a route. The service stubs log each request in
 * `requests` and the tracker spy logs each event in `events`, so a test can compare the exact
 * order of calls. `beforeEach` resets both logs and the default answers. `open` mounts a page,
 * registers it for unmounting and waits for `loading` to fall.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionManager } from '../../api/action_manager';
import { ActionEntity } from '../../model/action_entity';
import { VocabularyCategoryData, VocabularyCategoryEntity } from '../../model/vocabulary_category_entity';
import { VocabularySetModelData, VocabularySetModelEntity } from '../../model/vocabulary_set_model_entity';
import { AppLifecycle } from '../../toolkit/app_lifecycle';
import { Curves } from '../../toolkit/curves';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import { installAppServices } from '../../test_support/app_services';
import { freshShell } from '../../test_support/app_shell_test_support';
import { BlankPage, mountState } from '../../test_support/toolkit_testing';
import { TrackerUtils } from '../../utils/tracker_utils';
import { ZQPageType } from '../../widget/page_manager';
import { preloadPages } from '../on_demand_pages';
import { VocabularySetPage } from './vocabulary_set_page';
import { bookCountParts, isButtonInactive } from './vocabulary_set_views';

beforeAll(() => preloadPages());

/**
 * The stubs look these variables up at the time of a request, so a test can replace an answer
 * between two loads of the same page.
 */
let categories: () => Promise<VocabularyCategoryEntity | null>;
let books: (id: number) => Promise<VocabularySetModelEntity | null>;
let requests: string[];
let events: unknown[][];

/**
 * Called without names it yields an empty list, which the page treats as a success, unlike a null
 * answer.
 */
const cats =
  (...names: string[]) =>
  async () =>
    new VocabularyCategoryEntity({
      code: 0,
      data: names.map((name, i) => new VocabularyCategoryData({ id: i + 1, name })),
    });
/**
 * Book ids come from the category: 1 gives 10 and 11, 2 gives 20 and 21. The first id therefore
 * tells whose books the state holds. The second book has no action, for the tap test.
 */
const bookList = (id: number) =>
  new VocabularySetModelEntity({
    code: 0,
    data: [
      new VocabularySetModelData({
        id: id * 10,
        bookName: `书${id}`,
        action: new ActionEntity({ action: 'gotoMain' }),
      }),
      new VocabularySetModelData({ id: id * 10 + 1, bookName: '<b>无动作</b>', action: null, chargeType: 1 }),
    ],
  });

beforeEach(async () => {
  categories = cats('四六级', '考研');
  books = async (id) => bookList(id);
  requests = [];
  events = [];
  installAppServices({
    api: {
      books: {
        loadCategoryList: () => {
          // Logged before the answer is produced, so requests that fail are counted too.
          requests.push('categories');
          return categories();
        },
        loadBooksOfCategory: (_c, id) => {
          requests.push(`books ${id}`);
          return books(id);
        },
      },
    },
  });
  await freshShell('android');
  // The page context is dropped and the remaining arguments are kept, which lets events be
  // compared as plain arrays.
  vi.spyOn(TrackerUtils, 'tracker').mockImplementation(async (_c, ...rest) => {
    events.push(rest);
  });
});

const mounted: { unmount(): void }[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so a page is not unmounted again
  // after a later test. Unmounting also removes the page's lifecycle observer, which would
  // otherwise answer a `resumed` sent by another test.
  for (const m of mounted.splice(0)) m.unmount();
  vi.restoreAllMocks();
});

async function open(opts: { isShowCloseBtn?: boolean; isNewUser?: number } = {}, navigator?: Navigator) {
  const m = mountState(new VocabularySetPage(opts), { navigator });
  mounted.push(m);
  // `loading` falls once after the categories and again after the books, so tests that need the
  // books wait for them separately.
  await vi.waitFor(() => expect(m.state.loading).toBe(false));
  await vi.waitFor(() => expect(m.state.loading).toBe(false));
  return m;
}

describe('loading', () => {
  it('the categories, then the books of the first', async () => {
    const { state } = await open();
    await vi.waitFor(() => expect(state.books).toHaveLength(2));
    expect([requests, state.selectedId, state.pageType]).toEqual([
      ['categories', 'books 1'],
      1,
      ZQPageType.normal,
    ]);
  });

  it('no categories: no tabs, no book request, normal', async () => {
    categories = cats();
    const { state } = await open();
    // The empty list leaves no first category to select, so loading ends after one request without
    // being an error.
    expect([requests, state.categories, state.pageType]).toEqual([['categories'], [], ZQPageType.normal]);
  });

  it('a failed category request: error; the retry loads from the start', async () => {
    categories = async () => null;
    const { state } = await open();
    expect([state.categories, state.pageType]).toEqual([null, ZQPageType.error]);
    categories = cats('四六级');
    // `categories` is still null here, which sends the retry through the whole first load; hence
    // the second `categories` in the log.
    state.onRetry();
    await vi.waitFor(() => expect(state.pageType).toBe(ZQPageType.normal));
    expect(requests).toEqual(['categories', 'categories', 'books 1']);
  });

  it('a failed book request: error, the list kept; the retry reloads only the books', async () => {
    const { state } = await open();
    await vi.waitFor(() => expect(state.books).toHaveLength(2));
    // An answer with code 0 but null data counts as a failure.
    books = async () => new VocabularySetModelEntity({ code: 0, data: null });
    state.onSelectCategory(state.categories![1]);
    await vi.waitFor(() => expect(state.pageType).toBe(ZQPageType.error));
    // The selection has already moved to category 2 while book 10 of category 1 is still held. The
    // retry uses the new selection, so it asks for `books 2`.
    expect([state.selectedId, state.books[0].id]).toEqual([2, 10]);
    books = async (id) => bookList(id);
    state.onRetry();
    await vi.waitFor(() => expect(state.pageType).toBe(ZQPageType.normal));
    expect(requests).toEqual(['categories', 'books 1', 'books 2', 'books 2']);
    expect(state.books[0].id).toBe(20);
  });
});

describe('tabs and tiles', () => {
  it('a tap on the selected tab does nothing; another scrolls to the top and loads', async () => {
    const { state } = await open();
    const scroll = vi.spyOn(state.scrollController, 'animateTo');
    state.onSelectCategory(state.categories![0]);
    // The two requests are those of opening the page; the tap added none.
    expect([requests.length, scroll.mock.calls]).toEqual([2, []]);
    state.onSelectCategory(state.categories![1]);
    expect(scroll.mock.calls).toEqual([[0, 200, Curves.ease]]);
    await vi.waitFor(() => expect(requests).toEqual(['categories', 'books 1', 'books 2']));
  });

  it('a tile runs its action and reloads when it reports; one without an action does nothing', async () => {
    const { state } = await open();
    await vi.waitFor(() => expect(state.books).toHaveLength(2));
    // Stands in for running the action and reports back at once, so the reload below comes from
    // the page's callback alone.
    const run = vi.spyOn(ActionManager, 'callBack').mockImplementation(async (_c, _a, o) => {
      o?.actionedCallback?.(true, {});
    });
    state.onTapBook(state.books[1]);
    // Without an action the handler returns before the click event as well.
    expect([run.mock.calls.length, events.length]).toEqual([0, 0]);
    state.onTapBook(state.books[0]);
    // The book's own action object is passed on, not a copy.
    expect(run.mock.calls[0][1]).toBe(state.books[0].action);
    // an absent chargeType counts as 0
    expect(events).toEqual([['choice_book', 'app_Click', 'choice_book_click', { params: { type: 1 } }]]);
    await vi.waitFor(() => expect(requests).toEqual(['categories', 'books 1', 'books 1']));
  });

  it('on resume it reloads only while it is the top page', async () => {
    const { state, navigator } = await open();
    AppLifecycle.notify('resumed');
    await vi.waitFor(() => expect(requests).toHaveLength(3));
    void navigator.push(pageRoute(new BlankPage('above')));
    // The route is now covered, so its `isCurrent` is false and the handler returns before
    // loading.
    AppLifecycle.notify('resumed');
    await Promise.resolve();
    expect(requests).toHaveLength(3);
    state.unmount();
    AppLifecycle.notify('resumed');
    expect(requests).toHaveLength(3);
  });

  it.each<[number | null, number | null, string]>([
    [0, 120, '单词数 120'],
    [null, 120, '单词数 120'],
    [1, 120, '已学 1/120 词'],
    [30, null, '已学 30/0 词'],
  ])('learned %s of %s: %s', (learned, total, text) => {
    const c = bookCountParts(learned, total);
    // Rebuilds the line as the tile words it: a null `learned` selects the plain form, and a
    // missing total is shown as 0.
    expect(c.learned === null ? `单词数 ${c.total}` : `已学 ${c.learned}/${c.total} 词`).toBe(text);
  });

  it.each<[boolean | null, number | null, boolean]>([
    [true, 0, true],
    [false, 1, true],
    [false, 0, false],
    [null, null, false],
  ])('selected %s, status %s: inactive %s', (selected, status, inactive) => {
    expect(isButtonInactive(new VocabularySetModelData({ selected, status }))).toBe(inactive);
  });
});

describe('as the only page', () => {
  it('the system back leaves it in place; above another page it closes with true', async () => {
    // The navigator starts empty, so the mounted page becomes its sole route and there is nothing
    // to go back to.
    const only = new Navigator([]);
    const { route } = await open({ isShowCloseBtn: false }, only);
    expect(only.routes).toEqual([route]);
    expect(only.maybePop()).toBe(true); // taken by the page's back handler, which keeps it
    expect(only.routes).toEqual([route]);

    const nav = new Navigator([pageRoute(new BlankPage())]);
    const m = await open({}, nav);
    // The promise is taken before the pop, then settles with the value the page closes with.
    const result = m.route.popped;
    nav.maybePop();
    await expect(result).resolves.toBe(true);
  });

  it('the page-view event only without the close button', async () => {
    await open({ isShowCloseBtn: false, isNewUser: 0 });
    // The close button is shown by default, so this second page adds no event; the single one
    // recorded carries `isNewUser` 0 as its type.
    await open({});
    expect(events).toEqual([
      ['choice_book', 'app_page_view', 'choice_book_page_view', { params: { type: 0 } }],
    ]);
  });
});
