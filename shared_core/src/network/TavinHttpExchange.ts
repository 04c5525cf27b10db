import type { HttpFailure } from './apiErrorText';
import type { CancelSignal } from './CancelSignal';

/** One request as the client's interceptors see it; built once per operation and kept for every attempt. */
export interface TavinHttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The absolute URL, query included. */
  readonly url: string;
  /** This sending's headers; an interceptor that changes them sends a copy. */
  readonly headers: Headers;
  readonly body?: string | FormData;
  /** A multipart request's form, built anew for another sending. */
  readonly rebuildBody?: () => FormData;
  readonly isMultipart: boolean;
  /** Past this the exchange is aborted and fails without a status. */
  readonly timeLimitMs: number;
  /** Signals that end the request early (a caller, the end of a session). */
  readonly signals: CancelSignal[];
  /** What interceptors keep on the request between its sendings. */
  readonly context: Map<symbol, unknown>;
}

/** A reply of any status: `body` is decoded JSON when the reply declares JSON, else its text. */
export interface HttpReply {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Headers;
  readonly body: unknown;
}

/** What one sending brought: a reply, or a failure without one. */
export type HttpOutcome = { readonly kind: 'reply'; readonly reply: HttpReply } | { readonly kind: 'failure'; readonly failure: HttpFailure };

export type SendNext = (request: TavinHttpRequest) => Promise<HttpOutcome>;

/**
 * A step in the client's request path. `onCreate` runs once, synchronously, when an operation
 * creates its request; `send` runs for every sending and passes it on with `next` (or answers
 * itself). Interceptors added first are the outermost.
 */
export interface TavinInterceptor {
  onCreate?(request: TavinHttpRequest): void;
  send?(request: TavinHttpRequest, next: SendNext): Promise<HttpOutcome>;
}

/** A copy of `request` for another sending, with its own headers. */
export function withHeaders(request: TavinHttpRequest, change: (headers: Headers) => void): TavinHttpRequest {
  const headers = new Headers(request.headers);
  change(headers);
  return { ...request, headers };
}

/** A copy of `request` for sending it once more: its form data, if any, built again. */
export function forAnotherSending(request: TavinHttpRequest): TavinHttpRequest {
  return request.rebuildBody ? { ...request, body: request.rebuildBody() } : request;
}

/** A failure without a reply: the request was given up (its session ended, or its caller left). */
export function cancelledOutcome(): HttpOutcome {
  return { kind: 'failure', failure: { kind: 'cancel', hasReply: false, description: 'request cancelled' } };
}

/**
 * A 401 whose token could not be renewed because the auth service failed (not because it refused
 * the token): the reply's status is kept, and it reads as the server-failure text.
 */
export function sessionNotRenewedOutcome(rejected: HttpReply): HttpOutcome {
  return {
    kind: 'failure',
    failure: { kind: 'sessionNotRenewed', hasReply: true, statusCode: rejected.status, body: rejected.body, description: 'session could not be renewed' },
  };
}
