import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { deferred } from '@shared/testing/deferred';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { ReceptionServiceTitleOption } from '../../domain/ReceptionServiceTitleOption';
import { employee, fill, invoice, openScreen, reception, registerDesk, type FakeDesk } from '../testing/receptionDeskKit';
import {
  canDeleteInvoice,
  firstPaymentFits,
  paymentMethodLabel,
  paymentOrNull,
  prefillAmountText,
  readMoney,
  withDraftTotals,
} from './invoiceDraft';
import { ReceptionInvoicePage } from './ReceptionInvoicePage';

beforeAll(loadTexts);

const ISSUED = {
  id: 'inv-1',
  invoiceNumber: '1405-00031',
  issuedAtUtc: '2026-03-21T06:00:00Z',
  status: 'Issued',
  subtotalAmount: 100_000,
  payableAmount: 100_000,
  paidAmount: 0,
};
const payment = (amount: number, method = 'Cash') => ({ amount, method, paidAtUtc: '2026-03-21T06:00:00Z' });

describe('invoice rules', () => {
  it.each([
    ['Persian digits with a separator', '۱۲,۵۰۰', 12_500],
    ['Arabic-Indic digits', '٣٠٠', 300],
    ['a sign and a point are dropped', '-1.5', 15],
    ['no digit', 'ده هزار', 0],
    ['empty', '', 0],
  ])('%s: %j reads %d', (_name, text, amount) => {
    expect(readMoney(text)).toBe(amount);
  });

  it.each([
    ['a discount', 100_000, '۳۰,۰۰۰', 70_000],
    ['no discount', 100_000, '۰', 100_000],
    ['a discount above the subtotal', 100_000, '150000', 0],
    ['a discount without digits', 100_000, 'x', 100_000],
  ])('a draft with %s is payable %d', (_name, subtotalAmount, discount, payable) => {
    const draft = withDraftTotals(invoice({ subtotalAmount, payableAmount: subtotalAmount, paidAmount: 20 }), discount);
    expect([draft.payableAmount, draft.paidAmount]).toEqual([payable, 20]);
  });

  it('an issued invoice keeps its own totals whatever the discount field holds', () => {
    expect(withDraftTotals(invoice({ ...ISSUED, payableAmount: 90_000 }), '50000').payableAmount).toBe(90_000);
  });

  it.each([
    ['issued, nothing paid', { ...ISSUED }, true],
    ['issued with a payment', { ...ISSUED, paidAmount: 0, payments: [payment(10)] }, false],
    ['issued with something paid', { ...ISSUED, paidAmount: 1 }, false],
    ['not issued', { id: '' }, false],
  ])('an invoice %s may be deleted: %s', (_name, fields, may) => {
    expect(canDeleteInvoice(invoice(fields))).toBe(may);
  });

  it.each([
    ['a whole payable', 70_000, '۷۰,۰۰۰'],
    ['half a Toman rounds up', 100_000.5, '۱۰۰,۰۰۱'],
    ['less than half rounds down', 100_000.4, '۱۰۰,۰۰۰'],
    ['nothing payable', 0, '۰'],
  ])('%s prefills %j', (_name, payableAmount, text) => {
    expect(prefillAmountText(invoice({ payableAmount }))).toBe(text);
  });

  it.each([
    ['the payable itself', 70_000, 70_000, true],
    ['below the payable', 1, 70_000, true],
    ['above the payable', 70_001, 70_000, false],
    ['zero', 0, 70_000, false],
    ['anything when nothing is payable', 1, 0, false],
    ['the prefilled amount of a fractional payable', 100_001, 100_000.5, true],
    ['one more than it', 100_002, 100_000.5, false],
  ])('a first payment of %s (%d of %d) fits: %s', (_name, amount, payableAmount, fits) => {
    const paid = paymentOrNull({ amountText: String(amount), method: 'Cash', referenceText: '', notesText: '' });
    expect(firstPaymentFits(paid, invoice({ payableAmount }))).toBe(fits);
  });

  it('a payment takes its fields trimmed; no amount is no payment', () => {
    expect(paymentOrNull({ amountText: '۵۰,۰۰۰', method: 'Card', referenceText: ' 7364 ', notesText: ' کارتخوان ' })).toEqual({
      amount: 50_000,
      method: 'Card',
      referenceNumber: '7364',
      notes: 'کارتخوان',
    });
    expect(paymentOrNull({ amountText: '', method: 'Card', referenceText: '1', notesText: '' })).toBeNull();
  });

  it.each([
    ['Cash', 'نقدی'],
    ['Card', 'کارت'],
    ['Transfer', 'انتقال بانکی'],
    ['Cheque', 'Cheque'],
    ['cash', 'cash'],
  ])('the method %j reads %j', (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
  });
});

