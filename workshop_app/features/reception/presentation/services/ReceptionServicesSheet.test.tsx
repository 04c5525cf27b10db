/*
 * Checks the service form's pure rules first, then the whole sheet in its add and list modes. The
 * sheet cases share one pattern: register a fake desk, give it answers, open the sheet, act as a
 * user would, then compare both the screen and the calls the desk recorded. Answers have to be in
 * place before opening, because the sheet starts reading as it opens. The promise returned on
 * opening stands for the sheet's result, which is how the cases tell staying open, closing with
 * true and closing with nothing apart.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { deferred } from '@shared/testing/deferred';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { ReceptionServiceTitleOption } from '../../domain/ReceptionServiceTitleOption';
import { WorkshopReceptionService } from '../../domain/WorkshopReceptionService';
import { employee, fill, openScreen, reception, registerDesk, type FakeDesk } from '../testing/receptionDeskKit';
import { ReceptionServicesSheet } from './ReceptionServicesSheet';
import { serviceCommandOf, serviceOdometer, titleOptionLabel, type ServiceFormValues } from './serviceForm';

// The cases look elements up by their displayed Persian wording, so the texts must be loaded
// before the first one runs.
beforeAll(loadTexts);

const option = (name: string, intervalKm: number | null, intervalMonths: number | null, description = '') =>
  ReceptionServiceTitleOption.fromJson({ name, description, intervalKm, intervalMonths });
/**
 * Builds a service line from just the fields a case cares about; the rest are left to `fromJson`.
 */
const line = (fields: Record<string, unknown>) => WorkshopReceptionService.fromJson(fields);

/**
 * The spaces around the description are deliberate: the add case expects the field to receive it
 * trimmed. Both intervals are set, so this option's label is longer than its name.
 */
const OIL = option('تعویض روغن موتور', 5000, 6, '  همراه با بررسی مایعات  ');
/**
 * With no intervals the label is the bare name, which is why the cases can pick this option by
 * name alone.
 */
const FILTER = option('تعویض فیلتر هوا', null, null);
const REZA = employee('em-1', 'رضا', 'کریمی', 'مکانیک');
const SARA = employee('em-2', 'سارا', 'محمدی', 'برق خودرو');

