import { faIR } from '@mui/material/locale';
import { argbToCss } from '@shared/theme/argbToCss';
import { tavinFontStack } from '@shared/theme/tavinFontFaceCss';
import { tavinTypeScale } from '@shared/theme/tavinTypeScale';
import { tavinHitAreaInput } from '@shared/theme/tavinTouchTargets';
import type { ShopThemeComponents } from './TavinShopTheme';

/**
 * The settings of the components only the screens past sign-in draw (and the public request
 * page): app bars, icon buttons, dividers, switches and boxes, badges, drawers and sheets, the
 * bottom navigation, chips. They load with those screens, not with the first screen.
 */
export const shopSignedInComponents: ShopThemeComponents = ({ scheme, scaffold, radius }) => {
  const c = (argb: number, opacity?: number) => argbToCss(argb, opacity);
  const scale = tavinTypeScale(tavinFontStack);
  const outlineVariant = c(scheme.outlineVariant);
  return {
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: c(scaffold),
          color: c(scheme.onSurface),
          backgroundImage: 'none',
          boxShadow: 'none',
          // Touch targets of at least 48 px for every button in an app bar.
          '& .MuiIconButton-root': { minWidth: 48, minHeight: 48 },
          '& .MuiToolbar-root > .MuiTypography-root': {
            ...scale.titleLarge,
            fontWeight: 800,
            color: c(scheme.onSurface),
            flexGrow: 1,
            textAlign: 'center',
          },
        },
      },
    },
    // The switch's frame no longer clips its input, which takes the taps over the whole track.
    MuiSwitch: { styleOverrides: { root: { overflow: 'visible' }, input: tavinHitAreaInput(true) } },
    MuiCheckbox: { styleOverrides: { root: { '& .PrivateSwitchBase-input': tavinHitAreaInput() } } },
    MuiRadio: { styleOverrides: { root: { '& .PrivateSwitchBase-input': tavinHitAreaInput() } } },
    // A badge only marks its control; a tap on it reaches what lies under it.
    MuiBadge: { styleOverrides: { badge: { pointerEvents: 'none' } } },
    MuiDrawer: {
      styleOverrides: {
        paper: { backgroundColor: c(scheme.surface), backgroundImage: 'none', borderRadius: 0 },
        // Bottom sheets.
        paperAnchorBottom: { borderRadius: `${radius}px ${radius}px 0 0` },
      },
    },
    MuiBottomNavigation: {
      styleOverrides: { root: { height: 72, backgroundColor: c(scheme.surfaceContainerLow), boxShadow: 'none' } },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: c(scheme.onSurface),
          '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
            ...scale.labelMedium,
            fontWeight: 600,
            color: c(scheme.onSurface),
          },
          '& .MuiSvgIcon-root': { padding: '4px 20px', boxSizing: 'content-box', borderRadius: radius },
          '&.Mui-selected': { color: c(scheme.primary) },
          '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: c(scheme.primaryContainer) },
          '&.Mui-selected .MuiBottomNavigationAction-label': { fontWeight: 800, color: c(scheme.primary) },
        },
      },
    },
    MuiDivider: { styleOverrides: { root: { borderColor: outlineVariant } } },
    MuiIconButton: {
      styleOverrides: {
        // The icon colour is a default: a button given its own colour keeps it.
        root: ({ ownerState }) => (ownerState.color === undefined || ownerState.color === 'default' ? { color: c(scheme.onSurfaceVariant) } : {}),
      },
    },
    MuiChip: {
      styleOverrides: {
        // The background is a default: a chip given its own colour keeps that colour's fill.
        root: ({ ownerState }) => ({
          ...(ownerState.color === undefined || ownerState.color === 'default'
            ? { backgroundColor: c(scheme.surfaceContainerHigh) }
            : {}),
          borderRadius: radius,
          border: `1px solid ${outlineVariant}`,
        }),
        colorPrimary: { backgroundColor: c(scheme.primaryContainer), color: c(scheme.onPrimaryContainer) },
      },
    },
  };
};

/** The toolkit's own Persian texts (pagination, autocomplete, rating and the like). */
export const toolkitTexts = faIR;
