import type { AppLinks } from './AppLinks';

/**
 * Test stand-in for deep links: a fixed launch link (or a failure) and links the test opens;
 * `webOrigin` plays the browser build's own origin.
 */
export class AppLinksInMemory implements AppLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(
    private readonly launchUrl: string | null = null,
    private readonly failures: { launch?: boolean; listen?: boolean } = {},
    readonly webOrigin: string | null = null,
  ) {}

  getLaunchUrl(): Promise<string | null> {
    if (this.failures.launch) return Promise.reject(new Error('launch link unavailable'));
    return Promise.resolve(this.launchUrl);
  }

  listen(listener: (url: string) => void): Promise<() => void> {
    if (this.failures.listen) return Promise.reject(new Error('link stream unavailable'));
    this.listeners.add(listener);
    return Promise.resolve(() => {
      this.listeners.delete(listener);
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a link as if the platform opened the app with it. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}
