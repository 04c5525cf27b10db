import type { FetchFunction } from './fetchTransport';

/**
 * A GET request that the page sent before the app's code ran (the document starts it), with its
 * reply on the way: the client takes it over instead of sending the same request again.
 */
export interface StartedRequest {
  readonly url: string;
  /** The headers it was sent with. */
  readonly headers: Readonly<Record<string, string>>;
  readonly reply: Promise<Response>;
}

function headerEntries(headers: HeadersInit | undefined): string {
  return JSON.stringify([...new Headers(headers).entries()].sort());
}

/**
 * `next`, except that the first GET of a started request's address with the same headers gets that
 * request's reply; each started request serves once, and every later request is sent as usual.
 */
export function withStartedRequests(started: readonly StartedRequest[], next: FetchFunction): FetchFunction {
  const waiting = [...started];
  return (input, init) => {
    const index = (init.method ?? 'GET') === 'GET' ? waiting.findIndex((s) => s.url === input && headerEntries(s.headers) === headerEntries(init.headers)) : -1;
    if (index < 0) return next(input, init);
    return waiting.splice(index, 1)[0].reply;
  };
}
