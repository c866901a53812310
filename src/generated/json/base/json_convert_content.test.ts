// Imports the dispatcher before the records on purpose: either load order must work.
import { describe, expect, it, vi } from 'vitest';
import { JsonConvert, JsonConvertNotFondError, listOf } from './json_convert_content';
import {
  WxBindEntityData,
  WxBindEntityDataWxUserInfoVO,
  WxBindEntityEntity,
} from '../../../model/wx_bind_entity_entity';
import { RecordTypeError } from '../../../model/record';
import { decodeJson, encodeJson } from '../../../utils/json_utils';

/**
 * Extends JsonConvert but is never registered, so a lookup of 'Unconverted' finds no conversion.
 * The starting value of x shows whether a call has touched the record.
 */
class Unconverted extends JsonConvert<Unconverted> {
  static override readonly recordName = 'Unconverted';
  x = 1;
}

describe('JsonConvert', () => {
  it('creates and fills the requested class', () => {
    // The text "9" passes through the integer reading of the helper, so userId comes out as the
    // number 9.
    const d = JsonConvert.fromJsonAsT(WxBindEntityData, decodeJson('{"binded":true,"userId":"9"}'));
    expect(d).toBeInstanceOf(WxBindEntityData);
    expect([d!.binded, d!.userId]).toEqual([true, 9]);
  });

  it('converts an array for a list of a convertible class', () => {
    const list = JsonConvert.fromJsonAsT(
      listOf(WxBindEntityDataWxUserInfoVO),
      decodeJson('[{"openid":"a"},{"openid":"b"}]'),
    );
    expect(list!.map((v) => v.openid)).toEqual(['a', 'b']);
    // An empty array still takes the array branch and gives an empty list, not null.
    expect(JsonConvert.fromJsonAsT(listOf(WxBindEntityEntity), [])).toEqual([]);
  });

  it('fails a list element that is not an object', () => {
    // The empty object at index 0 is accepted. The 3 at index 1 fails, and since the outer path is
    // empty the reported path is just "1".
    expect(() => JsonConvert.fromJsonAsT(listOf(WxBindEntityData), decodeJson('[{},3]'))).toThrow(
      'At 1: expected an object, got 3.',
    );
  });

  it.each([
    ['a single class', WxBindEntityEntity],
    ['a class without a conversion', Unconverted],
    ['a list of a class without a conversion', listOf(Unconverted)],
  ])('answers an array for %s with "not fond"', (_n, type) => {
    // The cast only satisfies the overloads, because the table mixes classes with a list type.
    const call = () => JsonConvert.fromJsonAsT(type as typeof WxBindEntityEntity, decodeJson('[{"code":0}]'));
    expect(call).toThrow(JsonConvertNotFondError);
    expect(call).toThrow(RecordTypeError);
    // The subclass overwrites the message after super has run, so neither path nor expected type
    // shows in it.
    expect(call).toThrow(/^not fond$/);
  });

  it('gives null for a class without a conversion, or a list type given no array', () => {
    // Without a conversion the value is not even checked for being an object.
    expect(JsonConvert.fromJsonAsT(Unconverted, { x: 2 })).toBeNull();
    expect(JsonConvert.fromJsonAsT(listOf(WxBindEntityData), { binded: true })).toBeNull();
  });

  it.each([[null], [3], ['{}']])('fails a convertible class given %j', (value) => {
    expect(() => JsonConvert.fromJsonAsT(WxBindEntityEntity, value)).toThrow(RecordTypeError);
  });

  it('hands a record of a class without a conversion back unchanged', () => {
    const u = new Unconverted();
    // With no conversion, fromJson only checks that it got an object and then returns the record
    // itself, so x keeps 1.
    expect(u.fromJson({ x: 5 })).toBe(u);
    expect(u.x).toBe(1);
    expect(u.toJson()).toBe(u);
  });

  it('dispatches by the declared record name, not the constructor name', () => {
    // The subclass inherits the static recordName, so it finds the conversion of its parent
    // although its constructor is called Minified.
    const Minified = class extends WxBindEntityEntity {};
    const r = new Minified().fromJson(decodeJson('{"code":"4"}'));
    expect(r.code).toBe(4);
    expect(encodeJson(r.toJson())).toBe('{"code":4,"errMsg":null,"data":null}');
    expect(JsonConvert.fromJsonAsT(Minified, { code: 1 })).toBeInstanceOf(WxBindEntityEntity);
  });

  it('works when the helper module loads first', async () => {
    // Clears the module cache. Otherwise the imports below would return the modules already loaded
    // at the top, and the other load order would not be tried.
    vi.resetModules();
    await import('../wx_bind_entity_entity_helper');
    const { JsonConvert: Fresh } = await import('./json_convert_content');
    const { WxBindEntityEntity: Entity } = await import('../../../model/wx_bind_entity_entity');
    expect(Fresh.fromJsonAsT(Entity, { code: '0' })?.code).toBe(0);
  });
});
