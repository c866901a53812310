// Steps several journeys share.
import { expect } from '@playwright/test';
import type { AppPage } from '../pages/app';
import type { HomePage } from '../pages/home';
import type { LandingPage } from '../pages/landing';
import type { SplashPage } from '../pages/splash';
import { cachedPictures } from './app_files';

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
