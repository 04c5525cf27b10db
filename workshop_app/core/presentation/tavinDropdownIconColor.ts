import type { Theme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';

/** A drop-down's icon colour: the field label colour. */
export function tavinDropdownIconColor(theme: Theme): string {
  return tavinRoles(theme).fieldLabel;
}
