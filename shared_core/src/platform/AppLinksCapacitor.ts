import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLinks } from './AppLinks';

/**
 * Deep links through the app plugin. In a plain browser the launch link is the page's own
 * address, and later links arrive only if something sends the plugin's link event.
 */
export class AppLinksCapacitor implements AppLinks {
  get webOrigin(): string | null {
    return !Capacitor.isNativePlatform() && typeof window !== 'undefined' ? window.location.origin : null;
  }

  async getLaunchUrl(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return typeof window !== 'undefined' ? window.location.href : null;
    const launch = await App.getLaunchUrl();
    return launch?.url ?? null;
  }

  async listen(listener: (url: string) => void): Promise<() => void> {
    // The app plugin's link event: on a phone every link that opens the running app; in a plain
    // browser nothing sends it, the page's own address being its only link.
    const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => {
      void handle.remove();
    };
  }
}
