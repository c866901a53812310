// Pages of the studied-word lists, the review modes and their counts, collecting a word
// and restarting a book with a new plan.
import { ClearnPlanInfoEntity } from '../model/clearn_plan_info_entity';
import { ListType } from '../model/list_type';
import { ModelCountEntity } from '../model/model_count_entity';
import { QueryMistakeEntity, type QueryMistakeData } from '../model/query_mistake_entity';
import { ReviewModelsEntity } from '../model/review_models_entity';
import { TrackerUtils } from '../utils/tracker_utils';
import type { CallContext } from './central_navigation';
import { NetUtils, type QueryParams } from './net_utils';
import { PageList, PointList, TrackerCategory, type PageName, type PointName } from './point_list';
import { loadSpellList } from './api_request_stage';
import { ResultData } from './result_data';
import { settleLater } from '../utils/log_utils';

/**
 * Fetches words in pages of 50 and passes single word and book actions on to the server. Each page
 * loader builds its query with pageQuery and hands it to loadPage, which strips the answer down to
 * its data or null. Three dispatchers choose a loader by list type: initData for page 1,
 * loadNextPageData for later pages, loadSplitData for a review range. Nothing is remembered
 * between calls, so the caller keeps the page number and must pass the same review mode again for
 * the following page.
 */
export const PAGE_SIZE = 50;

export const PATH_TODAY_NEW_LEARN = '/wordapp/api/today/new/learn';
export const PATH_QUERY_MISTAKE = '/wordapp/api/mistake/queryMistake';
export const PATH_REMOVE_LIST = '/wordapp/api/remove/list';
export const PATH_LEARNED_WORDS = '/wordapp/api/learned/queryPagedLearnedWord';
export const PATH_MASTER_WORDS = '/wordapp/api/learned/queryPagedMasterWord';
export const PATH_COLLECT_WORDS = '/wordapp/api/learned/queryPagedCollectWord';
export const PATH_COLLECT_REVIEW = '/wordapp/api/learned/collectWordReview';
export const PATH_REVIEW_MODELS = '/wordapp/api/v2/review/models';
export const PATH_REVIEW_COUNT = '/wordapp/api/review/count';
export const PATH_COLLECT_ADD = '/wordapp/api/collect/add';
export const PATH_COLLECT_CANCEL = '/wordapp/api/collect/cancel';
export const PATH_RESET_BOOK_V2 = '/wordapp/api/v2/reset/book';

/** The review mode; null is sent as the key without a value. */
export type ReviewModel = number | null;

/**
 * Shared end of the page loaders. A missing answer and an answer without data both come back as
 * null, so callers cannot tell the two apart here; an empty page, by contrast, is still a data
 * object.
 */
async function loadPage(
  context: CallContext,
  path: string,
  params: QueryParams,
): Promise<QueryMistakeData | null> {
  const entity = await NetUtils.get(QueryMistakeEntity, context, path, { params });
  return entity?.data ?? null;
}

/**
 * An omitted review mode becomes null rather than undefined, so the key is present in every page
 * query. For page 2 without a mode the result is page 2, pageSize 50, reviewModel null.
 */
function pageQuery(page: number, reviewModel: ReviewModel | undefined): QueryParams {
  return { page, pageSize: PAGE_SIZE, reviewModel: reviewModel ?? null };
}

// ---- page loaders ---------------------------------------------------------------------

/** List type 0: today's new words. */
export function loadTodayStadyedData(
  context: CallContext,
  page: number,
  opts: { reviewModel?: ReviewModel; reviewDate?: string | null } = {},
): Promise<QueryMistakeData | null> {
  // The mode goes through as given: null stays null here, while the learned, mastered and
  // collected loaders turn it into 0.
  return loadPage(context, PATH_TODAY_NEW_LEARN, {
    ...pageQuery(page, opts.reviewModel),
    reviewDate: opts.reviewDate ?? '',
  });
}

/** List type 1: wrong words. */
export function loadQueryMistakeData(
  context: CallContext,
  page: number,
  opts: { reviewModel?: ReviewModel; reviewType?: number | null } = {},
): Promise<QueryMistakeData | null> {
  // An omitted or null reviewType is sent as 0, which is also how a null range from loadSplitData
  // ends up.
  return loadPage(context, PATH_QUERY_MISTAKE, {
    ...pageQuery(page, opts.reviewModel),
    reviewType: opts.reviewType ?? 0,
  });
}

