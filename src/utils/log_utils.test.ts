/*
 * Checks what development logging prints and masks, then how `settle` and `settleLater` turn a
 * failure into a labelled log entry. Spies replace the console methods, so the assertions see the
 * arguments after `forLog` has converted them. The release flag is shared state that decides
 * whether anything is printed; it is put back to development before each case, so a case may
 * switch it and leave it so.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/native_channel';
import { TransferError } from '../platform/http';
import { ReleaseFlag } from '../settings/release_flag';
import { forLog, lazyLog, logDebug, logError, settle, settleLater, type Settleable } from './log_utils';

/** what the console shows of each call, as node would print its arguments */
function printed(spy: { mock: { calls: unknown[][] } }): string {
  // Strings stay as they are and everything else goes through `inspect`, which also prints an
  // error's extra fields. An error object that reached the console unconverted would therefore
  // show its details here.
  return spy.mock.calls
    .map((args) => args.map((a) => (typeof a === 'string' ? a : inspect(a))).join(' '))
    .join('\n');
}

beforeEach(() => {
  ReleaseFlag.isRelease = false;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('development logging', () => {
  // The first two errors carry the digits 88423 only in fields outside the message, so finding
  // them in the output means that such a field was printed.
  it.each([
    [
      'a native failure keeps its details out',
      new PlatformException('UPLOAD_FAILED', 'upload answered HTTP 403', { accessKeySecret: 'sk-88423' }),
      'PlatformException: UPLOAD_FAILED: upload answered HTTP 403',
    ],
    [
      'an error with fields of its own keeps them out',
      Object.assign(new Error('login refused'), { body: { password: 'pw-88423' }, token: 'tk-88423' }),
      'Error: login refused',
    ],
    [
      'a transfer failure shows its message',
      new TransferError('no answer within 10000ms'),
      'TransferError: no answer within 10000ms',
    ],
  ])('%s', (_n, error, head) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    logDebug('上传失败', error);
    logError('上传失败', error);
    for (const spy of [log, err]) {
      const text = printed(spy);
      expect(text).toContain(`上传失败 ${head}`);
      // `forLog` builds a new text from the name, the message and the stack lines that look like
      // call frames; other fields are not read.
      expect(text).not.toMatch(/88423/);
      // where it came from stays readable
      expect(text).toMatch(/\n\s+at /);
    }
  });

  it('masks the secret entries of a plain value and leaves the rest', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Masking goes by key, not by value: `verifyCode` and `token` match the secret pattern and
    // `loginName` does not. The walk also enters arrays, so the nested token is masked.
    logDebug('登录', { loginName: '13800000001', verifyCode: '123456', nested: [{ token: 'tk-1' }] });
    expect(log.mock.calls[0]).toEqual([
      '登录',
      { loginName: '13800000001', verifyCode: '***', nested: [{ token: '***' }] },
    ]);
  });

  it('an error is shown by its name and message when it has no stack', () => {
    const e = new Error('gone');
    // Without a stack there are no frames to append, so the result is the heading line alone.
    e.stack = undefined;
    expect(forLog(e)).toBe('Error: gone');
  });

  it('a lazy value is worked out only when the log is printed, and masked as any other', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const make = vi.fn(() => ({ loginName: '13800000001', token: 'tk-1' }));
    ReleaseFlag.isRelease = true;
    logDebug('登录', lazyLog(make));
    // In release mode `logDebug` stops before it maps its arguments, so the function behind the
    // lazy value is not run.
    expect(make).not.toHaveBeenCalled();
    ReleaseFlag.isRelease = false;
    logDebug(
      '登录',
      lazyLog(make),
      lazyLog(() => 'text'),
    );
    // One call in total, from the second log. `forLog` runs the function and then treats its
    // result like any other argument, which is why the token is masked and the plain text passes
    // unchanged.
    expect(make).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([['登录', { loginName: '13800000001', token: '***' }, 'text']]);
  });

  it('a release build prints nothing', () => {
    ReleaseFlag.isRelease = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    logDebug('x', new Error('y'));
    logError('x', new Error('y'));
    expect([log.mock.calls, err.mock.calls]).toEqual([[], []]);
  });
});

/** lets every queued promise callback run */
const drained = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Being async, this turns its throw into a rejected promise, unlike the plain function in the
 * table below, which throws in the caller's face.
 */
async function failsAtOnce(): Promise<number> {
  throw new Error('thrown before any await');
}

describe('settle', () => {
  it('passes the value through and logs nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await settle(Promise.resolve(7), '读取失败')).toBe(7);
    // Work may be a promise or a function returning one; `settle` calls the function itself,
    // inside its `try`.
    expect(await settle(() => Promise.resolve('x'), '读取失败')).toBe('x');
    expect(log).not.toHaveBeenCalled();
  });

  // Each row holds a factory, so a rejected promise is created only when its case runs and is
  // handed straight to `settle`. Made in the table, it would sit unhandled until then. The third
  // factory returns a function, so the throw happens inside `settle` and not in the test.
  it.each<[string, () => Settleable<unknown>]>([
    ['a rejected promise', () => Promise.reject(new Error('gone'))],
    ['a throw inside an async function', () => failsAtOnce()],
    [
      'a call that throws before it returns a promise',
      () => () => {
        throw new Error('gone at once');
      },
    ],
  ])('%s is logged with its label and yields null', async (_n, make) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await settle(make(), '词书读取失败')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('词书读取失败');
    expect(printed(log)).toMatch(/^词书读取失败 Error: /);
  });

  it('logs to the error stream when asked, with secrets masked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = Object.assign(new Error('refused'), { token: 'tk-88423' });
    // The level picks one stream, so the debug spy must stay untouched.
    expect(await settle(Promise.reject(failure), '保存失败', 'error')).toBeNull();
    expect(log).not.toHaveBeenCalled();
    expect(printed(err)).toContain('保存失败 Error: refused');
    expect(printed(err)).not.toMatch(/88423/);
  });

  it('the fire-and-forget form logs a failure with its label and leaves no rejection', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const unhandled = vi.fn();
    // Node reports a rejection nobody handled through this process event, so the spy shows whether
    // `settleLater` let one escape.
    process.on('unhandledRejection', unhandled);
    try {
      settleLater(Promise.reject(new Error('gone')), '提醒设置失败');
      settleLater(() => failsAtOnce(), '震动失败');
      settleLater(Promise.resolve(1), '不会出现');
      // `settleLater` returns nothing to await. The zero timeout runs after the queued promise
      // callbacks, so the log entries exist by the time they are checked.
      await drained();
    } finally {
      // Removed in `finally`, so a failing case does not leave its listener on the process for the
      // cases after it.
      process.off('unhandledRejection', unhandled);
    }
    // The work that succeeds adds no entry, so its label is missing from the list.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['提醒设置失败', '震动失败']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a release build logs nothing and still yields null', async () => {
    ReleaseFlag.isRelease = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Callers get null in both builds: `settle` returns it after the log call, whether or not that
    // call printed anything.
    expect(await settle(Promise.reject(new Error('y')), 'x')).toBeNull();
    expect(await settle(Promise.reject(new Error('y')), 'x', 'error')).toBeNull();
    settleLater(Promise.reject(new Error('y')), 'x');
    await drained();
    expect([log.mock.calls, err.mock.calls]).toEqual([[], []]);
  });
});
