// Word books and the study plan: the categories and books of the book choice, changing or
// restarting a book, the plan of the current book, its words per group and reminder time,
// and the reset of its progress.
import { ClearnPlanInfoEntity } from '../model/clearn_plan_info_entity';
import { VocabularyCategoryEntity } from '../model/vocabulary_category_entity';
import { VocabularySetModelEntity } from '../model/vocabulary_set_model_entity';
import type { CallContext } from './central_navigation';
import { NetUtils } from './net_utils';

export const PATH_CATEGORY_LIST = '/wordapp/api/v1/category/list';
export const PATH_BOOKS_OF_CATEGORY = '/wordapp/api/v2/wordbook/queryByCategoryId';
export const PATH_CHANGE_BOOK = '/wordapp/api/v1/change/book';
export const PATH_LEARNED_INFO = '/wordapp/api/v1/learned/info';
export const PATH_RESET_BOOK = '/wordapp/api/v1/reset/book';
export const PATH_SETTING_WORD_COUNT = '/wordapp/api/v1/setting/word/count';
export const PATH_SETTING_REMIND_TIME = '/wordapp/api/v1/setting/remind/time';

export function loadCategoryList(context: CallContext): Promise<VocabularyCategoryEntity | null> {
  return NetUtils.get(VocabularyCategoryEntity, context, PATH_CATEGORY_LIST);
}

export function loadBooksOfCategory(
  context: CallContext,
  categoryId: number,
): Promise<VocabularySetModelEntity | null> {
  return NetUtils.get(VocabularySetModelEntity, context, PATH_BOOKS_OF_CATEGORY, {
    params: { categoryId },
  });
}

/** Makes a book the current one, with the plan values given ("bookId", "hour", "minute", "wordNum"). */
export function changeBook(
  context: CallContext,
  body: Record<string, unknown>,
): Promise<ClearnPlanInfoEntity | null> {
  return NetUtils.post(ClearnPlanInfoEntity, context, PATH_CHANGE_BOOK, { params: body });
}

export function loadLearnedInfo(context: CallContext): Promise<ClearnPlanInfoEntity | null> {
  return NetUtils.get(ClearnPlanInfoEntity, context, PATH_LEARNED_INFO);
}

/** Resets the progress of the current book; no body. */
export function resetBookProgress(context: CallContext): Promise<VocabularySetModelEntity | null> {
  return NetUtils.post(VocabularySetModelEntity, context, PATH_RESET_BOOK);
}

/** type 1: the current stage's words are cached on this device */
export function setWordCount(
  context: CallContext,
  wordCount: number,
  type: number,
): Promise<VocabularySetModelEntity | null> {
  return NetUtils.post(VocabularySetModelEntity, context, PATH_SETTING_WORD_COUNT, {
    formParams: { wordCount, type },
  });
}

/** The server takes hour 0 for a reminder at 24:00. */
export function setRemindTime(
  context: CallContext,
  hour: number,
  minute: number,
): Promise<VocabularySetModelEntity | null> {
  return NetUtils.post(VocabularySetModelEntity, context, PATH_SETTING_REMIND_TIME, {
    formParams: { hour, minute },
  });
}
