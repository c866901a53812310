// Further pages of a studied-word list under review, shared by the review and spelling
// screens: the wrong and collected words page by review range, the other lists by day.
import type { CallContext } from '../../../api/central_navigation';
import type { ApiCalls } from '../../../app_services';
import type { QueryMistakeData } from '../../../model/query_mistake_entity';
import { settle } from '../../../utils/log_utils';
import { pagesByRange } from '../spell/word_spell_queue';

export const NEXT_PAGE_FAILED = '获取数据失败, 请重试';

export interface ListPageRequest {
  /** the list type; absent: no list (no page) */
  type: number | null;
  page: number;
  reviewModel: number;
  reviewType: number;
  reviewDate: string;
}

/** The page; null when none could be had (a transfer failure or an answer that does not fit). */
export async function requestListPage(
  context: CallContext,
  loaders: Pick<ApiCalls['lists'], 'loadSplitData' | 'loadNextPageData'>,
  r: ListPageRequest,
): Promise<QueryMistakeData | null> {
  return settle(() => {
    if (pagesByRange(r.type)) {
      return loaders.loadSplitData(context, r.page, r.type!, r.reviewModel, r.reviewType);
    }
    return loaders.loadNextPageData(context, r.type ?? -1, r.page, r.reviewModel, r.reviewDate);
  }, '下一页加载失败');
}
