/*
 * Shows the invoice of one reception and lets the user act on it. The repository's answer decides
 * what is rendered: an unissued invoice gives an editable draft, an issued one gives payment,
 * release and delete actions, and a delivered reception with no issued invoice gives a plain view.
 * Form values live as state in the page component, while the small views below it hold none and
 * report changes through callbacks. Issuing, adding a payment, releasing and deleting share one
 * busy flag and one error text, and each checks that the page is still shown after its awaits
 * before touching state or the route.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import OutputRoundedIcon from '@mui/icons-material/OutputRounded';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PercentRoundedIcon from '@mui/icons-material/PercentRounded';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { useTheme } from '@mui/material/styles';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { createClientRequestId } from '@core/network/createClientRequestId';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { InvoiceHeaderSection } from '@core/presentation/invoice/InvoiceHeaderSection';
import { showTavinConfirmDialog } from '@core/presentation/showTavinConfirmDialog';
import { TavinPageAppBar } from '@core/presentation/TavinPageAppBar';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useMoneyTextField, type MoneyTextField } from '@core/presentation/useMoneyTextField';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { WorkshopTutorialIconHelpButton } from '@core/tutorial/WorkshopTutorialIconHelpButton';
import type { WorkshopTutorialKey } from '@core/tutorial/WorkshopTutorialKey';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { WorkshopReceptionRepository } from '../../domain/WorkshopReceptionRepository';
import { openReceptionServicesSheet } from '../services/openReceptionServicesSheet';
import {
  canDeleteInvoice,
  firstPaymentFits,
  isDeliveredReception,
  isIssuedInvoice,
  PAYMENT_METHODS,
  paymentMethodLabel,
  paymentOrNull,
  prefillAmountText,
  readMoney,
  withDraftTotals,
} from './invoiceDraft';
import { InvoiceItems } from '@core/presentation/invoice/InvoiceItems';
import { PaymentsSection } from '@core/presentation/invoice/PaymentsSection';

/**
 * The first three keys belong to targets rendered in the draft and the last three to targets
 * rendered once the invoice is issued, so the whole list is not on screen at one time. A new tour
 * step in either stage needs its key added here to be part of the help button's list.
 */
const HELP_KEYS = [
  WorkshopTutorialTargets.invoiceReleaseToggle,
  WorkshopTutorialTargets.invoicePaymentFields,
  WorkshopTutorialTargets.invoiceSubmit,
  WorkshopTutorialTargets.invoiceReleaseAction,
  WorkshopTutorialTargets.invoiceAddPayment,
  WorkshopTutorialTargets.invoiceDeleteAction,
];

/**
 * An API exception carries its own message, which is shown unchanged, and the key is then ignored.
 * Any other error is turned into text by failureText and placed in the error slot of the
 * translation found under the key, so each caller passes the key of its own action.
 */
function actionFailure(error: unknown, key: string): string {
  return error instanceof TavinApiException ? error.message : AppStrings.t(key, { error: failureText(error) });
}

/**
 * The money side of one reception: the draft with its discount, release choice and first
 * payment, the issue, later payments, the release and the deletion of an unpaid invoice. Closes
 * with true after an issue that releases the vehicle, after a release and after a deletion.
 */
