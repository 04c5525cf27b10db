import { createTheme, type Components, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss } from '@shared/theme/argbToCss';
import { generatedSeedScheme } from '@shared/theme/generatedSeedScheme';
import { mergeThemeOptions } from '@shared/theme/mergeThemeOptions';
import { TavinTheme } from '@shared/theme/TavinTheme';
import type { TavinColorScheme } from '@shared/theme/TavinColorScheme';
import { tavinPaletteOptions } from '@shared/theme/tavinPaletteOptions';
import { tavinTypeScale } from '@shared/theme/tavinTypeScale';
import { tavinFontStack } from '@shared/theme/tavinFontFaceCss';
import type { TavinTypeScaleName } from '@shared/theme/tavinThemeTypes';
import { tavinHitAreaAfter } from '@shared/theme/tavinTouchTargets';

const white = 0xffffffff;

interface ShopColours {
  readonly seed: number;
  readonly overrides: Partial<TavinColorScheme>;
  readonly scaffold: number;
  readonly label?: number;
  readonly hint?: number;
}

const lightColours: ShopColours = {
  seed: 0xff123a63,
  overrides: {
    primary: 0xff123a63,
    onPrimary: white,
    primaryContainer: 0xffd5e6f8,
    onPrimaryContainer: 0xff0a2744,
    secondary: 0xff426176,
    surface: white,
    surfaceContainerLowest: white,
    surfaceContainerLow: 0xfff7fafd,
    surfaceContainer: 0xfff0f5fa,
    surfaceContainerHigh: 0xffe7eef6,
    surfaceContainerHighest: 0xffdde7f1,
    outline: 0xffaab9c7,
    outlineVariant: 0xffd0dae4,
  },
  scaffold: 0xfff4f7fa,
};

const darkColours: ShopColours = {
  seed: 0xff7fb2e5,
  overrides: {
    primary: 0xffa9cdf2,
    onPrimary: 0xff08233f,
    primaryContainer: 0xff173d62,
    onPrimaryContainer: 0xffd8eafc,
    secondary: 0xff9fb8ce,
    surface: 0xff0f1722,
    surfaceContainerLowest: 0xff09111c,
    surfaceContainerLow: 0xff131d2a,
    surfaceContainer: 0xff192636,
    surfaceContainerHigh: 0xff213246,
    surfaceContainerHighest: 0xff2b3d52,
    outline: 0xff718397,
    outlineVariant: 0xff34485d,
  },
  scaffold: 0xff0b1420,
  label: 0xffd3dfea,
  hint: 0xffb8c7d6,
};

/** Every style gets onSurface except the small body and label styles, which get onSurfaceVariant. */
function readableTypeScale(scheme: TavinColorScheme) {
  const base = tavinTypeScale(tavinFontStack);
  const muted = new Set<string>(['bodySmall', 'labelSmall', 'caption', 'overline'] satisfies (TavinTypeScaleName | 'caption' | 'overline')[]);
  const out: Record<string, unknown> = { fontFamily: tavinFontStack };
  for (const [name, value] of Object.entries(base)) {
    if (typeof value !== 'object' || value === null) continue;
    out[name] = { ...value, color: argbToCss(muted.has(name) ? scheme.onSurfaceVariant : scheme.onSurface) };
  }
  return out as ThemeOptions['typography'];
}

/** What a theme's component settings are drawn from. */
export interface ShopThemeInk {
  readonly scheme: TavinColorScheme;
  /** ARGB page background. */
  readonly scaffold: number;
  /** Corner radius of cards, buttons, chips and sheets, in px. */
  readonly radius: number;
}

/** Settings of components that a theme gets on top of those of the first screen. */
export type ShopThemeComponents = (ink: ShopThemeInk) => Components<Omit<Theme, 'components'>>;

const radius = 4;

