/*
 * Serves assets from a map held in memory and logs each path before looking it up, so failed reads
 * are in `reads` too. Text and bytes convert into each other as UTF-8, so one entry can serve both
 * readers.
 */
import type { AssetReader } from '../assets';

/** Assets from a map; a missing path rejects like a missing file. */
export class FakeAssetReader implements AssetReader {
  readonly reads: string[] = [];
  constructor(readonly files: Record<string, string | Uint8Array> = {}) {}

  async readBytes(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    const content = this.files[path];
    if (content === undefined) throw new Error(`asset ${path} not found`);
    // The copy keeps a caller that changes its bytes from altering the stored asset.
    return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
  }

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files[path];
    if (text === undefined) throw new Error(`asset ${path} not found`);
    return typeof text === 'string' ? text : new TextDecoder().decode(text);
  }
}
