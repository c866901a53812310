/*
 * Keeps crash reports in memory and passes a page's uncaught errors to a handler. These are two
 * separate paths: report stores an entry once start has set the application id, while the guard
 * hands each event's value and detail text to the handler and stores nothing itself. The guard can
 * therefore be installed before start, but a handler that calls report adds nothing until then.
 */
import type { CrashReport, CrashReporter, UncaughtErrorHandler } from '../crash_reporter';
import { errorTexts } from '../crash_reporter';

/** Where uncaught errors of a page surface (the window). */
export interface ErrorEventSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (e: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (e: Event) => void): void;
}

export interface LocalCrashReporterOptions {
  source?: ErrorEventSource;
  now?: () => number;
  /** the most reports kept; older ones are dropped first */
  maxReports?: number;
}

/**
 * The browser's crash reporter: the same hand-over points as the service client, but the
 * reports stay in memory (no network); the application id and channel are recorded.
 */
export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  appId: string | null = null;
  channel: string | null = null;
  userId = '';
  private readonly source: ErrorEventSource | null;
  private readonly now: () => number;
  private readonly maxReports: number;
  private removeGuard: (() => void) | null = null;

  constructor(opts: LocalCrashReporterOptions = {}) {
    // Without a window the source is null, and installGuard then attaches no listeners.
    this.source = opts.source ?? (typeof window === 'undefined' ? null : window);
    this.now = opts.now ?? Date.now;
    // At least one report is kept: a limit of 0 becomes 1, and no limit given means 100.
    this.maxReports = Math.max(1, opts.maxReports ?? 100);
  }

  get started(): boolean {
    return this.appId !== null;
  }

  async start(appId: string, channel: string): Promise<void> {
    this.appId = appId;
    this.channel = channel;
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  report(message: string, detail: string): void {
    if (!this.started) return;
    this.reports.push({ message, detail, time: this.now(), userId: this.userId });
    // With a limit of 2 and 3 entries, splice(0, 1) takes out the oldest. Trimming in place keeps
    // the readonly array the same object.
    if (this.reports.length > this.maxReports) this.reports.splice(0, this.reports.length - this.maxReports);
  }

  installGuard(handler: UncaughtErrorHandler): () => void {
    // A new guard takes off the previous one, so one error does not reach two handlers.
    this.removeGuard?.();
    const source = this.source;
    if (!source) return () => {};
    const onError = (e: Event) => {
      const ev = e as ErrorEvent;
      // Some error events carry no error object, such as those of cross-origin scripts; the
      // message is used then.
      const error: unknown = ev.error ?? ev.message;
      handler(error, errorTexts(error).detail);
    };
    const onRejection = (e: Event) => {
      const reason: unknown = (e as PromiseRejectionEvent).reason;
      handler(reason, errorTexts(reason).detail);
    };
    source.addEventListener('error', onError);
    source.addEventListener('unhandledrejection', onRejection);
    const remove = () => {
      source.removeEventListener('error', onError);
      source.removeEventListener('unhandledrejection', onRejection);
      // The remove function of a replaced guard may be called late, and this check keeps it from
      // clearing its successor's entry.
      if (this.removeGuard === remove) this.removeGuard = null;
    };
    this.removeGuard = remove;
    return remove;
  }
}
