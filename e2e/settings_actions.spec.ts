// The settings page (reached as a learner does: the home's avatar, the personal centre,
// "更多设置") with its logout, and the account and book actions of web pages: a login asked for
// by a page, a book switch, and a foreign page whose account actions do nothing.
import { expect, test } from './fixtures';
import type { AccountPages } from './pages/account';
import { PersonalPages } from './pages/personal';
import type { StandinControl } from './support/standin';
import { openWebPageFromAd, sampleUserToHome, STANDIN_WEB } from './support/flows';
import { storedText, prefKey, SAMPLE_PHONE } from './support/signed_in';

/**
 * Goes through the code login by hand: number, code request, code, login. It expects that screen
 * to be open already, and returns after the tap, so the caller has to wait for whatever should
 * follow.
 */
async function smsLogin(account: AccountPages, standin: StandinControl, phone: string): Promise<void> {
  await account.expectCodeLogin();
  await account.phone.fill(phone);
  await account.getCode.click();
  // The code exists only once the server has handled the request. Until then the lookup may fail;
  // the catch turns that into an empty string, which does not match six digits, so the poll goes
  // on instead of ending the test.
  await expect.poll(() => standin.smsCode(phone).catch(() => '')).toMatch(/^\d{6}$/);
  await account.code.fill(await standin.smsCode(phone));
  await account.login.click();
}

test('settings: the rows, the version, the developer section; logout leaves only the landing page, another user sees nothing of the first', async ({
  page,
  app,
  landing,
  account,
  home,
  screens,
  standin,
}) => {
  await sampleUserToHome(app, home);
  const personal = new PersonalPages(page);
  await personal.openFromHome(home);
  const settings = await personal.openSettings();
  await expect(settings.getByTestId('nav-bar.title')).toHaveText('更多设置');
  for (const [i, title] of ['用户协议', '隐私协议', '第三方SDK名单', '版本更新'].entries())
    await expect(settings.getByTestId(`settings.row.${i}`)).toContainText(title);
  // Accepts any dotted version, such as V3 or V3.10.2, so a new release does not break the test.
  await expect(settings.getByTestId('settings.row.3.desc')).toHaveText(/^V\d+(\.\d+)*$/);
  await expect(settings.getByTestId('settings.dev.env')).toHaveText('当前: 线上环境');
  await screens.check('settings page', {
    inView: [settings.getByTestId('settings.logout'), settings.getByTestId('settings.dev')],
  });
  // Resized in place, so the open page has to adapt without a reload. The first size is put back
  // afterwards for the remaining steps.
  await page.setViewportSize({ width: 320, height: 568 });
  await screens.check('settings page, small screen', { inView: [settings.getByTestId('settings.logout')] });
  await page.setViewportSize({ width: 375, height: 667 });

  // the SDK list opens in the in-app web page
  await settings.getByTestId('settings.row.2').click();
  // Takes the last match, the topmost one if several web pages are stacked. The locator is looked
  // up afresh each time, so the count of 0 below means that no web page is left.
  const web = page.getByTestId('webview.page').last();
  await expect(web).toBeVisible();
  await expect(page.frameLocator('[data-testid="webview.frame"] >> nth=-1').locator('body')).toContainText(
    'SDK',
  );
  await web.getByTestId('webview.back').click();
  await expect(web).toHaveCount(0);

  // "取消" changes nothing
  await settings.getByTestId('settings.logout').click();
  const alert = page.getByTestId('alert').filter({ hasText: '是否要退出登录？' });
  await expect(alert).toContainText('只有登录后才能记录你的学习记录');
  await screens.check('logout alert');
  await alert.getByTestId('alert.left').click();
  await expect(alert).toHaveCount(0);
  // Shows that the logout request waits for the confirmation and is not sent when the dialog
  // opens.
  expect(await standin.requests({ path: '/wordapp/api/v1/account/loginOut' })).toEqual([]);

  // the button takes one tap per two seconds
  await page.waitForTimeout(2100);
  await settings.getByTestId('settings.logout').click();
  // The dialog is a new one, but the locator from before finds it, since it searches again at each
  // use.
  await alert.getByTestId('alert.right').click();
  await expect(landing.root).toBeVisible();
  // Visibility of the landing page alone would not be enough, as pages can lie over each other.
  // The counts show that the settings, the centre and the home are really gone.
  await expect(settings).toHaveCount(0);
  await expect(personal.centre).toHaveCount(0);
  await expect(home.root).toHaveCount(0);
  expect(await standin.requests({ path: '/wordapp/api/v1/account/loginOut' })).toHaveLength(1);
  // nobody stored: the empty text (or no entry at all)
  await expect.poll(async () => (await storedText(page, prefKey('userInfoKey'))) ?? '').toBe('');
  await screens.check('landing after logout');

  // another learner logs in on this device: a new number, so the book choice as the only page
  await landing.tickAgreement();
  await landing.phoneLogin.click();
  await smsLogin(account, standin, '13912340000');
  await expect(page.getByTestId('vocabulary-set-page')).toBeVisible();
  await expect(landing.root).toHaveCount(0);
  await expect(page.getByText(SAMPLE_PHONE)).toHaveCount(0);
  // Data kept for the first learner must not reach the second. The key is passed as the message,
  // so a failure names the entry that was left behind.
  for (const key of ['IndexHomeData', 'HomeAlertList', 'second', 'random_answer', 'spell_answer'])
    expect(await storedText(page, prefKey(key)), key).toBeNull();
  const user = JSON.parse((await storedText(page, prefKey('userInfoKey'))) ?? '{}') as { phone?: string };
  // Searches the whole stored user as text, so the first learner's number is noticed in any field,
  // not just in "phone".
  expect(JSON.stringify(user)).not.toContain(SAMPLE_PHONE);
});

