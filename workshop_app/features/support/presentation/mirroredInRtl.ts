import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

/** The `sx` that turns an icon drawn for left-to-right text, like the send arrow, to face the reading direction. */
export function mirroredInRtl(theme: Theme): SystemStyleObject<Theme> {
  return theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {};
}
