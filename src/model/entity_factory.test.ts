/*
 * Exercises the lookup of record classes by name with small classes of its own. Each test that
 * needs them appends the rows to the shared FACTORY_TABLE, calls generateOBJ, and the table is
 * emptied afterwards. The cases cover the ResultData fallback, equal names, a row with its own
 * builder, and the two kinds of failure: RecordTypeError for a bad body, TypeError for a class
 * that cannot be served.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResultData } from '../api/result_data';
import { decodeJson } from '../utils/json_utils';
import { EntityFactory } from './entity_factory';
import { FACTORY_TABLE, type FactoryRow } from './entity_table';
import { F, record, RecordTypeError } from './record';

class AEntity extends record('AEntity', { code: F.int(), name: F.str() }) {}
class BEntity extends record('BEntity', { code: F.int() }) {}
/** a second class carrying an already-listed name */
class AEntityTwin extends record('AEntity', { code: F.int() }) {}
class OddEntity extends record('OddEntity', { items: F.values() }) {}
class NotListed extends record('NotListed', { code: F.int() }) {}

const rows: FactoryRow[] = [
  ['AEntity', AEntity],
  ['BEntity', BEntity],
  ['AEntity', AEntityTwin],
  // reads an array body itself, without the object check
  ['OddEntity', OddEntity, (body) => OddEntity.fromJson({ items: body })],
];

function withRows(): void {
  FACTORY_TABLE.push(...rows);
}

afterEach(() => {
  // Setting the length empties the very array the factory searches. It also drops the rows the
  // module was loaded with, so from the second test on only withRows fills the table.
  FACTORY_TABLE.length = 0;
});

describe('EntityFactory.generateOBJ', () => {
  it.each([
    ['no class', undefined],
    ['null', null],
    ['ResultData', ResultData],
  ])('%s gives the ResultData of the body', (_n, cls) => {
    withRows();
    const r = EntityFactory.generateOBJ(cls, decodeJson('{"code":3,"errMsg":"m","data":[1]}'));
    expect(r).toBeInstanceOf(ResultData);
    // status and ts are absent from the body, yet they are written as null rather than left out.
    expect(r.toJson()).toEqual({ code: 3, errMsg: 'm', status: null, ts: null, data: [1] });
  });

  it('builds a listed class from the whole body by its fromJson', () => {
    withRows();
    const r = EntityFactory.generateOBJ(BEntity, decodeJson('{"code":0,"extra":1}'));
    expect(r).toBeInstanceOf(BEntity);
    expect(r.code).toBe(0);
  });

  it('the first row with the name wins', () => {
    withRows();
    // The requested class is the class of the row found, so the factory returns the result without
    // an instance check.
    expect(EntityFactory.generateOBJ(AEntity, { code: 1, name: 'x' })).toBeInstanceOf(AEntity);
    // the twin's name finds the first row, whose record is not a twin
    expect(() => EntityFactory.generateOBJ(AEntityTwin, { code: 1 })).toThrow(TypeError);
  });

  it('a row with its own builder reads a body that is not an object', () => {
    withRows();
    expect(EntityFactory.generateOBJ(OddEntity, [1, 2]).items).toEqual([1, 2]);
  });

  it.each([
    ['a listed class', () => AEntity],
    ['no class', () => undefined],
  ])('%s fails on a body that is not an object', (_n, cls) => {
    withRows();
    // Both routes check the body before reading it: a listed class in its row's branch, no class
    // just before the envelope is built.
    for (const body of [[], 'x', 5, null, undefined]) {
      expect(() => EntityFactory.generateOBJ(cls(), body)).toThrow(RecordTypeError);
    }
  });

  it('a class that is neither listed nor ResultData fails with a type error', () => {
    withRows();
    // The body has to be an object here: the envelope is built before the class is refused, so an
    // array would raise RecordTypeError first.
    expect(() => EntityFactory.generateOBJ(NotListed, { code: 0 })).toThrow(
      /No record class named NotListed/,
    );
  });

  it('with an empty table only ResultData is known', () => {
    expect(EntityFactory.generateOBJ(null, { code: 0 })).toBeInstanceOf(ResultData);
    expect(() => EntityFactory.generateOBJ(AEntity, { code: 0 })).toThrow(TypeError);
  });

  it('a field of the wrong type fails the record', () => {
    withRows();
    expect(() => EntityFactory.generateOBJ(AEntity, decodeJson('{"code":5.0}'))).toThrow(
      'At code: expected an integer, got 5.0.',
    );
  });
});
