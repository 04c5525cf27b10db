/*
 * Lists an invoice's payments in a titled card, one list item for each, with method, time and
 * amount. An empty array gives the empty-state note instead of the list. Rows follow the array's
 * order without sorting or summing; each row formats its own time and amount, while the wording of
 * the method is left to the caller's callback.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import DoneRoundedIcon from '@mui/icons-material/DoneRounded';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { useTheme } from '@mui/material/styles';
import { schemeColor } from '@shared/theme/schemeColor';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '../../localization/AppStrings';
import { formatMoney } from '../formatMoney';
import { formatReceptionDateTime } from '../iranTime';
import { InvoiceEmptyState } from './InvoiceEmptyState';
import { TavinSectionCard } from '../TavinSectionCard';
import type { WorkshopInvoicePayment } from '../../records/WorkshopInvoicePayment';

export interface PaymentsSectionProps {
  payments: readonly WorkshopInvoicePayment[];
  /**
   * Gets the raw `payment.method` during render, and its result is displayed as is, so it has to
   * return a text for unknown methods too. `paymentMethodLabel` fits: 'Card' gives its translated
   * text and an unlisted value comes back unchanged.
   */
  methodLabel: (method: string) => string;
}

/** The payments recorded on an invoice, in the service's order; shared by the reception and finance invoice pages. */
export function PaymentsSection({ payments, methodLabel }: PaymentsSectionProps) {
  // Rows are keyed by index, which works because a row keeps no state; a stateful row would need a
  // key that follows its payment. The divider before each row but the first is itself an `li`,
  // since a `ul` may hold only list items: two payments give three `li` elements, one of them
  // hidden from assistive technology.
  return (
    <TavinSectionCard title={AppStrings.t('dashboard.232')} icon={<PaymentsOutlinedIcon />}>
      {payments.length === 0 ? (
        <InvoiceEmptyState message={AppStrings.t('dashboard.231')} />
      ) : (
        <Box component="ul" aria-label={AppStrings.t('dashboard.232')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {payments.map((payment, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider component="li" aria-hidden sx={{ my: '12px' }} />}
              <PaymentRow payment={payment} methodLabel={methodLabel} />
            </Fragment>
          ))}
        </Box>
      )}
    </TavinSectionCard>
  );
}

function PaymentRow({ payment, methodLabel }: { payment: WorkshopInvoicePayment; methodLabel: (method: string) => string }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // The middle column may shrink and wrap, while the amount stays whole on one line.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          flex: 'none',
          borderRadius: '4px',
          bgcolor: schemeColor(theme, 'tertiaryContainer'),
          color: schemeColor(theme, 'onTertiaryContainer'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DoneRoundedIcon sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 800 }}>
          {methodLabel(payment.method)}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ mt: '4px', color: roles.onSurfaceVariant }}>
          {formatReceptionDateTime(payment.paidAtUtc)}
        </Typography>
      </Box>
      <Typography variant="titleMedium" component="span" sx={{ fontWeight: 900, color: roles.primary, textAlign: 'end', whiteSpace: 'nowrap' }}>
        {formatMoney(payment.amount)}
      </Typography>
    </Box>
  );
}
