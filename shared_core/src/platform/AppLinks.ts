/** Links that open the app: the one it was started with, then those that arrive while it runs. */
export interface AppLinks {
  /**
   * The origin the app is served from in a plain browser, where its own addresses are its links;
   * null on a phone, where links reach the app only through its scheme.
   */
  readonly webOrigin: string | null;
  /** The link that started the app, or null. */
  getLaunchUrl(): Promise<string | null>;
  /** Calls `listener` with every later link; resolves with a function that stops listening. */
  listen(listener: (url: string) => void): Promise<() => void>;
}
