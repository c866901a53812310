/*
 * Checks which login cookies reach which web origins, over two routes: the platform cookie
 * manager, whose writes land in a fake jar, and scripts run in a page, which a small recorder
 * collects for regular expressions to take apart. Each test picks a platform and a user, calls
 * CookieUtils and compares names, values, order and domains. Settings, the tracker's parameters
 * and the saved login are shared outside the tests, so the hooks and the setup function put them
 * in place before the calls.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../api/api';
import { LoginInfoData } from '../model/login_info_entity';
import { FakeWebCookies } from '../platform/fake/web_cookies';
import type { PlatformName } from '../platform/types';
import { settings } from '../settings/index';
import type { BuildSettings } from '../settings/types';
import { localSettings } from '../settings/local';
import { openTestStore } from '../test_support/cache_test_support';
import { CookieUtils } from './CookieUtils';
import { LoginUtil } from './login_util';
import { withPlatform } from '../test_support/platform';
import { installAppServices } from '../test_support/app_services';
import { TrackerUtils } from './tracker_utils';

/**
 * One set of hosts serves all four environments below, so the expected origins don't depend on
 * which one is selected.
 */
const env = {
  api: 'https://api.tarvo.test',
  tracker: 'https://tracker.tarvo.test',
  web: 'https://h5.tarvo.test',
  tarvoWeb: 'https://m.tarvo.test',
};
/**
 * The product parent domain is the common parent of the hosts above, which lets the tests show
 * that it gets no cookies itself.
 */
const testSettings: BuildSettings = {
  ...localSettings,
  environments: { production: env, preRelease: env, qa: env, rd: env },
  cookieParentDomains: { test: 'tarvo-qa.test', product: 'tarvo.test' },
};

const WEB = 'https://h5.tarvo.test';
let cookies: FakeWebCookies;

/**
 * The store is opened before the user is saved. A null user saves nothing, which stands for nobody
 * logged in.
 */
async function setUp(name: PlatformName, user: LoginInfoData | null): Promise<void> {
  await openTestStore({}, name, { cookies });
  if (user) LoginUtil.saveUserInfo(user);
}

/**
 * Stands in for a web view: it keeps the scripts in call order and runs none of them, so the
 * assertions look at script text and not at real cookies.
 */
class Page {
  scripts: string[] = [];
  runJavaScript(script: string): void {
    this.scripts.push(script);
  }
}

/** The cookie names a script sets, in order, with their domains (lines that delete are left out). */
const cookiesIn = (script: string) =>
  [
    ...script.matchAll(
      /document\.cookie ='([^=]+)=([^;]*); path=\/; domain=([^;]*); Expires=(?!Thu, 01 Jan 1970)/g,
    ),
  ].map((m) => [m[1], m[2], m[3]]);

// A new jar for each test keeps its write log free of earlier writes; it has to exist before it is
// handed to the platform.
beforeEach(() => {
  Api.useSettings(testSettings);
  cookies = new FakeWebCookies();
  withPlatform({ cookies: cookies });
  installAppServices();
  // the tracker's device id is what the cookies carry
  TrackerUtils.commonParams['device_id'] = 'dev-1';
});

// commonParams is shared by the whole module, so the id would otherwise stay after the test.
afterEach(() => {
  delete TrackerUtils.commonParams['device_id'];
});

// The test settings were put into the shared Api, so the ordinary ones go back at the end.
afterAll(() => Api.useSettings(settings));

