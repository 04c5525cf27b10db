/*
 * Drives the staff page and its create form together through the rendered interface, with an
 * in-memory repository registered in the service locator. The fake records each create request and
 * counts each read, so a test can tell whether the list was loaded again. One-shot overrides let a
 * single call fail or hang, after which the fake answers normally and a retry can succeed. The
 * helpers open and fill the form and limit queries to it, since page and form share some texts.
 */
import { StrictMode } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { deferred } from '@shared/testing/deferred';
import { sl } from '@core/di/sl';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import type { CreateWorkshopEmployeeCommand } from '../domain/CreateWorkshopEmployeeCommand';
import { WorkshopEmployeeRepository } from '../domain/WorkshopEmployeeRepository';
import { WorkshopEmployeesPage } from './WorkshopEmployeesPage';

// The assertions compare displayed Persian texts, so the texts must be loaded before anything
// renders.
beforeAll(loadTexts);

/**
 * Leaves out canCreateAdmission on purpose: the list test expects this employee to have the right,
 * so a missing member has to read as true.
 */
const reza = WorkshopEmployee.fromJson({ id: 'e-1', firstName: 'رضا', lastName: 'کریمی', specialty: 'مکانیک موتور', mobileNumber: '09121112233' });
/**
 * The empty last name checks that the full name is the first name alone, with no blank left
 * behind.
 */
const mahdi = WorkshopEmployee.fromJson({ id: 'e-2', firstName: 'مهدی', lastName: '', specialty: 'برق خودرو', mobileNumber: '09131112233', canCreateAdmission: false });
const HINT = 'برای ثبت پذیرش ابتدا یک پرسنل تعمیرگاه اضافه کنید.';

/** Answers like the service unless a test sets the next list or write outcome. */
class FakeEmployees implements WorkshopEmployeeRepository {
  employees: WorkshopEmployee[] = [];
  reads = 0;
  readonly created: CreateWorkshopEmployeeCommand[] = [];
  /**
   * Replaces the outcome of the next read only; null means the ordinary list.
   */
  nextList: (() => Promise<WorkshopEmployee[]>) | null = null;
  /**
   * Runs before the next create is stored. A rejected promise makes that create fail, and a
   * pending one keeps the form busy.
   */
  nextCreate: (() => Promise<void>) | null = null;

  async getEmployees(): Promise<WorkshopEmployee[]> {
    // Counted before the outcome is known, so a failed read counts as well.
    this.reads += 1;
    const next = this.nextList;
    // Cleared before it is used, so the call after this one gets the ordinary list.
    this.nextList = null;
    // Returns a copy, so the page does not hold the fake's own array.
    return next ? next() : [...this.employees];
  }

  async createEmployee(command: CreateWorkshopEmployeeCommand): Promise<WorkshopEmployee> {
    // Recorded before the outcome, so a refused request is still visible to the test.
    this.created.push(command);
    const next = this.nextCreate;
    this.nextCreate = null;
    // A rejection leaves the method here, and the stored list stays as it was.
    if (next) await next();
    // The id comes from the number of requests so far, refused ones included: a success after one
    // refusal gets new-2.
    const employee = WorkshopEmployee.fromJson({ id: `new-${this.created.length}`, ...command });
    // Builds a new array, because the current one may be the array the test passed in.
    this.employees = [...this.employees, employee];
    return employee;
  }
}

/**
 * Registers the fake before rendering, because the page looks the repository up when it loads.
 * Tests that need an override for the very first read must set things up themselves, since the
 * page is already rendered when this returns.
 */
function setup(employees: WorkshopEmployee[] = [reza, mahdi], { hintMessage, strict = false }: { hintMessage?: string | null; strict?: boolean } = {}) {
  const repository = new FakeEmployees();
  repository.employees = employees;
  sl.registerSingleton(WorkshopEmployeeRepository, repository);
  const onBack = vi.fn();
  const page = <WorkshopEmployeesPage onBack={onBack} hintMessage={hintMessage} />;
  renderWithTavin(strict ? <StrictMode>{page}</StrictMode> : page);
  return { repository, onBack, user: userEvent.setup() };
}

/**
 * The hidden option still finds the cards while something laid over the page takes them out of the
 * accessibility tree.
 */
const cards = () => within(screen.getByRole('list', { name: 'پرسنل تعمیرگاه', hidden: true })).getAllByRole('article', { hidden: true });
/**
 * The page's add button carries the same text as the form's title, so the level 2 heading is what
 * identifies the form.
 */
const form = () => within(screen.getByRole('heading', { name: 'افزودن پرسنل', level: 2 }).closest('form')!);
/**
 * The form appends " *" to each label, and the accessible name includes it.
 */
