import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { TavinApiClient } from '../network/TavinApiClient';
import type { AuthSessionCoordinator } from './AuthSessionCoordinator';
import { isAuthPath, isPublicPath, stripServicePrefix } from './authPaths';
import { SerialQueue } from './SerialQueue';
import type { TavinAuthSession } from './TavinAuthSession';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request that was sent again after a refresh; it is never re-sent twice. */
    authRefreshRetry?: boolean;
  }
}

const AUTHORIZATION = 'Authorization';
const WORKSHOP_ID = 'X-Tavin-Workshop-Id';
/** The access token must stay valid this much longer, or it is refreshed before the request leaves. */
const FRESHNESS_MARGIN_MS = 120_000;

interface RequestTarget {
  /** The request's path with a leading "/srv" before "/api/" removed. */
  path: string;
  /** True when the request goes to the service's own origin. */
  onService: boolean;
}

const hasScheme = (text: string): boolean => /^[A-Za-z][A-Za-z0-9+.-]*:/.test(text.trim());

function ownPath(url: string | undefined): string {
  const text = (url ?? '').trim();
  const end = text.search(/[?#]/);
  return end >= 0 ? text.slice(0, end) : text;
}

function isMultipart(config: InternalAxiosRequestConfig): boolean {
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) return true;
  const contentType: unknown = config.headers?.getContentType?.();
  return String(contentType ?? '').toLowerCase().includes('multipart/form-data');
}

/**
 * Keeps requests signed in: before each request that needs a token the access
 * token is made valid for two more minutes and the auth headers are put on
 * the request; after a 401 the token is refreshed and the request re-sent once.
 *
 * Requests enter the request handler one at a time, failures the error handler
 * one at a time in a queue of their own. Requests on auth paths, their
 * failures and the failures of re-sent requests pass at once, so a refresh or
 * a re-sent request started inside a handler never waits for that handler.
 * Requests to any other origin carry neither auth header.
 */
export class AuthTokenRefreshInterceptor {
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();

  constructor(
    private readonly apiClient: TavinApiClient,
    private readonly coordinator: AuthSessionCoordinator,
  ) {}

  /** Appends both handlers to the HTTP client's interceptors. */
  attach(http: AxiosInstance = this.apiClient.http): void {
    http.interceptors.request.use((config) => this.onRequest(config));
    http.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    const target = this.targetOf(config);
    if (!target.onService) {
      config.headers.delete(AUTHORIZATION);
      config.headers.delete(WORKSHOP_ID);
      return config;
    }
    if (isAuthPath(target.path)) return config;
    return this.requestQueue.run(async () => {
      if (!isPublicPath(target.path)) {
        const session = await this.quietly(() => this.coordinator.ensureFreshSession(FRESHNESS_MARGIN_MS));
        if (session) {
          config.headers.set(AUTHORIZATION, `Bearer ${session.token}`);
          if (session.selectedWorkshopId) config.headers.set(WORKSHOP_ID, session.selectedWorkshopId);
        }
      }
      return config;
    });
  }

  onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.config) return Promise.reject(error);
    const config = error.config;
    const target = this.targetOf(config);
    if (!target.onService || isAuthPath(target.path) || config.authRefreshRetry === true) return Promise.reject(error);
    return this.errorQueue.run(async () => {
      if (error.response?.status !== 401 || isPublicPath(target.path) || isMultipart(config)) throw error;
      const session = await this.quietly(() => this.coordinator.refreshSession());
      if (!session) throw error;
      config.headers.set(AUTHORIZATION, `Bearer ${session.token}`);
      config.headers.set(WORKSHOP_ID, session.selectedWorkshopId);
      config.authRefreshRetry = true;
      return this.apiClient.http.request(config);
    });
  }

  private async quietly(work: () => Promise<TavinAuthSession | null>): Promise<TavinAuthSession | null> {
    try {
      return await work();
    } catch {
      return null;
    }
  }

  private targetOf(config: InternalAxiosRequestConfig): RequestTarget {
    const service = this.serviceUrl();
    let full: URL;
    try {
      const uri = this.apiClient.http.getUri(config);
      full = service ? new URL(uri, service) : new URL(uri);
    } catch {
      return { path: stripServicePrefix(ownPath(config.url)), onService: !hasScheme(config.url ?? '') };
    }
    return { path: stripServicePrefix(full.pathname), onService: service !== null && full.origin === service.origin };
  }

  private serviceUrl(): URL | null {
    const base = this.apiClient.resolveUrl('/');
    try {
      return hasScheme(base) ? new URL(base) : new URL(base, globalThis.location?.href);
    } catch {
      return null;
    }
  }
}
