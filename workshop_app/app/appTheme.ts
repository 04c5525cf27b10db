import { createTheme, type Theme } from '@mui/material/styles';
import { faIR as materialFaIR } from '@mui/material/locale';
import { TavinShopTheme } from './TavinShopTheme';

const themes: { light?: Theme; dark?: Theme } = {};

/** The app's theme of one brightness with the Persian texts of the toolkit (the date pickers' come with their calendar). */
export function appTheme(dark: boolean): Theme {
  if (dark) return (themes.dark ??= createTheme(TavinShopTheme.dark(), materialFaIR));
  return (themes.light ??= createTheme(TavinShopTheme.light(), materialFaIR));
}

/** The page's colours follow a change of brightness softly. */
export const themeChange = { 'html, body': { transition: 'background-color 200ms ease, color 200ms ease' } };
