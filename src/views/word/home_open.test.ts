import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountState } from '../../test_support/toolkit_testing';
import { freshShell } from '../../test_support/app_shell_test_support';
import { installAppServices } from '../../test_support/app_services';
import { OnDemand } from '../../toolkit/on_demand';
import type { PageContext } from '../../toolkit/page_context';
import type { AlertProps } from '../../widget/alert';
import { SplashScreenPage } from '../splash_screen';
import { HomeActV2 } from './home_act_v2';
import { launchHomePage } from './home_open';

let launched: [PageContext, unknown][];

beforeEach(async () => {
  await freshShell('android');
  installAppServices({});
  launched = [];
  vi.spyOn(HomeActV2, 'launch').mockImplementation(async (context, opts) => {
    launched.push([context, opts?.call ?? null]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('launchHomePage', () => {
  it("is the home's launch, with its call, once the home's code is there", async () => {
    const { context } = mountState(new SplashScreenPage(), { mount: false });
    const call = () => {};
    let loads = 0;
    const code = new OnDemand(async () => {
      loads++;
      return { HomeActV2 };
    });
    await launchHomePage(context, call, code);
    await launchHomePage(context, null, code);
    expect([loads, launched]).toEqual([
      1,
      [
        [context, call],
        [context, null],
      ],
    ]);
  });

  it('code that fails to load offers a retry, which loads it again and opens the home', async () => {
    const { navigator, context } = mountState(new SplashScreenPage(), { mount: false });
    let loads = 0;
    const code = new OnDemand(async () => {
      if (loads++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
      return { HomeActV2 };
    });
    await launchHomePage(context, null, code);
    expect(launched).toEqual([]);
    expect(navigator.top!.name).toBe('HomeRetryAlert');
    const alert = (navigator.top!.build() as ReactElement<AlertProps>).props;
    expect([alert.content, alert.rightTitle]).toEqual(['网络连接失败，请稍后重试', '重试']);
    alert.rightCallback!();
    await vi.waitFor(() => expect(launched).toEqual([[context, null]]));
    expect(loads).toBe(2);
  });
});
