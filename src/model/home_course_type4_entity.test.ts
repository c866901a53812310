/*
 * Checks a banner block: the exact text round trip, the looser stime, the null written for missing
 * banners, and the errors for wrongly typed values with their paths.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { DataBean, HomeCourseType4Entity } from './home_course_type4_entity';
import { RecordTypeError } from './record';

describe('HomeCourseType4Entity', () => {
  it('round-trips a banner block', () => {
    const text =
      '{"msg":"success","traceId":"b-2","code":0,"stime":1717000000,"data":{"banners":[{"imgUrl":"https://img.example.test/bn/1.png",' +
      '"name":"暑期计划","appTargetUrl":"{\\"action\\":\\"openUrl\\",\\"extra\\":{\\"url\\":\\"https://m.example.test/s\\"}}",' +
      '"wapTargetUrl":"https://m.example.test/s","tag":"hot","id":4}]}}';
    const block = HomeCourseType4Entity.fromJson(decodeJson(text));
    expect(block.data?.banners?.[0].id).toBe(4);
    expect(encodeJson(block.toJson())).toBe(text);
  });

  it('accepts a real stime', () => {
    // The course page refuses this same 1.5, since its stime is an F.int field and this one is
    // F.num.
    expect(HomeCourseType4Entity.fromJson(decodeJson('{"code":0,"stime":1.5}')).stime).toBe(1.5);
  });

  it('writes banners as null when a block has none', () => {
    // alwaysWrite on the banners field turns a missing list into null instead of leaving the key
    // out. This holds both for a DataBean read from {} and for one made with new.
    expect(encodeJson(DataBean.fromJson(decodeJson('{}')).toJson())).toBe('{"banners":null}');
    expect(encodeJson(new HomeCourseType4Entity({ code: 0, data: new DataBean() }).toJson())).toBe(
      '{"msg":null,"traceId":null,"code":0,"stime":null,"data":{"banners":null}}',
    );
  });

  // F.num takes integers and reals, yet the text "1717" is still refused.
  it.each([
    ['{"stime":"1717"}', 'At stime: expected a number'],
    ['{"data":{"banners":[{"id":4.0}]}}', 'At data.banners.0.id: expected an integer, got 4.0'],
    [
      '{"data":{"banners":[{"appTargetUrl":{"action":"openUrl"}}]}}',
      'At data.banners.0.appTargetUrl: expected a text',
    ],
    ['{"data":{"banners":{}}}', 'At data.banners: expected an array'],
  ])('%s fails', (text, message) => {
    expect(() => HomeCourseType4Entity.fromJson(decodeJson(text))).toThrow(RecordTypeError);
    expect(() => HomeCourseType4Entity.fromJson(decodeJson(text))).toThrow(message);
  });
});
