import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexData, IndexDataWordbook, IndexEntity } from '../../model/index_entity';
import { mountState } from '../../test_support/toolkit_testing';
import { freshShell } from '../../test_support/app_shell_test_support';
import { installAppServices } from '../../test_support/app_services';
import { OnDemand } from '../../toolkit/on_demand';
import type { AlertProps } from '../../widget/alert';
import { loadingRoute } from '../../widget/loading';
import { SplashScreenPage } from '../splash_screen';
import { HomeActV2 } from './home_act_v2';
import { launchHomePage } from './home_open';

const DATA = new IndexData({ wordBook: new IndexDataWordbook({ bookId: 12, bookName: '四级核心词' }) });
let loads: number;

beforeEach(async () => {
  vi.useFakeTimers();
  await freshShell('android');
  loads = 0;
  installAppServices({
    api: {
      home: {
        loadMainData: async () => {
          loads++;
          return new IndexEntity({ code: 0, errMsg: '', data: DATA });
        },
        loadMainDakaData: async () => null,
      },
    },
  });
  return () => vi.useRealTimers();
});

/** the home's code, failing its first `fails` loads */
function homeCode(fails = 0) {
  let tries = 0;
  const code = new OnDemand(async () => {
    if (tries++ < fails) throw new TypeError('Failed to fetch dynamically imported module');
    return { HomeActV2 };
  });
  return { code, tries: () => tries };
}

describe('launchHomePage', () => {
  it('loads the data under the overlay and the code meanwhile; a second later the home is the only page', async () => {
    const { navigator, context } = mountState(new SplashScreenPage(), { mount: false });
    const { code, tries } = homeCode();
    const call = () => {};
    const done = launchHomePage(context, call, code);
    expect([navigator.top!.name, tries()]).toEqual(['loading', 1]);
    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.routes.map((r) => r.name)).toEqual(['BlankPage', 'SplashScreenPage']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(navigator.routes.map((r) => r.name)).toEqual(['HomeActV2']);
    expect((navigator.top!.page as HomeActV2).indexEntity.data?.wordBook?.bookName).toBe('四级核心词');
    expect([loads, tries()]).toEqual([1, 1]);
  });

  it('code that fails to load offers the retry, which loads data and code again and opens the home', async () => {
    const { navigator, context } = mountState(new SplashScreenPage(), { mount: false });
    const { code, tries } = homeCode(2);
    await Promise.all([launchHomePage(context, null, code), vi.advanceTimersByTimeAsync(1000)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(loadingRoute).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['BlankPage', 'SplashScreenPage', 'HomeRetryAlert']);
    const alert = (navigator.top!.build() as ReactElement<AlertProps>).props;
    expect([alert.content, alert.rightTitle]).toEqual(['网络连接失败，请稍后重试', '重试']);
    alert.rightCallback!();
    await vi.advanceTimersByTimeAsync(1000);
    expect([loads, tries(), navigator.routes.map((r) => r.name)]).toEqual([2, 3, ['HomeActV2']]);
  });
});
