// Calls on the road of one learning stage: its words, one more group, its answers and
// the answers of a review or spelling exercise.
import type { AnswerEntity } from '../model/answer_entity';
import { QueryMistakeEntity } from '../model/query_mistake_entity';
import type { ReviewSubmitAnswerEntity } from '../model/review_submit_answer_entity';
import { SubmitQuestionEntity } from '../model/submit_question_entity';
import { UnlockEntity } from '../model/unlock_entity';
import { WordEntity } from '../model/word_entity';
import type { CallContext } from './central_navigation';
import { NetUtils } from './net_utils';
import { ResultData } from './result_data';

export const PATH_STAGE_WORD = '/wordapp/api/v1/stage/word';
export const PATH_OPEN_NEXT = '/wordapp/api/v1/open/next';
export const PATH_STAGE_ANSWER = '/wordapp/api/v3/stage/answer';
export const PATH_REVIEW_ANSWER = '/wordapp/api/review/answer';
export const PATH_WORD_SPELL = '/wordapp/api/word/spell';

/** The words of one stage. */
export function loadStadyData(context: CallContext, stage: number): Promise<WordEntity | null> {
  return NetUtils.get(WordEntity, context, PATH_STAGE_WORD, { params: { stage: String(stage) } });
}

/** Opens one more group after the day's task. */
export function unlockWord(context: CallContext): Promise<UnlockEntity | null> {
  return NetUtils.post(UnlockEntity, context, PATH_OPEN_NEXT);
}

/** The words of the first task that the unlock answer lists; nothing without a task. */
export async function userUnlockLoadData(
  context: CallContext,
  entity: UnlockEntity | null | undefined,
): Promise<WordEntity | null> {
  const stage = entity?.data?.learnTaskList?.[0]?.stage;
  // a task without a stage number would ask for the stage "null"
  if (stage == null) return null;
  return loadStadyData(context, stage);
}

/** The words of the spelling drill after the day's task. */
export function loadSpellList(context: CallContext): Promise<QueryMistakeEntity | null> {
  return NetUtils.get(QueryMistakeEntity, context, PATH_WORD_SPELL);
}

/** Submits the answers of a stage. */
export function submitData(context: CallContext, answer: AnswerEntity): Promise<SubmitQuestionEntity | null> {
  return NetUtils.post(SubmitQuestionEntity, context, PATH_STAGE_ANSWER, { params: answer.toJson() });
}

/** Submits the answers of a review or spelling exercise. */
export function submitRandomData(
  context: CallContext,
  answers: ReviewSubmitAnswerEntity,
): Promise<ResultData | null> {
  return NetUtils.post(ResultData, context, PATH_REVIEW_ANSWER, { params: answers.toJson() });
}
