/*
 * Exercises the theme mode holder on its own, without React: its starting mode, which calls reach
 * listeners and where a toggle leads. Each case builds its own controller, so the app's shared one
 * stays untouched.
 */
import { AppThemeController } from './AppThemeController';

describe('AppThemeController', () => {
  it('starts with the system mode', () => {
    expect(new AppThemeController().mode).toBe('system');
  });

  it('notifies only when the mode changes', () => {
    const controller = new AppThemeController();
    const heard: string[] = [];
    controller.subscribe(() => heard.push(controller.mode));
    controller.setDarkMode(true);
    controller.setDarkMode(true);
    controller.setDarkMode(false);
    // Three calls give two entries: the second `setDarkMode(true)` finds the mode already dark and
    // sets nothing.
    expect(heard).toEqual(['dark', 'light']);
  });

  it.each([
    ['from the system mode while dark', 'system', true, 'light'],
    ['from the system mode while light', 'system', false, 'dark'],
    ['from dark', 'dark', true, 'light'],
    ['from light', 'light', false, 'dark'],
  ] as const)('toggle %s', (_name, start, isDark, expected) => {
    const controller = new AppThemeController();
    // A new controller is already at `system`, and `setDarkMode` can only give dark or light, so
    // those rows set nothing.
    if (start !== 'system') controller.setDarkMode(start === 'dark');
    controller.toggle(isDark);
    expect(controller.mode).toBe(expected);
  });

  it('stops telling a listener that unsubscribed', () => {
    const controller = new AppThemeController();
    const listener = vi.fn();
    const stop = controller.subscribe(listener);
    stop();
    controller.setDarkMode(true);
    expect(listener).not.toHaveBeenCalled();
  });
});
