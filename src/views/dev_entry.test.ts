import { describe, expect, it } from 'vitest';
import { devEntryName } from './dev_entry';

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
