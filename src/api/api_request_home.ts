// Calls that feed the home screen and the pages around it: home data, check-ins,
// operation items by type, the discover sections and the course lists.
import { BannerDataEntity, type BannerDataData } from '../model/banner_data_entity';
import { DicCoverListEntity } from '../model/dic_cover_list_entity';
import { HistoryDataDurationEntity } from '../model/history_data_duration_entity';
import { HistoryDataEntity } from '../model/history_data_entity';
import { HistoryDataProgressEntity } from '../model/history_data_progress_entity';
import { HomeCourseListType1Entity } from '../model/home_course_list_type1_entity';
import { HomeCourseListType2Entity } from '../model/home_course_list_type2_entity';
import { HomeCourseType3Entity } from '../model/home_course_type3_entity';
import { IndexEntity } from '../model/index_entity';
import { MainDakaEntity } from '../model/main_daka_entity';
import { SignDetailEntity } from '../model/sign_detail_entity';
import { SignInfoEntity } from '../model/sign_info_entity';
import type { CallContext } from './central_navigation';
import { NetUtils } from './net_utils';
import { AwardAlertEntity } from '../model/award_alert_entity';
import { HomeCourseType4Entity } from '../model/home_course_type4_entity';

export const PATH_INDEX = '/wordapp/api/v1/index';
export const PATH_SIGN_FLAG = '/wordapp/api/v1/sign/flag';
export const PATH_SIGN_INFO = '/wordapp/api/v1/sign/info';
export const PATH_HISTORY_SIGN_INFO = '/wordapp/api/v1/history/sign/info';
export const PATH_SIGN_RECORD = '/wordapp/api/sign/record';
export const PATH_WORD_LEARN_RECORD = '/wordapp/api/word/learn/record';
export const PATH_LEARN_TIME_RECORD = '/wordapp/api/learn/time/record';
export const PATH_DISCOVER_LIST = '/wordapp/api/discover/list';
export const PATH_OPERATION_BY_TYPE = '/wordapp/api/v2/operation/queryByType';
export const PATH_WORDBOOK_PAY_LIST = '/wordapp/api/wordbook/pay/list';
export const PATH_SKIP_REVIEW_TASK = '/wordapp/api/answer/skip/reviewTask';

/** Operation types the callers pass (the lottery dialog asks for 10 by number). */
export const BannerDataType = Object.freeze({
  todayStudyCompleted: 3,
  splash_data: 5,
  new_home: 7,
  personalCenter: 9,
});

/** The operation type of the course list of "gotoCourseListPage" with course type 0. */
const OPERATION_COURSE_LIST = 6;

export function loadMainData(context: CallContext): Promise<IndexEntity | null> {
  return NetUtils.get(IndexEntity, context, PATH_INDEX);
}

/** Skips today's reviews; the answer carries the new home data. */
export function skipReviewTask(context: CallContext): Promise<IndexEntity | null> {
  return NetUtils.post(IndexEntity, context, PATH_SKIP_REVIEW_TASK);
}

export function loadMainDakaData(context: CallContext): Promise<MainDakaEntity | null> {
  return NetUtils.get(MainDakaEntity, context, PATH_SIGN_FLAG);
}

export function signInfo(context: CallContext): Promise<SignInfoEntity | null> {
  return NetUtils.get(SignInfoEntity, context, PATH_SIGN_INFO);
}

export function loadHistoryData(context: CallContext): Promise<HistoryDataEntity | null> {
  return NetUtils.get(HistoryDataEntity, context, PATH_HISTORY_SIGN_INFO);
}

/** Check-ins between two dates given as "yyyy-MM-dd". */
export function loadHistorySignData(
  context: CallContext,
  startDate: string,
  endDate: string,
): Promise<SignDetailEntity | null> {
  return NetUtils.get(SignDetailEntity, context, PATH_SIGN_RECORD, { params: { endDate, startDate } });
}

/** Words learned per slot; "type" 0 for days, 1 for weeks. */
export function loadLearnProgressRecord(
  context: CallContext,
  type: number,
): Promise<HistoryDataProgressEntity | null> {
  return NetUtils.get(HistoryDataProgressEntity, context, PATH_WORD_LEARN_RECORD, { params: { type } });
}

/** Minutes studied per slot; "type" 0 for days, 1 for weeks. */
export function loadLearnDurationRecord(
  context: CallContext,
  type: number,
): Promise<HistoryDataDurationEntity | null> {
  return NetUtils.get(HistoryDataDurationEntity, context, PATH_LEARN_TIME_RECORD, { params: { type } });
}

export function loadDiscoverList(context: CallContext): Promise<DicCoverListEntity | null> {
  return NetUtils.get(DicCoverListEntity, context, PATH_DISCOVER_LIST);
}

/** The course list a discover section points at: a whole address, not on the API host. */
export function loadListUrlData(
  context: CallContext,
  address: string,
): Promise<HomeCourseType3Entity | null> {
  return NetUtils.get(HomeCourseType3Entity, context, address, { needNoHost: true });
}

export function loadHomeCourseType1List(context: CallContext): Promise<HomeCourseListType1Entity | null> {
  return NetUtils.get(HomeCourseListType1Entity, context, PATH_OPERATION_BY_TYPE, {
    params: { type: OPERATION_COURSE_LIST },
  });
}

export function loadHomeCourseType2List(context: CallContext): Promise<HomeCourseListType2Entity | null> {
  return NetUtils.get(HomeCourseListType2Entity, context, PATH_WORDBOOK_PAY_LIST);
}

function loadOperations(context: CallContext, type: number): Promise<BannerDataEntity | null> {
  return NetUtils.get(BannerDataEntity, context, PATH_OPERATION_BY_TYPE, { params: { type } });
}

/** The first operation item of a type, or nothing. */
export async function loadBannerData(context: CallContext, type: number): Promise<BannerDataData | null> {
  const entity = await loadOperations(context, type);
  return entity?.data?.[0] ?? null;
}

/** The splash advertisement. */
export function loadAdData(context: CallContext): Promise<BannerDataData | null> {
  return loadBannerData(context, BannerDataType.splash_data);
}

/** Every operation item of a type in the order given, or nothing for an empty list. */
export async function loadBannerDataList(
  context: CallContext,
  type: number,
): Promise<BannerDataData[] | null> {
  const list = (await loadOperations(context, type))?.data;
  return list && list.length > 0 ? list : null;
}

export const PATH_AWARD_TIPS = '/wordapp/api/v1/award/tips';

/** The award alerts waiting for this learner. */
export function loadAwardTips(context: CallContext): Promise<AwardAlertEntity | null> {
  return NetUtils.get(AwardAlertEntity, context, PATH_AWARD_TIPS);
}

/** The banners a discover section points at: a whole address, not on the API host. */
export function loadListUrlBanners(
  context: CallContext,
  address: string,
): Promise<HomeCourseType4Entity | null> {
  return NetUtils.get(HomeCourseType4Entity, context, address, { needNoHost: true });
}
