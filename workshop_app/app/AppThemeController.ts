export type AppThemeMode = 'system' | 'light' | 'dark';

type Listener = () => void;

/** The theme mode the drawer toggles; kept in memory only, `system` at start. */
export class AppThemeController {
  private current: AppThemeMode = 'system';
  private readonly listeners = new Set<Listener>();

  get mode(): AppThemeMode {
    return this.current;
  }

  /** Dark when `isDark`, else light; listeners hear of it only when the mode changed. */
  setDarkMode(isDark: boolean): void {
    const next: AppThemeMode = isDark ? 'dark' : 'light';
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Switches away from what is shown now; the caller tells whether the app is dark at the moment. */
  toggle(isDark: boolean): void {
    this.setDarkMode(!isDark);
  }

  /** Adds a listener; returns the function that removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): AppThemeMode => this.current;
}

/** The app's one theme controller. */
export const appThemeController = new AppThemeController();
