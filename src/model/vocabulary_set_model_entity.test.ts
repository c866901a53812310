/*
 * Reads word-book rows, some with a nested action, and checks the key order on writing as well as
 * the path reported for a badly typed value. Reading, writing and reading again must give an equal
 * record.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { ActionEntity } from './action_entity';
import { RecordTypeError } from './record';
import { VocabularySetModelEntity } from './vocabulary_set_model_entity';

/**
 * The two rows complement each other: the first has an action but no btnName, the second a btnName
 * but no action.
 */
const BOOKS = `{"code":0,"data":[
  {"learnedWordCount":0,"wordTotalNum":1800,"bookName":"初中必备","bookDesc":"人教版","selected":false,"additionDay":1,
   "id":31,"learned":false,"status":0,"action":{"action":"switchBook","extra":{"bookId":31,"learned":false}},"chargeType":null},
  {"learnedWordCount":240,"wordTotalNum":3520,"bookName":"高中核心词汇","bookDesc":"按单元","selected":true,"additionDay":2,
   "id":12,"learned":true,"status":1,"btnName":"当前","chargeType":1}
],"errMsg":"","status":200,"ts":1717000000123}`;

describe('VocabularySetModelEntity', () => {
  it('reads book rows with their actions and writes them in the row order', () => {
    const entity = VocabularySetModelEntity.fromJson(decodeJson(BOOKS));
    const [first, second] = entity.data!;
    expect(first.action).toBeInstanceOf(ActionEntity);
    expect(first.action?.extra?.bookId).toBe(31);
    // A missing scalar reads as null, not undefined, and is still written as a key below.
    expect(first.btnName).toBeNull();
    expect(second.action).toBeNull();
    // The order comes from the record's writeOrder: additionDay precedes selected here, while the
    // input and the field declarations have them the other way round.
    expect(Object.keys(first.toJson())).toEqual([
      'learnedWordCount',
      'wordTotalNum',
      'bookName',
      'bookDesc',
      'additionDay',
      'selected',
      'id',
      'learned',
      'status',
      'action',
      'btnName',
      'chargeType',
    ]);
    // An unset nested record is left out instead of being written as null.
    expect('action' in second.toJson()).toBe(false);
    const again = VocabularySetModelEntity.fromJson(decodeJson(encodeJson(entity.toJson())));
    expect(again.toJson()).toEqual(entity.toJson());
  });
});

describe('bad word-book bodies', () => {
  it.each([
    ['{"code":0,"data":[{"selected":1}]}', 'At data.0.selected: expected a boolean, got 1'],
    ['{"code":0,"data":[{"action":"switchBook"}]}', 'At data.0.action: expected an object'],
    [
      '{"code":0,"data":[{"id":1},{"action":{"action":"switchBook","extra":{"bookId":"12"}}}]}',
      'At data.1.action.extra.bookId: expected an integer',
    ],
    ['{"code":0,"status":"200"}', 'At status: expected an integer'],
  ])('%s fails', (text, message) => {
    // The expected messages stop early in some rows, which works because toThrow accepts any
    // message containing the given text. The path runs through lists and nested records alike, as
    // in data.1.action.extra.bookId.
    expect(() => VocabularySetModelEntity.fromJson(decodeJson(text))).toThrow(RecordTypeError);
    expect(() => VocabularySetModelEntity.fromJson(decodeJson(text))).toThrow(message);
  });
});