/** List type 2: discarded words. */
export function loadRemoveWordData(
  context: CallContext,
  page: number,
  opts: { reviewModel?: ReviewModel } = {},
): Promise<QueryMistakeData | null> {
  // This list takes neither a date nor a review type, so the shared page query is the whole
  // request.
  return loadPage(context, PATH_REMOVE_LIST, pageQuery(page, opts.reviewModel));
}

/** List type 3: all learned words. */
export function loadTodayAllStadyedData(
  context: CallContext,
  page: number,
  opts: { reviewModel?: ReviewModel; reviewDate?: string | null } = {},
): Promise<QueryMistakeData | null> {
  // The ?? 0 catches null as well as undefined, so this request carries a number even when the
  // caller chose the mode null.
  return loadPage(context, PATH_LEARNED_WORDS, {
    ...pageQuery(page, opts.reviewModel ?? 0),
    reviewDate: opts.reviewDate ?? '',
  });
}

/** List type 4: mastered words. */
export function loadTodayAllMasterData(
  context: CallContext,
  page: number,
  opts: { reviewModel?: ReviewModel; reviewDate?: string | null } = {},
): Promise<QueryMistakeData | null> {
  return loadPage(context, PATH_MASTER_WORDS, {
    ...pageQuery(page, opts.reviewModel ?? 0),
    reviewDate: opts.reviewDate ?? '',
  });
}

/** List type 5: collected words. */
export function loadTodayCollectWordData(
  context: CallContext,
  page: number,
  opts: { reviewModel?: ReviewModel } = {},
): Promise<QueryMistakeData | null> {
  // As with learned words, a null mode is sent as 0. The review variant below keeps null, so
  // switching between the two loaders can change the query for the same input.
  return loadPage(context, PATH_COLLECT_WORDS, pageQuery(page, opts.reviewModel ?? 0));
}

/** List type 5 under review: collected words to review. */
export function loadTodayCollectWordDataReview(
  context: CallContext,
  page: number,
  reviewModel: ReviewModel,
  opts: { reviewType?: number | null } = {},
): Promise<QueryMistakeData | null> {
  // The mode is a required argument here and is not defaulted: null reaches the query as null, and
  // only reviewType falls back to 0.
  return loadPage(context, PATH_COLLECT_REVIEW, {
    ...pageQuery(page, reviewModel),
    reviewType: opts.reviewType ?? 0,
  });
}

/** The words of the spelling drill after the day's task. */
export async function loadSpellWords(context: CallContext): Promise<QueryMistakeData | null> {
  // The drill is not paged: loadSpellList sends no page or mode. Its answer is unwrapped so that
  // the caller gets the same shape as from the page loaders.
  return (await loadSpellList(context))?.data ?? null;
}

// ---- dispatchers ----------------------------------------------------------------------

const FIRST_PAGE_EVENTS: Record<number, readonly [PageName, PointName]> = {
  [ListType.today]: [PageList.learned_page, PointList.learned_page_newstady_button_Click],
  [ListType.mistake]: [PageList.learned_page, PointList.learned_page_errorbook_button_Click],
  [ListType.removed]: [PageList.learned_page, PointList.learned_page_abandon_button_Click],
  [ListType.learned]: [PageList.all_learned_page, PointList.all_learned_page_view],
  [ListType.master]: [PageList.all_learned_page, PointList.all_learned_page_master_click],
  [ListType.collect]: [PageList.learned_page, PointList.word_collect_tab],
};

/** The list type's usage event, sent before its first page is asked for; other types send none. */
function sendFirstPageEvent(context: CallContext, listType: number): void {
  // A list type missing from the table yields undefined despite the declared type. The check below
  // tests the entry found, not the number, so a list type of 0 still sends its event.
  const event = FIRST_PAGE_EVENTS[listType];
  if (!event) return;
  // not waited for; a lost event is not reported
  settleLater(TrackerUtils.tracker(context, event[0], TrackerCategory.app_Click, event[1]), '埋点失败');
}

