/*
 * Mounts the splash screen in a fresh shell and follows it from consent or advertisement to the
 * start page. The network start, upgrade check, image cache and home launch are replaced, so only
 * the screen's own decisions and timers are exercised. The tests share one variable for the
 * advertisement, which must be set before the screen is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '../api/net_utils';
import { BannerDataData } from '../model/banner_data_entity';
import { UpgradeModel } from '../model/upgrade_info_entity';
import type { PlatformName } from '../platform/types';
import { renderRoot } from '../test_support/toolkit_testing_dom';
import { CacheUtils } from '../utils/cache_utils';
import { freshShell } from '../test_support/app_shell_test_support';
import { SplashScreenPage } from './splash_screen';
import { KEY_ALLOW_PERSON_MESSAGE } from './splash_screen_consent';
import { installAppServices } from '../test_support/app_services';

let ad: BannerDataData | null;

/**
 * Consent is stored before the screen is created, since it decides what appears first. Without it
 * the key is absent, as on a first start, not stored as false.
 */
async function show(name: PlatformName, consent: boolean) {
  await freshShell(name, consent ? { [KEY_ALLOW_PERSON_MESSAGE]: true } : {});
  return renderRoot(new SplashScreenPage());
}

beforeEach(() => {
  // Cleared for each test so that an advertisement set by one does not reach the next. The stub
  // below reads the variable when called, so a test can still assign it after this setup.
  ad = null;
  vi.spyOn(NetUtils, 'initNetWork').mockResolvedValue();
  installAppServices({
    api: {
      app: { checkoutUpgradeInfo: async () => new UpgradeModel() },
      home: { loadAdData: async () => ad },
    },
    media: {
      isImageCache: () => true,
      loadImage: async () => {},
      readCachedImage: async () => new Uint8Array([1, 2, 3]),
    },
    navigation: { launchHome: async () => {} },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Runs after a failed test too, so fake time does not leak into one that needs real timers.
  vi.useRealTimers();
});

describe('splash screen', () => {
  it('first start: the consent box over the slogan; agreeing shows the splash with the logo name', async () => {
    vi.useFakeTimers();
    const { navigator } = await show('android', false);
    expect(screen.getByTestId('splash.consent')).toBeInTheDocument();
    expect(screen.getByText('个人信息保护指引')).toBeInTheDocument();
    expect(screen.getByTestId('splash.consent').querySelectorAll('img')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(screen.queryByTestId('privacy')).toBeNull();
    expect(screen.getByTestId('splash.view').querySelectorAll('img')).toHaveLength(2);
    expect(CacheUtils.getBool(KEY_ALLOW_PERSON_MESSAGE, false)).toBe(true);
    // The async form also lets pending promises settle between timers, and act applies the
    // resulting state changes before the routes are read.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(navigator.routes.map((r) => r.name)).toEqual(['StartPage']);
  });

  it('refusing in a browser leaves the end screen', async () => {
    await show('android', false);
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出' }));
    // This test keeps real timers, because findByText waits for the text by polling.
    expect(await screen.findByText('塔沃单词已退出')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('iOS shows nothing of its own while it works', async () => {
    // Fake timers go in before the screen is mounted, so that the timers it starts are under the
    // test's control.
    vi.useFakeTimers();
    await show('ios', true);
    expect(screen.getByTestId('splash.view').childElementCount).toBe(0);
  });

  it('the advertisement: label, skip button counting down, detail button', async () => {
    vi.useFakeTimers();
    ad = new BannerDataData({ image: 'http://127.0.0.1:4012/img/ad.png', type: 1, action: '{}' });
    const { navigator } = await show('android', true);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('splash.ad.label')).toHaveTextContent('广告');
    expect(screen.getByTestId('splash.ad.skip')).toHaveTextContent('跳过 4s');
    expect(screen.getByTestId('splash.ad.detail')).toHaveTextContent('点击这里，跳转详情页面');
    // One more second takes the count from 4s to 3s, so the skip below is clicked with time left
    // and the start page is reached by the click, not by the countdown running out.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('splash.ad.count')).toHaveTextContent('3s');
    fireEvent.click(screen.getByTestId('splash.ad.skip'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['StartPage']);
  });
});
