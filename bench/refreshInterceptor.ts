// Parallel requests through the token-refresh interceptor against the stand-in on loopback:
// refresh calls per burst and the median latency each request gains over the same requests
// sent without the session layer.
import { performance } from 'node:perf_hooks';
import { API, type StandinModule } from '../standin/src/context';
import { DEMO_LOGIN } from '../standin/src/demo';
import auth from '../standin/src/routes/auth';
import { buildStandin } from '../standin/src/server';
import { AsyncLock } from '../shared_core/src/auth/AsyncLock';
import { AUTH_SESSION_KEY, AuthSessionStorage } from '../shared_core/src/auth/AuthSessionStorage';
import { AuthSessionCoordinator } from '../shared_core/src/auth/AuthSessionCoordinator';
import { AuthTokenRefreshInterceptor } from '../shared_core/src/auth/AuthTokenRefreshInterceptor';
import { TavinAuthClient } from '../shared_core/src/auth/TavinAuthClient';
import { TavinApiConfig } from '../shared_core/src/config/TavinApiConfig';
import { TavinApiClient } from '../shared_core/src/network/TavinApiClient';
import { withHeaders } from '../shared_core/src/network/TavinHttpExchange';
import type { SecureKeyValueStore } from '../shared_core/src/platform/SecureKeyValueStore';
import { SecureKeyValueStoreInMemory } from '../shared_core/src/platform/SecureKeyValueStoreInMemory';

const ROUNDS = 15;
const STORE_DELAY_MS = 10;

/**
 * The handler returns a constant and never reads :n, so server work stays the same for every
 * request and differences in latency come from the client side.
 */
const probe: StandinModule = (app) => {
  app.get(`${API}/workshops/me/bench/:n`, async () => ({ ok: true }));
};

const app = await buildStandin({ modules: [auth, probe] });
/**
 * Port 0 lets the system pick a free port; every later URL is built from the origin returned here.
 */
const base = await app.listen({ host: '127.0.0.1', port: 0 });

/**
 * Uses plain fetch rather than a TavinApiClient, so these calls never pass through the
 * interceptors being measured.
 */