describe('service form rules', () => {
  // Each interval contributes its own part, and the brackets appear only when there is at least
  // one. 5000 and 6 give both parts joined by a Persian comma. The numbers use Persian digits
  // without thousands separators, unlike amounts of money.
  it.each([
    ['no interval', option('بالانس', null, null), 'بالانس'],
    ['kilometres only', option('لنت', 30000, null), 'لنت (هر ۳۰۰۰۰ کیلومتر)'],
    ['months only', option('گاز کولر', null, 12), 'گاز کولر (هر ۱۲ ماه)'],
    ['both', option('روغن', 5000, 6), 'روغن (هر ۵۰۰۰ کیلومتر، هر ۶ ماه)'],
  ])('a suggestion with %s shows its intervals', (_name, suggestion, label) => {
    expect(titleOptionLabel(suggestion)).toBe(label);
  });

  // The reception's own reading wins only when it is above zero; otherwise the vehicle's current
  // one is used. So 1 beats 125,000, while 0 gives 125,000 and -5 gives 80.
  it.each([
    ['its own reading', 120_000, 125_000, 120_000],
    ['no reading: the vehicle current one', 0, 125_000, 125_000],
    ['a reading of 1', 1, 125_000, 1],
    ['a negative reading: the vehicle', -5, 80, 80],
  ])('a reception with %s records it', (_name, odometerKm, currentOdometerKm, recorded) => {
    expect(serviceOdometer(reception({ odometerKm, vehicle: { model: 'x', currentOdometerKm } }))).toBe(recorded);
  });

  // A form that passes every check. Each case below replaces only the fields it is about, so a
  // null result can be blamed on that one change. The amount has Persian digits with separators
  // and the description has outer spaces, so the unchanged case also covers parsing and trimming.
  const complete: ServiceFormValues = {
    customTitle: false,
    titleText: '',
    titleOption: OIL,
    expenseType: { title: 'قطعه' },
    employee: REZA,
    amountText: '۱,۲۵۰,۰۰۰',
    description: '  لنت سرامیکی ',
  };

  // A null expectation means no command may be built; an object lists only the fields worth
  // checking. Zero is a valid cost while an empty amount is not, so a plain falsy test on the
  // parsed number would break the zero case. Fractions and sixteen digits are refused rather than
  // rounded or cut.
  it.each<[string, Partial<ServiceFormValues>, Record<string, unknown> | null]>([
    ['a suggested title', {}, { title: 'تعویض روغن موتور', totalCost: 1_250_000, description: 'لنت سرامیکی' }],
    ['a typed title, trimmed', { customTitle: true, titleText: '  صافکاری  ', titleOption: null }, { title: 'صافکاری' }],
    ['Arabic-Indic digits', { amountText: '٣٠٠' }, { totalCost: 300 }],
    ['a zero amount', { amountText: '۰' }, { totalCost: 0 }],
    ['no expense type', { expenseType: null }, null],
    ['no technician', { employee: null }, null],
    ['no suggestion chosen', { titleOption: null }, null],
    ['a blank typed title', { customTitle: true, titleText: '   ' }, null],
    ['an empty amount', { amountText: '' }, null],
    ['an amount without digits', { amountText: 'ده' }, null],
    ['a fractional amount', { amountText: '۱۲۵۰٫۵' }, null],
    ['an amount of sixteen digits', { amountText: '1234567890123456' }, null],
  ])('%s', (_name, change, expected) => {
    // A fixed instant keeps the command independent of the clock while the case runs.
    const now = TavinDateTime.utc(2026, 3, 21, 6);
    const command = serviceCommandOf({ ...complete, ...change }, reception(), now);
    // The match is partial, so fields not named here, such as the service date, are not compared.
    // The reading of 120,000 comes from the default test reception, not from the form.
    if (expected === null) expect(command).toBeNull();
    else expect(command).toMatchObject({ expenseType: 'قطعه', employeeId: 'em-1', odometerKm: 120_000, ...expected });
  });

  // The form itself is complete. A reading of 0 falls through to the vehicle's -1, and that
  // negative reading alone stops the command.
  it('a reception whose vehicle reads below zero sends nothing', () => {
    expect(serviceCommandOf(complete, reception({ odometerKm: 0, vehicle: { currentOdometerKm: -1 } }))).toBeNull();
  });
});

