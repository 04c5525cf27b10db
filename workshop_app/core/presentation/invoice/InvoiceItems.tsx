import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import FormatListBulletedRoundedIcon from '@mui/icons-material/FormatListBulletedRounded';
import { alpha, useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '../../localization/AppStrings';
import { formatNumber } from '../formatMoney';
import { InvoiceEmptyState } from './InvoiceEmptyState';
import { InvoiceItemsHeader } from './InvoiceItemsHeader';
import { INVOICE_ITEM_COLUMNS } from './invoiceLayout';
import { TavinSectionCard } from '../TavinSectionCard';
import { WorkshopEmployee } from '../../records/WorkshopEmployee';
import type { WorkshopInvoiceItem } from '../../records/WorkshopInvoiceItem';

export interface InvoiceItemsHighlight {
  /** The employee whose lines stand out; the other lines are shown plain, in their places. */
  readonly employeeId: string;
  /** The label under a highlighted line; the line's own employee's name when not given. */
  readonly employeeName?: string | null;
}

/** Whether a line is the given employee's: its employee's id is exactly the one asked for. */
export function isHighlightedItem(item: WorkshopInvoiceItem, highlight: InvoiceItemsHighlight | null | undefined): boolean {
  return highlight != null && item.employee !== null && item.employee.id === highlight.employeeId;
}

export interface InvoiceItemsProps {
  items: readonly WorkshopInvoiceItem[];
  /** Finance's read-only page: the title and line total one weight bolder, one employee's lines marked. */
  finance?: boolean;
  highlight?: InvoiceItemsHighlight | null;
}

/** The invoice's lines as a small table, in the service's order, never filtered or reordered. */
export function InvoiceItems({ items, finance = false, highlight = null }: InvoiceItemsProps) {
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
              {index > 0 && <Divider aria-hidden sx={{ my: '12px' }} />}
              <InvoiceItemRow
                item={item}
                finance={finance}
                highlightedAs={isHighlightedItem(item, highlight) ? (highlight?.employeeName ?? (item.employee ? WorkshopEmployee.fullName(item.employee) : '')) : null}
              />
            </Fragment>
          ))}
        </Box>
      )}
    </TavinSectionCard>
  );
}

function InvoiceItemRow({ item, finance, highlightedAs }: { item: WorkshopInvoiceItem; finance: boolean; highlightedAs: string | null }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const description = item.description.trim();
  const number = (value: number, align: 'center' | 'end', bold = false) => (
    <Typography role="cell" variant="bodyMedium" component="span" sx={{ textAlign: align, fontWeight: bold ? (finance ? 900 : 800) : undefined, overflowWrap: 'anywhere' }}>
      {formatNumber(value)}
    </Typography>
  );
  const highlighted = highlightedAs !== null;
  return (
    <Box
      role="row"
      aria-selected={highlighted || undefined}
      sx={{
        ...INVOICE_ITEM_COLUMNS,
        ...(highlighted && {
          p: '10px',
          borderRadius: '4px',
          bgcolor: alpha(roles.primaryContainer, 0.42),
          border: `1px solid ${alpha(roles.primary, 0.35)}`,
        }),
      }}
    >
      <Box role="cell" sx={{ minWidth: 0 }}>
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ fontWeight: finance ? 800 : 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {item.title}
        </Typography>
        {description !== '' && (
          <Typography variant="bodySmall" component="p" noWrap sx={{ mt: '4px', color: roles.onSurfaceVariant }}>
            {item.description}
          </Typography>
        )}
        {highlighted && (
          <Typography variant="bodySmall" component="p" noWrap sx={{ mt: '4px', fontWeight: 700, color: roles.primary }}>
            {highlightedAs}
          </Typography>
        )}
      </Box>
      {number(item.quantity, 'center')}
      {number(item.unitPrice, 'end')}
      {number(item.lineTotal, 'end', true)}
    </Box>
  );
}
