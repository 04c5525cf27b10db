import type { Theme } from '@mui/material/styles';
import { readableInk, tintOver } from '@shared/theme/readableInk';
import { tavinRoles } from '@shared/theme/tavinRoles';

const settledGreen = '#2E7D32';

/**
 * A settled amount, a credit and a creditor account; what is still owed takes the theme's error
 * colour. The green of the theme: made readable on its own tint over the surface (where chips
 * draw it), so it reads on the plain surface too, in either brightness.
 */
export function financeSettledGreen(theme: Theme): string {
  const surface = tavinRoles(theme).surface;
  return readableInk(settledGreen, tintOver(surface, settledGreen, 0.13));
}
