import { TavinApiException } from '../network/TavinApiException';
import { SERVER_FAILURE_MESSAGE } from '../network/apiErrorText';
import { isJsonMap } from '../json/JsonReaders';
import { TavinAuthSession } from './TavinAuthSession';
import { TavinUserRole } from './TavinUserRole';

/** A 2xx reply that is not what the call needs: a failure without a status, shown as the server-failure text. */
export function unusableReply(): TavinApiException {
  return new TavinApiException(SERVER_FAILURE_MESSAGE);
}

const isTokenText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/**
 * The session in a sign-in or refresh reply. Only a JSON object whose token and
 * refresh token are non-empty texts, with a role, is one; anything else (a portal's
 * page, `{}`, cut-off JSON, a number or an object where a token belongs) throws
 * `unusableReply()`.
 */
export function readSessionReply(body: unknown): TavinAuthSession {
  if (!isJsonMap(body)) throw unusableReply();
  if (!isTokenText(body.token) || !isTokenText(body.refreshToken)) throw unusableReply();
  if (TavinUserRole.tryFromServerValue(body.role) === null) throw unusableReply();
  return TavinAuthSession.fromJson(body);
}

/** The code request's reply must be a JSON object; its members are not read. */
export function checkObjectReply(body: unknown): void {
  if (!isJsonMap(body)) throw unusableReply();
}
