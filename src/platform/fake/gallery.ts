import type { Gallery } from '../gallery';

/** Records every saved picture; `answer` is whether the save succeeds. */
export class FakeGallery implements Gallery {
  readonly saved: { name: string; bytes: number[] }[] = [];
  answer = true;

  async savePng(bytes: Uint8Array, name: string): Promise<boolean> {
    this.saved.push({ name, bytes: [...bytes] });
    return this.answer;
  }
}
