/*
 * Lays out invoice lines as a grid of cells with table roles, so that assistive technology can
 * read it as a table. A header row comes first, then one row per line with a divider between
 * neighbours; an empty list gives a message in place of the table.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import FormatListBulletedRoundedIcon from '@mui/icons-material/FormatListBulletedRounded';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { formatNumber } from '@core/presentation/formatMoney';
import { InvoiceEmptyState } from '@core/presentation/invoice/InvoiceEmptyState';
import { InvoiceItemsHeader } from '@core/presentation/invoice/InvoiceItemsHeader';
import { INVOICE_ITEM_COLUMNS } from '@core/presentation/invoice/invoiceLayout';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import type { WorkshopInvoiceItem } from '@core/records/WorkshopInvoiceItem';

/** The invoice's lines as a small table, in the service's order. */
export function InvoiceItems({ items }: { items: readonly WorkshopInvoiceItem[] }) {
  // The divider is drawn before every line but the first, so none is left hanging under the last
  // one.
  return (
    <TavinSectionCard title={AppStrings.t('dashboard.252')} icon={<FormatListBulletedRoundedIcon />}>
      {items.length === 0 ? (
        <InvoiceEmptyState message={AppStrings.t('dashboard.212')} />
      ) : (
        <Box role="table" aria-label={AppStrings.t('dashboard.252')}>
          <InvoiceItemsHeader />
          <Box sx={{ height: 8 }} />
          {items.map((item, index) => (
            // Lines carry no id of their own; the service's order is theirs.
            <Fragment key={index}>
              {index > 0 && <Divider sx={{ my: '12px' }} />}
              <InvoiceItemRow item={item} />
            </Fragment>
          ))}
        </Box>
      )}
    </TavinSectionCard>
  );
}

function InvoiceItemRow({ item }: { item: WorkshopInvoiceItem }) {
  const roles = tavinRoles(useTheme());
  // The trimmed text decides whether there is anything to show: a description of spaces takes no
  // second row.
  const description = item.description.trim();
  // Builds the three numeric cells alike. Breaking is allowed anywhere, so a long amount wraps
  // within its column instead of running over the next one.
  const number = (value: number, align: 'center' | 'end', bold = false) => (
    <Typography role="cell" variant="bodyMedium" component="span" sx={{ textAlign: align, fontWeight: bold ? 800 : undefined, overflowWrap: 'anywhere' }}>
      {formatNumber(value)}
    </Typography>
  );
  // The line total is shown as received, not multiplied out from quantity and unit price. The
  // first cell has a minimum width of zero, without which a long title could stretch its column;
  // the title is cut after two lines and the description after one.
  return (
    <Box role="row" sx={INVOICE_ITEM_COLUMNS}>
      <Box role="cell" sx={{ minWidth: 0 }}>
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {item.title}
        </Typography>
        {description !== '' && (
          <Typography variant="bodySmall" component="p" noWrap sx={{ mt: '4px', color: roles.onSurfaceVariant }}>
            {item.description}
          </Typography>
        )}
      </Box>
      {number(item.quantity, 'center')}
      {number(item.unitPrice, 'end')}
      {number(item.lineTotal, 'end', true)}
    </Box>
  );
}