function build(base: ThemeOptions, scheme: TavinColorScheme, colours: ShopColours, more?: ShopThemeComponents): Theme {
  const c = (argb: number, opacity?: number) => argbToCss(argb, opacity);
  const scale = tavinTypeScale(tavinFontStack);
  const label = c(colours.label ?? scheme.onSurfaceVariant);
  const hint = c(colours.hint ?? scheme.onSurfaceVariant);
  const outlineVariant = c(scheme.outlineVariant);
  return createTheme(
    mergeThemeOptions(base, {
      palette: tavinPaletteOptions(scheme, colours.scaffold, { label: colours.label, hint: colours.hint }),
      typography: readableTypeScale(scheme),
      components: {
        ...more?.({ scheme, scaffold: colours.scaffold, radius }),
        // Every tappable control takes taps over at least 48 × 48, however small it is drawn.
        MuiButtonBase: {
          styleOverrides: {
            root: { '&:not(.MuiSwitch-switchBase):not(.MuiCheckbox-root):not(.MuiRadio-root)': tavinHitAreaAfter },
          },
        },
        MuiInputBase: { styleOverrides: { root: { '&:not(.MuiInput-root):not(.MuiFilledInput-root)': tavinHitAreaAfter } } },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: c(scheme.surface),
              backgroundImage: 'none',
              boxShadow: 'none',
              margin: 0,
              borderRadius: radius,
              border: `1px solid ${outlineVariant}`,
            },
          },
        },
        MuiBackdrop: {
          styleOverrides: { root: { '&:not(.MuiBackdrop-invisible)': { backgroundColor: 'rgba(0, 0, 0, 0.54)' } } },
        },
        MuiTextField: { defaultProps: { variant: 'outlined', margin: 'none' } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: c(scheme.surface),
              '& .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: outlineVariant },
              '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: outlineVariant },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 1.4, borderColor: c(scheme.primary) },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: c(scheme.error) },
              '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 1.4, borderColor: c(scheme.error) },
              // A multi-line field keeps its inset on the frame; its text area has none of its own.
              '&.MuiInputBase-multiline': { padding: '13px 12px' },
            },
            input: {
              padding: '13px 12px',
              // The size and multi-line rules of the base input set single sides after the padding
              // above; these restate the sides they touch, in the same rule order.
              '&.MuiInputBase-inputSizeSmall': { paddingTop: '8.5px', paddingBottom: '8.5px' },
              '&.MuiInputBase-inputMultiline': { padding: 0 },
              '&::placeholder': { color: hint, fontWeight: 600, opacity: 1 },
            },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            root: {
              // A tap on the label reaches the field under it (a select field's label opens nothing).
              pointerEvents: 'none',
              color: label,
              '&.MuiInputLabel-shrink': { color: c(scheme.primary), fontWeight: 700 },
              '&.Mui-error.MuiInputLabel-shrink': { color: c(scheme.error) },
            },
            outlined: {
              transform: 'translate(12px, 13px) scale(1)',
              // On the first line of the text, which sits higher in a small field.
              '&.MuiInputLabel-sizeSmall:not(.MuiInputLabel-shrink)': { transform: 'translate(12px, 8.5px) scale(1)' },
              '&.MuiInputLabel-shrink': { transform: 'translate(14px, -9px) scale(0.75)' },
            },
          },
        },
        MuiFormHelperText: { styleOverrides: { root: { color: hint, '&.Mui-error': { color: c(scheme.error) } } } },
        MuiInputAdornment: { styleOverrides: { root: { color: label, '& .MuiSvgIcon-root': { color: label } } } },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { minWidth: 0, borderRadius: radius, textTransform: 'none' },
            contained: { minHeight: 44, padding: '12px 16px', ...scale.labelLarge, fontWeight: 800 },
            outlined: {
              minHeight: 40,
              padding: '10px 14px',
              borderColor: outlineVariant,
              ...scale.labelLarge,
              fontWeight: 700,
            },
            text: { minHeight: 40 },
          },
        },
        MuiListItemIcon: { styleOverrides: { root: { color: c(scheme.onSurfaceVariant) } } },
        MuiListItemText: {
          styleOverrides: {
            primary: { color: c(scheme.onSurface) },
            secondary: { ...scale.bodySmall, color: c(scheme.onSurfaceVariant) },
          },
        },
      },
    }),
  );
}

function schemeOf(colours: ShopColours, brightness: 'light' | 'dark'): TavinColorScheme {
  return { ...generatedSeedScheme(colours.seed, brightness), ...colours.overrides, brightness };
}

/**
 * The app's light and dark themes over the core library's base theme: the settings of what the
 * first screen draws, and `more` on top (the settings of the screens past sign-in).
 */
export const TavinShopTheme = {
  light(more?: ShopThemeComponents): Theme {
    return build(TavinTheme.forAppOptions(), schemeOf(lightColours, 'light'), lightColours, more);
  },
  dark(more?: ShopThemeComponents): Theme {
    return build(TavinTheme.forAppOptions(), schemeOf(darkColours, 'dark'), darkColours, more);
  },
};
