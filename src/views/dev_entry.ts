// Development-only ways into screens that no product screen opens yet; release builds
// (and builds whose config cannot be read) ignore both. "?devOpen=spell" opens the
// spelling drill over the home once the home is shown; the address's fragment
// ("#dev=daily-task-complete", "#dev=banners") names a page the home opens once after its
// first build.
import { Api } from '../api/api';
import { initData, loadSpellWords, loadSplitData } from '../api/api_request_lists';
import type { QueryMistakeData } from '../model/query_mistake_entity';
import { rootNavigatorKey, type Navigator } from '../toolkit/navigator';
import type { PageContext } from '../toolkit/page_context';
import { Toast } from '../toolkit/toast';
import { logDebug } from '../utils/log_utils';
import { pushNewPageWithResult } from '../utils/route_util';
import { dailyTaskCompletePage, wordSpellPage } from './on_demand_pages';
import { SPELL_REVIEW_MODEL, WordSpellPageFrom } from './word/spell/word_spell_queue';
import { CacheUtils } from '../utils/cache_utils';
import { OnDemand, onDemandPage } from '../toolkit/on_demand';

export const DEV_OPEN_PARAM = 'devOpen';
/** the page the entry waits for */
const HOST_PAGE = 'HomeActV2';
const WAIT_MS = 30_000;

export interface DevSpellRequest {
  from: 'study' | 'review';
  type: number | null;
  reviewType: number;
  reviewDate: string;
}

/** What the query asks to open; null for nothing (and always in a release build). */
export function readDevRequest(search: string, isRelease: boolean): DevSpellRequest | null {
  if (isRelease) return null;
  const q = new URLSearchParams(search);
  if (q.get(DEV_OPEN_PARAM) !== 'spell') return null;
  const int = (name: string): number | null => {
    const v = q.get(name);
    return v !== null && /^\d+$/.test(v) ? Number(v) : null;
  };
  const from = q.get('from') === 'review' ? 'review' : 'study';
  return {
    from,
    type: from === 'review' ? (int('type') ?? 1) : null,
    reviewType: int('reviewType') ?? 0,
    reviewDate: q.get('reviewDate') ?? '',
  };
}

/** The first page as the drill's opener loads it. */
function firstPage(context: PageContext, r: DevSpellRequest): Promise<QueryMistakeData | null> {
  if (r.from === 'study') return loadSpellWords(context);
  if (r.type === 1 || r.type === 5)
    return loadSplitData(context, 1, r.type, SPELL_REVIEW_MODEL, r.reviewType);
  return initData(context, r.type ?? 1, {
    isRandomTest: true,
    reviewModel: SPELL_REVIEW_MODEL,
    reviewDate: r.reviewDate,
  });
}

async function openSpell(context: PageContext, r: DevSpellRequest): Promise<void> {
  const data = await firstPage(context, r).catch((e: unknown) => {
    logDebug('开发入口: 单词加载失败', e);
    return null;
  });
  if (!data || (data.rows?.length ?? 0) < 1) {
    Toast.show('数据为空');
    return;
  }
  const page =
    r.from === 'study'
      ? wordSpellPage(WordSpellPageFrom.study, data, { reviewType: 0, reviewModel: 0, reviewDate: '' })
      : wordSpellPage(WordSpellPageFrom.review, data, {
          type: r.type,
          reviewType: r.reviewType,
          reviewModel: SPELL_REVIEW_MODEL,
          reviewDate: r.reviewDate,
        });
  const result = await pushNewPageWithResult(context, page);
  Toast.show(`WordSpellPage closed: ${String(result)}`, { length: 'long' });
}

/** Calls `then` with the host page's context once it is the top page (given up after a while). */
function whenHostShown(then: (context: PageContext) => void): void {
  const started = Date.now();
  let nav: Navigator | null = null;
  let stop: (() => void) | null = null;
  const check = (): boolean => {
    const top = nav?.top;
    if (top?.name !== HOST_PAGE) return false;
    stop?.();
    then(top.context);
    return true;
  };
  const poll = setInterval(() => {
    if (Date.now() - started > WAIT_MS) {
      clearInterval(poll);
      stop?.();
      return;
    }
    if (nav || !rootNavigatorKey.currentState) return;
    clearInterval(poll);
    nav = rootNavigatorKey.currentState;
    if (check()) return;
    stop = nav.subscribe(() => void check());
  }, 50);
}

/** Started by the browser's start-up once the root is shown. */
export function startDevEntry(search: string): void {
  const request = readDevRequest(search, Api.isRelease);
  if (!request) return;
  whenHostShown((context) => void openSpell(context, request));
}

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
