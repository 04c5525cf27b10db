import type { ExternalLinks } from './ExternalLinks';

/** Records every address the app asked to open. */
export class ExternalLinksInMemory implements ExternalLinks {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
