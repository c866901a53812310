// The in-app web page on the stand-in's web-pages host, reached from the splash
// advertisement: title, share and right buttons, back gating, actions by message and by
// "?action=" address, replies, login cookies (gone after a logout), the tool bar and the
// share sheet.
import { expect, test } from './fixtures';
import { PersonalPages } from './pages/personal';
import { BRIDGE_TEST_PAGE, openBridgeTestPage } from './support/flows';

test.use({ platform: 'ios', splashAd: true });

test.beforeEach(async ({ standin, app, splash, landing, home, webView }) => {
  await openBridgeTestPage(standin, { app, splash, landing, home, webView });
});

test('title, cookies, user agent, actions by message and by address, replies, back gating; no login cookie after logout', async ({
  page,
  app,
  home,
  landing,
  agreement,
  webView,
  screens,
}) => {
  // the document title "塔沃单词网页桥接功能测试页" cut to ten characters
  await expect(webView.title).toHaveText('塔沃单词网页桥接功能');
  await expect(webView.loading).toHaveCount(0);
  // the visitor's login cookies, set by the page's own script on its own origin
  await expect(webView.inPage('bridge.cookies')).toHaveText(
    /zq_token=[^;]+; zolt_token=[^;]+; zq_duid=[^;]+; u_id=\d+; zolt_uid=\d+/,
  );
  await expect(webView.inPage('bridge.ua')).toContainText(' TarvoDanciApp/');
  await screens.check('web page', { inView: [webView.close, webView.title] });

  // an action by message
  await webView.inPage('bridge.toast').click();
  await app.expectToast('来自网页的提示');

  // an action by "?action=" address: it runs and the frame stays where it was
  await webView.inPage('bridge.actionLinkEncoded').click();
  await app.expectToast('来自链接的提示');
  await webView.inPage('bridge.actionLinkPlain').click();
  await app.expectToast('来自链接的提示');
  expect(webView.frameUrl()).toBe(BRIDGE_TEST_PAGE);

  // replies: to the named function, a dotted one, the default one; none to a script name
  await webView.inPage('bridge.getAppInfo').click();
  await webView.inPage('bridge.getAppInfoDotted').click();
  await webView.inPage('bridge.getAppInfoEmptyCallback').click();
  await webView.inPage('bridge.getAppInfoBadCallback').click();
  await webView.inPage('bridge.badText').click();
  await expect
    .poll(async () => (await webView.pageCalls()).map((c) => c.name))
    .toEqual(['onAppInfo', 'app.onReply', 'actionBackCall']);
  const [info] = await webView.pageCalls();
  expect(info.arg).toMatchObject({ platform: 'zq_word', os: 'iOS', status: 1 });

  // a link to a javascript: address opens nothing
  await webView.inPage('bridge.linkJs').click();

  // back blocked, for the close icon and the system back, then allowed again
  await webView.inPage('bridge.backHide').click();
  await webView.close.click();
  await expect(webView.root).toBeVisible();
  await webView.page.waitForTimeout(300);
  await expect(webView.root).toBeVisible();
  await app.backStays();
  await expect(webView.root).toBeVisible();
  await expect(webView.title).toHaveText('塔沃单词网页桥接功能');
  await webView.inPage('bridge.backShow').click();
  await webView.page.waitForTimeout(2100);
  await webView.page.goBack();
  await expect(webView.root).toHaveCount(0);
  await expect(home.root).toBeVisible();
  // the browser's forward button does not bring the closed page back
  await app.page.goForward();
  await expect(home.root).toBeVisible();
  await expect.poll(() => app.historyDepth()).toBe(1);
  await expect(webView.root).toHaveCount(0);

  // logout; the one in-app page a logged-out learner reaches is the account removal on the
  // common-services host, and the pages of 127.0.0.1 share one cookie store whatever the port
  const personal = new PersonalPages(page);
  await personal.openFromHome(home);
  const settings = await personal.openSettings();
  await settings.getByTestId('settings.logout').click();
  await page.getByTestId('alert').filter({ hasText: '是否要退出登录？' }).getByTestId('alert.right').click();
  await expect(landing.root).toBeVisible();
  await landing.userAgreement.click();
  await agreement.removeAccount.click();
  await expect(webView.title).toHaveText('注销账号');
  await expect(webView.loading).toHaveCount(0);
  await expect
    .poll(() => webView.frame.locator('body').evaluate(() => document.cookie))
    .not.toMatch(/(^|; )(zq_token|zolt_token|u_id|zolt_uid)=/);
});