describe('CookieUtils helpers', () => {
  it.each([
    ['https://www.tarvo.test/a/b?x=1', 'tarvo.test'],
    ['https://h5.tarvo.test:8443/page', 'h5.tarvo.test'],
    ['http://127.0.0.1:4012/zqword-h5/SDKpage.html', '127.0.0.1'],
    ['/relative/page', ''],
    ['not an address', ''],
    ['', ''],
  ])('getDomainName(%j) is %j', (address, domain) => {
    expect(CookieUtils.getDomainName(address)).toBe(domain);
  });

  it('getWebViewCookieString gives the script form', () => {
    expect(CookieUtils.getWebViewCookieString('zq_token', 'abc.DEF-1', 'h5.tarvo.test')).toBe(
      "document.cookie ='zq_token=abc.DEF-1; path=/; domain=h5.tarvo.test; Expires=Tue, 19 Jan 2038 03:14:07 GMT;';",
    );
  });

  // The quote becomes %27 and the semicolon %3B, the two characters that would end the script
  // string or the cookie value; the parentheses stay as they are.
  it('a value that could leave the script string or the cookie is percent-encoded', () => {
    const s = CookieUtils.getWebViewCookieString('zq_token', "a';alert(1);'", 'h5.tarvo.test');
    expect(s).toBe(
      "document.cookie ='zq_token=a%27%3Balert(1)%3B%27; path=/; domain=h5.tarvo.test; Expires=Tue, 19 Jan 2038 03:14:07 GMT;';",
    );
  });

  // A target may be a full address or a bare host, and the answer is a list of origins, so the
  // path of "/act/1.html" disappears. The host has to match exactly and an explicit scheme must be
  // https; anything else gives an empty list, meaning no cookies.
  it.each([
    ['the web-page address', WEB, [WEB]],
    ['a page on the web-page host', 'https://h5.tarvo.test/act/1.html', [WEB]],
    ['the web-page host as a domain', 'h5.tarvo.test', [WEB]],
    ['the API host as a domain', 'api.tarvo.test', ['https://api.tarvo.test']],
    ['a parent domain', 'tarvo.test', []],
    ['another site', 'https://evil.example/x', []],
    ['the web-page host over http', 'http://h5.tarvo.test/', []],
    ['the tracker host', 'tracker.tarvo.test', []],
  ])('cookie target %s gives %j', (_name, target, origins) => {
    expect(CookieUtils.cookieOrigins(target)).toEqual(origins);
  });

  it('plain http is accepted on loopback only (the local stand-in)', () => {
    Api.useSettings(localSettings);
    expect(CookieUtils.cookieOrigins('127.0.0.1')).toEqual([
      'http://127.0.0.1:4012',
      'http://127.0.0.1:4010',
    ]);
    // Only the production web address changes, to http on a host that is not loopback. The
    // configured address itself is then refused, so being listed in the settings is not enough.
    Api.useSettings({
      ...testSettings,
      environments: { ...testSettings.environments, production: { ...env, web: 'http://h5.tarvo.test' } },
    });
    expect(CookieUtils.cookieOrigins(Api.baseWebUrl)).toEqual([]);
  });
});