export function ReceptionInvoicePage({ reception }: { reception: WorkshopReception }) {
  const route = useTavinRoute<boolean>();
  const stillShown = useStillShown();
  // An issue's reply is shown as it came; the next load hands it over instead of asking again.
  const replyToShow = useRef<WorkshopInvoice | null>(null);
  // The waiting reply is taken out of the ref before it is returned, so it serves one load. With
  // the ref empty, as on first opening or after a payment is added, the loader asks the repository
  // for the invoice of this reception.
  const invoiceLoad = usePendingLoad(() => {
    const reply = replyToShow.current;
    replyToShow.current = null;
    return reply ? Promise.resolve(reply) : sl.get(WorkshopReceptionRepository).getInvoice(reception.id);
  }, [reception.id]);

  // The discount starts as a literal zero, whereas the amount starts blank because blankness is
  // one of the conditions for the prefill below.
  const discount = useMoneyTextField('0');
  const amount = useMoneyTextField();
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  // The select in PaymentFieldsView shows this value, so it has to be one of PAYMENT_METHODS; a
  // MUI select has no option to display for a value outside its list.
  const [method, setMethod] = useState<string>('Cash');
  const [release, setRelease] = useState(true);
  const releaseNow = useRef(release);
  releaseNow.current = release;
  // Governs three things in the draft: whether the payment fields are shown, whether the amount is
  // prefilled, and whether issue sends a payment. Switching it off keeps what was typed, but the
  // request then carries null for the payment.
  const [recordPayment, setRecordPayment] = useState(true);
  // Remembers that the amount was filled in once. Without it, a user who clears the field would
  // see the payable come straight back, since a blank amount alone would satisfy the prefill
  // condition again.
  const [prefilled, setPrefilled] = useState(false);
  // Shared by the four sending actions, so while one request runs the buttons of the others are
  // disabled too. A release or delete button therefore shows its spinner even when the running
  // request is a new payment.
  const [busy, setBusy] = useState(false);
  // One slot for the failure of any action; each action clears it when it starts sending, so an
  // old message does not stand beside a newer attempt.
  const [errorText, setErrorText] = useState<string | null>(null);
  // Kept in a ref because it must outlive renders and failed attempts without causing a render of
  // its own.
  const issueRequestId = useRef<string | null>(null);

  // Read from the reception passed in, not from the loaded invoice, so reloading the invoice does
  // not change it.
  const delivered = isDeliveredReception(reception);
  const invoice = invoiceLoad.status === 'ready' ? invoiceLoad.value : null;
  // False while the invoice is loading or failed to load, since invoice is null then. That also
  // keeps the floating add button hidden until there is a draft to add to.
  const draftStage = invoice !== null && !isIssuedInvoice(invoice) && !delivered;
  // Recomputed on each render from the current discount text, so a prefill that has not happened
  // yet uses the payable after that discount.
  const draft = invoice && draftStage ? withDraftTotals(invoice, discount.text) : null;

  // The first payment starts as the payable, once, while the draft has lines and a payment is wanted.
  const prefillWith = draft && draft.items.length > 0 && recordPayment && !prefilled && amount.text.trim() === '' ? prefillAmountText(draft) : null;
  // Runs after render because it sets state. Once the text is set the amount is no longer blank,
  // so prefillWith becomes null and the next run stops at the guard. With a payable of 500 the
  // field gets the text for 500 once; a discount typed afterwards changes the totals but leaves
  // the amount as it is.
  useEffect(() => {
    if (prefillWith === null) return;
    amount.setText(prefillWith);
    setPrefilled(true);
  }, [prefillWith, amount]);

  const refresh = () => invoiceLoad.reload();

  // Validates the first payment, sends the draft, then either closes the page or shows the issued
  // invoice in place. The discount, payment and release choice come from the page's state, while
  // the lines come from the invoice passed in.
  async function issue(current: WorkshopInvoice) {
    // The same calculation feeds the header shown under the form, so the payment is checked
    // against the totals the user sees and not against the figures last loaded.
    const totals = withDraftTotals(current, discount.text);
    // A draft without lines sends no payment even if the switch is on, which matches the form: it
    // shows a note in place of the payment fields then.
    const wanted = current.items.length > 0 && recordPayment;
    // Null can mean that no payment is wanted or that the typed values do not make one. The wanted
    // flag tells the two apart in the next check, so the first case goes on to the request and the
    // second stops with an error.
    const payment = wanted ? paymentOrNull({ amountText: amount.text, method, referenceText: reference, notesText: notes }) : null;
    if (wanted && !firstPaymentFits(payment, totals)) {
      setErrorText(AppStrings.t('dashboard.235'));
      return;
    }
    // Set after the validation, so a rejected payment leaves the button usable at once.
    setBusy(true);
    setErrorText(null);
    // Created on the first attempt and reused while it is still set. If a request fails and the
    // user presses the button again, the second request carries the same id, which lets both be
    // recognised as one issue; a fresh id per press would make them look like two.
    issueRequestId.current ??= createClientRequestId('invoice');
    try {
      const reply = await sl.get(WorkshopReceptionRepository).issueInvoice(reception.id, {
        discountAmount: readMoney(discount.text),
        releaseVehicle: release,
        payment,
        clientRequestId: issueRequestId.current,
      });
      // The user may have left during the request. Nothing is left to update or close then, so the
      // reply is dropped.
      if (!stillShown()) return;
      // Cleared after a success only. The catch branch leaves it in place for the retry.
      issueRequestId.current = null;
      if (releaseNow.current) {
        route?.pop(true);
        return;
      }
      // Must be stored before reload is called: the loader looks at the ref, and finding it empty
      // would fetch the invoice again instead of showing this reply.
      replyToShow.current = reply;
      invoiceLoad.reload();
      setBusy(false);
      setPrefilled(false);
    } catch (failure) {
      if (!stillShown()) return;
      setBusy(false);
      // The typed discount and payment are left untouched, so the user can correct them or simply
      // try again.
      setErrorText(actionFailure(failure, 'dashboard.234'));
    }
  }

  // Records a further payment on an issued invoice, using the same fields as the draft. The reply
  // is not used; the reload brings the new paid amount and payment list.
  async function addPayment() {
    const payment = paymentOrNull({ amountText: amount.text, method, referenceText: reference, notesText: notes });
    // Values that do not form a payment stop here, before busy is set and before anything is sent.
    if (payment === null) {
      setErrorText(AppStrings.t('dashboard.235'));
      return;
    }
    setBusy(true);
    setErrorText(null);
    try {
      await sl.get(WorkshopReceptionRepository).addInvoicePayment(reception.id, payment);
      if (!stillShown()) return;
      // The fields are emptied only once the payment went through, so a failure keeps the input
      // for another try. The chosen method stays selected for the next payment.
      amount.setText('');
      setReference('');
      setNotes('');
      setBusy(false);
      refresh();
    } catch (failure) {
      if (!stillShown()) return;
      setBusy(false);
      setErrorText(actionFailure(failure, 'dashboard.233'));
    }
  }

  // Common path of release and deletion: ask, send, close with true. The confirmation and the
  // request come in as functions, so the request does not start before the user has agreed. On
  // success busy stays set, because the page is closing; on failure it is reset and the page stays
  // open with the error.
  async function closingAction(confirm: () => Promise<boolean>, send: () => Promise<unknown>, failureKey: string) {
    // The page is checked again after the dialog, since it may have gone while the question was
    // open. A declined dialog leaves busy and the error text as they were.
    if (!(await confirm()) || !stillShown()) return;
    setBusy(true);
    setErrorText(null);
    try {
      await send();
      // The optional call covers a missing route, in which case nothing is closed.
      if (stillShown()) route?.pop(true);
    } catch (failure) {
      if (!stillShown()) return;
      setBusy(false);
      setErrorText(actionFailure(failure, failureKey));
    }
  }

  const confirmRelease = () =>
    closingAction(
      () =>
        showTavinConfirmDialog({
          title: AppStrings.t('dashboard.337'),
          message: AppStrings.t('dashboard.342'),
          confirmLabel: AppStrings.t('dashboard.345'),
          confirmIcon: <OutputRoundedIcon />,
        }),
      () => sl.get(WorkshopReceptionRepository).releaseInvoiceVehicle(reception.id),
      'dashboard.343',
    );

  const confirmDelete = () =>
    closingAction(
      () =>
        showTavinConfirmDialog({
          title: AppStrings.t('dashboard.338'),
          message: AppStrings.t('dashboard.341'),
          confirmLabel: AppStrings.t('dashboard.338'),
          confirmIcon: <DeleteOutlineRoundedIcon />,
        }),
      () => sl.get(WorkshopReceptionRepository).deleteUnpaidInvoice(reception.id),
      'dashboard.344',
    );

  // Used by the floating button and by the button in NoLinesNote. The invoice is reloaded only
  // when the sheet answers exactly true; any other result leaves the draft as loaded. After a
  // reload that brings the first line, the payment part appears and the prefill can take place.
  async function addService() {
    const added = await openReceptionServicesSheet(reception, 'add', true);
    if (added === true && stillShown()) refresh();
  }

  // Built once per render and placed either in the draft or in the issued view, which exclude each
  // other. Both places therefore edit the same amount, method, reference and notes.
  const paymentFields = (
    <PaymentFieldsView
      amount={amount}
      method={method}
      onMethod={setMethod}
      reference={reference}
      onReference={setReference}
      notes={notes}
      onNotes={setNotes}
    />
  );

  // Chooses between three views in order: not issued but delivered, not issued, and issued. It is
  // called only with a loaded invoice.
  function body(current: WorkshopInvoice): ReactNode {
    if (!isIssuedInvoice(current)) {
      // A delivered reception without an issued invoice offers no input and no action, and the
      // header shows the loaded figures without applying the discount field.
      if (delivered) {
        return (
          <>
            <InvoiceHeaderSection invoice={current} />
            <InvoiceItems items={current.items} />
          </>
        );
      }
      // Only the header below takes these totals; issue receives the loaded invoice and computes
      // its own from the discount text at the moment of the press.
      const totals = withDraftTotals(current, discount.text);
      return (
        <>
          <TavinSectionCard title={AppStrings.t('dashboard.248')} icon={<ReceiptLongOutlinedIcon />}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <TextField
                label={AppStrings.t('dashboard.220')}
                {...discount.fieldProps}
                slotProps={{ ...discount.fieldProps.slotProps, input: { startAdornment: <FieldIcon icon={<PercentRoundedIcon />} /> } }}
              />
              <WorkshopTutorialTarget
                targetKey={WorkshopTutorialTargets.invoiceReleaseToggle}
                title="وضعیت ترخیص"
                description="اگر خودرو همین الان تحویل مشتری می‌شود، این گزینه را روشن بگذارید. اگر هنوز در تعمیرگاه می‌ماند، خاموش کنید تا دکمه ترخیص بعداً جداگانه نمایش داده شود."
              >
                <SwitchRow label={AppStrings.t('dashboard.221')} checked={release} onChange={setRelease} />
              </WorkshopTutorialTarget>
            </Box>
          </TavinSectionCard>
          <TavinSectionCard title="پرداخت" icon={<PaymentsOutlinedIcon />}>
            {current.items.length > 0 ? (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                <SwitchRow label={AppStrings.t('dashboard.254')} checked={recordPayment} onChange={setRecordPayment} />
                {recordPayment && (
                  <WorkshopTutorialTarget
                    targetKey={WorkshopTutorialTargets.invoicePaymentFields}
                    title="اطلاعات پرداخت"
                    description="اگر هنگام صدور فاکتور وجه دریافت کردهاید، مبلغ، روش پرداخت و شماره پیگیری را اینجا وارد کنید تا مانده حساب درست محاسبه شود."
                  >
                    {paymentFields}
                  </WorkshopTutorialTarget>
                )}
              </Box>
            ) : (
              <NoLinesNote onAddService={() => void addService()} />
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
              onClick={() => void issue(current)}
              startIcon={busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : <ReceiptLongOutlinedIcon />}
              sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
            >
              {AppStrings.t('dashboard.222')}
            </Button>
          </WorkshopTutorialTarget>
          <InvoiceHeaderSection invoice={totals} />
          <InvoiceItems items={current.items} />
        </>
      );
    }
    // Each card has its own condition. Release needs a reception not delivered and an invoice with
    // no discharge time. The payment form needs an open balance: with 500 payable and 300 paid it
    // is shown, and at 500 paid it disappears after the reload. Deletion is left to
    // canDeleteInvoice. A fully paid, discharged invoice thus shows neither the release card nor
    // the payment form.
    return (
      <>
        {!delivered && current.dischargedAtUtc === null && (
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
              onClick={() => void confirmRelease()}
              startIcon={busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : <OutputRoundedIcon />}
              sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
            >
              {AppStrings.t('dashboard.337')}
            </Button>
          </ActionCard>
        )}
        {current.paidAmount < current.payableAmount && (
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.invoiceAddPayment}
            title="ثبت پرداخت جدید"
            description="برای فاکتورهایی که هنوز مانده دارند، هر دریافت جدید را اینجا ثبت کنید. با ثبت پرداخت، وضعیت بدهکاری مشتری به‌روز می‌شود."
          >
            <TavinSectionCard title={AppStrings.t('dashboard.223')} icon={<PaymentsOutlinedIcon />}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                {paymentFields}
                <Button
                  variant="contained"
                  disabled={busy}
                  onClick={() => void addPayment()}
                  startIcon={<PaymentsOutlinedIcon />}
                  sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
                >
                  {AppStrings.t('dashboard.224')}
                </Button>
              </Box>
            </TavinSectionCard>
          </WorkshopTutorialTarget>
        )}
        <InvoiceHeaderSection invoice={current} />
        <InvoiceItems items={current.items} />
        <PaymentsSection payments={current.payments} methodLabel={paymentMethodLabel} />
        {canDeleteInvoice(current) && <DeleteCard busy={busy} onDelete={() => void confirmDelete()} />}
      </>
    );
  }

  // A failed load has its own banner, while action errors appear above a loaded invoice. The
  // larger bottom padding in the draft stage leaves room for the fixed floating button, which
  // would otherwise cover the last lines; the button itself is lifted by the device's safe area
  // inset.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TavinPageAppBar
        title={AppStrings.t('dashboard.200')}
        backLabel="بازگشت"
        onBack={() => void route?.maybePop()}
        actions={<WorkshopTutorialIconHelpButton keys={HELP_KEYS} tooltip="راهنمای این فرم" />}
      />
      <Box sx={{ flex: 1, p: '16px', pb: draftStage ? '96px' : '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {invoiceLoad.status === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
            <CircularProgress aria-label={AppStrings.t('dashboard.200')} />
          </Box>
        )}
        {invoiceLoad.status === 'failed' && <TavinErrorBanner message={AppStrings.t('dashboard.201', { error: failureText(invoiceLoad.error) })} />}
        {invoice !== null && (
          <>
            {errorText !== null && <TavinErrorBanner message={errorText} />}
            {body(invoice)}
          </>
        )}
      </Box>
      {draftStage && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void addService()}
          sx={{ position: 'fixed', bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', insetInlineEnd: 16, gap: '8px' }}
        >
          <AddRoundedIcon />
          {AppStrings.t('dashboard.219')}
        </Fab>
      )}
    </Box>
  );
}

