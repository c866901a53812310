/*
 * Feeds hand-made byte arrays to pictureType and compares the MIME type it returns: SVG with or
 * without an XML declaration, PNG and JPEG by their leading bytes, and an empty string when
 * nothing matches.
 */
import { describe, expect, it } from 'vitest';
import { pictureType } from './splash_screen_views';

const text = (s: string) => new TextEncoder().encode(s);

describe('pictureType', () => {
  it.each([
    ['an SVG', text('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'image/svg+xml'],
    ['an SVG with a declaration', text('<?xml version="1.0"?>\n<svg></svg>'), 'image/svg+xml'],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), 'image/png'],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['other XML', text('<?xml version="1.0"?><html></html>'), ''],
    ['nothing', new Uint8Array(), ''],
  ])('%s → %j', (_n, bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });
});
