/*
 * Drives ProgressDialog on a Navigator holding one blank page, so showing and closing can be read
 * from its routes. The closing delay is measured on a faked clock, which the hook after each test
 * turns back to the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { BlankPage } from '../test_support/toolkit_testing';
import { ProgressDialog, progressText } from './splash_screen_progress';

afterEach(() => vi.useRealTimers());

describe('ProgressDialog', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1/100'],
    [100, '100/100'],
  ])('value %i reads %j', (v, text) => {
    expect(progressText(v)).toBe(text);
  });

  it('is a modal dialog that neither a tap outside nor the back closes; it closes itself 100 ms after 100', async () => {
    vi.useFakeTimers();
    const nav = new Navigator([pageRoute(new BlankPage('splash'))]);
    const dialog = new ProgressDialog(nav.routes[0].context);
    // Hiding before the first show finds no route and does nothing.
    dialog.hide();
    let closed = false;
    void dialog.show(0).then(() => (closed = true));
    expect([nav.top!.name, nav.top!.kind, nav.top!.barrierDismissible, dialog.isShowing]).toEqual([
      'ProgressDialog',
      'dialog',
      false,
      true,
    ]);
    // The route's own back handler does nothing, so the dialog stays on top.
    nav.maybePop();
    expect([nav.top!.name, dialog.isShowing]).toEqual(['ProgressDialog', true]);
    dialog.update(40);
    expect([dialog.value, dialog.message]).toEqual([40, '下载中，请稍后…']);
    dialog.update(100);
    await vi.advanceTimersByTimeAsync(99);
    expect(dialog.isShowing).toBe(true);
    // The hundredth millisecond fires the timer; the async advance also lets the promise of show()
    // settle, which sets closed.
    await vi.advanceTimersByTimeAsync(1);
    expect([dialog.isShowing, closed, nav.routes.length]).toEqual([false, true, 1]);
  });

  it('takes values while it is not showing, and shows again from "下载中"', () => {
    const nav = new Navigator([pageRoute(new BlankPage('splash'))]);
    const dialog = new ProgressDialog(nav.routes[0].context);
    dialog.update(30);
    expect([dialog.value, dialog.isShowing, nav.routes.length]).toEqual([30, false, 1]);
    // Showing again starts over: the 30 taken while hidden gives way to 0.
    void dialog.show(0);
    expect([dialog.value, dialog.message]).toEqual([0, '下载中']);
  });
});
