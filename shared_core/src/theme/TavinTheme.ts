import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import './tavinThemeTypes';
import { argbToCss } from './argbToCss';
import { generatedSeedScheme } from './generatedSeedScheme';
import { tavinFontStack } from './tavinFontFaceCss';
import { tavinPaletteOptions } from './tavinPaletteOptions';
import { tavinTypeScale } from './tavinTypeScale';

export interface TavinThemeArgs {
  /** ARGB foreground of the app bar. */
  readonly foreground: number;
  /** ARGB page background. */
  readonly scaffoldBackground: number;
  /** ARGB seed of the generated scheme. */
  readonly seed: number;
}

function lightOptions({ foreground, scaffoldBackground, seed }: TavinThemeArgs): ThemeOptions {
  const scheme = generatedSeedScheme(seed, 'light');
  const outlineVariant = argbToCss(scheme.outlineVariant);
  return {
    direction: 'rtl',
    palette: tavinPaletteOptions(scheme, scaffoldBackground),
    typography: tavinTypeScale(tavinFontStack),
    shape: { borderRadius: 4 },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: { root: { backgroundColor: 'transparent', color: argbToCss(foreground) } },
      },
      MuiToolbar: { styleOverrides: { root: { justifyContent: 'flex-start' } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: '#ffffff', borderRadius: 8, boxShadow: 'none' } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { minHeight: 40, minWidth: 0, padding: '10px 14px', borderRadius: 4, textTransform: 'none' },
          outlined: { borderColor: outlineVariant },
          text: { padding: '10px 12px' },
        },
      },
      // The focus trap focuses the dialog's own box so that it is announced; it is no control, so it
      // draws no focus ring, while the controls inside keep theirs for keyboard users.
      MuiDialog: { styleOverrides: { paper: { '&:focus': { outline: 'none' } } } },
      MuiBottomNavigation: { styleOverrides: { root: { boxShadow: 'none' } } },
      MuiBottomNavigationAction: {
        styleOverrides: { root: { '&.Mui-selected .MuiSvgIcon-root': { borderRadius: 12 } } },
      },
      // The rtl stylis plugin mirrors this, rounding the left corners on screen.
      MuiDrawer: { styleOverrides: { paper: { borderRadius: '0 18px 18px 0' } } },
    },
  };
}

/** The core library's base theme: Material 3 colours from a seed, the app's font, right to left. */
export const TavinTheme = {
  lightOptions,
  light(args: TavinThemeArgs): Theme {
    return createTheme(lightOptions(args));
  },
  forAppArgs: { foreground: 0xff17201e, scaffoldBackground: 0xfff6f7f9, seed: 0xff256d63 } as TavinThemeArgs,
  forAppOptions(): ThemeOptions {
    return lightOptions(TavinTheme.forAppArgs);
  },
  forApp(): Theme {
    return createTheme(TavinTheme.forAppOptions());
  },
};
