/*
 * Checks the study plan in two ways: built by the constructor and written, and read from a full
 * answer and written again. Both compare exact text, so the order of the plan's keys is fixed
 * here; a short table adds type errors inside data.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { RecordTypeError } from './record';
import { ClearnPlanInfoData, ClearnPlanInfoEntity } from './clearn_plan_info_entity';

describe('ClearnPlanInfoData', () => {
  it('builds the placeholder plan without JSON and writes in its own order', () => {
    // Nine of the twelve fields are set. The zeros and empty texts must be written as they are,
    // and only additionDay, learnStageFinishStatus and wordNum come out as null.
    const plan = new ClearnPlanInfoData({
      stageWordNum: 0,
      learnedWordCount: 0,
      wordTotalNum: 0,
      surplusDays: 0,
      bookId: 0,
      hour: 0,
      minute: 0,
      bookName: '',
      bookDesc: '',
    });
    expect(encodeJson(plan.toJson())).toBe(
      '{"stageWordNum":0,"learnedWordCount":0,"wordTotalNum":0,"surplusDays":0,"bookName":"","bookDesc":"",' +
        '"additionDay":null,"hour":0,"bookId":0,"learnStageFinishStatus":null,"minute":0,"wordNum":null}',
    );
  });

  it('round-trips a plan answer', () => {
    const text =
      '{"code":0,"data":{"stageWordNum":20,"learnedWordCount":240,"wordTotalNum":3520,"surplusDays":164,"bookName":"高中核心词汇",' +
      '"bookDesc":"按单元","additionDay":2,"hour":20,"bookId":12,"learnStageFinishStatus":1,"minute":30,"wordNum":20},' +
      '"errMsg":"","status":200,"ts":5}';
    const entity = ClearnPlanInfoEntity.fromJson(decodeJson(text));
    expect(entity.data?.learnStageFinishStatus).toBe(1);
    // The input already has its keys in written order, so equality with the same text shows that
    // no key is lost, added or moved.
    expect(encodeJson(entity.toJson())).toBe(text);
  });
});

describe('bad plan bodies', () => {
  // 20.5 is refused and not rounded to an hour.
  it.each([
    ['{"code":0,"data":{"hour":20.5}}', 'At data.hour: expected an integer, got 20.5'],
    ['{"code":0,"data":{"bookName":["a"]}}', 'At data.bookName: expected a text, got an array'],
  ])('%s fails', (text, message) => {
    expect(() => ClearnPlanInfoEntity.fromJson(decodeJson(text))).toThrow(RecordTypeError);
    expect(() => ClearnPlanInfoEntity.fromJson(decodeJson(text))).toThrow(message);
  });
});
