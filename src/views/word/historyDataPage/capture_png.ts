// An element rendered to PNG bytes. The library (and its weight) loads on first use.

export async function capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
