/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the device does not allow it. */
  writeText(text: string): Promise<void>;
}
