// Records are declared once as a field table; fromJson/toJson are derived from it.
//
//   export class FooData extends record('FooData', {
//     id: F.int(),                       // strict integer
//     count: F.int({ default: 0 }),      // defaulted
//     name: F.str(),
//     bar: F.nested(() => BarData),      // nested record
//     rows: F.list(() => RowData),       // record list
//     tags: F.values<string>(),          // value list, kept as it came
//     extra: F.any(),                    // free-form JSON value
//     picked: F.local(false),            // never travels in JSON
//   }) {}
//
// Keys are read in declaration order; the first key that breaks its rule fails the
// whole conversion with a RecordTypeError naming the path.
import {
  describeJson,
  encodeJson,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  JsonReal,
  jsonNumberValue,
  type JsonObject,
  type JsonValue,
} from '../utils/json_utils';
import { isSecretKey, MASK } from '../utils/log_utils';

export class RecordTypeError extends TypeError {
  /** the refused value; masked under a secret key (a token, password or credential) */
  readonly got: unknown;

  constructor(
    readonly path: string,
    readonly expected: string,
    got: unknown,
  ) {
    const secret = path.split('.').some(isSecretKey);
    super(`At ${path || '(root)'}: expected ${expected}, got ${secret ? MASK : describeJson(got)}.`);
    this.name = 'RecordTypeError';
    this.got = secret ? MASK : got;
  }
}

// ---- field descriptors -------------------------------------------------------------

type Thunk<C> = () => C;

interface FieldBase<T> {
  /** phantom: the field's value type */
  readonly _t?: T;
  readonly kind: string;
  /** JSON key when it differs from the field name */
  readonly key?: string;
  /** never read from or written to JSON */
  readonly local?: boolean;
  /** initial value in a fresh record (defaults and locals) */
  readonly init?: () => unknown;
  /** nested/list written as null instead of left out when unset */
  readonly alwaysWrite?: boolean;
  /** leave out of toJson */
  readonly noWrite?: boolean;
  /** `record` is the record being read, its earlier fields already set */
  read(
    value: JsonValue | undefined,
    path: string,
    current: unknown,
    record: Readonly<Record<string, unknown>>,
  ): unknown;
  write(value: unknown): JsonValue | undefined;
  /** plain strict/defaulted fields: checked inline, the path is built only on failure */
  readonly plain?: {
    accept: (v: JsonValue) => boolean;
    convert: (v: JsonValue) => unknown;
    expected: string;
    hasDefault: boolean;
    def: unknown;
  };
}

export type Field<T> = FieldBase<T>;

interface Opts<D> {
  default?: D;
  key?: string;
  noWrite?: boolean;
}

function plain<T>(
  kind: string,
  expected: string,
  accept: (v: JsonValue) => boolean,
  convert: (v: JsonValue) => T,
  opts: Opts<T> = {},
): Field<T | (undefined extends T ? null : never)> {
  const hasDefault = opts.default !== undefined;
  const def = opts.default;
  return {
    kind,
    key: opts.key,
    noWrite: opts.noWrite,
    init: hasDefault ? () => cloneDefault(def) : undefined,
    plain: { accept, convert, expected, hasDefault, def },
    read(v, path) {
      if (v === null || v === undefined) return hasDefault ? cloneDefault(def) : null;
      if (!accept(v)) throw new RecordTypeError(path, expected, v);
      return convert(v);
    },
    write(v) {
      return v === undefined ? null : (v as JsonValue);
    },
  };
}

function cloneDefault<T>(d: T): T {
  if (d !== null && typeof d === 'object') return structuredCloneJson(d) as T;
  return d;
}

function structuredCloneJson(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(structuredCloneJson);
  if (isJsonObject(v)) {
    const o: JsonObject = {};
    for (const [k, x] of Object.entries(v)) o[k] = structuredCloneJson(x) as JsonValue;
    return o;
  }
  return v;
}

const asNumber = (v: JsonValue) => jsonNumberValue(v as number);

export type RecordCtor<R = RecordBase> = { new (init?: any): R; fromJson(map: unknown, path?: string): R };

