/*
 * Turns a scheme role into CSS text by one of two paths. A theme that carries the raw scheme gives
 * the exact ARGB colour; otherwise the colour comes from tavinRoles, which has its own fallbacks
 * to the plain MUI palette.
 */
import { alpha, type Theme } from '@mui/material/styles';
import { argbToCss } from './argbToCss';
import type { TavinColorScheme } from './TavinColorScheme';
import { tavinRoles } from './tavinRoles';

export type SchemeRole = keyof Omit<TavinColorScheme, 'brightness'>;

/**
 * A scheme colour of the theme as CSS, at `opacity`; under a theme without a scheme, the
 * nearest palette colour.
 */
export function schemeColor(theme: Theme, role: SchemeRole, opacity = 1): string {
  const scheme = theme.palette.scheme;
  if (scheme) return argbToCss(scheme[role], opacity);
  // Reached only without a scheme, so the roles are not worked out for the app's own themes.
  const roles = tavinRoles(theme);
  const fallback: Partial<Record<SchemeRole, string>> = {
    primary: roles.primary,
    primaryContainer: roles.primaryContainer,
    onPrimaryContainer: roles.onPrimaryContainer,
    tertiary: roles.primary,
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
  // Roles missing from the table, such as `secondary` or `outline`, take the text colour.
  const colour = fallback[role] ?? roles.onSurface;
  return opacity >= 1 ? colour : alpha(colour, opacity);
}
