// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { API, type StandinModule } from './context';
import { buildStandin } from './server';

/**
 * The one route the faults below aim at, loaded in place of the full set of modules.
 */
const ping: StandinModule = (app) => {
  app.get(`${API}/ping`, async () => ({ pong: true }));
};

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandin({ modules: [ping] });
});
afterAll(() => app.close());
// All tests share one app, so whatever faults a test leaves behind are cleared before the next one
// starts.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));

const ping200 = async () => (await app.inject({ method: 'GET', url: `${API}/ping` })).statusCode;
const postFaults = (payload: object) => app.inject({ method: 'POST', url: '/__standin/faults', payload });

describe('the faults control', () => {
  it.each([
    ['no path', { status: 500 }],
    ['an empty path', { path: '', status: 500 }],
    ['a path that is not text', { path: 7, status: 500 }],
    ['a list with one fault without a path', { faults: [{ path: `${API}/ping`, status: 503 }, { status: 500 }] }],
    ['a list holding something other than a fault', { faults: [null] }],
  ])('refuses %s with 400 and keeps answering as before', async (_name, payload) => {
    const refused = await postFaults(payload);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toMatch(/path/);
    // In the mixed list the first fault is valid and names this very path, so a 200 here shows
    // that a refused list adds nothing, not even its good entries.
    expect(await ping200()).toBe(200);
  });

  it('applies a fault with a path, once when told so, then answers normally', async () => {
    // With `times: 1` the first ping uses the fault up: 503, then 200.
    expect((await postFaults({ path: `${API}/ping`, status: 503, times: 1 })).statusCode).toBe(200);
    expect(await ping200()).toBe(503);
    expect(await ping200()).toBe(200);
  });
});