describe('cookie manager (Android)', () => {
  const user = () => new LoginInfoData({ token: 'tok-1', zqUid: 12, userId: 77 });

  it('writes the five cookies for the web-page address, in order', async () => {
    await setUp('android', user());
    CookieUtils.setWebViewCookiesForAndroid(Api.baseWebUrl);
    // Keeps the entries at even positions of the write log, so the comparison covers the first,
    // third, fifth and so on; the jar check further down looks at the end result.
    const written = cookies.writes
      .filter((_, i) => i % 2 === 0)
      .map((w) => [w.origin, w.name, w.value, w.path]);
    expect(written).toEqual([
      [WEB, 'zq_duid', 'dev-1', '/'],
      [WEB, 'zq_token', 'tok-1', '/'],
      [WEB, 'zolt_uid', '77', '/'],
      [WEB, 'zolt_token', 'tok-1', '/'],
      [WEB, 'u_id', '12', '/'],
    ]);
    expect(cookies.getCookies(WEB).map((c) => `${c.name}=${c.value}`)).toEqual([
      'zq_duid=dev-1',
      'zq_token=tok-1',
      'zolt_uid=77',
      'zolt_token=tok-1',
      'u_id=12',
    ]);
  });

  // This differs from the script route, which leaves the token cookies out when the token is
  // empty: here they are written with an empty value.
  it('a user with an empty token still gets both token cookies, empty; no user gives -1', async () => {
    await setUp('android', new LoginInfoData({ token: '', zqUid: 12, userId: 77 }));
    CookieUtils.setWebViewCookiesForAndroid(WEB);
    expect(cookies.getCookies(WEB).filter((c) => c.name.endsWith('_token'))).toEqual([
      { name: 'zq_token', value: '', path: '/' },
      { name: 'zolt_token', value: '', path: '/' },
    ]);
    // The jar variable is not replaced between the two halves, so the second call has to leave the
    // anonymous values in place of the first user's, for example zolt_uid -1 instead of 77.
    await setUp('android', null);
    // Without the device id, zq_duid is expected to be written empty.
    delete TrackerUtils.commonParams['device_id'];
    CookieUtils.setWebViewCookiesForAndroid(WEB);
    expect(Object.fromEntries(cookies.getCookies(WEB).map((c) => [c.name, c.value]))).toEqual({
      zq_duid: '',
      zq_token: '',
      zolt_uid: '-1',
      zolt_token: '',
      u_id: '',
    });
  });

  // The write log is compared, not the jar's contents, so a write that was later undone would also
  // fail the test.
  it.each(['ios', 'web'] as const)('does nothing on %s', async (name) => {
    await setUp(name, user());
    CookieUtils.setWebViewCookiesForAndroid(WEB);
    CookieUtils.setWebViewCookiesForAndroidALL('https://h5.tarvo.test/page');
    expect(cookies.writes).toEqual([]);
  });

  it('for a page of another site only the web-page host gets cookies, never the page or a parent domain', async () => {
    await setUp('android', user());
    CookieUtils.setWebViewCookiesForAndroidALL('https://www.evil.example/steal');
    // The set folds the repeated writes into their distinct origins; a single write to another
    // origin would add a second member.
    expect(new Set(cookies.writes.map((w) => w.origin))).toEqual(new Set([WEB]));
  });
});

