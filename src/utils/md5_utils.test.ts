import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Md5 } from './md5_utils';

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('Md5.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['1234', '81dc9bdb52d04dc20036dbd8313ed055'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes e4 b8 ad e6 96 87
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['😀', '2a02eac39d716a70ecf37579185927b6'],
    // lone surrogates: taken with the next code unit as a pair, as the app has always named
    // its cache files in the browser
    ['\ud800', '3f2c52534ddf1119acf0e6f46145b0df'],
    ['\ud83d', 'e8ea9a1c1aaa74aafda3efb87664598f'],
    ['a\udc00b', 'd14bd7617331122c747981e67fc0557a'],
    ['x\ud83dy', '9cc6c7bf40a054d3bd90be64fe25972c'],
    ['\udfff\udfff', '317291ce605601732d9d1fe361ca887e'],
    ['中\ud800', 'f6f6d00d228020040518fccb1853a522'],
  ])('md5(%j) is %s', (text, hex) => {
    expect(Md5.generateMd5(text)).toBe(hex);
  });

  it.each([55, 56, 57, 63, 64, 65, 119, 120, 1000, 100_000])('a text of %i bytes, across block ends', (n) => {
    const text = 'ab3'.repeat(n).slice(0, n);
    expect(Md5.generateMd5(text)).toBe(reference(text));
  });

  it('is the MD5 of the UTF-8 bytes of any well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        expect(Md5.generateMd5(text)).toBe(reference(text));
      }),
      { numRuns: 500 },
    );
  });
});
