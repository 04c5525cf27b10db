// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../server';
import appSettings from './appSettings';

describe('app settings stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The auth module is not loaded, so these requests carry no token.
    app = await buildStandin({ modules: [appSettings] });
  });
  afterAll(() => app.close());
  // The tests share one app, and a switch left on by one would change the replies the next one
  // sees.
  beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));

  const check = () => app.inject({ method: 'GET', url: '/srv/api/app-settings' });
  const data = () => app.inject({ method: 'GET', url: '/srv/api/app-settings/shop-update?currentVersion=1.0.0' });
  // Posts only the switches given; one left out keeps its value.
  const maintenance = (payload: object) => app.inject({ method: 'POST', url: '/__standin/maintenance', payload });

  it('answers the check with a 200 and the flag', async () => {
    expect((await check()).json()).toEqual({ isMaintenanceMode: false });
    await maintenance({ on: true });
    const reply = await check();
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ isMaintenanceMode: true });
    // `on` changes only what the check reports; data requests are still answered.
    expect((await data()).statusCode).toBe(200);
  });

  it('answers every other request with a marked 503 while data replies are switched on, until reset', async () => {
    await maintenance({ dataReplies: true });
    const reply = await data();
    expect(reply.statusCode).toBe(503);
    expect(reply.headers['x-tavin-maintenance-mode']).toBe('true');
    // The check path is exempt from the 503 and reports its own flag, still false here.
    expect((await check()).json()).toEqual({ isMaintenanceMode: false });
    await maintenance({ on: true });
    // Setting `on` alone leaves `dataReplies` switched on, so data is still refused until the
    // reset.
    expect((await data()).statusCode).toBe(503);
    await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
    expect((await data()).statusCode).toBe(200);
  });

  it('asks for the installed version', async () => {
    // The query is left out here, while `data` sends a version.
    expect((await app.inject({ method: 'GET', url: '/srv/api/app-settings/shop-update' })).statusCode).toBe(400);
  });
});
