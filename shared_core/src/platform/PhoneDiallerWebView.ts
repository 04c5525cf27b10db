import type { PhoneDialler } from './PhoneDialler';

/**
 * A "tel:" link followed in the app's web view: on the phone the native bridge hands links of
 * other schemes to the system, which opens the dialler; in a plain browser its protocol handler.
 */
export class PhoneDiallerWebView implements PhoneDialler {
  async dial(number: string): Promise<boolean> {
    if (!/^\+?\d{1,15}$/.test(number)) return false;
    try {
      const link = document.createElement('a');
      link.href = `tel:${number}`;
      link.rel = 'noopener';
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    }
  }
}
