/*
 * Checks the paging rules behind LoadMore without rendering anything. run feeds a script of
 * actions to one _LoadMoreState and records the status after each, which a table compares along
 * with the number of loads. The other groups cover the pure footer decisions, the delayed notice
 * of DefaultLoadMoreViewState with a sleep the test ends by hand, and the way _buildListView adds
 * the footer row. Promises are settled by the test itself, so no real delay is waited out.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DefaultLoadMoreViewState,
  footerInBuiltArea,
  footerStatus,
  footerTapRetries,
  ListView,
  LoadMoreStatus,
  max,
  _buildListView,
  _LoadMoreState,
  type ListViewBuilder,
  type ListViewRows,
} from './load_more_state';

const { idle, loading, fail, nomore } = LoadMoreStatus;

/**
 * setImmediate fires after the queued promise callbacks have run, so a settled load has changed
 * the status by the time run reads it.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * build carries allLoaded; resolve and reject settle the oldest open load, so a script must have
 * started one before; throw arms the handler and taps in one step.
 */
type Action =
  | ['build', boolean]
  | ['notice']
  | ['tap']
  | ['resolve', boolean | null | undefined]
  | ['reject']
  | ['throw']
  | ['unmount'];

/** Drives a state through actions; each load waits until the test settles it. */
async function run(actions: Action[]): Promise<{ statuses: LoadMoreStatus[]; loads: number }> {
  const state = new _LoadMoreState();
  state.mount();
  const pending: { resolve: (v: boolean | null | undefined) => void; reject: (e: unknown) => void }[] = [];
  let throwNext = false;
  state.setOnLoadMore(() => {
    if (throwNext) {
      throwNext = false;
      throw new Error('boom');
    }
    return new Promise((resolve, reject) => pending.push({ resolve, reject }));
  });
  let loads = 0;
  const statuses: LoadMoreStatus[] = [];
  for (const a of actions) {
    const before = pending.length;
    switch (a[0]) {
      case 'build':
        state.syncFooterStatus(a[1]);
        break;
      case 'notice':
        state._onLoadMoreBuild();
        break;
      case 'tap':
        state._onRetry();
        break;
      case 'resolve':
        pending.shift()!.resolve(a[1]);
        break;
      case 'reject':
        pending.shift()!.reject(new Error('network'));
        break;
      case 'throw':
        throwNext = true;
        state._onRetry();
        // The throwing call puts nothing into pending, so the count below cannot see it and it is
        // added here.
        loads++;
        break;
      case 'unmount':
        state.unmount();
        break;
    }
    await flush();
    // Settling shifts an entry out and leaves pending shorter than before; testing for growth
    // keeps that from lowering the count.
    if (pending.length > before) loads += pending.length - before;
    statuses.push(state.status);
  }
  return { statuses, loads };
}

