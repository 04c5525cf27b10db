import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

/** The `sx` of a compact filled button: the theme's filled style with corners of radius 4. */
export function compactFilledButtonStyle(): SystemStyleObject<Theme> {
  return { borderRadius: '4px' };
}
