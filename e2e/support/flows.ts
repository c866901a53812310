// Steps several journeys share.
import { expect } from '@playwright/test';
import type { AppPage } from '../pages/app';
import type { HomePage } from '../pages/home';
import type { LandingPage } from '../pages/landing';
import type { SplashPage } from '../pages/splash';

/** a first start up to the landing page: the consent dialog, then "同意并继续" */
export async function firstStartToLanding(
  app: AppPage,
  splash: SplashPage,
  landing: LandingPage,
): Promise<void> {
  await app.start();
  await splash.consent.expectShown();
  await splash.consent.agree.click();
  await landing.expectShown();
}

/** from a first start to the home as the visitor (the platform must be iOS) */
export async function visitorToHome(
  app: AppPage,
  splash: SplashPage,
  landing: LandingPage,
  home: HomePage,
): Promise<void> {
  await firstStartToLanding(app, splash, landing);
  await landing.loginAsVisitor();
  await expect(home.root).toBeVisible();
}
