import { Share } from '@capacitor/share';
import type { ShareRequest, ShareSheet } from './ShareSheet';

/** The share sheet through `@capacitor/share` (the Web Share API in a browser). */
export class ShareSheetCapacitor implements ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    await Share.share({ text: request.text, title: request.subject, dialogTitle: request.subject });
  }
}
