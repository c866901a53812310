// The browser's pictures. Each call loads its code on first use (the renderer and the
// canvas work), so none of it is in the first script.
import type { ImageArea, Images, ImageSource, PickedImage } from '../images';

export class WebImages implements Images {
  /** `base`: the app's base address, which bundled assets are served under */
  constructor(private readonly base: string = import.meta.env?.BASE_URL ?? '/') {}

  // a file input hands the file over as chosen: the quality is a phone gallery's setting
  async pick(_quality: number): Promise<PickedImage | null> {
    return (await import('./image_picker')).pickImageFile();
  }

  async cropSquare(source: string, area: ImageArea): Promise<PickedImage | null> {
    return (await import('./image_picker')).cropImageSquare(source, area);
  }

  async captureElement(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    return (await import('./dom_png')).captureElementPng(element, pixelRatio);
  }

  async toPng(source: ImageSource): Promise<Uint8Array | null> {
    return (await import('./image_png')).imageAsPng(
      'url' in source ? source.url : this.assetAddress(source.asset),
    );
  }

  private assetAddress(name: string): string {
    return this.base.endsWith('/') ? this.base + name : `${this.base}/${name}`;
  }
}
