import type { TavinApiClient } from '../network/TavinApiClient';
import { cancelledOutcome, forAnotherSending, sessionNotRenewedOutcome, withHeaders, type HttpOutcome, type HttpReply, type SendNext, type TavinHttpRequest, type TavinInterceptor } from '../network/TavinHttpExchange';
import { SESSION_ENDED, type AuthSessionCoordinator, type SessionStamp } from './AuthSessionCoordinator';
import { isTokenFreePath, stripServicePrefix } from './authPaths';
import type { TavinAuthSession } from './TavinAuthSession';

const AUTHORIZATION = 'Authorization';
const WORKSHOP_ID = 'X-Tavin-Workshop-Id';
/** The access token must stay valid this much longer, or it is refreshed before the request leaves. */
const FRESHNESS_MARGIN_MS = 120_000;
const STAMP = Symbol('session stamp');

interface RequestTarget {
  /** The request's path with a leading "/srv" before "/api/" removed. */
  path: string;
  /** True when the request goes to the service's own origin. */
  onService: boolean;
}

function withoutSessionHeaders(request: TavinHttpRequest): TavinHttpRequest {
  return withHeaders(request, (headers) => {
    headers.delete(AUTHORIZATION);
    headers.delete(WORKSHOP_ID);
  });
}

function signedWith(request: TavinHttpRequest, session: TavinAuthSession | null): TavinHttpRequest {
  return withHeaders(request, (headers) => {
    headers.delete(AUTHORIZATION);
    headers.delete(WORKSHOP_ID);
    if (!session) return;
    if (session.token) headers.set(AUTHORIZATION, `Bearer ${session.token}`);
    if (session.selectedWorkshopId) headers.set(WORKSHOP_ID, session.selectedWorkshopId);
  });
}

const rejectedReply = (outcome: HttpOutcome): HttpReply | null => (outcome.kind === 'reply' && outcome.reply.status === 401 ? outcome.reply : null);

/**
 * Signs the requests to the service with the session they were created in: the access token
 * is made valid for two more minutes first, and after a 401 the token is refreshed and the
 * request (a multipart one too) re-sent once. A request whose session has ended is given up.
 *
 * Requests do not wait for each other, only for the one shared refresh; requests on auth and
 * public paths never wait and go without session headers, as do requests to any other origin.
 */
export class AuthTokenRefreshInterceptor implements TavinInterceptor {
  constructor(
    private readonly apiClient: TavinApiClient,
    private readonly coordinator: AuthSessionCoordinator,
  ) {}

  /** Adds it to the client's interceptors. */
  attach(): () => void {
    return this.apiClient.use(this);
  }

  onCreate(request: TavinHttpRequest): void {
    const target = this.targetOf(request.url);
    if (!target.onService || isTokenFreePath(target.path)) return;
    const stamp = this.coordinator.stamp();
    request.context.set(STAMP, stamp);
    request.signals.push(stamp.signal);
  }

  async send(request: TavinHttpRequest, next: SendNext): Promise<HttpOutcome> {
    const stamp = request.context.get(STAMP) as SessionStamp | undefined;
    if (!stamp) return next(withoutSessionHeaders(request));
    const session = await this.coordinator.sessionForRequest(stamp, FRESHNESS_MARGIN_MS);
    if (session === SESSION_ENDED) return cancelledOutcome();
    const refreshesAtSend = this.coordinator.refreshCount();
    const outcome = await next(signedWith(request, session));
    const rejected = rejectedReply(outcome);
    if (!rejected || !session) return outcome;
    const renewed = await this.coordinator.sessionAfterRejection(stamp, session.token, refreshesAtSend);
    if (renewed === SESSION_ENDED) return cancelledOutcome();
    // The session stands but no new token came: the auth service failed, not the user's session.
    if (!renewed) return sessionNotRenewedOutcome(rejected);
    // Sent once more, and only once (a form built again): the answer to this sending is the answer.
    return next(signedWith(forAnotherSending(request), renewed));
  }

  private targetOf(url: string): RequestTarget {
    const service = this.serviceUrl();
    let full: URL;
    try {
      full = service ? new URL(url, service) : new URL(url);
    } catch {
      const path = url.trim().split(/[?#]/)[0];
      return { path: stripServicePrefix(path), onService: !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(url.trim()) };
    }
    return { path: stripServicePrefix(full.pathname), onService: service !== null && full.origin === service.origin };
  }

  private serviceUrl(): URL | null {
    const base = this.apiClient.resolveUrl('/');
    try {
      return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(base) ? new URL(base) : new URL(base, globalThis.location?.href);
    } catch {
      return null;
    }
  }
}
