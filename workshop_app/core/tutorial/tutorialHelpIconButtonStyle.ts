import { alpha, type Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { tavinRoles } from '@shared/theme/tavinRoles';

/**
 * The look of the tour help buttons: 34 × 34, a faint tonal background, a thin outline, corners of
 * radius 4. The margin keeps 48 × 48 around it free, so its hit area overlaps no neighbour.
 */
export function tutorialHelpIconButtonStyle(theme: Theme): SystemStyleObject<Theme> {
  const roles = tavinRoles(theme);
  return {
    width: 34,
    height: 34,
    minWidth: 34,
    minHeight: 34,
    margin: '7px',
    padding: 0,
    borderRadius: '4px',
    color: roles.onSurfaceVariant,
    bgcolor: alpha(roles.primary, 0.06),
    border: `1px solid ${roles.outlineVariant}`,
    '&:hover': { bgcolor: alpha(roles.primary, 0.12) },
    '& .MuiSvgIcon-root': { fontSize: 20 },
  };
}
