// Files bundled with the app (public/ in the browser build), read as text.
import { serviceSlot } from './index';

export interface AssetReader {
  /** the text of the asset at a path such as "assets/json/config.json"; rejects when missing */
  readText(path: string): Promise<string>;
}

const slot = serviceSlot('assets', 'no asset reader set up');

/** Sets the reader used when the platform holder has none (start-up, tests). */
export function setAssetReader(r: AssetReader | null): void {
  slot.set(r);
}

export function assetReader(): AssetReader {
  return slot.get();
}
