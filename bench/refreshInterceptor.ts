// 50 parallel requests through the token-refresh interceptor against the stand-in on loopback:
// refresh calls and the median latency each request gains over the same requests without it.
import { performance } from 'node:perf_hooks';
import { API, type StandinModule } from '../standin/src/context';
import { DEMO_LOGIN } from '../standin/src/demo';
import auth from '../standin/src/routes/auth';
import { buildStandin } from '../standin/src/server';
import { AUTH_SESSION_KEY, AuthSessionStorage } from '../shared_core/src/auth/AuthSessionStorage';
import { AuthSessionCoordinator } from '../shared_core/src/auth/AuthSessionCoordinator';
import { AuthTokenRefreshInterceptor } from '../shared_core/src/auth/AuthTokenRefreshInterceptor';
import { TavinAuthClient } from '../shared_core/src/auth/TavinAuthClient';
import { TavinApiConfig } from '../shared_core/src/config/TavinApiConfig';
import { TavinApiClient } from '../shared_core/src/network/TavinApiClient';
import { SecureKeyValueStoreInMemory } from '../shared_core/src/platform/SecureKeyValueStoreInMemory';

const PARALLEL = 50;
const ROUNDS = 15;

const probe: StandinModule = (app) => {
  app.get(`${API}/workshops/me/bench/:n`, async () => ({ ok: true }));
};

const app = await buildStandin({ modules: [auth, probe] });
const base = await app.listen({ host: '127.0.0.1', port: 0 });

async function control(name: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/__standin/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Latency of each of `PARALLEL` requests started together, in ms. */
async function burst(client: TavinApiClient): Promise<number[]> {
  return Promise.all(
    Array.from({ length: PARALLEL }, async (_, i) => {
      const start = performance.now();
      const result = await client.getData(`/api/workshops/me/bench/${i}`, (body) => body);
      if (result.kind !== 'success') throw new Error(`request failed: ${result.statusCode} ${result.message}`);
      return performance.now() - start;
    }),
  );
}

async function plainClient(): Promise<TavinApiClient> {
  const session = await control('auth-issue', { phoneNumber: DEMO_LOGIN!.phone });
  const client = new TavinApiClient(new TavinApiConfig(`${base}/srv`));
  client.setBearerToken(String(session.token));
  return client;
}

async function interceptedClient(accessTtlSeconds: number): Promise<TavinApiClient> {
  const session = await control('auth-issue', { phoneNumber: DEMO_LOGIN!.phone, accessTtlSeconds });
  const client = new TavinApiClient(new TavinApiConfig(`${base}/srv`));
  const store = new SecureKeyValueStoreInMemory({ [AUTH_SESSION_KEY]: JSON.stringify(session) });
  const coordinator = new AuthSessionCoordinator(new TavinAuthClient(client), new AuthSessionStorage(store));
  new AuthTokenRefreshInterceptor(client, coordinator).attach();
  client.setBearerToken(String(session.token));
  return client;
}

const rows: Array<{ scenario: string; refreshes: number; without: number; withIt: number }> = [];
for (const [scenario, ttl] of [
  ['token valid for 15 min', 900],
  ['token 100 s from expiry', 100],
] as const) {
  const without: number[] = [];
  const withIt: number[] = [];
  let refreshes = 0;
  await burst(await plainClient()); // warm-up
  for (let round = 0; round < ROUNDS; round++) {
    without.push(...(await burst(await plainClient())));
    const before = Number((await control('auth-stats')).refreshes);
    withIt.push(...(await burst(await interceptedClient(ttl))));
    refreshes += Number((await control('auth-stats')).refreshes) - before;
  }
  rows.push({ scenario, refreshes: refreshes / ROUNDS, without: median(without), withIt: median(withIt) });
}

console.log(`${PARALLEL} parallel GET requests per burst, ${ROUNDS} bursts per scenario, stand-in on loopback`);
for (const row of rows) {
  console.log(
    `${row.scenario.padEnd(26)} refresh calls per burst: ${row.refreshes.toFixed(1)}  ` +
      `median latency without interceptor: ${row.without.toFixed(2)} ms, with: ${row.withIt.toFixed(2)} ms, ` +
      `added: ${(row.withIt - row.without).toFixed(2)} ms per request`,
  );
}
await app.close();
