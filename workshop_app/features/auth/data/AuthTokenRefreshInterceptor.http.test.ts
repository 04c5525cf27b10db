// @vitest-environment node
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API, type StandinModule } from '@standin/src/context';
import { DEMO_LOGIN } from '@standin/src/demo';
import auth, { standinAuthOf } from '@standin/src/routes/auth';
import type { ReceivedRequest } from '@standin/src/server';
import { buildStandin } from '@standin/src/server';
import { getOrThrow } from '@shared/network/ApiResult';
import { TavinApiConfig } from '@shared/config/TavinApiConfig';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { TavinApiException } from '@shared/network/TavinApiException';
import { SecureKeyValueStoreInMemory } from '@shared/platform/SecureKeyValueStoreInMemory';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';
import { FA_ERROR_TEXTS as FA } from '@shared/network/errorTexts.fixture';
import { AUTH_SESSION_KEY, AuthSessionStorage } from '@shared/auth/AuthSessionStorage';
import { AuthSessionCoordinator } from '@shared/auth/AuthSessionCoordinator';
import { AuthTokenRefreshInterceptor } from '@shared/auth/AuthTokenRefreshInterceptor';
import { TavinAuthClient } from '@shared/auth/TavinAuthClient';

const OWNER_OF_THREE = '09123456789';

/** Data paths behind the guard, answering who called; and one public path. */
const probe: StandinModule = (app, ctx) => {
  const who = (request: FastifyRequest) => ({
    token: (request.headers.authorization ?? '').replace(/^Bearer /, ''),
    userId: standinAuthOf(ctx)?.sessionFor(request)?.user.userId ?? null,
    workshopId: request.headers['x-tavin-workshop-id'] ?? null,
  });
  app.get(`${API}/workshops/me/probe/:n`, async (request) => who(request));
  app.post(`${API}/workshops/me/probe/:n`, async (request) => who(request));
  app.get(`${API}/vehicle-catalog/probe`, async (request) => who(request));
};
const readProbe = (body: unknown) => body as { token: string; userId: string | null; workshopId: string | null };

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

