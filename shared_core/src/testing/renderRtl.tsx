import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { createTheme, type Theme } from '@mui/material/styles';
import { generatedSeedScheme } from '../theme/generatedSeedScheme';
import { TavinRtlProviders } from '../theme/TavinRtlProviders';
import { TavinTheme } from '../theme/TavinTheme';
import { tavinPaletteOptions } from '../theme/tavinPaletteOptions';

export interface RenderRtlOptions extends Omit<RenderOptions, 'wrapper'> {
  mode?: 'light' | 'dark';
}

const themes: Partial<Record<'light' | 'dark', Theme>> = {};

// The dark seed is one the generated table holds; the core library itself only builds a light theme.
const DARK_SEED = 0xff7fb2e5;
const DARK_SCAFFOLD = 0xff0b1420;

/** The core library's base theme, or its options over a dark generated scheme. */
function themeOf(mode: 'light' | 'dark'): Theme {
  return (themes[mode] ??=
    mode === 'light'
      ? TavinTheme.forApp()
      : createTheme({ ...TavinTheme.forAppOptions(), palette: tavinPaletteOptions(generatedSeedScheme(DARK_SEED, 'dark'), DARK_SCAFFOLD) }));
}

/**
 * Renders a view of the core library right to left under its own light or dark theme. The app's screens
 * use `renderWithTavin` from workshop_app/testing, which adds the app's themes and overlay host.
 */
export function renderRtl(ui: ReactElement, { mode = 'light', ...options }: RenderRtlOptions = {}): RenderResult & { theme: Theme } {
  const theme = themeOf(mode);
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  function Wrapper({ children }: { children?: ReactNode }) {
    return <TavinRtlProviders theme={theme}>{children}</TavinRtlProviders>;
  }
  return { ...render(ui, { wrapper: Wrapper, ...options }), theme };
}
