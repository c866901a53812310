/*
 * Opens the agreement page through the app's page services and checks its title, frame address,
 * account-removal link and way back. The legal texts must come from the production hosts while
 * account removal follows the chosen environment, so the setup selects qa and gives each
 * environment its own host names. Api keeps its settings and release flag as shared state, which
 * is set before each test and put back afterwards. A last table checks isWebAddress, the test that
 * decides whether the page creates a frame at all.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ENV_QA } from '../../api/api';
import { settings } from '../../settings/index';
import type { BuildSettings, EnvBases } from '../../settings/types';
import { localSettings } from '../../settings/local';
import { loadPage } from '../../toolkit/on_demand';
import { pageRoute } from '../../toolkit/navigator';
import { BlankPage } from '../../test_support/toolkit_testing';
import { quietFrameLoading, renderRoot } from '../../test_support/toolkit_testing_dom';
import { StatelessWidget } from '../../toolkit/widget';
import { freshShell } from '../../test_support/app_shell_test_support';
import { CompanyProfilePage } from './company_profile_webview';
import { isWebAddress } from '../../utils/url_utils';
import { appServices } from '../../app_services';
import { patchAppServices, installAppServices } from '../../test_support/app_services';

/**
 * The environment name and the kind of base are both part of the host, so an expected address
 * shows exactly which entry it was built from.
 */
const bases = (name: string): EnvBases => ({
  api: `https://api.${name}.test`,
  tracker: `https://tracker.${name}.test`,
  web: `https://web.${name}.test`,
  tarvoWeb: `https://common.${name}.test`,
});

const prod = bases('prod');
const qa = bases('qa');
const testSettings: BuildSettings = {
  ...localSettings,
  environments: { production: prod, preRelease: bases('pre'), qa, rd: bases('rd') },
};

/**
 * Renders nothing and keeps the address and title it was built with, so a test can compare them
 * after the push.
 */
class WebPage extends StatelessWidget {
  readonly widgetName = 'CustomWebView';
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }
  build() {
    return null;
  }
}

// The test settings go in before the environment is chosen, so that qa means the hosts defined
// above.
beforeEach(async () => {
  installAppServices();
  quietFrameLoading();
  await freshShell('android');
  Api.useSettings(testSettings);
  // a test build on the qa environment
  Api.isRelease = false;
  await Api.resetEnv(ENV_QA);
});

afterEach(() => {
  vi.restoreAllMocks();
  Api.useSettings(settings);
  Api.isRelease = true;
});

/**
 * The push promise settles when the page closes, so it is returned inside an object: awaiting
 * open() then does not wait for it. The starting value 'not closed' makes the check for an
 * undefined result fail if no push took place.
 */
async function open(isPrivacy: boolean) {
  const root = renderRoot(new BlankPage('opener'));
  let result: Promise<unknown> = Promise.resolve('not closed');
  const page = await loadPage(appServices().pages.companyProfilePage(isPrivacy, { fontFamily: '兰亭准黑' }));
  await act(async () => {
    result = root.navigator.push(pageRoute(page));
  });
  return { ...root, result };
}

describe('CompanyProfilePage', () => {
  it.each([
    [false, '塔沃用户协议', 'https://api.prod.test/protocol.html'],
    [true, '隐私协议', 'https://common.prod.test/agreement/userPrivate.html'],
  ])('flag %s shows "%s" and loads %s on the production host', async (isPrivacy, title, url) => {
    // Confirms that qa is active; without this, a production address below would not prove that
    // the page ignores the chosen environment.
    expect(Api.baseUrl).toBe(qa.api);
    const { navigator } = await open(isPrivacy);
    expect(navigator.top?.page).toBeInstanceOf(CompanyProfilePage);
    expect(screen.getByTestId('agreement.title')).toHaveTextContent(title);
    expect(screen.getByTestId('agreement.title').style.fontFamily).toContain('兰亭准黑');
    const frame = screen.getByTestId('agreement.webview');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(screen.getByTestId('agreement.back').querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/img\/btn_nav_back\.png$/,
    );
  });

  it.each([false, true])(
    'flag %s: "注销账户" opens the full web page titled "注销账号"',
    async (isPrivacy) => {
      const opened: WebPage[] = [];
      patchAppServices({
        pages: {
          // Keeps every page it creates, so the test can check both the arguments and that this
          // same object ends up on top of the navigator.
          webViewPage: (url, title) => {
            const page = new WebPage(url, title);
            opened.push(page);
            return page;
          },
        },
      });
      const { navigator } = await open(isPrivacy);
      const link = screen.getByTestId('agreement.right.0');
      expect(link).toHaveTextContent('注销账户');
      await act(async () => fireEvent.click(link));
      // removal is an account action: it follows the chosen environment
      expect(opened.map((p) => [p.url, p.title])).toEqual([[`${qa.tarvoWeb}/account/destroy`, '注销账号']]);
      expect(Api.getRemoveAccountUrl()).toBe(`${qa.tarvoWeb}/account/destroy`);
      expect(navigator.top?.page).toBe(opened[0]);
      // The opener, the agreement page and the web page: the link pushes on top and does not
      // replace the agreement.
      expect(navigator.routes).toHaveLength(3);
    },
  );

  it('the back image closes the page without a result', async () => {
    const { navigator, result } = await open(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('loads nothing from an address that is not a web address', async () => {
    // The page appends /protocol.html to this base, and the result still has the javascript
    // scheme, so isWebAddress rejects it. The settings must change before open(), because the
    // address is read while the page builds.
    Api.useSettings({
      ...testSettings,
      environments: { ...testSettings.environments, production: { ...prod, api: 'javascript:alert(1)//' } },
    });
    await open(false);
    // The empty block carries the same test id as the frame, so only the tag name tells them
    // apart.
    expect(screen.getByTestId('agreement.webview').tagName).toBe('DIV');
  });
});

describe('isWebAddress', () => {
  // Only absolute http and https addresses pass; a bare path fails because it has no scheme.
  it.each([
    ['https://a.test/protocol.html', true],
    ['http://127.0.0.1:4010/protocol.html', true],
    ['file:///android_asset/x.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/protocol.html', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
