import type { TavinApiConfig } from '../config/TavinApiConfig';
import { ApiFailure, ApiSuccess, type ApiResult } from './ApiResult';
import { UnusableReply } from '../json/JsonReaders';
import { isRetryableGetFailure, messageTextOf, readErrorMessage, SERVER_FAILURE_MESSAGE, type HttpFailure } from './apiErrorText';
import { sendWithFetch, type FetchFunction } from './fetchTransport';
import type { HttpOutcome, SendNext, TavinHttpRequest, TavinInterceptor } from './TavinHttpExchange';
import type { CancelSignal } from './CancelSignal';
import { withStartedRequests, type StartedRequest } from './startedRequests';
import type { TavinUploadFile } from './TavinUploadFile';

export { isJsonContentType } from './fetchTransport';

/**
 * Reads a reply body: decoded JSON for a JSON reply, the raw text for any other. A reader that
 * throws `UnusableReply` makes the call a failure without a status.
 */
export type ReplyReader<T> = (body: unknown) => T;

export interface TavinApiClientOptions {
  /** Waits between GET attempts; tests pass one that records the delay instead of waiting. */
  sleep?: (ms: number) => Promise<void>;
  /** The platform's fetch unless given. */
  fetch?: FetchFunction;
  /** Requests the page sent before the client existed, whose replies the client's first such requests take over. */
  startedRequests?: readonly StartedRequest[];
  /** Time limit of one exchange; 30 s unless given. */
  timeLimitMs?: number;
  /** Time limit of one upload; 120 s unless given. */
  uploadTimeLimitMs?: number;
}

/** What every operation may add: a signal that gives the request up early. */
export interface RequestOptions {
  signal?: CancelSignal;
}

const MAX_GET_ATTEMPTS = 3;
const RETRY_STEP_MS = 800;
const TIME_LIMIT_MS = 30_000;
const UPLOAD_TIME_LIMIT_MS = 120_000;

const defaultSleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const platformFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);

/** The absolute URL of `path` against `baseUrl`. */
export function resolveApiUrl(baseUrl: string, path: string): string {
  const p = path.trim();
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(p)) return p;
  const b = baseUrl.trim().replace(/\/+$/, '');
  if (b === '') return p;
  return `${b}/${p.replace(/^\/+/, '')}`;
}

function queryValueText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : messageTextOf(value);
}

/** `url` with the parameters appended; absent values are left out, a list repeats its key. */
function withQuery(url: string, parameters: Record<string, unknown> | undefined): string {
  if (!parameters) return url;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(parameters)) {
    const values = Array.isArray(value) ? (value as unknown[]) : [value];
    for (const item of values) if (item !== null && item !== undefined) query.append(name, queryValueText(item));
  }
  const text = query.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

type Outcome = { ok: true; body: unknown } | { ok: false; failure: HttpFailure };

function outcomeOf(sent: HttpOutcome): Outcome {
  if (sent.kind === 'failure') return { ok: false, failure: sent.failure };
  const { reply } = sent;
  if (reply.status >= 200 && reply.status < 300) return { ok: true, body: reply.body };
  return {
    ok: false,
    failure: {
      kind: 'badResponse',
      hasReply: true,
      statusCode: reply.status,
      body: reply.body,
      reasonPhrase: reply.reasonPhrase || undefined,
      description: `Request failed with status code ${reply.status}`,
    },
  };
}

function failureOf<T>(failure: HttpFailure): ApiFailure<T> {
  return new ApiFailure<T>(readErrorMessage(failure), failure.hasReply ? failure.statusCode : undefined);
}

/** The reader's value; a reply the reader cannot use is a failure without a status. */
function successOf<T>(body: unknown, reader: ReplyReader<T>): ApiResult<T> {
  try {
    return new ApiSuccess(reader(body));
  } catch (error) {
    if (error instanceof UnusableReply) return new ApiFailure<T>(SERVER_FAILURE_MESSAGE);
    throw error;
  }
}

interface RequestPlan {
  method: TavinHttpRequest['method'];
  url: string;
  body?: string | FormData;
  /** Builds a multipart request's form; called once per sending. */
  buildForm?: () => FormData;
  signal?: CancelSignal;
}

/**
 * The only door to the REST service. Every request gets its own headers (the JSON content
 * type, and what the interceptors add), a time limit after which it is aborted, and no
 * redirect is followed.
 */
export class TavinApiClient {
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly fetchFunction: FetchFunction;
  private readonly timeLimitMs: number;
  private readonly uploadTimeLimitMs: number;
  private readonly installed: TavinInterceptor[] = [];

  constructor(
    readonly config: TavinApiConfig,
    options: TavinApiClientOptions = {},
  ) {
    this.sleep = options.sleep ?? defaultSleep;
    const fetchFunction = options.fetch ?? platformFetch;
    this.fetchFunction = options.startedRequests?.length ? withStartedRequests(options.startedRequests, fetchFunction) : fetchFunction;
    this.timeLimitMs = options.timeLimitMs ?? TIME_LIMIT_MS;
    this.uploadTimeLimitMs = options.uploadTimeLimitMs ?? UPLOAD_TIME_LIMIT_MS;
  }

