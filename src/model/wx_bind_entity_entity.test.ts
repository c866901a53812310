/*
 * Pins down how the WeChat-binding records turn JSON into fields and back. Most cases decode a
 * JSON text, fill a record and compare either its fields or the text it encodes to again. Reading
 * is lenient for numbers and texts, strict for booleans and nested objects, and an unfit value
 * raises a RecordTypeError that names the path to it. Reading fills an existing record in place,
 * so the cases also check which instance comes back and which old values survive.
 */
import { describe, expect, it } from 'vitest';
import { WxBindEntityData, WxBindEntityDataWxUserInfoVO, WxBindEntityEntity } from './wx_bind_entity_entity';
import {
  wxBindEntityDataFromJson,
  wxBindEntityDataToJson,
  wxBindEntityDataWxUserInfoVOFromJson,
  wxBindEntityDataWxUserInfoVOToJson,
  wxBindEntityEntityFromJson,
  wxBindEntityEntityToJson,
} from '../generated/json/wx_bind_entity_entity_helper';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { RecordTypeError } from './record';
import { decodeJson, encodeJson, type JsonObject } from '../utils/json_utils';

const readEntity = (text: string) => JsonConvert.fromJsonAsT(WxBindEntityEntity, decodeJson(text))!;
/**
 * Reads the inner record on its own, so error paths start at its own keys: "binded" here,
 * "data.binded" through readEntity.
 */
const readData = (text: string) => new WxBindEntityData().fromJson(decodeJson(text));

describe('WeChat-binding records', () => {
  // A text counts only if all of it is a number, so "12abc" gives null instead of 12. Fractions
  // are cut toward zero (-2.7 gives -2, not -3), and an integer too large for an exact number
  // becomes a bigint.
  it.each([
    ['"0"', 0],
    ['"x"', null],
    ['"12abc"', null],
    ['"-7"', -7],
    ['"123456789012345678901"', 123456789012345678901n],
    ['2.7', 2],
    ['-2.7', -2],
    ['5.0', 5],
    ['40002', 40002],
  ])('reads code %s', (value, expected) => {
    expect(readEntity(`{"code":${value}}`).code).toBe(expected);
  });

  // 1.50 loses its last zero but 3.0 keeps its fraction, so decoding must keep 3.0 distinct from
  // 3, which a plain JavaScript number cannot do.
  it.each([
    ['12345', '12345'],
    ['1.50', '1.5'],
    ['3.0', '3.0'],
    ['true', 'true'],
    ['"AB12"', 'AB12'],
    ['[1,2.0]', '[1,2.0]'],
  ])('takes inviteCode %s as its text form', (value, expected) => {
    expect(readData(`{"inviteCode":${value}}`).inviteCode).toBe(expected);
  });

  it.each([
    ['{"binded":"true"}', 'At binded: expected a boolean, got the text "true".'],
    ['{"binded":1}', 'At binded: expected a boolean, got 1.'],
    ['{"userId":true}', 'At userId: expected a number or a text, got true.'],
    ['{"freezeStatus":{}}', 'At freezeStatus: expected a number or a text, got an object.'],
    ['{"wxUserInfoVO":"x"}', 'At wxUserInfoVO: expected an object, got the text "x".'],
  ])('%s fails', (text, message) => {
    expect(() => readData(text)).toThrow(RecordTypeError);
    // toThrow with a string passes on any message containing it; the line before checks the error
    // class.
    expect(() => readData(text)).toThrow(message);
  });

  it('names the path of a nested failure', () => {
    expect(() => readEntity('{"code":0,"data":{"binded":"yes"}}')).toThrow(
      'At data.binded: expected a boolean',
    );
    expect(() => readEntity('{"data":[]}')).toThrow('At data: expected an object, got an array.');
  });

  it('keeps a field as it was when its value is null or missing', () => {
    const e = new WxBindEntityEntity({
      code: 3,
      errMsg: 'old',
      data: new WxBindEntityData({ binded: true }),
    });
    // A null for a nested record does not clear it either: binded is still true afterwards.
    const same = e.fromJson(decodeJson('{"code":null,"errMsg":null,"data":null}'));
    expect(same).toBe(e);
    expect([e.code, e.errMsg, e.data?.binded]).toEqual([3, 'old', true]);
    expect(e.fromJson(decodeJson('{"code":"8"}')).code).toBe(8);
    expect(e.errMsg).toBe('old');
  });

  it('takes the account values as they came', () => {
    const vo = new WxBindEntityDataWxUserInfoVO().fromJson(
      decodeJson('{"unionid":"u1","openid":5,"nickname":{"a":1},"headimgurl":null}'),
    );
    // openid stays the number 5, where inviteCode would have become the text "5".
    expect([vo.unionid, vo.openid, vo.nickname, vo.headimgurl]).toEqual(['u1', 5, { a: 1 }, null]);
  });

  it('writes every key in table order, nested records null when unset', () => {
    // Compared as text because toEqual on objects would ignore key order.
    expect(encodeJson(new WxBindEntityEntity().toJson())).toBe('{"code":null,"errMsg":null,"data":null}');
    expect(encodeJson(new WxBindEntityData({ binded: false }).toJson())).toBe(
      '{"binded":false,"userId":null,"zqUid":null,"inviteCode":null,"wxUserInfoVO":null,"freezeStatus":null}',
    );
  });

  it('round-trips a full body', () => {
    // zqUid is 2^53 + 1; read as a plain number it would round to 9007199254740992 and the text
    // comparison would fail.
    const text =
      '{"code":0,"errMsg":"success","data":{"binded":true,"userId":42,"zqUid":9007199254740993,"inviteCode":"AB12","wxUserInfoVO":{"unionid":"un","openid":"op","nickname":"小塔","headimgurl":"https://wx/h.png"},"freezeStatus":0}}';
    const e = readEntity(text);
    expect(e.data!.wxUserInfoVO!.nickname).toBe('小塔');
    expect(encodeJson(e.toJson())).toBe(text);
    expect(encodeJson(readEntity(encodeJson(e.toJson())).toJson())).toBe(text);
  });

  it('exposes the six conversion functions', () => {
    const json = decodeJson(
      '{"code":"1","errMsg":2,"data":{"userId":"3","wxUserInfoVO":{"nickname":"n"}}}',
    ) as JsonObject;
    const e = new WxBindEntityEntity();
    expect(wxBindEntityEntityFromJson(e, json)).toBe(e);
    expect(wxBindEntityEntityToJson(e)).toEqual({
      code: 1,
      errMsg: '2',
      data: {
        binded: null,
        userId: 3,
        zqUid: null,
        inviteCode: null,
        wxUserInfoVO: { unionid: null, openid: null, nickname: 'n', headimgurl: null },
        freezeStatus: null,
      },
    });
    const d = new WxBindEntityData();
    // The helpers also take a plain object that never went through decodeJson; 2.9 is cut to 2
    // here too.
    expect(wxBindEntityDataFromJson(d, { zqUid: 2.9, binded: false })).toBe(d);
    expect(wxBindEntityDataToJson(d)).toMatchObject({ binded: false, zqUid: 2 });
    const vo = new WxBindEntityDataWxUserInfoVO();
    expect(wxBindEntityDataWxUserInfoVOFromJson(vo, { openid: 'o' })).toBe(vo);
    expect(wxBindEntityDataWxUserInfoVOToJson(vo)).toEqual({
      unionid: null,
      openid: 'o',
      nickname: null,
      headimgurl: null,
    });
  });
});
