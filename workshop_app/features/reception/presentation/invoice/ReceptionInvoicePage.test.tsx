/*
 * Drives the invoice page as a user would, against a fake desk that records the calls to the
 * service and gives prepared replies. An answer set with answer stays in force, while one set with
 * answerOnce is used up first, which is how a failure followed by a success is played. The cases
 * then check what is on the screen, what was sent, and whether the page closed. Many of them first
 * wait for the prefilled amount, because it shows that the invoice has arrived and the form is
 * ready.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { deferred } from '@shared/testing/deferred';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { ReceptionServiceTitleOption } from '../../domain/ReceptionServiceTitleOption';
import { employee, fill, invoice, openScreen, reception, registerDesk, type FakeDesk } from '../testing/receptionDeskKit';
import { ReceptionInvoicePage } from './ReceptionInvoicePage';

// The cases find fields and buttons by their Persian texts, so these have to be loaded before
// anything is rendered.
beforeAll(loadTexts);

/**
 * An issued invoice with 100,000 payable and nothing paid, so that it can take a payment and can
 * also be deleted. Cases spread it and override what they need.
 */
const ISSUED = {
  id: 'inv-1',
  invoiceNumber: '1405-00031',
  issuedAtUtc: '2026-03-21T06:00:00Z',
  status: 'Issued',
  subtotalAmount: 100_000,
  payableAmount: 100_000,
  paidAmount: 0,
};
/**
 * The method is a free string, so a case can also pass a code for which the page has no label.
 */
const payment = (amount: number, method = 'Cash') => ({ amount, method, paidAtUtc: '2026-03-21T06:00:00Z' });

