// An expired login: the API answers 401, the app says so and shows the landing page.
import { expect, test } from './fixtures';
import { seedPrefs, storedPrefs } from './support/app_files';
import { firstStartToLanding, visitorLoginToHome, visitorToHome } from './support/flows';
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from './support/signed_in';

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

// What was learnt before the login expired stays on the device for the same learner and
// goes out with the next sync; another learner gets none of it.
const SYNC_PATH = '/wordapp/api/v1/sync/learned/info';
const GATHERED = { second: 42, newWordIds: ['5', '7', '5'], reviewWordIds: ['9'] };
const GATHERED_KEYS = ['second', 'newWordIds', 'reviewWordIds', 'spell_answer'] as const;
const SPELL_ANSWER = '{"answerList":[],"questionType":1,"reviewModel":5}';
const INDEX_401 = { path: '/wordapp/api/v1/index', code: 401, times: 1 } as const;

test('after an expired login the same learner logs in again and the sync sends what was learnt', async ({
  app,
  splash,
  landing,
  home,
  standin,
}) => {
  await visitorToHome(app, splash, landing, home);
  await seedPrefs(app.page, { ...GATHERED, spell_answer: SPELL_ANSWER });
  await standin.fault(INDEX_401);
  await app.restart();
  await app.expectToast('登录失效,请重新登录');
  await landing.expectShown();
  expect(await storedPrefs(app.page, ['userInfoKey', ...GATHERED_KEYS])).toEqual({
    userInfoKey: '',
    ...GATHERED,
    spell_answer: SPELL_ANSWER,
  });
  expect(await standin.requests({ path: SYNC_PATH })).toEqual([]);

  await visitorLoginToHome(landing, home);
  await expect.poll(async () => (await standin.requests({ path: SYNC_PATH })).length).toBe(1);
  const [sync] = await standin.requests({ path: SYNC_PATH });
  expect(sync.rawBody).toBe('{"reviewWordIds":[9],"newWordIds":[5,7],"second":42}');
  expect(sync.headers.token).toBeTruthy();
  await expect
    .poll(() => storedPrefs(app.page, GATHERED_KEYS))
    .toEqual({ second: null, newWordIds: null, reviewWordIds: null, spell_answer: SPELL_ANSWER });
});

test('after an expired login another learner gets nothing of the first one', async ({
  app,
  splash,
  landing,
  home,
  standin,
}) => {
  await firstStartToLanding(app, splash, landing);
  // the sample user was logged in on this device and learnt a little
  const sample = await standin.passwordLogin(SAMPLE_PHONE, SAMPLE_PASSWORD);
  await seedPrefs(app.page, {
    userInfoKey: JSON.stringify(sample),
    ...GATHERED,
    spell_answer: SPELL_ANSWER,
  });
  await standin.fault(INDEX_401);
  await app.restart();
  await app.expectToast('登录失效,请重新登录');
  await landing.expectShown();
  expect((await storedPrefs(app.page, ['second'])).second).toBe(42);

  // the visitor takes the device
  await visitorLoginToHome(landing, home);
  await expect(home.avatarPicture).toBeAttached();
  await expect(home.avatarPicture).not.toHaveAttribute('src', String(sample.avatarUrl));
  expect(await storedPrefs(app.page, GATHERED_KEYS)).toEqual({
    second: null,
    newWordIds: null,
    reviewWordIds: null,
    spell_answer: null,
  });
  await app.page.waitForLoadState('networkidle');
  expect(await standin.requests({ path: SYNC_PATH })).toEqual([]);
});