function FieldIcon({ icon }: { icon: ReactNode }) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}

/**
 * Passes the new boolean on instead of the event, so a state setter can be given directly as
 * onChange. The zero horizontal margin removes the negative one MUI puts on this label, which
 * would push the row past the card's content edge.
 */
function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <FormControlLabel
      control={<Switch checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      label={label}
      labelPlacement="start"
      sx={{ mx: 0, justifyContent: 'space-between', gap: '8px' }}
    />
  );
}

/**
 * Stands in for the payment fields while the draft has no lines and offers the same add action as
 * the floating button.
 */
function NoLinesNote({ onAddService }: { onAddService: () => void }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '12px' }}>
      <Box sx={{ display: 'flex', gap: '8px', color: roles.onSurfaceVariant }}>
        <InfoOutlineRoundedIcon sx={{ flex: 'none' }} />
        <Typography variant="bodyMedium" component="p">
          هنوز خدمتی برای این پذیرش ثبت نشده است. ابتدا خدمات انجام‌شده را اضافه کنید تا امکان ثبت پرداخت فعال شود.
        </Typography>
      </Box>
      <Button variant="outlined" startIcon={<AddRoundedIcon />} onClick={onAddService} sx={compactOutlinedButtonStyle(theme)}>
        {AppStrings.t('dashboard.219')}
      </Button>
    </Box>
  );
}