/** The first page of a list, by list type. */
export async function initData(
  context: CallContext,
  listType: number,
  opts: { isRandomTest?: boolean; reviewDate?: string | null; reviewModel?: ReviewModel } = {},
): Promise<QueryMistakeData | null> {
  const isRandomTest = opts.isRandomTest ?? false;
  const reviewDate = opts.reviewDate ?? '';
  // Only an omitted mode becomes 0; an explicit null is kept. With null, the mistake list is asked
  // for with null, but the learned list still with 0, because its loader replaces null itself.
  const reviewModel = opts.reviewModel === undefined ? 0 : opts.reviewModel;
  // Collected words in a random test come from the review path. This return stands before the
  // event call, so opening such a test does not count as a visit to the list. For other list types
  // isRandomTest changes nothing.
  if (listType === ListType.collect && isRandomTest) {
    return loadTodayCollectWordDataReview(context, 1, reviewModel, { reviewType: 0 });
  }
  // Sent once per call and only from here, so paging further through a list adds no more events.
  // The request below starts without waiting for it.
  sendFirstPageEvent(context, listType);
  switch (listType) {
    case ListType.today:
      return loadTodayStadyedData(context, 1, { reviewModel });
    case ListType.mistake:
      return loadQueryMistakeData(context, 1, { reviewModel });
    case ListType.removed:
      return loadRemoveWordData(context, 1, { reviewModel });
    case ListType.learned:
      return loadTodayAllStadyedData(context, 1, { reviewModel, reviewDate });
    case ListType.master:
      return loadTodayAllMasterData(context, 1, { reviewModel, reviewDate });
    case ListType.collect:
      return loadTodayCollectWordData(context, 1, { reviewModel });
    default:
      // An unknown list type ends in null without any request, the same result as an answer
      // without data.
      return null;
  }
}

/** A later page of the list under review. */
export async function loadNextPageData(
  context: CallContext,
  listType: number,
  page: number,
  reviewModel: ReviewModel,
  reviewDate: string | null,
): Promise<QueryMistakeData | null> {
  // The caller supplies the page number, and it is passed on unchecked. Page 1 is normally fetched
  // by initData.
  switch (listType) {
    case ListType.today:
      return loadTodayStadyedData(context, page, { reviewModel, reviewDate });
    case ListType.mistake:
      return loadQueryMistakeData(context, page, { reviewModel });
    case ListType.removed:
      return loadRemoveWordData(context, page, { reviewModel });
    case ListType.learned:
      return loadTodayAllStadyedData(context, page, { reviewModel, reviewDate });
    case ListType.master:
      return loadTodayAllMasterData(context, page, { reviewModel, reviewDate });
    case ListType.collect:
      // Later collected pages come from the review path whether or not the first page did.
      // initData uses that path only with isRandomTest, so the two continue the same list only in
      // that case.
      return loadTodayCollectWordDataReview(context, page, reviewModel, { reviewType: 0 });
    default:
      return null;
  }
}

/** A page of the wrong or collected words under review, in a review range. */
export async function loadSplitData(
  context: CallContext,
  page: number,
  listType: number,
  reviewModel: ReviewModel,
  reviewRange: number | null,
): Promise<QueryMistakeData | null> {
  // Only these two loaders accept a review type, so other list types get null and no request. A
  // range of 2 is sent as reviewType 2, a null range as 0.
  switch (listType) {
    case ListType.mistake:
      return loadQueryMistakeData(context, page, { reviewModel, reviewType: reviewRange });
    case ListType.collect:
      return loadTodayCollectWordDataReview(context, page, reviewModel, { reviewType: reviewRange });
    default:
      return null;
  }
}

// ---- review modes, collect, book reset ------------------------------------------------

export function loadModels(context: CallContext, bookId: string): Promise<ReviewModelsEntity | null> {
  return NetUtils.get(ReviewModelsEntity, context, PATH_REVIEW_MODELS, { params: { bookId } });
}

export function loadModelCounts(
  context: CallContext,
  questionType: number,
  reviewModel: ReviewModel,
): Promise<ModelCountEntity | null> {
  // The mode is passed on without a default, so null here stays null, unlike in the learned and
  // mastered lists.
  return NetUtils.get(ModelCountEntity, context, PATH_REVIEW_COUNT, {
    params: { questionType, reviewModel },
  });
}

/** Collects (true) or uncollects a word; both ids travel as texts. */
export function collectWordRequest(
  context: CallContext,
  collect: boolean,
  stage: number | string,
  wordId: number | string,
): Promise<ResultData | null> {
  // Both directions send the same body and differ only in the path. The server takes a list of
  // words, so the single id is wrapped: word 12 of stage 3 gives wordIds ["12"] and stage "3".
  return NetUtils.post(ResultData, context, collect ? PATH_COLLECT_ADD : PATH_COLLECT_CANCEL, {
    params: { wordIds: [String(wordId)], stage: String(stage) },
  });
}

/** Restarts a book with a new plan ("bookId", "hour", "minute", "wordNum"). */
export function resetBookV2(
  context: CallContext,
  body: Record<string, unknown>,
): Promise<ClearnPlanInfoEntity | null> {
  // The body is posted as received, with no key checked or filled in, so the caller must supply
  // the complete plan. The answer is read as the same plan entity that changeBook returns.
  return NetUtils.post(ClearnPlanInfoEntity, context, PATH_RESET_BOOK_V2, { params: body });
}
