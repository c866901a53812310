// Steps several journeys share.
import { expect } from '@playwright/test';
import type { AppPage } from '../pages/app';
import type { HomePage } from '../pages/home';
import type { LandingPage } from '../pages/landing';
import type { SplashPage } from '../pages/splash';
import type { WebViewPage } from '../pages/web_view';
import { cachedPictures } from './app_files';
import { signInSampleUser } from './signed_in';
import type { LoginData, StandinControl } from './standin';

/** a first start up to the consent dialog */
export async function firstStartToConsent(app: AppPage, splash: SplashPage): Promise<void> {
  await app.start();
  await splash.consent.expectShown();
}

/** a first start through the consent dialog with "同意并继续" */
export async function firstStartAgreed(app: AppPage, splash: SplashPage): Promise<void> {
  await firstStartToConsent(app, splash);
  await splash.consent.agree.click();
}

/** a first start up to the landing page: the consent dialog, then "同意并继续" */
export async function firstStartToLanding(
  app: AppPage,
  splash: SplashPage,
  landing: LandingPage,
): Promise<void> {
  await firstStartAgreed(app, splash);
  await landing.expectShown();
}

/** a first start up to the landing page that fetches the advertisement picture for the next start */
export async function firstStartCachingTheAd(
  app: AppPage,
  splash: SplashPage,
  landing: LandingPage,
): Promise<void> {
  await firstStartToLanding(app, splash, landing);
  // the first start does not show it
  await expect(splash.ad).toHaveCount(0);
  await expect
    .poll(() => cachedPictures(app.page), { message: 'the advertisement picture is cached' })
    .toBe(1);
}

/** the visitor login from the landing page, up to the home (the platform must be iOS) */
export async function visitorLoginToHome(landing: LandingPage, home: HomePage): Promise<void> {
  await landing.loginAsVisitor();
  await expect(home.root).toBeVisible();
}

/** from a first start to the home as the visitor (the platform must be iOS) */
export async function visitorToHome(
  app: AppPage,
  splash: SplashPage,
  landing: LandingPage,
  home: HomePage,
): Promise<void> {
  await firstStartToLanding(app, splash, landing);
  await visitorLoginToHome(landing, home);
}

/** the stand-in's web-pages host, as the local settings name it */
export const STANDIN_WEB = 'http://127.0.0.1:4012';

/**
 * Into an in-app web page the way a learner gets there: the splash advertisement's detail
 * button, whose action (here a link to `url`) the home runs. The platform must be iOS
 * (visitor login) and the stand-in's `splashAd` on.
 */
export async function openWebPageFromAd(
  standin: StandinControl,
  pages: { app: AppPage; splash: SplashPage; landing: LandingPage; home: HomePage },
  url: string,
  title: string,
): Promise<void> {
  const { app, splash, landing, home } = pages;
  await standin.fault({
    path: '/wordapp/api/v2/operation/queryByType',
    query: { type: '5' },
    replaceData: [
      {
        id: 599,
        type: 1,
        title,
        intro: title,
        image: `${STANDIN_WEB}/media/img/ad/splash_ad.svg`,
        action: JSON.stringify({ action: 'link', extra: { url, title } }),
      },
    ],
  });
  await firstStartCachingTheAd(app, splash, landing);
  await visitorLoginToHome(landing, home);
  await app.restart();
  await expect(splash.adDetail).toBeVisible();
  await splash.adDetail.click();
}

/** the stand-in's page that calls every action of the app */
export const BRIDGE_TEST_PAGE = `${STANDIN_WEB}/h5/bridge-test.html`;

/** into the bridge test page by the splash advertisement of `title`, its call list shown */
export async function openBridgeTestPage(
  standin: StandinControl,
  pages: { app: AppPage; splash: SplashPage; landing: LandingPage; home: HomePage; webView: WebViewPage },
  title = '桥接测试',
): Promise<void> {
  await openWebPageFromAd(standin, pages, BRIDGE_TEST_PAGE, title);
  await expect(pages.webView.inPage('bridge.calls')).toBeVisible();
}

/** the stand-in's sample user, logged in on this device earlier, at the home; the user's login data */
export async function sampleUserToHome(app: AppPage, home: HomePage): Promise<LoginData> {
  const user = await signInSampleUser(app.page);
  await app.start();
  await expect(home.root).toBeVisible();
  return user;
}
