// The two error hooks of the start-up and their hand-over to the crash reporter.
// Before the hand-over a framework error is printed and shown as a short toast; after it
// an error with a stack trace goes to the crash reporter, one without is printed only.
// A part of a screen that fails to build shows the error page either way.
import { createElement } from 'react';
import { errorTexts, type CrashReporter } from './platform/crash_reporter';
import { ErrorWidget } from './toolkit/error_boundary';
import { registerReset } from './toolkit/resets';
import { Toast } from './toolkit/toast';
import { logDebug, logError } from './utils/log_utils';
import { CodeErrorPage } from './widget/code_error_page';

export interface ErrorEventSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (e: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (e: Event) => void): void;
}

type Handler = (error: unknown, stack: string) => void;

/** The uncaught-error handler of the start-up's scope: prints (outside release). */
function printUncaught(error: unknown, stack: string): void {
  logError(error, stack);
}

function beforeHandOver(error: unknown, stack: string): void {
  printUncaught(error, stack);
  Toast.show(errorTexts(error).message);
}

let frameworkHook: Handler = beforeHandOver;
let uncaughtHandler: Handler = printUncaught;
let removeListeners: (() => void) | null = null;
let reporterInUse: CrashReporter | null = null;
// back to the state before the start-up
registerReset(() => {
  removeListeners?.();
  removeListeners = null;
  frameworkHook = beforeHandOver;
  uncaughtHandler = printUncaught;
  reporterInUse = null;
});

export class ErrorHooks {
  private constructor() {}

  /** A framework error (a failed build, an error in a tap or timer callback). */
  static reportFrameworkError(error: unknown, stack?: string): void {
    frameworkHook(error, errorTexts(error, stack).detail);
  }

  /** An error that escaped every handler (a rejected promise nobody waited for). */
  static reportUncaught(error: unknown, stack?: string): void {
    uncaughtHandler(error, errorTexts(error, stack).detail);
  }

  /** Start-up step 3: errors of the page's callbacks reach the framework hook. */
  static installFrameworkHook(
    source: ErrorEventSource | null = typeof window === 'undefined' ? null : window,
  ): void {
    removeListeners?.();
    removeListeners = null;
    if (!source) return;
    const onError = (e: Event) => {
      const ev = e as ErrorEvent;
      ErrorHooks.reportFrameworkError(ev.error ?? ev.message);
    };
    const onRejection = (e: Event) => ErrorHooks.reportUncaught((e as PromiseRejectionEvent).reason);
    source.addEventListener('error', onError);
    source.addEventListener('unhandledrejection', onRejection);
    removeListeners = () => {
      source.removeEventListener('error', onError);
      source.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** Start-up step 4: a part that fails to build is replaced by the error page. */
  static installBuildFailureHook(): void {
    ErrorWidget.builder = () => createElement(CodeErrorPage);
    ErrorWidget.onBuildError = (error, componentStack) => {
      logError('build failed', error, componentStack);
      ErrorHooks.reportFrameworkError(error);
    };
  }

  /**
   * The crash reporter takes over: its guard receives uncaught errors, and framework
   * errors with a stack trace go to it instead of a toast. Nothing is rebuilt.
   */
  static handOver(reporter: CrashReporter): void {
    removeListeners?.();
    removeListeners = null;
    reporterInUse = reporter;
    uncaughtHandler = (error, stack) => {
      printUncaught(error, stack);
      reporter.report(errorTexts(error).message, stack);
    };
    frameworkHook = (error, stack) => {
      if (stack) uncaughtHandler(error, stack);
      else logDebug(errorTexts(error).message);
    };
    reporter.installGuard((error, stack) => uncaughtHandler(error, stack));
  }

  /** The reporter errors go to; null before the hand-over. */
  static get reporter(): CrashReporter | null {
    return reporterInUse;
  }
}
