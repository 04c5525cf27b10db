import type { CSSProperties } from '@mui/material/styles';
import type { TavinColorScheme } from './TavinColorScheme';

// Colour roles of the Material 3 scheme that MUI's palette lacks, and the Material 3 type scale.
// Every role is optional so that views keep working under a plain MUI theme.
interface TavinPaletteRoles {
  scheme?: TavinColorScheme;
  surface?: string;
  onSurface?: string;
  onSurfaceVariant?: string;
  surfaceContainerLowest?: string;
  surfaceContainerLow?: string;
  surfaceContainer?: string;
  surfaceContainerHigh?: string;
  surfaceContainerHighest?: string;
  outline?: string;
  outlineVariant?: string;
  onBackground?: string;
  primaryContainer?: string;
  onPrimaryContainer?: string;
  errorContainer?: string;
  onErrorContainer?: string;
  /** Field labels, field prefix and suffix icons, drop-down icons. */
  fieldLabel?: string;
  /** Field hints and helper texts, drop-down hints, disabled drop-down icons. */
  fieldHint?: string;
}

interface TavinTypeScale {
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  titleSmall: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
  labelMedium: CSSProperties;
  labelSmall: CSSProperties;
}

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Palette extends TavinPaletteRoles {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PaletteOptions extends TavinPaletteRoles {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TavinTypeScale {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<TavinTypeScale> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

export type TavinTypeScaleName = keyof TavinTypeScale;
