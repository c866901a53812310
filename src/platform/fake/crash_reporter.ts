/*
 * Keeps in memory what a crash reporter would send, so tests can inspect it. Start, user id and
 * guard installation go into `calls`, while reports have their own list. An error passed to
 * `uncaught` reaches the handler installed last, or nobody once that guard is removed.
 */
import type { CrashReporter, UncaughtErrorHandler } from '../crash_reporter';

/** Records what the app hands over; `uncaught` plays an error that escaped the app. */
export class FakeCrashReporter implements CrashReporter {
  readonly calls: string[] = [];
  readonly reports: { message: string; detail: string }[] = [];
  started: { appId: string; channel: string } | null = null;
  userId: string | null = null;
  handler: UncaughtErrorHandler | null = null;

  async start(appId: string, channel: string): Promise<void> {
    this.calls.push('start');
    this.started = { appId, channel };
  }

  async setUserId(userId: string): Promise<void> {
    this.calls.push('setUserId');
    this.userId = userId;
  }

  report(message: string, detail: string): void {
    this.reports.push({ message, detail });
  }

  installGuard(handler: UncaughtErrorHandler): () => void {
    this.calls.push('installGuard');
    this.handler = handler;
    return () => {
      // With guards A then B installed, removing A leaves B in place, because only the current
      // handler is cleared.
      if (this.handler === handler) this.handler = null;
    };
  }

  uncaught(error: unknown, stack = ''): void {
    this.handler?.(error, stack);
  }
}
