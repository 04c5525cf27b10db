import { useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
import { homeBodyBack } from '@core/presentation/homeBodyBack';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import type { MainShellPlatform } from './MainShellPlatform';
import { useShellBrowserBack } from './useShellBrowserBack';

const EXIT_WINDOW_MS = 2000;
const EXIT_HINT = 'برای خروج از برنامه، یکبار دیگر دکمه بازگشت گوشی را بزنید.';

interface ShellBackKey {
  readonly platform: MainShellPlatform;
  readonly drawerOpen: boolean;
  readonly accountPageOpen: boolean;
  readonly closeDrawer: () => void;
  readonly closeAccountPage: () => void;
}

/**
 * The home page's back key, once the pages and dialogs on the overlay stack have taken theirs:
 * it closes the drawer, else lets the body go back a step (`homeBodyBack`), else closes the
 * account page; at the home body a first press shows the exit
 * hint and a second one within 2 s closes the app. Browser back closes the drawer and the account
 * page the same way.
 */
export function useShellBackKey({ platform, drawerOpen, accountPageOpen, closeDrawer, closeAccountPage }: ShellBackKey): void {
  const lastPressAt = useRef<number | null>(null);
  const bodyHasStep = useSyncExternalStore(homeBodyBack.subscribe, homeBodyBack.isActive);

  /** What the press closed: the drawer, a step of the body (which stays), the account page, or nothing. */
  const closeOne = (): 'drawer' | 'bodyStep' | 'page' | null => {
    if (drawerOpen) closeDrawer();
    else if (homeBodyBack.take()) return 'bodyStep';
    else if (accountPageOpen) closeAccountPage();
    else return null;
    return drawerOpen ? 'drawer' : 'page';
  };

  const onBackPressed = useEffectEvent(() => {
    if (closeOne() !== null) return;
    const now = Date.now();
    const last = lastPressAt.current;
    if (last === null || now - last > EXIT_WINDOW_MS) {
      lastPressAt.current = now;
      const shown = tavinOverlays.getSnapshot().snack;
      if (shown) tavinOverlays.snackClosed(shown.id);
      showSnackBar(EXIT_HINT, { durationMs: EXIT_WINDOW_MS });
      return;
    }
    platform.lifecycle.exitApp();
  });

  // A step the body took keeps the page, so its history step is held again.
  useShellBrowserBack(drawerOpen || accountPageOpen || bodyHasStep, () => closeOne() === 'bodyStep');

  useEffect(() => {
    const backButton = platform.backButton;
    if (!backButton) return undefined;
    return backButton.addHandler(() => {
      // Pages and dialogs on the overlay stack take the press first.
      if (tavinOverlays.top) return false;
      onBackPressed();
      return true;
    });
  }, [platform]);
}
