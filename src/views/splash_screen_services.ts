// Everything the splash screen asks of the rest of the app, in one place: the start-up
// wiring and tests replace these calls, the screen and its controllers only use them.
import type { CallContext } from '../api/central_navigation';
import { loadAdData } from '../api/api_request_home';
import { NetUtils } from '../api/net_utils';
import type { BannerDataData } from '../model/banner_data_entity';
import type { UpgradeModel } from '../model/upgrade_info_entity';
import type { PageContext } from '../toolkit/page_context';
import { getImageLocalFile, isImageCache } from '../utils/image_utils';
import { logDebug } from '../utils/log_utils';
import { UpgradeUtils } from '../utils/upgrade_utils';
import { replaceServices } from './service_seam';
import { HomeActV2, type HomeCall } from './word/home_act_v2';

export interface SplashServices {
  initNetWork(channel: string): Promise<void>;
  checkoutUpgradeInfo(context: CallContext): Promise<UpgradeModel>;
  loadAdData(context: CallContext): Promise<BannerDataData | null>;
  isImageCache(url: string): boolean;
  /** starts fetching a picture into the image cache; not waited for */
  loadImage(url: string): void;
  readCachedImage(url: string): Promise<Uint8Array | null>;
  /** runs an advertisement's action text with the home's context */
  runAction(context: PageContext, action: string | null): void;
  launchHome(context: PageContext, call: HomeCall | null): Promise<void>;
}

/** The one set the splash screen and its controllers read; replaced in place. */
export const splashServices: SplashServices = {
  initNetWork: (channel) => NetUtils.initNetWork(channel),
  checkoutUpgradeInfo: (context) => UpgradeUtils.checkoutUpgradeInfo(context),
  loadAdData: (context) => loadAdData(context),
  isImageCache: (url) => isImageCache(url),
  loadImage: (url) => void NetUtils.loadImage([url]).catch((e: unknown) => logDebug(e)),
  readCachedImage: (url) => getImageLocalFile(url).readBytes(),
  runAction: (_context, action) => logDebug('广告动作', action),
  launchHome: (context, call) => HomeActV2.launch(context, { call }),
};

/** Replaces some of the calls (start-up wiring, tests); returns the previous set. */
export function setSplashServices(next: Partial<SplashServices>): SplashServices {
  return replaceServices(splashServices, next);
}
