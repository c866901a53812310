// Development-only ways into screens that no product screen opens yet. The address's
// fragment names one ("#dev=daily-task-complete", "#dev=banners"); the home opens it once after its first
// build. Release builds (and builds whose config cannot be read) ignore the fragment.
import { Api } from '../api/api';
import type { PageContext } from '../toolkit/page_context';
import { CacheUtils } from '../utils/cache_utils';
import { logDebug } from '../utils/log_utils';
import { OnDemand, onDemandPage } from '../toolkit/on_demand';
import { pushNewPageWithResult } from '../utils/route_util';
import { dailyTaskCompletePage } from './on_demand_pages';

export const DEV_ENTRY_PARAM = 'dev';

const devBannerPage = new OnDemand(() => import('./dev_banner_page'));

const ENTRIES: Record<string, (context: PageContext) => Promise<unknown>> = {
  'daily-task-complete': (context) =>
    pushNewPageWithResult(context, dailyTaskCompletePage(CacheUtils.getBookId(), '1')),
  banners: (context) =>
    pushNewPageWithResult(
      context,
      onDemandPage('DevBannerPage', devBannerPage, (m) => new m.DevBannerPage()),
    ),
};

/** The entry the fragment names; null in release builds or without one. */
export function devEntryName(hash: string, isRelease: boolean): string | null {
  if (isRelease) return null;
  const name = new URLSearchParams(hash.replace(/^#/, '')).get(DEV_ENTRY_PARAM);
  return name !== null && Object.hasOwn(ENTRIES, name) ? name : null;
}

/** Opens the named entry once: the fragment is cleared first, so a restart lands on the home. */
export function openDevEntry(context: PageContext): void {
  if (typeof location === 'undefined') return;
  const name = devEntryName(location.hash, Api.isRelease);
  if (!name) return;
  history.replaceState(null, '', location.pathname + location.search);
  ENTRIES[name](context).catch((e: unknown) => logDebug('开发入口失败', e));
}
