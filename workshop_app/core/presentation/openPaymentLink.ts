import { ExternalLinksService } from '@core/di/ExternalLinksService';
import { sl } from '@core/di/sl';

/** Said when the service gave a payment link that is not a secure gateway address. */
export const PAYMENT_LINK_REFUSED = 'آدرس درگاه پرداخت معتبر نیست.';

/** How opening a payment link went: opened in the browser, refused as no secure address, or the browser did not open. */
export type PaymentLinkOutcome = 'opened' | 'refused' | 'failed';

/**
 * Opens a payment gateway link the service gave, in the device's browser through the app's one
 * opener: only an absolute https address (or the one origin the build allows) is opened.
 */
export async function openPaymentLink(link: string): Promise<PaymentLinkOutcome> {
  const links = sl.get(ExternalLinksService);
  if (!links.canOpen(link)) return 'refused';
  try {
    await links.open(link);
    return 'opened';
  } catch {
    return 'failed';
  }
}
