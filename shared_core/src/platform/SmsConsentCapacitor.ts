import { Capacitor, CapacitorException, registerPlugin } from '@capacitor/core';
import type { SmsConsent } from './SmsConsent';

/** The native plugin's surface; the Android side lives outside this app. */
interface TavinSmsConsentPlugin {
  startSmsUserConsent(): Promise<{ message?: string | null } | null | undefined>;
  stopSmsUserConsent(): Promise<void>;
}

let plugin: TavinSmsConsentPlugin | undefined;

function nativePlugin(): TavinSmsConsentPlugin {
  plugin ??= registerPlugin<TavinSmsConsentPlugin>('TavinSmsConsent');
  return plugin;
}

/** A missing plug-in (the browser) or an error reported by the native side. */
function isPlatformError(error: unknown): boolean {
  return error instanceof CapacitorException || error instanceof Capacitor.Exception;
}

/** SMS user consent through the "TavinSmsConsent" Capacitor plugin; absent in the browser. */
export class SmsConsentCapacitor implements SmsConsent {
  async startSmsUserConsent(): Promise<string | null> {
    try {
      const result = await nativePlugin().startSmsUserConsent();
      const message = result?.message;
      return typeof message === 'string' ? message : null;
    } catch (error) {
      if (isPlatformError(error)) return null;
      throw error;
    }
  }

  async stopSmsUserConsent(): Promise<void> {
    try {
      await nativePlugin().stopSmsUserConsent();
    } catch (error) {
      if (!isPlatformError(error)) throw error;
    }
  }
}
