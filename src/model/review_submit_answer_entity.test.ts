/*
 * Checks that submitted answers are refused with the path to a badly typed value, and that valid
 * ones survive being written to text and read back. Answer order and the difference between an
 * empty and an unset list are part of that contract.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './record';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { ReviewSubmitAnswerAnswerlist, ReviewSubmitAnswerEntity } from './review_submit_answer_entity';

const read = (text: string) => ReviewSubmitAnswerEntity.fromJson(decodeJson(text));

describe('ReviewSubmitAnswerEntity', () => {
  it.each([
    [
      '{"answerList":[{"wordId":1,"meanId":"2"}]}',
      'At answerList.0.meanId: expected an integer, got the text "2".',
    ],
    ['{"answerList":[null]}', 'At answerList.0: expected an object, got null.'],
    ['{"questionType":true}', 'At questionType: expected an integer, got true.'],
    ['{"reviewModel":2.5}', 'At reviewModel: expected an integer, got 2.5.'],
  ])('%s fails with its path', (text, message) => {
    // A null entry inside the list is an error, although a null field elsewhere reads as unset.
    expect(() => read(text)).toThrow(RecordTypeError);
    expect(() => read(text)).toThrow(message);
  });

  it('writes no answers as an empty array and keeps answers in order through the stored text', () => {
    const r = new ReviewSubmitAnswerEntity({ answerList: [], questionType: 1, reviewModel: 4 });
    expect(encodeJson(r.toJson())).toBe('{"answerList":[],"questionType":1,"reviewModel":4}');
    // The ids are pushed in descending order, 3010 before 3001, so any sorting on the way would
    // show.
    r.answerList!.push(
      new ReviewSubmitAnswerAnswerlist({ wordId: 3010, meanId: 601 }),
      new ReviewSubmitAnswerAnswerlist({ wordId: 3001, meanId: 502 }),
    );
    const text = encodeJson(r.toJson());
    expect(text).toBe(
      '{"answerList":[{"wordId":3010,"meanId":601},{"wordId":3001,"meanId":502}],"questionType":1,"reviewModel":4}',
    );
    expect(encodeJson(read(text).toJson())).toBe(text);
    // An unset list drops its key, unlike the empty list above, which is written as [].
    expect(encodeJson(new ReviewSubmitAnswerEntity().toJson())).toBe(
      '{"questionType":null,"reviewModel":null}',
    );
  });
});
