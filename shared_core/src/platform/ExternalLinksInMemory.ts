import { HttpsOnlyExternalLinks } from './HttpsOnlyExternalLinks';

/** Records every address the app opened, under the same rule as the device's opener. */
export class ExternalLinksInMemory extends HttpsOnlyExternalLinks {
  readonly opened: string[] = [];

  protected launch(address: string): Promise<void> {
    this.opened.push(address);
    return Promise.resolve();
  }
}
