import type { AppLifecycle } from './AppLifecycle';

/** A lifecycle for tests: `resume()` plays a return to the foreground; `exitCount` counts exits. */
export class AppLifecycleInMemory implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  exitCount = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  onResume(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  exitApp(): void {
    this.exitCount++;
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