const field = (label: string) => form().getByRole('textbox', { name: `${label} *` });

/**
 * Waits for the list first, so the initial read is finished before a test starts counting further
 * ones.
 */
async function openForm(user: ReturnType<typeof userEvent.setup>) {
  await screen.findByRole('list', { name: 'پرسنل تعمیرگاه' });
  await user.click(screen.getByRole('button', { name: 'افزودن پرسنل' }));
  await screen.findByRole('heading', { name: 'افزودن پرسنل', level: 2 });
}

/** Fills the form by pasting, which is quicker than typing on a busy machine. */
async function fillForm(user: ReturnType<typeof userEvent.setup>, mobile = '۰۹۱۹ ۸۷۶ ۵۴۳۲') {
  // The blanks around the first name and the grouped Persian digits of the default number are
  // there to show what the request cleans up. Clicking comes first because paste goes to the
  // focused element.
  for (const [label, text] of [['نام', '  سارا '], ['نام خانوادگی', 'محمدی'], ['تخصص', 'پذیرش'], ['شماره موبایل', mobile]]) {
    await user.click(field(label));
    await user.paste(text);
  }
}

describe('WorkshopEmployeesPage', () => {
  it('lists the staff in the reply order with specialty, number in Persian digits and the admission right', async () => {
    setup();
    await screen.findByRole('list', { name: 'پرسنل تعمیرگاه' });
    // textContent joins the parts without a separator, which is why name, specialty, number and
    // right run together.
    expect(cards().map((c) => c.textContent)).toEqual([
      'رضا کریمیمکانیک موتور۰۹۱۲۱۱۱۲۲۳۳اجازه ثبت پذیرش دارد',
      'مهدیبرق خودرو۰۹۱۳۱۱۱۲۲۳۳فقط کارکرد خودش را می‌بیند',
    ]);
  });

  it('shows the empty card for a workshop without staff', async () => {
    setup([]);
    expect(await screen.findByText('هنوز پرسنلی برای تعمیرگاه ثبت نشده است.')).toBeInTheDocument();
  });

  it.each<[string, string | null | undefined, number]>([
    ['a hint is shown once after the first frame', HINT, 1],
    ['a hint of blanks is not shown', '   ', 0],
    ['no hint', null, 0],
  ])('%s, also under StrictMode', async (_name, hintMessage, shown) => {
    // StrictMode runs the effect, its cleanup and the effect again on mount, so a hint scheduled
    // twice would show up in the count.
    setup([reza], { hintMessage, strict: true });
    await screen.findByRole('list', { name: 'پرسنل تعمیرگاه' });
    // Waits two frames so that the page's own frame callback has had its turn; without the wait,
    // the cases expecting no hint would pass before one could appear.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
    if (shown) await screen.findByText(HINT);
    expect(screen.queryAllByText(HINT)).toHaveLength(shown);
  });

  it('the back arrow runs onBack', async () => {
    const { onBack, user } = setup();
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the failed list', () => {
  it('shows the failure through its text and a retry that loads again', async () => {
    const repository = new FakeEmployees();
    repository.employees = [reza];
    // Set before rendering because it is the first read that has to fail. The promise is rejected
    // inside the callback, so no rejection exists before someone handles it.
    repository.nextList = () => Promise.reject(new TavinApiException('سرویس در دسترس نیست.', 503));
    sl.registerSingleton(WorkshopEmployeeRepository, repository);
    const user = userEvent.setup();
    renderWithTavin(<WorkshopEmployeesPage onBack={() => {}} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت فهرست پرسنل انجام نشد: سرویس در دسترس نیست.');
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByRole('list', { name: 'پرسنل تعمیرگاه' });
    expect(cards()).toHaveLength(1);
    // One failed read plus the retry.
    expect(repository.reads).toBe(2);
  });
});

// Each case opens the full-screen form and fills it; a busy machine needs more than the default time.
describe('the create-employee form', { timeout: 60_000 }, () => {
  it('sends the trimmed fields and the number typed in Persian digits with blanks as ASCII digits, then the list reloads', async () => {
    const { repository, user } = setup([reza]);
    await openForm(user);
    expect(form().getByRole('switch', { name: 'اجازه ثبت پذیرش' })).toBeChecked();
    await fillForm(user);
    await user.click(form().getByRole('button', { name: 'ثبت پرسنل' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'افزودن پرسنل', level: 2 })).toBeNull());
    // The pasted "  سارا " arrives trimmed, and ۰۹۱۹ ۸۷۶ ۵۴۳۲ arrives as 09198765432.
    expect(repository.created).toEqual([{ firstName: 'سارا', lastName: 'محمدی', specialty: 'پذیرش', mobileNumber: '09198765432', canCreateAdmission: true }]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards()[1]).toHaveTextContent('سارا محمدیپذیرش۰۹۱۹۸۷۶۵۴۳۲اجازه ثبت پذیرش دارد');
    // The initial read plus the reload after the form closed with true.
    expect(repository.reads).toBe(2);
  });

  it('the keyboard moves from field to field and its done action on the number sends the form, with the switch turned off', async () => {
    const { repository, user } = setup([reza]);
    await openForm(user);
    await user.click(field('نام'));
    // The three Enters each move the focus on by one field; the number is typed without one, so
    // nothing has been sent yet.
    await user.keyboard('سارا{Enter}محمدی{Enter}پذیرش{Enter}09198765432');
    expect(field('شماره موبایل')).toHaveFocus();
    expect(repository.created).toEqual([]);
    await user.click(form().getByRole('switch', { name: 'اجازه ثبت پذیرش' }));
    expect(form().getByText('این کارمند فقط صفحه کارکرد خودش را می‌بیند.')).toBeInTheDocument();
    // Enter in the last field has no handler of its own and submits the form.
    await user.type(field('شماره موبایل'), '{Enter}');
    await waitFor(() => expect(repository.created).toHaveLength(1));
    expect(repository.created[0]).toMatchObject({ firstName: 'سارا', canCreateAdmission: false });
  });

  it('refuses invalid fields with their messages and sends nothing', async () => {
    const { repository, user } = setup([reza]);
    await openForm(user);
    await user.click(field('نام'));
    await user.paste('   ');
    await user.click(field('شماره موبایل'));
    // The prefix +98 is refused, not rewritten to a leading 0. Last name and specialty are left
    // untouched to cover fields that are empty from the start.
    await user.paste('+98 912 111 2233');
    await user.click(form().getByRole('button', { name: 'ثبت پرسنل' }));
    expect(form().getByText('نام را وارد کنید.')).toBeInTheDocument();
    expect(form().getByText('نام خانوادگی را وارد کنید.')).toBeInTheDocument();
    expect(form().getByText('تخصص را وارد کنید.')).toBeInTheDocument();
    expect(form().getByText('شماره موبایل معتبر نیست؛ یازده رقم و با ۰۹ شروع شود.')).toBeInTheDocument();
    expect(repository.created).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a refusal of the service shows its message unchanged', new TavinApiException('پرسنلی با این شماره موبایل قبلا ثبت شده است.', 409), 'پرسنلی با این شماره موبایل قبلا ثبت شده است.'],
    ['any other failure shows it through the form text', new TypeError('Failed to fetch'), 'ثبت پرسنل انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
  ])('%s; the inputs stay and a second try goes through', async (_name, failure, message) => {
    const { repository, user } = setup([reza]);
    await openForm(user);
    await fillForm(user);
    // Holds the request open so that the busy state can be examined before the failure arrives.
    const wait = deferred<void>();
    repository.nextCreate = () => wait.promise;
    await user.click(form().getByRole('button', { name: 'ثبت پرسنل' }));
    // Busy: the button shows progress and every control is held.
    expect(form().getByRole('button', { name: 'در حال ثبت…' })).toBeDisabled();
    expect(form().getByRole('button', { name: 'انصراف' })).toBeDisabled();
    expect(form().getByRole('switch', { name: 'اجازه ثبت پذیرش' })).toBeDisabled();
    // Rejecting inside act lets the resulting state updates finish before the next assertion.
    await act(async () => wait.reject(failure));
    expect(await form().findByRole('alert')).toHaveTextContent(message);
    // The fields still hold the raw text, blanks and Persian digits included, although the request
    // was built from cleaned values.
    expect(field('نام')).toHaveValue('  سارا ');
    expect(field('شماره موبایل')).toHaveValue('۰۹۱۹ ۸۷۶ ۵۴۳۲');
    await user.click(form().getByRole('button', { name: 'ثبت پرسنل' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'افزودن پرسنل', level: 2 })).toBeNull());
    // The refused request and the successful one were both recorded.
    expect(repository.created).toHaveLength(2);
  });

  it.each([
    ['cancel', 'انصراف'],
    ['the header close button', 'بستن'],
  ])('%s closes the form without a reload', async (_name, button) => {
    const { repository, user } = setup([reza]);
    await openForm(user);
    await user.type(field('نام'), 'سارا');
    await user.click(form().getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'افزودن پرسنل', level: 2 })).toBeNull());
    // Just the initial read: neither way of closing reports an added employee.
    expect(repository.reads).toBe(1);
    expect(repository.created).toEqual([]);
  });
});
