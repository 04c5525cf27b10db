/**
 * The process-wide service locator. Services are registered under a token
 * (a class, or a `ServiceToken` for an interface) as eager instances or lazy
 * factories; a lazy factory runs at the first lookup and its instance is kept.
 */
export class ServiceToken<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ClassToken<T> = abstract new (...args: any[]) => T;
export type Token<T> = ServiceToken<T> | ClassToken<T>;

type Entry = { kind: 'eager'; instance: unknown } | { kind: 'lazy'; factory: () => unknown; instance?: unknown; built: boolean };

export class ServiceLocator {
  private readonly entries = new Map<unknown, Entry>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.assertFree(token);
    this.entries.set(token, { kind: 'eager', instance });
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.assertFree(token);
    this.entries.set(token, { kind: 'lazy', factory, built: false });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`No service registered for ${tokenName(token)}`);
    if (entry.kind === 'eager') return entry.instance as T;
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Test support: forget every registration. */
  reset(): void {
    this.entries.clear();
  }

  private assertFree(token: unknown): void {
    if (this.entries.has(token)) throw new Error(`${tokenName(token)} is already registered`);
  }
}

function tokenName(token: unknown): string {
  if (token instanceof ServiceToken) return token.name;
  if (typeof token === 'function') return token.name;
  return String(token);
}

export const sl = new ServiceLocator();