async function control(name: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/__standin/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count averages the middle pair: [4,
 * 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A secure store that answers every call after `delayMs`, as a phone's keystore may. */
class SlowStore implements SecureKeyValueStore {
  private readonly inner: SecureKeyValueStoreInMemory;
  constructor(
    initial: Record<string, string>,
    private readonly delayMs: number,
  ) {
    this.inner = new SecureKeyValueStoreInMemory(initial);
  }
  private later<T>(work: () => Promise<T>): Promise<T> {
    // Each call has its own timer, so calls made together wait side by side. The delays add up
    // only when the caller queues its reads, as readEachRequestClient does.
    return new Promise((resolve) => setTimeout(resolve, this.delayMs)).then(work);
  }
  read(key: string) {
    return this.later(() => this.inner.read(key));
  }
  write(key: string, value: string) {
    return this.later(() => this.inner.write(key, value));
  }
  delete(key: string) {
    return this.later(() => this.inner.delete(key));
  }
}

/** Latency of each of `parallel` requests started together, in ms; failures counted apart. */
async function burst(client: TavinApiClient, parallel: number, mustSucceed = true): Promise<number[]> {
  return Promise.all(
    Array.from({ length: parallel }, async (_, i) => {
      // The clock starts before getData, so time spent waiting inside an interceptor, for a store
      // read or a refresh, counts towards the request's latency.
      const start = performance.now();
      const result = await client.getData(`/api/workshops/me/bench/${i}`, (body) => body);
      // A single failed request rejects the whole burst and ends the run, so no median includes
      // the quick answer of a refused request.
      if (mustSucceed && result.kind !== 'success') throw new Error(`request failed: ${result.statusCode} ${result.message}`);
      return performance.now() - start;
    }),
  );
}

/** A client that signs with a fixed token, without the session layer: the baseline. */
async function plainClient(): Promise<TavinApiClient> {
  const session = await control('auth-issue', { phoneNumber: DEMO_LOGIN!.phone });
  const client = new TavinApiClient(new TavinApiConfig(`${base}/srv`));
  client.use({ send: (request, next) => next(withHeaders(request, (h) => h.set('Authorization', `Bearer ${String(session.token)}`))) });
  return client;
}

/** The app's session layer over a store; the coordinator has not read the store yet, as at start-up. */
async function sessionClient(accessTtlSeconds: number, store: (initial: Record<string, string>) => SecureKeyValueStore): Promise<TavinApiClient> {
  const session = await control('auth-issue', { phoneNumber: DEMO_LOGIN!.phone, accessTtlSeconds });
  const client = new TavinApiClient(new TavinApiConfig(`${base}/srv`));
  // The issued session is put in the store beforehand under the key the storage reads, so the
  // client starts out signed in without a login call.
  const coordinator = new AuthSessionCoordinator(new TavinAuthClient(client), new AuthSessionStorage(store({ [AUTH_SESSION_KEY]: JSON.stringify(session) })));
  // Must happen before the client is handed out; otherwise the burst would go out without the
  // session layer.
  new AuthTokenRefreshInterceptor(client, coordinator).attach();
  return client;
}

/**
 * The previous request path, re-enacted: every request read the stored session in turn,
 * one at a time, before it was passed on.
 */
async function readEachRequestClient(delayMs: number): Promise<TavinApiClient> {
  const session = await control('auth-issue', { phoneNumber: DEMO_LOGIN!.phone });
  const storage = new AuthSessionStorage(new SlowStore({ [AUTH_SESSION_KEY]: JSON.stringify(session) }, delayMs));
  const lock = new AsyncLock();
  const client = new TavinApiClient(new TavinApiConfig(`${base}/srv`));
  client.use({
    send: async (request, next) => {
      // Waiting for the lock is part of the measured time. With 10 requests and a 10 ms store, the
      // first waits about 10 ms and the last about 100 ms, so the median gains roughly 55 ms.
      const stored = await lock.run(() => storage.read());
      return next(withHeaders(request, (h) => h.set('Authorization', `Bearer ${stored?.token ?? ''}`)));
    },
  });
  return client;
}

/**
 * Pools the single latencies of all rounds before taking the median: 10 parallel requests over 15
 * rounds give 150 values on each side.
 */
async function addedLatency(parallel: number, withLayer: () => Promise<TavinApiClient>): Promise<{ without: number; withIt: number }> {
  const without: number[] = [];
  const withIt: number[] = [];
  await burst(await plainClient(), parallel); // warm-up
  for (let round = 0; round < ROUNDS; round++) {
    without.push(...(await burst(await plainClient(), parallel)));
    // Both kinds of burst run in every round, so a slow spell of the machine touches both. The
    // client is awaited before the burst begins, which keeps issuing its session out of the
    // timings, and it is new each round, so the start-up store read is paid every time.
    withIt.push(...(await burst(await withLayer(), parallel)));
  }
  return { without: median(without), withIt: median(withIt) };
}

/**
 * The added figure is the difference of the two medians, not a median of paired differences, so
 * noise can make it slightly negative.
 */
const print = (label: string, figures: { without: number; withIt: number }, extra = '') =>
  console.log(
    `${label.padEnd(58)} median latency without: ${figures.without.toFixed(2)} ms, with: ${figures.withIt.toFixed(2)} ms, ` +
      `added: ${(figures.withIt - figures.without).toFixed(2)} ms per request${extra}`,
  );

console.log(`stand-in on loopback, ${ROUNDS} bursts per row, the store answering in ${STORE_DELAY_MS} ms where it says so`);

// 10 parallel requests right after start-up over a slow store.
print(
  `10 parallel, slow store, before (a store read per request)`,
  await addedLatency(10, () => readEachRequestClient(STORE_DELAY_MS)),
);
// 900 seconds is the 15 minutes of the fresh-token row below, so this row shares that token
// lifetime and differs in its store and burst size.
print(
  `10 parallel, slow store, after (one read at start-up)`,
  await addedLatency(10, () => sessionClient(900, (initial) => new SlowStore(initial, STORE_DELAY_MS))),
);

// 50 parallel requests with a fresh and an expiring token, store in memory.
for (const [scenario, ttl] of [
  ['50 parallel, token valid for 15 min', 900],
  ['50 parallel, token 100 s from expiry', 100],
] as const) {
  let refreshes = 0;
  const without: number[] = [];
  const withIt: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    without.push(...(await burst(await plainClient(), 50)));
    const client = await sessionClient(ttl, (initial) => new SecureKeyValueStoreInMemory(initial));
    // Read after the baseline burst and right before the measured one, so that the difference
    // taken afterwards covers this burst alone.
    const before = Number((await control('auth-stats')).refreshes);
    withIt.push(...(await burst(client, 50)));
    refreshes += Number((await control('auth-stats')).refreshes) - before;
  }
  // The total is spread over the rounds: 15 refreshes in 15 bursts print as 1.0, and 0.0 means no
  // burst caused one.
  print(scenario, { without: median(without), withIt: median(withIt) }, `, refresh calls per burst: ${(refreshes / ROUNDS).toFixed(1)}`);
}

// 50 parallel requests whose access token the service refuses: one refresh for the whole burst.
{
  let refreshCalls = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const client = await sessionClient(900, (initial) => new SecureKeyValueStoreInMemory(initial));
    // Has to follow the issuing of the session, so that there is a token to expire, and come
    // before the burst that is to be refused.
    await control('auth-expire-access');
    const before = Number((await control('auth-stats')).refreshes);
    // The latencies are dropped, but the burst still throws unless all 50 requests end in success,
    // so the printed count stands for bursts that recovered fully.
    await burst(client, 50);
    refreshCalls += Number((await control('auth-stats')).refreshes) - before;
  }
  console.log(`${'50 parallel, access token refused by the service'.padEnd(58)} refresh calls per burst: ${(refreshCalls / ROUNDS).toFixed(1)}`);
}

// The listening server would otherwise keep the process from ending.
await app.close();
