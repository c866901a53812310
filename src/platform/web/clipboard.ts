// Writing a text to the system clipboard (Capacitor's plugin, the browser's clipboard on the web).
import { Clipboard } from '@capacitor/clipboard';

/** Whether the text reached the clipboard; a refused write is false. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}