// Each case opens the full-screen page and fills it in; a busy machine needs more than the default time.
describe('ReceptionInvoicePage', { timeout: 60_000 }, () => {
  // These helpers search afresh at every call. The page swaps its cards when the invoice changes,
  // and an element kept from before could be one that has left the screen.
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  // The draft and the issued invoice label this field alike, so the helper works before and after
  // the issue.
  const amountField = () => screen.getByRole('textbox', { name: 'مبلغ پرداخت' });
  // Searching within the group keeps an equal amount elsewhere on the page from satisfying the
  // check.
  const payable = () => within(screen.getByRole('group', { name: 'قابل پرداخت' }));

  // Sets the lasting reply for reading the invoice, then opens the page. A case that wants a
  // different first reply queues it with answerOnce beforehand.
  function open(desk: FakeDesk, answer: unknown, of: WorkshopReception = reception()) {
    desk.answer('getInvoice', answer);
    renderWithTavin(<div />);
    // The promise settles when the page closes and carries its result. Cases in which the page
    // stays open drop it with void, since awaiting it would hang.
    return openScreen(() => <ReceptionInvoicePage reception={of} />);
  }

  // Takes the second argument of each issue call, in the order in which the calls were sent.
  const issueBodies = (desk: FakeDesk) => desk.callsOf('issueInvoice').map(([, body]) => body as Record<string, unknown>);

  // Covers the common path from start to end: a discount, a payment by card, and an issue that
  // also releases the vehicle.
  it('a draft: the first payment follows the discounted payable, and the issue with it releases and closes', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    const closed = open(desk, invoice({ subtotalAmount: 100_000, payableAmount: 100_000 }));
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۰'));
    expect(screen.getByRole('heading', { name: 'پیش‌نویس فاکتور' })).toBeInTheDocument();
    const discount = screen.getByRole('textbox', { name: 'تخفیف (تومان)' });
    expect(discount).toHaveValue('۰');
    // The field starts with a zero, so it is emptied before the new amount is typed.
    await user.clear(discount);
    await fill(user, discount, '30000');
    // 100,000 less 30,000 leaves 70,000, shown while typing and before anything is sent.
    expect(payable().getByText('۷۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(screen.getByTestId('invoice-status')).toHaveTextContent('پیش‌نویس');
    // The amount was prefilled and not edited by the user, so it follows the payable down from
    // 100,000 to 70,000.
    expect(amountField()).toHaveValue('۷۰,۰۰۰');
    await user.click(screen.getByRole('combobox', { name: 'روش پرداخت' }));
    await user.click(screen.getByRole('option', { name: 'کارت' }));
    // The spaces are deliberate: the body checked below must carry the number without them.
    await fill(user, screen.getByRole('textbox', { name: 'شماره پیگیری' }), ' 5829 ');
    desk.answer('issueInvoice', invoice({ ...ISSUED, status: 'Paid' }));
    await user.click(button('صدور فاکتور'));
    // The release switch was left alone and is on by default, so the issue also ends the visit and
    // the page closes with true.
    await expect(closed).resolves.toBe(true);
    const [body] = issueBodies(desk);
    expect(body).toMatchObject({
      discountAmount: 30_000,
      releaseVehicle: true,
      payment: { amount: 70_000, method: 'Card', referenceNumber: '5829', notes: '' },
    });
    // The id is checked apart because it is random: a prefix followed by a version 4 UUID, whose
    // third group starts with 4 and whose fourth starts with 8, 9, a or b.
    expect(body.clientRequestId).toMatch(/^invoice-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // Once edited by hand, the amount stops following. The payable falls to 50,000 here while the
  // field keeps 20,000.
  it('an amount the user typed stays when the discount changes', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    void open(desk, invoice());
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۰'));
    await user.clear(amountField());
    await fill(user, amountField(), '20000');
    await user.clear(screen.getByRole('textbox', { name: 'تخفیف (تومان)' }));
    await fill(user, screen.getByRole('textbox', { name: 'تخفیف (تومان)' }), '50000');
    expect(payable().getByText('۵۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(amountField()).toHaveValue('۲۰,۰۰۰');
  });

  it('three activations of the issue in one task send one issue', async () => {
    const desk = registerDesk();
    void open(desk, invoice());
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۰'));
    // A reply that never comes keeps the issue under way until the case ends, so the button cannot
    // become free again in between.
    desk.answer('issueInvoice', () => new Promise(() => {}));
    const issue = button('صدور فاکتور');
    // All three clicks fall within one act, before React can render the button as disabled. What
    // stops the second and third must therefore be a guard that takes effect at once, not the
    // disabled attribute.
    act(() => {
      issue.click();
      issue.click();
      issue.click();
    });
    await waitFor(() => expect(button('صدور فاکتور')).toBeDisabled());
    expect(desk.callsOf('issueInvoice')).toHaveLength(1);
  });

  it('after an issue with part paid and the vehicle kept, the payment fields start again at what is left', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    void open(desk, invoice({ subtotalAmount: 700_000, payableAmount: 700_000 }));
    await waitFor(() => expect(amountField()).toHaveValue('۷۰۰,۰۰۰'));
    // Turning the release off keeps the page open after the issue, which is needed to see the next
    // payment card.
    await user.click(screen.getByRole('switch', { name: 'ترخیص خودرو همراه با صدور فاکتور' }));
    await user.clear(amountField());
    await fill(user, amountField(), '200000');
    await fill(user, screen.getByRole('textbox', { name: 'شماره پیگیری' }), '5829');
    await fill(user, screen.getByRole('textbox', { name: 'یادداشت' }), 'بیعانه');
    // 200,000 paid of 700,000 leaves 500,000, the amount the fresh payment field must offer.
    const issued = invoice({ ...ISSUED, status: 'PartiallyPaid', payableAmount: 700_000, paidAmount: 200_000, payments: [payment(200_000)] });
    desk.answer('issueInvoice', issued);
    await user.click(button('صدور فاکتور'));
    expect(await screen.findByRole('region', { name: 'ثبت پرداخت جدید' })).toBeInTheDocument();
    await waitFor(() => expect(amountField()).toHaveValue('۵۰۰,۰۰۰'));
    // The reference and the note belonged to the first payment; carried over, they would be
    // recorded with the second one too.
    expect(screen.getByRole('textbox', { name: 'شماره پیگیری' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'یادداشت' })).toHaveValue('');
    // Set before the click, because the page reads the invoice again as soon as the payment has
    // gone through.
    desk.answer('getInvoice', invoice({ ...issued, paidAmount: 700_000, status: 'Paid', payments: [payment(200_000), payment(500_000)] }));
    await user.click(button('ثبت پرداخت'));
    await waitFor(() => expect(desk.callsOf('getInvoice')).toHaveLength(2));
    // The whole call is compared, so the earlier reference and note would show up here if they had
    // survived.
    expect(desk.callsOf('addInvoicePayment')).toEqual([['rc-1', { amount: 500_000, method: 'Cash', referenceNumber: '', notes: '' }]]);
    // With 700,000 paid of 700,000 nothing is owed, and the card goes away.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'ثبت پرداخت جدید' })).not.toBeInTheDocument());
  });

  // The field takes whole amounts, so the prefilled value can lie slightly above the exact
  // payable. That difference must not make the page refuse its own suggestion.
  it('an invoice of a fractional amount is issued with its prefilled payment', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    const closed = open(desk, invoice({ subtotalAmount: 100_000.5, payableAmount: 100_000.5 }));
    // 100,000.5 is rounded to 100,001.
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۱'));
    desk.answer('issueInvoice', invoice(ISSUED));
    await user.click(button('صدور فاکتور'));
    await expect(closed).resolves.toBe(true);
    // The rounded amount is sent, half a Toman over the exact payable. A whole payable of 100,000
    // still refuses 100,001, as the next cases show.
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
    // For the empty case, clearing the field was all that is needed.
    if (typed !== '') await fill(user, amountField(), typed);
    await user.click(button('صدور فاکتور'));
    expect(await screen.findByRole('alert')).toHaveTextContent('مبلغ پرداخت معتبر نیست');
    // The refusal comes from the page itself: the service is not called at all.
    expect(desk.callsOf('issueInvoice')).toEqual([]);
  });

  it.each([
    ['a fractional discount', 'تخفیف (تومان)', '1,500.50', 'مبلغ تخفیف را به تومان و بدون اعشار بنویسید'],
    ['a sixteen-digit discount', 'تخفیف (تومان)', '1234567890123456', 'مبلغ تخفیف را به تومان و بدون اعشار بنویسید'],
    ['a fractional first payment', 'مبلغ پرداخت', '۷۰۰۰۰٫۵', 'مبلغ پرداخت معتبر نیست'],
  ])('%s pasted is refused with its message and nothing is sent', async (_name, label, pasted, message) => {
    // These texts are pasted in one piece, so the field receives the decimals or the excess digits
    // as a whole. The page has to refuse such a text with a message instead of sending a changed
    // number.
    const user = userEvent.setup();
    const desk = registerDesk();
    void open(desk, invoice());
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۰'));
    const field = screen.getByRole('textbox', { name: label });
    await user.clear(field);
    // The paste goes to the focused element, and clearing the field has just focused it.
    await user.paste(pasted);
    await user.click(button('صدور فاکتور'));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(desk.callsOf('issueInvoice')).toEqual([]);
  });

  it('without the payment switch the issue carries no payment; without release the page stays and shows the reply', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    // A flag watches the promise, because waiting for a page that should stay open would never
    // end.
    let settled = false;
    void open(desk, invoice()).then(() => (settled = true));
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۰'));
    await user.click(screen.getByRole('switch', { name: 'ترخیص خودرو همراه با صدور فاکتور' }));
    await user.click(screen.getByRole('switch', { name: 'ثبت پرداخت همراه با صدور' }));
    // With the payment switch off the fields are gone, not merely disabled.
    expect(screen.queryByRole('textbox', { name: 'مبلغ پرداخت' })).not.toBeInTheDocument();
    desk.answer('issueInvoice', invoice({ ...ISSUED, payableAmount: 100_000 }));
    await user.click(button('صدور فاکتور'));
    // The title changes from the draft's heading to the invoice number taken from the reply.
    expect(await screen.findByRole('heading', { name: '1405-00031' })).toBeInTheDocument();
    // The payment is sent as an explicit null.
    expect(issueBodies(desk)[0]).toMatchObject({ releaseVehicle: false, payment: null });
    // Not released, still owed and nothing paid: all three action cards have to be there at once.
    expect(screen.getByRole('region', { name: 'ترخیص خودرو' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'ثبت پرداخت جدید' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'حذف فاکتور' })).toBeInTheDocument();
    // The reply is shown as it came: the invoice is not read again.
    expect(desk.callsOf('getInvoice')).toHaveLength(1);
    // Checked last, after the reply has been shown, so a late close would have had its chance.
    expect(settled).toBe(false);
  });

  // The request id identifies one intended issue. Keeping it across retries lets a repeat be
  // recognised as the same request, while a page opened again stands for a new one.
  it('a failed issue is retried with the same request id; the page opened anew makes another', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    void open(desk, invoice());
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۰'));
    // The reply is held back so that the disabled button can be seen before the failure arrives.
    const sending = deferred<unknown>();
    desk.answerOnce('issueInvoice', () => sending.promise);
    await user.click(button('صدور فاکتور'));
    expect(button('صدور فاکتور')).toBeDisabled();
    await act(async () => sending.reject(new Error('timeout')));
    // A plain error gets the prefix naming the action and a general text; its own message,
    // timeout, is not shown.
    expect(await screen.findByRole('alert')).toHaveTextContent('صدور فاکتور انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.');
    desk.answerOnce('issueInvoice', () => Promise.reject(new TavinApiException('مبلغ تخفیف معتبر نیست.', 400)));
    await user.click(button('صدور فاکتور'));
    // The pattern is anchored at both ends, which proves that the message of the service stands
    // alone, without the prefix used above.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^مبلغ تخفیف معتبر نیست\.$/);
    const [first, second] = issueBodies(desk);
    expect(second.clientRequestId).toBe(first.clientRequestId);

    // The same desk serves the second opening, so its record of calls goes on and the new issue is
    // the third.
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
    // Queued for the first read, which must find a draft without lines.
    desk.answerOnce('getInvoice', invoice({ items: [], subtotalAmount: 0, payableAmount: 0 }));
    // The sheet for adding a service reads these lists: expense types, employees and suggested
    // titles.
    desk.answer('getMaintenanceExpenseTypes', [{ title: 'دستمزد' }]).answer('getEmployees', [employee('em-1', 'رضا', 'کریمی')]);
    desk.answer('getServiceTitleOptions', [ReceptionServiceTitleOption.fromJson({ name: 'تنظیم موتور' })]);
    renderWithTavin(<div />);
    void openScreen(() => <ReceptionInvoicePage reception={reception()} />);
    expect(await screen.findByText(/هنوز خدمتی برای این پذیرش ثبت نشده است\. ابتدا/)).toBeInTheDocument();
    expect(screen.getByText('هنوز ردیفی در این فاکتور نیست.')).toBeInTheDocument();
    // Both the card's button and the floating one open the sheet.
    expect(screen.getAllByRole('button', { name: 'افزودن خدمت' })).toHaveLength(2);
    await user.click(screen.getAllByRole('button', { name: 'افزودن خدمت' })[0]);
    // The technician shows up once the employees are loaded, so this wait also tells that the
    // sheet is ready.
    await waitFor(() => expect(screen.getByRole('combobox', { name: /تکنسین/ })).toHaveTextContent('رضا کریمی'));
    await user.click(screen.getByRole('combobox', { name: /عنوان پیشنهادی/ }));
    await user.click(await screen.findByRole('option', { name: 'تنظیم موتور' }));
    await fill(user, screen.getByRole('textbox', { name: /مبلغ \(تومان\)/ }), '900000');
    // The second read is again given no lines, although one was just added. That keeps the draft
    // empty for the issue below.
    desk.answer('getInvoice', invoice({ items: [], subtotalAmount: 0, payableAmount: 0 }));
    await user.click(screen.getByRole('button', { name: 'ثبت خدمت' }));
    await waitFor(() => expect(desk.callsOf('getInvoice')).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'صدور فاکتور' })).toBeEnabled();
    await user.click(button('صدور فاکتور'));
    await waitFor(() => expect(issueBodies(desk)).toHaveLength(1));
    // The payment switch was never touched, so it is the lack of lines that leaves the payment
    // out.
    expect(issueBodies(desk)[0].payment).toBeNull();
  });

  it('an issued invoice with a debt takes a payment: the amount starts empty, then at what is left; the method stays; the invoice is read again', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    // 40,000 paid of 100,000 leaves 60,000 owed.
    void open(desk, invoice({ ...ISSUED, status: 'PartiallyPaid', paidAmount: 40_000, payments: [payment(40_000, 'Cheque')] }));
    // A method without a label of its own is shown by its code.
    expect(await screen.findByText('Cheque')).toBeInTheDocument();
    // One recorded payment is enough to take the delete card away.
    expect(screen.queryByRole('region', { name: 'حذف فاکتور' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'افزودن خدمت' })).not.toBeInTheDocument();
    // An invoice that was already issued when the page opened suggests no amount. After an issue
    // or a payment made on this page, the remainder is filled in.
    expect(amountField()).toHaveValue('');
    await user.click(button('ثبت پرداخت'));
    expect(await screen.findByRole('alert')).toHaveTextContent('مبلغ پرداخت معتبر نیست');
    // More than the 60,000 owed, on purpose.
    await fill(user, amountField(), '200000');
    await user.click(screen.getByRole('combobox', { name: 'روش پرداخت' }));
    await user.click(screen.getByRole('option', { name: 'انتقال بانکی' }));
    await fill(user, screen.getByRole('textbox', { name: 'یادداشت' }), 'بقیه');
    await user.click(button('ثبت پرداخت'));
    await waitFor(() => expect(desk.callsOf('getInvoice')).toHaveLength(2));
    // No upper bound here: the service judges it.
    expect(desk.callsOf('addInvoicePayment')).toEqual([['rc-1', { amount: 200_000, method: 'Transfer', referenceNumber: '', notes: 'بقیه' }]]);
    // The prepared reply still says 40,000 paid, so the field shows 100,000 less 40,000, whatever
    // was just sent.
    await waitFor(() => expect(amountField()).toHaveValue('۶۰,۰۰۰'));
    expect(screen.getByRole('textbox', { name: 'یادداشت' })).toHaveValue('');
    // The chosen method outlasts the payment, unlike the note, which is emptied.
    expect(screen.getByRole('combobox', { name: 'روش پرداخت' })).toHaveTextContent('انتقال بانکی');
  });

  it.each([
    ['the service refuses', new TavinApiException('مبلغ پرداخت بیشتر از مانده فاکتور است.', 400), 'مبلغ پرداخت بیشتر از مانده فاکتور است.'],
    ['another failure', new Error('offline'), 'ثبت پرداخت انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
  ])('a payment that fails (%s) keeps the amount for another try', async (_name, failure, shown) => {
    const user = userEvent.setup();
    const desk = registerDesk();
    // The discharge time is set on the invoice while the reception is left at its default, so it
    // alone must hide the release card.
    void open(desk, invoice({ ...ISSUED, dischargedAtUtc: '2026-03-21T06:00:00Z' }));
    await fill(user, await screen.findByRole('textbox', { name: 'مبلغ پرداخت' }), '5000');
    desk.answerOnce('addInvoicePayment', () => Promise.reject(failure));
    await user.click(button('ثبت پرداخت'));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // Nothing was recorded, so the amount stays and the button is free for another try.
    expect(amountField()).toHaveValue('۵,۰۰۰');
    expect(button('ثبت پرداخت')).toBeEnabled();
    // Released already: no release card.
    expect(screen.queryByRole('region', { name: 'ترخیص خودرو' })).not.toBeInTheDocument();
  });

  // Both actions end the page in the same way, so one body runs three rounds for each: cancelled,
  // failed and done.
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
    // Cancelling the question must not reach the service.
    expect(desk.callsOf(call)).toEqual([]);

    // Used up by the first confirmed try; the next one gets the desk's ordinary reply.
    desk.answerOnce(call, () => Promise.reject(new Error('down')));
    await user.click(card.getByRole('button', { name: action }));
    await user.click(within(await screen.findByRole('dialog', { name: action })).getByRole('button', { name: confirm }));
    expect(await screen.findByRole('alert')).toHaveTextContent(failureShown);

    await user.click(card.getByRole('button', { name: action }));
    await user.click(within(await screen.findByRole('dialog', { name: action })).getByRole('button', { name: confirm }));
    await expect(closed).resolves.toBe(true);
    // Two calls, the failed one and the successful one. The cancelled round left no trace.
    expect(desk.callsOf(call)).toEqual([['rc-1'], ['rc-1']]);
  });

  it.each([
    ['a draft of a delivered reception shows only the header and the items', invoice(), ['ردیف‌های فاکتور'], ['صدور فاکتور', 'پرداخت']],
    ['an issued, unpaid invoice of a delivered reception can be deleted, not released', invoice(ISSUED), ['حذف فاکتور', 'پرداخت‌ها'], ['ترخیص خودرو']],
  ])('%s', async (_name, answer, shown, absent) => {
    const desk = registerDesk();
    // The invoice replies carry no delivery of their own, so it is the delivered reception that
    // takes the release, issue and payment cards away.
    void open(desk, answer, reception({ status: 'Delivered', deliveredAtUtc: '2026-03-21T07:00:00Z' }));
    for (const name of shown) expect(await screen.findByRole('region', { name })).toBeInTheDocument();
    // Looked for after the expected regions have appeared; earlier, their absence could simply
    // mean that the page was still loading.
    for (const name of absent) expect(screen.queryByRole('region', { name })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'افزودن خدمت' })).not.toBeInTheDocument();
  });

  it('a failed load shows the reason and reads again on retry', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    // Queued before open sets the lasting reply, so the first read fails and the retry gets the
    // invoice.
    desk.answerOnce('getInvoice', () => Promise.reject(new TavinApiException('فاکتور پیدا نشد.', 404)));
    void open(desk, invoice());
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('دریافت فاکتور انجام نشد: فاکتور پیدا نشد.');
    await user.click(within(banner).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(amountField()).toHaveValue('۱۰۰,۰۰۰'));
    // The banner must go once the second read succeeds.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['no reply', new TavinApiException('ارتباط برقرار نشد.')],
    ['a gateway time-out', new TavinApiException('سرویس پاسخ نداد.', 504)],
  ])('a payment whose outcome is unknown (%s) is not sent again: the payments are read again and shown with the warning', async (_name, failure) => {
    const user = userEvent.setup();
    const desk = registerDesk();
    // The discharge time hides the release card, which leaves the payment as the main action of
    // the case.
    void open(desk, invoice({ ...ISSUED, dischargedAtUtc: '2026-03-21T06:00:00Z' }));
    await fill(user, await screen.findByRole('textbox', { name: 'مبلغ پرداخت' }), '5000');
    const reading = deferred<unknown>();
    desk.answerOnce('addInvoicePayment', () => Promise.reject(failure));
    // Queued after the first read is done, so it is the read following the payment that waits on
    // this promise.
    desk.answerOnce('getInvoice', () => reading.promise);
    await user.click(button('ثبت پرداخت'));
    // The warning appears at once and does not wait for the invoice to be read.
    expect(await screen.findByRole('alert')).toHaveTextContent('ممکن است ثبت انجام شده باشد');
    // While the payments are read again no button is offered.
    expect(screen.queryByRole('button', { name: 'ثبت پرداخت' })).not.toBeInTheDocument();
    // This reply shows that the payment was recorded after all: 5,000 by card.
    await act(async () => reading.resolve(invoice({ ...ISSUED, dischargedAtUtc: '2026-03-21T06:00:00Z', paidAmount: 5000, payments: [payment(5000, 'Card')] })));
    expect(await screen.findByText('کارت')).toBeInTheDocument();
    // The warning outlasts the read, so the user can weigh it against the payment now listed.
    expect(screen.getByRole('alert')).toHaveTextContent('ممکن است ثبت انجام شده باشد');
    expect(button('ثبت پرداخت')).toBeEnabled();
    // The heart of the case: a repeat sent by the page itself could have recorded the 5,000 twice.
    expect(desk.callsOf('addInvoicePayment')).toHaveLength(1);
  });
});
