import type { ExternalLinks } from './ExternalLinks';
import { externalLinkAddress } from './externalLinkAddress';

/** The one rule of every opener: `launch` only ever receives an address `externalLinkAddress` accepted. */
export abstract class HttpsOnlyExternalLinks implements ExternalLinks {
  /** `allowedOrigin`: the one origin besides https addresses that this build opens, or null. */
  constructor(private readonly allowedOrigin: string | null = null) {}

  canOpen(url: string): boolean {
    return externalLinkAddress(url, this.allowedOrigin) !== null;
  }

  async open(url: string): Promise<void> {
    const address = externalLinkAddress(url, this.allowedOrigin);
    if (address === null) throw new Error('Only https addresses are opened outside the app.');
    await this.launch(address);
  }

  protected abstract launch(address: string): Promise<void>;
}
