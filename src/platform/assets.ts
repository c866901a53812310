// Files bundled with the app (public/ in the browser build), read as text.

export interface AssetReader {
  /** the text of the asset at a path such as "assets/json/config.json"; rejects when missing */
  readText(path: string): Promise<string>;
}
