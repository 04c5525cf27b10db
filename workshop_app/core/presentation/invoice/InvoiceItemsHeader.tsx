/*
 * Draws the column headings of the items table on the same grid definition that the item rows use,
 * which keeps headings and cells lined up.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '../../localization/AppStrings';
import { INVOICE_ITEM_COLUMNS } from './invoiceLayout';

/** The header row of an invoice's items table; the money columns name the currency. */
export function InvoiceItemsHeader() {
  const roles = tavinRoles(useTheme());
  // The rows print amounts with `formatNumber`, not `formatMoney`, so the currency is named here.
  const toman = ` (${AppStrings.t('dashboard.292')})`;
  // `align` has to agree with the cells below: centred for quantity, end for both money columns.
  const cell = (text: string, align: 'start' | 'center' | 'end') => (
    <Typography role="columnheader" variant="labelMedium" component="span" sx={{ fontWeight: 800, color: roles.onSurfaceVariant, textAlign: align }}>
      {text}
    </Typography>
  );
  return (
    <Box role="row" sx={INVOICE_ITEM_COLUMNS}>
      {cell(AppStrings.t('dashboard.214'), 'start')}
      {cell(AppStrings.t('dashboard.215'), 'center')}
      {cell(`${AppStrings.t('dashboard.216')}${toman}`, 'end')}
      {cell(`${AppStrings.t('dashboard.253')}${toman}`, 'end')}
    </Box>
  );
}
