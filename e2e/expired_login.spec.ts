// An expired login: the API answers 401, the app says so and shows the landing page.
import { expect, test } from './fixtures';
import { visitorToHome } from './support/flows';

test.use({ platform: 'ios' });

test('a login the server has dropped leads to the toast and the landing page', async ({
  app,
  splash,
  landing,
  home,
  screens,
  standin,
}) => {
  await visitorToHome(app, splash, landing, home);
  // the server forgets every token of the visitor account
  await standin.expireTokens('19900000001');
  await app.restart();
  await app.expectToast('登录失效,请重新登录');
  expect(await app.toastPlacement()).toBe('center');
  await landing.expectShown();
  await expect(home.root).toHaveCount(0);
  await screens.check('landing page after expired login');

  // the stored user is gone: the next start goes to the landing page without a call for home data
  const before = (await standin.requests({ path: '/wordapp/api/v1/index' })).length;
  await app.restart();
  await landing.expectShown();
  expect((await standin.requests({ path: '/wordapp/api/v1/index' })).length).toBe(before);
});

test('an injected 401 on the home data does the same', async ({ app, splash, landing, home, standin }) => {
  await visitorToHome(app, splash, landing, home);
  await standin.fault({ path: '/wordapp/api/v1/index', code: 401 });
  await app.restart();
  await app.expectToast('登录失效,请重新登录');
  await landing.expectShown();
  // the box starts unticked again
  await expect(landing.agreeIcon).toHaveAttribute('data-checked', 'false');
});
