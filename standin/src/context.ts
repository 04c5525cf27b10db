import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** What every route module of the stand-in is given. */
export interface StandinContext {
  /** Runs `fn` now and at every reset, so a module starts again from its seed. */
  onReset(fn: () => void): void;
  /** Adds a test control: POST /__standin/<name> with a JSON body. */
  control(name: string, handler: (body: Record<string, unknown>) => unknown): void;
  /** Puts a value other modules read under `key` (the auth module puts its token checks here). */
  share<T>(key: SharedKey<T>, value: T): void;
  /** The value shared under `key`, or undefined when no loaded module shares it. */
  shared<T>(key: SharedKey<T>): T | undefined;
}

/** A typed name for a value modules share; declared by the module that provides the value. */
export interface SharedKey<T> {
  readonly name: string;
  /** Carries the value's type only. */
  readonly __value?: T;
}

export function sharedKey<T>(name: string): SharedKey<T> {
  return { name };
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