test.describe('actions of web pages', () => {
  test.use({ platform: 'ios', splashAd: true });
  // Each test starts as a visitor with the bridge page already open, reached through the splash
  // ad. The address is on the test server's own host, unlike the page loaded in the last test.
  test.beforeEach(async ({ standin, app, splash, landing, home }) => {
    await openWebPageFromAd(
      standin,
      { app, splash, landing, home },
      `${STANDIN_WEB}/h5/bridge-test.html`,
      '桥接测试',
    );
  });

  test('"login" from the visitor page opens the code login; the page receives its reply', async ({
    account,
    webView,
    standin,
    screens,
  }) => {
    await expect(webView.inPage('bridge.calls')).toBeVisible();
    await webView.inPage('bridge.login').click();
    await account.expectCodeLogin();
    await screens.check('code login over the web page');
    await smsLogin(account, standin, SAMPLE_PHONE);
    // The login closes by itself and uncovers the web page, which must have stayed open underneath
    // to receive the reply.
    await expect(account.codeLogin).toHaveCount(0);
    await expect(webView.root).toBeVisible();
    // Name and argument are joined into one string, so the reply is compared exactly, including
    // the order of its keys. The poll allows for a reply that arrives after the login screen has
    // closed.
    await expect
      .poll(async () => (await webView.pageCalls()).map((c) => c.name + JSON.stringify(c.arg)))
      .toContain('actionBackCall{"action":"login","status":1}');
    await expect(webView.inPage('bridge.calls')).toBeVisible();
  });

  test('"switchBook" of a learned book: the change, the toast, the home; a refused change keeps the page', async ({
    page,
    app,
    webView,
    standin,
    home,
    screens,
  }) => {
    await expect(webView.inPage('bridge.calls')).toBeVisible();
    // refused first: the page hears "status" 0 and stays
    await standin.fault({
      path: '/wordapp/api/v1/change/book',
      code: 10060,
      errMsg: '词书暂不可用',
      times: 1,
    });
    // The refusal was set for one request, so this first attempt fails and the second, further
    // down, succeeds.
    await webView.inPage('bridge.switchBookLearned').click();
    const alert = page.getByTestId('alert').filter({ hasText: '确定要学习《考研词汇入门》吗？' });
    await expect(alert).toBeVisible();
    await expect(alert.getByTestId('alert.left')).toHaveText('稍后学习');
    await screens.check('switch book alert');
    await alert.getByTestId('alert.right').click();
    await app.expectToast('词书暂不可用');
    await expect
      .poll(async () => (await webView.pageCalls()).map((c) => c.name + JSON.stringify(c.arg)))
      .toContain('actionBackCall{"status":0}');
    // After the refusal the web page must still be there; the second attempt starts from its
    // button.
    await expect(webView.root).toBeVisible();

    await webView.inPage('bridge.switchBookLearned').click();
    await alert.getByTestId('alert.right').click();
    await app.expectToast('现已切换到该词书');
    await expect(home.root).toBeVisible();
    await expect(webView.root).toHaveCount(0);
    await expect(home.bookName).toContainText('考研词汇入门');
    const changes = await standin.requests({ path: '/wordapp/api/v1/change/book' });
    // Both attempts reached the server with the same book, so the refused one is in the list as
    // well.
    expect(changes.map((r) => r.body)).toEqual([{ bookId: 23 }, { bookId: 23 }]);
  });

  test('"auth": absent WeChat, a bound account, a refused binding, each reported to the page', async ({
    app,
    webView,
    standin,
  }) => {
    await expect(webView.inPage('bridge.calls')).toBeVisible();
    // Keeps only the "onAuth" replies, so other calls recorded by the page do not disturb the
    // counts below.
    const replies = async () =>
      (await webView.pageCalls()).filter((c) => c.name === 'onAuth').map((c) => JSON.stringify(c.arg));
    await webView.inPage('bridge.auth').click();
    await app.expectToast('您的手机没有安装微信');
    await expect.poll(replies).toEqual(['{"action":"auth","authCode":0,"status":0}']);

    await standin.wechat({ auth: 'code', code: 'wx-e2e', bind: 'refused' });
    await webView.inPage('bridge.auth').click();
    await app.expectToast('该微信已绑定其他账号');
    // Waits for the second reply before the setting changes, so the third attempt cannot overlap
    // with the refused one.
    await expect.poll(async () => (await replies()).length).toBe(2);

    // Only the binding result is changed. The code given earlier still applies, as the "wx-e2e" in
    // the last reply shows.
    await standin.wechat({ bind: 'bound' });
    await webView.inPage('bridge.auth').click();
    await app.expectToast('绑定成功');
    await expect
      .poll(async () => (await replies()).at(-1))
      .toBe('{"action":"auth","authCode":"wx-e2e","status":1}');
    const binds = await standin.requests({ path: '/wordapp/api/v1/wechat/bindWechat' });
    // Three taps but two requests: without WeChat there is no code to bind, so the first attempt
    // ended on the device.
    expect(binds).toHaveLength(2);
  });

  test("a foreign page's account actions do nothing: no deletion, no binding, no book change", async ({
    page,
    webView,
    standin,
    home,
  }) => {
    // WeChat is made available, so a binding would not be held back merely because the app is
    // absent.
    await standin.wechat({ auth: 'code' });
    await expect(webView.inPage('bridge.calls')).toBeVisible();
    await webView.inPage('bridge.foreignScript').click();
    await expect(webView.inPage('foreign.report')).toBeVisible();
    // The report shows that the foreign page has run. Without this wait the empty lists below
    // could pass simply because nothing had happened yet.
    await expect
      .poll(async () => (await standin.roleRequests('foreign', '/foreign/report')).length)
      .toBeGreaterThan(0);
    for (const path of [
      '/wordapp/api/v1/account/destroy',
      '/wordapp/api/v1/wechat/bindWechat',
      '/wordapp/api/v1/change/book',
    ])
      expect(await standin.requests({ path }), path).toEqual([]);
    // The visitor is still on the web page and was not sent to the landing page, as a logout or
    // deletion might do.
    await expect(webView.root).toBeVisible();
    await expect(page.getByTestId('landing.page')).toHaveCount(0);
    await webView.close.click();
    await expect(home.root).toBeVisible();
  });
});
