import { PaymentReturnEvent } from './PaymentReturnEvent';

const SCHEME = 'tavinshop:';
const HOST = 'payment-result';
const WEB_PATHS = new Set(['/payment-result', '/payment-result/']);

/**
 * The payment return that `link` carries, or null for any other link. A return is the app's own
 * "tavinshop://payment-result?status=…" link, or in the browser build its own "/payment-result"
 * address (`webOrigin`); it succeeded exactly when "status" is "success".
 */
export function paymentReturnOf(link: string, webOrigin: string | null): PaymentReturnEvent | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const appLink = url.protocol === SCHEME && url.hostname.toLowerCase() === HOST;
  const ownPage = webOrigin !== null && url.origin === webOrigin && WEB_PATHS.has(url.pathname);
  if (!appLink && !ownPage) return null;
  return new PaymentReturnEvent(url.searchParams.get('status') === 'success');
}
