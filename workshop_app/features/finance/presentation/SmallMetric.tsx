/*
 * Draws a bordered box with a label above a bold value; both arrive as finished text, so
 * formatting is the caller's task.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { schemeColor } from '@shared/theme/schemeColor';
import { tavinRoles } from '@shared/theme/tavinRoles';

/** A small labelled figure of the employee's own pages. */
export function SmallMetric({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  // Flex 1 with a minimum width of 0 lets boxes in one row share it equally and shrink, and a long
  // value is then cut with an ellipsis.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: '8px',
        borderRadius: '4px',
        bgcolor: alpha(schemeColor(theme, 'surfaceContainerHighest'), 0.54),
        border: `1px solid ${tavinRoles(theme).outlineVariant}`,
      }}
    >
      <Typography variant="bodySmall" component="p">
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="p" noWrap sx={{ fontWeight: 900 }}>
        {value}
      </Typography>
    </Box>
  );
}
