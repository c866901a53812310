// JSON text <-> decoded values that keep integer and real apart.
//
// Representation of decoded numbers:
//   - an integer (no fraction, no exponent) in the safe range: a JS number
//   - an integer outside the safe range: a bigint (kept exact)
//   - a real whose value is not integral (2.5): a JS number
//   - a real whose value is integral (5.0, 1e3): a JsonReal
// So `isJsonInteger(v)` is `typeof v === 'number' && Number.isInteger(v)` or a bigint,
// and plain JSON.parse output is already right whenever the text has neither
// integral reals nor unsafe integers.
import { parse as losslessParse } from 'lossless-json';

export class JsonReal {
  constructor(
    readonly value: number,
    /** source text, written back unchanged */
    readonly text: string = formatReal(value),
  ) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return this.text;
  }
}

function formatReal(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) || !Number.isFinite(n) ? s : `${s}.0`;
}

export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

export function isJsonInteger(v: unknown): v is number | bigint {
  return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
}

export function isJsonNumber(v: unknown): v is number | bigint | JsonReal {
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal;
}

/** A number value as a JS number (bigints lose precision here by design). */
export function jsonNumberValue(v: number | bigint | JsonReal): number {
  return typeof v === 'number' ? v : v instanceof JsonReal ? v.value : Number(v);
}

/** Short description of a value for error messages: "5.0", "a text", "an array". */
export function describeJson(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (typeof v === 'string') return `the text ${JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)}`;
  if (typeof v === 'boolean') return String(v);
  if (typeof v === 'number') return String(v);
  if (typeof v === 'bigint') return v.toString();
  if (v instanceof JsonReal) return v.text;
  if (Array.isArray(v)) return 'an array';
  return 'an object';
}

const INT_RE = /^-?\d+$/;

function parseNumber(text: string): number | bigint | JsonReal {
  if (INT_RE.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  const n = Number(text);
  return Number.isInteger(n) ? new JsonReal(n, text) : n;
}

// A number token with a fraction or exponent, or of 16+ digits. Numbers follow ':', ',' or
// '[' (or start the text); a match inside a string only sends the text the slow way.
const NEEDS_LOSSLESS = /(?:^|[:,[])\s*-?\d+[.eE]|(?:^|[:,[])\s*-?\d{16}/;

/** Decodes a JSON text; throws SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  // Fast path: plain JSON.parse is exact when no number needs the lossless reader.
  if (!NEEDS_LOSSLESS.test(text)) return JSON.parse(text) as JsonValue;
  // a repeated key: the last value wins, as JSON.parse on the fast path does
  return losslessParse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** Compact JSON encoding (keys in insertion order, no white space). */
export function encodeJson(value: unknown): string {
  // JSON.stringify does the work; reals and big integers pass through as marked texts
  // that are put back as raw number text afterwards.
  let marks = 0;
  const text = JSON.stringify(value, (_key: string, v: unknown) => {
    if (typeof v !== 'object' || v === null) {
      if (typeof v !== 'bigint') return v;
      marks++;
      return `${MARK}${v.toString()}${MARK}`;
    }
    if (v instanceof JsonReal) {
      if (!Number.isFinite(v.value)) return null;
      marks++;
      return `${MARK}${v.text}${MARK}`;
    }
    if (!Array.isArray(v)) {
      const maybe = v as { toJson?: () => unknown };
      if (typeof maybe.toJson === 'function') return maybe.toJson();
    }
    return v;
  });
  if (text === undefined) return 'null';
  if (marks === 0) return text;
  // a text or key holding the mark character would be taken for a number: write it the slow way
  if (countOf(text, MARK[0]) !== 2 * marks) return encodeSlow(value);
  return text.replace(MARK_RE, '$1');
}

function countOf(text: string, ch: string): number {
  let n = 0;
  for (let i = text.indexOf(ch); i !== -1; i = text.indexOf(ch, i + 1)) n++;
  return n;
}

function encodeSlow(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(v: unknown, out: string[]): void {
  if (v === null || v === undefined) {
    out.push('null');
  } else if (typeof v === 'string') {
    out.push(JSON.stringify(v));
  } else if (typeof v === 'number') {
    out.push(Number.isFinite(v) ? String(v) : 'null');
  } else if (typeof v === 'bigint') {
    out.push(v.toString());
  } else if (typeof v === 'boolean') {
    out.push(v ? 'true' : 'false');
  } else if (v instanceof JsonReal) {
    out.push(Number.isFinite(v.value) ? v.text : 'null');
  } else if (Array.isArray(v)) {
    out.push('[');
    for (let i = 0; i < v.length; i++) {
      if (i) out.push(',');
      write(v[i], out);
    }
    out.push(']');
  } else if (typeof v === 'object') {
    const maybe = v as { toJson?: () => unknown };
    if (typeof maybe.toJson === 'function') {
      write(maybe.toJson(), out);
      return;
    }
    out.push('{');
    let first = true;
    for (const [k, val] of Object.entries(v as Record<string, unknown>)) {
      if (val === undefined || typeof val === 'function') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(val, out);
    }
    out.push('}');
  } else {
    out.push('null');
  }
}

// A private-use character pair that JSON.stringify writes unescaped and no number contains.
const MARK = '\uE000\uE001';
const MARK_RE = /"\uE000\uE001([^"\uE000]*)\uE000\uE001"/g;

/** `json_utils::String2Json`: decodes a JSON text into a value. */
export function String2Json(text: string): JsonValue {
  return decodeJson(text);
}

/** `json_utils::Json2String`: encodes a map as JSON text; the empty text for no map. */
export function Json2String(map: Record<string, unknown> | null | undefined): string {
  return map == null ? '' : encodeJson(map);
}
