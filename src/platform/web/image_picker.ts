// The gallery and the square crop in the browser: a file input that takes pictures, and
// a canvas that cuts a square out of one. Pictures are object addresses ("blob:...") the
// page shows and the upload reads.
import type { ImageArea, PickedImage } from '../images';

function picked(blob: Blob): PickedImage {
  const path = URL.createObjectURL(blob);
  return { path, release: () => releasePickedImage(path) };
}

/** Lets go of a picture's object address once nothing shows or sends it any more. */
export function releasePickedImage(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

/** Opens the browser's file choice for one picture; null when the learner cancels. */
export function pickImageFile(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.dataset.testid = 'image-picker.input';
    let settled = false;
    const done = (v: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file && file.type.startsWith('image/') ? picked(file) : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture cannot be read'));
    img.src = src;
  });
}

/** The edge of the square saved, in pixels: enough for an avatar, never more than the cut. */
export const CROP_MAX_EDGE = 512;

/** Cuts `area` (pixels of the picture) out of a picture as a square PNG; null when it cannot. */
export async function cropImageSquare(source: string, area: ImageArea): Promise<PickedImage | null> {
  const img = await loadImage(source);
  const edge = Math.max(1, Math.round(Math.min(CROP_MAX_EDGE, area.width, area.height)));
  const canvas = document.createElement('canvas');
  canvas.width = edge;
  canvas.height = edge;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, edge, edge);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? picked(blob) : null;
}
