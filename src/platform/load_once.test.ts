/*
 * Checks loadOnce by counting how often its factory runs, with overlapping calls and with a first
 * load that fails.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('makes the value once for every call, also for calls made while it loads', async () => {
    let makes = 0;
    const load = loadOnce(async () => ({ n: ++makes }));
    const [a, b] = await Promise.all([load(), load()]);
    expect([a, b, await load(), makes]).toEqual([{ n: 1 }, { n: 1 }, { n: 1 }, 1]);
    expect(a).toBe(await load());
  });

  it('a failed load fails its calls, and the next call loads again', async () => {
    let makes = 0;
    const load = loadOnce(async () => {
      // Only the first run sees 0 and throws. The second gives 'ok', and the last call shares it,
      // which leaves makes at 2.
      if (makes++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
      return 'ok';
    });
    await expect(load()).rejects.toThrow(TypeError);
    expect([await load(), await load(), makes]).toEqual(['ok', 'ok', 2]);
  });
});
