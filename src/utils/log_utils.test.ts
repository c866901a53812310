import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/native_channel';
import { TransferError } from '../platform/http';
import { ReleaseFlag } from '../settings/release_flag';
import { forLog, logDebug, logError } from './log_utils';

/** what the console shows of each call, as node would print its arguments */
function printed(spy: { mock: { calls: unknown[][] } }): string {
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
      expect(text).not.toMatch(/88423/);
      // where it came from stays readable
      expect(text).toMatch(/\n\s+at /);
    }
  });

  it('masks the secret entries of a plain value and leaves the rest', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logDebug('登录', { loginName: '13800000001', verifyCode: '123456', nested: [{ token: 'tk-1' }] });
    expect(log.mock.calls[0]).toEqual([
      '登录',
      { loginName: '13800000001', verifyCode: '***', nested: [{ token: '***' }] },
    ]);
  });

  it('an error is shown by its name and message when it has no stack', () => {
    const e = new Error('gone');
    e.stack = undefined;
    expect(forLog(e)).toBe('Error: gone');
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
