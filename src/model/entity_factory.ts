// Turns a whole decoded answer body into the record class a caller asks for.
// Classes are found by their record name (never by constructor names, which a
// minified build renames); the table's order decides between equal names.
import { ResultData } from '../api/result_data';
import { isJsonObject } from '../utils/json_utils';
import { RecordTypeError } from './record';

/** What a caller names as the record type of an answer: a record class. */
export interface RecordType<T> {
  readonly recordName: string;
  readonly prototype: T;
}

/** A record class that reads itself from a decoded object. */
export interface JsonRecordType<T> extends RecordType<T> {
  fromJson(map: unknown, path?: string): unknown;
}

/**
 * One row of the table: the name and the class, read by its `fromJson` after the object
 * check; or, for a class that reads the body its own way, the builder that does it.
 */
export type FactoryRow =
  | readonly [name: string, cls: JsonRecordType<unknown>]
  | readonly [name: string, cls: RecordType<unknown>, build: (body: unknown) => unknown];

/** Name-keyed classes, in the order the names are compared; filled at start-up. */
export const FACTORY_TABLE: FactoryRow[] = [];

export class EntityFactory {
  private constructor() {}

  /**
   * Builds a record of `cls` from the body; without a class (or with `ResultData`) the
   * envelope `ResultData`. A class that is neither in the table nor `ResultData` fails.
   */
  static generateOBJ<T = ResultData>(cls: RecordType<T> | null | undefined, body: unknown): T {
    const name = cls?.recordName;
    const row = name === undefined ? undefined : FACTORY_TABLE.find(([n]) => n === name);
    if (row) {
      const rowCls = row[1];
      let result: unknown;
      if (row.length === 3) {
        result = row[2](body);
      } else {
        if (!isJsonObject(body)) throw new RecordTypeError('', 'an object', body);
        result = row[1].fromJson(body);
      }
      if (rowCls !== cls && !isInstance(result, cls)) {
        throw new TypeError(`The record built for ${name} is not a ${name}.`);
      }
      return result as T;
    }
    if (!isJsonObject(body)) throw new RecordTypeError('', 'an object', body);
    const envelope = ResultData.fromJson(body);
    if (cls == null || (cls as unknown) === ResultData) return envelope as T;
    throw new TypeError(`No record class named ${name} is known; got a ResultData.`);
  }
}

function isInstance(value: unknown, cls: unknown): boolean {
  return typeof cls === 'function' && value instanceof (cls as new (...args: never[]) => unknown);
}
