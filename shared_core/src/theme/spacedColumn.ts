import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

/**
 * A column whose children stand `gap` spacing units apart and give up their own margins: the
 * first screen's forms lay out with it instead of the toolkit's stack, whose code the first
 * screen would otherwise carry.
 */
export function spacedColumn(gap: number): SystemStyleObject<Theme> {
  return { display: 'flex', flexDirection: 'column', gap, '& > :not(style):not(style)': { margin: 0 } };
}
