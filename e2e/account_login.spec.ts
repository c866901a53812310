// Logging in from the landing page: by SMS code (to the home, or to the word-book choice
// for a new number), by password, and through a password reset by SMS code.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AccountPages } from './pages/account';
import type { AppPage } from './pages/app';
import type { LandingPage } from './pages/landing';
import type { SplashPage } from './pages/splash';
import type { StandinControl } from './support/standin';
import { firstStartToLanding } from './support/flows';
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from './support/signed_in';

async function toCodeLogin(app: AppPage, splash: SplashPage, landing: LandingPage, account: AccountPages) {
  await firstStartToLanding(app, splash, landing);
  await landing.tickAgreement();
  await landing.phoneLogin.click();
  await account.expectCodeLogin();
}

/** asks for a code for `phone` and types the one the stand-in sent */
async function enterSmsCode(account: AccountPages, standin: StandinControl, phone: string) {
  await account.getCode.click();
  // The pattern takes 50s to 59s, so a check that comes a few seconds late still passes; the first
  // test pins the exact start of the count.
  await expect(account.getCode).toHaveText(/^5\ds$/);
  // A failed lookup becomes '', which does not match six digits, so the poll asks again instead of
  // ending the test.
  await expect.poll(() => standin.smsCode(phone).catch(() => '')).toMatch(/^\d{6}$/);
  // The poll gives back no value, so the code is read once more after it is known to exist.
  const code = await standin.smsCode(phone);
  await account.code.fill(code);
  return code;
}

/** every console line of the page, to check that no secret reaches it */
function consoleLines(page: Page): string[] {
  // The array is returned empty and the listener goes on filling it. Lines logged before this call
  // are lost, so call it before the app opens and filter the result only at the end.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test('SMS code login: a bad number, the countdown, the code from the stand-in, the home', async ({
  page,
  app,
  splash,
  landing,
  account,
  home,
  screens,
  standin,
}) => {
  const lines = consoleLines(page);
  await toCodeLogin(app, splash, landing, account);
  await expect(account.phone).toBeFocused();
  await expect(account.getCode).toHaveText('获取验证码');
  await expect(account.login).toContainText('登录');
  await screens.check('code login page', { inView: [account.getCode, account.login, account.toPassword] });

  await account.phone.fill('2380000000');
  await account.getCode.click();
  await app.expectToast('请输入合法手机号');
  expect(await app.toastPlacement()).toBe('center');
  await expect(account.getCode).toHaveText('获取验证码');
  expect(await standin.requests({ path: '/wordapp/api/v1/account/getVerifyCode' })).toEqual([]);

  await account.phone.fill(SAMPLE_PHONE);
  await account.getCode.click();
  // This label lasts about a second, so nothing slow may come between the tap and this check.
  // Seeing 58s afterwards shows that the count really runs.
  await expect(account.getCode).toHaveText('59s');
  await expect(account.code).toBeFocused();
  await expect(account.getCode).toHaveText('58s', { timeout: 3000 });
  // a tap during the count asks for nothing more
  await account.getCode.click();
  const sent = await standin.requests({ path: '/wordapp/api/v1/account/getVerifyCode' });
  // One entry for the whole test so far: neither the refused number nor the tap during the count
  // reached the server.
  expect(sent.map((r) => r.query.phone)).toEqual([SAMPLE_PHONE]);
  const code = await standin.smsCode(SAMPLE_PHONE);
  await account.code.fill(code);
  await screens.check('code login page counting down', { inView: [account.getCode, account.login] });

  await account.login.click();
  await app.expectToast('登录成功');
  await expect(home.root).toBeVisible();
  const [login] = await standin.requests({ path: '/wordapp/api/v1/account/login' });
  // A code login is type 1 with an empty password; the password login below is type 2 with an
  // empty verifyCode. Other fields of the body are not compared.
  expect(login.body).toMatchObject({ loginName: SAMPLE_PHONE, verifyCode: code, password: '', type: 1 });
  expect(lines.filter((l) => l.includes(code))).toEqual([]);
  await screens.check('home after code login');
});

test('a new number logs in to the word-book choice as the only page', async ({
  app,
  splash,
  landing,
  account,
  screens,
  standin,
  page,
}) => {
  await toCodeLogin(app, splash, landing, account);
  const phone = '13912345678';
  await account.phone.fill(phone);
  await enterSmsCode(account, standin, phone);
  await account.login.click();
  await app.expectToast('登录成功');
  const choice = page.getByTestId('vocabulary-set-page');
  await expect(choice).toBeVisible();
  // A count of 0 means the pages are gone from the document, not just covered by the choice, so
  // there is nothing left to go back to.
  await expect(account.codeLogin).toHaveCount(0);
  await expect(landing.root).toHaveCount(0);
  // no close button on the only page
  await expect(choice.getByTestId('nav-bar.back').locator('img')).toHaveCount(0);
  await screens.check('word-book choice after a first login');
});

