import type { Theme } from '@mui/material/styles';

/** The logo is drawn in the brand's dark blue; on a dark theme it is shown light instead. */
export function tavinLogoFilter(theme: Theme): string | undefined {
  return theme.palette.mode === 'dark' ? 'brightness(0) invert(0.92)' : undefined;
}
