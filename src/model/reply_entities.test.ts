/*
 * Runs several server-reply records along the path decodeJson, fromJson, toJson and encodeJson,
 * and pins the exact text that comes out. One table feeds values of the wrong type and expects an
 * error naming the path to the value. Another compares written text, in which a field missing from
 * the input appears as null, as its default or not at all, depending on its kind. The last cases
 * cover key order and how a record that was read differs from one that was constructed.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './record';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { SubmitQuestionData, SubmitQuestionEntity } from './submit_question_entity';
import { UnlockData, UnlockEntity } from './unlock_entity';
import { ReviewModelsEntity } from './review_models_entity';
import { ModelCountEntity } from './model_count_entity';
import { WordSpellEntity } from './word_spell_entity';

/**
 * The shape shared by the record classes in the tables, so that one test body can read and write
 * any of them.
 */
type Reader = { fromJson(map: unknown): { toJson(): unknown } };

describe('reply records', () => {
  // Integer fields refuse 1.0 as well as 1.5, so decodeJson has to keep how a number was written;
  // a plain JSON.parse would turn 1.0 into 1. List positions appear in the path counted from 0.
  it.each<[string, Reader, string, string]>([
    [
      'SubmitQuestionEntity',
      SubmitQuestionEntity,
      '{"data":{"learnTaskList":[{"stage":3,"type":"0"}]}}',
      'At data.learnTaskList.0.type: expected an integer, got the text "0".',
    ],
    [
      'SubmitQuestionEntity',
      SubmitQuestionEntity,
      '{"data":{"hasSpell":"true"}}',
      'At data.hasSpell: expected a boolean, got the text "true".',
    ],
    ['SubmitQuestionEntity', SubmitQuestionEntity, '{"ts":1.5}', 'At ts: expected an integer, got 1.5.'],
    [
      'UnlockEntity',
      UnlockEntity,
      '{"data":{"learnTaskList":{}}}',
      'At data.learnTaskList: expected an array, got an object.',
    ],
    ['ReviewModelsEntity', ReviewModelsEntity, '{"data":{}}', 'At data: expected an array, got an object.'],
    [
      'ReviewModelsEntity',
      ReviewModelsEntity,
      '{"data":[{"reviewName":"错词","reviewModel":1.0}]}',
      'At data.0.reviewModel: expected an integer, got 1.0.',
    ],
    [
      'ModelCountEntity',
      ModelCountEntity,
      '{"data":{"unReviewCount":"3"}}',
      'At data.unReviewCount: expected an integer, got the text "3".',
    ],
    [
      'WordSpellEntity',
      WordSpellEntity,
      '{"data":[{"en":7}],"code":"x"}',
      'At data.0.en: expected a text, got 7.',
    ],
  ])('%s %s fails with its path', (_name, cls, text, message) => {
    // The read sits in an arrow function so that expect can catch the throw. It runs twice because
    // one toThrow checks the class and the other the message.
    expect(() => cls.fromJson(decodeJson(text))).toThrow(RecordTypeError);
    expect(() => cls.fromJson(decodeJson(text))).toThrow(message);
  });

  // Unset scalars are written as null, but an unset nested record or list loses its key:
  // '{"code":0}' gains errMsg, status and ts, yet no data.
  it.each<[string, Reader, string, string]>([
    [
      'SubmitQuestionEntity without data',
      SubmitQuestionEntity,
      '{"code":0}',
      '{"code":0,"errMsg":null,"status":null,"ts":null}',
    ],
    [
      'SubmitQuestionEntity, newWordCount defaulted',
      SubmitQuestionEntity,
      '{"code":0,"data":{"learnTaskList":[],"reviewWordCount":10,"alreadyReviewCount":4,"totalReviewCount":10,"learnStatus":1,"hasSpell":true},"errMsg":"ok","status":1,"ts":1709251200000}',
      '{"code":0,"data":{"learnTaskList":[],"newWordCount":0,"reviewWordCount":10,"alreadyReviewCount":4,"totalReviewCount":10,"learnStatus":1,"hasSpell":true},"errMsg":"ok","status":1,"ts":1709251200000}',
    ],
    [
      'UnlockEntity',
      UnlockEntity,
      '{"code":0,"data":{"learnTaskList":[{"stage":13,"type":0},{"stage":14,"type":1}]},"errMsg":"ok","status":1,"ts":5}',
      '{"code":0,"data":{"learnTaskList":[{"stage":13,"type":0},{"stage":14,"type":1}]},"errMsg":"ok","status":1,"ts":5}',
    ],
    [
      'UnlockEntity, data without tasks',
      UnlockEntity,
      '{"data":{}}',
      '{"code":null,"data":{},"errMsg":null,"status":null,"ts":null}',
    ],
    [
      'ReviewModelsEntity',
      ReviewModelsEntity,
      '{"errMsg":"ok","data":[{"reviewModel":1,"reviewName":"错词复习"}],"code":0}',
      '{"code":0,"data":[{"reviewName":"错词复习","reviewModel":1}],"errMsg":"ok"}',
    ],
    [
      'ModelCountEntity',
      ModelCountEntity,
      '{"code":0,"data":{"totalCount":40,"unReviewCount":12}}',
      '{"code":0,"data":{"totalCount":40,"unReviewCount":12},"errMsg":null}',
    ],
  ])('%s', (_name, cls, text, written) => {
    const r = cls.fromJson(decodeJson(text));
    // Comparing text rather than objects makes key order count: the ReviewModelsEntity row arrives
    // as errMsg, data, code and must leave as code, data, errMsg.
    expect(encodeJson(r.toJson())).toBe(written);
    // Reading the written text and writing it again must change nothing, so repeated saves are
    // stable.
    expect(encodeJson(cls.fromJson(decodeJson(written)).toJson())).toBe(written);
  });

  it('writes WordSpellEntity data last, as word items', () => {
    const r = WordSpellEntity.fromJson(
      decodeJson('{"data":[{"en":"gentle","meanId":601}],"code":0,"errMsg":"ok"}'),
    );
    expect(Object.keys(r.toJson())).toEqual(['code', 'errMsg', 'data']);
    // The item has no errorTimes in the input; the 0 is the default applied on reading.
    expect(r.data!.map((w) => [w.en, w.meanId, w.errorTimes])).toEqual([['gentle', 601, 0]]);
    expect('data' in new WordSpellEntity({ code: 0 }).toJson()).toBe(false);
  });

  it.each<[string, string, { new (): object; fromJson(map: unknown): object }, unknown]>([
    ['SubmitQuestionData', 'newWordCount', SubmitQuestionData, 0],
  ])('%s.%s reads as %j when missing and starts unset when built', (_name, field, cls, read) => {
    expect((cls.fromJson({}) as Record<string, unknown>)[field]).toBe(read);
    // The default belongs to fromJson alone, so a constructed record can still show that the count
    // was never supplied.
    expect((new cls() as Record<string, unknown>)[field]).toBeNull();
  });

  it('writes a constructed UnlockData without tasks as an empty object', () => {
    // toEqual would fail on a null learnTaskList, so this proves that the key is absent.
    expect(new UnlockData().toJson()).toEqual({});
  });
});
