import type { Clipboard } from '@shared/platform/Clipboard';
import type { ShareOrigin, ShareRequest, ShareSheet } from '@shared/platform/ShareSheet';
import { showSnackBar } from './showSnackBar';

const SHARE_UNAVAILABLE = 'اشتراک‌گذاری و کپی متن در این دستگاه ممکن نیست.';

/**
 * Opens the share sheet with `request`. A closed sheet is the user's choice and says nothing; on a
 * device without a sheet the text goes to the clipboard and `copiedMessage` says so, or a note
 * says that neither works.
 */
export async function shareOrCopy(shareSheet: ShareSheet, clipboard: Clipboard, request: ShareRequest, copiedMessage: string): Promise<void> {
  const outcome = await shareSheet.share(request);
  if (outcome !== 'unavailable') return;
  try {
    await clipboard.writeText(request.text);
    showSnackBar(copiedMessage);
  } catch {
    showSnackBar(SHARE_UNAVAILABLE);
  }
}

/** Where a share starts from: `element`'s box on the screen, none when it has no box. */
export function shareOriginOf(element: Element | null | undefined): ShareOrigin | null {
  const box = element?.getBoundingClientRect();
  return box && box.width > 0 ? { left: box.left, top: box.top, width: box.width, height: box.height } : null;
}
