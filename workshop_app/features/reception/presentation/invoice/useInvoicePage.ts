import { useEffect, useRef, useState } from 'react';
import { isOutcomeUnknown } from '@shared/network/isOutcomeUnknown';
import { TavinApiException } from '@shared/network/TavinApiException';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { useSubmitGuard } from '@shared/state/useSubmitGuard';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { createClientRequestId } from '@core/network/createClientRequestId';
import { failureText } from '@core/presentation/failureText';
import { formatNumber } from '@core/presentation/formatMoney';
import { invoiceRemaining } from '@core/presentation/invoice/invoiceLayout';
import { useMoneyTextField, type MoneyTextField } from '@core/presentation/useMoneyTextField';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { WorkshopReceptionRepository } from '../../domain/WorkshopReceptionRepository';
import { confirmInvoiceDelete, confirmInvoiceRelease } from './invoiceConfirmations';
import { firstPaymentFits, isDeliveredReception, isIssuedInvoice, paymentOrNull, prefillAmountText, readMoney, withDraftTotals } from './invoiceDraft';

const desk = () => sl.get(WorkshopReceptionRepository);

function actionFailure(error: unknown, key: string): string {
  return error instanceof TavinApiException ? error.message : AppStrings.t(key, { error: failureText(error) });
}

/** What the amount field follows until the user types in it: the draft's payable, or what is left to pay. */
type AmountFollows = 'payable' | 'remaining' | null;

/** The text the amount field follows now, or null when it keeps what it holds. */
function followedAmount(follows: AmountFollows, invoice: WorkshopInvoice | null, draft: WorkshopInvoice | null, recordPayment: boolean): string | null {
  if (follows === 'payable') return draft && draft.items.length > 0 && recordPayment ? prefillAmountText(draft) : null;
  if (follows === 'remaining' && invoice && isIssuedInvoice(invoice)) {
    const left = invoiceRemaining(invoice.payableAmount, invoice.paidAmount);
    return left > 0 ? formatNumber(left) : '';
  }
  return null;
}

export interface PaymentFieldsState {
  readonly amount: MoneyTextField;
  readonly method: string;
  readonly setMethod: (method: string) => void;
  readonly reference: string;
  readonly setReference: (text: string) => void;
  readonly notes: string;
  readonly setNotes: (text: string) => void;
}

/**
 * The invoice page's state and actions: the invoice read, the draft's fields, the payment fields
 * (shared by the first payment and later ones), one busy mark for issue, payment, release and
 * deletion, and the error text above the content.
 */
