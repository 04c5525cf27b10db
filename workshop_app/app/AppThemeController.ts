import { createExternalStore } from '@shared/state/createExternalStore';

export type AppThemeMode = 'system' | 'light' | 'dark';

/** The theme mode the drawer toggles; kept in memory only, `system` at start. */
export class AppThemeController {
  private readonly store = createExternalStore<AppThemeMode>('system');

  get mode(): AppThemeMode {
    return this.store.getSnapshot();
  }

  /** Dark when `isDark`, else light; listeners hear of it only when the mode changed. */
  setDarkMode(isDark: boolean): void {
    const next: AppThemeMode = isDark ? 'dark' : 'light';
    if (next !== this.mode) this.store.set(next);
  }

  /** Switches away from what is shown now; the caller tells whether the app is dark at the moment. */
  toggle(isDark: boolean): void {
    this.setDarkMode(!isDark);
  }

  /** Adds a listener; returns the function that removes it. */
  readonly subscribe = this.store.subscribe;

  readonly getSnapshot = this.store.getSnapshot;

  /** Test support: back to `system`, as at start. */
  reset(): void {
    if (this.mode !== 'system') this.store.set('system');
  }
}

/** The app's one theme controller. */
export const appThemeController = new AppThemeController();
