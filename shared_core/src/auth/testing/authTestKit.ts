import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { TavinApiConfig } from '../../config/TavinApiConfig';
import { TavinApiClient } from '../../network/TavinApiClient';
import { SecureKeyValueStoreInMemory } from '../../platform/SecureKeyValueStoreInMemory';
import { AUTH_SESSION_KEY, AuthSessionStorage } from '../AuthSessionStorage';
import { AuthSessionCoordinator, type AuthSessionCoordinatorOptions } from '../AuthSessionCoordinator';
import { AuthTokenRefreshInterceptor } from '../AuthTokenRefreshInterceptor';
import { TavinAuthClient } from '../TavinAuthClient';

/** Lets every pending promise callback run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

export interface FakeReply {
  status: number;
  body?: unknown;
}

/** One request as the fake service received it. */
export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  authorization: string | undefined;
  workshopId: string | undefined;
  body: unknown;
  retry: boolean;
}

/** What the fake service does with a request: a reply, a reply later, or a network failure (throw). */
export type FakeHandler = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/** A fake HTTP service behind the client's axios instance. */
export class FakeService {
  readonly seen: SeenRequest[] = [];
  private readonly handlers: Array<{ path: string; handler: FakeHandler }> = [];
  private refreshCount = 0;

  /** By default refreshes answer a new session and data paths answer the headers they got. */
  constructor() {
    this.on('/srv/api/auth/refresh', () => {
      this.refreshCount += 1;
      return { status: 200, body: ownerSessionJson({ token: `t${this.refreshCount}`, refreshToken: `r${this.refreshCount}` }) };
    });
  }

  on(path: string, handler: FakeHandler): void {
    this.handlers.unshift({ path, handler });
  }

  paths(prefix = ''): string[] {
    return this.seen.filter((r) => r.path.startsWith(prefix)).map((r) => r.path);
  }

  refreshes(): SeenRequest[] {
    return this.seen.filter((r) => r.path === '/srv/api/auth/refresh');
  }

  adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = new URL(config.url ?? '', config.baseURL);
    const headers = AxiosHeaders.from(config.headers);
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // keep the text
      }
    }
    const seen: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: url.href,
      path: url.pathname,
      authorization: (headers.get('Authorization') as string | undefined) ?? undefined,
      workshopId: (headers.get('X-Tavin-Workshop-Id') as string | undefined) ?? undefined,
      body,
      retry: config.authRefreshRetry === true,
    };
    this.seen.push(seen);
    const match = this.handlers.find((h) => h.path === seen.path || (h.path.endsWith('*') && seen.path.startsWith(h.path.slice(0, -1))));
    let reply: FakeReply;
    try {
      reply = match ? await match.handler(seen) : { status: 200, body: { authorization: seen.authorization ?? null, workshopId: seen.workshopId ?? null } };
    } catch {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const response: AxiosResponse = {
      status: reply.status,
      statusText: '',
      data: reply.body ?? '',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: {},
    };
    if (reply.status < 200 || reply.status >= 300) {
      throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
}

const W1 = { id: 'w-1', name: 'تعمیرگاه امید', city: 'تهران', isOwner: true, employeeId: '', canCreateAdmission: true };

/** A workshop owner's session as the service writes it. */
export function ownerSessionJson(overrides: Record<string, unknown> & { accessInSeconds?: number } = {}): Record<string, unknown> {
  const { accessInSeconds = 900, ...rest } = overrides;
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
  const apiClient = new TavinApiClient(new TavinApiConfig('https://tavin.test/srv'), { sleep: async () => {} });
  const service = new FakeService();
  apiClient.http.defaults.adapter = service.adapter;
  const store = new SecureKeyValueStoreInMemory(stored ? { [AUTH_SESSION_KEY]: JSON.stringify(stored) } : {});
  const storage = new AuthSessionStorage(store);
  const authClient = new TavinAuthClient(apiClient);
  const coordinator = new AuthSessionCoordinator(authClient, storage, options);
  new AuthTokenRefreshInterceptor(apiClient, coordinator).attach();
  const storedJson = (): Record<string, unknown> | null => {
    const text = store.values.get(AUTH_SESSION_KEY);
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  };
  return { apiClient, service, store, storage, authClient, coordinator, storedJson };
}

export const echo = (body: unknown): { authorization: string | null; workshopId: string | null } =>
  body as { authorization: string | null; workshopId: string | null };
