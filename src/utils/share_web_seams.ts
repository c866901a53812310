// The outside calls of sharing, the action dispatcher and the in-app web page that tests
// replace: image decoding, the browser's own user agent and the clock. Everything else
// goes through the platform object and the static utilities.
import { imageAsPng } from '../platform/web/image_png';
import { assetUrl } from '../toolkit/assets';

export interface ShareWebSeams {
  /** PNG bytes of a picture at a web address, or of a bundled asset ("assets/img/x.png") */
  loadImagePng(source: { url: string } | { asset: string }): Promise<Uint8Array | null>;
  /** the web view's default user agent */
  defaultUserAgent(): Promise<string>;
  /** milliseconds since the epoch */
  now(): number;
}

const defaults: ShareWebSeams = {
  loadImagePng: (source) => imageAsPng('url' in source ? source.url : assetUrl(source.asset)),
  defaultUserAgent: async () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  now: () => Date.now(),
};

export const shareWebSeams: ShareWebSeams = { ...defaults };

/** Replaces some of the calls (tests); without an argument every default comes back. */
export function setShareWebSeams(next?: Partial<ShareWebSeams>): void {
  Object.assign(shareWebSeams, defaults, next ?? {});
}