// Each case opens the full-screen page and fills it in; a busy machine needs more than the default time.
describe('ReceptionServicesSheet, add mode', { timeout: 60_000 }, () => {
  // These lookups are functions so that each use finds the element currently on screen, which
  // matters after the form resets or the title field changes kind.
  const combo = (name: RegExp) => screen.getByRole('combobox', { name });
  const amountField = () => screen.getByRole('textbox', { name: /مبلغ/ });
  const descriptionField = () => screen.getByRole('textbox', { name: 'توضیحات' });
  // Matches both the idle and the sending label, so the same lookup still finds the button while a
  // request is running.
  const submit = () => screen.getByRole('button', { name: /^(ثبت خدمت|در حال ثبت…)$/ });

  // The options exist only once the menu is open, so the option is awaited. A string name is
  // matched in full: a technician must be given as name, dash and role, and a service title with
  // its intervals.
  async function choose(user: ReturnType<typeof userEvent.setup>, field: RegExp, text: string) {
    await user.click(combo(field));
    await user.click(await screen.findByRole('option', { name: text }));
  }

  // Offers two expense types and two technicians so that nothing is preselected and each case
  // makes its own choices. The empty div is just the page beneath the sheet. The returned promise
  // settles when the sheet closes.
  function openAdd(desk: FakeDesk, closeOnSubmit = false) {
    desk.answer('getServiceTitleOptions', [OIL, FILTER]).answer('getMaintenanceExpenseTypes', [{ title: 'قطعه' }, { title: 'دستمزد' }]);
    desk.answer('getEmployees', [REZA, SARA]);
    renderWithTavin(<div />);
    return openScreen(() => <ReceptionServicesSheet reception={reception()} mode="add" closeOnSubmit={closeOnSubmit} />);
  }

  // Every list has exactly one entry here, which separates the fields that preselect a lone entry
  // from the title field, which keeps its placeholder.
  it('single expense type and employee are chosen for the user; a single suggestion is not', async () => {
    const desk = registerDesk();
    desk.answer('getServiceTitleOptions', [OIL]).answer('getMaintenanceExpenseTypes', [{ title: 'قطعه' }]).answer('getEmployees', [REZA]);
    renderWithTavin(<div />);
    void openScreen(() => <ReceptionServicesSheet reception={reception()} mode="add" />);
    await waitFor(() => expect(combo(/نوع هزینه/)).toHaveTextContent('قطعه'));
    expect(combo(/تکنسین/)).toHaveTextContent('رضا کریمی - مکانیک');
    expect(combo(/عنوان پیشنهادی/)).toHaveTextContent('عنوان خدمت را انتخاب کنید');
    expect(screen.getByRole('heading', { name: 'خدمات پذیرش' })).toBeInTheDocument();
    expect(screen.getByText('پژو ۲۰۶')).toBeInTheDocument();
    // Title suggestions are requested for this particular reception, so its id must be passed
    // along.
    expect(desk.callsOf('getServiceTitleOptions')).toEqual([['rc-1']]);
    // Add mode also reads the existing lines, even though it does not draw them.
    expect(desk.callsOf('getReceptionServices')).toEqual([['rc-1']]);
  });

  it('adds a line with what was chosen and typed, then empties the form for the next line and reloads the lines', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    const closed = openAdd(desk);
    // The field stays disabled until its list has arrived, so clicking earlier would open nothing.
    await waitFor(() => expect(combo(/نوع هزینه/)).toBeEnabled());
    await choose(user, /نوع هزینه/, 'قطعه');
    await choose(user, /تکنسین/, 'سارا محمدی - برق خودرو');
    await choose(user, /عنوان پیشنهادی/, 'تعویض روغن موتور (هر ۵۰۰۰ کیلومتر، هر ۶ ماه)');
    // Choosing the suggestion filled the blank description with the trimmed text.
    expect(descriptionField()).toHaveValue('همراه با بررسی مایعات');
    await fill(user, amountField(), '۱۸۵۰۰۰۰');
    // Digits typed without separators are regrouped in the field: ۱۸۵۰۰۰۰ reads ۱,۸۵۰,۰۰۰, and the
    // command later carries the plain number 1,850,000.
    expect(amountField()).toHaveValue('۱,۸۵۰,۰۰۰');
    // Holding the answer back keeps the request in flight, so the disabled button and its sending
    // label can be observed before it is resolved.
    const sending = deferred<unknown>();
    desk.answerOnce('addReceptionService', () => sending.promise);
    await user.click(submit());
    expect(submit()).toBeDisabled();
    expect(submit()).toHaveTextContent('در حال ثبت…');
    await act(async () => sending.resolve({}));

    expect(await screen.findByText('خدمت با موفقیت ثبت شد.')).toBeInTheDocument();
    // The pattern takes the first recorded call apart into its two arguments, the reception id and
    // the command.
    const [[receptionId, command]] = desk.callsOf('addReceptionService') as [[string, Record<string, unknown>]];
    expect(receptionId).toBe('rc-1');
    expect(command).toMatchObject({
      title: 'تعویض روغن موتور',
      expenseType: 'قطعه',
      employeeId: 'em-2',
      description: 'همراه با بررسی مایعات',
      odometerKm: 120_000,
      totalCost: 1_850_000,
    });
    // The service date must be a UTC instant, not a local time.
    expect((command.serviceDateUtc as TavinDateTime).isUtc).toBe(true);
    // The form starts afresh and stays open.
    await waitFor(() => expect(submit()).toBeEnabled());
    // With two entries in each list, an emptied form goes back to the placeholders.
    expect(combo(/نوع هزینه/)).toHaveTextContent('نوع هزینه را انتخاب کنید');
    expect(combo(/تکنسین/)).toHaveTextContent('تکنسین انجام‌دهنده را انتخاب کنید');
    expect(amountField()).toHaveValue('');
    expect(descriptionField()).toHaveValue('');
    // One read happened on opening and the second followed the successful submit.
    expect(desk.callsOf('getReceptionServices')).toHaveLength(2);
    // A pending promise cannot be asserted directly. The flag flips only if the sheet closes, and
    // the empty `act` gives waiting callbacks a chance to run before it is read.
    let settled = false;
    void closed.then(() => (settled = true));
    await act(async () => {});
    expect(settled).toBe(false);
  });

  it('after a reset a workshop with one expense type and one technician chooses them again', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    desk.answer('getServiceTitleOptions', [OIL]).answer('getMaintenanceExpenseTypes', [{ title: 'قطعه' }]).answer('getEmployees', [REZA]);
    renderWithTavin(<div />);
    void openScreen(() => <ReceptionServicesSheet reception={reception()} mode="add" />);
    await waitFor(() => expect(combo(/تکنسین/)).toHaveTextContent('رضا کریمی'));
    await choose(user, /عنوان پیشنهادی/, 'تعویض روغن موتور (هر ۵۰۰۰ کیلومتر، هر ۶ ماه)');
    // A typed zero counts as an amount, and the recorded command carries a cost of 0.
    await fill(user, amountField(), '0');
    await user.click(submit());
    await screen.findByText('خدمت با موفقیت ثبت شد.');
    expect(desk.callsOf('addReceptionService')[0][1]).toMatchObject({ totalCost: 0 });
    await waitFor(() => expect(combo(/تکنسین/)).toHaveTextContent('تکنسین انجام‌دهنده را انتخاب کنید'));
    await user.click(submit());
    expect(await screen.findByText('فرم کامل نیست؛ موارد مشخص‌شده را بررسی کنید.')).toBeInTheDocument();
    expect(screen.getByText('تکنسین را انتخاب کنید.')).toBeInTheDocument();
    expect(desk.callsOf('addReceptionService')).toHaveLength(1);
  });

  // Passing true for `closeOnSubmit` is the only difference in how the sheet is opened; the same
  // submit then settles the result instead of leaving the form open.
  it('opened from the invoice page, the first line added closes it with true', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    const closed = openAdd(desk, true);
    await waitFor(() => expect(combo(/نوع هزینه/)).toBeEnabled());
    await choose(user, /نوع هزینه/, 'دستمزد');
    await choose(user, /تکنسین/, 'رضا کریمی - مکانیک');
    // Turning the switch replaces the suggestion list with a free text box, so the title is typed
    // from here on.
    await user.click(screen.getByRole('switch', { name: 'انتخاب از عنوان‌های پیشنهادی' }));
    await fill(user, screen.getByRole('textbox', { name: /عنوان خدمت/ }), 'صافکاری گلگیر');
    await fill(user, amountField(), '۵۰۰۰۰۰');
    await user.click(submit());
    await expect(closed).resolves.toBe(true);
    // No suggestion was used and nothing was typed in the description, so it is sent as an empty
    // string.
    expect(desk.callsOf('addReceptionService')[0][1]).toMatchObject({ title: 'صافکاری گلگیر', expenseType: 'دستمزد', description: '' });
  });

  it('a pasted fractional amount is refused under the field, and nothing is sent', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    desk.answer('getServiceTitleOptions', [OIL]).answer('getMaintenanceExpenseTypes', [{ title: 'قطعه' }]).answer('getEmployees', [REZA]);
    renderWithTavin(<div />);
    void openScreen(() => <ReceptionServicesSheet reception={reception()} mode="add" />);
    await waitFor(() => expect(combo(/تکنسین/)).toHaveTextContent('رضا کریمی'));
    await choose(user, /عنوان پیشنهادی/, 'تعویض روغن موتور (هر ۵۰۰۰ کیلومتر، هر ۶ ماه)');
    await user.click(amountField());
    // The field regroups and converts the pasted digits but keeps the decimal point. Dropping it
    // silently would turn 1,500.50 into 150,050, so the value stays visible and the submit is
    // refused instead.
    await user.paste('1,500.50');
    expect(amountField()).toHaveValue('۱,۵۰۰.۵۰');
    await user.click(submit());
    expect(await screen.findByText('مبلغ را به تومان و بدون اعشار بنویسید؛ حداکثر ۱۵ رقم.')).toBeInTheDocument();
    expect(desk.callsOf('addReceptionService')).toEqual([]);
  });

  // Submitting untouched reports all four required fields at once, beside the general banner. The
  // description is optional and has no message.
  it('an incomplete form is refused with each field naming what it lacks, and nothing is sent', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    void openAdd(desk);
    await waitFor(() => expect(combo(/نوع هزینه/)).toBeEnabled());
    await user.click(submit());
    expect(await screen.findByRole('alert')).toHaveTextContent('فرم کامل نیست؛ موارد مشخص‌شده را بررسی کنید.');
    for (const text of ['نوع هزینه را انتخاب کنید.', 'تکنسین را انتخاب کنید.', 'یکی از عنوان‌های پیشنهادی را انتخاب کنید.', 'مبلغ (تومان) را وارد کنید.']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(desk.callsOf('addReceptionService')).toEqual([]);
  });

  // The switch is turned three times: to typing, back to suggestions, and to typing again. Each
  // return finds the earlier entry gone, so a hidden title cannot linger behind the visible field.
  it('switching between a suggested and a typed title empties both', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    void openAdd(desk);
    await waitFor(() => expect(combo(/عنوان پیشنهادی/)).toBeEnabled());
    await choose(user, /عنوان پیشنهادی/, 'تعویض فیلتر هوا');
    const toggle = screen.getByRole('switch', { name: 'انتخاب از عنوان‌های پیشنهادی' });
    await user.click(toggle);
    await fill(user, screen.getByRole('textbox', { name: /عنوان خدمت/ }), 'صافکاری');
    await user.click(toggle);
    expect(combo(/عنوان پیشنهادی/)).toHaveTextContent('عنوان خدمت را انتخاب کنید');
    await user.click(toggle);
    expect(screen.getByRole('textbox', { name: /عنوان خدمت/ })).toHaveValue('');
  });

  // The chosen option has a description of its own, so the customer's text survives only because
  // the field was already filled before the choice.
  it('a suggestion fills the description only while it is blank', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    void openAdd(desk);
    await waitFor(() => expect(combo(/عنوان پیشنهادی/)).toBeEnabled());
    await fill(user, descriptionField(), 'به درخواست مشتری');
    await choose(user, /عنوان پیشنهادی/, 'تعویض روغن موتور (هر ۵۰۰۰ کیلومتر، هر ۶ ماه)');
    expect(descriptionField()).toHaveValue('به درخواست مشتری');
  });

  // A `TavinApiException` carries a message meant for the user, and it is shown as it is. A plain
  // error gets a prefix naming the failed action and a general sentence in place of its own
  // message.
  it.each([
    ['the service refuses: its message unchanged', new TavinApiException('پرسنل انجام‌دهنده معتبر نیست.', 400), 'پرسنل انجام‌دهنده معتبر نیست.'],
    ['another failure: the text with the failure', new Error('شبکه قطع است'), 'ثبت خدمت انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
  ])('%s; what was entered stays for another try', async (_name, failure, shown) => {
    const user = userEvent.setup();
    const desk = registerDesk();
    void openAdd(desk);
    await waitFor(() => expect(combo(/نوع هزینه/)).toBeEnabled());
    await choose(user, /نوع هزینه/, 'قطعه');
    await choose(user, /تکنسین/, 'رضا کریمی - مکانیک');
    await choose(user, /عنوان پیشنهادی/, 'تعویض فیلتر هوا');
    await fill(user, amountField(), '350000');
    // Only the next call is rejected. The second submit gets the desk's ordinary answer and
    // succeeds without anything being entered again.
    desk.answerOnce('addReceptionService', () => Promise.reject(failure));
    await user.click(submit());
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // The failure must not reset the form: 350000 is still there in its grouped form, and so is
    // the technician.
    expect(amountField()).toHaveValue('۳۵۰,۰۰۰');
    expect(combo(/تکنسین/)).toHaveTextContent('رضا کریمی');
    await user.click(submit());
    await screen.findByText('خدمت با موفقیت ثبت شد.');
    expect(desk.callsOf('addReceptionService')).toHaveLength(2);
  });

  // The lists load independently, so one failing with a server error must not block the others.
  // The banner joins the name of the failed list to the server's message.
  it('a failed expense-type list is named in the banner while the technicians still load', async () => {
    const desk = registerDesk();
    desk.answer('getMaintenanceExpenseTypes', () => Promise.reject(new TavinApiException('خطای سرور', 500))).answer('getEmployees', [REZA, SARA]);
    renderWithTavin(<div />);
    void openScreen(() => <ReceptionServicesSheet reception={reception()} mode="add" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت انواع هزینه انجام نشد: خطای سرور');
    await userEvent.setup().click(combo(/تکنسین/));
    expect(await screen.findByRole('option', { name: 'سارا محمدی - برق خودرو' })).toBeInTheDocument();
  });

  it('two failed form lists share one banner; its retry reads only those again', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    // The one-time rejections are used up by the first read, and the retry then reaches the
    // lasting answers.
    desk
      .answerOnce('getMaintenanceExpenseTypes', () => Promise.reject(new Error('down')))
      .answerOnce('getServiceTitleOptions', () => Promise.reject(new Error('down')))
      .answer('getMaintenanceExpenseTypes', [{ title: 'دستمزد' }])
      .answer('getEmployees', [REZA, SARA]);
    renderWithTavin(<div />);
    void openScreen(() => <ReceptionServicesSheet reception={reception()} mode="add" />);
    const banner = await screen.findByRole('alert');
    // Waits until the second failing list has been requested too, so that the banner count below
    // is about both lists.
    await waitFor(() => expect(desk.callsOf('getServiceTitleOptions')).toHaveLength(1));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(banner).toHaveTextContent('دریافت انواع هزینه انجام نشد');
    await user.click(within(banner).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    // The expense types and titles were read twice, the technicians once: a list that loaded is
    // not fetched again by the retry.
    expect([desk.callsOf('getMaintenanceExpenseTypes').length, desk.callsOf('getServiceTitleOptions').length, desk.callsOf('getEmployees').length]).toEqual([2, 2, 1]);
    // The retried list holds a single type, so it is selected without a click.
    expect(combo(/نوع هزینه/)).toHaveTextContent('دستمزد');
  });
});

