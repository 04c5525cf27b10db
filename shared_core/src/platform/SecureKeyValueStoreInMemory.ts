import type { SecureKeyValueStore } from './SecureKeyValueStore';

/** How the test store answers: normally, by failing, or never. */
export type SecureKeyValueStoreMode = 'normal' | 'fail' | 'hang';

/** Test stand-in for the secure store: a map, counted calls and a switch for failures and silence. */
export class SecureKeyValueStoreInMemory implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  mode: SecureKeyValueStoreMode = 'normal';
  reads = 0;
  writes = 0;
  deletes = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): Promise<string | null> {
    this.reads += 1;
    return this.answer(() => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.writes += 1;
    return this.answer(() => {
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    this.deletes += 1;
    return this.answer(() => {
      this.values.delete(key);
    });
  }

  private answer<T>(fn: () => T): Promise<T> {
    if (this.mode === 'fail') return Promise.reject(new Error('secure store is not available'));
    if (this.mode === 'hang') return new Promise<T>(() => {});
    return Promise.resolve().then(fn);
  }
}