export function useInvoicePage(reception: WorkshopReception) {
  const route = useTavinRoute<boolean>();
  const stillShown = useStillShown();
  const guard = useSubmitGuard();
  // An issue's reply is shown as it came; the next load hands it over instead of asking again.
  const replyToShow = useRef<WorkshopInvoice | null>(null);
  const invoiceLoad = usePendingLoad(() => {
    const reply = replyToShow.current;
    replyToShow.current = null;
    return reply ? Promise.resolve(reply) : desk().getInvoice(reception.id);
  }, [reception.id]);

  const discount = useMoneyTextField('0');
  const amountField = useMoneyTextField();
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  const [method, setMethod] = useState<string>('Cash');
  const [release, setRelease] = useState(true);
  const releaseNow = useRef(release);
  releaseNow.current = release;
  const [recordPayment, setRecordPayment] = useState(true);
  const [follows, setFollows] = useState<AmountFollows>('payable');
  const [errorText, setErrorText] = useState<string | null>(null);
  const issueRequestId = useRef<string | null>(null);

  const delivered = isDeliveredReception(reception);
  const invoice = invoiceLoad.status === 'ready' ? invoiceLoad.value : null;
  const draftStage = invoice !== null && !isIssuedInvoice(invoice) && !delivered;
  const draft = invoice && draftStage ? withDraftTotals(invoice, discount.text) : null;

  // The amount follows the draft's payable (or, after a payment, what is left) until the user types in it.
  const followed = followedAmount(follows, invoice, draft, recordPayment);
  useEffect(() => {
    if (followed !== null && followed !== amountField.text) amountField.setText(followed);
  }, [followed, amountField]);
  const amount: MoneyTextField = {
    ...amountField,
    fieldProps: {
      ...amountField.fieldProps,
      onChange: (event) => {
        setFollows(null);
        amountField.fieldProps.onChange(event);
      },
    },
  };

  /** After an issue or a payment the payment fields start again: what is left to pay, no reference, no notes. */
  const startPaymentAgain = () => {
    setFollows('remaining');
    setReference('');
    setNotes('');
  };

  const currentPayment = () => paymentOrNull({ amountText: amountField.text, method, referenceText: reference, notesText: notes });

  const issue = (current: WorkshopInvoice) =>
    guard.run(async () => {
      if (discount.refused) {
        setErrorText('مبلغ تخفیف را به تومان و بدون اعشار بنویسید؛ حداکثر ۱۵ رقم.');
        return;
      }
      const totals = withDraftTotals(current, discount.text);
      const wanted = current.items.length > 0 && recordPayment;
      const payment = wanted ? currentPayment() : null;
      if (wanted && !firstPaymentFits(payment, totals)) {
        setErrorText(AppStrings.t('dashboard.235'));
        return;
      }
      setErrorText(null);
      issueRequestId.current ??= createClientRequestId('invoice');
      try {
        const reply = await desk().issueInvoice(reception.id, {
          discountAmount: readMoney(discount.text),
          releaseVehicle: release,
          payment,
          clientRequestId: issueRequestId.current,
        });
        if (!stillShown()) return;
        issueRequestId.current = null;
        if (releaseNow.current) {
          route?.pop(true);
          return;
        }
        replyToShow.current = reply;
        invoiceLoad.reload();
        startPaymentAgain();
      } catch (failure) {
        if (stillShown()) setErrorText(actionFailure(failure, 'dashboard.234'));
      }
    });

  const addPayment = () =>
    guard.run(async () => {
      const payment = currentPayment();
      if (payment === null) {
        setErrorText(AppStrings.t('dashboard.235'));
        return;
      }
      setErrorText(null);
      try {
        await desk().addInvoicePayment(reception.id, payment);
        if (!stillShown()) return;
        startPaymentAgain();
        invoiceLoad.reload();
      } catch (failure) {
        if (!stillShown()) return;
        if (isOutcomeUnknown(failure)) {
          // The payment may be on the invoice: its payments are read again and shown before another try.
          setErrorText(AppStrings.t('reception.saveMayHaveBeenRecorded'));
          setFollows(null);
          invoiceLoad.reload();
          return;
        }
        setErrorText(actionFailure(failure, 'dashboard.233'));
      }
    });

  /** A release or a deletion: asked first, then sent; the page closes with true once done. */
  const closingAction = (confirm: () => Promise<boolean>, send: () => Promise<unknown>, failureKey: string) =>
    guard.run(async () => {
      if (!(await confirm()) || !stillShown()) return;
      setErrorText(null);
      try {
        await send();
        if (stillShown()) route?.pop(true);
      } catch (failure) {
        if (stillShown()) setErrorText(actionFailure(failure, failureKey));
      }
    });

  const payment: PaymentFieldsState = { amount, method, setMethod, reference, setReference, notes, setNotes };

  return {
    route,
    stillShown,
    invoiceLoad,
    invoice,
    delivered,
    draftStage,
    discount,
    payment,
    release,
    setRelease,
    recordPayment,
    setRecordPayment,
    busy: guard.busy,
    errorText,
    issue,
    addPayment,
    releaseVehicle: () => closingAction(confirmInvoiceRelease, () => desk().releaseInvoiceVehicle(reception.id), 'dashboard.343'),
    deleteInvoice: () => closingAction(confirmInvoiceDelete, () => desk().deleteUnpaidInvoice(reception.id), 'dashboard.344'),
  };
}

export type InvoicePageState = ReturnType<typeof useInvoicePage>;
