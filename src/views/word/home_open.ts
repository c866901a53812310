// The app's way into the home: its code comes while its data does, so the first screen
// does without it.
import { appServices, type HomeCall } from '../../app_services';
import type { PageContext } from '../../toolkit/page_context';
import { OnDemand, onDemandPage } from '../../toolkit/on_demand';
import { launchHome } from './home_launch';

const homeModule = new OnDemand(() => import('./home_act_v2'));

/** As `HomeActV2.launch`: the home data, then the home as the only page; `call` runs after its first build. */
export function launchHomePage(context: PageContext, call: HomeCall | null): Promise<void> {
  // a failed load is tried again, and reported, when the home opens
  homeModule.load().catch(() => {});
  return launchHome(
    context,
    () => appServices().api.home.loadMainData(context),
    (entity) => onDemandPage('HomeActV2', homeModule, (m) => new m.HomeActV2(entity, call)),
    () => void launchHomePage(context, call),
  );
}
