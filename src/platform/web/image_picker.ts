// The gallery picker of the browser: the file dialog for one image. The picked file is
// held as an object address, which the upload and the thumbnails read; a cancelled
// dialog answers null.

/** Opens the file dialog for one image; its object address, or null when none was picked. */
export function pickImageFile(): Promise<string | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.dataset.testid = 'image-picker.input';
    let done = false;
    const finish = (path: string | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(path);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file && file.type.startsWith('image/') ? URL.createObjectURL(file) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Lets go of a picked file's object address once nothing shows or sends it any more. */
export function releasePickedImage(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}
