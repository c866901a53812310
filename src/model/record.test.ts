/*
 * Exercises the field tables on small records declared here and on two entities of the app, then
 * the JSON decoder and encoder beneath them. Text goes through decodeJson into fromJson, and
 * toJson through encodeJson, so the expected texts pin key order, nulls and number forms together.
 * The error cases check the path to the refused value, and that a value under a secret key stays
 * out of the printed error.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { F, record, RecordTypeError } from './record';
import { AliOssStorageEntity } from './ali_oss_storage_entity';
import { LoginInfoEntity } from './login_info_entity';
import { decodeJson, encodeJson, JsonReal } from '../utils/json_utils';

class Inner extends record('Inner', { id: F.int(), name: F.str() }) {}
/**
 * Mixes strict, defaulted, nested, list, value-list, free-form and local fields, so one class
 * shows how each of them reads and writes.
 */
class Outer extends record('Outer', {
  code: F.int(),
  count: F.int({ default: 0 }),
  flag: F.bool(),
  inner: F.nested(() => Inner),
  rows: F.list(() => Inner),
  tags: F.values<string>(),
  extra: F.any(),
  picked: F.local(false),
}) {
  label(): string {
    return `${this.code}:${this.inner?.name ?? ''}`;
  }
}

class Secrets extends record('Secrets', {
  password: F.str(),
  repeatPassword: F.str(),
  verifyCode: F.str(),
}) {}

