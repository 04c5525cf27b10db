/*
 * Takes one payment for a debtor invoice and sends it to the repository, at most one at a time.
 * The typed text is read as money, checked against the exact debt and sent; success closes the
 * route with true, and a clear refusal stays on the form as a banner. When a failure leaves open
 * whether the payment was recorded, the debt is read again and becomes the new upper bound before
 * another save is let through. Two figures therefore live side by side: the debt at opening, which
 * stays fixed, and the debt as last known.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import AddCardOutlinedIcon from '@mui/icons-material/AddCardOutlined';
import NotesOutlinedIcon from '@mui/icons-material/NotesOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import TagOutlinedIcon from '@mui/icons-material/TagOutlined';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { useStillShown } from '@shared/state/useStillShown';
import { useSubmitGuard } from '@shared/state/useSubmitGuard';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { failureText } from '@core/presentation/failureText';
import { formatMoney } from '@core/presentation/formatMoney';
import { invoiceRemaining } from '@core/presentation/invoice/invoiceLayout';
import { owedInWholeToman, paymentToRecord } from '@core/presentation/invoice/paymentBounds';
import { readMoney } from '@core/presentation/MoneyTextInputFormatter';
import { SaveOutcomeNote } from '@core/presentation/SaveOutcomeNote';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useMoneyTextField } from '@core/presentation/useMoneyTextField';
import { useSaveOutcomeCheck } from '@core/presentation/useSaveOutcomeCheck';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { FinanceRepository } from '../domain/FinanceRepository';
import { PaymentMethodField } from './PaymentMethodField';
import { SaveSubmitButton } from './SaveSubmitButton';

/** What `invoice` owes now, read again from the debtors list: nothing once it has left the list. */
async function owedNow(invoice: WorkshopInvoice): Promise<number> {
  // Matched by reception id, the same key the payment is sent under. An invoice now at 4,000,000
  // payable and 3,000,000 paid gives 1,000,000; one no longer listed gives 0. A failed read
  // rejects and is not turned into 0, so it can't pass for a settled debt.
  const debtors = await sl.get(FinanceRepository).getDebtorInvoices();
  const current = debtors.find((debtor) => debtor.receptionId === invoice.receptionId);
  return current ? invoiceRemaining(current.payableAmount, current.paidAmount) : 0;
}

/**
 * Where this is spread after another slotProps object, as on the amount field, its `input` entry
 * replaces an `input` entry already there.
 */
function adorned(icon: ReactNode) {
  return { input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } };
}

/**
 * The form that records one payment on a debtor invoice, prefilled with what it still owes in
 * whole Toman. Closes with true once the service has taken the payment; `onOutcomeUnknown` hears
 * of a payment that may have been recorded, so the opener reads its list again however the sheet closes.
 */
