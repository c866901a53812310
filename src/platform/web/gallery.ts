// The browser's "gallery": the picture is offered as a download (its code loads on first use).
import type { Gallery } from '../gallery';

export class WebGallery implements Gallery {
  async savePng(bytes: Uint8Array, name: string): Promise<boolean> {
    return (await import('./gallery_saver')).saveImageAsDownload(bytes, name);
  }
}