/** The builders of the field table. */
export const F = {
  /** integer, strict: only a JSON integer */
  int<D extends number | undefined = undefined>(
    opts?: Opts<D>,
  ): Field<D extends number ? number : number | null> {
    return plain('int', 'an integer', isJsonInteger, (v) => v as number, opts as Opts<number>) as any;
  },
  /** number, strict: an integer or a real */
  num<D extends number | undefined = undefined>(
    opts?: Opts<D>,
  ): Field<D extends number ? number : number | null> {
    return plain('num', 'a number', isJsonNumber, asNumber, opts as Opts<number>) as any;
  },
  /** text, strict */
  str<D extends string | undefined = undefined>(
    opts?: Opts<D>,
  ): Field<D extends string ? string : string | null> {
    return plain(
      'str',
      'a text',
      (v) => typeof v === 'string',
      (v) => v as string,
      opts as Opts<string>,
    ) as any;
  },
  /** boolean, strict */
  bool<D extends boolean | undefined = undefined>(
    opts?: Opts<D>,
  ): Field<D extends boolean ? boolean : boolean | null> {
    return plain(
      'bool',
      'a boolean',
      (v) => typeof v === 'boolean',
      (v) => v as boolean,
      opts as Opts<boolean>,
    ) as any;
  },
  /** free-form JSON value (an object, a map of errors, any payload), kept as it came */
  any<T = JsonValue>(opts?: Opts<T>): Field<T | null> {
    return plain(
      'any',
      'a value',
      () => true,
      (v) => v as T,
      opts,
    ) as any;
  },
  /** free-form JSON object, kept as it came */
  obj<D extends JsonObject | undefined = undefined>(
    opts?: Opts<D>,
  ): Field<D extends JsonObject ? JsonObject : JsonObject | null> {
    return plain('obj', 'an object', isJsonObject, (v) => v as JsonObject, opts as Opts<JsonObject>) as any;
  },
  /** value list (texts or integers), kept as it came; elements are checked by their readers */
  values<E extends string | number | JsonValue = JsonValue>(opts?: Opts<E[]>): Field<E[] | null> {
    return plain(
      'values',
      'an array',
      (v) => Array.isArray(v),
      (v) => (v as JsonValue[]).slice() as E[],
      opts,
    ) as any;
  },
  /** nested record */
  nested<C extends RecordCtor<any>>(
    cls: Thunk<C>,
    opts: { key?: string; alwaysWrite?: boolean } = {},
  ): Field<InstanceType<C> | null> {
    return {
      kind: 'nested',
      key: opts.key,
      alwaysWrite: opts.alwaysWrite,
      read(v, path) {
        if (v === null || v === undefined) return null;
        if (!isJsonObject(v)) throw new RecordTypeError(path, 'an object', v);
        return cls().fromJson(v, path);
      },
      write(v) {
        if (v === null || v === undefined) return opts.alwaysWrite ? null : undefined;
        return (v as RecordBase).toJson();
      },
    };
  },
  /** record list */
  list<C extends RecordCtor<any>>(
    cls: Thunk<C>,
    opts: { key?: string; alwaysWrite?: boolean } = {},
  ): Field<InstanceType<C>[] | null> {
    return {
      kind: 'list',
      key: opts.key,
      alwaysWrite: opts.alwaysWrite,
      read(v, path) {
        if (v === null || v === undefined) return null;
        if (!Array.isArray(v)) throw new RecordTypeError(path, 'an array', v);
        const c = cls();
        const out = new Array(v.length);
        for (let i = 0; i < v.length; i++) {
          const e = v[i];
          if (!isJsonObject(e)) throw new RecordTypeError(`${path}.${i}`, 'an object', e);
          out[i] = c.fromJson(e, `${path}.${i}`);
        }
        return out;
      },
      write(v) {
        if (v === null || v === undefined) return opts.alwaysWrite ? null : undefined;
        return (v as RecordBase[]).map((r) => r.toJson());
      },
    };
  },
  /** converted style: assigned only when present; integer part of a number, or text form */
  convInt(opts: { key?: string } = {}): Field<number | null> {
    return {
      kind: 'convInt',
      key: opts.key,
      read(v, path, current) {
        if (v === null || v === undefined) return current ?? null;
        if (!isJsonNumber(v)) throw new RecordTypeError(path, 'a number', v);
        return typeof v === 'bigint' ? v : Math.trunc(jsonNumberValue(v));
      },
      write: (v) => (v === undefined ? null : (v as JsonValue)),
    };
  },
  convStr(opts: { key?: string } = {}): Field<string | null> {
    return {
      kind: 'convStr',
      key: opts.key,
      read(v, _path, current) {
        if (v === null || v === undefined) return current ?? null;
        return textForm(v);
      },
      write: (v) => (v === undefined ? null : (v as JsonValue)),
    };
  },
  /** a field that never travels in JSON, with its initial value */
  local<T>(initial: T | (() => T)): Field<T> {
    return {
      kind: 'local',
      local: true,
      init: typeof initial === 'function' ? (initial as () => T) : () => initial,
      read: () => undefined,
      write: () => undefined,
    };
  },
  /** a hand-written reading rule for the one record that needs it */
  custom<T>(spec: {
    read(
      v: JsonValue | undefined,
      path: string,
      current: unknown,
      record: Readonly<Record<string, unknown>>,
    ): T;
    write(v: T): JsonValue | undefined;
    init?: () => T;
    key?: string;
  }): Field<T> {
    return { kind: 'custom', ...spec } as Field<T>;
  },
};

