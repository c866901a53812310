/*
 * Drives the session history and the back-button wrapper against a hand-made tab instead of a real
 * browser. The fake records each traversal and leaves it pending until the test commits or fails
 * it, so both outcomes can be played out. Timers are faked because the code under test delays its
 * fallback report with setTimeout; the tests run them before reading the reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSessionHistory, WebSystemBack, type HistoryWindow } from './system_back';

/** a tab's history with the navigation entries; `traverseTo` commits when `commit` runs */
function tab(opts: { navigation?: boolean } = {}) {
  const states: unknown[] = [null];
  let index = 0;
  const popListeners: ((e: PopStateEvent) => void)[] = [];
  const traversals: { key: string; commit: () => void; fail: () => void }[] = [];
  const goes: number[] = [];
  const entry = (i: number) => ({ key: `k${i}`, index: i });
  const history = {
    get state() {
      return states[index];
    },
    pushState(state: unknown) {
      // Pushing drops the forward entries, as a browser does: with three entries and index 0, one
      // push leaves two.
      states.splice(index + 1, states.length, state);
      index += 1;
    },
    replaceState(state: unknown) {
      states[index] = state;
    },
    go: (delta: number) => void goes.push(delta),
  } as unknown as History;
  const navigation = {
    get currentEntry() {
      return entry(index);
    },
    entries: () => states.map((_, i) => entry(i)),
    traverseTo(key: string) {
      let commit!: () => void;
      let fail!: () => void;
      const committed = new Promise<void>((resolve, reject) => {
        commit = () => {
          // Keys are "k" plus the position, so "k0" moves the index to 0.
          index = Number(key.slice(1));
          resolve();
          // the browser's popstate follows the commit
          queueMicrotask(() => {
            for (const l of popListeners) l({ state: states[index] } as PopStateEvent);
          });
        };
        // The index stays untouched, so history.state still gives the entry the tab was on.
        fail = () => reject(new DOMException('cut short', 'AbortError'));
      });
      traversals.push({ key, commit, fail });
      return { committed, finished: committed };
    },
  } as unknown as Navigation;
  const win: HistoryWindow = {
    history,
    navigation: opts.navigation === false ? undefined : navigation,
    addEventListener: (_type, l) => void popListeners.push(l),
    removeEventListener: () => {},
  };
  return { win, traversals, goes, index: () => index };
}

describe('WebSessionHistory', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('moves to the entry of this document that is delta away, with one report', async () => {
    const t = tab();
    const h = new WebSessionHistory(t.win);
    const reports: unknown[] = [];
    h.onPop((s) => reports.push(s));
    h.replace('floor');
    h.push('one');
    h.push('two');
    h.go(-2);
    expect(t.traversals.map((x) => x.key)).toEqual(['k0']);
    t.traversals[0].commit();
    // The commit's popstate raises the pop count before the zero-delay timer fires, so the timer
    // finds a changed count and adds no second "floor".
    await vi.runAllTimersAsync();
    expect([reports, t.index()]).toEqual([['floor'], 0]);
  });

  it('reports where it stayed when the move was cut short or had nowhere to go', async () => {
    const t = tab();
    const h = new WebSessionHistory(t.win);
    const reports: unknown[] = [];
    h.onPop((s) => reports.push(s));
    h.replace('floor');
    h.push('one');
    h.go(-1);
    t.traversals[0].fail();
    await vi.runAllTimersAsync();
    h.go(+1);
    h.go(0);
    await vi.runAllTimersAsync();
    // Three reports from one traversal: the failed move, go(+1) with no entry at index 1 + 1, and
    // go(0), whose target is the current entry. The last two return before traverseTo.
    expect([reports, t.traversals.length]).toEqual([['one', 'one', 'one'], 1]);
  });

  it('uses history.go where the browser has no navigation entries', () => {
    const t = tab({ navigation: false });
    new WebSessionHistory(t.win).go(-3);
    expect(t.goes).toEqual([-3]);
  });
});

describe('WebSystemBack', () => {
  it('keeps the history in the browser and leaves it to the back button in the packaged app', () => {
    const t = tab();
    expect(new WebSystemBack(() => false, t.win).history).not.toBeNull();
    expect(new WebSystemBack(() => true, t.win).history).toBeNull();
    const listener = vi.fn();
    // The trailing call runs the returned unsubscribe function at once; outside the packaged app
    // it does nothing.
    new WebSystemBack(() => false, t.win).onBackButton(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});
