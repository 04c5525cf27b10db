/*
 * Draws an unissued invoice as a form and holds no state of its own: the discount, the release and
 * payment switches, the payment fields and the busy flag all live in the page state passed in.
 * Each keystroke in the discount goes to that state, and the next render derives new totals for
 * the header from it. The issue button hands the invoice back to the page, which does the sending.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import MoneyOffRoundedIcon from '@mui/icons-material/MoneyOffRounded';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { InvoiceHeaderSection } from '@core/presentation/invoice/InvoiceHeaderSection';
import { InvoiceItems } from '@core/presentation/invoice/InvoiceItems';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { withDraftTotals } from './invoiceDraft';
import { NoLinesNote, PaymentFieldsView, SwitchRow } from './InvoicePaymentFields';
import type { InvoicePageState } from './useInvoicePage';

/**
 * A draft of a reception still in the workshop: the discount and release choice, the first
 * payment, the issue button, and the invoice with the typed discount.
 */
export function InvoiceDraftSections({ invoice, page, onAddService }: { invoice: WorkshopInvoice; page: InvoicePageState; onAddService: () => void }) {
  // The discount serves twice: its text feeds the totals and its fieldProps drive the input. The
  // busy flag is applied here to the issue button alone; the switches are not disabled by it.
  const { discount, busy } = page;
  // Computed on every render, so the header follows the typing: a subtotal of 100,000 with a
  // discount of 30,000 shows 70,000 payable. This copy is for display; page.issue receives the
  // invoice as it was passed in.
  const totals = withDraftTotals(invoice, discount.text);
  // The payment card depends on the lines. With none, a note and a button for adding a service
  // replace the switch and the fields, yet the issue button below stays available. Switching the
  // payment off removes its fields from the screen, while their values are kept by the page and
  // not by this component. In the discount field the hook's slotProps are spread before the input
  // slot is set, so its other slots survive and an input slot of its own would be replaced.
  return (
    <>
      <TavinSectionCard title={AppStrings.t('dashboard.248')} icon={<ReceiptLongOutlinedIcon />}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <TextField
            label={AppStrings.t('dashboard.220')}
            {...discount.fieldProps}
            slotProps={{
              ...discount.fieldProps.slotProps,
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <MoneyOffRoundedIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.invoiceReleaseToggle}
            title="وضعیت ترخیص"
            description="اگر خودرو همین الان تحویل مشتری می‌شود، این گزینه را روشن بگذارید. اگر هنوز در تعمیرگاه می‌ماند، خاموش کنید تا دکمه ترخیص بعداً جداگانه نمایش داده شود."
          >
            <SwitchRow label={AppStrings.t('dashboard.221')} checked={page.release} onChange={page.setRelease} />
          </WorkshopTutorialTarget>
        </Box>
      </TavinSectionCard>
      <TavinSectionCard title="پرداخت" icon={<PaymentsOutlinedIcon />}>
        {invoice.items.length > 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <SwitchRow label={AppStrings.t('dashboard.254')} checked={page.recordPayment} onChange={page.setRecordPayment} />
            {page.recordPayment && (
              <WorkshopTutorialTarget
                targetKey={WorkshopTutorialTargets.invoicePaymentFields}
                title="اطلاعات پرداخت"
                description="اگر هنگام صدور فاکتور وجه دریافت کردهاید، مبلغ، روش پرداخت و شماره پیگیری را اینجا وارد کنید تا مانده حساب درست محاسبه شود."
              >
                <PaymentFieldsView fields={page.payment} />
              </WorkshopTutorialTarget>
            )}
          </Box>
        ) : (
          <NoLinesNote onAddService={onAddService} />
        )}
      </TavinSectionCard>
      <WorkshopTutorialTarget
        targetKey={WorkshopTutorialTargets.invoiceSubmit}
        title="ثبت فاکتور"
        description="بعد از بررسی ردیف‌ها، تخفیف، پرداخت و وضعیت ترخیص، فاکتور را نهایی کنید. پس از ثبت، ردیف‌های خدمات دیگر قابل حذف از این مرحله نیستند."
      >
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void page.issue(invoice)}
          startIcon={busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : <ReceiptLongOutlinedIcon />}
          sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
        >
          {AppStrings.t('dashboard.222')}
        </Button>
      </WorkshopTutorialTarget>
      <InvoiceHeaderSection invoice={totals} />
      <InvoiceItems items={invoice.items} />
    </>
  );
}
