// The visitor entry on iOS: the application check shows it, the login opens the home
// with the home data of the stand-in's visitor account.
import { expect, test } from './fixtures';
import { firstStartAgreed, firstStartToLanding } from './support/flows';

test.use({ platform: 'ios' });

/**
 * The answer is cast to this shape without validation, so the parts below data are optional and
 * the test checks code and bookName itself before relying on them.
 */
interface IndexBody {
  code: number;
  data: {
    wordBook?: { bookName?: string; wordTotalNum?: number };
    userInfo?: { nickName?: string; avatarUrl?: string };
    userLearnInfo?: { newWordCount?: number; reviewWordCount?: number };
  };
}

test('visitor login on iOS shows the home with the home data', async ({
  app,
  splash,
  landing,
  home,
  screens,
  standin,
}) => {
  await firstStartToLanding(app, splash, landing);
  await expect(landing.visitor).toHaveText('体验塔沃单词');
  await screens.check('landing page with visitor entry', { inView: [landing.visitor, landing.agreementRow] });

  // without the ticked box only the toast, in the centre
  await landing.visitor.click();
  await app.expectToast('请阅读并同意塔沃用户协议和隐私政策');
  expect(await app.toastPlacement()).toBe('center');
  expect(await standin.requests({ path: '/wordapp/api/v1/account/login' })).toEqual([]);

  await landing.tickAgreement();
  await landing.visitor.click();
  await app.expectToast('登录成功');
  await expect(home.root).toBeVisible();

  const [login] = await standin.requests({ path: '/wordapp/api/v1/account/login' });
  // Only these fields are compared; toMatchObject lets the request carry others.
  expect(login.body).toMatchObject({
    loginName: '19900000001',
    verifyCode: '246810',
    type: 1,
    rosType: 'ios',
  });
  const indexCalls = await standin.requests({ path: '/wordapp/api/v1/index' });
  // The home may ask for its data more than once. At least one call is required here, because the
  // token is then read from the last one.
  expect(indexCalls.length).toBeGreaterThan(0);

  // what the home shows is what the stand-in answered for this login
  const token = indexCalls[indexCalls.length - 1].headers.token;
  expect(token).toBeTruthy();
  const answer = (await standin.apiGet('/wordapp/api/v1/index', token, { appId: '2003' })) as IndexBody;
  expect(answer.code).toBe(0);
  const bookName = answer.data.wordBook?.bookName;
  // An absent name must fail here, before the non-null assertions below use it.
  expect(bookName).toBeTruthy();
  await expect(home.bookName).toHaveText(bookName!);
  await expect(home.avatarPicture).toHaveAttribute('src', String(answer.data.userInfo?.avatarUrl));
  // A count missing from the answer is expected on screen as "0", not as blank text.
  await expect(home.total).toHaveText(String(answer.data.wordBook?.wordTotalNum ?? 0));
  await expect(home.newWords).toHaveText(String(answer.data.userLearnInfo?.newWordCount ?? 0));
  await screens.check('home after visitor login');

  // the next start goes straight to the home
  await app.restart();
  await expect(home.root).toBeVisible();
  await expect(home.bookName).toHaveText(bookName!);
});

test('iOS with the application check at status 1 hides the visitor entry', async ({
  app,
  splash,
  landing,
  standin,
}) => {
  // The status has to be set before the first start, because the landing page decides from it
  // whether to show the entry.
  await standin.iosCheckStatus(1);
  await firstStartToLanding(app, splash, landing);
  // The phone login is awaited first, so that the missing visitor entry is judged on a landing
  // page that has rendered.
  await expect(landing.phoneLogin).toBeVisible();
  await expect(landing.visitor).toHaveCount(0);
});

test('a failed application check shows the error view whose retry brings the entry', async ({
  app,
  splash,
  landing,
  screens,
  standin,
}) => {
  // The returned handle is kept so that this one fault can be lifted later in the test.
  const fault = await standin.fault({ path: '/wordapp/api/msupport/upgrade/ios/check', httpStatus: 500 });
  // This flow stops short of waiting for the landing page, where the error view is expected
  // instead of the usual content.
  await firstStartAgreed(app, splash);
  await expect(landing.errorPage).toBeVisible();
  await expect(landing.errorPage).toContainText('网络连接失败，请稍后重试');
  await screens.check('landing page error view', { inView: [landing.retry] });
  // The fault is removed before the tap, as the retry would otherwise meet the same 500 answer.
  await standin.removeFault(fault);
  await landing.retry.click();
  await expect(landing.visitor).toHaveText('体验塔沃单词');
});
