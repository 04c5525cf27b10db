import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import type { TavinApiConfig } from '../config/TavinApiConfig';
import { ApiFailure, ApiSuccess, type ApiResult } from './ApiResult';
import { isRetryableGetFailure, messageTextOf, readErrorMessage, type HttpFailure } from './apiErrorText';
import { httpFailureFromAxios } from './httpFailureFromAxios';
import type { TavinUploadFile } from './TavinUploadFile';

/** Reads a reply body: decoded JSON for a JSON reply, the raw text for any other. */
export type ReplyReader<T> = (body: unknown) => T;

export interface TavinApiClientOptions {
  /** Waits between GET attempts; tests pass one that records the delay instead of waiting. */
  sleep?: (ms: number) => Promise<void>;
}

const MAX_GET_ATTEMPTS = 3;
const RETRY_STEP_MS = 800;

const AUTHORIZATION = 'Authorization';
const WORKSHOP_ID = 'X-Tavin-Workshop-Id';

const defaultSleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** True for "application/json" and any "…+json" media type. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/** Decodes a reply body that its content type declares as JSON; any other body stays text. */
function decodeReplyBody(data: unknown, headers: { get?: (name: string) => unknown } | Record<string, unknown> | undefined): unknown {
  if (typeof data !== 'string') return data;
  const contentType =
    headers && typeof (headers as { get?: unknown }).get === 'function'
      ? (headers as { get: (name: string) => unknown }).get('content-type')
      : (headers as Record<string, unknown> | undefined)?.['content-type'];
  if (!isJsonContentType(contentType) || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // A reply that claims JSON but is not stays readable as text.
    return data;
  }
}

/** The absolute URL of `path` against `baseUrl`. */
export function resolveApiUrl(baseUrl: string, path: string): string {
  const p = path.trim();
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(p)) return p;
  const b = baseUrl.trim().replace(/\/+$/, '');
  if (b === '') return p;
  return `${b}/${p.replace(/^\/+/, '')}`;
}

/** The only door to the REST service. */
export class TavinApiClient {
  readonly http: AxiosInstance;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    readonly config: TavinApiConfig,
    options: TavinApiClientOptions = {},
  ) {
    this.sleep = options.sleep ?? defaultSleep;
    this.http = axios.create({
      baseURL: config.baseUrl,
      timeout: 0,
      responseType: 'text',
      transitional: { silentJSONParsing: false, forcedJSONParsing: false, clarifyTimeoutError: true },
      transformResponse: [
        function transform(this: AxiosRequestConfig, data: unknown, headers?: unknown) {
          return decodeReplyBody(data, headers as Record<string, unknown> | undefined);
        },
      ],
      validateStatus: (status) => status >= 200 && status < 300,
      // Lists repeat their key: ids=1&ids=2.
      paramsSerializer: { indexes: null },
    });
    this.http.defaults.headers.common = { 'Content-Type': 'application/json' };
  }

  /** A copy of the headers every request starts with. */
  defaultHeaders(): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.http.defaults.headers.common)) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    return headers;
  }

  resolveUrl(path: string): string {
    return resolveApiUrl(this.config.baseUrl, path);
  }

  setBearerToken(token?: string | null): void {
    if (token) this.http.defaults.headers.common[AUTHORIZATION] = `Bearer ${token}`;
    else delete this.http.defaults.headers.common[AUTHORIZATION];
  }

  setWorkshopId(id?: string | null): void {
    if (id) this.http.defaults.headers.common[WORKSHOP_ID] = id;
    else delete this.http.defaults.headers.common[WORKSHOP_ID];
  }

  async getData<T>(path: string, reader: ReplyReader<T>, options: { queryParameters?: Record<string, unknown> } = {}): Promise<ApiResult<T>> {
    const url = this.resolveUrl(path);
    for (let attempt = 1; ; attempt++) {
      const outcome = await this.exchange(() => this.http.get<unknown>(url, { params: options.queryParameters }));
      if (outcome.ok) return new ApiSuccess(reader(outcome.response.data));
      if (attempt < MAX_GET_ATTEMPTS && isRetryableGetFailure(outcome.failure)) {
        await this.sleep(attempt * RETRY_STEP_MS);
        continue;
      }
      return failureOf(outcome.failure);
    }
  }

  async postData<T>(path: string, reader: ReplyReader<T>, options: { data?: unknown } = {}): Promise<ApiResult<T>> {
    const url = this.resolveUrl(path);
    const outcome = await this.exchange(() => this.http.post<unknown>(url, options.data));
    return outcome.ok ? new ApiSuccess(reader(outcome.response.data)) : failureOf(outcome.failure);
  }

  async putData<T>(path: string, data: unknown, reader: ReplyReader<T>): Promise<ApiResult<T>> {
    const url = this.resolveUrl(path);
    const outcome = await this.exchange(() => this.http.put<unknown>(url, data));
    return outcome.ok ? new ApiSuccess(reader(outcome.response.data)) : failureOf(outcome.failure);
  }

  async deleteData<T>(path: string, reader: ReplyReader<T>): Promise<ApiResult<void>> {
    const url = this.resolveUrl(path);
    const outcome = await this.exchange(() => this.http.delete<unknown>(url));
    if (!outcome.ok) return failureOf(outcome.failure);
    reader(outcome.response.data);
    return new ApiSuccess<void>(undefined);
  }

  async postMultipart<T>(
    path: string,
    fields: Record<string, unknown>,
    files: Record<string, TavinUploadFile>,
    reader: ReplyReader<T>,
  ): Promise<ApiResult<T>> {
    const url = this.resolveUrl(path);
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      form.append(name, messageTextOf(value));
    }
    for (const [name, file] of Object.entries(files)) {
      // No type on the blob: the part goes without an explicit content type of ours.
      form.append(name, new Blob([file.bytes as Uint8Array<ArrayBuffer>]), file.filename);
    }
    // Any content type but JSON keeps axios from serialising the form; the adapter (or the browser)
    // then writes "multipart/form-data" with its boundary.
    const outcome = await this.exchange(() => this.http.post<unknown>(url, form, { headers: { 'Content-Type': 'multipart/form-data' } }));
    return outcome.ok ? new ApiSuccess(reader(outcome.response.data)) : failureOf(outcome.failure);
  }

  /** Runs one exchange; failures of the exchange become values, anything else is rethrown. */
  private async exchange(
    send: () => Promise<AxiosResponse<unknown>>,
  ): Promise<{ ok: true; response: AxiosResponse<unknown> } | { ok: false; failure: HttpFailure }> {
    try {
      return { ok: true, response: await send() };
    } catch (error) {
      if (axios.isAxiosError(error)) return { ok: false, failure: httpFailureFromAxios(error) };
      throw error;
    }
  }
}

function failureOf<T>(failure: HttpFailure): ApiFailure<T> {
  return new ApiFailure<T>(readErrorMessage(failure), failure.hasReply ? failure.statusCode : undefined);
}
