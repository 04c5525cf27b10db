import { TavinApiException } from '../network/TavinApiException';
import { SERVER_FAILURE_MESSAGE } from '../network/apiErrorText';
import { isJsonMap, textForm } from '../json/JsonReaders';
import { TavinAuthSession } from './TavinAuthSession';
import { TavinUserRole } from './TavinUserRole';

/** A 2xx reply that is not what the call needs: a failure without a status, shown as the server-failure text. */
export function unusableReply(): TavinApiException {
  return new TavinApiException(SERVER_FAILURE_MESSAGE);
}

/**
 * The session in a sign-in or refresh reply. Only a JSON object with a non-empty
 * token, a non-empty refresh token and a role is one; anything else (a portal's
 * page, `{}`, cut-off JSON) throws `unusableReply()`.
 */
export function readSessionReply(body: unknown): TavinAuthSession {
  if (!isJsonMap(body)) throw unusableReply();
  if (textForm(body.token).trim() === '' || textForm(body.refreshToken).trim() === '') throw unusableReply();
  if (TavinUserRole.tryFromServerValue(body.role) === null) throw unusableReply();
  return TavinAuthSession.fromJson(body);
}

/** The code request's reply must be a JSON object; its members are not read. */
export function checkObjectReply(body: unknown): void {
  if (!isJsonMap(body)) throw unusableReply();
}
