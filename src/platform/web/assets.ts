import type { AssetReader } from '../assets';

/** The asset at path under the app's base address; rejects on an HTTP error. */
export async function fetchAsset(
  fetchFn: typeof fetch,
  base: string,
  path: string,
  init?: RequestInit,
): Promise<Response> {
  const dir = base.endsWith('/') ? base : `${base}/`;
  const res = await fetchFn(dir + path.replace(/^\/+/, ''), init);
  if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
  return res;
}

/** Assets served beside the app, relative to the app's base address. */
export class WebAssetReader implements AssetReader {
  constructor(private readonly base: string = import.meta.env.BASE_URL ?? '/') {}

  async readText(path: string): Promise<string> {
    return (await fetchAsset(fetch, this.base, path, { cache: 'no-cache' })).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await fetchAsset(fetch, this.base, path)).arrayBuffer());
  }
}
