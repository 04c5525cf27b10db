// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { API, type StandinModule } from '@standin/src/context';
import { DEMO_LOGIN } from '@standin/src/demo';
import auth, { standinAuthOf } from '@standin/src/routes/auth';
import { buildStandin } from '@standin/src/server';
import { getOrThrow } from '@shared/network/ApiResult';
import { TavinApiConfig } from '@shared/config/TavinApiConfig';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { SecureKeyValueStoreInMemory } from '@shared/platform/SecureKeyValueStoreInMemory';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';
import { AUTH_SESSION_KEY, AuthSessionStorage } from '@shared/auth/AuthSessionStorage';
import { AuthSessionCoordinator } from '@shared/auth/AuthSessionCoordinator';
import { AuthTokenRefreshInterceptor } from '@shared/auth/AuthTokenRefreshInterceptor';
import { TavinAuthClient } from '@shared/auth/TavinAuthClient';

/** A data path behind the guard: answers with the token it was called with. */
const probe: StandinModule = (app, ctx) => {
  app.get(`${API}/workshops/me/probe/:n`, async (request) => ({
    token: (request.headers.authorization ?? '').replace(/^Bearer /, ''),
    userId: standinAuthOf(ctx)?.sessionFor(request)?.user.userId ?? null,
  }));
};
const readProbe = (body: unknown) => body as { token: string; userId: string | null };

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await buildStandin({ modules: [auth, probe] });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
beforeEach(() => control('reset'));

