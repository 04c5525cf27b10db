/**
 * The platform's SMS user-consent service: hands over one incoming message
 * once the user agrees. Implementations resolve with nothing when the
 * facility is missing or the platform reports a failure.
 */
export interface SmsConsent {
  /** Waits for one message; resolves with its text (or the code in it), or with null. */
  startSmsUserConsent(): Promise<string | null>;
  /** Stops a pending request; resolves whether or not one was pending. */
  stopSmsUserConsent(): Promise<void>;
}
