// The conversion dispatcher of the records that convert through generated helpers
// (the WeChat-binding records). Lookups go by the record name each class declares,
// never by constructor names, which a minified build renames.
//
// Each record module registers its classes' conversions (written in its generated
// helper) next to the classes, so a record class in hand always has its conversion.
import { RecordTypeError } from '../../../model/record';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json_utils';

/** A class that JsonConvert can create and fill. */
export interface JsonConvertClass<M> {
  readonly recordName: string;
  new (): M;
}

/** "A list of M" as the requested type of `JsonConvert.fromJsonAsT`. */
export class JsonConvertList<M> {
  constructor(readonly element: JsonConvertClass<M>) {}
}

export function listOf<M>(element: JsonConvertClass<M>): JsonConvertList<M> {
  return new JsonConvertList(element);
}

/** An array given for a type that is not a list of a convertible class. */
export class JsonConvertNotFondError extends RecordTypeError {
  constructor(path: string, got: unknown) {
    super(path, 'a list of a convertible record', got);
    this.message = 'not fond';
  }
}

export interface JsonConversion {
  create(): JsonConvert<unknown>;
  fromJson(record: JsonConvert<unknown>, json: JsonObject, path: string): JsonConvert<unknown>;
  toJson(record: JsonConvert<unknown>): JsonObject;
}

// record name -> conversion
const conversions = new Map<string, JsonConversion>();

export function registerJsonConversion<R extends JsonConvert<R>>(
  name: string,
  conversion: {
    create(): R;
    fromJson(record: R, json: JsonObject, path: string): R;
    toJson(record: R): JsonObject;
  },
): void {
  conversions.set(name, conversion as unknown as JsonConversion);
}

/** A new record of the class registered under `name`, filled from `json` (nested records). */
export function fromJsonNamed<M>(name: string, json: unknown, path: string): M {
  const c = conversions.get(name);
  if (!c) throw new TypeError(`No conversion is registered for ${name}.`);
  return c.create().fromJson(json, path) as M;
}

export abstract class JsonConvert<T> {
  /** the class name as the dispatcher knows it; every subclass sets its own */
  static readonly recordName: string = '';

  get recordName(): string {
    return (this.constructor as { recordName?: string }).recordName ?? '';
  }

  /** Fills this record from a decoded object and returns it. */
  fromJson(json: unknown, path = ''): T {
    if (!isJsonObject(json)) throw new RecordTypeError(path, 'an object', json);
    const c = conversions.get(this.recordName);
    return (c ? c.fromJson(this, json, path) : this) as T;
  }

  /** The record as an insertion-ordered map. A class without a conversion answers itself. */
  toJson(): JsonObject {
    const c = conversions.get(this.recordName);
    return c ? c.toJson(this) : (this as unknown as JsonObject);
  }

  /**
   * Converts a decoded value to the requested class, or to a list of it. An array needs
   * a list of a convertible class ("not fond" otherwise); any other value needs an
   * object when the class is convertible, and gives null when it is not.
   */
  static fromJsonAsT<M>(type: JsonConvertList<M>, json: unknown, path?: string): M[] | null;
  static fromJsonAsT<M>(type: JsonConvertClass<M>, json: unknown, path?: string): M | null;
  static fromJsonAsT<M>(
    type: JsonConvertClass<M> | JsonConvertList<M>,
    json: unknown,
    path = '',
  ): M | M[] | null {
    if (Array.isArray(json)) {
      const c = type instanceof JsonConvertList ? conversions.get(type.element.recordName) : undefined;
      if (!c) throw new JsonConvertNotFondError(path, json);
      return (json as JsonValue[]).map(
        (e, i) => c.create().fromJson(e, path ? `${path}.${i}` : String(i)) as M,
      );
    }
    if (type instanceof JsonConvertList) return null;
    const c = conversions.get(type.recordName);
    return c ? (c.create().fromJson(json, path) as M) : null;
  }
}