describe('record tables', () => {
  // A list element adds its index to the path, so the 2.5 in the second row is reported at
  // rows.1.id. An empty path prints as (root).
  it.each([
    ['{"code":5.0}', 'At code: expected an integer, got 5.0.'],
    ['{"code":"5"}', 'At code: expected an integer, got the text "5".'],
    ['{"code":true}', 'At code: expected an integer, got true.'],
    ['{"rows":[{"id":1},{"id":2.5}]}', 'At rows.1.id: expected an integer, got 2.5.'],
    ['{"rows":[{"id":1},3]}', 'At rows.1: expected an object, got 3.'],
    ['{"rows":{}}', 'At rows: expected an array, got an object.'],
    ['{"inner":[]}', 'At inner: expected an object, got an array.'],
    ['[]', 'At (root): expected an object, got an array.'],
  ])('%s fails with a path', (text, message) => {
    // The constructor of an instance is the class RecordTypeError itself, so this checks the
    // error's type.
    expect(() => Outer.fromJson(decodeJson(text))).toThrow(new RecordTypeError('', '', null).constructor);
    expect(() => Outer.fromJson(decodeJson(text))).toThrow(message);
  });

  it.each<[string, (text: string) => unknown, string, string]>([
    [
      'a token of the wrong type',
      (t) => LoginInfoEntity.fromJson(decodeJson(t)),
      '{"data":{"token":8842317}}',
      'data.token',
    ],
    [
      'a token as a real',
      (t) => LoginInfoEntity.fromJson(decodeJson(t)),
      '{"data":{"token":8842317.5}}',
      'data.token',
    ],
    ['a password', (t) => Secrets.fromJson(decodeJson(t)), '{"password":8842317}', 'password'],
    [
      'a repeated password',
      (t) => Secrets.fromJson(decodeJson(t)),
      '{"repeatPassword":true}',
      'repeatPassword',
    ],
    ['an SMS code', (t) => Secrets.fromJson(decodeJson(t)), '{"verifyCode":8842317}', 'verifyCode'],
    [
      'a storage key id',
      (t) => AliOssStorageEntity.fromJson(decodeJson(t)),
      '{"data":{"accessKeyId":8842317}}',
      'data.accessKeyId',
    ],
    [
      'a storage secret',
      (t) => AliOssStorageEntity.fromJson(decodeJson(t)),
      '{"data":{"accessKeySecret":8842317}}',
      'data.accessKeySecret',
    ],
    [
      'a storage token',
      (t) => AliOssStorageEntity.fromJson(decodeJson(t)),
      '{"data":{"securityToken":8842317}}',
      'data.securityToken',
    ],
  ])('%s that is refused is masked in the error, whatever prints it', (_n, read, text, path) => {
    let error: unknown = null;
    try {
      read(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordTypeError);
    const e = error as RecordTypeError;
    expect(e.message).toMatch(new RegExp(`^At ${path}: expected .+, got \\*\\*\\*\\.$`));
    // inspect also prints own properties such as got, so masking the message alone would not be
    // enough. The word true covers the repeated password case.
    for (const shown of [e.message, String(e), e.stack ?? '', inspect(e), JSON.stringify(e.got)])
      expect(shown).not.toMatch(/8842317|true/);
  });

  it('quotes a refused value under any other key', () => {
    expect(() => LoginInfoEntity.fromJson(decodeJson('{"data":{"nickName":8842317}}'))).toThrow(
      'At data.nickName: expected a text, got 8842317.',
    );
  });

  it('leaves absent fields unset, applies defaults, writes nulls and omits unset nested', () => {
    // A null count falls back to 0 like a missing one. On writing, unset inner is left out, picked
    // is local and skipped, and the other unset fields become null.
    const r = Outer.fromJson(decodeJson('{"count":null,"rows":[]}'));
    expect(r.code).toBeNull();
    expect(r.count).toBe(0);
    expect(r.picked).toBe(false);
    expect(r.label()).toBe('null:');
    expect(encodeJson(r.toJson())).toBe(
      '{"code":null,"count":0,"flag":null,"rows":[],"tags":null,"extra":null}',
    );
  });

  it('round-trips with exact numbers', () => {
    const text =
      '{"code":0,"count":3,"flag":true,"inner":{"id":12345678901234567890,"name":"a"},"rows":[{"id":1,"name":null}],"tags":["x"],"extra":{"r":5.0,"s":2.5}}';
    const r = Outer.fromJson(decodeJson(text));
    // The id is beyond 2^53 and would lose digits as a double, so it is held as a bigint. The cast
    // is for the type checker, since the field is typed as a number.
    expect(r.inner?.id).toBe(12345678901234567890n as unknown as number);
    expect((r.extra as { r: JsonReal }).r).toBeInstanceOf(JsonReal);
    expect(encodeJson(r.toJson())).toBe(text);
    expect(encodeJson(Outer.fromJson(decodeJson(encodeJson(r.toJson()))).toJson())).toBe(text);
  });

  it('builds records with named fields', () => {
    const r = new Outer({ code: 1, inner: new Inner({ id: 2, name: 'n' }) });
    expect(r.label()).toBe('1:n');
    expect(r.count).toBe(0);
    expect(r.recordName).toBe('Outer');
  });
});

describe('decodeJson', () => {
  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992, so it must come as a
  // bigint. A real with an integral value, such as 5.0 or 1e3, becomes a JsonReal; 2.5 stays a
  // plain number.
  it.each([
    ['5', 5],
    ['5.0', new JsonReal(5, '5.0')],
    ['1e3', new JsonReal(1000, '1e3')],
    ['2.5', 2.5],
    ['9007199254740993', 9007199254740993n],
    ['"1.0"', '1.0'],
    ['{"a":"v1.2","b":3}', { a: 'v1.2', b: 3 }],
  ])('%s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });
  it('keeps reals written as reals', () => {
    // 1.50 has a fraction and becomes a plain number, so it loses its last zero; 7.0 keeps its
    // form. The 1.0 inside the string must stay untouched.
    expect(encodeJson(decodeJson('{"a":"x \\" 1.0","b":[1.50,7.0]}'))).toBe(
      '{"a":"x \\" 1.0","b":[1.5,7.0]}',
    );
  });
  // A repeated key keeps the place of its first occurrence and the value of its last.
  it.each([
    ['plain numbers', '{"a":1,"b":{"c":2,"c":3},"a":"last"}', '{"a":"last","b":{"c":3}}'],
    [
      'a real elsewhere',
      '{"a":1,"b":{"c":2,"c":3.0},"a":"last","r":1.5}',
      '{"a":"last","b":{"c":3.0},"r":1.5}',
    ],
    [
      'a long integer elsewhere',
      '{"a":1,"a":2,"n":12345678901234567890}',
      '{"a":2,"n":12345678901234567890}',
    ],
  ])('a repeated key keeps its last value, also with %s', (_name, text, expected) => {
    expect(encodeJson(decodeJson(text))).toBe(expected);
  });
  it('rejects malformed text', () => {
    expect(() => decodeJson('{"a":')).toThrow(SyntaxError);
    expect(() => decodeJson('{"a":1.0,')).toThrow();
  });
});

describe('encodeJson', () => {
  // Text with U+E000 and U+E001 around digits must stay a string, as a value and as a key. An
  // undefined property is left out, but in an array it becomes null, which keeps the positions;
  // NaN and infinity become null.
  it.each([
    [
      { a: new JsonReal(5, '5.0'), b: 12345678901234567890n, c: [1, 2.5] },
      '{"a":5.0,"b":12345678901234567890,"c":[1,2.5]}',
    ],
    [
      { s: 'x\uE000\uE0015.0\uE000\uE001', r: new JsonReal(1, '1.0') },
      '{"s":"x\uE000\uE0015.0\uE000\uE001","r":1.0}',
    ],
    [{ '\uE000\uE0015\uE000\uE001': 2n ** 64n }, '{"\uE000\uE0015\uE000\uE001":18446744073709551616}'],
    [{ u: undefined, n: null, nan: NaN }, '{"n":null,"nan":null}'],
    [[undefined, new JsonReal(Infinity, 'x')], '[null,null]'],
  ])('%#', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });
});
