/*
 * Builds a Fastify app whose API routes come from pluggable modules and whose failures are steered
 * over HTTP through `/__standin/` controls. A request under `/srv/` is logged and matched against
 * the fault table on arrival, has its parsed body added to its log entry before the handler, and
 * may have its reply replaced on the way out. The log, the faults and the reset callbacks belong
 * to one `buildStandin` call, so two apps share none of them. Modules load one after another and
 * join in through the context they are given.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { SharedKey, StandinContext, StandinModule } from './context';
import { API } from './context';
import { FaultTable, type Fault } from './faults';
import { STANDIN_MODULES } from './modules';

/**
 * `body` stays undefined when a fault answers the request on arrival, since parsing never happens;
 * `at` is in epoch milliseconds.
 */
export interface ReceivedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface StandinOptions {
  /** A built app to serve on the same origin (SPA fallback to its index.html). */
  distDir?: string;
  /** Route modules to load instead of all of them (tests of one module). */
  modules?: StandinModule[];
}

export async function buildStandin(options: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const faults = new FaultTable();
  const lostReplies = new WeakMap<object, Fault>();
  const received: ReceivedRequest[] = [];
  const resets: Array<() => void> = [];
  const controls = new Map<string, (body: Record<string, unknown>) => unknown>();

  // The app sends "Content-Type: application/json" on every request, bodies or not.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = String(text);
    // An empty body would make `JSON.parse` throw, so it counts as no body at all.
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      const error = new Error('Body is not valid JSON') as Error & { statusCode: number };
      // Fastify takes the reply's status from this property; without it the error would answer
      // 500.
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  // Every request to the API is logged when it arrives (so injected failures are counted too);
  // its body is added once it has been parsed.
  const logged = new WeakMap<object, ReceivedRequest>();
  app.addHook('onRequest', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    // The controls and the static files pass by here, so they are neither logged nor made to fail.
    if (!urlPath.startsWith('/srv/')) return;
    const entry: ReceivedRequest = {
      method: request.method,
      url: request.url,
      path: urlPath,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: undefined,
      at: Date.now(),
    };
    received.push(entry);
    logged.set(request, entry);
    const fault = faults.take(request.method, urlPath);
    if (!fault) return;
    if (fault.afterHandler) {
      lostReplies.set(request, fault);
      return;
    }
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      request.raw.socket.destroy();
      // The socket is gone, so Fastify is told not to send a reply of its own.
      return reply.hijack();
    }
    // A fault with only a delay, such as `delayMs: 300`, ends here: the request goes on to its
    // handler, 300 ms late.
    if (fault.status === undefined) return;
    reply.code(fault.status);
    for (const [k, v] of Object.entries(fault.headers ?? {})) reply.header(k, v);
    if (fault.text !== undefined) return reply.type(fault.contentType ?? 'text/plain; charset=utf-8').send(fault.text);
    // Only undefined means an empty reply; a `body` of null is sent as the JSON text `null`.
    if (fault.body === undefined) return reply.send();
    return reply.type(fault.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(fault.body));
  });

  // A reply lost on its way back: the request was handled, the client gets the fault instead.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = lostReplies.get(request);
    if (!fault) return payload;
    // The handler's changes stand by now. A fault with neither status nor body turns its reply
    // into a 502 with `{}`.
    reply.code(fault.status ?? 502);
    reply.type('application/json; charset=utf-8');
    return JSON.stringify(fault.body ?? {});
  });

  app.addHook('preHandler', async (request) => {
    const entry = logged.get(request);
    // The entry is the same object that `received` holds, so the log shows the body too.
    if (entry) entry.body = request.body;
  });

  // Test controls.
  controls.set('reset', () => {
    faults.clear();
    received.length = 0;
    for (const fn of resets) fn();
    return { ok: true };
  });
  controls.set('faults', (body) => {
    // A body without a `faults` array is itself the one fault; an empty array passes the check and
    // adds nothing.
    const list: unknown[] = Array.isArray(body.faults) ? body.faults : [body];
    // A fault that matches no path is refused whole, before any of the list is added.
    if (!list.every(hasPath)) throw refusal('Every fault needs a "path", e.g. "/srv/api/app-settings".');
    for (const f of list as Fault[]) faults.add(f);
    return { ok: true };
  });
  controls.set('clear-faults', () => {
    faults.clear();
    return { ok: true };
  });
  controls.set('clear-requests', () => {
    received.length = 0;
    return { ok: true };
  });
  app.get('/__standin/requests', async () => received);
  app.post('/__standin/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const handler = controls.get(name);
    if (!handler) return reply.code(404).send({ error: `no control ${name}` });
    // A POST without a body reaches its control as `{}`, which `reset` accepts and `faults`
    // refuses.
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    return (await handler(body)) ?? { ok: true };
  });

  const sharedValues = new Map<SharedKey<unknown>, unknown>();
  const ctx: StandinContext = {
    onReset(fn) {
      resets.push(fn);
      // Run at once as well, so one function both sets up a module's first state and restores it.
      fn();
    },
    control(name, handler) {
      controls.set(name, handler);
    },
    share(key, value) {
      sharedValues.set(key, value);
    },
    shared<T>(key: SharedKey<T>) {
      return sharedValues.get(key) as T | undefined;
    },
  };

  // Awaited in order, so a module can read at load what an earlier one has shared.
  for (const module of options.modules ?? STANDIN_MODULES) await module(app, ctx);

  if (options.distDir && existsSync(options.distDir)) {
    // Without the wildcard route, paths that match no file fall through to the not-found handler
    // below.
    await app.register(fastifyStatic, { root: path.resolve(options.distDir), wildcard: false });
  }
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    // Unknown API and control paths keep a JSON 404 instead of receiving the app's page.
    if (request.method === 'GET' && !urlPath.startsWith(API) && !urlPath.startsWith('/__standin') && options.distDir && existsSync(options.distDir)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not Found' });
  });

  return app;
}

function hasPath(fault: unknown): boolean {
  // The null check is needed because `typeof null` is also 'object'.
  return typeof fault === 'object' && fault !== null && typeof (fault as { path?: unknown }).path === 'string' && (fault as { path: string }).path !== '';
}

/** An error a control throws to answer 400 with `message`. */
function refusal(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}
