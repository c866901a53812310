/*
 * Checks AnswerEntity as it travels through its cache text: type errors with their path, how empty
 * and unset lists are written, and whether changes made to the lists after construction survive.
 * The nested Mistakelist items take part in all three.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './record';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { AnswerEntity, Mistakelist } from './answer_entity';

const read = (text: string) => AnswerEntity.fromJson(decodeJson(text));

describe('AnswerEntity', () => {
  it.each([
    ['{"mistakeList":[{"count":1,"meanId":501}]}', 'At mistakeList.0.meanId: expected a text, got 501.'],
    ['{"mistakeList":[{"count":"1"}]}', 'At mistakeList.0.count: expected an integer, got the text "1".'],
    ['{"mistakeList":{}}', 'At mistakeList: expected an array, got an object.'],
    ['{"removeMeanIds":"501"}', 'At removeMeanIds: expected an array, got the text "501".'],
    ['{"stage":12.0}', 'At stage: expected an integer, got 12.0.'],
  ])('%s fails with its path', (text, message) => {
    expect(() => read(text)).toThrow(RecordTypeError);
    expect(() => read(text)).toThrow(message);
  });

  it('writes an empty mistake list as an empty array, an unset one not at all, removeMeanIds always', () => {
    // The two lists differ when unset: mistakeList, made of records, leaves no key, while
    // removeMeanIds, made of plain values, is written as null.
    const empty = new AnswerEntity({ mistakeList: [], removeMeanIds: [], stage: 12 });
    expect(encodeJson(empty.toJson())).toBe('{"mistakeList":[],"removeMeanIds":[],"stage":12}');
    expect(encodeJson(new AnswerEntity({ stage: 3 }).toJson())).toBe('{"removeMeanIds":null,"stage":3}');
  });

  it('keeps the order of its lists and the learner changes through the cache text', () => {
    const a = new AnswerEntity({ mistakeList: [], removeMeanIds: [], stage: 12 });
    // The record's own arrays are changed in place, and toJson picks up the result. The id 601 is
    // turned into text first, because meanId refuses a number when read back.
    a.mistakeList!.push(
      new Mistakelist({ count: 1, meanId: String(601) }),
      new Mistakelist({ count: 1, meanId: '501' }),
    );
    a.mistakeList![0].count = 3;
    a.removeMeanIds!.push('777', '12');
    const back = read(encodeJson(a.toJson()));
    // The expected order is that of insertion, 601 before 501, so nothing sorts the items by id.
    expect(back.mistakeList!.map((m) => [m.meanId, m.count])).toEqual([
      ['601', 3],
      ['501', 1],
    ]);
    expect(back.removeMeanIds).toEqual(['777', '12']);
    expect(back.stage).toBe(12);
  });
});
