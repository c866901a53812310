/*
 * Checks the life of a `State` through a small counter page: attaching, changing fields, leaving
 * the stack, disposal and use before attachment. `mountState` supplies a state bound to its page,
 * and the tests then act on the state, its navigator or its unmount function.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { State } from './state';
import { mountState } from '../test_support/toolkit_testing';
import { StatefulWidget } from './widget';

class CounterPage extends StatefulWidget<CounterState> {
  readonly widgetName = 'CounterPage';
  constructor(readonly start: number) {
    super();
  }
  createState(): CounterState {
    return new CounterState();
  }
}

class CounterState extends State<CounterPage> {
  count = 0;
  /**
   * Counts calls so that a second unmount can be shown not to dispose again.
   */
  disposeCount = 0;
  initState(): void {
    this.count = this.widget.start;
  }
  dispose(): void {
    this.disposeCount++;
  }
  add(): void {
    this.setState(() => {
      this.count++;
    });
  }
  build(): ReactNode {
    return this.count;
  }
}

describe('State', () => {
  it('initState sees its page; setState changes fields, bumps the version and tells listeners', () => {
    const { state } = mountState(new CounterPage(5));
    expect(state.count).toBe(5);
    const listener = vi.fn();
    state.subscribe(listener);
    const before = state.getSnapshot();
    state.add();
    expect(state.count).toBe(6);
    expect(state.getSnapshot()).toBe(before + 1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('is mounted while its page is on the stack, and ignores setState once disposed', () => {
    const { state, navigator, unmount } = mountState(new CounterPage(0));
    expect(state.mounted).toBe(true);
    // Popping alone ends `mounted`, before any disposal, because it also depends on the page's
    // context.
    navigator.pop();
    expect(state.mounted).toBe(false);
    unmount();
    unmount();
    expect(state.disposeCount).toBe(1);
    // Taken after the unmount, so the comparison covers just the ignored `setState`: neither
    // mutator nor version counter runs.
    const v = state.getSnapshot();
    state.add();
    expect([state.count, state.getSnapshot()]).toEqual([0, v]);
  });

  it('runs post-frame callbacks once, after the next build', () => {
    const { state } = mountState(new CounterPage(0));
    const fn = vi.fn();
    state.addPostFrameCallback(fn);
    state.runPostFrameCallbacks();
    // The queue was emptied by the first run, so this one finds nothing.
    state.runPostFrameCallbacks();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('refuses to be used before it is attached', () => {
    const s = new CounterState();
    expect(() => s.widget).toThrow(/attached/);
    expect(() => s.context).toThrow(/attached/);
    // Unlike the two getters, `mounted` answers false instead of throwing.
    expect(s.mounted).toBe(false);
  });
});
