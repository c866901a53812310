// The system clipboard, as far as the app writes to it.

export interface Clipboard {
  /** puts the text on the clipboard; false when the write was refused */
  writeText(text: string): Promise<boolean>;
}
