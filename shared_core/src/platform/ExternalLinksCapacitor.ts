import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { HttpsOnlyExternalLinks } from './HttpsOnlyExternalLinks';

/** The system browser on the phone; a new tab (with no handle back to the app) in a plain browser. */
export class ExternalLinksCapacitor extends HttpsOnlyExternalLinks {
  protected async launch(address: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url: address });
      return;
    }
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
