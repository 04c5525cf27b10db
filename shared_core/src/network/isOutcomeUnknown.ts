import { TavinApiException } from './TavinApiException';

/**
 * True when a failed save may still have been carried out by the service: no reply came (time
 * limit, dropped connection), a reply was not readable, or a gateway answered for a service that
 * may have handled the request. Such a save is never sent again on its own: the screen reads again
 * what it belongs to before it offers the button again.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (!(error instanceof TavinApiException)) return false;
  const status = error.statusCode;
  return status === undefined || status === 502 || status === 503 || status === 504;
}