// Each case opens the full-screen page and fills it in; a busy machine needs more than the default time.
describe('ReceptionInvoicePage', { timeout: 60_000 }, () => {
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  const amountField = () => screen.getByRole('textbox', { name: 'مبلغ پرداخت' });
  const payable = () => within(screen.getByRole('group', { name: 'قابل پرداخت' }));

  function open(desk: FakeDesk, answer: unknown, of: WorkshopReception = reception()) {
    desk.answer('getInvoice', answer);
    renderWithTavin(<div />);
    return openScreen(() => <ReceptionInvoicePage reception={of} />);
  }

  const issueBodies = (desk: FakeDesk) => desk.callsOf('issueInvoice').map(([, body]) => body as Record<string, unknown>);

  it('a draft: the discount changes the payable shown, the first payment is prefilled once, and the issue releases and closes', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    const closed = open(desk, invoice({ subtotalAmount: 100_000, payableAmount: 100_000 }));
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۰'));
    const discount = screen.getByRole('textbox', { name: 'تخفیف (تومان)' });
    expect(discount).toHaveValue('۰');
    await user.clear(discount);
    await fill(user, discount, '30000');
    expect(payable().getByText('۷۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(screen.getByTestId('invoice-status')).toHaveTextContent('پیش‌نویس');
    // The prefilled amount does not follow the discount.
    expect(amountField()).toHaveValue('۱۰۰,۰۰۰');
    await user.clear(amountField());
    await fill(user, amountField(), '70000');
    await user.click(screen.getByRole('combobox', { name: 'روش پرداخت' }));
    await user.click(screen.getByRole('option', { name: 'کارت' }));
    await fill(user, screen.getByRole('textbox', { name: 'شماره پیگیری' }), ' 5829 ');
    desk.answer('issueInvoice', invoice({ ...ISSUED, status: 'Paid' }));
    await user.click(button('صدور فاکتور'));
    await expect(closed).resolves.toBe(true);
    const [body] = issueBodies(desk);
    expect(body).toMatchObject({
      discountAmount: 30_000,
      releaseVehicle: true,
      payment: { amount: 70_000, method: 'Card', referenceNumber: '5829', notes: '' },
    });
    expect(body.clientRequestId).toMatch(/^invoice-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('an invoice of a fractional amount is issued with its prefilled payment', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    const closed = open(desk, invoice({ subtotalAmount: 100_000.5, payableAmount: 100_000.5 }));
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۱'));
    desk.answer('issueInvoice', invoice(ISSUED));
    await user.click(button('صدور فاکتور'));
    await expect(closed).resolves.toBe(true);
    expect(issueBodies(desk)[0].payment).toMatchObject({ amount: 100_001 });
  });

  it.each([
    ['above the payable', '100001'],
    ['zero', '0'],
    ['empty', ''],
  ])('a first payment %s is refused and nothing is sent', async (_name, typed) => {
    const user = userEvent.setup();
    const desk = registerDesk();
    void open(desk, invoice());
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۰'));
    await user.clear(amountField());
    if (typed !== '') await fill(user, amountField(), typed);
    await user.click(button('صدور فاکتور'));
    expect(await screen.findByRole('alert')).toHaveTextContent('مبلغ پرداخت معتبر نیست');
    expect(desk.callsOf('issueInvoice')).toEqual([]);
  });

  it('without the payment switch the issue carries no payment; without release the page stays and shows the reply', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    let settled = false;
    void open(desk, invoice()).then(() => (settled = true));
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۰'));
    await user.click(screen.getByRole('switch', { name: 'ترخیص خودرو همراه با صدور فاکتور' }));
    await user.click(screen.getByRole('switch', { name: 'ثبت پرداخت همراه با صدور' }));
    expect(screen.queryByRole('textbox', { name: 'مبلغ پرداخت' })).not.toBeInTheDocument();
    desk.answer('issueInvoice', invoice({ ...ISSUED, payableAmount: 100_000 }));
    await user.click(button('صدور فاکتور'));
    expect(await screen.findByRole('heading', { name: '1405-00031' })).toBeInTheDocument();
    expect(issueBodies(desk)[0]).toMatchObject({ releaseVehicle: false, payment: null });
    expect(screen.getByRole('region', { name: 'ترخیص خودرو' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'ثبت پرداخت جدید' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'حذف فاکتور' })).toBeInTheDocument();
    // The reply is shown as it came: the invoice is not read again.
    expect(desk.callsOf('getInvoice')).toHaveLength(1);
    expect(settled).toBe(false);
  });

  it('a failed issue is retried with the same request id; the page opened anew makes another', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    void open(desk, invoice());
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۰'));
    const sending = deferred<unknown>();
    desk.answerOnce('issueInvoice', () => sending.promise);
    await user.click(button('صدور فاکتور'));
    expect(button('صدور فاکتور')).toBeDisabled();
    await act(async () => sending.reject(new Error('timeout')));
    expect(await screen.findByRole('alert')).toHaveTextContent('صدور فاکتور انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.');
    desk.answerOnce('issueInvoice', () => Promise.reject(new TavinApiException('مبلغ تخفیف معتبر نیست.', 400)));
    await user.click(button('صدور فاکتور'));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^مبلغ تخفیف معتبر نیست\.$/);
    const [first, second] = issueBodies(desk);
    expect(second.clientRequestId).toBe(first.clientRequestId);

    void open(desk, invoice());
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۰'));
    desk.answer('issueInvoice', invoice(ISSUED));
    await user.click(button('صدور فاکتور'));
    await waitFor(() => expect(issueBodies(desk)).toHaveLength(3));
    expect(issueBodies(desk)[2].clientRequestId).not.toBe(first.clientRequestId);
  });

  it('an empty draft offers to add a service; a line added refreshes the invoice; its issue carries no payment', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    desk.answerOnce('getInvoice', invoice({ items: [], subtotalAmount: 0, payableAmount: 0 }));
    desk.answer('getMaintenanceExpenseTypes', [{ title: 'دستمزد' }]).answer('getEmployees', [employee('em-1', 'رضا', 'کریمی')]);
    desk.answer('getServiceTitleOptions', [ReceptionServiceTitleOption.fromJson({ name: 'تنظیم موتور' })]);
    renderWithTavin(<div />);
    void openScreen(() => <ReceptionInvoicePage reception={reception()} />);
    expect(await screen.findByText(/هنوز خدمتی برای این پذیرش ثبت نشده است\. ابتدا/)).toBeInTheDocument();
    expect(screen.getByText('هنوز ردیفی در این فاکتور نیست.')).toBeInTheDocument();
    // Both the card's button and the floating one open the sheet.
    expect(screen.getAllByRole('button', { name: 'افزودن خدمت' })).toHaveLength(2);
    await user.click(screen.getAllByRole('button', { name: 'افزودن خدمت' })[0]);
    await waitFor(() => expect(screen.getByRole('combobox', { name: /تکنسین/ })).toHaveTextContent('رضا کریمی'));
    await user.click(screen.getByRole('combobox', { name: /عنوان پیشنهادی/ }));
    await user.click(await screen.findByRole('option', { name: 'تنظیم موتور' }));
    await fill(user, screen.getByRole('textbox', { name: /مبلغ \(تومان\)/ }), '900000');
    desk.answer('getInvoice', invoice({ items: [], subtotalAmount: 0, payableAmount: 0 }));
    await user.click(screen.getByRole('button', { name: 'ثبت خدمت' }));
    await waitFor(() => expect(desk.callsOf('getInvoice')).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'صدور فاکتور' })).toBeEnabled();
    await user.click(button('صدور فاکتور'));
    await waitFor(() => expect(issueBodies(desk)).toHaveLength(1));
    expect(issueBodies(desk)[0].payment).toBeNull();
  });

  it('an issued invoice with a debt takes a payment: the fields empty, the method stays, the invoice is read again', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    void open(desk, invoice({ ...ISSUED, status: 'PartiallyPaid', paidAmount: 40_000, payments: [payment(40_000, 'Cheque')] }));
    expect(await screen.findByText('Cheque')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'حذف فاکتور' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'افزودن خدمت' })).not.toBeInTheDocument();
    expect(amountField()).toHaveValue('');
    await user.click(button('ثبت پرداخت'));
    expect(await screen.findByRole('alert')).toHaveTextContent('مبلغ پرداخت معتبر نیست');
    await fill(user, amountField(), '200000');
    await user.click(screen.getByRole('combobox', { name: 'روش پرداخت' }));
    await user.click(screen.getByRole('option', { name: 'انتقال بانکی' }));
    await fill(user, screen.getByRole('textbox', { name: 'یادداشت' }), 'بقیه');
    await user.click(button('ثبت پرداخت'));
    await waitFor(() => expect(desk.callsOf('getInvoice')).toHaveLength(2));
    // No upper bound here: the service judges it.
    expect(desk.callsOf('addInvoicePayment')).toEqual([['rc-1', { amount: 200_000, method: 'Transfer', referenceNumber: '', notes: 'بقیه' }]]);
    await waitFor(() => expect(amountField()).toHaveValue(''));
    expect(screen.getByRole('textbox', { name: 'یادداشت' })).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'روش پرداخت' })).toHaveTextContent('انتقال بانکی');
  });

  it.each([
    ['the service refuses', new TavinApiException('مبلغ پرداخت بیشتر از مانده فاکتور است.', 400), 'مبلغ پرداخت بیشتر از مانده فاکتور است.'],
    ['another failure', new Error('offline'), 'ثبت پرداخت انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
  ])('a payment that fails (%s) keeps the amount for another try', async (_name, failure, shown) => {
    const user = userEvent.setup();
    const desk = registerDesk();
    void open(desk, invoice({ ...ISSUED, dischargedAtUtc: '2026-03-21T06:00:00Z' }));
    await fill(user, await screen.findByRole('textbox', { name: 'مبلغ پرداخت' }), '5000');
    desk.answerOnce('addInvoicePayment', () => Promise.reject(failure));
    await user.click(button('ثبت پرداخت'));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(amountField()).toHaveValue('۵,۰۰۰');
    expect(button('ثبت پرداخت')).toBeEnabled();
    // Released already: no release card.
    expect(screen.queryByRole('region', { name: 'ترخیص خودرو' })).not.toBeInTheDocument();
  });

  it.each([
    ['release', 'ترخیص خودرو', 'ترخیص', 'releaseInvoiceVehicle', 'ترخیص خودرو انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
    ['delete', 'حذف فاکتور', 'حذف فاکتور', 'deleteUnpaidInvoice', 'حذف فاکتور انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
  ])('%s asks first, closes with true once done, and shows its failure otherwise', async (_name, action, confirm, call, failureShown) => {
    const user = userEvent.setup();
    const desk = registerDesk();
    const closed = open(desk, invoice(ISSUED));
    const card = within(await screen.findByRole('region', { name: action }));
    await user.click(card.getByRole('button', { name: action }));
    await user.click(within(await screen.findByRole('dialog', { name: action })).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: action })).not.toBeInTheDocument());
    expect(desk.callsOf(call)).toEqual([]);

    desk.answerOnce(call, () => Promise.reject(new Error('down')));
    await user.click(card.getByRole('button', { name: action }));
    await user.click(within(await screen.findByRole('dialog', { name: action })).getByRole('button', { name: confirm }));
    expect(await screen.findByRole('alert')).toHaveTextContent(failureShown);

    await user.click(card.getByRole('button', { name: action }));
    await user.click(within(await screen.findByRole('dialog', { name: action })).getByRole('button', { name: confirm }));
    await expect(closed).resolves.toBe(true);
    expect(desk.callsOf(call)).toEqual([['rc-1'], ['rc-1']]);
  });

  it.each([
    ['a draft of a delivered reception shows only the header and the items', invoice(), ['ردیف‌های فاکتور'], ['صدور فاکتور', 'پرداخت']],
    ['an issued, unpaid invoice of a delivered reception can be deleted, not released', invoice(ISSUED), ['حذف فاکتور', 'پرداخت‌ها'], ['ترخیص خودرو']],
  ])('%s', async (_name, answer, shown, absent) => {
    const desk = registerDesk();
    void open(desk, answer, reception({ status: 'Delivered', deliveredAtUtc: '2026-03-21T07:00:00Z' }));
    for (const name of shown) expect(await screen.findByRole('region', { name })).toBeInTheDocument();
    for (const name of absent) expect(screen.queryByRole('region', { name })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'افزودن خدمت' })).not.toBeInTheDocument();
  });

  it('a failed load shows the reason', async () => {
    const desk = registerDesk();
    void open(desk, () => Promise.reject(new TavinApiException('فاکتور پیدا نشد.', 404)));
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت فاکتور انجام نشد: فاکتور پیدا نشد.');
  });
});
