/**
 * Opens addresses outside the app, in the device's browser. Every link the app opens goes
 * through here, and only absolute https addresses are opened (`HttpsOnlyExternalLinks`).
 */
export interface ExternalLinks {
  /** Whether `open` would open `url`; a view disables its link when it would not. */
  canOpen(url: string): boolean;
  /** Opens `url`; an address that may not be opened is rejected and nothing opens. */
  open(url: string): Promise<void>;
}
