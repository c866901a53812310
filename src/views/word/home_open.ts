// The app's way into the home, as `HomeActV2.launch` but with the home's code on demand:
// it loads while the home data comes (a stored login's splash screen asks for it at once).
import { appServices, type HomeCall } from '../../app_services';
import type { PageContext } from '../../toolkit/page_context';
import { DeferredPage, OnDemand, type PageSource } from '../../toolkit/on_demand';
import type { Widget } from '../../toolkit/widget';
import { launchHome, offerRetry } from './home_launch';

type HomeModule = Pick<typeof import('./home_act_v2'), 'HomeActV2'>;

const homeModule: OnDemand<HomeModule> = new OnDemand(() => import('./home_act_v2'));

/** Starts loading the home's code; a failed load is tried again when the home opens. */
export function prefetchHome(code: OnDemand<HomeModule> = homeModule): void {
  code.load().catch(() => {});
}

/** The home data, then the home as the only page; `call` runs after its first build. */
export function launchHomePage(
  context: PageContext,
  call: HomeCall | null,
  code: OnDemand<HomeModule> = homeModule,
): Promise<void> {
  prefetchHome(code);
  const retry = () => void launchHomePage(context, call, code);
  return launchHome(
    context,
    () => appServices().api.home.loadMainData(context),
    (entity) => homePage(context, code, (m) => new m.HomeActV2(entity, call), retry),
    retry,
  );
}

/** The home at once when its code is there; else a page still to load, whose failed load offers the retry. */
function homePage(
  context: PageContext,
  code: OnDemand<HomeModule>,
  make: (m: HomeModule) => Widget,
  retry: () => void,
): PageSource {
  const m = code.loaded;
  if (m) return make(m);
  return new DeferredPage('HomeActV2', () =>
    code.load().then(make, (e: unknown) => {
      if (context.mounted) offerRetry(context, retry);
      throw e;
    }),
  );
}
