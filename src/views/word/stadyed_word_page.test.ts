import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import { BlankPage, resetToolkit } from '../../test_support/toolkit_testing';
import { CacheUtils } from '../../utils/cache_utils';
import { freshShell } from '../../test_support/app_shell_test_support';
import { LAUNCH_GUARD_MS, Stadyed_Word_Page } from './stadyed_word_page';

let nav: Navigator;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await freshShell('android');
  Stadyed_Word_Page.resetGuardForTest();
  nav = new Navigator([pageRoute(new BlankPage())]);
});
afterEach(() => {
  resetToolkit();
  vi.useRealTimers();
});

describe('Stadyed_Word_Page.launch', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('the page closed with %s completes with %s and sets "isShowSetTip"', async (closedWith, result) => {
    const done = Stadyed_Word_Page.launch(nav.routes[0].context);
    expect(nav.top?.name).toBe('Stadyed_Word_Page');
    expect(CacheUtils.getBoolStrict('isShowSetTip')).toBeNull();
    nav.pop(closedWith);
    await expect(done).resolves.toBe(result);
    expect(CacheUtils.getBoolStrict('isShowSetTip')).toBe(true);
  });

  it('a second call within a second opens nothing and completes with false; later calls open again', async () => {
    void Stadyed_Word_Page.launch(nav.routes[0].context);
    nav.pop(true);
    vi.advanceTimersByTime(LAUNCH_GUARD_MS - 1);
    await expect(Stadyed_Word_Page.launch(nav.routes[0].context)).resolves.toBe(false);
    expect(nav.routes).toHaveLength(1);
    vi.advanceTimersByTime(1);
    void Stadyed_Word_Page.launch(nav.routes[0].context);
    expect(nav.routes).toHaveLength(2);
  });
});
