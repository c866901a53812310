// Turns a whole decoded answer body into the record class a caller asks for.
// Classes are found by their record name in entity_table.ts (never by constructor
// names, which a minified build renames); the table's order decides between equal names.
import { ResultData } from '../api/result_data';
import { isJsonObject } from '../utils/json_utils';
import { FACTORY_TABLE, type RecordType } from './entity_table';
import { RecordTypeError } from './record';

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
