/** Hands a phone number to the device's dialler. */
export interface PhoneDialler {
  /**
   * Opens the "tel:" link of `number` (ASCII digits, an optional leading "+") in the platform's
   * default way; resolves with whether it opened.
   */
  dial(number: string): Promise<boolean>;
}
