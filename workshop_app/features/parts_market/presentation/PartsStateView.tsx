/*
 * Shows a centred icon, title and message with a retry button; it keeps no state and hands each
 * press to the caller's onRetry, so the caller decides when it appears and what a retry does.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';

/** In place of a list: why there is nothing to show (empty or failed), with a retry. */
export function PartsStateView({ icon, title, message, onRetry }: { icon: ReactNode; title: string; message: string; onRetry: () => void }) {
  const theme = useTheme();
  // The roles colour the icon and the message. The icon gets its size and colour from the "& >
  // svg" rule of the box, so it must render an svg as its outermost element; one wrapped in
  // another element would miss both.
  const roles = tavinRoles(theme);
  return (
    <Box sx={{ p: 3, pt: '96px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center', '& > svg': { fontSize: 52, color: roles.primary } }}>
      {icon}
      <Typography variant="titleLarge" component="h3" sx={{ fontWeight: 900 }}>{title}</Typography>
      <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}>{message}</Typography>
      <Button variant="outlined" startIcon={<RefreshIcon />} sx={compactOutlinedButtonStyle(theme)} onClick={onRetry}>
        تلاش دوباره
      </Button>
    </Box>
  );
}
