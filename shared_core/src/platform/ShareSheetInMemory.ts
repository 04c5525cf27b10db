import type { ShareRequest, ShareSheet } from './ShareSheet';

/** A share sheet for tests: keeps every request; fails when `failure` is set. */
export class ShareSheetInMemory implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  failure: Error | null = null;

  share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
