// The record factory's classes, in the order their names are compared.
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { ActionEntity } from './action_entity';
import { AdDataEntity } from './ad_data_entity';
import { AliOssStorageEntity } from './ali_oss_storage_entity';
import { AnswerEntity } from './answer_entity';
import { AwardAlertEntity } from './award_alert_entity';
import { BannerDataEntity } from './banner_data_entity';
import { ClearnPlanInfoEntity } from './clearn_plan_info_entity';
import { DicCoverListEntity } from './dic_cover_list_entity';
import { FeedbackUploadFileEntity } from './feedback_upload_file_entity';
import { HeadImageListEntity } from './head_image_list_entity';
import { HistoryDataDurationEntity } from './history_data_duration_entity';
import { HistoryDataEntity } from './history_data_entity';
import { HistoryDataProgressEntity } from './history_data_progress_entity';
import { HomeCourseListType1Entity } from './home_course_list_type1_entity';
import { HomeCourseListType2Entity } from './home_course_list_type2_entity';
import { HomeCourseType1Entity } from './home_course_type1_entity';
import { HomeCourseType2Entity } from './home_course_type2_entity';
import { HomeCourseType3Entity } from './home_course_type3_entity';
import { HomeCourseType4Entity } from './home_course_type4_entity';
import { IndexEntity } from './index_entity';
import { IOSCheckEntity } from './ios_check_entity';
import { LoginInfoEntity } from './login_info_entity';
import { LotteryEntity } from './lottery_entity';
import { MainDakaEntity } from './main_daka_entity';
import { ModelCountEntity } from './model_count_entity';
import { MyProFileInfoEntity } from './my_pro_file_info_entity';
import { PersonalMenuListEntity } from './personal_menu_list_entity';
import { PushActionIosEntity } from './push_action_ios_entity';
import { QueryMistakeEntity } from './query_mistake_entity';
import { ReviewModelsEntity } from './review_models_entity';
import { ReviewSubmitAnswerEntity } from './review_submit_answer_entity';
import { SignDetailEntity } from './sign_detail_entity';
import { SignInfoEntity } from './sign_info_entity';
import { SubmitQuestionEntity } from './submit_question_entity';
import { TestBeanEntity } from './test_bean_entity';
import { TrackerResponseEntity } from './tracker_response_entity';
import { UnlockEntity } from './unlock_entity';
import { UpgradeInfoEntity } from './upgrade_info_entity';
import { VocabularyCategoryEntity } from './vocabulary_category_entity';
import { VocabularySetModelEntity } from './vocabulary_set_model_entity';
import { WebViewRightDataEntity } from './web_view_right_data_entity';
import { WordEntity } from './word_entity';
import { WordSpellEntity } from './word_spell_entity';
import { WxBindEntityEntity } from './wx_bind_entity_entity';

/** What a caller names as the record type of an answer: a record class. */
export interface RecordType<T> {
  /**
   * The key of the lookup: generateOBJ compares this string with the name in each row and takes
   * the first match. A row's name must therefore equal the recordName of its class, or asking for
   * that class finds no row and ends in a TypeError. Two classes may share a name, but only the
   * earlier row is ever reached; asking for the later class then builds a record of the earlier
   * one, which is refused unless it is also an instance of the class asked for.
   */
  readonly recordName: string;
  /**
   * Lets the compiler infer T from the class itself, as a class's prototype has the type of its
   * instances: generateOBJ(WordEntity, body) is typed as WordEntity without a type argument. It
   * requires no constructor signature. The inference is a compile-time matter only, since the
   * factory casts its result to T and checks the instance at run time just when the row's class
   * differs from the requested one. A builder in a row must therefore return a record of that
   * row's class itself.
   */
  readonly prototype: T;
}

/** A record class that reads itself from a decoded object. */
export interface JsonRecordType<T> extends RecordType<T> {
  /**
   * Needed by two-element rows only. The factory calls it with one argument, after checking that
   * the body is an object, so error paths start at the field, as in "At code"; a parent record
   * passes a prefix such as data.0.list.1 for its items. The result is unknown because the rows
   * mix classes with different record types. A three-element row skips both the object check and
   * this method: its builder gets the body as it came, be it an array or null, and has to deal
   * with it.
   */
  fromJson(map: unknown, path?: string): unknown;
}

/**
 * One row of the table: the name and the class, read by its `fromJson` after the object
 * check; or, for a class that reads the body its own way, the builder that does it.
 */
export type FactoryRow =
  | readonly [name: string, cls: JsonRecordType<unknown>]
  | readonly [name: string, cls: RecordType<unknown>, build: (body: unknown) => unknown];

/** Name-keyed classes, in the order the names are compared (tests add their own). */
export const FACTORY_TABLE: FactoryRow[] = [
  ['UpgradeInfoEntity', UpgradeInfoEntity],
  ['TrackerResponseEntity', TrackerResponseEntity],
  ['SignInfoEntity', SignInfoEntity],
  ['WordSpellEntity', WordSpellEntity],
  ['HistoryDataProgressEntity', HistoryDataProgressEntity],
  ['IndexEntity', IndexEntity],
  ['HomeCourseType2Entity', HomeCourseType2Entity],
  ['FeedbackUploadFileEntity', FeedbackUploadFileEntity],
  ['HistoryDataDurationEntity', HistoryDataDurationEntity],
  ['HomeCourseListType1Entity', HomeCourseListType1Entity],
  ['ReviewSubmitAnswerEntity', ReviewSubmitAnswerEntity],
  ['HomeCourseListType2Entity', HomeCourseListType2Entity],
  ['BannerDataEntity', BannerDataEntity],
  ['ClearnPlanInfoEntity', ClearnPlanInfoEntity],
  ['QueryMistakeEntity', QueryMistakeEntity],
  ['HomeCourseType1Entity', HomeCourseType1Entity],
  ['VocabularySetModelEntity', VocabularySetModelEntity],
  ['TestBeanEntity', TestBeanEntity],
  ['UnlockEntity', UnlockEntity],
  ['ModelCountEntity', ModelCountEntity],
  ['HomeCourseType4Entity', HomeCourseType4Entity],
  ['LoginInfoEntity', LoginInfoEntity],
  ['SignDetailEntity', SignDetailEntity],
  ['AdDataEntity', AdDataEntity],
  ['HomeCourseType3Entity', HomeCourseType3Entity],
  ['SubmitQuestionEntity', SubmitQuestionEntity],
  ['ActionEntity', ActionEntity],
  ['HistoryDataEntity', HistoryDataEntity],
  ['PushActionIosEntity', PushActionIosEntity],
  ['PersonalMenuListEntity', PersonalMenuListEntity],
  ['ReviewModelsEntity', ReviewModelsEntity],
  ['AnswerEntity', AnswerEntity],
  ['DicCoverListEntity', DicCoverListEntity],
  ['VocabularyCategoryEntity', VocabularyCategoryEntity],
  ['LotteryEntity', LotteryEntity],
  ['WordEntity', WordEntity],
  ['MainDakaEntity', MainDakaEntity],
  ['WebViewRightDataEntity', WebViewRightDataEntity],
  ['AwardAlertEntity', AwardAlertEntity],
  ['IOSCheckEntity', IOSCheckEntity],
  ['HeadImageListEntity', HeadImageListEntity],
  ['MyProFileInfoEntity', MyProFileInfoEntity],
  ['WxBindEntityEntity', WxBindEntityEntity, (body) => JsonConvert.fromJsonAsT(WxBindEntityEntity, body)],
  ['AliOssStorageEntity', AliOssStorageEntity],
];
