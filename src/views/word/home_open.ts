// The app's way into the home. The home's code loads on demand: the splash screen asks
// for it as a stored login starts, so it is there when the home data is.
import type { HomeCall } from '../../app_services';
import type { PageContext } from '../../toolkit/page_context';
import { OnDemand } from '../../toolkit/on_demand';
import { logDebug } from '../../utils/log_utils';
import { offerRetry } from './home_launch';

type HomeModule = Pick<typeof import('./home_act_v2'), 'HomeActV2'>;

const homeModule: OnDemand<HomeModule> = new OnDemand(() => import('./home_act_v2'));

/** Starts loading the home's code; a failed load is tried again when the home opens. */
export function prefetchHome(): void {
  homeModule.load().catch(() => {});
}

/** `HomeActV2.launch` once the home's code is there; a failed load offers a retry, as a failed data load does. */
export async function launchHomePage(
  context: PageContext,
  call: HomeCall | null,
  code: OnDemand<HomeModule> = homeModule,
): Promise<void> {
  let m = code.loaded;
  if (!m) {
    try {
      m = await code.load();
    } catch (e) {
      logDebug('首页加载失败', e);
      if (context.mounted) offerRetry(context, () => void launchHomePage(context, call, code));
      return;
    }
  }
  return m.HomeActV2.launch(context, { call });
}
