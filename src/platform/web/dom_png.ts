// Rendering a part of the page to a PNG (the share pictures). The renderer loads on first
// use, so it stays out of the first script.

/** PNG bytes of an element rendered at the pixel ratio */
export async function captureElementPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
