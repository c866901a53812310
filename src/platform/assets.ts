// Files bundled with the app (public/ in the browser build), read as text or bytes.

export interface AssetReader {
  /** the text of the asset at a path such as "assets/json/config.json"; rejects when missing */
  readText(path: string): Promise<string>;
  /** the bytes of the asset at path; rejects when missing */
  readBytes(path: string): Promise<Uint8Array>;
}
