/*
 * Spreads one ARGB colour scheme over the MUI palette, both as MUI's standard entries and as the
 * extra Material 3 roles, so that toolkit components and the app's own views draw from the same
 * colours. The page background comes in separately and does not follow the scheme.
 */
import type { PaletteOptions } from '@mui/material/styles';
import './tavinThemeTypes';
import { argbToCss } from './argbToCss';
import type { TavinColorScheme } from './TavinColorScheme';

/** MUI palette options carrying every role of `scheme`; `fields` sets the field label and hint colours. */
export function tavinPaletteOptions(
  scheme: TavinColorScheme,
  scaffoldBackground: number,
  fields: { label?: number; hint?: number } = {},
): PaletteOptions {
  // Fixes the opacity at 1; the disabled text calls argbToCss itself to fade its colour,
  // 0xff191c20 becoming rgba(25, 28, 32, 0.38).
  const css = (argb: number) => argbToCss(argb);
  // The raw scheme goes along with the CSS texts because schemeColor reads its numbers to apply an
  // opacity. The field colours fall back only when left out: a given 0 is kept and becomes fully
  // transparent.
  return {
    mode: scheme.brightness,
    primary: { main: css(scheme.primary), contrastText: css(scheme.onPrimary) },
    secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
    error: { main: css(scheme.error), contrastText: css(scheme.onError) },
    background: { default: css(scaffoldBackground), paper: css(scheme.surface) },
    text: {
      primary: css(scheme.onSurface),
      secondary: css(scheme.onSurfaceVariant),
      disabled: argbToCss(scheme.onSurface, 0.38),
    },
    divider: css(scheme.outlineVariant),
    scheme,
    surface: css(scheme.surface),
    onSurface: css(scheme.onSurface),
    onSurfaceVariant: css(scheme.onSurfaceVariant),
    onBackground: css(scheme.onSurface),
    surfaceContainerLowest: css(scheme.surfaceContainerLowest),
    surfaceContainerLow: css(scheme.surfaceContainerLow),
    surfaceContainer: css(scheme.surfaceContainer),
    surfaceContainerHigh: css(scheme.surfaceContainerHigh),
    surfaceContainerHighest: css(scheme.surfaceContainerHighest),
    outline: css(scheme.outline),
    outlineVariant: css(scheme.outlineVariant),
    primaryContainer: css(scheme.primaryContainer),
    onPrimaryContainer: css(scheme.onPrimaryContainer),
    errorContainer: css(scheme.errorContainer),
    onErrorContainer: css(scheme.onErrorContainer),
    fieldLabel: css(fields.label ?? scheme.onSurfaceVariant),
    fieldHint: css(fields.hint ?? scheme.onSurfaceVariant),
  };
}
