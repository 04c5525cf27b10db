import type { Theme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';

/** The background of a drop-down's menu: surfaceContainerHigh, else surface. */
export function tavinDropdownMenuColor(theme: Theme): string {
  return tavinRoles(theme).surfaceContainerHigh;
}
