import type { ImageArea, Images, ImageSource, PickedImage } from '../images';

export type ImagesCall =
  | { kind: 'pick'; quality: number }
  | { kind: 'cropSquare'; source: string; area: ImageArea }
  | { kind: 'captureElement'; element: HTMLElement; pixelRatio: number }
  | { kind: 'toPng'; source: ImageSource };

/**
 * Pictures for tests: `calls` records every request in order. `picks` are the pictures
 * the gallery hands out in turn (null, or none left: the learner cancels); `cropAnswer`
 * makes the cut (default: a picture named after the source), `captureAnswer` and
 * `pngAnswer` are the bytes; a `fail...` error makes that call reject. `released` lists
 * the paths given back.
 */
export class FakeImages implements Images {
  readonly calls: ImagesCall[] = [];
  readonly released: string[] = [];
  picks: (string | null)[] = [];
  cropAnswer: ((source: string, area: ImageArea) => string | null) | null = null;
  captureAnswer: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  pngAnswer: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  failCrop: Error | null = null;
  failCapture: Error | null = null;

  /** A picture at `path` whose release is recorded. */
  image(path: string): PickedImage {
    return { path, release: () => void this.released.push(path) };
  }

  async pick(quality: number): Promise<PickedImage | null> {
    this.calls.push({ kind: 'pick', quality });
    const path = this.picks.shift() ?? null;
    return path === null ? null : this.image(path);
  }

  async cropSquare(source: string, area: ImageArea): Promise<PickedImage | null> {
    this.calls.push({ kind: 'cropSquare', source, area: { ...area } });
    if (this.failCrop) throw this.failCrop;
    const path = this.cropAnswer ? this.cropAnswer(source, area) : `${source}#square`;
    return path === null ? null : this.image(path);
  }

  async captureElement(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    this.calls.push({ kind: 'captureElement', element, pixelRatio });
    if (this.failCapture) throw this.failCapture;
    return this.captureAnswer.slice();
  }

  async toPng(source: ImageSource): Promise<Uint8Array | null> {
    this.calls.push({ kind: 'toPng', source: { ...source } });
    return this.pngAnswer ? this.pngAnswer.slice() : null;
  }
}