describe('_LoadMoreState', () => {
  // A row holds the name, the actions, the status after each action and the total of loads.
  // Success takes true: false, undefined and null end in fail. For example, notice, resolve false,
  // notice gives loading, fail, fail with 1 load, since the second notice does not find idle.
  it.each<[string, Action[], LoadMoreStatus[], number]>([
    [
      'notice while idle loads; success goes back to idle',
      [['notice'], ['resolve', true]],
      [loading, idle],
      1,
    ],
    ['false fails', [['notice'], ['resolve', false]], [loading, fail], 1],
    ['nothing fails', [['notice'], ['resolve', undefined]], [loading, fail], 1],
    ['null fails', [['notice'], ['resolve', null]], [loading, fail], 1],
    [
      'a rejected load fails and can be retried',
      [['notice'], ['reject'], ['tap'], ['resolve', true]],
      [loading, fail, loading, idle],
      2,
    ],
    ['a throwing load fails', [['throw']], [fail], 1],
    [
      'notices while loading start nothing',
      [['notice'], ['notice'], ['notice'], ['resolve', true]],
      [loading, loading, loading, idle],
      1,
    ],
    [
      'a notice after a failure starts nothing',
      [['notice'], ['resolve', false], ['notice']],
      [loading, fail, fail],
      1,
    ],
    [
      'a tap retries from fail',
      [['notice'], ['resolve', false], ['tap'], ['resolve', true]],
      [loading, fail, loading, idle],
      2,
    ],
    [
      'a tap while idle loads at once; the pending notice finds it loading',
      [['tap'], ['notice']],
      [loading, loading],
      1,
    ],
    [
      'all loaded forces nomore, a notice then starts nothing',
      [['build', true], ['notice']],
      [nomore, nomore],
      0,
    ],
    [
      'nomore lifts to idle when more pages appear',
      [['build', true], ['build', false], ['notice']],
      [nomore, idle, loading],
      1,
    ],
    [
      'all loaded also overrides fail',
      [['notice'], ['resolve', false], ['build', true]],
      [loading, fail, nomore],
      1,
    ],
    [
      'a result after unmount changes nothing',
      [['notice'], ['unmount'], ['resolve', true]],
      [loading, loading, loading],
      1,
    ],
    [
      'the next page follows a successful one',
      [['notice'], ['resolve', true], ['build', false], ['notice'], ['resolve', true]],
      [loading, idle, idle, loading, idle],
      2,
    ],
  ])('%s', async (_name, actions, expected, loads) => {
    const got = await run(actions);
    expect(got.statuses).toEqual(expected);
    expect(got.loads).toBe(loads);
  });

  it('rebuilds (notifies listeners) on each status update, and not for silent footer syncs', async () => {
    const state = new _LoadMoreState();
    state.mount();
    state.setOnLoadMore(async () => true);
    const listener = vi.fn();
    state.subscribe(listener);
    state.syncFooterStatus(true);
    expect(listener).not.toHaveBeenCalled();
    // The first sync set nomore; this one lifts it to idle, again silently. LoadMore syncs in an
    // effect after its renders, so notifying there would request yet another render. The two
    // listener calls come from loadMore: one for loading, one for the return to idle.
    state.syncFooterStatus(false);
    await state.loadMore();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(state.getSnapshot()).toBe(2);
  });

  it('text form of the statuses', () => {
    expect(Object.values(LoadMoreStatus)).toEqual([
      'LoadMoreStatus.idle',
      'LoadMoreStatus.loading',
      'LoadMoreStatus.fail',
      'LoadMoreStatus.nomore',
    ]);
  });
});

describe('footer rules', () => {
  // allLoaded wins over all four statuses, and a stored nomore without it reads as idle, so a list
  // whose total grows can page again.
  it.each<[LoadMoreStatus, boolean, LoadMoreStatus]>([
    [idle, false, idle],
    [loading, false, loading],
    [fail, false, fail],
    [nomore, false, idle],
    [idle, true, nomore],
    [loading, true, nomore],
    [fail, true, nomore],
    [nomore, true, nomore],
  ])('footerStatus(%s, allLoaded %s) = %s', (status, allLoaded, expected) => {
    expect(footerStatus(status, allLoaded)).toBe(expected);
  });

  it('taps retry only from fail and idle', () => {
    expect([idle, loading, fail, nomore].map(footerTapRetries)).toEqual([true, false, true, false]);
  });

  // Zero sizes count as near: the footer's top is 0 - 80 = -80 and the area ends at 250, so a list
  // without layout still loads its first page. At the top of the 2000 px list the area ends at
  // 750, short of 1920.
  it.each([
    [{ scrollTop: 0, clientHeight: 0, scrollHeight: 0 }, true],
    [{ scrollTop: 0, clientHeight: 500, scrollHeight: 2000 }, false],
    [{ scrollTop: 1500, clientHeight: 500, scrollHeight: 2000 }, true],
    // footer top at 1920; built area ends at 1170 + 500 + 250 = 1920
    [{ scrollTop: 1170, clientHeight: 500, scrollHeight: 2000 }, false],
    [{ scrollTop: 1171, clientHeight: 500, scrollHeight: 2000 }, true],
  ])('footerInBuiltArea(%o) = %s', (m, expected) => {
    expect(footerInBuiltArea(m)).toBe(expected);
  });

  it('max gives the longer duration, the second when equal', () => {
    expect(max(10, 16)).toBe(16);
    expect(max(20, 16)).toBe(20);
    expect(max(16, 16)).toBe(16);
  });
});

