import type { CSSProperties, Theme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';

/** The text of a drop-down's selected value: large body, onSurface, weight 700. */
export function tavinDropdownTextStyle(theme: Theme): CSSProperties {
  return { ...theme.typography.bodyLarge, color: tavinRoles(theme).onSurface, fontWeight: 700 };
}