// Each case opens the full-screen page and fills it in; a busy machine needs more than the default time.
describe('ReceptionServicesSheet, list mode', { timeout: 60_000 }, () => {
  // The second line has no employee on purpose, to show that the technician part is left out
  // rather than shown blank.
  const lines = [
    line({ id: 'sv-1', title: 'تعویض لنت', expenseType: 'قطعه', employee: { firstName: 'رضا', lastName: 'کریمی' }, odometerKm: 120000, totalCost: 1450000 }),
    line({ id: 'sv-2', title: 'دستمزد', expenseType: 'دستمزد', odometerKm: 120000, totalCost: 400000 }),
  ];

  // Sets no answers itself, so a case must register the desk and its lines before calling it.
  function openList() {
    renderWithTavin(<div />);
    return openScreen(() => <ReceptionServicesSheet reception={reception()} mode="list" />);
  }

  it('shows each line with its type, technician, reading and amount, and reads no form lists', async () => {
    const desk = registerDesk();
    desk.answer('getReceptionServices', lines);
    void openList();
    const items = within(await screen.findByRole('list', { name: 'خدمات پذیرش' })).getAllByRole('listitem');
    // `textContent` joins neighbouring elements without a space, so the title runs straight into
    // the expense type and the reading into the amount. The reading has no thousands separators,
    // while the amount does.
    expect(items.map((i) => i.textContent)).toEqual([
      'تعویض لنتقطعه | پرسنل: رضا کریمی | ۱۲۰۰۰۰ km۱,۴۵۰,۰۰۰ تومان',
      'دستمزددستمزد | ۱۲۰۰۰۰ km۴۰۰,۰۰۰ تومان',
    ]);
    // Comparing all recorded calls proves that list mode requests none of the form's lists.
    expect(desk.calls.map((c) => c[0])).toEqual(['getReceptionServices']);
    expect(screen.queryByRole('button', { name: 'راهنمای ثبت خدمت' })).not.toBeInTheDocument();
  });

  // The answers are functions, so the rejected promise is created only when the sheet asks for the
  // lines, not while the table is being built.
  it.each([
    ['no line', () => [], 'هنوز خدمتی برای این پذیرش ثبت نشده است.'],
    ['a failed load', () => Promise.reject(new Error('down')), 'دریافت خدمات پذیرش انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
  ])('%s', async (_name, answer, shown) => {
    const desk = registerDesk();
    desk.answer('getReceptionServices', answer);
    void openList();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('a failed list reads again on retry', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    desk.answerOnce('getReceptionServices', () => Promise.reject(new Error('down'))).answer('getReceptionServices', lines);
    void openList();
    await user.click(within(await screen.findByRole('alert')).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('list', { name: 'خدمات پذیرش' })).toBeInTheDocument();
  });

  it('deletes a line after the question, with a spinner meanwhile, then shows the lines again', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    // The first read returns both lines and later reads only the second, so the deleted line
    // disappears through a reload.
    desk.answerOnce('getReceptionServices', lines).answer('getReceptionServices', [lines[1]]);
    void openList();
    await user.click(await screen.findByRole('button', { name: 'حذف تعویض لنت' }));
    const dialog = await screen.findByRole('dialog', { name: 'حذف خدمت' });
    expect(dialog).toHaveTextContent('حذف خدمت');
    const deleting = deferred<void>();
    desk.answerOnce('deleteReceptionService', () => deleting.promise);
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    // While one deletion runs, the other line's button is disabled as well, so a second deletion
    // cannot be started alongside it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'حذف دستمزد' })).toBeDisabled());
    await act(async () => deleting.resolve());
    await waitFor(() => expect(screen.queryByText('تعویض لنت')).not.toBeInTheDocument());
    expect(screen.getByText('دستمزد', { selector: 'p' })).toBeInTheDocument();
    // The deletion takes the reception id first and the line id second.
    expect(desk.callsOf('deleteReceptionService')).toEqual([['rc-1', 'sv-1']]);
  });

  it('a declined question deletes nothing; a failed deletion keeps the line with the reason above the lines', async () => {
    const user = userEvent.setup();
    const desk = registerDesk();
    desk.answer('getReceptionServices', lines);
    void openList();
    await user.click(await screen.findByRole('button', { name: 'حذف تعویض لنت' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'حذف خدمت' })).getByRole('button', { name: 'انصراف' }));
    // The next question has the same dialog name, so the first must be gone before the delete
    // button is pressed again.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'حذف خدمت' })).not.toBeInTheDocument());
    expect(desk.callsOf('deleteReceptionService')).toEqual([]);

    // The refusal is an API exception, so its own message is what appears above the lines.
    // Afterwards the line is still listed and its button works again, which allows another try.
    desk.answerOnce('deleteReceptionService', () => Promise.reject(new TavinApiException('فاکتور این پذیرش صادر شده است؛ خدمات آن حذف نمی‌شود.', 409)));
    await user.click(screen.getByRole('button', { name: 'حذف تعویض لنت' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'حذف خدمت' })).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('فاکتور این پذیرش صادر شده است؛ خدمات آن حذف نمی‌شود.');
    expect(screen.getByText('تعویض لنت')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حذف تعویض لنت' })).toBeEnabled();
  });

  // Closing by the button resolves with undefined, which a caller can tell apart from the true
  // given after a line was added.
  it('the close button closes it without a result', async () => {
    const user = userEvent.setup();
    registerDesk();
    const closed = openList();
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'خدمات پذیرش' })).not.toBeInTheDocument();
  });
});