async function control(name: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/__standin/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/** The app's services over the stand-in, with a session issued straight by the stand-in. */
async function signedIn(options: { accessTtlSeconds?: number; refreshTimeLimitMs?: number } = {}) {
  const session = await control('auth-issue', { phoneNumber: DEMO_LOGIN!.phone, accessTtlSeconds: options.accessTtlSeconds ?? 900 });
  const apiClient = new TavinApiClient(new TavinApiConfig(`${base}/srv`), { sleep: async () => {} });
  const store = new SecureKeyValueStoreInMemory({ [AUTH_SESSION_KEY]: JSON.stringify({ ...session, selectedWorkshopId: (session.availableWorkshops as Array<{ id: string }>)[0].id }) });
  const storage = new AuthSessionStorage(store);
  const authClient = new TavinAuthClient(apiClient);
  const coordinator = new AuthSessionCoordinator(authClient, storage, { refreshTimeLimitMs: options.refreshTimeLimitMs });
  new AuthTokenRefreshInterceptor(apiClient, coordinator).attach();
  const repository = new AuthRepositoryImpl(authClient, storage, coordinator);
  const stored = () => {
    const text = store.values.get(AUTH_SESSION_KEY);
    return text ? (JSON.parse(text) as { token: string; refreshToken: string }) : null;
  };
  const refreshes = async () => (await control('auth-stats')).refreshes;
  return { session, apiClient, coordinator, repository, stored, refreshes };
}

describe('token refresh against the stand-in', () => {
  it('20 parallel requests with a token 100 s from expiry cause one refresh and all use the new token', async () => {
    const kit = await signedIn({ accessTtlSeconds: 100 });
    const replies = (await Promise.all(Array.from({ length: 20 }, (_, i) => kit.apiClient.getData(`/api/workshops/me/probe/${i}`, readProbe)))).map(getOrThrow);
    expect(await kit.refreshes()).toBe(1);
    const fresh = kit.stored()!.token;
    expect(fresh).not.toBe(kit.session.token);
    expect(replies.every((r) => r.token === fresh && r.userId === 'u-1001')).toBe(true);
  });

  it('two 401 failures are handled one after the other with two refreshes', async () => {
    const kit = await signedIn();
    await control('auth-expire-access');
    const [a, b] = await Promise.all([1, 2].map((i) => kit.apiClient.getData(`/api/workshops/me/probe/${i}`, readProbe)));
    expect(await kit.refreshes()).toBe(2);
    expect(getOrThrow(a).userId).toBe('u-1001');
    expect(getOrThrow(b).token).toBe(kit.stored()!.token);
  });

  it('a 401 that arrives after a refresh finished is re-sent with the newer token', async () => {
    const kit = await signedIn();
    await control('faults', { path: `${API}/workshops/me/probe/slow`, delayMs: 300, times: 1 });
    const slow = kit.apiClient.getData('/api/workshops/me/probe/slow', readProbe);
    await new Promise((r) => setTimeout(r, 50));
    const between = await kit.coordinator.refreshSession();
    await control('auth-expire-access');
    const reply = getOrThrow(await slow);
    expect(reply.token).not.toBe(kit.session.token);
    expect(reply.token).not.toBe(between!.token);
    expect(reply.token).toBe(kit.stored()!.token);
  });

  it.each([
    ['401 signs out', { status: 401 }, null],
    ['500 keeps the stored session', { status: 500 }, 'kept'],
  ])('a refresh answered %s', async (_name, behaviour, outcome) => {
    const kit = await signedIn({ accessTtlSeconds: 0 });
    await control('auth-refresh', behaviour);
    const restored = await kit.repository.restoreSession();
    expect(restored ? 'kept' : null).toBe(outcome);
    expect(kit.stored() ? 'kept' : null).toBe(outcome);
    expect(Boolean(kit.apiClient.defaultHeaders().Authorization)).toBe(outcome === 'kept');
  });

  it('an unreachable refresh keeps the stored session', async () => {
    const kit = await signedIn({ accessTtlSeconds: 0 });
    await control('faults', { path: `${API}/auth/refresh`, drop: true });
    expect((await kit.repository.restoreSession())?.token).toBe(kit.session.token);
    expect(kit.stored()?.refreshToken).toBe(kit.session.refreshToken);
  });

  it('logout during a refresh stays signed out', async () => {
    const kit = await signedIn({ accessTtlSeconds: 0 });
    await control('auth-refresh', { delayMs: 200 });
    const restoring = kit.repository.restoreSession();
    await new Promise((r) => setTimeout(r, 50));
    await kit.repository.logout();
    expect(await restoring).toBeNull();
    expect(kit.stored()).toBeNull();
    expect(kit.apiClient.defaultHeaders().Authorization).toBeUndefined();
    expect((await kit.apiClient.getData('/api/workshops/me/probe/after', readProbe)).kind).toBe('failure');
  });

  it('a hanging refresh releases the queue after its limit, deleting nothing', async () => {
    const kit = await signedIn({ accessTtlSeconds: 100, refreshTimeLimitMs: 300 });
    kit.apiClient.setBearerToken(String(kit.session.token));
    await control('auth-refresh', { hang: true });
    const started = Date.now();
    const reply = getOrThrow(await kit.apiClient.getData('/api/workshops/me/probe/1', readProbe));
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.token).toBe(kit.session.token);
    expect(kit.stored()?.refreshToken).toBe(kit.session.refreshToken);
    await control('auth-refresh', {});
  });

  it('sign-in through the repository reaches data paths; a workshop of someone else is refused', async () => {
    const apiClient = new TavinApiClient(new TavinApiConfig(`${base}/srv`), { sleep: async () => {} });
    const storage = new AuthSessionStorage(new SecureKeyValueStoreInMemory());
    const authClient = new TavinAuthClient(apiClient);
    const coordinator = new AuthSessionCoordinator(authClient, storage);
    new AuthTokenRefreshInterceptor(apiClient, coordinator).attach();
    const repository = new AuthRepositoryImpl(authClient, storage, coordinator);
    await repository.requestOtp('09123456789');
    const session = await repository.verifyOtp('12345', '09123456789');
    expect(session.availableWorkshops).toHaveLength(3);
    expect(session.selectedWorkshopId).toBe('');
    const chosen = await repository.selectWorkshop(session.availableWorkshops[1].id);
    expect(getOrThrow(await apiClient.getData('/api/workshops/me/probe/1', readProbe)).userId).toBe('u-1002');
    apiClient.setWorkshopId('3f6c2a1e-8b4d-4c2a-9e71-0a5b6c7d8e01');
    await storage.save(chosen.withSelectedWorkshop('3f6c2a1e-8b4d-4c2a-9e71-0a5b6c7d8e01'));
    expect(await apiClient.getData('/api/workshops/me/probe/2', readProbe)).toMatchObject({ kind: 'failure', statusCode: 403, message: 'شما به این بخش دسترسی ندارید.' });
  });
});
