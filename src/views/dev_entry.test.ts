/*
 * Checks the address reader as a pure function: each row gives a query string, the release flag
 * and the exact request expected, so no page or browser address is needed. The rows move from
 * release builds through unknown keys to each kind of entry, with defaults filled in where a value
 * is absent or not all digits.
 */
import { describe, expect, it } from 'vitest';
import { readDevEntry, type DevEntry } from './dev_entry';

describe('readDevEntry', () => {
  // The "#dev=" row yields null because only a leading "?" is stripped, leaving a key named
  // "#dev". In the "type=x" row the x fails the digits test, so a review falls back to type 1.
  it.each<[string, boolean, DevEntry | null]>([
    // a release build opens nothing, whatever the address says
    ['?dev=spell', true, null],
    ['?dev=spell&from=review&type=5', true, null],
    ['?dev=review', true, null],
    ['?dev=daily-task-complete', true, null],
    ['', false, null],
    ['?dev=other', false, null],
    ['?dev=constructor', false, null],
    ['?other=1', false, null],
    // the former grammars are gone
    ['?devOpen=spell', false, null],
    ['#dev=daily-task-complete', false, null],
    ['?dev=spell', false, { open: 'spell', from: 'study', type: null, reviewType: 0, reviewDate: '' }],
    [
      '?dev=spell&from=review&type=3&reviewDate=2026-12-20',
      false,
      { open: 'spell', from: 'review', type: 3, reviewType: 0, reviewDate: '2026-12-20' },
    ],
    [
      '?dev=spell&from=review&type=x&reviewType=1',
      false,
      { open: 'spell', from: 'review', type: 1, reviewType: 1, reviewDate: '' },
    ],
    ['?dev=review', false, { open: 'review', type: 1, reviewModel: 1, reviewType: 0, reviewDate: '' }],
    [
      '?dev=review&type=3&reviewModel=x&reviewDate=2026-12-20',
      false,
      { open: 'review', type: 3, reviewModel: 1, reviewType: 0, reviewDate: '2026-12-20' },
    ],
    ['?dev=browse&type=5', false, { open: 'browse', type: 5, reviewModel: 1, reviewType: 0, reviewDate: '' }],
    ['?dev=daily-task-complete', false, { open: 'daily-task-complete' }],
  ])('%j in a release build %s: %j', (search, isRelease, want) => {
    expect(readDevEntry(search, isRelease)).toEqual(want);
  });
});
