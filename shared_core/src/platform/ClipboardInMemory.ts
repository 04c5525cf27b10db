import type { Clipboard } from './Clipboard';

/** A clipboard for tests: keeps what was copied; fails when `failure` is set. */
export class ClipboardInMemory implements Clipboard {
  readonly copied: string[] = [];
  failure: Error | null = null;

  writeText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.copied.push(text);
    return Promise.resolve();
  }
}