describe('DefaultLoadMoreViewState.notify', () => {
  function view(status: LoadMoreStatus, delay = 16) {
    const slept: number[] = [];
    let wake: () => void = () => {};
    const v = new DefaultLoadMoreViewState(status, { loadMoreDelay: () => delay }, (ms) => {
      slept.push(ms);
      return new Promise((resolve) => (wake = resolve));
    });
    const sent = vi.fn();
    // update is what supplies the notice callback. setShown is not called here, yet the first case
    // below expects a notice, so a new view state counts as shown.
    v.update(status, { loadMoreDelay: () => delay }, sent);
    // Wrapped because wake is replaced when the sleep starts; handing it over directly would keep
    // the initial empty function and notify would not finish.
    return { v, slept, sent, wake: () => wake() };
  }

  it.each<[string, (v: DefaultLoadMoreViewState) => void, number]>([
    ['sends the notice when still shown and idle', () => {}, 1],
    ['drops it when the footer left the built area', (v) => v.setShown(false), 0],
    [
      'drops it when a later build is no longer idle',
      (v) => v.update(loading, v.delegate, v.onBuildNotify),
      0,
    ],
  ])('%s', async (_name, meanwhile, sent) => {
    const t = view(idle);
    const done = t.v.notify();
    // Runs between the start and the wake: the shown flag and the status must be read after the
    // wait, as values taken before it would still send the notice in the last two cases.
    meanwhile(t.v);
    t.wake();
    await done;
    expect(t.sent).toHaveBeenCalledTimes(sent);
  });

  it('waits the longer of the delegate delay and 16 ms', async () => {
    for (const [delay, expected] of [
      [5, 16],
      [16, 16],
      [40, 40],
    ]) {
      const t = view(idle, delay);
      const done = t.v.notify();
      // This works right after notify because notify reaches its sleep synchronously; a wake
      // before that would be lost and done would stay open.
      t.wake();
      await done;
      expect(t.slept).toEqual([expected]);
    }
  });
});

describe('_buildListView', () => {
  const footer = () => 'FOOTER';

  it('a lazily built list gets one more row, the footer at its end', () => {
    const controller = { current: null };
    const list = ListView.builder({
      itemCount: 2,
      itemBuilder: (i) => `row ${i}`,
      key: 'k',
      controller,
      padding: { top: 1, right: 2, bottom: 3, left: 4 },
      physics: 'never',
      primary: false,
      semanticChildCount: 2,
      scrollDirection: 'horizontal',
      reverse: true,
      shrinkWrap: true,
      itemExtent: 40,
      testId: 'page.list',
    });
    const out = _buildListView(list, footer) as ListViewBuilder;
    expect(out.itemCount).toBe(3);
    // Indexes 0 and 1 go to the page's builder and 2, the old itemCount, to the footer. map calls
    // the builder detached, so it must not rely on this.
    expect([0, 1, 2].map(out.itemBuilder)).toEqual(['row 0', 'row 1', 'FOOTER']);
    // carried over: key, controller, primary, physics, padding, semantic count; the rest take defaults
    expect(out).toMatchObject({
      key: 'k',
      controller,
      primary: false,
      physics: 'never',
      semanticChildCount: 2,
    });
    expect(out.padding).toEqual({ top: 1, right: 2, bottom: 3, left: 4 });
    expect(out.scrollDirection).toBeUndefined();
    expect(out.reverse).toBeUndefined();
    expect(out.shrinkWrap).toBeUndefined();
    // With an itemExtent of 40 passed on, ListViewBox would put the footer into a 40 px box with
    // hidden overflow and cut off half of its 80 px.
    expect(out.itemExtent).toBeUndefined();
    expect(out.testId).toBeUndefined();
  });

  it('an empty lazily built list holds only the footer', () => {
    const out = _buildListView(
      ListView.builder({ itemCount: 0, itemBuilder: () => 'x' }),
      footer,
    ) as ListViewBuilder;
    expect(out.itemCount).toBe(1);
    expect(out.itemBuilder(0)).toBe('FOOTER');
  });

  it("a list of rows gets the footer appended to a copy, never to the page's own list", () => {
    const rows = ['a', 'b'];
    const list = ListView.rows(rows);
    const first = _buildListView(list, footer) as ListViewRows;
    const second = _buildListView(list, footer) as ListViewRows;
    expect(first.children).toEqual(['a', 'b', 'FOOTER']);
    expect(second.children).toEqual(['a', 'b', 'FOOTER']);
    expect(rows).toEqual(['a', 'b']);
  });

  it('anything else comes back unchanged', () => {
    const node = { type: 'div' };
    expect(_buildListView(node, footer)).toBe(node);
    expect(_buildListView('text', footer)).toBe('text');
    // The child of LoadMore may be any ReactNode, null included, so the check for a list has to
    // cope with it.
    expect(_buildListView(null, footer)).toBeNull();
  });
});
