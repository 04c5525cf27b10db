import { createContext } from 'react';
import type { MainShellPlatform } from './MainShellPlatform';

/**
 * The shell's device facilities; those not given are the device's own. Give a stable value
 * (a constant or a memoised object): the shell re-subscribes when it changes.
 */
export const MainShellPlatformContext = createContext<Partial<MainShellPlatform> | null>(null);
