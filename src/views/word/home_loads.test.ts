import { describe, expect, it } from 'vitest';
import { HomeLoads, type LoadOptions } from './home_loads';

/** A home that counts its rebuilds and can be closed. */
function host() {
  return {
    mounted: true,
    rebuilds: 0,
    setState() {
      this.rebuilds++;
    },
  };
}

type Answer = string | null;

describe('HomeLoads.load', () => {
  it.each<
    [string, 'answer' | 'fail', 'none' | 'reload' | 'close', LoadOptions<Answer>, boolean, Answer[], number]
  >([
    ['an answer of the current load is taken and the home rebuilds', 'answer', 'none', {}, true, ['新'], 1],
    ['an answer after a newer load started is dropped', 'answer', 'reload', {}, false, [], 0],
    ['an answer after the home closed is dropped', 'answer', 'close', {}, false, [], 0],
    ['a failure changes nothing', 'fail', 'none', {}, false, [], 0],
    ['a failure counted as no answer is taken', 'fail', 'none', { failedAs: null }, true, [null], 1],
    [
      'a failure counted as no answer is still dropped when superseded',
      'fail',
      'reload',
      { failedAs: null },
      false,
      [],
      0,
    ],
  ])('%s', async (_n, outcome, meanwhile, opts, taken, took, rebuilds) => {
    const home = host();
    const loads = new HomeLoads(home);
    const generation = loads.next();
    let settle!: () => void;
    const run = () =>
      new Promise<Answer>((resolve, reject) => {
        settle = () => (outcome === 'answer' ? resolve('新') : reject(new Error('offline')));
      });
    const seen: Answer[] = [];
    const done = loads.load(generation, '读取失败', run, (a) => void seen.push(a), opts);
    if (meanwhile === 'reload') loads.next();
    if (meanwhile === 'close') home.mounted = false;
    settle();
    expect([await done, seen, home.rebuilds]).toEqual([taken, took, rebuilds]);
  });

  it('an answer with nothing to store does not rebuild', async () => {
    const home = host();
    const loads = new HomeLoads(home);
    const taken = await loads.load(
      loads.generation,
      '读取失败',
      async () => null,
      (a) => a !== null,
    );
    expect([taken, home.rebuilds]).toEqual([false, 0]);
  });

  it('the first loads belong to generation 0; each reload starts the next one', () => {
    const home = host();
    const loads = new HomeLoads(home);
    expect([loads.generation, loads.isCurrent(0)]).toEqual([0, true]);
    expect([loads.next(), loads.isCurrent(0), loads.isCurrent(1)]).toEqual([1, false, true]);
    home.mounted = false;
    expect(loads.isCurrent(1)).toBe(false);
  });
});
