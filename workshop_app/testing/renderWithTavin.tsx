import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { Theme } from '@mui/material/styles';
import type { BackButton } from '@shared/platform/BackButton';
import { TavinRtlProviders } from '@shared/theme/TavinRtlProviders';
// Test support only: screens are tested under the app's own themes and overlay host.
import { shopSignedInComponents } from '@app/shopSignedInTheme';
import { TavinShopTheme } from '@app/TavinShopTheme';
import { TavinOverlayHost } from '@core/presentation/TavinOverlayHost';
import { tavinOverlays } from '@core/presentation/tavinOverlays';

export interface RenderWithTavinOptions extends Omit<RenderOptions, 'wrapper'> {
  mode?: 'light' | 'dark';
  /** Replaces the app theme of `mode`. */
  theme?: Theme;
  /** The device back button the overlay host listens to. */
  backButton?: BackButton;
}

const themes: Partial<Record<'light' | 'dark', Theme>> = {};

function themeOf(mode: 'light' | 'dark'): Theme {
  return (themes[mode] ??= mode === 'dark' ? TavinShopTheme.dark(shopSignedInComponents) : TavinShopTheme.light(shopSignedInComponents));
}

/**
 * Renders `ui` as the app shows it: right to left, under the light or dark app theme, inside the
 * app-root host of pages, dialogs and snack bars (emptied first).
 */
export function renderWithTavin(
  ui: ReactElement,
  { mode = 'light', theme, backButton, ...options }: RenderWithTavinOptions = {},
): RenderResult & { theme: Theme } {
  const active = theme ?? themeOf(mode);
  tavinOverlays.reset();
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <TavinRtlProviders theme={active}>
        <TavinOverlayHost backButton={backButton}>{children}</TavinOverlayHost>
      </TavinRtlProviders>
    );
  }
  return { ...render(ui, { wrapper: Wrapper, ...options }), theme: active };
}
