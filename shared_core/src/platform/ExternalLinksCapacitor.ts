import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { ExternalLinks } from './ExternalLinks';

/** The system browser on the phone; a new tab (with no handle back to the app) in a plain browser. */
export class ExternalLinksCapacitor implements ExternalLinks {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
