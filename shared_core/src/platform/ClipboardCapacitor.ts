import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './Clipboard';

/** The clipboard through `@capacitor/clipboard` (the browser's clipboard on the web). */
export class ClipboardCapacitor implements Clipboard {
  async writeText(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }
}
