/*
 * Checks the toast layer through the rendered root and the Toast object on its own. Fake timers
 * drive the hiding, so the tests step to exact milliseconds; a show or a timer that changes a
 * rendered screen runs inside act, so that React has redrawn before the assertions.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlankPage } from '../test_support/toolkit_testing';
import { renderRoot } from '../test_support/toolkit_testing_dom';
import { Toast } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
});

describe('toast host', () => {
  it('shows a short toast in the centre, then hides it after 2 s', () => {
    renderRoot(new BlankPage());
    act(() => Toast.show('登录失效,请重新登录', { gravity: 'center' }));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('登录失效,请重新登录');
    expect(toast).toHaveClass('tk-toast--center');
    // 1999 ms is the last moment before the 2000 ms timer fires; one more millisecond removes the
    // element.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('bottom is the default place; a new toast replaces the one on screen', () => {
    renderRoot(new BlankPage());
    act(() => Toast.show('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => Toast.show('第二条'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
    expect(screen.getByRole('status')).toHaveClass('tk-toast--bottom');
    // the first one's time does not cut the second short
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
  });

  // Nothing is rendered, so the toast is read from Toast itself and act is not needed.
  it('can be shown without any screen and reports what was shown', () => {
    const seen: string[] = [];
    const off = Toast.onShown((t) => seen.push(`${t.gravity}:${t.text}`));
    Toast.show('没有选择单词书', { gravity: 'center' });
    off();
    expect(Toast.current?.text).toBe('没有选择单词书');
    expect(seen).toEqual(['center:没有选择单词书']);
  });
});
