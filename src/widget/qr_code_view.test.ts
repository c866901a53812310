/*
 * Checks the path builder alone, without React: null for empty text, and well-formed unit squares
 * for a link.
 */
import { describe, expect, it } from 'vitest';
import { qrPath } from './qr_code_view';

describe('qrPath', () => {
  it('the empty text has no code', () => {
    expect(qrPath('')).toBeNull();
  });

  it('a link gives a square of modules with dark ones drawn', () => {
    const qr = qrPath('http://127.0.0.1:4012/?from=share-QR')!;
    // 21 modules is the side of the smallest standard QR code.
    expect(qr.size).toBeGreaterThanOrEqual(21);
    expect(qr.d).toMatch(/^(M\d+ \d+h1v1h-1z)+$/);
    // the three finder patterns: the top-left module is dark
    expect(qr.d.startsWith('M0 0h1v1h-1z')).toBe(true);
  });
});
