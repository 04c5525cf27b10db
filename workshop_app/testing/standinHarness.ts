import type { FastifyInstance } from 'fastify';
import { buildStandin, type ReceivedRequest } from '@standin/src/server';
import type { StandinModule } from '@standin/src/context';
import { TavinApiConfig } from '@shared/config/TavinApiConfig';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { withHeaders } from '@shared/network/TavinHttpExchange';

/**
 * A stand-in with the given route modules on loopback and a real client
 * against it, for repository tests over HTTP (run them in the node environment).
 */
export interface StandinHarness {
  readonly origin: string;
  /** A fresh client with a bearer token and a workshop id set. */
  client: TavinApiClient;
  /** POST /__standin/<name>; resolves with the control's reply. */
  control(name: string, body?: unknown): Promise<unknown>;
  /** Requests received on the API, oldest first. */
  requests(): Promise<ReceivedRequest[]>;
  /** The one request received since the last reset (fails the test when there is not exactly one). */
  onlyRequest(): Promise<ReceivedRequest>;
  /** Resets the stand-in's data and its request log, and builds a new client. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export const TEST_TOKEN = 'test-access-token';
export const TEST_WORKSHOP_ID = 'workshop-test-1';

export async function startStandinHarness(modules: StandinModule[]): Promise<StandinHarness> {
  const app: FastifyInstance = await buildStandin({ modules });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });

  const newClient = () => {
    const client = new TavinApiClient(new TavinApiConfig(`${origin}/srv`), { sleep: async () => {} });
    // Signed as a session would sign it, without the session layer.
    client.use({
      send: (request, next) =>
        next(
          withHeaders(request, (headers) => {
            headers.set('Authorization', `Bearer ${TEST_TOKEN}`);
            headers.set('X-Tavin-Workshop-Id', TEST_WORKSHOP_ID);
          }),
        ),
    });
    return client;
  };

  const harness: StandinHarness = {
    origin,
    client: newClient(),
    async control(name, body = {}) {
      const res = await fetch(`${origin}/__standin/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${name} answered ${res.status}`);
      return res.json();
    },
    async requests() {
      const res = await fetch(`${origin}/__standin/requests`);
      return (await res.json()) as ReceivedRequest[];
    },
    async onlyRequest() {
      const all = await harness.requests();
      if (all.length !== 1) throw new Error(`expected one request, got ${all.length}: ${all.map((r) => `${r.method} ${r.url}`).join(', ')}`);
      return all[0];
    },
    async reset() {
      await harness.control('reset');
      harness.client = newClient();
    },
    async close() {
      await app.close();
    },
  };
  return harness;
}
