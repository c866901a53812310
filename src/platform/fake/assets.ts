import type { AssetReader } from '../assets';

/** Assets from a map; a missing path rejects like a missing file. */
export class FakeAssetReader implements AssetReader {
  readonly reads: string[] = [];
  constructor(readonly files: Record<string, string> = {}) {}

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files[path];
    if (text === undefined) throw new Error(`asset ${path} not found`);
    return text;
  }
}
