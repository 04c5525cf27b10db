/*
 * Runs the auth services over an in-memory HTTP service, so tests observe the client's requests
 * without a network. `authKit` wires the client, store and auth services together, and the
 * client's fetch ends in `FakeService`, which records the request, picks a handler and turns its
 * reply into a `Response`. Tests steer it by registering handlers and afterwards read the recorded
 * requests or the stored session. Each kit builds its own service and store, so kits share no
 * state.
 */
import { TavinApiConfig } from '../../config/TavinApiConfig';
import { TavinApiClient } from '../../network/TavinApiClient';
import { SecureKeyValueStoreInMemory } from '../../platform/SecureKeyValueStoreInMemory';
import { AUTH_SESSION_KEY, AuthSessionStorage } from '../AuthSessionStorage';
import { AuthSessionCoordinator, type AuthSessionCoordinatorOptions } from '../AuthSessionCoordinator';
import { AuthTokenRefreshInterceptor } from '../AuthTokenRefreshInterceptor';
import { TavinAuthClient } from '../TavinAuthClient';

/** Lets every pending promise callback run. */
export async function settle(rounds = 20): Promise<void> {
  // A zero-delay timer fires after the promise callbacks already queued, and each further round
  // lets work started by the previous one move on. This relies on real timers.
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

export interface FakeReply {
  status: number;
  body?: unknown;
  /** A raw body, sent as it is with `contentType`. */
  text?: string;
  contentType?: string;
}

/** One request as the fake service received it. */
export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  authorization: string | undefined;
  workshopId: string | undefined;
  body: unknown;
  /** True when the same method and URL were received before (a re-sent request). */
  retry: boolean;
}

/** What the fake service does with a request: a reply, a reply later, or a network failure (throw). */
export type FakeHandler = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/** A fake HTTP service behind the client's fetch. */
export class FakeService {
  readonly seen: SeenRequest[] = [];
  private readonly handlers: Array<{ path: string; handler: FakeHandler }> = [];
  /**
   * Numbers the default refresh replies: the first gives t1 and r1, the second t2 and r2. A test's
   * own refresh handler leaves it untouched.
   */
  private refreshCount = 0;

  /** By default refreshes answer a new session and data paths answer the headers they got. */
  constructor() {
    this.on('/srv/api/auth/refresh', () => {
      this.refreshCount += 1;
      return { status: 200, body: ownerSessionJson({ token: `t${this.refreshCount}`, refreshToken: `r${this.refreshCount}` }) };
    });
  }

  on(path: string, handler: FakeHandler): void {
    // Added at the front, so the newest match wins and a test's handler replaces the default for
    // the same path. A wide "*" pattern added late therefore also hides exact paths added before
    // it.
    this.handlers.unshift({ path, handler });
  }

  paths(prefix = ''): string[] {
    return this.seen.filter((r) => r.path.startsWith(prefix)).map((r) => r.path);
  }

  refreshes(): SeenRequest[] {
    return this.seen.filter((r) => r.path === '/srv/api/auth/refresh');
  }

  /**
   * An arrow-function field keeps `this` bound when `authKit` hands over `service.fetch` on its
   * own.
   */
  fetch = async (input: string, init: RequestInit): Promise<Response> => {
    const url = new URL(input);
    const headers = new Headers(init.headers);
    let body: unknown = init.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // keep the text
      }
    }
    const method = (init.method ?? 'GET').toUpperCase();
    // `retry` is worked out before the request is pushed, so a request never matches itself. The
    // whole URL is compared, query included.
    const seen: SeenRequest = {
      method,
      url: url.href,
      path: url.pathname,
      authorization: headers.get('Authorization') ?? undefined,
      workshopId: headers.get('X-Tavin-Workshop-Id') ?? undefined,
      body,
      retry: this.seen.some((r) => r.method === method && r.url === url.href),
    };
    this.seen.push(seen);
    const match = this.handlers.find((h) => h.path === seen.path || (h.path.endsWith('*') && seen.path.startsWith(h.path.slice(0, -1))));
    const signal = init.signal;
    const answer = match ? match.handler(seen) : { status: 200, body: { authorization: seen.authorization ?? null, workshopId: seen.workshopId ?? null } };
    let reply: FakeReply;
    try {
      // The handler's answer races the caller's abort signal, so a handler that never answers
      // still ends once the client aborts.
      reply = await new Promise<FakeReply>((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
        Promise.resolve(answer).then(resolve, reject);
      });
    } catch (error) {
      // An abort keeps its `DOMException`; another rejection, such as `new Error('offline')`,
      // becomes a `TypeError`, the way fetch reports a network failure.
      if (error instanceof DOMException) throw error;
      throw new TypeError('fetch failed');
    }
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    const status = reply.status;
    // The `Response` constructor throws if a 204 or 304 comes with a body, even an empty string,
    // so these need null.
    const nullBody = status === 204 || status === 304;
    return new Response(nullBody ? null : text, { status, headers: { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' } });
  };
}

const W1 = { id: 'w-1', name: 'تعمیرگاه امید', city: 'تهران', isOwner: true, employeeId: '', canCreateAdmission: true };

/** A workshop owner's session as the service writes it. */
export function ownerSessionJson(overrides: Record<string, unknown> & { accessInSeconds?: number } = {}): Record<string, unknown> {
  // `accessInSeconds` is taken out so that it does not end up as a member of the session. The
  // default is 15 minutes, and a negative number gives an access token that has already expired.
  const { accessInSeconds = 900, ...rest } = overrides;
  // Both expiries are counted from the real clock, not from a `now` passed to `authKit`. The
  // overrides are spread last, so they win over the defaults.
  return {
    userId: 'u-1',
    fullName: 'علی رضایی',
    phoneNumber: '09121234567',
    role: 'WorkshopOwner',
    token: 't0',
    availableWorkshops: [W1],
    selectedWorkshopId: 'w-1',
    isWorkshopEmployee: false,
    canCreateAdmission: true,
    accessTokenExpiresAtUtc: new Date(Date.now() + accessInSeconds * 1000).toISOString(),
    refreshToken: 'r0',
    refreshTokenExpiresAtUtc: new Date(Date.now() + 30 * 86_400_000).toISOString(),
    ...rest,
  };
}

/** The client, the store and the three auth services wired as at start-up, over a fake service. */
export function authKit(stored: Record<string, unknown> | null, options: AuthSessionCoordinatorOptions = {}) {
  const service = new FakeService();
  // `sleep` resolves at once, so waits the client makes through it cost a test no time.
  const apiClient = new TavinApiClient(new TavinApiConfig('https://tavin.test/srv'), { sleep: async () => {}, fetch: service.fetch });
  const store = new SecureKeyValueStoreInMemory(stored ? { [AUTH_SESSION_KEY]: JSON.stringify(stored) } : {});
  const storage = new AuthSessionStorage(store);
  const authClient = new TavinAuthClient(apiClient);
  const coordinator = new AuthSessionCoordinator(authClient, storage, options);
  new AuthTokenRefreshInterceptor(apiClient, coordinator).attach();
  // Reads the store anew at each call, so it shows what is persisted at that moment rather than
  // what the coordinator holds in memory.
  const storedJson = (): Record<string, unknown> | null => {
    const text = store.values.get(AUTH_SESSION_KEY);
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  };
  return { apiClient, service, store, storage, authClient, coordinator, storedJson };
}

/**
 * Only a cast, with no check at run time; it fits handlers that answer with the headers they
 * received.
 */
export const echo = (body: unknown): { authorization: string | null; workshopId: string | null } =>
  body as { authorization: string | null; workshopId: string | null };
