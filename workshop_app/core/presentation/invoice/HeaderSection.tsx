/*
 * Draws the top block of an invoice card: two lines of text at the start and a fixed 44 px receipt
 * tile at the end. Both texts arrive ready for display, so nothing is formatted here. The text
 * column may shrink and a long number breaks anywhere, while the tile keeps its size.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';

export interface HeaderSectionProps {
  /**
   * Shown as given in the card's `h2`; for an invoice without an id the header card passes a draft
   * title here.
   */
  invoiceNumber: string;
  issuedAtText: string;
}

/** The invoice number over its issue time, with the receipt tile at the end. */
export function HeaderSection({ invoiceNumber, issuedAtText }: HeaderSectionProps) {
  const roles = tavinRoles(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 900, display: 'block', overflowWrap: 'anywhere' }}>
          {invoiceNumber}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ mt: '6px', fontWeight: 600, color: roles.onSurfaceVariant }}>
          {issuedAtText}
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: '4px',
          bgcolor: roles.primaryContainer,
          color: roles.onPrimaryContainer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ReceiptLongOutlinedIcon />
      </Box>
    </Box>
  );
}
