import type { Clipboard } from '../clipboard';

/** Records every write; `answer` is whether the clipboard takes it. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  answer = true;

  async writeText(text: string): Promise<boolean> {
    this.written.push(text);
    return this.answer;
  }
}
