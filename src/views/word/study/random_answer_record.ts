// The review screen's answer record under "random_answer": one record across all pages of
// a review, continued when a record of the same review kind was left unsent.
import { ListType } from '../../../model/list_type';
import {
  ReviewSubmitAnswerAnswerlist,
  ReviewSubmitAnswerEntity,
} from '../../../model/review_submit_answer_entity';
import { decodeJson } from '../../../utils/json_utils';

/** 0 for the wrong words, 1 for every other list. */
export function reviewQuestionType(type: number): number {
  return type === ListType.mistake ? 0 : 1;
}

/**
 * The record this review appends to: the stored one when its question type and review
 * model are this review's (its earlier answers kept), else a new empty one. A record of
 * another kind is the opener's to post before it opens the screen; answers of another
 * review never go out under this review's kind.
 */
export function restoreRandomAnswer(
  text: string | null | undefined,
  type: number,
  reviewModel: number,
): ReviewSubmitAnswerEntity {
  const questionType = reviewQuestionType(type);
  if (text) {
    try {
      const stored = ReviewSubmitAnswerEntity.fromJson(decodeJson(text));
      if (stored.questionType === questionType && stored.reviewModel === reviewModel) {
        stored.answerList ??= [];
        return stored;
      }
    } catch {
      // unreadable: a new record below
    }
  }
  return new ReviewSubmitAnswerEntity({ answerList: [], questionType, reviewModel });
}

/** Appends one answer, in answer order. */
export function appendRandomAnswer(record: ReviewSubmitAnswerEntity, wordId: number, meanId: number): void {
  (record.answerList ??= []).push(new ReviewSubmitAnswerAnswerlist({ wordId, meanId }));
}
