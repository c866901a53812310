// Development-only shortcuts into screens for development and the journeys; release builds
// (and builds whose config cannot be read) ignore both. The home asks once after its first
// build: "?devOpen=spell" opens the spelling drill over it, "?devOpen=review" the review
// and "?devOpen=browse" the meaning browse screen of a list's first page; the address's
// fragment ("#dev=daily-task-complete") names another page to open.
import { Api } from '../api/api';
import { initData, loadSpellWords, loadSplitData } from '../api/api_request_lists';
import { ListType } from '../model/list_type';
import type { QueryMistakeData } from '../model/query_mistake_entity';
import type { PageContext } from '../toolkit/page_context';
import { Toast } from '../toolkit/toast';
import { settle, settleLater } from '../utils/log_utils';
import { pushNewPageWithResult } from '../utils/route_util';
import { dailyTaskCompletePage, randomTestPage, shiyiBrowsePage, wordSpellPage } from './on_demand_pages';
import { SPELL_REVIEW_MODEL, WordSpellPageFrom } from './word/spell/word_spell_queue';
import { CacheUtils } from '../utils/cache_utils';

export const DEV_OPEN_PARAM = 'devOpen';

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
function firstPage(
  context: PageContext,
  r: DevSpellRequest,
  reviewModel = SPELL_REVIEW_MODEL,
): Promise<QueryMistakeData | null> {
  if (r.from === 'study') return loadSpellWords(context);
  if (r.type === ListType.mistake || r.type === ListType.collect)
    return loadSplitData(context, 1, r.type, reviewModel, r.reviewType);
  return initData(context, r.type ?? 1, {
    isRandomTest: true,
    reviewModel,
    reviewDate: r.reviewDate,
  });
}

async function openSpell(context: PageContext, r: DevSpellRequest): Promise<void> {
  const data = await settle(firstPage(context, r), '开发入口: 单词加载失败');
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

export interface DevReviewRequest {
  open: 'review' | 'browse';
  type: number;
  reviewModel: number;
  reviewType: number;
  reviewDate: string;
}

/** "?devOpen=review" or "?devOpen=browse" with the list; null otherwise (and always in a release build). */
export function readDevReviewRequest(search: string, isRelease: boolean): DevReviewRequest | null {
  if (isRelease) return null;
  const q = new URLSearchParams(search);
  const open = q.get(DEV_OPEN_PARAM);
  if (open !== 'review' && open !== 'browse') return null;
  const int = (name: string, fallback: number): number => {
    const v = q.get(name);
    return v !== null && /^\d+$/.test(v) ? Number(v) : fallback;
  };
  return {
    open,
    type: int('type', 1),
    reviewModel: int('reviewModel', 1),
    reviewType: int('reviewType', 0),
    reviewDate: q.get('reviewDate') ?? '',
  };
}

/** the browse screen's title prefix of a list type */
const BROWSE_TITLES = ['今日新学 ', '错题本 ', '弃词本 ', '全部已学 ', '完全掌握 ', '收藏 '];

async function openReview(context: PageContext, r: DevReviewRequest): Promise<void> {
  const spellLike: DevSpellRequest = {
    from: 'review',
    type: r.type,
    reviewType: r.reviewType,
    reviewDate: r.reviewDate,
  };
  const data = await settle(
    r.open === 'review'
      ? firstPage(context, spellLike, r.reviewModel)
      : initData(context, r.type, { reviewDate: r.reviewDate }),
    '开发入口: 单词加载失败',
  );
  const rows = data?.rows ?? [];
  if (!data || rows.length < 1) {
    Toast.show('数据为空');
    return;
  }
  const page =
    r.open === 'review'
      ? randomTestPage(data, r.type, r.reviewModel, { reviewType: r.reviewType, reviewDate: r.reviewDate })
      : shiyiBrowsePage(0, BROWSE_TITLES[r.type] ?? '', rows);
  const result = await pushNewPageWithResult(context, page);
  const name = r.open === 'review' ? 'RandomTestActV2' : 'ShiyiActV2';
  Toast.show(`${name} closed: ${String(result)}`, { length: 'long' });
}

export const DEV_ENTRY_PARAM = 'dev';

const ENTRIES: Record<string, (context: PageContext) => Promise<unknown>> = {
  'daily-task-complete': (context) =>
    pushNewPageWithResult(context, dailyTaskCompletePage(CacheUtils.getBookId(), '1')),
};

/** The entry the fragment names; null in release builds or without one. */
export function devEntryName(hash: string, isRelease: boolean): string | null {
  if (isRelease) return null;
  const name = new URLSearchParams(hash.replace(/^#/, '')).get(DEV_ENTRY_PARAM);
  return name !== null && Object.hasOwn(ENTRIES, name) ? name : null;
}

/** The search without the drill's keys. */
function withoutDevRequest(search: string): string {
  const q = new URLSearchParams(search);
  for (const key of [DEV_OPEN_PARAM, 'from', 'type', 'reviewType', 'reviewDate', 'reviewModel'])
    q.delete(key);
  const rest = q.toString();
  return rest ? `?${rest}` : '';
}

/**
 * Called by the home after its first build: opens what the address asks for once. The
 * request is cleared from the address first, so a later home (or a restart) lands on the home.
 */
export function openDevEntry(context: PageContext): void {
  if (typeof location === 'undefined') return;
  const spell = readDevRequest(location.search, Api.isRelease);
  const review = readDevReviewRequest(location.search, Api.isRelease);
  const name = devEntryName(location.hash, Api.isRelease);
  if (!spell && !review && !name) return;
  history.replaceState(
    null,
    '',
    location.pathname + (spell || review ? withoutDevRequest(location.search) : location.search),
  );
  if (spell) void openSpell(context, spell);
  else if (review) void openReview(context, review);
  else if (name) settleLater(ENTRIES[name](context), '开发入口失败');
}