describe('script cookies', () => {
  it('without a user: the device id and zolt_uid -1, no token cookies', async () => {
    await setUp('ios', null);
    const page = new Page();
    CookieUtils.setWebViewCookies(page, 'h5.tarvo.test');
    // The cookies travel together in one script, one runJavaScript call per setWebViewCookies
    // call.
    expect(page.scripts).toHaveLength(1);
    expect(cookiesIn(page.scripts[0])).toEqual([
      ['zq_duid', 'dev-1', 'h5.tarvo.test'],
      ['zolt_uid', '-1', 'h5.tarvo.test'],
    ]);
  });

  it('a user with an empty token gets no token cookies; with a token all five', async () => {
    await setUp('web', new LoginInfoData({ token: '', zqUid: 12, userId: 77 }));
    const page = new Page();
    CookieUtils.setWebViewCookies(page, 'h5.tarvo.test');
    // With a user but no token, u_id still appears, unlike the case without a user.
    expect(cookiesIn(page.scripts[0]).map((c) => c[0])).toEqual(['zq_duid', 'u_id', 'zolt_uid']);
    // Saving again replaces the user, and the next call picks up the token without a new page; its
    // script is the second one recorded. The tokens lead here, whereas the cookie manager starts
    // with zq_duid.
    LoginUtil.saveUserInfo(new LoginInfoData({ token: 'tok-1', zqUid: 12, userId: 77 }));
    CookieUtils.setWebViewCookies(page, 'h5.tarvo.test');
    expect(cookiesIn(page.scripts[1])).toEqual([
      ['zq_token', 'tok-1', 'h5.tarvo.test'],
      ['zolt_token', 'tok-1', 'h5.tarvo.test'],
      ['zq_duid', 'dev-1', 'h5.tarvo.test'],
      ['u_id', '12', 'h5.tarvo.test'],
      ['zolt_uid', '77', 'h5.tarvo.test'],
    ]);
  });

  it('setWebViewCookiesForIos sets them for the page of the web-page host only', async () => {
    // The platform is Android although the method's name says iOS: the script route is not tied to
    // one platform.
    await setUp('android', new LoginInfoData({ token: 'tok-1', zqUid: 12, userId: 77 }));
    const page = new Page();
    CookieUtils.setWebViewCookiesForIos(page, 'https://h5.tarvo.test/act/1.html');
    // the parent domains would reach every host below them: left out
    expect(page.scripts.flatMap((s) => cookiesIn(s).map((c) => c[2]))).toEqual(
      Array(5).fill('h5.tarvo.test'),
    );
    // A foreign page gets no script at all, not even an empty one.
    const foreign = new Page();
    CookieUtils.setWebViewCookiesForIos(foreign, 'https://evil.example/');
    expect(foreign.scripts).toEqual([]);
  });

  // Each origin has its own pending deletion, which a logout sets again and the first page opened
  // there uses up. Deletions have to come before the new cookies, since the names are the same and
  // the reverse order would erase what was just set.
  it("the first page of each of our origins after a logout (or start) deletes the last learner's cookies first", async () => {
    // "-name": a line that deletes the cookie, "+name": one that sets it
    const lines = (page: Page) =>
      page.scripts.flatMap((s) =>
        [...s.matchAll(/document\.cookie ='([^=]+)=[^;]*;[^']*?Expires=([^;]*);'/g)].map(
          (m) => (m[2].includes('1970') ? '-' : '+') + m[1],
        ),
      );
    // A new page for each call means the returned lines belong to that opening alone; what is
    // remembered between openings lives outside the page.
    const open = (address: string) => {
      const page = new Page();
      CookieUtils.setWebViewCookiesForIos(page, address);
      return lines(page);
    };
    const deleted = ['-zq_token', '-zolt_token', '-zq_duid', '-u_id', '-zolt_uid'];
    const all = ['+zq_token', '+zolt_token', '+zq_duid', '+u_id', '+zolt_uid'];
    const anonymous = ['+zq_duid', '+zolt_uid'];
    await setUp('ios', new LoginInfoData({ token: 'tok-1', zqUid: 12, userId: 77 }));
    // nothing is known of what the pages kept from before start
    expect(open(`${WEB}/a.html`)).toEqual([...deleted, ...all]);
    expect(open(`${WEB}/b.html`)).toEqual(all);
    // The logout makes the deletion due again: the next page gives five deletions and two
    // anonymous cookies, the one after it only the two.
    await LoginUtil.logout();
    expect(open(`${WEB}/a.html`)).toEqual([...deleted, ...anonymous]);
    expect(open(`${WEB}/a.html`)).toEqual(anonymous);
    // the common-services host gets no cookies, but its pages share what a browser keeps per host
    expect(open('https://m.tarvo.test/account/destroy')).toEqual(deleted);
    // The deletion for this host was used up by the call before, and it has no cookies to set, so
    // nothing is left to run.
    expect(open('https://m.tarvo.test/account/destroy')).toEqual([]);
    expect(open('https://evil.example/')).toEqual([]);
    // the account deletion clears the same way; the expired lines are one script with the new ones
    LoginUtil.saveUserInfo(new LoginInfoData({ token: 'tok-2', zqUid: 13, userId: 78 }));
    await LoginUtil.clearDeletedAccount();
    const page = new Page();
    CookieUtils.setWebViewCookiesForIos(page, `${WEB}/a.html`);
    // The seven lines, five deletions and two cookies, arrive in a single script, so no page code
    // can run between them.
    expect([page.scripts.length, lines(page)]).toEqual([1, [...deleted, ...anonymous]]);
  });

  // The exception is thrown synchronously from runJavaScript, and setWebViewCookies has to swallow
  // it so the caller carries on.
  it('a page that fails to run the script is not reported', async () => {
    await setUp('ios', null);
    const broken = {
      runJavaScript: () => {
        throw new Error('gone');
      },
    };
    expect(() => CookieUtils.setWebViewCookies(broken, 'h5.tarvo.test')).not.toThrow();
  });
});
