import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';

/** One line of an order's amounts: the label filling the line, the value at its end. */
export function OrderSummaryRow({ label, value }: { label: string; value: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.5 }}>
      <Typography variant="bodySmall" sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: roles.onSurfaceVariant }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ fontWeight: 900, whiteSpace: 'nowrap' }}>
        {value}
      </Typography>
    </Box>
  );
}
