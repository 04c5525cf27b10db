import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLinks } from './AppLinks';

/**
 * Deep links through the app plugin on the phone. In a plain browser the
 * launch link is the page's own address and no later links arrive.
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
    if (!Capacitor.isNativePlatform()) return () => {};
    const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => {
      void handle.remove();
    };
  }
}