async function received(pathPrefix: string): Promise<ReceivedRequest[]> {
  const all = (await (await fetch(`${base}/__standin/requests`)).json()) as ReceivedRequest[];
  return all.filter((r) => r.path.startsWith(`/srv${pathPrefix}`));
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface KitOptions {
  accessTtlSeconds?: number;
  refreshTimeLimitMs?: number;
  phoneNumber?: string;
  signedIn?: boolean;
}

/** The app's services over the stand-in, signed in with a session issued straight by the stand-in. */
async function services(options: KitOptions = {}) {
  const initial: Record<string, string> = {};
  let session: Record<string, unknown> = {};
  if (options.signedIn !== false) {
    session = await control('auth-issue', { phoneNumber: options.phoneNumber ?? DEMO_LOGIN!.phone, accessTtlSeconds: options.accessTtlSeconds ?? 900 });
    const first = (session.availableWorkshops as Array<{ id: string }>)[0].id;
    initial[AUTH_SESSION_KEY] = JSON.stringify({ ...session, selectedWorkshopId: first });
  }
  const apiClient = new TavinApiClient(new TavinApiConfig(`${base}/srv`), { sleep: async () => {} });
  const store = new SecureKeyValueStoreInMemory(initial);
  const storage = new AuthSessionStorage(store);
  const authClient = new TavinAuthClient(apiClient);
  const coordinator = new AuthSessionCoordinator(authClient, storage, { refreshTimeLimitMs: options.refreshTimeLimitMs });
  new AuthTokenRefreshInterceptor(apiClient, coordinator).attach();
  const repository = new AuthRepositoryImpl(authClient, coordinator);
  const stored = () => {
    const text = store.values.get(AUTH_SESSION_KEY);
    return text ? (JSON.parse(text) as { token: string; refreshToken: string; selectedWorkshopId: string }) : null;
  };
  const refreshes = async () => (await control('auth-stats')).refreshes;
  const signInAs = async (phoneNumber: string) => {
    await repository.requestOtp(phoneNumber);
    return repository.verifyOtp(DEMO_LOGIN?.code ?? '12345', phoneNumber);
  };
  await coordinator.start();
  return { session, apiClient, store, coordinator, repository, stored, refreshes, signInAs };
}

describe('token refresh against the stand-in', () => {
  it('20 parallel requests with a token 100 s from expiry cause one refresh and all use the new token', async () => {
    const kit = await services({ accessTtlSeconds: 100 });
    const replies = (await Promise.all(Array.from({ length: 20 }, (_, i) => kit.apiClient.getData(`/api/workshops/me/probe/${i}`, readProbe)))).map(getOrThrow);
    expect(await kit.refreshes()).toBe(1);
    const fresh = kit.stored()!.token;
    expect(fresh).not.toBe(kit.session.token);
    expect(replies.every((r) => r.token === fresh && r.userId === 'u-1001')).toBe(true);
  });

  it('parallel 401 failures share one refresh', async () => {
    const kit = await services();
    await control('auth-expire-access');
    const [a, b] = await Promise.all([1, 2].map((i) => kit.apiClient.getData(`/api/workshops/me/probe/${i}`, readProbe)));
    expect(await kit.refreshes()).toBe(1);
    expect(getOrThrow(a).userId).toBe('u-1001');
    expect(getOrThrow(b).token).toBe(kit.stored()!.token);
  });

  it('a 401 that arrives after a refresh finished is re-sent with that refresh\'s token, not refreshed again', async () => {
    const kit = await services();
    await control('auth-expire-access');
    await control('faults', { path: `${API}/workshops/me/probe/slow`, delayMs: 300, times: 1 });
    const slow = kit.apiClient.getData('/api/workshops/me/probe/slow', readProbe);
    await wait(50);
    const between = await kit.coordinator.refreshSession();
    const reply = getOrThrow(await slow);
    expect(reply.token).toBe(between!.token);
    expect(await kit.refreshes()).toBe(1);
  });

  it.each([
    ['401 signs out', { status: 401 }, null],
    ['500 keeps the stored session', { status: 500 }, 'kept'],
  ])('a refresh answered %s', async (_name, behaviour, outcome) => {
    const kit = await services({ accessTtlSeconds: 0 });
    await control('auth-refresh', behaviour);
    const restored = await kit.repository.restoreSession();
    expect(restored ? 'kept' : null).toBe(outcome);
    expect(kit.stored() ? 'kept' : null).toBe(outcome);
    expect(kit.coordinator.getSnapshot().status).toBe(outcome ? 'signedIn' : 'signedOut');
  });

  it('an unreachable refresh keeps the stored session', async () => {
    const kit = await services({ accessTtlSeconds: 0 });
    await control('faults', { path: `${API}/auth/refresh`, drop: true });
    expect((await kit.coordinator.restoreSession())?.token).toBe(kit.session.token);
    expect(kit.stored()?.refreshToken).toBe(kit.session.refreshToken);
  });

  it.each([
    ['an empty object', { body: {} }],
    ['a captive portal page', { text: '<html><body>ورود به شبکه</body></html>', contentType: 'text/html' }],
    ['cut-off JSON', { text: '{"token":"abc","refreshTo', contentType: 'application/json' }],
    ['a JSON array', { body: [] }],
    ['JSON null', { text: 'null', contentType: 'application/json' }],
    ['a JSON text', { body: 'ok' }],
    ['no token', { body: { refreshToken: 'r', role: 'WorkshopOwner' } }],
    ['an empty refresh token', { body: { token: 't', refreshToken: '', role: 'WorkshopOwner' } }],
    ['no role', { body: { token: 't', refreshToken: 'r' } }],
  ])('a 2xx refresh reply that is %s is a failure that keeps the session', async (_name, reply) => {
    const kit = await services({ accessTtlSeconds: 0 });
    await control('faults', { path: `${API}/auth/refresh`, status: 200, ...reply });
    expect((await kit.coordinator.restoreSession())?.token).toBe(kit.session.token);
    expect(kit.stored()?.refreshToken).toBe(kit.session.refreshToken);
    expect(kit.coordinator.getSnapshot().status).toBe('signedIn');
  });

  it('logout during a refresh stays signed out', async () => {
    const kit = await services({ accessTtlSeconds: 0 });
    await control('auth-refresh', { delayMs: 200 });
    const restoring = kit.repository.restoreSession();
    await wait(50);
    await kit.repository.logout();
    expect(await restoring).toBeNull();
    expect(kit.stored()).toBeNull();
    expect((await kit.apiClient.getData('/api/workshops/me/probe/after', readProbe)).kind).toBe('failure');
  });

  it('ten parallel requests behind a hanging refresh all settle within one refresh limit', async () => {
    const kit = await services({ accessTtlSeconds: 100, refreshTimeLimitMs: 300 });
    await control('auth-refresh', { hang: true });
    const started = Date.now();
    const replies = (await Promise.all(Array.from({ length: 10 }, (_, i) => kit.apiClient.getData(`/api/workshops/me/probe/${i}`, readProbe)))).map(getOrThrow);
    const took = Date.now() - started;
    expect(took).toBeGreaterThanOrEqual(290);
    expect(took).toBeLessThan(600);
    expect(replies.every((r) => r.token === kit.session.token)).toBe(true);
    expect(await kit.refreshes()).toBe(1);
    expect(kit.stored()?.refreshToken).toBe(kit.session.refreshToken);
    await control('auth-refresh', {});
  });

  it('a public request does not wait for a refresh and carries no session headers', async () => {
    const kit = await services({ accessTtlSeconds: 100 });
    await control('auth-refresh', { hang: true });
    const waiting = kit.apiClient.getData('/api/workshops/me/probe/1', readProbe);
    await wait(50);
    const reply = getOrThrow(await kit.apiClient.getData('/api/vehicle-catalog/probe', readProbe));
    expect(reply).toEqual({ token: '', userId: null, workshopId: null });
    await control('auth-refresh', {});
    await kit.repository.logout();
    await waiting;
  });

  it.each([
    ['GET', (kit: Awaited<ReturnType<typeof services>>, i: number) => kit.apiClient.getData(`/api/workshops/me/probe/${i}`, readProbe)],
    ['POST', (kit: Awaited<ReturnType<typeof services>>, i: number) => kit.apiClient.postData(`/api/workshops/me/probe/${i}`, readProbe, { data: { n: i } })],
  ])('queued %s requests of a user who signed out never reach the service under the next user', async (_name, call) => {
    const kit = await services({ accessTtlSeconds: 100 });
    await control('auth-refresh', { delayMs: 300 });
    const queued = [1, 2, 3].map((i) => call(kit, i));
    await wait(50);
    await kit.repository.logout();
    await control('auth-refresh', {});
    const userB = await kit.signInAs(OWNER_OF_THREE);
    expect(userB.userId).toBe('u-1002');
    const results = await Promise.all(queued);
    expect(results.every((r) => r.kind === 'failure' && r.statusCode === undefined)).toBe(true);
    await wait(400);
    expect(await received('/api/workshops/me/probe')).toEqual([]);
    expect(await kit.refreshes()).toBe(1);
  });

  it('a request on the wire when its user signs out is aborted; its 401 never refreshes the next user', async () => {
    const kit = await services();
    await control('auth-expire-access');
    await control('faults', { path: `${API}/workshops/me/probe/slow`, delayMs: 300, times: 1 });
    const onTheWire = kit.apiClient.postData('/api/workshops/me/probe/slow', readProbe, { data: {} });
    await wait(50);
    await kit.repository.logout();
    await kit.signInAs(OWNER_OF_THREE);
    expect(await onTheWire).toMatchObject({ kind: 'failure', statusCode: undefined });
    await wait(400);
    expect(await kit.refreshes()).toBe(0);
    const sent = await received('/api/workshops/me/probe/slow');
    expect(sent.map((r) => r.headers.authorization)).toEqual([`Bearer ${kit.session.token}`]);
  });

  it('requests created before logout reach the service without the old token or not at all', async () => {
    const kit = await services({ accessTtlSeconds: 100 });
    await control('auth-refresh', { delayMs: 200 });
    const created = Array.from({ length: 10 }, (_, i) => kit.apiClient.getData(`/api/workshops/me/probe/${i}`, readProbe));
    await kit.repository.logout();
    const results = await Promise.all(created);
    expect(results.every((r) => r.kind === 'failure')).toBe(true);
    await wait(300);
    const reached = await received('/api/workshops/me/probe');
    expect(reached.filter((r) => r.headers.authorization === `Bearer ${kit.session.token}`)).toEqual([]);
    expect((await received('/api/auth/logout')).map((r) => r.body)).toEqual([{ refreshToken: kit.session.refreshToken }]);
  });

  it('a workshop switch during a refresh is kept, and the next refresh uses the new refresh token', async () => {
    const kit = await services({ phoneNumber: OWNER_OF_THREE, accessTtlSeconds: 100 });
    const [, second] = kit.session.availableWorkshops as Array<{ id: string }>;
    await control('auth-refresh', { delayMs: 200 });
    const first = kit.apiClient.getData('/api/workshops/me/probe/1', readProbe);
    await wait(50);
    await kit.repository.selectWorkshop(second.id);
    await first;
    await control('auth-refresh', {});
    expect(kit.stored()).toMatchObject({ selectedWorkshopId: second.id });
    expect(getOrThrow(await kit.apiClient.getData('/api/workshops/me/probe/2', readProbe)).workshopId).toBe(second.id);
    expect(await kit.coordinator.refreshSession()).not.toBeNull();
    expect(kit.coordinator.getSnapshot()).toMatchObject({ status: 'signedIn', user: { selectedWorkshopId: second.id } });
  });

  it('logout with a failing store still tells the service with the token held in memory', async () => {
    const kit = await services();
    kit.store.mode = 'fail';
    await kit.repository.logout();
    expect((await received('/api/auth/logout')).map((r) => r.body)).toEqual([{ refreshToken: kit.session.refreshToken }]);
    expect(kit.coordinator.getSnapshot().status).toBe('signedOut');
    expect((await kit.apiClient.getData('/api/workshops/me/probe/after', readProbe)).kind).toBe('failure');
  });

  it('a store failing at sign-in keeps the session for this run and says it is not kept on the device', async () => {
    const kit = await services({ signedIn: false });
    kit.store.mode = 'fail';
    const user = await kit.signInAs(DEMO_LOGIN!.phone);
    expect(kit.coordinator.getSnapshot()).toMatchObject({ status: 'signedIn', keptOnDevice: false, user: { userId: user.userId } });
    expect(getOrThrow(await kit.apiClient.getData('/api/workshops/me/probe/1', readProbe)).userId).toBe('u-1001');
  });

  it.each([
    ['verification', '/auth/otp/workshop/verify', (kit: Awaited<ReturnType<typeof services>>) => kit.repository.verifyOtp('12345', DEMO_LOGIN!.phone)],
    ['code request', '/auth/otp/workshop/request', (kit: Awaited<ReturnType<typeof services>>) => kit.repository.requestOtp(DEMO_LOGIN!.phone)],
  ])('a 2xx %s reply that is not JSON fails with the server-failure text and no status', async (_name, path, call) => {
    const kit = await services({ signedIn: false });
    await control('faults', { path: `${API}${path}`, status: 200, text: '<html>portal</html>', contentType: 'text/html' });
    const error = await call(kit).then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(TavinApiException);
    expect(error).toMatchObject({ message: FA.server, statusCode: undefined });
    expect(kit.coordinator.getSnapshot().status).toBe('signedOut');
  });

  it('a hanging refresh lets the waiting request go after its limit, deleting nothing', async () => {
    const kit = await services({ accessTtlSeconds: 100, refreshTimeLimitMs: 300 });
    await control('auth-refresh', { hang: true });
    const started = Date.now();
    const reply = getOrThrow(await kit.apiClient.getData('/api/workshops/me/probe/1', readProbe));
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.token).toBe(kit.session.token);
    expect(kit.stored()?.refreshToken).toBe(kit.session.refreshToken);
    await control('auth-refresh', {});
  });

  it('sign-in through the repository reaches data paths; a workshop of someone else is refused', async () => {
    const kit = await services({ signedIn: false });
    const session = await kit.signInAs(OWNER_OF_THREE);
    expect(session.availableWorkshops).toHaveLength(3);
    expect(session.selectedWorkshopId).toBe('');
    await kit.repository.selectWorkshop(session.availableWorkshops[1].id);
    expect(getOrThrow(await kit.apiClient.getData('/api/workshops/me/probe/1', readProbe)).userId).toBe('u-1002');
    await kit.repository.selectWorkshop('3f6c2a1e-8b4d-4c2a-9e71-0a5b6c7d8e01');
    expect(await kit.apiClient.getData('/api/workshops/me/probe/2', readProbe)).toMatchObject({ kind: 'failure', statusCode: 403, message: 'شما به این بخش دسترسی ندارید.' });
  });
});
