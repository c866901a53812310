// Pictures: one from the gallery, a square cut out of one, a laid-out element rendered as
// PNG, and any picture (a web address or a bundled asset) encoded again as PNG. The
// browser build's implementation loads with its first use; fakes live in fake/images.ts.

/** A picture the learner chose (or a cut of one): an address the page can show and read. */
export interface PickedImage {
  /** a local address of the picture (an object address "blob:..." in the browser) */
  path: string;
  /** gives the address back once nothing shows or sends the picture */
  release(): void;
}

/** A rectangle in pixels of a picture. */
export interface ImageArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture at a web address, or a bundled asset ("assets/img/x.png"). */
export type ImageSource = { url: string } | { asset: string };

export interface Images {
  /** one picture from the gallery at a quality 0-100; null when the learner cancels */
  pick(quality: number): Promise<PickedImage | null>;
  /** `area` of the picture at `source` as a new square picture; null when it cannot be cut */
  cropSquare(source: string, area: ImageArea): Promise<PickedImage | null>;
  /** the PNG bytes of a laid-out element rendered at a pixel ratio */
  captureElement(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
  /** the picture as PNG bytes; null when it cannot be loaded or drawn */
  toPng(source: ImageSource): Promise<Uint8Array | null>;
}
