import { TavinApiException } from '@shared/network/TavinApiException';
import { GENERIC_FAILURE_MESSAGE } from '@shared/network/apiErrorText';

/**
 * The text form of a failure, as screens print it through a text's `error` placeholder: the
 * failure's Persian message, never a type name or a status.
 */
export function failureText(error: unknown): string {
  if (error instanceof TavinApiException) return error.message;
  return GENERIC_FAILURE_MESSAGE;
}
