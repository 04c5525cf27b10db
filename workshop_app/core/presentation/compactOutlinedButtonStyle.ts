import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { tavinRoles } from '@shared/theme/tavinRoles';

/** The `sx` of a compact outlined button: primary text on surface, a 1 px outlineVariant side. */
export function compactOutlinedButtonStyle(theme: Theme): SystemStyleObject<Theme> {
  const roles = tavinRoles(theme);
  const side = `1px solid ${roles.outlinedSide}`;
  return {
    color: roles.primary,
    bgcolor: roles.surface,
    border: side,
    minHeight: 40,
    minWidth: 0,
    padding: '10px 14px',
    borderRadius: '4px',
    '&:hover': { border: side, bgcolor: roles.surface },
    '& .MuiButton-startIcon, & .MuiButton-endIcon': { color: roles.primary },
  };
}
