// Writing a text to the system clipboard (Capacitor's plugin, the browser's clipboard on
// the web). The plugin loads with the first copy.
import type { Clipboard } from '../clipboard';

export class WebClipboard implements Clipboard {
  /** Whether the text reached the clipboard; a refused write is false. */
  async writeText(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
