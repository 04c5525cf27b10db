import { alpha, type Theme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';

/** A disabled drop-down's icon colour: the field hint colour at 55 % opacity. */
export function tavinDropdownDisabledIconColor(theme: Theme): string {
  return alpha(tavinRoles(theme).fieldHint, 0.55);
}
