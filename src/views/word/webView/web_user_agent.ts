// The web user agent of the in-app web pages, built once at start-up. Kept apart from the
// web page itself so the start-up does not load the page's code.
import { deviceInfo, platform } from '../../../platform/index';
import { registerReset } from '../../../toolkit/resets';

export const WebUserAgent = {
  /** none until `build` has finished: pages opened before use the web view's default */
  ua: null as string | null,

  /** The default agent followed by the app's marks and version. */
  async build(): Promise<void> {
    const version = await deviceInfo().appVersion();
    const agent = await deviceInfo().defaultUserAgent();
    WebUserAgent.ua =
      platform().name === 'ios'
        ? `${agent} TarvoDanciApp/${version}`
        : `${agent} Android zqword/native_web TarvoDanciApp/${version}`;
  },
};

registerReset(() => (WebUserAgent.ua = null));
