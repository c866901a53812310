// First start: privacy consent, splash, landing page; refusing the terms; the agreement
// pages from the consent dialog.
import { expect, test } from './fixtures';
import { firstStartToConsent, firstStartToLanding } from './support/flows';

test.describe('first start', () => {
  test('agreeing to the privacy terms goes on through the splash to the landing page', async ({
    app,
    splash,
    landing,
    screens,
    standin,
  }) => {
    await firstStartToConsent(app, splash);
    await expect(splash.consent.background).toBeVisible();
    await expect(splash.consent.root).toContainText('感谢您信任并使用塔沃单词');
    // nothing is set up before consent: no call to the servers yet
    expect(await standin.requests({ role: 'api' })).toEqual([]);
    await screens.check('consent dialog', { inView: [splash.consent.agree, splash.consent.refuse] });

    // a slower upgrade check keeps the splash view up long enough to look at it
    const slow = await standin.fault({ path: '/wordapp/api/msupport/upgrade/newCheck', delayMs: 1000 });
    await splash.consent.agree.click();
    await expect(splash.consent.root).toBeHidden();
    await expect(splash.view).toBeVisible();
    // Android: the slogan and, after consent, the logo name
    await expect(splash.view.locator('img')).toHaveCount(2);
    await screens.check('splash view');
    await landing.expectShown();
    await standin.removeFault(slow);
    // the landing page follows the upgrade check and the advertisement request
    const paths = (await standin.requests({ role: 'api' })).map((r) => r.path);
    expect(paths).toContain('/wordapp/api/msupport/upgrade/newCheck');
    expect(paths).toContain('/wordapp/api/v2/operation/queryByType');
    // Android: no visitor entry
    await expect(landing.visitor).toHaveCount(0);
    await screens.check('landing page', { inView: [landing.phoneLogin, landing.agreementRow] });

    // the next start skips the dialog
    await app.restart();
    await landing.expectShown();
    await expect(splash.consent.root).toHaveCount(0);
  });

  test('the landing page asks for the agreement before a phone login', async ({ app, splash, landing }) => {
    await firstStartToLanding(app, splash, landing);
    await expect(landing.agreeIcon).toHaveAttribute('data-checked', 'false');
    await landing.phoneLogin.click();
    await app.expectToast('请阅读并同意塔沃用户协议和隐私政策');
    expect(await app.toastPlacement()).toBe('bottom');
  });

  test('refusing the terms ends the app: an inert end screen, asked again on the next start', async ({
    app,
    splash,
    screens,
    standin,
  }) => {
    await firstStartToConsent(app, splash);
    await splash.consent.refuse.click();
    await expect(splash.exited).toBeVisible();
    await expect(splash.exited).toContainText('塔沃单词已退出');
    await expect(splash.consent.root).toHaveCount(0);
    await screens.check('end screen after refusal');
    // the end screen does nothing and nothing was set up
    await splash.exited.click();
    await expect(splash.exited).toBeVisible();
    expect(await standin.requests({ role: 'api' })).toEqual([]);

    await app.restart();
    await splash.consent.expectShown();
  });
});

test.describe('agreement pages from the consent dialog', () => {
  // the local build's production hosts: the API host and the common-services host
  for (const [link, title, heading, origin, path] of [
    ['userAgreement', '塔沃用户协议', '塔沃单词用户协议', 'http://127.0.0.1:4010', '/protocol.html'],
    ['privacyPolicy', '隐私协议', '塔沃单词隐私政策', 'http://127.0.0.1:4013', '/agreement/userPrivate.html'],
  ] as const) {
    test(`"${title}" opens with the stand-in's page and comes back to the dialog`, async ({
      app,
      splash,
      agreement,
      screens,
    }) => {
      await firstStartToConsent(app, splash);
      await splash.consent[link].click();
      await expect(agreement.title(title)).toBeVisible();
      await expect(agreement.removeAccount).toHaveText('注销账户');
      const src = new URL((await agreement.webView.getAttribute('src')) ?? '');
      expect([src.origin, src.pathname]).toEqual([origin, path]);
      await expect(agreement.frame.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await screens.check(`agreement page ${title}`, { inView: [agreement.back, agreement.removeAccount] });
      await agreement.back.click();
      await expect(agreement.root).toHaveCount(0);
      await splash.consent.expectShown();
    });
  }
});
