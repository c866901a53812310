// A page of another site (a stand-in port the app's settings do not name, on another host
// name) inside the web view: it tries every action and reads its cookies; none of its
// actions run, it gets no cookies and no reply. Links to it open outside the app.
import { expect, test } from './fixtures';
import { openBridgeTestPage } from './support/flows';

test.use({ platform: 'ios', splashAd: true });

interface ForeignReport {
  inFrame: boolean;
  replies: unknown[];
  cookies: string;
  initFromApp: boolean;
  cookiesFromApp: string[];
}

test('the foreign page: no action runs, no cookies, no reply; a link to it opens outside', async ({
  standin,
  page,
  app,
  splash,
  landing,
  home,
  webView,
  screens,
}) => {
  await openBridgeTestPage(standin, { app, splash, landing, home, webView });
  await expect(webView.inPage('bridge.cookies')).toContainText('zq_token=');
  await expect(app.toast).toHaveCount(0);

  // a link to the other site leaves the app: a new browser tab
  const popupOpened = page.context().waitForEvent('page');
  await webView.inPage('bridge.foreignLink').click();
  const popup = await popupOpened;
  expect(popup.url()).toBe(`${standin.foreignOrigin}/h5/foreign.html`);
  await popup.close();
  await expect(webView.inPage('bridge.calls')).toBeVisible();

  // a script of our page sends the frame there itself
  const homeLoads = (await standin.requests({ path: '/wordapp/api/v1/index' })).length;
  await webView.inPage('bridge.foreignScript').click();
  await expect(webView.inPage('foreign.report')).toBeVisible();
  await expect
    .poll(
      async () =>
        (await standin.roleRequests('foreign', '/foreign/report')).filter(
          (r) => (r.body as ForeignReport).inFrame,
        ).length,
    )
    .toBe(1);
  const [report] = (await standin.roleRequests('foreign', '/foreign/report'))
    .map((r) => r.body as ForeignReport)
    .filter((r) => r.inFrame);
  expect(report).toEqual({ inFrame: true, replies: [], cookies: '', initFromApp: false, cookiesFromApp: [] });

  // and in the app nothing happened
  await expect(app.toast).toHaveCount(0);
  await expect(page.getByTestId('share.sheet')).toHaveCount(0);
  await expect(webView.root).toBeVisible();
  await expect(webView.right).toHaveCount(0);
  await expect(webView.title).toHaveText('塔沃单词网页桥接功能');
  expect((await standin.requests({ path: '/wordapp/api/v1/index' })).length).toBe(homeLoads);
  expect(page.context().pages()).toHaveLength(1);
  await screens.check('foreign page in the web view', { inView: [webView.close] });

  // its "isShowWebViewBackBtn" 0 did not count: the close icon still closes
  await webView.close.click();
  await expect(webView.root).toHaveCount(0);
  await expect(home.root).toBeVisible();
});