test('password login, and the code login keeps the number typed there', async ({
  page,
  app,
  splash,
  landing,
  account,
  home,
  screens,
  standin,
}) => {
  const lines = consoleLines(page);
  await toCodeLogin(app, splash, landing, account);
  // An unfinished number is enough here: switching pages carries the text over without checking
  // it.
  await account.phone.fill('139');
  await account.toPassword.click();
  await expect(account.passwordLogin).toContainText('账号密码登录');
  await expect(account.phone).toHaveValue('139');
  await account.phone.fill(SAMPLE_PHONE);
  await account.toCode.click();
  await expect(account.passwordLogin).toHaveCount(0);
  // The number replaced on the password page comes back to the code page, so the field is carried
  // in both directions.
  await expect(account.phone).toHaveValue(SAMPLE_PHONE);

  await account.toPassword.click();
  await expect(account.phone).toHaveValue(SAMPLE_PHONE);
  // Letters and digits are both present but there are only five characters, so the length alone
  // breaks the rule.
  await account.password.fill('abc12');
  await account.login.click();
  await app.expectToast('密码不少于六位, 至少包含数字英文字母');
  await account.password.fill(SAMPLE_PASSWORD);
  await expect(account.password).toHaveAttribute('type', 'password');
  // The eye switches the input type from password to text, so the screen check below shows the
  // typed password readable.
  await account.passwordEye.click();
  await expect(account.password).toHaveAttribute('type', 'text');
  await screens.check('password login page', { inView: [account.login, account.forgot, account.toCode] });
  await account.login.click();
  await app.expectToast('登录成功');
  await expect(home.root).toBeVisible();
  // The first logged login must already hold the full password; had the abc12 attempt been sent,
  // it would stand here and the match would fail.
  const [login] = await standin.requests({ path: '/wordapp/api/v1/account/login' });
  expect(login.body).toMatchObject({
    loginName: SAMPLE_PHONE,
    password: SAMPLE_PASSWORD,
    verifyCode: '',
    type: 2,
  });
  expect(lines.filter((l) => l.includes(SAMPLE_PASSWORD))).toEqual([]);
});

test('forgotten password: reset with an SMS code, then log in with the new one', async ({
  page,
  app,
  splash,
  landing,
  account,
  home,
  screens,
  standin,
}) => {
  const lines = consoleLines(page);
  const fresh = 'newpass99';
  await toCodeLogin(app, splash, landing, account);
  await account.toPassword.click();
  await account.phone.fill(SAMPLE_PHONE);
  await account.forgot.click();
  await expect(account.reset).toContainText('更换密码');
  await expect(account.phone).toHaveValue(SAMPLE_PHONE);
  await expect(account.phone).toBeEnabled();
  await screens.check('password reset page', { inView: [account.getCode, account.confirm] });

  // The same code serves both taps on confirm, since the mismatch is refused before anything is
  // sent.
  const code = await enterSmsCode(account, standin, SAMPLE_PHONE);
  await account.password.fill(fresh);
  // Differs from the new password in the last character only; both satisfy the length and
  // letter-and-digit rule, so just the comparison can fail.
  await account.repeatPassword.fill('newpass98');
  await account.confirm.click();
  await app.expectToast('两次密码输入不一致');
  await account.repeatPassword.fill(fresh);
  await screens.check('password reset page filled in', { inView: [account.confirm] });
  await account.confirm.click();
  await app.expectToast('密码设置成功, 请重新登录');
  await expect(account.reset).toHaveCount(0);
  await expect(account.passwordLogin).toBeVisible();
  const [change] = await standin.requests({ path: '/wordapp/api/v1/account/modify/password' });
  // toEqual allows no further fields. As this is the first change request, it also shows that the
  // mismatched pair was never sent.
  expect(change.body).toEqual({
    loginName: SAMPLE_PHONE,
    verifyCode: code,
    password: fresh,
    repeatPassword: fresh,
  });

  // the old password no longer works, the new one does
  await account.password.fill(SAMPLE_PASSWORD);
  // The phone number is not typed again after the reset; these logins rely on the password page
  // still holding it.
  await account.login.click();
  await app.expectToast('手机号或密码错误');
  await account.password.fill(fresh);
  await account.login.click();
  await app.expectToast('登录成功');
  await expect(home.root).toBeVisible();
  for (const secret of [code, fresh]) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
});

test('the close buttons: the password login closes both login pages', async ({
  app,
  splash,
  landing,
  account,
}) => {
  await toCodeLogin(app, splash, landing, account);
  await account.toPassword.click();
  await expect(account.passwordLogin).toBeVisible();
  // A single tap must remove both pages, although the password login was opened from the code
  // login.
  await account.close.click();
  await expect(account.passwordLogin).toHaveCount(0);
  await expect(account.codeLogin).toHaveCount(0);
  await landing.expectShown();
});

test.describe('small screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the three account pages fit 320 x 568', async ({ app, splash, landing, account, screens }) => {
    await toCodeLogin(app, splash, landing, account);
    await account.phone.fill(SAMPLE_PHONE);
    await screens.check('code login page, small screen', {
      inView: [account.getCode, account.login, account.toPassword],
    });
    // The three pages are visited in one walk, each opened from the one before, so a failure on
    // one page keeps the later ones from being checked.
    await account.toPassword.click();
    await screens.check('password login page, small screen', {
      inView: [account.login, account.forgot, account.toCode],
    });
    await account.forgot.click();
    await expect(account.reset).toBeVisible();
    await screens.check('password reset page, small screen', { inView: [account.getCode, account.confirm] });
  });
});
