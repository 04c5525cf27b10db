import { useRef, useState, type FormEvent, type ReactNode } from 'react';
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
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { failureText } from '@core/presentation/failureText';
import { formatMoney } from '@core/presentation/formatMoney';
import { owedInWholeToman, paymentFitsOwed } from '@core/presentation/invoice/paymentBounds';
import { readMoney } from '@core/presentation/MoneyTextInputFormatter';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useMoneyTextField } from '@core/presentation/useMoneyTextField';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { FinanceRepository } from '../domain/FinanceRepository';
import { PaymentMethodField } from './PaymentMethodField';
import { SaveSubmitButton } from './SaveSubmitButton';

function adorned(icon: ReactNode) {
  return { input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } };
}

/**
 * The form that records one payment on a debtor invoice, prefilled with what it still owes in
 * whole Toman. Closes with true once the service has taken the payment.
 */
export function DebtorPaymentSheet({ invoice }: { invoice: WorkshopInvoice }) {
  const route = useTavinRoute<boolean>();
  const stillShown = useStillShown();
  // What is owed is fixed when the form opens, in whole Toman as the field is prefilled with.
  const [debt] = useState(() => owedInWholeToman(invoice.payableAmount, invoice.paidAmount));
  const amount = useMoneyTextField(debt);
  const [method, setMethod] = useState('Cash');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  async function submit() {
    if (running.current) return;
    const paid = readMoney(amount.text);
    if (!paymentFitsOwed(paid, debt)) {
      setError(AppStrings.t('dashboard.235'));
      return;
    }
    running.current = true;
    setSubmitting(true);
    setError(null);
    try {
      await sl.get(FinanceRepository).addInvoicePayment(invoice.receptionId, { amount: paid, method, referenceNumber: reference.trim(), notes: notes.trim() });
      // Stays busy until the form is gone.
      if (stillShown()) route?.pop(true);
    } catch (failure) {
      running.current = false;
      if (!stillShown()) return;
      setSubmitting(false);
      setError(failure instanceof TavinApiException ? failure.message : AppStrings.t('dashboard.246', { error: failureText(failure) }));
    }
  }

  function onFormSubmit(event: FormEvent) {
    event.preventDefault();
    void submit();
  }

  return (
    <Box component="form" noValidate onSubmit={onFormSubmit} sx={{ px: '16px', pt: '10px', pb: '16px', display: 'flex', flexDirection: 'column' }}>
      <SheetHeader
        title={AppStrings.t('dashboard.223')}
        subtitle={AppStrings.t('dashboard.243', { amount: formatMoney(debt) })}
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
                <SaveSubmitButton submitting={submitting}>{AppStrings.t('dashboard.224')}</SaveSubmitButton>
              </WorkshopTutorialTarget>
            </Box>
          </TavinSectionCard>
        </WorkshopTutorialTarget>
      </Box>
    </Box>
  );
}
