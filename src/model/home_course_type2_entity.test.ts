/*
 * Checks a list of books for sale: a bookIcon of differing JSON types survives a read and write,
 * while wrongly typed amounts and action texts are refused with the path to them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { RecordTypeError } from './record';
import { HomeCourseListType2Entity } from './home_course_list_type2_entity';

describe('HomeCourseListType2Entity', () => {
  it.each(['"https://img.example.test/c/1.png"', '17', 'null', '{"w":1}'])(
    'keeps a bookIcon of %s as it came',
    (icon) => {
      // The icon is pasted in as raw JSON, so the first case carries its own quotes and the last
      // is an object; the same text is then searched for in the output.
      const text = `{"code":0,"data":[{"bookName":"雅思","amount":1990,"bookIcon":${icon}}],"errMsg":""}`;
      const entity = HomeCourseListType2Entity.fromJson(decodeJson(text));
      expect(entity.data?.[0].amount).toBe(1990);
      expect(encodeJson(entity.toJson())).toContain(`"bookIcon":${icon}`);
    },
  );
});

describe('bad bodies of books for sale', () => {
  it.each([
    ['{"code":0,"data":[{"amount":19.9}]}', 'At data.0.amount: expected an integer, got 19.9'],
    ['{"code":0,"data":[{"amount":1990.0}]}', 'At data.0.amount: expected an integer, got 1990.0'],
    ['{"code":0,"data":[{"action":{"action":3}}]}', 'At data.0.action.action: expected a text'],
  ])('%s fails', (text, message) => {
    expect(() => HomeCourseListType2Entity.fromJson(decodeJson(text))).toThrow(RecordTypeError);
    expect(() => HomeCourseListType2Entity.fromJson(decodeJson(text))).toThrow(message);
  });
});
