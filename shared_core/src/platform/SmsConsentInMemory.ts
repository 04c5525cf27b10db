import type { SmsConsent } from './SmsConsent';

/**
 * Test stand-in for the SMS user-consent service: every start waits until the
 * test delivers a message (or stops it); calls are counted.
 */
export class SmsConsentInMemory implements SmsConsent {
  startCalls = 0;
  stopCalls = 0;
  /** When set, every start and stop fails with it, as an unexpected error of the native side would. */
  failure: Error | null = null;
  private pending: Array<(message: string | null) => void> = [];

  startSmsUserConsent(): Promise<string | null> {
    this.startCalls += 1;
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  stopSmsUserConsent(): Promise<void> {
    this.stopCalls += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }

  /** Requests still waiting for a message. */
  get pendingCount(): number {
    return this.pending.length;
  }

  /** Completes the oldest waiting request with `message`. */
  deliver(message: string | null): void {
    const resolve = this.pending.shift();
    if (!resolve) throw new Error('No SMS consent request is waiting');
    resolve(message);
  }

  /** Completes every waiting request with `message`, oldest first. */
  deliverAll(message: string | null): void {
    while (this.pending.length > 0) this.deliver(message);
  }
}
