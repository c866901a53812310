import { describe, expect, it } from 'vitest';
import { devEntryName, readDevRequest, readDevReviewRequest } from './dev_entry';

describe('development entry', () => {
  it.each<[string, boolean, ReturnType<typeof readDevRequest>]>([
    ['?devOpen=spell', true, null],
    ['?devOpen=spell&from=review&type=5', true, null],
    ['', false, null],
    ['?devOpen=other', false, null],
    ['?devOpen=spell', false, { from: 'study', type: null, reviewType: 0, reviewDate: '' }],
    [
      '?devOpen=spell&from=review&type=3&reviewDate=2026-12-20',
      false,
      { from: 'review', type: 3, reviewType: 0, reviewDate: '2026-12-20' },
    ],
    [
      '?devOpen=spell&from=review&type=x&reviewType=1',
      false,
      { from: 'review', type: 1, reviewType: 1, reviewDate: '' },
    ],
  ])('%j in a release build %s: %j', (search, isRelease, want) => {
    expect(readDevRequest(search, isRelease)).toEqual(want);
  });
});

describe('devEntryName', () => {
  it.each<[string, boolean, string | null]>([
    ['#dev=daily-task-complete', false, 'daily-task-complete'],
    ['#dev=daily-task-complete', true, null],
    ['#dev=unknown', false, null],
    ['#dev=constructor', false, null],
    ['', false, null],
    ['#other=1', false, null],
  ])('%s in a build with release %s: %s', (hash, isRelease, name) => {
    expect(devEntryName(hash, isRelease)).toBe(name);
  });
});

describe('readDevReviewRequest', () => {
  it.each<[string, boolean, ReturnType<typeof readDevReviewRequest>]>([
    ['?devOpen=review', true, null],
    ['?devOpen=spell', false, null],
    ['?devOpen=review', false, { open: 'review', type: 1, reviewModel: 1, reviewType: 0, reviewDate: '' }],
    [
      '?devOpen=review&type=3&reviewModel=x&reviewDate=2026-12-20',
      false,
      { open: 'review', type: 3, reviewModel: 1, reviewType: 0, reviewDate: '2026-12-20' },
    ],
    [
      '?devOpen=browse&type=5',
      false,
      { open: 'browse', type: 5, reviewModel: 1, reviewType: 0, reviewDate: '' },
    ],
  ])('%j in a release build %s: %j', (search, isRelease, want) => {
    expect(readDevReviewRequest(search, isRelease)).toEqual(want);
  });
});
