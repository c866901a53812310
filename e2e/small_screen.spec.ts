// Every screen of the start once on a small phone (320 x 568): nothing sticks out sideways
// and the controls that carry the way on stay on screen.
import { expect, test } from './fixtures';
import {
  firstStartAgreed,
  firstStartCachingTheAd,
  firstStartToConsent,
  firstStartToLanding,
  visitorLoginToHome,
} from './support/flows';

// Set at file level, so it holds for both describe blocks below; the test.use calls inside them
// change the platform or the advertisement and leave the viewport alone.
test.use({ viewport: { width: 320, height: 568 } });

test.describe('small screen, Android', () => {
  // One walk through the screens on a single start. The agreement page is opened from the dialog
  // and closed again before the terms are agreed to, because the agree button belongs to the
  // dialog underneath.
  test('consent dialog, splash, landing page, agreement page, end screen', async ({
    app,
    splash,
    landing,
    agreement,
    screens,
  }) => {
    await firstStartToConsent(app, splash);
    await screens.check('consent dialog', { inView: [splash.consent.agree, splash.consent.refuse] });
    await splash.consent.userAgreement.click();
    await expect(agreement.title('塔沃用户协议')).toBeVisible();
    await expect(agreement.frame.getByRole('heading', { name: '塔沃单词用户协议', level: 1 })).toBeVisible();
    await screens.check('agreement page', { inView: [agreement.back, agreement.removeAccount] });
    await agreement.back.click();
    await splash.consent.agree.click();
    await landing.expectShown();
    await screens.check('landing page', { inView: [landing.phoneLogin, landing.agreementRow] });
    // every guide picture; the long yellow bar follows
    for (const i of [1, 2, 3]) {
      await landing.swipeGuideLeft();
      // The active indicator is awaited before the screen check, so the check doesn't run while
      // the swipe is still under way. Indexes count from 0: the first swipe leads to indicator 1,
      // which the check names guide 2.
      await expect(landing.activeIndicator()).toHaveAttribute('data-testid', `landing.indicator.${i}`);
      await screens.check(`landing page guide ${i + 1}`, {
        inView: [landing.page.getByTestId(`landing.guide.${i}`)],
      });
    }
    // Four marks in all: the picture shown at the start, index 0, and the three reached by
    // swiping.
    await expect(landing.indicator.locator('[data-testid^="landing.indicator."]')).toHaveCount(4);
    await landing.privacyPolicy.click();
    await expect(agreement.title('隐私协议')).toBeVisible();
    await expect(agreement.frame.getByRole('heading', { name: '塔沃单词隐私政策', level: 1 })).toBeVisible();
    await screens.check('privacy page', { inView: [agreement.back, agreement.removeAccount] });
  });

  test('refusal end screen', async ({ app, splash, screens }) => {
    await app.start();
    await splash.consent.refuse.click();
    await expect(splash.exited).toBeVisible();
    await screens.check('end screen');
  });

  test('forced upgrade alert and download progress', async ({ page, app, splash, screens, standin }) => {
    // The upgrade answer has to be in place before the start, because the upgrade check runs on
    // the way from the splash to the landing page.
    await standin.upgrade({ mode: 'forced' });
    await firstStartAgreed(app, splash);
    await expect(splash.upgradeAlert).toBeVisible();
    await screens.check('forced upgrade alert', { inView: [splash.upgradeButton('确认')] });
    // Holds the download back for three seconds. Without the delay the progress view could be gone
    // before it is seen and checked; it is set before the tap that begins the download.
    await standin.fault({ path: '/download/*', delayMs: 3000 });
    await splash.upgradeButton('确认').click();
    await expect(page.getByTestId('upgrade.progress')).toBeVisible();
    await screens.check('download progress');
  });

  test.describe('with the advertisement', () => {
    // Kept to this inner describe, so the tests above start without an advertisement.
    test.use({ splashAd: true });

    test('splash advertisement', async ({ app, splash, landing, screens }) => {
      // Two starts are needed: the first puts the picture into the cache, and the advertisement
      // comes up only after the restart.
      await firstStartCachingTheAd(app, splash, landing);
      await app.restart();
      await expect(splash.adSkip).toBeVisible();
      await screens.check('splash advertisement', {
        inView: [splash.adSkip, splash.adLabel, splash.adDetail],
      });
    });
  });
});

test.describe('small screen, iOS', () => {
  test.use({ platform: 'ios' });

  test('landing page with visitor entry, home, retry after a failure, error view', async ({
    app,
    splash,
    landing,
    home,
    screens,
    standin,
  }) => {
    await firstStartToLanding(app, splash, landing);
    await screens.check('landing page with visitor entry', {
      inView: [landing.phoneLogin, landing.visitor, landing.agreementRow],
    });
    await visitorLoginToHome(landing, home);
    await screens.check('home', { inView: [home.bookName] });

    // Set only after the home has loaded once, so that the login succeeds. The visitor stays
    // logged in over the restart, which therefore leads to the home and its failing request
    // instead of the landing page.
    await standin.fault({ path: '/wordapp/api/v1/index', httpStatus: 500 });
    await app.restart();
    await expect(home.retryAlert).toBeVisible();
    await screens.check('home data retry', { inView: [home.retry] });
  });

  test('application check error view', async ({ app, splash, landing, screens, standin }) => {
    // The iOS check has its own path, and the fault must be there before the first start asks for
    // it. The error view appears inside the landing page, hence the retry button taken from
    // landing.
    await standin.fault({ path: '/wordapp/api/msupport/upgrade/ios/check', httpStatus: 500 });
    await firstStartAgreed(app, splash);
    await expect(landing.errorPage).toBeVisible();
    await screens.check('landing error view', { inView: [landing.retry] });
  });
});
