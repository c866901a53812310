// The test fixture of every journey: the stand-in reset to a scenario, a fresh browser
// profile with the platform override set, the page objects and the screen checks.
import { test as base, expect } from '@playwright/test';
import { AccountPages } from './pages/account';
import { AgreementPage } from './pages/agreement';
import { AppPage } from './pages/app';
import { HomePage } from './pages/home';
import { LandingPage } from './pages/landing';
import { SplashPage } from './pages/splash';
import { WebViewPage } from './pages/web_view';
import { runNoon, shiftBrowserClock } from './support/clock';
import { Screens } from './support/screens';
import { StandinControl, type ScenarioName } from './support/standin';

export type PlatformName = 'android' | 'ios' | 'web';

/** the start-up reads this stored override (src/platform/web/setup.ts) */
export const PLATFORM_OVERRIDE_KEY = 'tarvo.platform';

/** the operation items of type 5 (splash advertisement) answered empty */
export const NO_SPLASH_AD = {
  path: '/wordapp/api/v2/operation/queryByType',
  query: { type: '5' },
  replaceData: [],
} as const;

/** the award alerts answered empty, so no alert stands over the home */
export const NO_AWARD_ALERTS = { path: '/wordapp/api/v1/award/tips', replaceData: [] } as const;

interface Options {
  /** the stand-in's scenario for the test */
  scenario: ScenarioName;
  /** the platform the app believes it runs on */
  platform: PlatformName;
  /**
   * whether the server hands out the splash advertisement; off by default, since once its
   * picture is cached every restart would show it for five seconds
   */
  splashAd: boolean;
  /** whether the server hands out its award alerts; off by default, since each covers the home */
  awardAlerts: boolean;
}

interface Fixtures {
  standin: StandinControl;
  app: AppPage;
  splash: SplashPage;
  landing: LandingPage;
  home: HomePage;
  agreement: AgreementPage;
  webView: WebViewPage;
  account: AccountPages;
  screens: Screens;
}

export const test = base.extend<Options & Fixtures>({
  scenario: ['new-user', { option: true }],
  platform: ['android', { option: true }],
  splashAd: [false, { option: true }],
  awardAlerts: [false, { option: true }],

  standin: async ({ scenario, splashAd, awardAlerts }, use) => {
    const standin = new StandinControl();
    await standin.reset(scenario, runNoon());
    if (!splashAd) await standin.fault(NO_SPLASH_AD);
    if (!awardAlerts) await standin.fault(NO_AWARD_ALERTS);
    await use(standin);
  },

  // Every test gets a new browser context, so its storage (localStorage, IndexedDB,
  // cookies) starts empty; the platform override is written before any page script runs,
  // on every load, so a restart keeps it.
  page: async ({ page, platform, standin }, use) => {
    // the page's clock is the stand-in's: the same instant, read in the same zone
    await shiftBrowserClock(page.context(), (await standin.now()) - Date.now());
    await page.context().clearCookies();
    await page.addInitScript(
      ([key, name]) => {
        try {
          window.localStorage.setItem(key, name);
        } catch {
          // storage refused: the app falls back to what it detects
        }
      },
      [PLATFORM_OVERRIDE_KEY, platform] as const,
    );
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(page);
    expect.soft(errors, 'uncaught errors in the page').toEqual([]);
  },

  app: async ({ page }, use) => use(new AppPage(page)),
  splash: async ({ page }, use) => use(new SplashPage(page)),
  landing: async ({ page }, use) => use(new LandingPage(page)),
  home: async ({ page }, use) => use(new HomePage(page)),
  agreement: async ({ page }, use) => use(new AgreementPage(page)),
  webView: async ({ page }, use) => use(new WebViewPage(page)),
  account: async ({ page }, use) => use(new AccountPages(page)),
  screens: async ({ page }, use, testInfo) => use(new Screens(page, testInfo)),
});

export { expect };
