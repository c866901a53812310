// The device's photo gallery, as far as the app writes to it. The browser build offers
// the picture as a download instead.

export interface Gallery {
  /** saves PNG bytes as a picture named `name`; whether the platform reports success */
  savePng(bytes: Uint8Array, name: string): Promise<boolean>;
}
