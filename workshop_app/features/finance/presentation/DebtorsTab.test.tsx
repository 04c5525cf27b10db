/*
 * Exercises the debtors list, the payment sheet and the customer account sheet through what a user
 * sees, against a fake repository that records its calls. The sheets are opened through the real
 * form screen, so closing and results take the same path as in the app. Most scenarios pair a
 * visible text with a call count, which shows both the message and that nothing extra was sent or
 * loaded. The payment cases go from plain success through refusal to failures after which the
 * payment may or may not exist, where the debt has to be read again before another save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { deferred } from '@shared/testing/deferred';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { CustomerAccountSheet, openCustomerAccountSheet } from './CustomerAccountSheet';
import { DebtorPaymentSheet } from './DebtorPaymentSheet';
import { DebtorsTab } from './DebtorsTab';
import { account, invoice, registerFinance, type FakeFinanceRepository } from './testing/financeTestKit';

// The expectations below are literal Persian texts, so the text table has to be loaded before the
// first render.
beforeAll(loadTexts);

// The settled green of the light theme: #2E7D32 darkened until it reads on its own tint.
const GREEN = 'rgb(43, 118, 47)';
/**
 * The light theme's error role, used for amounts still owed and for the debtor status.
 */
const RED = 'rgb(186, 26, 26)';

/**
 * Replaced before each test, so recorded calls start from none and an override left by one test
 * can't reach the next.
 */
let repository: FakeFinanceRepository;
beforeEach(() => {
  repository = registerFinance();
});

/**
 * These helpers are functions so that each use queries the page again; an element kept from before
 * a reload may already be detached.
 */
const debtorCards = () => within(screen.getByRole('list', { name: 'بدهکاران' })).getAllByRole('article');
const amountField = () => screen.getByRole('textbox', { name: 'مبلغ پرداخت' });
const saveButton = () => screen.getByRole('button', { name: 'ثبت پرداخت' });

/**
 * Opens the sheet over an empty page and hands back the promise of its result. Keep this function
 * non-async: awaiting an async version would wait for the sheet to close, and the test would never
 * get to fill it in. The `!` is needed because the compiler can't tell that act runs its callback
 * before the return.
 */
function openPaymentSheet(shown: WorkshopInvoice) {
  renderWithTavin(<div />);
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = showTavinFormScreen<boolean>(() => <DebtorPaymentSheet invoice={shown} />);
  });
  return closed;
}

