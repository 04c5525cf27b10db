import type { CSSProperties } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import './tavinThemeTypes';

// Material 3 type scale in CSS pixels; no letter spacing, which would break joined Persian letters.
const style = (fontSize: number, lineHeight: number, fontWeight: number): CSSProperties => ({
  fontSize,
  lineHeight: `${lineHeight}px`,
  fontWeight,
  letterSpacing: 0,
});

/** The type scale of the base theme: the Material 3 names, and MUI's own variants mapped onto them. */
export function tavinTypeScale(fontFamily: string): TypographyVariantsOptions {
  const titleLarge = style(22, 28, 400);
  const titleMedium = style(16, 24, 500);
  const titleSmall = style(14, 20, 500);
  const bodyLarge = style(16, 24, 400);
  const bodyMedium = style(14, 20, 400);
  const bodySmall = style(12, 16, 400);
  const labelLarge = style(14, 20, 500);
  const labelMedium = style(12, 16, 500);
  const labelSmall = style(11, 16, 500);
  return {
    fontFamily,
    h1: style(57, 64, 400),
    h2: style(45, 52, 400),
    h3: style(36, 44, 400),
    h4: style(32, 40, 400),
    h5: style(28, 36, 400),
    h6: style(24, 32, 400),
    subtitle1: titleMedium,
    subtitle2: titleSmall,
    body1: bodyLarge,
    body2: bodyMedium,
    caption: bodySmall,
    overline: { ...labelSmall, textTransform: 'none' },
    button: { ...labelLarge, textTransform: 'none' },
    titleLarge,
    titleMedium,
    titleSmall,
    bodyLarge,
    bodyMedium,
    bodySmall,
    labelLarge,
    labelMedium,
    labelSmall,
  };
}
