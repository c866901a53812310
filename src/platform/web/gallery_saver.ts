// Saving a picture "to the gallery" in a browser: the browser's own download of a PNG
// file. A packaged app would hand the bytes to the native gallery instead.

/** Offers the bytes as a download named `name`; true once the download was handed over. */
export async function saveImageAsDownload(bytes: Uint8Array, name: string): Promise<boolean> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  } finally {
    // the download has taken its copy once the click has run
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
