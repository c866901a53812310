/*
 * Reads a page of courses from an answer text, writes it back and compares the texts, then covers
 * the highlights field on its own and a set of wrongly typed bodies. The course and page texts are
 * placed into the envelope by a string template, so a change to either changes the whole
 * round-trip text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { HomeCourseType3DataList, HomeCourseType3Entity } from './home_course_type3_entity';
import { RecordTypeError } from './record';

/**
 * Keys follow the declared field order of HomeCourseType3DataList, as the round trip compares
 * exact text. highlights has to be [] here, because a filled list would be written back empty.
 * urlApp is a text holding escaped JSON, not a nested object.
 */
const COURSE =
  '{"assemblePrice":4900,"sellEnd":1719000000000,"courseIds":"11,12","minSellStart":1716000000000,"columnId":3,' +
  '"maxSellEnd":1719000000000,"defaultSkuId":88,"discountPrice":6900,"discountStart":1716000000000,"type":1,"price":9900,' +
  '"teachers":[{"name":"林老师","logo":"https://img.example.test/t/1.png","id":5}],"intro":"二十节课带你读懂长难句","quota":200,' +
  '"discountEnd":1717500000000,"courseEnd":1720000000000,"secondClass":2,"firstClassTxt":"英语","externalUrl":null,"period":20,' +
  '"courseBegin":1717000000000,"soldNum":153,"weight":10,"reserveType":0,"showStatus":1,"assembleId":0,' +
  '"urlApp":"{\\"action\\":\\"openUrl\\",\\"extra\\":{\\"url\\":\\"https://m.example.test/course/7\\"}}","showUnit":1,' +
  '"isInner":1,"needPreSale":0,"highlights":[],"firstClass":1,"assembleEnd":0,"name":"长难句精讲","sellStart":1716000000000,' +
  '"spuId":7,"urlWeb":"https://m.example.test/course/7","picSmall":"https://img.example.test/course/7.png","spuIds":[7,8]}';
const PAGE =
  '{"pageCount":3,"startIndex":0,"previousPage":1,"nextPage":2,"pageSize":10,"hasPrevious":false,"hasNext":true,' +
  '"totalCount":25,"currentPage":1}';
const ANSWER = `{"msg":"success","traceId":"abc","code":0,"data":{"secondClass":2,"firstClass":1,"page":${PAGE},"list":[${COURSE}]},"stime":1717000000}`;

/**
 * An empty argument leaves the highlights key out; anything else, 'null' included, is a non-empty
 * string and goes in as raw JSON.
 */
const course = (highlights: string) =>
  HomeCourseType3DataList.fromJson(
    decodeJson(`{"name":"x"${highlights ? `,"highlights":${highlights}` : ''}}`),
  );

describe('HomeCourseType3Entity', () => {
  it('round-trips a course page', () => {
    const page = HomeCourseType3Entity.fromJson(decodeJson(ANSWER));
    const c = page.data!.list![0];
    expect([c.price, c.discountPrice, c.assemblePrice]).toEqual([9900, 6900, 4900]);
    expect(c.teachers?.[0].name).toBe('林老师');
    expect(c.spuIds).toEqual([7, 8]);
    expect(page.data?.page?.hasNext).toBe(true);
    expect(encodeJson(page.toJson())).toBe(ANSWER);
  });

  // The custom read returns a new [] for any value but null and undefined, so even 3 and a text
  // pass without a RecordTypeError.
  it.each(['[{"a":1},{"b":2}]', '3', '"text"', '[]'])('reads highlights %s as an empty list', (value) => {
    const c = course(value);
    expect(c.highlights).toEqual([]);
    expect(encodeJson(c.toJson())).toContain('"highlights":[]');
  });

  // For null the custom write gives undefined, which drops the key, whereas an unset plain field
  // such as externalUrl is written as null.
  it.each(['', 'null'])('leaves highlights out when the key is %s', (value) => {
    const c = course(value);
    expect(c.highlights).toBeNull();
    expect('highlights' in c.toJson()).toBe(false);
  });

  // 1717000000.0 is refused although its value is whole: the decimal point alone makes it a real.
  it.each([
    ['{"stime":1.5}', 'At stime: expected an integer, got 1.5'],
    ['{"stime":1717000000.0}', 'At stime: expected an integer'],
    ['{"code":0,"data":{"page":{"hasNext":"true"}}}', 'At data.page.hasNext: expected a boolean'],
    [
      '{"code":0,"data":{"list":[{"teachers":[{"id":"5"}]}]}}',
      'At data.list.0.teachers.0.id: expected an integer',
    ],
    ['{"code":0,"data":{"list":[{"price":99.5}]}}', 'At data.list.0.price: expected an integer, got 99.5'],
    ['{"code":0,"data":{"list":[{"spuIds":{"0":7}}]}}', 'At data.list.0.spuIds: expected an array'],
    [
      '{"code":0,"data":{"list":[{"urlApp":{"action":"openUrl"}}]}}',
      'At data.list.0.urlApp: expected a text',
    ],
  ])('%s fails', (text, message) => {
    expect(() => HomeCourseType3Entity.fromJson(decodeJson(text))).toThrow(RecordTypeError);
    expect(() => HomeCourseType3Entity.fromJson(decodeJson(text))).toThrow(message);
  });
});
