/** Opens addresses outside the app, in the device's browser. */
export interface ExternalLinks {
  open(url: string): Promise<void>;
}
