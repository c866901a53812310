/*
 * Stores a map in the static field, runs checkAction with a mounted page's context and reads the
 * toasts the shell recorded. Together the cases show that an empty or absent action does nothing
 * and a real one runs once.
 */
import { installAppServices } from '../test_support/app_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountState } from '../test_support/toolkit_testing';
import { freshShell } from '../test_support/app_shell_test_support';
import { CustomWebView } from '../views/word/webView/custom_web_view';
import { ResumedAction } from './resumed_action';

beforeEach(() => {
  installAppServices();
});

afterEach(() => {
  ResumedAction.action = null;
});

describe('ResumedAction.checkAction', () => {
  it.each([null, {}])('with %j pending ends without effect', async (pending) => {
    const { toasts } = await freshShell('android');
    const { context } = mountState(new CustomWebView('http://127.0.0.1:4012/h5/a.html', ''));
    ResumedAction.action = pending;
    ResumedAction.checkAction('home', false, context);
    // Lets a turn of the timer queue pass, so a toast shown slightly late would still be noticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual([]);
    expect(ResumedAction.action).toBeNull();
  });

  it('runs a pending action once and clears it', async () => {
    const { toasts } = await freshShell('android');
    const { context } = mountState(new CustomWebView('http://127.0.0.1:4012/h5/a.html', ''));
    ResumedAction.action = { action: 'showToast', extra: { toastMsg: '回来了' } };
    ResumedAction.checkAction('person', true, context);
    // The first call emptied the field before running the action, so this one finds null and adds
    // no second toast.
    ResumedAction.checkAction('person', true, context);
    expect(toasts.map((t) => t.text)).toEqual(['回来了']);
  });
});
