// Development-only shortcuts into screens, for development and the journeys. Release bundles
// leave this module out (vite.config.ts), and a build whose config asset says release (or
// cannot be read) ignores the address too. The root asks once, when the first home is up;
// the address's "dev" key names what opens over it:
//   ?dev=spell                    the spelling drill with the day's spelling list
//   ?dev=spell&from=review&type=1 the drill as a studied-word list opens it
//   ?dev=review&type=1&reviewModel=1  the review screen on the first page of a list
//   ?dev=browse&type=1            the meaning browse screen of that page
//   ?dev=daily-task-complete      the day's check-in page
// with "&reviewType=" and "&reviewDate=" beside a list type.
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

export const DEV_PARAM = 'dev';

/** the address's keys the entries read; cleared once an entry opens */
const DEV_KEYS = [DEV_PARAM, 'from', 'type', 'reviewType', 'reviewDate', 'reviewModel'];

export interface DevSpellRequest {
  open: 'spell';
  from: 'study' | 'review';
  type: number | null;
  reviewType: number;
  reviewDate: string;
}

export interface DevReviewRequest {
  open: 'review' | 'browse';
  type: number;
  reviewModel: number;
  reviewType: number;
  reviewDate: string;
}

export type DevEntry = DevSpellRequest | DevReviewRequest | { open: 'daily-task-complete' };

/** What the address's query asks to open; null for nothing (and always in a release build). */
export function readDevEntry(search: string, isRelease: boolean): DevEntry | null {
  if (isRelease) return null;
  const q = new URLSearchParams(search);
  const int = (name: string): number | null => {
    const v = q.get(name);
    return v !== null && /^\d+$/.test(v) ? Number(v) : null;
  };
  const reviewType = int('reviewType') ?? 0;
  const reviewDate = q.get('reviewDate') ?? '';
  const open = q.get(DEV_PARAM);
  switch (open) {
    case 'spell': {
      const from = q.get('from') === 'review' ? 'review' : 'study';
      return { open, from, type: from === 'review' ? (int('type') ?? 1) : null, reviewType, reviewDate };
    }
    case 'review':
    case 'browse':
      return { open, type: int('type') ?? 1, reviewModel: int('reviewModel') ?? 1, reviewType, reviewDate };
    case 'daily-task-complete':
      return { open };
    default:
      return null;
  }
}

/** The first page as the drill's opener loads it. */
function firstPage(
  context: PageContext,
  r: Omit<DevSpellRequest, 'open'>,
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
  Toast.show(`单词拼写已关闭：${String(result)}`, { length: 'long' });
}

/** the browse screen's title prefix of a list type */
const BROWSE_TITLES = ['今日新学 ', '错题本 ', '弃词本 ', '全部已学 ', '完全掌握 ', '收藏 '];

async function openReview(context: PageContext, r: DevReviewRequest): Promise<void> {
  const spellLike = {
    from: 'review' as const,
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
  const name = r.open === 'review' ? '复习' : '释义浏览';
  Toast.show(`${name}已关闭：${String(result)}`, { length: 'long' });
}

/** The address without the entries' keys. */
function withoutDevKeys(search: string, hash: string): string {
  const q = new URLSearchParams(search);
  for (const key of DEV_KEYS) q.delete(key);
  const rest = q.toString();
  return (rest ? `?${rest}` : '') + hash;
}

/**
 * Opens what the address asks for, once. The request is cleared from the address first, so
 * a later home (or a restart) lands on the home.
 */
export function openDevEntry(context: PageContext): void {
  if (typeof location === 'undefined') return;
  const entry = readDevEntry(location.search, Api.isRelease);
  if (!entry) return;
  history.replaceState(null, '', location.pathname + withoutDevKeys(location.search, location.hash));
  if (entry.open === 'spell') void openSpell(context, entry);
  else if (entry.open === 'daily-task-complete')
    settleLater(
      pushNewPageWithResult(context, dailyTaskCompletePage(CacheUtils.getBookId(), '1')),
      '开发入口失败',
    );
  else void openReview(context, entry);
}
