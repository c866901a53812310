/*
 * Compares `decodeJson` with a reference reader on random well-formed and damaged texts, then pins
 * single rules with fixed examples. The generators build JSON text from tokens upwards, and a
 * leading 1.0 steers the well-formed texts to the lossless reader. Both sides must agree on number
 * kinds, repeated keys and whether a text is malformed.
 */
import fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReal } from './json_utils';

// the general lossless reader, with the same number rules, as the reference
function reference(text: string): unknown {
  // Digits alone give a number, or a bigint outside the safe range. With a fraction or exponent,
  // an integral value keeps its source text: 1e3 becomes a JsonReal, 2.5 stays a number. An
  // exponent that overflows gives Infinity, which is not an integer and so stays a plain number.
  const parseNumber = (t: string) => {
    if (/^-?\d+$/.test(t)) {
      const n = Number(t);
      return Number.isSafeInteger(n) ? n : BigInt(t);
    }
    const n = Number(t);
    return Number.isInteger(n) ? new JsonReal(n, t) : n;
  };
  return losslessParse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

const space = fc.constantFrom('', ' ', '\n', '\t', '\r\n ');
/**
 * Whole parts reach 10^25, well past the safe limit of 2^53 - 1, so bigints turn up too. Building
 * them from bigints rules out leading zeros, which JSON forbids.
 */
const numberText = fc
  .tuple(
    fc.constantFrom('', '-'),
    fc.oneof(fc.constant('0'), fc.bigInt({ min: 1n, max: 10n ** 25n }).map(String)),
    fc.option(fc.stringMatching(/^\.\d{1,4}$/), { nil: '' }),
    fc.option(fc.stringMatching(/^[eE][+-]?\d{1,3}$/), { nil: '' }),
  )
  .map((parts) => parts.join(''));
/**
 * `JSON.stringify` adds the quotes and escapes, so even a quote, a backslash or a lone surrogate
 * becomes a well-formed token.
 */
const stringText = fc
  .oneof(
    fc.string({ unit: 'binary', maxLength: 8 }),
    fc.constantFrom('__proto__', 'a"b', 'tab\there', '\\', '\u2028', '\ud800'),
  )
  .map((s) => JSON.stringify(s));
/**
 * `depthSize` keeps the recursion shallow. The fixed key "k" makes repeated keys within one object
 * likely, which exercises the last-value-wins rule.
 */
const { value: jsonText } = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(fc.oneof(stringText, fc.constant('"k"')), tie('value'), space), { maxLength: 4 })
      .map((entries) => `{${entries.map(([k, v, s]) => `${s}${k}${s}:${s}${v}${s}`).join(',')}}`),
  ),
}));
// a leading real sends every text down the lossless path
const losslessText = fc.tuple(jsonText, space).map(([t, s]) => `[1.0,${s}${t}${s}]`);

describe('decodeJson on the lossless path', () => {
  it('reads every well-formed text as the general lossless reader does', () => {
    fc.assert(
      fc.property(losslessText, (text) => {
        expect(decodeJson(text)).toEqual(reference(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('fails every malformed text with a SyntaxError', () => {
    fc.assert(
      fc.property(
        losslessText,
        fc.nat(),
        fc.constantFrom('', ',', '}', ']', '"', ':', '-', '.', 'x'),
        (text, at, put) => {
          // The modulo brings any generated number into the text, where one character is replaced,
          // or dropped when `put` is empty. Some results are still valid JSON, so the reference
          // decides which outcome to expect. Damage to the leading 1.0 may also send a text down
          // the fast path, and the results must still agree.
          const i = at % text.length;
          const broken = text.slice(0, i) + put + text.slice(i + 1);
          let expected: unknown = null;
          try {
            expected = reference(broken);
          } catch (e) {
            expected = e;
          }
          if (expected instanceof SyntaxError) expect(() => decodeJson(broken)).toThrow(SyntaxError);
          else expect(decodeJson(broken)).toEqual(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });

  // 2.50 is not integral, so its spelling is lost and 2.5 remains, while -0.0 keeps both its sign
  // and its text. An escaped string that decodes to 5.0 stays a string.
  it.each([
    ['{"a":5.0,"b":5}', { a: new JsonReal(5, '5.0'), b: 5 }],
    ['[1e3, 2.50, -0.0]', [new JsonReal(1000, '1e3'), 2.5, new JsonReal(-0, '-0.0')]],
    ['{"id":12345678901234567890,"x":1.5}', { id: 12345678901234567890n, x: 1.5 }],
    ['{"a":1.0,"a":2.0}', { a: new JsonReal(2, '2.0') }],
    ['{"s":"\\u0035.0","t":"a\\"b"}', { s: '5.0', t: 'a"b' }],
  ])('%s', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it('a "__proto__" key is a plain key', () => {
    // The 1.0 forces the lossless reader. The key must become an own property; a plain assignment
    // to `__proto__` would replace the object's prototype instead.
    const got = decodeJson('{"__proto__":{"x":1.0}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
    expect(Object.keys(got)).toEqual(['__proto__']);
  });
});