/**
 * The two keys are looked up in the translations by ActionCard, whereas the tour's title and
 * description are finished text and are shown as given.
 */
interface ActionCardProps {
  tour: { targetKey: WorkshopTutorialKey; title: string; description: string };
  titleKey: string;
  textKey: string;
  icon: ReactNode;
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
 * Pressing the button only reports to the page, which asks for confirmation before anything is
 * deleted. Whether the card appears at all is also the page's decision.
 */
function DeleteCard({ busy, onDelete }: { busy: boolean; onDelete: () => void }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // The error colour comes after the spread compact style so that it wins, and the start icon is
  // coloured separately through its own class.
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

/**
 * Each value comes with its setter because the page owns them: it has to read them when sending
 * and empty them after a payment. The amount is the exception, as its money field object brings
 * both text and input props.
 */
interface PaymentFieldsViewProps {
  amount: MoneyTextField;
  method: string;
  onMethod: (method: string) => void;
  reference: string;
  onReference: (text: string) => void;
  notes: string;
  onNotes: (text: string) => void;
}

/** The amount and method of a payment side by side, its reference number and notes below. */
function PaymentFieldsView({ amount, method, onMethod, reference, onReference, notes, onNotes }: PaymentFieldsViewProps) {
  // The first row is shared 3 to 2: in a width of 412 pixels the 12 pixel gap leaves 400, giving
  // 240 to the amount and 160 to the method. The zero minimum width lets both shrink on narrow
  // screens. The options store the raw method value and show its label, so the request does not
  // depend on the translation.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <TextField label={AppStrings.t('dashboard.225')} {...amount.fieldProps} sx={{ flex: 3, minWidth: 0 }} />
        <TextField select label={AppStrings.t('dashboard.226')} value={method} onChange={(event) => onMethod(event.target.value)} sx={{ flex: 2, minWidth: 0 }}>
          {PAYMENT_METHODS.map((value) => (
            <MenuItem key={value} value={value}>
              {paymentMethodLabel(value)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <TextField label={AppStrings.t('dashboard.230')} value={reference} onChange={(event) => onReference(event.target.value)} />
      <TextField label={AppStrings.t('dashboard.218')} value={notes} onChange={(event) => onNotes(event.target.value)} />
    </Box>
  );
}
