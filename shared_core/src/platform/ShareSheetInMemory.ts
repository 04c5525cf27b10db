import type { ShareOutcome, ShareRequest, ShareSheet } from './ShareSheet';

/** A share sheet for tests: keeps every request and ends each with `outcome`. */
export class ShareSheetInMemory implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  outcome: ShareOutcome = 'shared';

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    return Promise.resolve(this.outcome);
  }
}
