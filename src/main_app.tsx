// The application root `MyApp` and the start-up chain that prepares what every screen
// needs before its first build (see startUp for the order).
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api } from './api/api';
import { ErrorHooks } from './main_errors';
import { appShell, platform, systemBack } from './platform/index';
import { createWebPlatform } from './platform/web/setup';
import { Navigator, pageRoute, rootNavigatorKey, type NavigatorKey } from './toolkit/navigator';
import type { PageContext } from './toolkit/page_context';
import { connectSystemBack } from './toolkit/system_back';
import type { ThemeData } from './toolkit/theme';
import { presetFromWindow } from './toolkit/phone_frame';
import { ToolkitRoot } from './toolkit/toolkit_root';
import type { Widget } from './toolkit/widget';
import { CacheUtils } from './utils/cache_utils';
import { loadDateLocales } from './utils/date_locales';
import { lanTingZhunHei } from './utils/display_utils';
import { settle, settleLater } from './utils/log_utils';
import { PathManager } from './utils/path_manager';
import { ThemeUtils } from './utils/theme_utils';
import { SplashScreenPage } from './views/splash_screen';
import { WebUserAgent } from './views/word/webView/web_user_agent';
import { wireApp } from './wire_app';
import { Toast } from './toolkit/toast';

export const APP_TITLE = '塔沃单词';
/** the theme's primary colour */
export const PRIMARY_COLOR = 0xff448aff;
const APP_VERSION = (import.meta.env?.VITE_APP_VERSION as string | undefined) ?? '1.0.0';

/** The root component: the frame with the splash screen as its first page. */
export class MyApp {
  private constructor() {}

  /** The root navigator, reachable without a page context. */
  static get navigatorKey(): NavigatorKey {
    return rootNavigatorKey;
  }

  /** the primary colour and the default family; the rest is the toolkit's default */
  static readonly theme: ThemeData = { primaryColor: PRIMARY_COLOR, fontFamily: lanTingZhunHei };

  static render(
    home: Widget = new SplashScreenPage(),
    navigator: Navigator = new Navigator([pageRoute(home)]),
  ): ReactNode {
    return <ToolkitRoot navigator={navigator} navigatorKey={MyApp.navigatorKey} theme={MyApp.theme} />;
  }
}

/** The steps of the start-up, in their order; tests pass fakes. */
export interface StartupSteps {
  /** 1: bind the toolkit to the platform (before any platform call) */
  bindToolkit(): void;
  /** 2: not waited for; step 9 waits for it */
  initIsRelease(): Promise<void>;
  /** 3 */
  installFrameworkHook(): void;
  /** 4 */
  installBuildFailureHook(): void;
  /** 5: waited for */
  setPortraitOnly(): Promise<void>;
  /** 6 */
  initSP(): Promise<void>;
  /** 7 */
  initPaths(): Promise<void>;
  /** 8: on the first start stores the default name */
  getEnv(): void;
  /** 9 */
  getBaseUrl(): Promise<void>;
  /** 10: not waited for */
  getTarvoUA(): Promise<void>;
  /** 11 */
  initDarkMode(): void;
  /** 12: not waited for */
  loadDateFormats(): Promise<void>;
  /** 13, Android only */
  isAndroid(): boolean;
  setSystemOverlay(): void;
  /** 14 */
  runApp(): void;
  /** a failure that ends the chain */
  onFailure(error: unknown): void;
}

/**
 * Runs the start-up chain. The first steps run at once (up to asking for the
 * orientation); the rest follow as continuations. A failure of a waited step ends the
 * chain: the root is not shown. Resolves true once the root is shown.
 */
export function startUp(steps: StartupSteps): Promise<boolean> {
  steps.bindToolkit();
  // a failed read leaves the build a release build
  const releaseRead = settle(steps.initIsRelease(), 'config', 'error');
  steps.installFrameworkHook();
  steps.installBuildFailureHook();
  const chain = (async () => {
    await steps.setPortraitOnly();
    await steps.initSP();
    await steps.initPaths();
    steps.getEnv();
    await releaseRead;
    await steps.getBaseUrl();
    settleLater(steps.getTarvoUA(), 'user agent', 'error');
    steps.initDarkMode();
    settleLater(steps.loadDateFormats(), 'date formats', 'error');

    if (steps.isAndroid()) steps.setSystemOverlay();
    steps.runApp();
    return true;
  })();
  return chain.catch((e: unknown) => {
    steps.onFailure(e);
    return false;
  });
}

/** Runs `call` once, with the home's page context, when the first home is up (its entry has ended). */
export function whenHomeIsUp(navigator: Navigator, call: (context: PageContext) => void): void {
  const stop = navigator.subscribe(() => {
    // known by its page name: the home's code is not part of the start
    const home = navigator.routes.find((r) => r.page?.widgetName === 'HomeActV2' && r.entered);
    if (!home) return;
    stop();
    call(home.context);
  });
}

/** The browser's start-up steps. */
export function webSteps(
  root: HTMLElement | null,
  extra: { getTarvoUA?: () => Promise<void> } = {},
): StartupSteps {
  return {
    bindToolkit: () => {
      wireApp(
        createWebPlatform({
          prefsStore: () => CacheUtils.store(),
          appVersion: APP_VERSION,
          notice: (text) => Toast.show(text, { gravity: 'center' }),
          uploadEndpoint: () =>
            Api.settings.mode === 'local' ? `${Api.baseStorageCredentialUrl}/__oss/upload` : null,
          wechatEndpoint: () =>
            Api.settings.mode === 'local' ? `${Api.baseStorageCredentialUrl}/__wx/auth` : null,
        }),
      );
    },
    initIsRelease: () => Api.initIsRelease(),
    installFrameworkHook: () => ErrorHooks.installFrameworkHook(),
    installBuildFailureHook: () => ErrorHooks.installBuildFailureHook(),
    setPortraitOnly: () => appShell().setPortraitOnly(),
    initSP: () => CacheUtils.initSP(),
    initPaths: () => PathManager.init(),
    getEnv: () => void Api.getEnv(),
    getBaseUrl: () => Api.getBaseUrl(),
    getTarvoUA: extra.getTarvoUA ?? (() => WebUserAgent.build()),
    initDarkMode: () => ThemeUtils.initDartMode(),
    loadDateFormats: () => loadDateLocales(),
    isAndroid: () => platform().name === 'android',
    setSystemOverlay: () => appShell().setLightSystemOverlay(),
    runApp: () => {
      if (!root) throw new Error('no root element');
      document.title = APP_TITLE;
      presetFromWindow(window);
      const home = new SplashScreenPage();
      const navigator = new Navigator([pageRoute(home)]);
      // the browser's back button and the packaged app's take the system back action
      connectSystemBack(navigator, systemBack(), () => void appShell().exitApp(0));
      // the development entries: left out of release bundles, and shut in a build whose
      // config asset says release
      if (__DEV_ENTRIES__ && !Api.isRelease)
        whenHomeIsUp(
          navigator,
          (context) => void import('./views/dev_entry').then((m) => m.openDevEntry(context)),
        );
      createRoot(root).render(MyApp.render(home, navigator));
    },
    onFailure: (e) => ErrorHooks.reportUncaught(e),
  };
}
