import type { CSSProperties, Theme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';

/** A drop-down's hint: large body at weight 600 in the field hint colour. */
export function tavinDropdownHintTextStyle(theme: Theme): CSSProperties {
  return { ...theme.typography.bodyLarge, color: tavinRoles(theme).fieldHint, fontWeight: 600 };
}