/** The text form of a decoded value (numbers as their decimal text). */
export function textForm(v: JsonValue): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  if (v instanceof JsonReal) return v.text;
  if (v === null) return 'null';
  return encodeJson(v);
}

// ---- records ------------------------------------------------------------------------

export type Schema = Record<string, Field<any>>;
export type FieldValues<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

export abstract class RecordBase {
  /** the record's class name as the factory and diagnostics know it */
  static recordName: string;
  static schema: Schema;
  static writeOrder: readonly string[];

  /** The record as an insertion-ordered map, keys in the record's write order. */
  toJson(): JsonObject {
    const ctor = this.constructor as typeof RecordBase;
    const out: JsonObject = {};
    const self = this as unknown as Record<string, unknown>;
    for (const name of ctor.writeOrder) {
      const f = ctor.schema[name];
      const v = f.write(self[name]);
      if (v !== undefined) out[f.key ?? name] = v;
    }
    return out;
  }

  get recordName(): string {
    return (this.constructor as typeof RecordBase).recordName;
  }
}

export interface RecordClass<S extends Schema> {
  new (init?: Partial<FieldValues<S>>): RecordBase & FieldValues<S>;
  fromJson<T>(this: new (init?: any) => T, map: unknown, path?: string): T;
  recordName: string;
  schema: S;
  writeOrder: readonly string[];
}

/**
 * Declares a record class from its field table. `writeOrder` lists the JSON keys in
 * `toJson` order when it differs from the reading order.
 */
export function record<S extends Schema>(
  name: string,
  schema: S,
  opts: { writeOrder?: (keyof S & string)[] } = {},
): RecordClass<S> {
  const names = Object.keys(schema);
  const jsonNames = names.filter((n) => !schema[n].local && !schema[n].noWrite);
  const inits = names.filter((n) => schema[n].init).map((n) => [n, schema[n].init!] as const);

  class R extends RecordBase {
    static override recordName = name;
    static override schema: Schema = schema;
    static override writeOrder: readonly string[] = opts.writeOrder ?? jsonNames;

    constructor(init?: Record<string, unknown>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const n of names) self[n] = null;
      for (const [n, f] of inits) self[n] = f();
      if (init)
        for (const k of Object.keys(init)) if (k in schema && init[k] !== undefined) self[k] = init[k];
    }

    static fromJson(map: unknown, path = ''): any {
      if (!isJsonObject(map)) throw new RecordTypeError(path, 'an object', map);
      const r = new this();
      const self = r as unknown as Record<string, unknown>;
      for (const n of names) {
        const f = schema[n];
        if (f.local) continue;
        const key = f.key ?? n;
        const v = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
        const p = f.plain;
        if (p) {
          if (v === null || v === undefined) self[n] = p.hasDefault ? cloneDefault(p.def) : null;
          else if (p.accept(v)) self[n] = p.convert(v);
          else throw new RecordTypeError(path ? `${path}.${key}` : key, p.expected, v);
        } else {
          self[n] = f.read(v, path ? `${path}.${key}` : key, self[n], self);
        }
      }
      return r;
    }
  }
  return R as unknown as RecordClass<S>;
}
