/*
 * Lays out a single invoice from the object it is given, without loading anything, so it shows the
 * state held by the caller and does not follow later changes. The header, the lines and the
 * payments each go to a shared invoice section, and an optional employee is passed to the lines
 * section as a highlight.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { InvoiceHeaderSection } from '@core/presentation/invoice/InvoiceHeaderSection';
import { InvoiceItems } from '@core/presentation/invoice/InvoiceItems';
import { paymentMethodLabel } from '@core/presentation/invoice/paymentMethodLabel';
import { PaymentsSection } from '@core/presentation/invoice/PaymentsSection';
import { TavinPageAppBar } from '@core/presentation/TavinPageAppBar';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';

export interface FinanceInvoiceDetailsPageProps {
  invoice: WorkshopInvoice;
  /** The employee whose lines stand out; every line is still shown in its place. */
  employeeId?: string | null;
  /**
   * Has an effect only together with employeeId.
   */
  employeeName?: string | null;
}

/** One invoice, read only: its header, its lines and its payments as the list that opened it holds them. */
export function FinanceInvoiceDetailsPage({ invoice, employeeId = null, employeeName = null }: FinanceInvoiceDetailsPageProps) {
  const roles = tavinRoles(useTheme());
  const route = useTavinRoute();
  // The highlight hangs on the id alone: a name without an id marks nothing, and an id without a
  // name is still passed on. The check is for null, so an empty string counts as an id.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: roles.surfaceContainerLowest }}>
      <TavinPageAppBar title={AppStrings.t('dashboard.249')} backLabel={AppStrings.t('dashboard.099')} onBack={() => void route?.maybePop()} />
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <InvoiceHeaderSection invoice={invoice} />
        <InvoiceItems items={invoice.items} finance highlight={employeeId === null ? null : { employeeId, employeeName }} />
        <PaymentsSection payments={invoice.payments} methodLabel={paymentMethodLabel} />
      </Box>
    </Box>
  );
}
