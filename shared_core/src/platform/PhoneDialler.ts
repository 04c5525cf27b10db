/** Hands a phone number to the device's dialler. */
export interface PhoneDialler {
  /**
   * Opens the "tel:" link of `number` (1 to 15 ASCII digits, an optional leading "+") in the
   * platform's default way; resolves with whether it opened (false for any other number).
   */
  dial(number: string): Promise<boolean>;
}
