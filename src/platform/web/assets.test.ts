/*
 * Runs WebAssetReader against a stubbed global fetch to check the address it builds and that a
 * missing asset rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAssetReader } from './assets';

// serve replaces the global fetch; without this the stub would stay in place for the next test.
afterEach(() => vi.unstubAllGlobals());

function serve(files: Record<string, string>): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    // Only an exact address finds a body, so a wrongly joined base ends in the 404 below.
    const body = files[url];
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  });
  return asked;
}

describe('WebAssetReader', () => {
  it.each([
    ['/', '/assets/json/config.json'],
    ['/app', '/app/assets/json/config.json'],
    ['./', './assets/json/config.json'],
  ])('with base %j reads %s', async (base, url) => {
    const asked = serve({ [url]: '{"isRelease": false}' });
    await expect(new WebAssetReader(base).readText('assets/json/config.json')).resolves.toBe(
      '{"isRelease": false}',
    );
    expect(asked).toEqual([url]);
  });

  it('a missing asset rejects', async () => {
    serve({});
    await expect(new WebAssetReader('/').readText('assets/json/config.json')).rejects.toThrow(/404/);
  });
});
