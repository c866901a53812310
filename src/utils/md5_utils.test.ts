/*
 * Checks the digest against known MD5 values, among them one for Chinese text, which must be
 * hashed as its UTF-8 bytes.
 */
import { describe, expect, it } from 'vitest';
import { Md5 } from './md5_utils';

describe('Md5.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['1234', '81dc9bdb52d04dc20036dbd8313ed055'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes e4 b8 ad e6 96 87
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%j) is %s', (text, hex) => {
    expect(Md5.generateMd5(text)).toBe(hex);
  });
});