describe('the debtors segment', () => {
  it('lists the debtor cards with what remains; only the first carries the tour marks', async () => {
    // The first invoice owes 4,000,000 - 1,500,000 = 2,500,000. The second is overpaid by 200, so
    // nothing remains, and it also lacks number, customer and vehicle.
    repository.debtors = [
      invoice({ invoiceNumber: '1405-0001', payableAmount: 4_000_000, paidAmount: 1_500_000 }),
      invoice({ id: 'inv-2', invoiceNumber: '', payableAmount: 1_000, paidAmount: 1_200, status: 'Paid', customer: null, vehicle: null }),
    ];
    const { container } = renderWithTavin(<DebtorsTab />);
    await screen.findByRole('list', { name: 'بدهکاران' });
    const [first, second] = debtorCards();
    expect(within(first).getByTestId('invoice-amount')).toHaveTextContent('۲,۵۰۰,۰۰۰ تومان');
    expect(within(first).getByTestId('invoice-amount')).toHaveStyle({ color: RED });
    expect(within(first).getByText('مانده: ۲,۵۰۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(within(first).getByText('علی رضایی | پژو ۲۰۶ تیپ ۲')).toBeInTheDocument();
    expect(within(first).getByText('۱۴۰۵/۰۹/۲۹ - ۱۳:۰۰')).toBeInTheDocument();
    // Over-paid: its payable amount in green, no remaining chip, "-" for the missing parties and number.
    expect(within(second).getByRole('heading', { name: '-' })).toBeInTheDocument();
    expect(within(second).getByTestId('invoice-amount')).toHaveTextContent('۱,۰۰۰ تومان');
    expect(within(second).getByTestId('invoice-amount')).toHaveStyle({ color: GREEN });
    expect(within(second).getByText('- | -')).toBeInTheDocument();
    expect(within(second).queryByText(/^مانده:/)).toBeNull();
    expect(within(second).getByTestId('invoice-status')).toHaveStyle({ color: GREEN });
    // Collected in document order. Three marks in all, two of them inside the first card, leave
    // one for the list and none for the second card.
    const marks = [...container.querySelectorAll('[data-tutorial-target]')].map((m) => m.getAttribute('data-tutorial-target'));
    expect(marks).toEqual(['tutorial.debtorInvoicesList', 'tutorial.customerAccount', 'tutorial.debtorPaymentAction']);
    expect(first.querySelectorAll('[data-tutorial-target]')).toHaveLength(2);
  });

  it('reloads after a recorded payment, and not when the form is closed without one', async () => {
    repository.debtors = [invoice()];
    renderWithTavin(<DebtorsTab />);
    await screen.findByRole('list', { name: 'بدهکاران' });
    await userEvent.click(within(debtorCards()[0]).getByRole('button', { name: 'ثبت پرداخت' }));
    await userEvent.click(await screen.findByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'مبلغ پرداخت' })).toBeNull());
    // Still the first load alone: closing without a result must not cost another request.
    expect(repository.callsOf('getDebtorInvoices')).toHaveLength(1);

    await userEvent.click(within(debtorCards()[0]).getByRole('button', { name: 'ثبت پرداخت' }));
    // Emptied after the form is open and before saving, so the empty text below can only come from
    // a fresh read.
    repository.debtors = [];
    await userEvent.click(saveButton());
    expect(await screen.findByText('فاکتور مانده‌داری وجود ندارد.')).toBeInTheDocument();
    expect(repository.callsOf('getDebtorInvoices')).toHaveLength(2);
  });

  it('reads the list again when the form is closed after a payment that may have been recorded', async () => {
    repository.debtors = [invoice()];
    renderWithTavin(<DebtorsTab />);
    await screen.findByRole('list', { name: 'بدهکاران' });
    await userEvent.click(within(debtorCards()[0]).getByRole('button', { name: 'ثبت پرداخت' }));
    // The failed payment leaves its outcome open, and the emptied list then makes the sheet's own
    // check find nothing owed.
    repository.nextPayment = () => Promise.reject(new TavinApiException('سرور فعلا پاسخ مناسبی نمی‌دهد.', 502));
    repository.debtors = [];
    await userEvent.click(saveButton());
    // Waiting for this text lets the sheet's check finish before the close, which keeps the call
    // count below predictable.
    expect(await screen.findByText('این فاکتور دیگر مانده‌ای ندارد.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(await screen.findByText('فاکتور مانده‌داری وجود ندارد.')).toBeInTheDocument();
    // The first load, the sheet's read again, and the list's own.
    expect(repository.callsOf('getDebtorInvoices')).toHaveLength(3);
  });

  it('a failed load shows the failure; a pull brings the list', async () => {
    // The override answers one call only; the pull further down falls through to `debtors` and
    // succeeds.
    repository.nextDebtors = () => Promise.reject(new TavinApiException('دسترسی ندارید.', 403));
    repository.debtors = [invoice()];
    renderWithTavin(<DebtorsTab />);
    const error = await screen.findByText(/دریافت فهرست بدهکاران انجام نشد/);
    expect(error).toHaveTextContent('دسترسی ندارید.');
    // A downward drag of 300px, from 100 to 400, started on the error text itself, so the failure
    // view has to accept the pull too.
    fireEvent.touchStart(error, { touches: [{ clientX: 0, clientY: 100 }] });
    fireEvent.touchMove(error, { touches: [{ clientX: 0, clientY: 400 }] });
    fireEvent.touchEnd(error, { touches: [] });
    expect(await screen.findByRole('list', { name: 'بدهکاران' })).toBeInTheDocument();
  });
});

describe('the debtor payment sheet', () => {
  // The second row is the sharp edge: the field shows 0, yet saving it untouched pays 0.3. A typed
  // zero on a larger debt is refused further down.
  it.each([
    ['a fraction from a half up', 1_000.6, '۱,۰۰۱'],
    ['less than half a Toman', 0.3, '۰'],
  ])('starts with the debt in whole Toman (%s); left unchanged it pays the exact debt in cash, trimming the texts', async (_name, owed, shown) => {
    // The debt is made from a payable of 5,000 plus the fraction, less 5,000 paid. That
    // floating-point subtraction can leave a tiny remainder, hence the closeness check on the
    // amount.
    const closed = openPaymentSheet(invoice({ receptionId: 'rc-7', payableAmount: 5_000 + owed, paidAmount: 5_000 }));
    expect(amountField()).toHaveValue(shown);
    expect(screen.getByText(`مانده: ${shown} تومان`)).toBeInTheDocument();
    // A reference of spaces alone must arrive as an empty string, and the note must lose its outer
    // spaces.
    await userEvent.type(screen.getByRole('textbox', { name: 'شماره پیگیری' }), '   ');
    await userEvent.type(screen.getByRole('textbox', { name: 'یادداشت' }), '  باقی بعدا  ');
    await userEvent.click(saveButton());
    await expect(closed).resolves.toBe(true);
    const [call] = repository.callsOf('addInvoicePayment') as { command: { amount: number } }[];
    expect(call).toMatchObject({ receptionId: 'rc-7', command: { method: 'Cash', referenceNumber: '', notes: 'باقی بعدا' } });
    expect(call.command.amount).toBeCloseTo(owed, 9);
  });

  // The last row fixes a rule that is easy to break: "12.5" becomes 125, as the point is removed
  // and the digits are joined, with no rounding.
  it.each([
    ['Persian digits', '۵۰۰٬۰۰۰', 500_000],
    ['Arabic-Indic digits', '٢٥٠٠٠٠', 250_000],
    ['a decimal point is dropped', '12.5', 125],
  ])('a part of the debt typed in %s is sent as a whole amount', async (_name, typed, amount) => {
    const closed = openPaymentSheet(invoice({ payableAmount: 4_000_000, paidAmount: 1_500_000 }));
    // The field starts prefilled with the debt, so without clearing it the typed digits would be
    // added to 2,500,000.
    await userEvent.clear(amountField());
    await userEvent.type(amountField(), typed);
    await userEvent.click(screen.getByRole('combobox', { name: 'روش پرداخت' }));
    await userEvent.click(screen.getByRole('option', { name: 'کارت' }));
    await userEvent.click(saveButton());
    await expect(closed).resolves.toBe(true);
    // Comparing the whole list checks the content and also that exactly one payment was sent.
    expect(repository.callsOf('addInvoicePayment')).toEqual([{ receptionId: 'rc-1', command: { amount, method: 'Card', referenceNumber: '', notes: '' } }]);
  });

  // The debt is 2,500,000, so the first row is over by a single Toman.
  it.each([
    ['above the debt', '۲,۵۰۰,۰۰۱'],
    ['nothing', ''],
    ['zero', '۰'],
  ])('an amount of %s is refused on the sheet and nothing is sent', async (_name, typed) => {
    openPaymentSheet(invoice({ payableAmount: 4_000_000, paidAmount: 1_500_000 }));
    await userEvent.clear(amountField());
    // For the row with no text the cleared field is itself the input, so typing is skipped.
    if (typed) await userEvent.type(amountField(), typed);
    await userEvent.click(saveButton());
    expect(await screen.findByText('مبلغ پرداخت معتبر نیست؛ باید بیشتر از صفر باشد و از مبلغ قابل پرداخت بیشتر نشود.')).toBeInTheDocument();
    expect(repository.callsOf('addInvoicePayment')).toEqual([]);
    // A refusal has to release the submit guard, or the user could not correct the amount and try
    // again.
    expect(saveButton()).toBeEnabled();
  });

  // The first row's message must appear word for word. The second is wrapped in the form's own
  // sentence, and the raw English text is replaced.
  it.each([
    ['the service’s refusal as it came', new TavinApiException('مبلغ پرداخت بیشتر از مانده فاکتور است.', 400), 'مبلغ پرداخت بیشتر از مانده فاکتور است.'],
    ['another failure through its text', new TypeError('Failed to fetch'), 'ثبت پرداخت انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
  ])('a failed payment shows %s and keeps what was typed', async (_name, failure, text) => {
    openPaymentSheet(invoice());
    await userEvent.type(screen.getByRole('textbox', { name: 'شماره پیگیری' }), '۸۸۲۱');
    repository.nextPayment = () => Promise.reject(failure);
    await userEvent.click(saveButton());
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Both the typed reference and the prefilled amount have to survive the failure, so that a
    // retry needs no retyping.
    expect(screen.getByRole('textbox', { name: 'شماره پیگیری' })).toHaveValue('۸۸۲۱');
    expect(amountField()).toHaveValue('۲,۵۰۰,۰۰۰');
    expect(saveButton()).toBeEnabled();
  });

  // Shared by the tests below: the refusal of an invalid amount, and the note that the payment may
  // have been recorded.
  const REFUSED = 'مبلغ پرداخت معتبر نیست؛ باید بیشتر از صفر باشد و از مبلغ قابل پرداخت بیشتر نشود.';
  const DOUBT = 'پاسخ سرور نرسید؛ ممکن است این پرداخت ثبت شده باشد.';

  it.each([
    ['no reply within the limit', new TavinApiException('پاسخ سرور بیش از حد طول کشید.')],
    ['a gateway error after the service may have handled it', new TavinApiException('سرور فعلا پاسخ مناسبی نمی‌دهد.', 502)],
  ])('a payment that failed with %s may have been recorded: the debt is read again first, and one more tap sends nothing', async (_name, failure) => {
    openPaymentSheet(invoice());
    // Held open by hand, so the moment between the failed payment and the finished check can be
    // observed.
    const reread = deferred<WorkshopInvoice[]>();
    repository.nextPayment = () => Promise.reject(failure);
    repository.nextDebtors = () => reread.promise;
    await userEvent.click(saveButton());
    expect(await screen.findByText(DOUBT)).toBeInTheDocument();
    // Saving stays blocked until the debt is known again; a second tap here could record the
    // payment twice.
    expect(saveButton()).toBeDisabled();
    // Paid in full by that very payment: the invoice has left the debtors list.
    await act(async () => reread.resolve([]));
    // The opening debt of 2,500,000 less the 0 owed now gives 2,500,000 recorded since the form
    // opened.
    expect(screen.getByText('از باز شدن این فرم ۲,۵۰۰,۰۰۰ تومان پرداخت ثبت شده است.')).toBeInTheDocument();
    expect(screen.getByText('این فاکتور دیگر مانده‌ای ندارد.')).toBeInTheDocument();
    expect(amountField()).toHaveValue('۲,۵۰۰,۰۰۰');
    // The field still holds 2,500,000 while the bound is now 0, so this tap ends in the refusal
    // and the payment count stays at one.
    await userEvent.click(saveButton());
    expect(await screen.findByText(REFUSED)).toBeInTheDocument();
    expect(repository.callsOf('addInvoicePayment')).toHaveLength(1);
    // The sheet is opened without the debtors tab here, so the single read is its own check.
    expect(repository.callsOf('getDebtorInvoices')).toHaveLength(1);
  });

  it('when the read again fails too, its retry comes first; then a payment within what is owed now is sent', async () => {
    openPaymentSheet(invoice());
    // The payment and the check both fail once, which leaves the sheet with no new figure to use
    // as a bound.
    repository.nextPayment = () => Promise.reject(new TavinApiException('اتصال به سرور برقرار نشد.'));
    repository.nextDebtors = () => Promise.reject(new TavinApiException('اتصال به سرور برقرار نشد.'));
    await userEvent.click(saveButton());
    expect(await screen.findByText(/بررسی دوباره هم انجام نشد: اتصال به سرور برقرار نشد./)).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    // Set before the retry, which then finds 4,000,000 - 3,000,000 = 1,000,000 still owed.
    repository.debtors = [invoice({ payableAmount: 4_000_000, paidAmount: 3_000_000 })];
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('مانده فعلی این فاکتور: ۱,۰۰۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
    // The button works again, but the untouched 2,500,000 is above the new bound of 1,000,000 and
    // is refused locally.
    await userEvent.click(saveButton());
    expect(await screen.findByText(REFUSED)).toBeInTheDocument();
    await userEvent.clear(amountField());
    // Exactly the new bound, which is still allowed.
    await userEvent.type(amountField(), '1000000');
    await userEvent.click(saveButton());
    // The failed first attempt and this one; the refused tap in between never reached the
    // repository.
    await waitFor(() => expect(repository.callsOf('addInvoicePayment')).toHaveLength(2));
    expect(screen.queryByText(DOUBT)).toBeNull();
  });

  it('three activations within one task send one payment', async () => {
    openPaymentSheet(invoice());
    const answer = deferred<WorkshopInvoice>();
    repository.nextPayment = () => answer.promise;
    // Submitting the form directly goes round the button, so its disabled state can't be what
    // stops the repeats.
    const form = saveButton().closest('form')!;
    // One act holds all three events, so they arrive before a new render and the submit guard
    // alone has to hold back the second and third.
    act(() => {
      fireEvent.submit(form);
      fireEvent.submit(form);
      fireEvent.submit(form);
    });
    expect(repository.callsOf('addInvoicePayment')).toHaveLength(1);
    // Settled inside act so that the closing of the sheet is finished before the test ends.
    await act(async () => answer.resolve(invoice()));
  });

  it('while sending, the button spins and a second press sends nothing', async () => {
    openPaymentSheet(invoice());
    const answer = deferred<WorkshopInvoice>();
    repository.nextPayment = () => answer.promise;
    await userEvent.click(saveButton());
    expect(saveButton()).toBeDisabled();
    expect(screen.getByLabelText('در حال ثبت')).toBeInTheDocument();
    // A click on a disabled button does nothing, so the form is submitted directly to reach the
    // guard behind it.
    fireEvent.submit(saveButton().closest('form')!);
    expect(repository.callsOf('addInvoicePayment')).toHaveLength(1);
    await act(async () => answer.resolve(invoice()));
  });
});

describe('the customer account sheet', () => {
  // The `void` keeps the act callback from returning the sheet's promise. With that promise
  // returned, act would turn asynchronous and wait for the sheet to close.
  function openAccount() {
    renderWithTavin(<div />);
    act(() => void showTavinFormScreen(() => <CustomerAccountSheet customer={invoice().customer!} />));
  }

  // The sign is the point of these rows: a debt of 2,500,000 is shown with a leading minus, a
  // credit of 650,000 without one. Text, colour and icon have to change together.
  it.each([
    ['a debtor', account(), 'وضعیت حساب: بدهکار', '- ۲,۵۰۰,۰۰۰ تومان', RED, 'WarningAmberRoundedIcon'],
    ['a creditor', account({ debitAmount: 0, creditAmount: 650_000, balanceAmount: 650_000, status: 'Creditor' }), 'وضعیت حساب: بستانکار', '۶۵۰,۰۰۰ تومان', GREEN, 'SavingsOutlinedIcon'],
  ])('%s: the status, balance and tiles in the finance colours', async (_name, shown, statusText, balance, colour, icon) => {
    repository.account = shown;
    openAccount();
    const status = await screen.findByTestId('account-status');
    expect(within(status).getByText(statusText)).toBeInTheDocument();
    expect(within(status).getByText(balance)).toBeInTheDocument();
    expect(status).toHaveStyle({ color: colour });
    expect(within(status).getByTestId(icon)).toBeInTheDocument();
    expect(screen.getByText('۰۹۱۲۱۱۱۲۲۳۳')).toBeInTheDocument();
    expect(screen.getByText('۲ فاکتور')).toBeInTheDocument();
    // One load, made with the customer's id and not the invoice's.
    expect(repository.callsOf('getCustomerAccount')).toEqual(['cu-1']);
  });

  it('without a phone there is no phone chip; without invoices, the note under the heading; the card opens an invoice', async () => {
    // The phone is two spaces, not an empty string, so this fails if the trimming is lost.
    repository.account = account({ customer: { ...account().customer, phoneNumber: '  ' }, invoices: [] });
    openAccount();
    expect(await screen.findByText('فاکتوری برای این مشتری ثبت نشده است.')).toBeInTheDocument();
    expect(screen.queryByTestId('PhoneOutlinedIcon')).toBeNull();
    // Takes down the first sheet before the second is opened in the same test; otherwise the
    // queries could find elements of both.
    act(() => tavinOverlays.reset());
    repository.account = account({ invoices: [invoice({ invoiceNumber: '1405-0042' })] });
    openAccount();
    await userEvent.click(await screen.findByRole('button', { name: /1405-0042/ }));
    expect(await screen.findByRole('heading', { name: 'جزئیات فاکتور' })).toBeInTheDocument();
  });

  it('a failed load shows its failure', async () => {
    // The service's own message has to appear inside the sheet's sentence about the failed load.
    repository.nextAccount = () => Promise.reject(new TavinApiException('مشتری پیدا نشد.', 404));
    openAccount();
    expect(await screen.findByText(/دریافت حساب مشتری انجام نشد/)).toHaveTextContent('مشتری پیدا نشد.');
  });

  it.each([
    ['no customer', invoice({ customer: null })],
    ['a blank customer id', invoice({ customer: { id: '  ', fullName: 'علی' } })],
  ])('an invoice with %s gives its message and asks nothing', async (_name, shown) => {
    renderWithTavin(<div />);
    // Awaiting the function works here because it returns without opening a screen. For an invoice
    // with a customer it would stay pending until the sheet closed.
    await act(() => openCustomerAccountSheet(shown));
    expect(await screen.findByText('این فاکتور مشتری ثبت‌شده‌ای ندارد؛ حساب مشتری برای آن باز نمی‌شود.')).toBeInTheDocument();
    expect(repository.callsOf('getCustomerAccount')).toEqual([]);
  });
});