  /** Appends an interceptor (inside those added before); the returned function takes it out again. */
  use(interceptor: TavinInterceptor): () => void {
    this.installed.push(interceptor);
    return () => {
      const index = this.installed.indexOf(interceptor);
      if (index >= 0) this.installed.splice(index, 1);
    };
  }

  /** The interceptors in their order, outermost first. */
  interceptors(): readonly TavinInterceptor[] {
    return [...this.installed];
  }

  resolveUrl(path: string): string {
    return resolveApiUrl(this.config.baseUrl, path);
  }

  async getData<T>(
    path: string,
    reader: ReplyReader<T>,
    options: { queryParameters?: Record<string, unknown> } & RequestOptions = {},
  ): Promise<ApiResult<T>> {
    const request = this.createRequest({ method: 'GET', url: withQuery(this.resolveUrl(path), options.queryParameters), signal: options.signal });
    for (let attempt = 1; ; attempt++) {
      const outcome = await this.send(request);
      if (outcome.ok) return successOf(outcome.body, reader);
      if (attempt < MAX_GET_ATTEMPTS && isRetryableGetFailure(outcome.failure)) {
        await this.sleep(attempt * RETRY_STEP_MS);
        continue;
      }
      return failureOf(outcome.failure);
    }
  }

  postData<T>(path: string, reader: ReplyReader<T>, options: { data?: unknown } & RequestOptions = {}): Promise<ApiResult<T>> {
    return this.sendOnce({ method: 'POST', url: this.resolveUrl(path), body: jsonBody(options.data), signal: options.signal }, reader);
  }

  putData<T>(path: string, data: unknown, reader: ReplyReader<T>, options: RequestOptions = {}): Promise<ApiResult<T>> {
    return this.sendOnce({ method: 'PUT', url: this.resolveUrl(path), body: jsonBody(data), signal: options.signal }, reader);
  }

  async deleteData<T>(path: string, reader: ReplyReader<T>, options: RequestOptions = {}): Promise<ApiResult<void>> {
    const result = await this.sendOnce({ method: 'DELETE', url: this.resolveUrl(path), signal: options.signal }, reader);
    return result.kind === 'success' ? new ApiSuccess<void>(undefined) : new ApiFailure<void>(result.message, result.statusCode);
  }

  postMultipart<T>(
    path: string,
    fields: Record<string, unknown>,
    files: Record<string, TavinUploadFile>,
    reader: ReplyReader<T>,
    options: RequestOptions = {},
  ): Promise<ApiResult<T>> {
    const buildForm = (): FormData => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) {
        if (value === null || value === undefined) continue;
        form.append(name, messageTextOf(value));
      }
      for (const [name, file] of Object.entries(files)) {
        // No type on the blob: the part goes without an explicit content type of ours.
        form.append(name, new Blob([file.bytes as Uint8Array<ArrayBuffer>]), file.filename);
      }
      return form;
    };
    return this.sendOnce({ method: 'POST', url: this.resolveUrl(path), buildForm, signal: options.signal }, reader);
  }

  private async sendOnce<T>(plan: RequestPlan, reader: ReplyReader<T>): Promise<ApiResult<T>> {
    const outcome = await this.send(this.createRequest(plan));
    return outcome.ok ? successOf(outcome.body, reader) : failureOf(outcome.failure);
  }

  /** Builds the request once and lets every interceptor see it as it is created. */
  private createRequest(plan: RequestPlan): TavinHttpRequest {
    const body = plan.buildForm ? plan.buildForm() : plan.body;
    const isMultipart = typeof FormData !== 'undefined' && body instanceof FormData;
    const headers = new Headers();
    // The form's own content type, with its boundary, is written by fetch.
    if (!isMultipart) headers.set('Content-Type', 'application/json');
    const request: TavinHttpRequest = {
      method: plan.method,
      url: plan.url,
      headers,
      body,
      rebuildBody: plan.buildForm,
      isMultipart,
      timeLimitMs: isMultipart ? this.uploadTimeLimitMs : this.timeLimitMs,
      signals: plan.signal ? [plan.signal] : [],
      context: new Map(),
    };
    for (const interceptor of [...this.installed]) interceptor.onCreate?.(request);
    return request;
  }

  /** One sending through the interceptors; failures of the exchange become values, anything else is thrown. */
  private async send(request: TavinHttpRequest): Promise<Outcome> {
    const chain = [...this.installed];
    const step = (index: number): SendNext => (current) => {
      for (let i = index; i < chain.length; i++) {
        const interceptor = chain[i];
        if (interceptor.send) return interceptor.send(current, step(i + 1));
      }
      return sendWithFetch(this.fetchFunction, current);
    };
    return outcomeOf(await step(0)(request));
  }
}

function jsonBody(data: unknown): string | undefined {
  return data === undefined ? undefined : JSON.stringify(data);
}
