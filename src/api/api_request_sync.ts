// Sends the study time and the studied words gathered in the preferences, and clears
// what was sent once the server has answered.
import { CacheUtils, KEY_NEW_WORD_IDS, KEY_REVIEW_WORD_IDS, KEY_SECOND } from '../utils/cache_utils';
import { registerReset } from '../toolkit/resets';
import { ListUtils } from '../utils/list_utils';
import type { CallContext } from './central_navigation';
import { NetUtils } from './net_utils';
import { ResultData } from './result_data';

export const PATH_SYNC_LEARNED_INFO = '/wordapp/api/v1/sync/learned/info';

/** Fewer seconds than this, with no words, are not worth a post. */
const MIN_SECONDS = 11;

/** The sync under way; the next one reads the store only after it has settled. */
let running: Promise<void> = Promise.resolve();
registerReset(() => (running = Promise.resolve()));

/**
 * Posts what has gathered and clears exactly that. Syncs run one after the other: two
 * overlapping ones would otherwise send the same values twice and clear them twice.
 */
export function syncInfoMethod(context: CallContext): Promise<void> {
  const run = running.then(() => syncOnce(context));
  running = run.catch(() => {});
  return run;
}

async function syncOnce(context: CallContext): Promise<void> {
  const seconds = CacheUtils.getInt(KEY_SECOND) ?? 0;
  const newTexts = CacheUtils.getStringList(KEY_NEW_WORD_IDS) ?? [];
  const reviewTexts = CacheUtils.getStringList(KEY_REVIEW_WORD_IDS) ?? [];
  const newIds = ListUtils.stringListToInt(newTexts);
  const reviewIds = ListUtils.stringListToInt(reviewTexts);
  if (reviewIds.length === 0 && newIds.length === 0 && seconds < MIN_SECONDS) return;
  const answer = await syncInfoData(context, seconds, firstOccurrences(newIds), firstOccurrences(reviewIds));
  if (!answer) return;
  // the learning screen may have added to the store while the post was under way
  clearSent(seconds, newTexts, reviewTexts);
}

/** Builds the body and posts it; nothing is posted for an empty body. */
export async function syncInfoData(
  context: CallContext,
  seconds: number | null | undefined,
  newWordIds: readonly number[] | null | undefined,
  reviewWordIds: readonly number[] | null | undefined,
): Promise<ResultData | null> {
  const second = seconds ?? 0;
  if (newWordIds == null && reviewWordIds == null && second < MIN_SECONDS) return null;
  const body = {
    reviewWordIds: reviewWordIds ?? null,
    newWordIds: newWordIds ?? null,
    second,
  };
  return syncInfo(context, body);
}

/** The post itself. */
export function syncInfo(context: CallContext, body: Record<string, unknown>): Promise<ResultData | null> {
  return NetUtils.post(ResultData, context, PATH_SYNC_LEARNED_INFO, { params: body });
}

function firstOccurrences(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

/** Takes the sent values out of the store, keeping whatever came in after the read. */
function clearSent(seconds: number, newTexts: readonly string[], reviewTexts: readonly string[]): void {
  const store = CacheUtils.store();
  const nowSeconds = store.get(KEY_SECOND);
  const rest = typeof nowSeconds === 'number' ? nowSeconds - seconds : 0;
  void (rest > 0 ? store.set(KEY_SECOND, rest) : store.remove(KEY_SECOND));
  for (const [key, sent] of [
    [KEY_NEW_WORD_IDS, newTexts],
    [KEY_REVIEW_WORD_IDS, reviewTexts],
  ] as const) {
    const now = store.get(key);
    const left = Array.isArray(now) ? withoutSent(now, sent) : [];
    void (left.length > 0 ? store.set(key, left) : store.remove(key));
  }
}

/** `list` without one occurrence of each sent text; appended texts sit behind the sent ones. */
function withoutSent(list: readonly string[], sent: readonly string[]): string[] {
  const left = new Map<string, number>();
  for (const t of sent) left.set(t, (left.get(t) ?? 0) + 1);
  const out: string[] = [];
  for (const t of list) {
    const n = left.get(t) ?? 0;
    if (n > 0) left.set(t, n - 1);
    else out.push(t);
  }
  return out;
}
