import { createTheme, type Theme } from '@mui/material/styles';
import { createLazyValue } from '@shared/state/createLazyValue';
import { TavinShopTheme } from './TavinShopTheme';

const signedIn = createLazyValue(() => import('./shopSignedInTheme'));
const themes = new Map<string, Theme>();

/**
 * The app's theme of one brightness. Until `loadSignedInTheme` has brought the settings of the
 * screens past sign-in and the toolkit's Persian texts (the date pickers' come with their
 * calendar), it has what the first screen draws.
 */
export function appTheme(dark: boolean): Theme {
  const parts = signedIn.getSnapshot();
  const key = `${dark ? 'dark' : 'light'}${parts ? '+signed-in' : ''}`;
  let theme = themes.get(key);
  if (!theme) {
    const base = dark ? TavinShopTheme.dark(parts?.shopSignedInComponents) : TavinShopTheme.light(parts?.shopSignedInComponents);
    theme = parts ? createTheme(base, parts.toolkitTexts) : base;
    themes.set(key, theme);
  }
  return theme;
}

/**
 * Loads the rest of the themes once, for a route past the first screen to wait for; the app's
 * themes include it from then on. A failed load is tried again by the next call.
 */
export const loadSignedInTheme = signedIn.load;

/** Tells `listener` when the rest of the themes has arrived. */
export const signedInThemeArrival = { subscribe: signedIn.subscribe, getSnapshot: signedIn.getSnapshot };

/** The page's colours follow a change of brightness softly. */
export const themeChange = { 'html, body': { transition: 'background-color 200ms ease, color 200ms ease' } };
