/*
 * Checks where errors go before and after the hand-over to the crash reporter. Errors are fired
 * from a private event source or passed to the hooks directly, and the outcome is read from the
 * collected toasts and the reports of a fake reporter. The hooks keep their state in module
 * variables, so what is installed first decides where a later error goes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorHooks } from './main_errors';
import { FakeCrashReporter } from './platform/fake/crash_reporter';
import { ErrorWidget } from './toolkit/error_boundary';
import { Toast, type ToastEntry } from './toolkit/toast';

class Source extends EventTarget {
  fire(error: unknown): void {
    // A plain Event with the two fields that the error listener reads: error first, message when
    // error is null or undefined.
    const e = new Event('error') as Event & { error: unknown; message: string };
    e.error = error;
    e.message = String(error);
    this.dispatchEvent(e);
  }
  reject(reason: unknown): void {
    const e = new Event('unhandledrejection') as Event & { reason: unknown };
    e.reason = reason;
    this.dispatchEvent(e);
  }
}

let toasts: ToastEntry[];
let stop: () => void;

// Collects the toasts of one test; the matching teardown unsubscribes and cancels what is still
// showing.
beforeEach(() => {
  toasts = [];
  stop = Toast.onShown((t) => toasts.push(t));
});
afterEach(() => {
  stop();
  Toast.cancel();
});

describe('error hooks', () => {
  it('before the hand-over a framework error is shown as a short toast at the bottom', () => {
    const source = new Source();
    ErrorHooks.installFrameworkHook(source);
    source.fire(new TypeError('boom'));
    ErrorHooks.reportFrameworkError('plain text');
    expect(toasts.map((t) => [t.text, t.gravity, t.length])).toEqual([
      ['TypeError: boom', 'bottom', 'short'],
      ['plain text', 'bottom', 'short'],
    ]);
  });

  it('an unhandled rejection is only printed, never toasted', () => {
    const source = new Source();
    ErrorHooks.installFrameworkHook(source);
    source.reject(new Error('lost'));
    expect(toasts).toEqual([]);
  });

  it('a failed build shows the error page and reaches the framework hook', () => {
    ErrorHooks.installBuildFailureHook();
    expect(ErrorWidget.builder(new Error('x'))).toMatchObject({ type: expect.any(Function) });
    // The build hook passes on only the error, so the component stack does not show in the toast.
    ErrorWidget.onBuildError(new Error('build broke'), '');
    expect(toasts.map((t) => t.text)).toEqual(['Error: build broke']);
  });

  it('after the hand-over errors with a stack go to the crash reporter, those without are printed; no toast', () => {
    const source = new Source();
    ErrorHooks.installFrameworkHook(source);
    const reporter = new FakeCrashReporter();
    ErrorHooks.handOver(reporter);
    const withStack = new Error('crash');
    ErrorHooks.reportFrameworkError(withStack);
    // A plain text brings no stack, so it is only printed and adds no report.
    ErrorHooks.reportFrameworkError('no stack');
    reporter.uncaught(new RangeError('escaped'), 'at f (a.ts:1)');
    // The hand-over removed the listeners from this source, so the event reaches no hook and the
    // reports stay at two.
    source.fire(new Error('old listener'));
    expect(reporter.reports.map((r) => r.message)).toEqual(['Error: crash', 'RangeError: escaped']);
    expect(reporter.reports[0].detail).toBe(withStack.stack);
    expect(reporter.reports[1].detail).toBe('at f (a.ts:1)');
    expect(toasts).toEqual([]);
  });
});
