// The crash-report service client: started once with the platform's application id and
// the channel name, told the user id, and, from the hand-over on, the receiver of every
// uncaught error. Its own upgrade notices are not used. The browser build keeps the
// reports in memory (no network); fakes for tests live in fake/crash_reporter.ts.

export interface CrashReport {
  /** the error's text */
  message: string;
  /** the stack trace's text ("" when there is none) */
  detail: string;
  /** ms since the epoch */
  time: number;
  /** the user id set at the time of the report */
  userId: string;
}

/** Receives the errors the guard catches. */
export type UncaughtErrorHandler = (error: unknown, stack: string) => void;

export interface CrashReporter {
  /** starts the client; reports made before it are dropped */
  start(appId: string, channel: string): Promise<void>;
  /** the user the next reports belong to; "" when nobody is logged in */
  setUserId(userId: string): Promise<void>;
  /** one caught error, sent as message and detail */
  report(message: string, detail: string): void;
  /**
   * The error guard: from now on uncaught errors of the app are handed to `handler`.
   * Installing again replaces the handler. Returns the removal (tests).
   */
  installGuard(handler: UncaughtErrorHandler): () => void;
}

/** The text of a thrown value and of its stack trace, as a report carries them. */
export function errorTexts(error: unknown, stack?: string): { message: string; detail: string } {
  const message = error instanceof Error ? error.toString() : String(error);
  const detail = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
  return { message, detail };
}
