// Conversions of the WeChat-binding records. They read tolerantly: a key is assigned
// only when its value is not null, integers also come as texts, texts as numbers.
// The record module registers them with its classes; nested records are made by
// their record names, so this file needs nothing of the record module.
import { RecordTypeError, textForm } from '../../model/record';
import { isJsonNumber, jsonNumberValue, type JsonObject, type JsonValue } from '../../utils/json_utils';
import { fromJsonNamed } from './base/json_convert_content';

/** What the conversions read and write of `WxBindEntityEntity`. */
interface WxBindEntityFields {
  code: number | null;
  errMsg: string | null;
  /**
   * The Converted half lets the writer call toJson on the nested record without importing its
   * class.
   */
  data: (WxBindEntityDataFields & Converted) | null;
}

/** ... of `WxBindEntityData`. */
interface WxBindEntityDataFields {
  binded: boolean | null;
  userId: number | null;
  zqUid: number | null;
  inviteCode: string | null;
  wxUserInfoVO: (WxBindEntityDataWxUserInfoVOFields & Converted) | null;
  freezeStatus: number | null;
}

/** ... of `WxBindEntityDataWxUserInfoVO`. */
interface WxBindEntityDataWxUserInfoVOFields {
  /**
   * These four fields hold whatever JSON value arrived, with no conversion or type check.
   */
  unionid: JsonValue | null;
  openid: JsonValue | null;
  nickname: JsonValue | null;
  headimgurl: JsonValue | null;
}

interface Converted {
  toJson(): JsonObject;
}

/**
 * Accepts whole decimal numbers with an optional sign, so "+7" matches while "1.5", "1e3" and an
 * empty text do not.
 */
const DECIMAL = /^[+-]?\d+$/;

/** A number truncated toward zero, or a decimal text parsed (unset when it is no integer). */
function parsedInt(v: JsonValue, path: string): number | null {
  if (typeof v === 'string') {
    const t = v.trim();
    // The readers assign this null, so a text such as "abc" overwrites the field, unlike an absent
    // key, which leaves it alone.
    if (!DECIMAL.test(t)) return null;
    const n = Number(t);
    // Number would round "9007199254740993" to 9007199254740992, so texts beyond the safe range
    // become a bigint. The cast hides this from the type: a field typed number can hold a bigint
    // at run time.
    return Number.isSafeInteger(n) ? n : (BigInt(t) as unknown as number);
  }
  // A bigint is passed on as it is because Math.trunc throws on one. Other numbers lose their
  // fraction: 2.9 gives 2 and -2.9 gives -2.
  if (isJsonNumber(v))
    return typeof v === 'bigint' ? (v as unknown as number) : Math.trunc(jsonNumberValue(v));
  throw new RecordTypeError(path, 'a number or a text', v);
}

/**
 * Unlike the integers, a boolean has no tolerated forms: 1 or "true" throws with the path of the
 * key.
 */
function strictBool(v: JsonValue, path: string): boolean {
  if (typeof v !== 'boolean') throw new RecordTypeError(path, 'a boolean', v);
  return v;
}

/**
 * Builds the dotted path for error messages: 'data' and 'userId' give 'data.userId', and an empty
 * root path gives the bare key.
 */
const at = (path: string, key: string) => (path ? `${path}.${key}` : key);
/**
 * An absent key and a null value both come back as null, and the readers then keep what the field
 * held. Only own keys count, so names inherited from Object.prototype are not mistaken for data.
 */
const present = (json: JsonObject, key: string): JsonValue | null =>
  Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;

export function wxBindEntityEntityFromJson<R extends WxBindEntityFields>(
  data: R,
  json: JsonObject,
  path = '',
): R {
  let v = present(json, 'code');
  if (v !== null) data.code = parsedInt(v, at(path, 'code'));
  v = present(json, 'errMsg');
  if (v !== null) data.errMsg = textForm(v);
  v = present(json, 'data');
  // The name must equal the one the nested class is registered under, or fromJsonNamed throws a
  // TypeError. A value that is not an object throws with the extended path.
  if (v !== null) data.data = fromJsonNamed('WxBindEntityData', v, at(path, 'data'));
  return data;
}

export function wxBindEntityEntityToJson(entity: WxBindEntityFields): JsonObject {
  // The order of the keys here is their order in the encoded text, and a missing nested record is
  // written as null, not left out.
  return {
    code: entity.code,
    errMsg: entity.errMsg,
    data: entity.data?.toJson() ?? null,
  };
}

export function wxBindEntityDataFromJson<R extends WxBindEntityDataFields>(
  data: R,
  json: JsonObject,
  path = '',
): R {
  let v = present(json, 'binded');
  if (v !== null) data.binded = strictBool(v, at(path, 'binded'));
  v = present(json, 'userId');
  if (v !== null) data.userId = parsedInt(v, at(path, 'userId'));
  v = present(json, 'zqUid');
  if (v !== null) data.zqUid = parsedInt(v, at(path, 'zqUid'));
  v = present(json, 'inviteCode');
  if (v !== null) data.inviteCode = textForm(v);
  v = present(json, 'wxUserInfoVO');
  if (v !== null)
    data.wxUserInfoVO = fromJsonNamed('WxBindEntityDataWxUserInfoVO', v, at(path, 'wxUserInfoVO'));
  v = present(json, 'freezeStatus');
  if (v !== null) data.freezeStatus = parsedInt(v, at(path, 'freezeStatus'));
  return data;
}

export function wxBindEntityDataToJson(entity: WxBindEntityDataFields): JsonObject {
  return {
    binded: entity.binded,
    userId: entity.userId,
    zqUid: entity.zqUid,
    inviteCode: entity.inviteCode,
    wxUserInfoVO: entity.wxUserInfoVO?.toJson() ?? null,
    freezeStatus: entity.freezeStatus,
  };
}

/**
 * Takes no path because no step here can fail.
 */
export function wxBindEntityDataWxUserInfoVOFromJson<R extends WxBindEntityDataWxUserInfoVOFields>(
  data: R,
  json: JsonObject,
): R {
  let v = present(json, 'unionid');
  // Stored as received, so an array or object stays shared with the decoded input.
  if (v !== null) data.unionid = v;
  v = present(json, 'openid');
  if (v !== null) data.openid = v;
  v = present(json, 'nickname');
  if (v !== null) data.nickname = v;
  v = present(json, 'headimgurl');
  if (v !== null) data.headimgurl = v;
  return data;
}

export function wxBindEntityDataWxUserInfoVOToJson(entity: WxBindEntityDataWxUserInfoVOFields): JsonObject {
  return {
    unionid: entity.unionid,
    openid: entity.openid,
    nickname: entity.nickname,
    headimgurl: entity.headimgurl,
  };
}
