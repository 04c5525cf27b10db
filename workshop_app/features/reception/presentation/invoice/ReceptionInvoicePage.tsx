import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { AppStrings } from '@core/localization/AppStrings';
import { failureText } from '@core/presentation/failureText';
import { InvoiceHeaderSection } from '@core/presentation/invoice/InvoiceHeaderSection';
import { InvoiceItems } from '@core/presentation/invoice/InvoiceItems';
import { TavinPageAppBar } from '@core/presentation/TavinPageAppBar';
import { useOpenerGuard } from '@core/presentation/useOpenerGuard';
import { WorkshopTutorialIconHelpButton } from '@core/tutorial/WorkshopTutorialIconHelpButton';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { openReceptionServicesSheet } from '../services/openReceptionServicesSheet';
import { InvoiceDraftSections } from './InvoiceDraftSections';
import { isIssuedInvoice } from './invoiceDraft';
import { InvoiceIssuedSections } from './InvoiceIssuedSections';
import { useInvoicePage } from './useInvoicePage';

const HELP_KEYS = [
  WorkshopTutorialTargets.invoiceReleaseToggle,
  WorkshopTutorialTargets.invoicePaymentFields,
  WorkshopTutorialTargets.invoiceSubmit,
  WorkshopTutorialTargets.invoiceReleaseAction,
  WorkshopTutorialTargets.invoiceAddPayment,
  WorkshopTutorialTargets.invoiceDeleteAction,
];

/**
 * The money side of one reception: the draft with its discount, release choice and first
 * payment, the issue, later payments, the release and the deletion of an unpaid invoice. Closes
 * with true after an issue that releases the vehicle, after a release and after a deletion.
 */
export function ReceptionInvoicePage({ reception }: { reception: WorkshopReception }) {
  const page = useInvoicePage(reception);
  const { route, invoiceLoad, invoice, delivered, draftStage, errorText } = page;
  const opening = useOpenerGuard();

  const addService = opening(async () => {
    const added = await openReceptionServicesSheet(reception, 'add', true);
    if (added === true && page.stillShown()) invoiceLoad.reload();
  });

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TavinPageAppBar
        title={AppStrings.t('dashboard.200')}
        backLabel="بازگشت"
        onBack={() => void route?.maybePop()}
        actions={<WorkshopTutorialIconHelpButton keys={HELP_KEYS} tooltip="راهنمای این فرم" />}
      />
      <Box sx={{ flex: 1, p: '16px', pb: draftStage ? '96px' : '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {/* Shown across a refresh of the invoice: what the last action said stays in view. */}
        {errorText !== null && invoiceLoad.status !== 'failed' && <TavinErrorBanner message={errorText} />}
        {invoiceLoad.status === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
            <CircularProgress aria-label={AppStrings.t('dashboard.200')} />
          </Box>
        )}
        {invoiceLoad.status === 'failed' && (
          <TavinErrorBanner message={AppStrings.t('dashboard.201', { error: failureText(invoiceLoad.error) })} onRetry={invoiceLoad.reload} />
        )}
        {invoice !== null &&
          (isIssuedInvoice(invoice) ? (
            <InvoiceIssuedSections invoice={invoice} page={page} />
          ) : delivered ? (
            <>
              <InvoiceHeaderSection invoice={invoice} />
              <InvoiceItems items={invoice.items} />
            </>
          ) : (
            <InvoiceDraftSections invoice={invoice} page={page} onAddService={addService} />
          ))}
      </Box>
      {draftStage && (
        <Fab
          variant="extended"
          color="primary"
          onClick={addService}
          sx={{ position: 'fixed', bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', insetInlineEnd: 16, gap: '8px' }}
        >
          <AddRoundedIcon />
          {AppStrings.t('dashboard.219')}
        </Fab>
      )}
    </Box>
  );
}
