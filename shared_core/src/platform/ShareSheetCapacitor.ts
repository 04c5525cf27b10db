import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareRequest, ShareSheet } from './ShareSheet';

/**
 * A closed sheet: the browser's "AbortError", or the phone's "Share canceled" rejection.
 * Any other failure means the sheet could not be used.
 */
function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/** The share sheet through `@capacitor/share` (the Web Share API in a browser). */
export class ShareSheetCapacitor implements ShareSheet {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    try {
      await Share.share({ text: request.text, title: request.subject, dialogTitle: request.subject });
      return 'shared';
    } catch (error) {
      return isCancellation(error) ? 'cancelled' : 'unavailable';
    }
  }
}
