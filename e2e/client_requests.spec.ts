// What the browser really sends to the servers (read back from the stand-in's request
// log), and how a request ends that is redirected away or never answered.
import { expect, test } from './fixtures';
import { controlCall } from '../standin/control_client';
import type { LoggedRequest } from '../standin/state';
import { STANDIN_API } from './support/standin';
import { visitorToHome } from './support/flows';

test.use({ platform: 'ios' });

const HOME_DATA = '/wordapp/api/v1/index';
const LOGIN = '/wordapp/api/v1/account/login';
const COMMON = ['accept-language', 'content-type', 'token', 'channel', 'tracker-data'];

/**
 * The common headers of a logged request by name: Chromium puts the headers of a request in
 * an order of its own (node keeps the client's order, checked in the client's tests).
 */
function common(req: LoggedRequest): Record<string, string> {
  return Object.fromEntries(
    req.headerOrder.filter((h) => COMMON.includes(h)).map((h) => [h, req.headers[h]]),
  );
}

test('every request to the API host carries all the common headers', async ({
  app,
  splash,
  landing,
  home,
  standin,
}) => {
  await visitorToHome(app, splash, landing, home);
  const [login] = await standin.requests({ path: LOGIN, method: 'POST' });
  const [homeData] = await standin.requests({ path: HOME_DATA, method: 'GET' });
  const trackerData = login.headers['tracker-data'];
  expect(JSON.parse(trackerData)).toMatchObject({ vendor: 'appstore' });
  const headers = (token: unknown) => ({
    'accept-language': 'zh-cn',
    'content-type': 'application/json; charset=utf-8',
    token,
    channel: 'appstore',
    'tracker-data': trackerData,
  });
  expect(common(login)).toEqual(headers(''));
  // the visitor's login token, once logged in
  expect(common(homeData)).toEqual(headers(expect.stringMatching(/^\S+$/)));

  // every other call of the journey too, GETs and POSTs with or without a body
  const api = (await standin.requests({ role: 'api' })).filter((r) => r.path.startsWith('/wordapp/'));
  expect(new Set(api.map((r) => r.method))).toEqual(new Set(['GET', 'POST']));
  for (const req of api) {
    expect(Object.keys(common(req)).sort(), `${req.method} ${req.path}`).toEqual([...COMMON].sort());
    expect(req.headers['content-type'], `${req.method} ${req.path}`).toBe('application/json; charset=utf-8');
  }
});

test('a redirect from the API host to another origin is not followed with the token', async ({
  app,
  splash,
  landing,
  home,
  standin,
}) => {
  await visitorToHome(app, splash, landing, home);
  const { urls } = await standin.health();
  const fault = await standin.fault({ path: HOME_DATA, redirectTo: `${urls.tracker}${HOME_DATA}` });
  await app.restart();
  await expect(home.retryAlert).toBeVisible();
  // a followed redirect arrives with the origin "null", so the whole log of that host is read
  const { requests } = await controlCall<{ requests: LoggedRequest[] }>(
    STANDIN_API,
    'GET',
    '/requests?role=tracker',
  );
  expect(requests.filter((r) => r.path === HOME_DATA || 'token' in r.headers)).toEqual([]);

  await standin.removeFault(fault);
  await home.retry.click();
  await expect(home.root).toBeVisible();
});

test('home data without response headers for 10 s ends the loading overlay with the retry', async ({
  app,
  splash,
  landing,
  home,
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  await visitorToHome(app, splash, landing, home);
  const fault = await standin.fault({ path: HOME_DATA, hang: true });
  await app.restart();
  await expect(app.loading).toBeVisible();
  // still waiting well into the limit
  await page.waitForTimeout(8_000);
  await expect(app.loading).toBeVisible();
  await expect(home.retryAlert).toBeVisible({ timeout: 10_000 });
  await expect(app.loading).toHaveCount(0);

  await standin.removeFault(fault);
  await home.retry.click();
  await expect(home.root).toBeVisible();
});
