// Files bundled with the app (public/ in the browser build), read as text.
import { hasPlatform, platform } from './index';

export interface AssetReader {
  /** the text of the asset at a path such as "assets/json/config.json"; rejects when missing */
  readText(path: string): Promise<string>;
}

let reader: AssetReader | null = null;

/** Sets the reader used when the platform holder has none (start-up, tests). */
export function setAssetReader(r: AssetReader | null): void {
  reader = r;
}

export function assetReader(): AssetReader {
  const fromHolder = hasPlatform() ? (platform() as { assets?: AssetReader }).assets : undefined;
  const r = fromHolder ?? reader;
  if (!r) throw new Error('no asset reader set up');
  return r;
}
