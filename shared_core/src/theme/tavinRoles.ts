import type { Theme } from '@mui/material/styles';
import './tavinThemeTypes';

/**
 * The scheme colours the shared views read, each falling back to the role named after it when
 * the theme's palette lacks it (as under a plain MUI theme).
 */
export function tavinRoles(theme: Theme) {
  const p = theme.palette;
  const surface = p.surface ?? p.background.paper;
  const onSurface = p.onSurface ?? p.text.primary;
  const onSurfaceVariant = p.onSurfaceVariant ?? onSurface;
  return {
    primary: p.primary.main,
    onPrimary: p.primary.contrastText,
    primaryContainer: p.primaryContainer ?? p.primary.main,
    onPrimaryContainer: p.onPrimaryContainer ?? p.primary.contrastText,
    error: p.error.main,
    errorContainer: p.errorContainer ?? p.error.main,
    onErrorContainer: p.onErrorContainer ?? p.error.contrastText,
    surface,
    onSurface,
    onSurfaceVariant,
    onBackground: p.onBackground ?? p.text.primary,
    surfaceContainerLowest: p.surfaceContainerLowest ?? surface,
    surfaceContainerLow: p.surfaceContainerLow ?? surface,
    surfaceContainerHigh: p.surfaceContainerHigh ?? surface,
    outlineVariant: p.outlineVariant ?? p.divider,
    /** Outlined-button side: outlineVariant, else onBackground. */
    outlinedSide: p.outlineVariant ?? p.onBackground ?? p.text.primary,
    fieldLabel: p.fieldLabel ?? onSurfaceVariant,
    fieldHint: p.fieldHint ?? onSurfaceVariant,
  };
}

export type TavinRoles = ReturnType<typeof tavinRoles>;
