import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** What every route module of the stand-in is given. */
export interface StandinContext {
  /** Runs `fn` now and at every reset, so a module starts again from its seed. */
  onReset(fn: () => void): void;
  /** Adds a test control: POST /__standin/<name> with a JSON body. */
  control(name: string, handler: (body: Record<string, unknown>) => unknown): void;
  /** Values modules share with each other (the auth module puts its token checks here). */
  shared: Record<string, unknown>;
}

export type StandinModule = (app: FastifyInstance, ctx: StandinContext) => void | Promise<void>;

/** The API prefix the app calls: the service's web host followed by "/srv". */
export const API = '/srv/api';

export type Req = FastifyRequest;
export type Rep = FastifyReply;

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function queryOf(request: FastifyRequest): Record<string, string> {
  return (request.query ?? {}) as Record<string, string>;
}
