import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';

export interface AmountCardProps {
  label: string;
  value: string;
  icon: ReactNode;
  /** A CSS colour: the tile's tint, outline, icon and value. */
  color: string;
}

/** One amount of an invoice on a tile tinted with its colour. */
export function AmountCard({ label, value, icon, color }: AmountCardProps) {
  const roles = tavinRoles(useTheme());
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '14px',
        borderRadius: '4px',
        border: `1px solid ${alpha(color, 0.28)}`,
        // The tint laid over the surface colour.
        background: `linear-gradient(${alpha(color, 0.12)}, ${alpha(color, 0.12)}), ${roles.surface}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', '& > .MuiSvgIcon-root': { fontSize: 18, color, flex: 'none' } }}>
        {icon}
        <Typography variant="labelMedium" component="span" sx={{ fontWeight: 800, color: roles.onSurfaceVariant }}>
          {label}
        </Typography>
      </Box>
      <Typography variant="titleLarge" component="p" noWrap sx={{ mt: '10px', fontWeight: 900, color }}>
        {value}
      </Typography>
    </Box>
  );
}
