// One call that puts every global of the app back to its state before the start-up:
// the holders, the static utility state, the toolkit's overlays and the screens' flags.
import { setAppServices } from '../app_services';
import { Api } from '../api/api';
import { NetUtils } from '../api/net_utils';
import { ErrorHooks } from '../main_errors';
import { setPlatform } from '../platform/index';
import { settings } from '../settings/index';
import { ReleaseFlag } from '../settings/release_flag';
import { ErrorWidget } from '../toolkit/error_boundary';
import { MediaQuery } from '../toolkit/media';
import { setRootNavigator } from '../toolkit/navigator';
import { Toast } from '../toolkit/toast';
import { resetAudioForTest } from '../utils/audio_utils';
import { BridgeUtil } from '../utils/bridge_util';
import { CacheUtils } from '../utils/cache_utils';
import { DBUtils } from '../utils/db_utils';
import { EventBus } from '../utils/event_bus';
import { PathManager } from '../utils/path_manager';
import { ThemeUtils } from '../utils/theme_utils';
import { TrackerUtils } from '../utils/tracker_utils';
import { DOWNLOADER_SEND_PORT, PortNameServer } from '../views/splash_screen_download';
import { hideLoadingFullScreen } from '../widget/loading';
import { ResumedAction } from '../api/resumed_action';
import { AppLifecycle } from '../toolkit/app_lifecycle';
import { WebViewToolsBar } from '../views/word/webView/web_view_tools_bar';
import { WebUserAgent } from '../views/word/webView/web_user_agent';

// the toolkit's own error view and report, before the start-up replaces them
const toolkitErrorWidget = { ...ErrorWidget };

/** A field NetUtils keeps to itself; a fresh process starts without a client. */
interface PrivateState {
  client: unknown;
}

export function resetForTest(): void {
  setPlatform(null);
  setAppServices(null);

  ReleaseFlag.isRelease = true;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- Api's own name, not a hook
  Api.useSettings(settings);

  NetUtils.optHeader = {};
  NetUtils.commonParams = {};
  NetUtils.connectTimeout = 10000;
  NetUtils.proxyRule = null;
  NetUtils.setTransportFactory(null);
  (NetUtils as unknown as PrivateState).client = null;

  CacheUtils.sharedPrefer = null;
  DBUtils._forget();
  PathManager.localPath = '';
  PathManager.documentDirectory = null;

  for (const k of Object.keys(TrackerUtils.commonParams)) delete TrackerUtils.commonParams[k];
  TrackerUtils.now = () => Date.now();
  BridgeUtil.DUID = '';
  ThemeUtils.resetForTest();
  resetAudioForTest();
  new EventBus().listeners.clear();

  PortNameServer.removePortNameMapping(DOWNLOADER_SEND_PORT);

  WebUserAgent.ua = null;
  ResumedAction.action = null;
  WebViewToolsBar.resetViewHeight();
  AppLifecycle.removeAllObservers();

  ErrorHooks.resetForTest();
  Object.assign(ErrorWidget, toolkitErrorWidget);
  hideLoadingFullScreen();
  Toast.cancel();
  MediaQuery.reset();
  setRootNavigator(null);
}
