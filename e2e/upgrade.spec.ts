// The upgrade check of the splash screen: a forced upgrade never lets the learner past it.
import { expect, test } from './fixtures';
import { firstStartAgreed, firstStartToLanding } from './support/flows';

// The forced answer has to hold on three platforms, so the loop registers the same test once for
// each, under its own describe title. Only what follows a tap on "确认" differs: web opens the
// installer's address, Android downloads with a progress dialog, and iOS has no extra check.
test.describe('forced upgrade', () => {
  for (const platform of ['ios', 'android', 'web'] as const) {
    test.describe(platform, () => {
      test.use({ platform });

      test('keeps the splash screen with the alert open', async ({
        page,
        app,
        splash,
        landing,
        screens,
        standin,
      }) => {
        await standin.upgrade({
          mode: 'forced',
          version: '9.9.0',
          summary: '1. 全新的学习页面\n2. 修复了已知问题',
        });
        await page.clock.install({ time: await standin.now() });
        await firstStartAgreed(app, splash);
        await expect(splash.upgradeAlert).toBeVisible();
        await expect(splash.upgradeAlert).toContainText('全新的学习页面');
        await expect(splash.upgradeButton('确认')).toBeVisible();
        // The missing "取消" is what sets a forced alert apart from an optional one. It is checked
        // after "确认" is visible, so the count of zero is not read from an alert that has yet to
        // render.
        await expect(splash.upgradeButton('取消')).toHaveCount(0);
        await screens.check(`forced upgrade alert (${platform})`, { inView: [splash.upgradeButton('确认')] });

        await splash.upgradeButton('确认').click();
        if (platform === 'web') {
          // the browser build opens the installer's address outside the app
          await expect
            .poll(async () =>
              (await standin.requests({ path: '/download/*', role: 'web' })).map((r) => r.path),
            )
            .toEqual(['/download/TarvoDanci_9.9.0.apk']);
        }
        if (platform === 'android') {
          // the installer downloads with the progress dialog, which closes at 100
          const progress = page.getByTestId('upgrade.progress');
          await expect(progress).toBeVisible();
          await expect(progress).toContainText('下载中');
          await screens.check('installer download progress');
          // The dialog goes away only when the download ends, so this wait gets 20 seconds instead
          // of the configured 10.
          await expect(progress).toBeHidden({ timeout: 20_000 });
          const downloads = await standin.requests({ path: '/download/*', role: 'web' });
          expect(downloads.map((r) => r.path)).toEqual(['/download/TarvoDanci_9.9.0.apk']);
        }
        // whatever time passes, the start does not go on
        await page.clock.runFor(30_000);
        await expect(splash.upgradeAlert).toBeVisible();
        await expect(splash.root).toBeVisible();
        await expect(landing.root).toHaveCount(0);
        // An empty list shows that the home data was not requested behind the alert either.
        expect(await standin.requests({ path: '/wordapp/api/v1/index' })).toEqual([]);
      });
    });
  }
});

test.describe('forced upgrade whose version cannot name the installer', () => {
  test.use({ platform: 'android' });

  test('keeps the alert; "确认" downloads nothing and the start does not go on', async ({
    page,
    app,
    splash,
    landing,
    standin,
  }) => {
    await standin.upgrade({ mode: 'forced' });
    // The patched version would lead a path built from it out of the download folder: "/download/"
    // followed by "../9.9" climbs one level up. The app must therefore request no file at all.
    await standin.fault({ path: '/wordapp/api/msupport/upgrade/newCheck', patchData: { version: '../9.9' } });
    await page.clock.install({ time: await standin.now() });
    await firstStartAgreed(app, splash);
    await expect(splash.upgradeAlert).toBeVisible();
    await expect(splash.upgradeButton('取消')).toHaveCount(0);
    await splash.upgradeButton('确认').click();
    // The checks for absence below would pass at once, so 30 seconds of page time run first to let
    // a late dialog, request or page change appear.
    await page.clock.runFor(30_000);
    await expect(splash.upgradeAlert).toBeVisible();
    await expect(page.getByTestId('upgrade.progress')).toHaveCount(0);
    await expect(landing.root).toHaveCount(0);
    expect(await standin.requests({ path: '/download/*', role: 'web' })).toEqual([]);
  });
});

test.describe('optional upgrade on iOS', () => {
  test.use({ platform: 'ios' });

  // Both answers must lead to the landing page, since an optional upgrade does not hold the start
  // whichever button is tapped.
  for (const button of ['取消', '确认'] as const) {
    test(`"${button}" closes the alert and the start goes on`, async ({ app, splash, landing, standin }) => {
      await standin.upgrade({ mode: 'optional' });
      await firstStartAgreed(app, splash);
      await expect(splash.upgradeButton('取消')).toBeVisible();
      await splash.upgradeButton(button).click();
      await landing.expectShown();
      await expect(splash.upgradeAlert).toHaveCount(0);
    });
  }
});

test('an optional upgrade on Android downloads quietly and the start goes on', async ({
  app,
  splash,
  landing,
  standin,
}) => {
  await standin.upgrade({ mode: 'optional' });
  await firstStartToLanding(app, splash, landing);
  await expect(splash.upgradeAlert).toHaveCount(0);
  await expect
    .poll(async () => (await standin.requests({ path: '/download/*', role: 'web' })).length)
    .toBe(1);
});

test('a failing upgrade check is tried three times, then the start goes on', async ({
  app,
  splash,
  landing,
  standin,
}) => {
  // The mode is forced on purpose: a fourth check would get past the three failures and bring up
  // the alert that holds the splash screen. Reaching the landing page thus shows that the app gave
  // up after the third.
  await standin.upgrade({ mode: 'forced', failTimes: 3 });
  await firstStartToLanding(app, splash, landing);
  const checks = await standin.requests({ path: '/wordapp/api/msupport/upgrade/newCheck' });
  expect(checks.map((r) => r.status)).toEqual([500, 500, 500]);
});
