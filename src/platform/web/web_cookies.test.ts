/*
 * Exercises the in-memory cookie table and its separate record of which origins were told of a
 * clear. Both live in the instance, so each test builds its own jar, and clearAll empties both.
 */
import { describe, expect, it } from 'vitest';
import { WebWebCookies } from './web_cookies';

describe('WebWebCookies', () => {
  it('keeps cookies per origin, a name once (last value), until cleared', async () => {
    const jar = new WebWebCookies();
    await jar.setCookie('https://h5.tarvo.test', { name: 'zq_token', value: 'a', path: '/' });
    await jar.setCookie('https://h5.tarvo.test', { name: 'u_id', value: '12', path: '/' });
    await jar.setCookie('https://h5.tarvo.test', { name: 'zq_token', value: 'b', path: '/' });
    await jar.setCookie('https://api.tarvo.test', { name: 'u_id', value: '12', path: '/' });
    // The rewritten token stays first, since setting an existing Map key changes its value but not
    // its position.
    expect(jar.getCookies('https://h5.tarvo.test')).toEqual([
      { name: 'zq_token', value: 'b', path: '/' },
      { name: 'u_id', value: '12', path: '/' },
    ]);
    expect(jar.getCookies('https://other.test')).toEqual([]);
    await jar.clearAll();
    expect(jar.getCookies('https://h5.tarvo.test')).toEqual([]);
  });

  it("tells each origin once that its pages' own cookies are to go: after start and after each clear", async () => {
    const jar = new WebWebCookies();
    const told = () => ['https://h5.tarvo.test', 'https://api.tarvo.test'].map((o) => jar.takeCleared(o));
    expect(told()).toEqual([true, true]);
    expect(told()).toEqual([false, false]);
    await jar.clearAll();
    expect(jar.takeCleared('https://h5.tarvo.test')).toBe(true);
    // The line above already used up the first origin's notice, so only the second still answers
    // true.
    expect(told()).toEqual([false, true]);
    expect(told()).toEqual([false, false]);
  });
});