export function DebtorPaymentSheet({ invoice, onOutcomeUnknown }: { invoice: WorkshopInvoice; onOutcomeUnknown?: () => void }) {
  const route = useTavinRoute<boolean>();
  const stillShown = useStillShown();
  // What is owed is fixed when the form opens; the field is prefilled with it in whole Toman.
  const [owedExact] = useState(() => invoiceRemaining(invoice.payableAmount, invoice.paidAmount));
  // Rounded for display and prefill: 1,000.6 becomes 1,001 and 0.3 becomes 0. The exact figure is
  // kept apart, so an untouched field can still settle the debt to the fraction. This value also
  // stays the baseline for what has been paid since the form opened.
  const debt = owedInWholeToman(owedExact, 0);
  const amount = useMoneyTextField(debt);
  const [method, setMethod] = useState('Cash');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  const [error, setError] = useState<string | null>(null);
  const guard = useSubmitGuard();
  // Its `latest` can be 0 for an invoice that is settled by now, which is why the fallback below
  // uses `??`: with `||` the old debt would come back as the bound.
  const outcome = useSaveOutcomeCheck(() => owedNow(invoice));
  // After a save whose outcome was not known, the bound is what the service says is owed now.
  const owedExactNow = outcome.latest ?? owedExact;
  // Feeds the subtitle and follows a later reading, while the field keeps its text: after a drop
  // from 2,500,000 to 1,000,000 the subtitle changes and the typed amount doesn't.
  const owed = owedInWholeToman(owedExactNow, 0);

  // The guard drops a submit that arrives while one is running, including a second one in the same
  // task, before the disabled button has been rendered.
  const submit = () =>
    guard.run(async () => {
      // Null means refused: empty, zero or above the debt. The exact debt is passed, not the
      // rounded one, so an untouched 1,001 on a debt of 1,000.6 is accepted and recorded as
      // 1,000.6.
      const paid = paymentToRecord(readMoney(amount.text), owedExactNow);
      if (paid === null) {
        setError(AppStrings.t('dashboard.235'));
        return;
      }
      // The earlier error and the earlier doubt are both cleared before sending, so what shows
      // afterwards belongs to this attempt.
      setError(null);
      outcome.settle();
      try {
        await sl.get(FinanceRepository).addInvoicePayment(invoice.receptionId, { amount: paid, method, referenceNumber: reference.trim(), notes: notes.trim() });
        // The sheet may have been closed during the request, and a pop would then no longer be
        // meant for it. The true result tells the opener that a payment was taken.
        if (stillShown()) route?.pop(true);
      } catch (failure) {
        if (!stillShown()) return;
        // Asked before an error text is set: with the outcome in doubt, the note with the fresh
        // debt appears in place of a plain failure, and the opener is told at once.
        if (outcome.afterFailure(failure)) {
          onOutcomeUnknown?.();
          return;
        }
        // A service message is shown as it came; other failures are put into words and set inside
        // the form's own sentence.
        setError(failure instanceof TavinApiException ? failure.message : AppStrings.t('dashboard.246', { error: failureText(failure) }));
      }
    });

  function onFormSubmit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void submit();
  }

  return (
    <Box component="form" noValidate onSubmit={onFormSubmit} sx={{ px: '16px', pt: '10px', pb: '16px', display: 'flex', flexDirection: 'column' }}>
      <SheetHeader
        title={AppStrings.t('dashboard.223')}
        subtitle={AppStrings.t('dashboard.243', { amount: formatMoney(owed) })}
        icon={<PaymentsOutlinedIcon />}
      />
      <Box sx={{ mt: '10px', display: 'flex', justifyContent: 'flex-start' }}>
        <WorkshopTutorialKeysHelpButton
          keys={[WorkshopTutorialTargets.debtorPaymentForm, WorkshopTutorialTargets.debtorPaymentSubmit]}
          label="راهنمای این فرم"
          tooltip="راهنمای این فرم"
        />
      </Box>
      <Box sx={{ mt: '12px' }}>
        <WorkshopTutorialTarget
          targetKey={WorkshopTutorialTargets.debtorPaymentForm}
          title="اطلاعات پرداخت بدهی"
          description="مبلغ دریافتی، روش پرداخت، شماره پیگیری و یادداشت را برای همین فاکتور بدهکار وارد کنید. مبلغ نباید بیشتر از مانده قابل دریافت باشد."
        >
          <TavinSectionCard title={AppStrings.t('dashboard.223')} icon={<AddCardOutlinedIcon />}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {error !== null && <TavinErrorBanner message={error} />}
              <SaveOutcomeNote check={outcome} subject="این پرداخت">
                {(nowExact) => {
                  // Rounded like `debt`, so both sides of the comparison are whole Toman. Opened
                  // at 2,500,000 with 1,000,000 owed now, the note reports 1,500,000 as recorded
                  // since opening. An unchanged debt leaves that line out.
                  const now = owedInWholeToman(nowExact, 0);
                  return (
                  <>
                    {now < debt && <span>{`از باز شدن این فرم ${formatMoney(debt - now)} پرداخت ثبت شده است.`}</span>}
                    <span>{now > 0 ? `مانده فعلی این فاکتور: ${formatMoney(now)}` : 'این فاکتور دیگر مانده‌ای ندارد.'}</span>
                  </>
                  );
                }}
              </SaveOutcomeNote>
              <TextField
                label={AppStrings.t('dashboard.225')}
                {...amount.fieldProps}
                slotProps={{ ...amount.fieldProps.slotProps, ...adorned(<PaymentsOutlinedIcon />) }}
              />
              <PaymentMethodField value={method} onChange={setMethod} />
              <TextField label={AppStrings.t('dashboard.230')} value={reference} onChange={(e) => setReference(e.target.value)} slotProps={adorned(<TagOutlinedIcon />)} />
              <TextField label={AppStrings.t('dashboard.218')} value={notes} onChange={(e) => setNotes(e.target.value)} slotProps={adorned(<NotesOutlinedIcon />)} />
              <Box sx={{ height: 4 }} />
              <WorkshopTutorialTarget
                targetKey={WorkshopTutorialTargets.debtorPaymentSubmit}
                title="ثبت پرداخت"
                description="با این دکمه پرداخت ذخیره می‌شود، مانده فاکتور کم می‌شود و حساب مشتری بلافاصله به‌روز خواهد شد."
              >
                <SaveSubmitButton submitting={guard.busy || outcome.holdsSave}>{AppStrings.t('dashboard.224')}</SaveSubmitButton>
              </WorkshopTutorialTarget>
            </Box>
          </TavinSectionCard>
        </WorkshopTutorialTarget>
      </Box>
    </Box>
  );
}
