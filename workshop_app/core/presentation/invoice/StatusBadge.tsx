/*
 * Shows a status text in one fixed colour pair, whatever the status is. `alignSelf: 'flex-start'`
 * keeps it from being stretched to the full width of a column layout; an empty label still draws
 * the padded pill.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { schemeColor } from '@shared/theme/schemeColor';

/** An invoice status as a pill only as wide as its text. */
export function StatusBadge({ label }: { label: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid="invoice-status"
      sx={{
        alignSelf: 'flex-start',
        borderRadius: '4px',
        px: '12px',
        py: '8px',
        bgcolor: schemeColor(theme, 'tertiaryContainer'),
        color: schemeColor(theme, 'onTertiaryContainer'),
      }}
    >
      <Typography variant="labelLarge" component="span" sx={{ fontWeight: 900 }}>
        {label}
      </Typography>
    </Box>
  );
}
