/** The app's own lifecycle: returns to the foreground, and leaving the app. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; the returned function stops that. */
  onResume(listener: () => void): () => void;
  /** Closes the app (does nothing where an app cannot close itself). */
  exitApp(): void;
}
