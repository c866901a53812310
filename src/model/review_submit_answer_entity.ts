// The answers of one review or spelling exercise: the body of the review-answer request
// and the content of the "random_answer" and "spell_answer" preferences.
import { F, record } from './record';

export class ReviewSubmitAnswerAnswerlist extends record('ReviewSubmitAnswerAnswerlist', {
  wordId: F.int(),
  meanId: F.int(),
}) {}

export class ReviewSubmitAnswerEntity extends record('ReviewSubmitAnswerEntity', {
  /** one entry per answered question, in answer order */
  answerList: F.list(() => ReviewSubmitAnswerAnswerlist),
  /** 0 when the review was opened with review kind 1, otherwise 1 */
  questionType: F.int(),
  reviewModel: F.int(),
}) {}
