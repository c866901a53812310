/*
 * Drives LocalCrashReporter with a plain EventTarget in place of the window, so an uncaught error
 * is just a dispatched event. One test follows which reports are kept, the other the guard's way
 * from event to handler.
 */
import { describe, expect, it } from 'vitest';
import { LocalCrashReporter } from './crash_reporter';

function errorEvent(error: unknown): Event {
  const e = new Event('error') as Event & { error: unknown; message: string };
  e.error = error;
  e.message = String(error);
  return e;
}

describe('LocalCrashReporter', () => {
  it('keeps reports only once started, with the user of the moment, the newest last', async () => {
    // With room for two, "before" is ignored because start has not run, a and b fill the list, and
    // c pushes out a. b still carries user 42, since the id is copied when the report is made.
    const r = new LocalCrashReporter({ source: new EventTarget(), now: () => 5, maxReports: 2 });
    r.report('before', '');
    await r.start('0a1b2c3d4e', 'web');
    await r.setUserId('42');
    r.report('a', 'sa');
    r.report('b', 'sb');
    await r.setUserId('');
    r.report('c', 'sc');
    expect([r.appId, r.channel]).toEqual(['0a1b2c3d4e', 'web']);
    expect(r.reports).toEqual([
      { message: 'b', detail: 'sb', time: 5, userId: '42' },
      { message: 'c', detail: 'sc', time: 5, userId: '' },
    ]);
  });

  it('its guard hands uncaught errors and rejections to the handler until removed', () => {
    const source = new EventTarget();
    const r = new LocalCrashReporter({ source });
    const seen: [string, boolean][] = [];
    // The flag tells whether a stack came along: an Error has one, the rejected string gives an
    // empty detail.
    const remove = r.installGuard((e, stack) => seen.push([String(e), stack !== '']));
    source.dispatchEvent(errorEvent(new Error('x')));
    const rej = new Event('unhandledrejection') as Event & { reason: unknown };
    rej.reason = 'plain';
    source.dispatchEvent(rej);
    remove();
    source.dispatchEvent(errorEvent(new Error('after')));
    expect(seen).toEqual([
      ['Error: x', true],
      ['plain', false],
    ]);
  });
});
