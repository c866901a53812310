import type { AssetReader } from '../assets';

/** Assets served beside the app, relative to the app's base address. */
export class WebAssetReader implements AssetReader {
  constructor(private readonly base: string = import.meta.env.BASE_URL ?? '/') {}

  async readText(path: string): Promise<string> {
    const base = this.base.endsWith('/') ? this.base : `${this.base}/`;
    const res = await fetch(base + path.replace(/^\/+/, ''), { cache: 'no-cache' });
    if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
    return res.text();
  }
}
