/*
 * Renders an icon, a small label and a value in one bordered box that shares a flex row with its
 * neighbours. `flex: 1` with `minWidth: 0` lets the boxes take equal widths and shrink below their
 * text, so a long value ends in an ellipsis.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { schemeColor } from '@shared/theme/schemeColor';
import { tavinRoles } from '@shared/theme/tavinRoles';

export interface InfoRowProps {
  /**
   * Has to render an MUI SvgIcon directly: size and colour come from the `& > .MuiSvgIcon-root`
   * selector, which misses a wrapped icon.
   */
  icon: ReactNode;
  label: string;
  value: string;
}

/** A labelled fact of an invoice (customer, vehicle) on a tinted box; the value stays on one line. */
export function InfoRow({ icon, label, value }: InfoRowProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        py: '10px',
        borderRadius: '4px',
        border: `1px solid ${roles.outlineVariant}`,
        bgcolor: alpha(schemeColor(theme, 'surfaceContainerHighest'), 0.58),
        '& > .MuiSvgIcon-root': { fontSize: 18, color: roles.onSurfaceVariant, flex: 'none' },
      }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelSmall" component="p" sx={{ fontWeight: 700, color: roles.onSurfaceVariant }}>
          {label}
        </Typography>
        <Typography variant="labelLarge" component="p" noWrap sx={{ mt: '3px', fontWeight: 900 }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}
