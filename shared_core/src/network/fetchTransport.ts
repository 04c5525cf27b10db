import type { HttpFailure } from './apiErrorText';
import { decodeBoundedJson, MAX_ERROR_BODY_CHARS } from './boundedJson';
import type { HttpOutcome, TavinHttpRequest } from './TavinHttpExchange';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** True for "application/json" and any "…+json" media type. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/**
 * A body the reply declares as JSON is decoded (a 2xx one in full, any other
 * only when small and shallow); any other body, and JSON that does not parse,
 * stays text. Error texts are cut to a bounded length.
 */
function decodeBody(text: string, contentType: string | null, ok: boolean): unknown {
  if (!ok && text.length > MAX_ERROR_BODY_CHARS) return text.slice(0, MAX_ERROR_BODY_CHARS);
  if (!isJsonContentType(contentType) || text.trim() === '') return text;
  if (!ok) return decodeBoundedJson(text) ?? text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const failure = (kind: HttpFailure['kind'], description: string): HttpOutcome => ({
  kind: 'failure',
  failure: { kind, hasReply: false, description },
});

/**
 * Sends one request with `fetch`: no redirect is followed (a 3xx is a failure),
 * the whole exchange, body included, ends after the request's time limit, and
 * any of the request's signals ends it at once. The limit and the signals are
 * kept here, not left to the platform's fetch, so they hold on every transport.
 */
export async function sendWithFetch(fetchFunction: FetchFunction, request: TavinHttpRequest): Promise<HttpOutcome> {
  if (request.signals.some((signal) => signal.aborted)) return failure('cancel', 'request cancelled');
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cleanups: Array<() => void> = [];
  const ended = new Promise<HttpOutcome>((resolve) => {
    timer = setTimeout(() => {
      resolve(failure('timeout', `no answer within ${request.timeLimitMs} ms`));
      controller.abort();
    }, request.timeLimitMs);
    for (const signal of request.signals) {
      const onAbort = () => {
        resolve(failure('cancel', 'request cancelled'));
        controller.abort();
      };
      signal.addEventListener('abort', onAbort, { once: true });
      cleanups.push(() => signal.removeEventListener('abort', onAbort));
    }
  });
  const exchange = (async (): Promise<HttpOutcome> => {
    const response = await fetchFunction(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'error',
      signal: controller.signal,
    });
    const text = await response.text();
    const ok = response.status >= 200 && response.status < 300;
    return {
      kind: 'reply',
      reply: {
        status: response.status,
        reasonPhrase: response.statusText,
        headers: response.headers,
        body: decodeBody(text, response.headers.get('content-type'), ok),
      },
    };
  })().catch((error: unknown) => failure(error instanceof TypeError ? 'connectionError' : 'unknown', describe(error)));
  try {
    return await Promise.race([exchange, ended]);
  } finally {
    clearTimeout(timer);
    for (const cleanup of cleanups) cleanup();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : 'request failed';
}
