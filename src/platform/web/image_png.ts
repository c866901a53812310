// Decodes a picture (a web address or a bundled asset) and encodes it again as PNG, the
// form a shared link's thumbnail travels in to the native side.

/** The PNG bytes of the picture at `src`; null when it cannot be loaded or drawn. */
export function imageAsPng(src: string, timeoutMs = 8000): Promise<Uint8Array | null> {
  if (typeof Image === 'undefined' || typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Image();
    let done = false;
    const finish = (v: Uint8Array | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(v);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    // a picture of another host must allow reading, or the canvas refuses to encode it
    img.crossOrigin = 'anonymous';
    img.onerror = () => finish(null);
    img.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth || 1;
        canvas.height = img.naturalHeight || 1;
        const g = canvas.getContext('2d');
        if (!g) return finish(null);
        g.drawImage(img, 0, 0);
        canvas.toBlob((blob) => {
          if (!blob) return finish(null);
          blob.arrayBuffer().then(
            (b) => finish(new Uint8Array(b)),
            () => finish(null),
          );
        }, 'image/png');
      } catch {
        finish(null);
      }
    };
    img.src = src;
  });
}
