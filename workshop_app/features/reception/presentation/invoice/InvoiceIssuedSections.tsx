/*
 * Shows an issued invoice together with the actions still open on it. Which cards appear is worked
 * out on every render from the invoice and the page state, so passing in an updated invoice is
 * enough to add or remove them. The buttons call the page's release, payment and delete actions
 * and wait for nothing themselves. Release and delete share the frame of ActionCard, while the
 * payment card is laid out on its own because it contains fields.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import OutputRoundedIcon from '@mui/icons-material/OutputRounded';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { InvoiceHeaderSection } from '@core/presentation/invoice/InvoiceHeaderSection';
import { InvoiceItems } from '@core/presentation/invoice/InvoiceItems';
import { PaymentsSection } from '@core/presentation/invoice/PaymentsSection';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import type { WorkshopTutorialKey } from '@core/tutorial/WorkshopTutorialKey';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { canDeleteInvoice, paymentMethodLabel } from './invoiceDraft';
import { PaymentFieldsView } from './InvoicePaymentFields';
import type { InvoicePageState } from './useInvoicePage';

/** An issued invoice: the release card until the vehicle leaves, the add-payment card while something is owed, the invoice, and the delete card while nothing is paid. */
export function InvoiceIssuedSections({ invoice, page }: { invoice: WorkshopInvoice; page: InvoicePageState }) {
  // One flag serves all three actions: while one of them runs, every button here is disabled and
  // shows a spinner, so a payment cannot be started from here during a delete.
  const { busy } = page;
  // Either sign of departure hides the release card: the page's delivered flag or a discharge time
  // on the invoice. The payment card needs a real remainder: 40,000 paid of 100,000 shows it,
  // 100,000 paid of 100,000 does not, and neither does an invoice with nothing payable. The rule
  // for deleting is left to canDeleteInvoice.
  return (
    <>
      {!page.delivered && invoice.dischargedAtUtc === null && (
        <ActionCard
          tour={{
            targetKey: WorkshopTutorialTargets.invoiceReleaseAction,
            title: 'ترخیص خودرو',
            description: 'وقتی فاکتور قبلاً صادر شده ولی خودرو هنوز تحویل نشده، این دکمه فقط وضعیت تحویل خودرو را ثبت می‌کند و پرداخت را تغییر نمی‌دهد.',
          }}
          titleKey="dashboard.337"
          textKey="dashboard.339"
          icon={<OutputRoundedIcon />}
        >
          <Button
            variant="contained"
            disabled={busy}
            onClick={() => void page.releaseVehicle()}
            startIcon={busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : <OutputRoundedIcon />}
            sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
          >
            {AppStrings.t('dashboard.337')}
          </Button>
        </ActionCard>
      )}
      {invoice.paidAmount < invoice.payableAmount && (
        <WorkshopTutorialTarget
          targetKey={WorkshopTutorialTargets.invoiceAddPayment}
          title="ثبت پرداخت جدید"
          description="برای فاکتورهایی که هنوز مانده دارند، هر دریافت جدید را اینجا ثبت کنید. با ثبت پرداخت، وضعیت بدهکاری مشتری به‌روز می‌شود."
        >
          <TavinSectionCard title={AppStrings.t('dashboard.223')} icon={<PaymentsOutlinedIcon />}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <PaymentFieldsView fields={page.payment} />
              <Button
                variant="contained"
                disabled={busy}
                onClick={() => void page.addPayment()}
                startIcon={busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : <PaymentsOutlinedIcon />}
                sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
              >
                {AppStrings.t('dashboard.224')}
              </Button>
            </Box>
          </TavinSectionCard>
        </WorkshopTutorialTarget>
      )}
      <InvoiceHeaderSection invoice={invoice} />
      <InvoiceItems items={invoice.items} />
      <PaymentsSection payments={invoice.payments} methodLabel={paymentMethodLabel} />
      {canDeleteInvoice(invoice) && <DeleteCard busy={busy} onDelete={() => void page.deleteInvoice()} />}
    </>
  );
}

/**
 * The texts arrive in two forms: the tour's title and description are finished text, while
 * titleKey and textKey are looked up in AppStrings by the card.
 */
interface ActionCardProps {
  /**
   * Handed on to the tutorial target that wraps the whole card, so the tour points at the
   * explanation and the button together.
   */
  tour: { targetKey: WorkshopTutorialKey; title: string; description: string };
  /**
   * The heading of the card. Both callers use the same key for the label of their button, so the
   * two read alike.
   */
  titleKey: string;
  textKey: string;
  icon: ReactNode;
  /**
   * The finished button. Its style, busy state and handler are the caller's, which keeps the frame
   * free of any knowledge of invoices.
   */
  children: ReactNode;
}

/** A card of one action on an issued invoice: what it does, then its button; a step of the page's tour. */
function ActionCard({ tour, titleKey, textKey, icon, children }: ActionCardProps) {
  const roles = tavinRoles(useTheme());
  return (
    <WorkshopTutorialTarget targetKey={tour.targetKey} title={tour.title} description={tour.description}>
      <TavinSectionCard title={AppStrings.t(titleKey)} icon={icon}>
        <Typography variant="bodyMedium" component="p" sx={{ color: roles.onSurfaceVariant, mb: '12px' }}>
          {AppStrings.t(textKey)}
        </Typography>
        {children}
      </TavinSectionCard>
    </WorkshopTutorialTarget>
  );
}

/**
 * Does not check whether deleting is allowed; the parent renders it when canDeleteInvoice agrees.
 * It does not ask for confirmation either: onDelete leads to the page's deleteInvoice, and the
 * question is asked on that path.
 */
function DeleteCard({ busy, onDelete }: { busy: boolean; onDelete: () => void }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // The error colour comes after the spread style so that it wins over the colour set there. The
  // start icon is named separately to give it the same colour.
  return (
    <ActionCard
      tour={{
        targetKey: WorkshopTutorialTargets.invoiceDeleteAction,
        title: 'حذف فاکتور بدون پرداخت',
        description: 'تا زمانی که هیچ پرداختی روی فاکتور ثبت نشده، می‌توانید فاکتور را حذف کنید تا پرونده به مرحله ثبت و ویرایش خدمات برگردد.',
      }}
      titleKey="dashboard.338"
      textKey="dashboard.340"
      icon={<DeleteOutlineRoundedIcon />}
    >
      <Button
        variant="outlined"
        disabled={busy}
        onClick={onDelete}
        startIcon={busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : <DeleteOutlineRoundedIcon />}
        sx={{ ...compactOutlinedButtonStyle(theme), color: roles.error, '& .MuiButton-startIcon': { color: roles.error } }}
      >
        {AppStrings.t('dashboard.338')}
      </Button>
    </ActionCard>
  );
}

