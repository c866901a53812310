/*
 * Checks discover sections against literal JSON texts: the tab type picks the class of the items,
 * and a wrong shape fails with the path of the offending value. A helper pastes the item texts
 * into a section, which is decoded, read by fromJson and compared as records or as encoded text.
 * The last group reads the same card text through the separate course list record.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { ActionEntity } from './action_entity';
import { DicCoverListData, DicCoverListEntity } from './dic_cover_list_entity';
import { HomeCourseListType1Entity } from './home_course_list_type1_entity';
import { HomeCourseType1Entity } from './home_course_type1_entity';
import { HomeCourseType2Entity } from './home_course_type2_entity';
import { HomeCourseType4Entity } from './home_course_type4_entity';
import { RecordTypeError } from './record';

/**
 * The action is a string that itself holds JSON, so its quotes are escaped once more, while the
 * book's action below is a plain object. Keys stand in the order a card writes them, because two
 * tests compare encoded text exactly.
 */
const CARD =
  '{"image":"https://img.example.test/card/1.png","price":"¥9.9","intro":"每天十分钟","discountIntro":"限时五折",' +
  '"action":"{\\"action\\":\\"openUrl\\",\\"extra\\":{\\"url\\":\\"https://m.example.test/c/1\\"}}","id":1,"type":1,' +
  '"title":"听力训练营","url":null}';
const BOOK =
  '{"btnName":"购买","amount":1990,"learned":false,"chargeType":1,"bookName":"考研核心","bookDesc":"5500词","wordTotalNum":5500,' +
  '"learnedWordCount":0,"bookIcon":"https://img.example.test/b/9.png","action":{"action":"buyBook","extra":{"bookId":9}},' +
  '"id":9,"additionDay":0,"selected":false,"status":0}';
const BLOCK = '{"msg":"ok","traceId":"t-1","code":0,"stime":1717000000,"data":{"banners":[]}}';
const MORE = '{"action":"courseList","extra":{"courseType":0,"courseName":"精选课程"}}';

/**
 * Both list and more are raw JSON text, and an empty string leaves the key out instead of writing
 * null. tabType is pasted in as it is, so '1' gives a number, 'null' gives null and '"1"' gives a
 * string.
 */
const section = (tabType: string, list: string, more = '') =>
  `{"more":"更多","name":"精选","listUrl":"https://api.example.test/list/5","location":1,"tabType":${tabType}` +
  `${more ? `,"moreAction":${more}` : ''}${list ? `,"list":${list}` : ''}}`;

const readSection = (text: string) => DicCoverListData.fromJson(decodeJson(text));

describe('DicCoverListData', () => {
  it.each([
    ['1', `[${CARD},${CARD}]`, HomeCourseType1Entity, 2],
    ['2', `[${BOOK}]`, HomeCourseType2Entity, 1],
    ['4', `[${BLOCK}]`, HomeCourseType4Entity, 1],
  ])('tab type %s reads its items by their own class and writes them back', (tabType, list, cls, count) => {
    const text = section(tabType, list, MORE);
    const s = readSection(text);
    expect(s.list).toHaveLength(count);
    for (const item of s.list!) expect(item).toBeInstanceOf(cls);
    expect(s.moreAction).toBeInstanceOf(ActionEntity);
    const written = s.toJson();
    expect(written.list).toEqual(s.list!.map((item) => item.toJson()));
    // Compares the first written form with that of a second pass through text, so writing must be
    // stable but need not equal the input.
    expect(encodeJson(readSection(encodeJson(written)).toJson())).toBe(encodeJson(written));
  });

  it('writes a card section back exactly', () => {
    const text = section('1', `[${CARD}]`);
    expect(encodeJson(readSection(text).toJson())).toBe(text);
  });

  it('keeps a banner block of tab type 4 as the whole block record', () => {
    const s = readSection(section('4', `[${BLOCK}]`));
    const block = s.list![0] as HomeCourseType4Entity;
    expect(block.traceId).toBe('t-1');
    expect(block.data?.banners).toEqual([]);
  });

  // 3, 5 and 9 have no item class and null skips the lookup, so reading returns an empty list
  // before the element check, which would reject 1, "x" and true as non-objects.
  it.each([
    ['3', `[${CARD},${BOOK},${BLOCK}]`],
    ['5', '[1,"x",null]'],
    ['9', `[${CARD}]`],
    ['null', '[true]'],
  ])('tab type %s drops its elements unread', (tabType, list) => {
    const s = readSection(section(tabType, list));
    expect(s.list).toEqual([]);
    expect(encodeJson(s.toJson())).toContain('"list":[]');
  });

  it('tells a section without list from an empty one', () => {
    const s = readSection(section('3', ''));
    expect(s.list).toBeNull();
    expect('list' in s.toJson()).toBe(false);
    expect('moreAction' in s.toJson()).toBe(false);
    expect(Object.keys(readSection(section('1', '[]', MORE)).toJson())).toEqual([
      'more',
      'name',
      'listUrl',
      'location',
      'tabType',
      'moreAction',
      'list',
    ]);
  });
});

describe('bad discover bodies', () => {
  const answer = (sections: string) => `{"code":0,"data":[${sections}],"errMsg":""}`;
  // In the first row section 0 is empty, while section 1 reads its book at index 0 and meets 3 at
  // index 1, hence data.1.list.1. The row with tab type 3 fails as well, because the array check
  // comes before the class lookup: only elements go unread, not the list's own shape.
  it.each([
    [
      answer(`${section('1', '[]')},${section('2', `[${BOOK},3]`)}`),
      'At data.1.list.1: expected an object, got 3',
    ],
    [
      answer(section('1', `[${CARD.replace('"id":1', '"id":"1"')}]`)),
      'At data.0.list.0.id: expected an integer',
    ],
    [answer(section('4', '[{"stime":"now"}]')), 'At data.0.list.0.stime: expected a number'],
    [answer(section('3', '{"a":1}')), 'At data.0.list: expected an array, got an object'],
    [answer(section('"1"', '[]')), 'At data.0.tabType: expected an integer'],
    [answer(section('2', '[]', '"courseList"')), 'At data.0.moreAction: expected an object'],
    [
      answer(section('2', '[]', '{"action":"x","extra":{"isShow":true}}')),
      'At data.0.moreAction.extra.isShow',
    ],
    ['{"code":0,"data":{}}', 'At data: expected an array'],
  ])('%s fails', (text, message) => {
    // A string given to toThrow matches any part of the message, so an expected text may stop
    // before the end.
    expect(() => DicCoverListEntity.fromJson(decodeJson(text))).toThrow(RecordTypeError);
    expect(() => DicCoverListEntity.fromJson(decodeJson(text))).toThrow(message);
  });
});

describe('HomeCourseListType1Entity', () => {
  it('round-trips the cards of the course list', () => {
    const text = `{"code":0,"data":[${CARD}],"errMsg":""}`;
    const entity = HomeCourseListType1Entity.fromJson(decodeJson(text));
    expect(entity.data?.[0].price).toBe('¥9.9');
    expect(encodeJson(entity.toJson())).toBe(text);
  });

  it('fails on a real id of a card', () => {
    // Relies on decodeJson keeping 1.0 apart from 1; a plain JSON.parse would give the integer 1
    // for both.
    expect(() => HomeCourseListType1Entity.fromJson(decodeJson('{"data":[{"id":1.0}]}'))).toThrow(
      'At data.0.id: expected an integer, got 1.0',
    );
  });
});