test('share button from "setShareData" over the right button; the four targets report absent', async ({
  app,
  webView,
  screens,
}) => {
  await webView.inPage('bridge.rightData').click();
  await expect(webView.right).toHaveText('规则');
  await webView.inPage('bridge.shareDataEmpty').click();
  await expect(webView.right).toHaveText('规则');
  await webView.inPage('bridge.shareData').click();
  await expect(webView.right.locator('img')).toHaveAttribute('src', /icon_share\.png$/);
  await webView.right.click();
  await expect(webView.shareSheet).toBeVisible();
  await expect(webView.shareSheet.locator('[data-testid^="share.platform."]')).toHaveCount(2);
  await screens.check('share sheet from the share button', { inView: [webView.sharePlatform(1)] });
  await webView.shareSheet.getByText('取消').click();
  await expect(webView.shareSheet).toHaveCount(0);

  // the action "share" with all four targets and a title; each reports honestly
  const names: [number, string][] = [
    [1, '微信'],
    [2, '朋友圈'],
    [4, 'QQ'],
    [0, '微博'],
  ];
  for (const [code, name] of names) {
    await webView.inPage('bridge.share').click();
    await expect(webView.shareSheet.getByTestId('share.title')).toHaveText('分享到');
    await expect(webView.shareSheet.locator('[data-testid^="share.platform."]')).toHaveCount(4);
    if (code === 1) await screens.check('share sheet with a title', { inView: [webView.sharePlatform(0)] });
    await webView.sharePlatform(code).click();
    await expect(webView.shareSheet).toHaveCount(0);
    await app.expectToast(`此浏览器无法分享到${name}`);
  }
});

test('tool bar: hidden at start, shown by scrolling back up, back and forward in the page', async ({
  webView,
  screens,
}) => {
  await expect(webView.toolbarBox).toHaveAttribute('data-shown', 'false');
  await webView.inPage('bridge.refreshCookies').scrollIntoViewIfNeeded();
  await webView.frame.locator('body').evaluate(() => window.scrollTo(0, 1500));
  await webView.page.waitForTimeout(1100);
  await webView.frame.locator('body').evaluate(() => window.scrollTo(0, 200));
  await expect(webView.toolbarBox).toHaveAttribute('data-shown', 'true');
  await expect(webView.toolbarBack.locator('img')).toHaveAttribute('src', /btn_goBack_disable\.png$/);
  await screens.check('web page with its tool bar', { inView: [webView.toolbarRefresh] });

  // a page of ours by link: the bar hides on the navigation and the back button comes alive
  await webView.page.waitForTimeout(1100);
  await webView.inPage('bridge.second').click();
  await expect(webView.inPage('bridge2.close')).toBeVisible();
  await expect(webView.title).toHaveText('第二页：一个标题很长');
  await expect(webView.toolbarBox).toHaveAttribute('data-shown', 'false');
  await webView.page.waitForTimeout(1100);
  await webView.frame.locator('body').evaluate(() => {
    document.body.style.minHeight = '3000px';
    window.scrollTo(0, 800);
  });
  await webView.page.waitForTimeout(1100);
  await webView.frame.locator('body').evaluate(() => window.scrollTo(0, 100));
  await expect(webView.toolbarBox).toHaveAttribute('data-shown', 'true');
  await expect(webView.toolbarBack.locator('img')).toHaveAttribute('src', /btn_goBack\.png$/);
  await webView.toolbarBack.click();
  await expect(webView.inPage('bridge.calls')).toBeVisible();
  await expect(webView.title).toHaveText('塔沃单词网页桥接功能');
  await expect(webView.toolbarForward.locator('img')).toHaveAttribute('src', /btn_goForward\.png$/);
});

test.describe('small screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the web page, its tool bar and the share sheet at 320 x 568', async ({ webView, screens }) => {
    await expect(webView.title).toHaveText('塔沃单词网页桥接功能');
    await screens.check('web page 320', { inView: [webView.close, webView.title] });
    await webView.frame.locator('body').evaluate(() => window.scrollTo(0, 1500));
    await webView.page.waitForTimeout(1100);
    await webView.frame.locator('body').evaluate(() => window.scrollTo(0, 200));
    await expect(webView.toolbarBox).toHaveAttribute('data-shown', 'true');
    await screens.check('web page with its tool bar 320', { inView: [webView.toolbarRefresh] });
    await webView.inPage('bridge.share').click();
    await expect(webView.shareSheet.locator('[data-testid^="share.platform."]')).toHaveCount(4);
    await screens.check('share sheet 320', {
      inView: [webView.sharePlatform(1), webView.sharePlatform(0), webView.shareSheet.getByText('取消')],
    });
  });
});
