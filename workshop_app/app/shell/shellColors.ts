import { alpha, type Theme } from '@mui/material/styles';
import { argbToCss } from '@shared/theme/argbToCss';
import type { TavinColorScheme } from '@shared/theme/TavinColorScheme';
import { tavinRoles } from '@shared/theme/tavinRoles';

type Role = keyof Omit<TavinColorScheme, 'brightness'>;

/** Gold of the Pelta coin and the reward views. */
export const PELTA_GOLD = '#FFC83D';

/**
 * A scheme colour of the theme as CSS, at `opacity`; under a theme without a scheme, the
 * nearest palette colour.
 */
export function shellColor(theme: Theme, role: Role, opacity = 1): string {
  const scheme = theme.palette.scheme;
  if (scheme) return argbToCss(scheme[role], opacity);
  const roles = tavinRoles(theme);
  const fallback: Partial<Record<Role, string>> = {
    primary: roles.primary,
    primaryContainer: roles.primaryContainer,
    onPrimaryContainer: roles.onPrimaryContainer,
    tertiaryContainer: roles.surfaceContainerHigh,
    onTertiaryContainer: roles.onSurface,
    error: roles.error,
    errorContainer: roles.errorContainer,
    onErrorContainer: roles.onErrorContainer,
    surface: roles.surface,
    onSurface: roles.onSurface,
    onSurfaceVariant: roles.onSurfaceVariant,
    surfaceContainerHighest: roles.surfaceContainerHigh,
    outlineVariant: roles.outlineVariant,
  };
  const colour = fallback[role] ?? roles.onSurface;
  return opacity >= 1 ? colour : alpha(colour, opacity);
}
