/*
 * Shows one message beside an info icon on a filled box, in place of a list without lines. The
 * items and the payments sections both render it when their array is empty, each with its own
 * text; a long message wraps and the icon stays at the top.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import { useTheme } from '@mui/material/styles';
import { schemeColor } from '@shared/theme/schemeColor';
import { tavinRoles } from '@shared/theme/tavinRoles';

/** The grey note of an invoice list with nothing in it. */
export function InvoiceEmptyState({ message }: { message: string }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', p: '16px', borderRadius: '4px', bgcolor: schemeColor(theme, 'surfaceContainerHighest') }}>
      <InfoOutlineRoundedIcon sx={{ color: roles.onSurfaceVariant, flex: 'none' }} />
      <Typography variant="bodyMedium" component="p" sx={{ color: roles.onSurfaceVariant, flex: 1, minWidth: 0 }}>
        {message}
      </Typography>
    </Box>
  );
}
